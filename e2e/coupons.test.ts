/**
 * The coupon pages as members use them: the wallet of 10086 with every kind
 * and state of coupon, "去使用" leading to a category's goods and to the
 * phone-bill top-up; the coupon centre paged to its end and a coupon
 * received; the new-member gift without a phone, already received, and
 * received in full.
 */
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { DEMO_TOKEN, failsAndReloads } from './loadFailure'

const WALLET = 'pages/user/coupon/UserCoupon/index?type=userIndex'
const CENTRE = 'pages/user/coupon/GetCoupon/index'
const LIST = '/v1/api/coupon/list'
const RECEIVE = '/v1/api/coupon/receive'
const NEW_MEMBER = 'pages/user/coupon/GetCoupon/newPerson'

describe.skipIf(!hasBrowser)('coupons', () => {
  const h = useApp()
  const top = () => h.topPage()
  const cards = () => top().locator('li.user-coupon__card')
  // Finds a coupon by its title on every use, so the same call still works after the page has been
  // left and drawn again.
  const card = (title: string) => cards().filter({ hasText: title })

  it('the wallet shows each coupon by its kind and state; "去使用" leads to the category\'s goods and to the phone-bill top-up', async () => {
    await h.open(WALLET, { token: DEMO_TOKEN, phone: true })
    await cards().first().waitFor()
    // The \s* and [\s\S]* allow for line breaks, as innerText may put the sign, the amount and the
    // condition on separate lines.
    expect(await card('全场通用满199减20').innerText()).toMatch(/¥\s*20\.00[\s\S]*满199\.00元使用/)
    expect(await card('会员专享 骨瓷餐具满299减30').innerText()).toContain('永久有效')
    expect(await card('茗茶专享8.5折券').innerText()).toContain('8.5折')
    expect(await card('年货节全场9折券').innerText()).toContain('9折')
    expect(await card('年货节全场9折券').innerText()).toContain('2026-12-20-2027-02-15')
    for (const [title, label] of [['双十二满100减10', '已使用'], ['秋季上新满150减15', '已过期'], ['签到奖励3元券', '已转余额']]) {
      // A coupon that is used, expired or turned into balance shows its state and offers no button
      // at all.
      expect(await card(title).innerText()).toContain(label)
      expect(await card(title).getByRole('button').count()).toBe(0)
    }
    await h.expectAccessible()

    await h.tap(card('蜂蜜品类满50减8').getByRole('button', { name: /去使用/ }), { times: 1 })
    await expect.poll(h.address).toContain('pages/shop/GoodsList/index?cid=42')
    // The honey has to be on screen before the next line counts the earphones: on a list still
    // empty that count would be 0 whatever the filter did.
    await top().getByText('枇杷蜂蜜', { exact: false }).first().waitFor()
    expect(await top().getByText('降噪', { exact: false }).count()).toBe(0)

    await h.page.goBack()
    await expect.poll(h.address).toContain('pages/user/coupon/UserCoupon/index')
    // Back on the wallet it loads again.
    await expect.poll(async () => (await h.requestsTo('/v1/api/coupons/user/undefinded', 'GET')).length).toBe(2)
    await h.tap(card('话费充值满100减2').getByRole('button', { name: /去使用/ }), { times: 1 })
    await expect.poll(h.address).toContain('pages/user/Recharge/costRecharge')
  })

  it('a wallet whose load fails shows "重新加载" and then the coupons', async () => {
    // The last argument finds what must appear once the reload has worked, here the coupon cards.
    await failsAndReloads(h, WALLET, faultsOf('/v1/api/coupons/user/undefinded', 'GET')[0], () => cards())
  })

  it('the centre pages to its end by page number, and receives a coupon once for a double tap', async () => {
    await h.open(CENTRE, { token: DEMO_TOKEN, phone: true })
    const rows = () => top().getByRole('listitem')
    // A first page holds 10 coupons. The count is polled because the rows arrive with the server's
    // answer.
    await expect.poll(() => rows().count()).toBe(10)
    expect(await rows().filter({ hasText: '新人专享无门槛券' }).innerText()).toContain('已领取')
    expect(await rows().filter({ hasText: '限量秒抢满99减10' }).innerText()).toContain('已领完')
    expect(await rows().filter({ hasText: '新人专享无门槛券' }).innerText()).toContain('不限时')
    expect(await rows().filter({ hasText: '全场通用满199减20' }).innerText()).toContain('通用劵')
    await h.expectAccessible()
    await h.scrollToBottom()
    await expect.poll(() => rows().count()).toBeGreaterThan(10)
    // The end text shows that paging is over, so the requests read next are the complete list.
    await top().getByText('没有更多了').waitFor()
    // Keeps the query alone: a path ending in "list?page=2" gives "page=2". The exact comparison
    // fails on a page asked for twice as well as on a third page.
    const asked = (await h.requestsTo(LIST, 'GET')).map((r) => r.path.split('?')[1])
    expect(asked).toEqual(['page=1', 'page=2'])

    // The row is found by the coupon's title and not by its button, so the locator still matches
    // once the label has turned into "已领取".
    const row = rows().filter({ hasText: '食品茶饮满120减12' })
    // Two taps 100 ms apart, the second of which must not lead to a second request.
    await h.tap(row.getByRole('button', { name: /立即领取/ }), { times: 2, gapMs: 100 })
    await h.toastSays('领取成功')
    await expect.poll(() => row.innerText()).toContain('已领取')
    const sent = await h.requestsTo(RECEIVE, 'POST')
    // Comparing the whole list of bodies checks the coupon's id and the number of requests at
    // once: a second POST would add an entry.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ couponId: 3015 }])
  })

  it('a centre whose first page fails shows "重新加载" and then the coupons', async () => {
    await failsAndReloads(h, CENTRE, faultsOf(LIST, 'GET')[3], () => top().getByRole('listitem'))
  })

  describe('the new-member gift', () => {
    // The gifts belong to the top page, while the dialog below is looked up in the whole document.
    const gift = () => top().locator('li.new-person__card')
    const dialog = () => h.page.locator('.van-dialog')

    it('without a phone, "领取" asks to bind one and leads to the binding form', async () => {
      // The phone option is set for this member too, who has no number bound, so it says nothing
      // about the member's account.
      await h.open(NEW_MEMBER, { token: 'demo-token-10203', phone: true })
      await expect.poll(() => gift().count()).toBe(3)
      expect(await gift().first().innerText()).toContain('2026.12.01-2027.03.31')
      expect(await gift().last().innerText()).toContain('不限时')
      await h.expectAccessible()
      await h.tap(gift().first().getByRole('button', { name: /领取/ }), { times: 1 })
      // The dialog has to be open before the accessibility check, which would otherwise look at
      // the page without it.
      await dialog().getByText('您尚未绑定用户号，为了提供更好的购物体验，请先绑定手机号').waitFor()
      await h.expectAccessible()
      await dialog().getByRole('button', { name: '确定' }).click()
      await expect.poll(h.address).toContain('pages/user/Login/bindingPhone')
      await top().getByPlaceholder('请输入手机号').waitFor()
      // Read after the binding form has appeared, so the whole way there, from tap to "确定", is
      // known to have sent no receive request.
      expect(await h.requestsTo(RECEIVE, 'POST')).toEqual([])
    })

    it('with a phone a coupon is received, and a received one says so without asking the server', async () => {
      await h.open(NEW_MEMBER, { token: 'demo-token-10201', phone: true })
      await expect.poll(() => gift().count()).toBe(3)
      const first = gift().filter({ hasText: '新人专享满50减10' })
      await h.tap(first.getByRole('button', { name: /领取/ }), { times: 1 })
      await h.toastSays('领取成功')
      // The first message must be gone before the second tap, so that the toast read afterwards is
      // the answer to that tap.
      await expect.poll(async () => (await h.toastText()).includes('领取成功'), { timeout: 5000 }).toBe(false)
      await h.tap(first.getByRole('button', { name: /领取/ }), { times: 1 })
      await h.toastSays('已经领取过该优惠券')
      const sent = await h.requestsTo(RECEIVE, 'POST')
      // Both taps together leave one POST, for coupon 3011: the second was answered on the page
      // itself.
      expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ couponId: 3011 }])
    })

    it('a member who holds the gift is told so on every show, and "确定" leads to the goods list', async () => {
      await h.open(NEW_MEMBER, { token: DEMO_TOKEN, phone: true })
      // Nothing is tapped first; the dialog opens by itself for a member who already holds the
      // gift.
      await dialog().getByText('是否前往购物').waitFor()
      expect(await dialog().innerText()).toContain('您已领了我们的新人礼包')
      await h.expectAccessible()
      await dialog().getByRole('button', { name: '确定' }).click()
      await expect.poll(h.address).toContain('pages/shop/GoodsList/index')
      expect(await h.address()).not.toContain('newPerson')
    })

    it('a gift whose load fails shows "重新加载"; asked again, the demo member is told the gift is held', async () => {
      // What shows after a successful reload is the dialog and not the gift cards, because the
      // demo member holds the gift.
      await failsAndReloads(h, NEW_MEMBER, faultsOf('/v1/api/point/coupon', 'GET')[0], () => dialog().getByText('是否前往购物'))
    })
  })
})
