/**
 * The vouchers as member 10086 uses them: the wallet with its use logs
 * leading to their orders and its cards to the goods they buy; the voucher
 * shop reached from the home tab, a category paged to its end, a product
 * opened; and the failure states of the wallet and the shop.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { faultsOf, hasBrowser, useApp } from './harness'
import { DEMO_TOKEN, failsAndReloads } from './loadFailure'
import { DEMO } from '../server/fixtures/memberOrders'

// Without a browser the suite is skipped instead of failing. Each test opens its own page into the
// shared `page`; `top()` looks up the top page anew at each call, so locators made after a push or
// a step back belong to the page then showing.
describe.skipIf(!hasBrowser)('vouchers', () => {
  const h = useApp()
  let page: Page
  const top = () => h.topPage()
  // Waits for the loading toast to go, so that accessibility checks and taps meet the page itself
  // and not the layer over it.
  const overlayGone = () => expect.poll(() => page.locator('.van-toast--loading').count()).toBe(0)

  it('the wallet: a use log opens its order, a usable card the goods it buys, an expired one nothing', async () => {
    page = await h.open('pages/user/coupon/voucher/index', { token: DEMO_TOKEN, phone: true })
    const cards = top().locator('.vouchers-coupon')
    await cards.first().waitFor()
    expect(await top().locator('.vouchers-coupon__name').allInnerTexts()).toEqual(['茗茶馆 50元代金券', '数码配件 30元代金券', '生鲜专享 8元代金券'])
    // The wallet asks for its vouchers in one page of 10000 rows, so there is no paging to follow
    // here.
    expect((await h.requestsTo('/v3/lmr-product/ordercosm/list', 'GET'))[0].path).toContain('current=1&size=10000')
    await h.expectAccessible()
    await h.tap(cards.first().getByRole('button', { name: '使用记录' }), { times: 1 })
    // `nth(1)` counts from zero: the log must hold at least two uses before it is checked and
    // tapped.
    await cards.first().locator('.vouchers-coupon__use').nth(1).waitFor()
    await h.expectAccessible()
    await h.tap(cards.first().getByRole('button', { name: '查看' }).first(), { times: 1 })
    await top().getByText(DEMO.completed).waitFor()
    expect(await h.address()).toContain('type=1')
    await page.goBack()
    await h.tap(top().locator('.vouchers-coupon').first().locator('.vouchers-coupon__name'), { times: 1 })
    await expect.poll(() => h.address()).toContain('pages/shop/GoodsList/index?cosmId=9101')
    await top().getByText('西湖龙井').first().waitFor()
    await page.goBack()
    await h.tap(top().getByRole('tab', { name: '已失效' }), { times: 1 })
    // Polled, because the names of the other tab may still be drawn just after the tap; the list
    // must come down to this one card.
    await expect.poll(() => top().locator('.vouchers-coupon__name').allInnerTexts()).toEqual(['数码配件 20元代金券'])
    await h.tap(top().locator('.vouchers-coupon__name'), { times: 1 })
    // A tap that does nothing gives no event to wait for, so a wrong push gets 300 ms to show
    // before the address is read.
    await page.waitForTimeout(300)
    expect(await h.address()).toContain('pages/user/coupon/voucher/index')
  })

  it('the home tab\'s 更多 opens the shop; 查看更多 only on the category of seven, paged to its end; a product opens its page', async () => {
    // No start-up advert or important notice over the home tab for this road.
    await h.override({ path: '/v1/api/index/startup/2', body: { status: 200, msg: '操作成功', data: { startUp: [] } } })
    // Both overrides are set before the page opens, since the home tab may ask for them as it
    // starts.
    await h.override({ path: '/v3/lmr-product/notice/important', body: { code: 200, msg: '操作成功', data: null, success: true } })
    page = await h.open('', { token: DEMO_TOKEN, phone: true })
    const more = top().locator('.poster-vouchers__more')
    await more.waitFor()
    // The blocks above it fill in as they come: a person taps once the page stands still.
    let last = -1
    // Two readings 300 ms apart must agree: 640, 580, 580 passes on the third. The start value -1
    // differs from the -2 of a missing box, so the first round cannot pass on an absent button.
    await expect.poll(async () => {
      await more.scrollIntoViewIfNeeded()
      const y = (await more.boundingBox())?.y ?? -2
      const still = y === last
      last = y
      return still
    }, { interval: 300 }).toBe(true)
    await h.tap(more, { times: 1 })
    const blocks = top().locator('.voucher-shop__category')
    await blocks.first().waitFor()
    await top().locator('.voucher-shop__banner').waitFor()
    expect(await top().locator('.voucher-shop__title').allInnerTexts()).toEqual(['茶饮代金券', '数码代金券', '生鲜代金券'])
    expect(await blocks.nth(0).locator('.voucher-product').count()).toBe(6)
    expect(await blocks.nth(1).locator('.voucher-product').count()).toBe(6)
    expect(await blocks.nth(2).innerText()).toContain('暂无数据')
    expect(await top().getByRole('button', { name: '查看更多' }).count()).toBe(1)
    await overlayGone()
    await h.expectAccessible()
    await h.tap(blocks.nth(0).getByRole('button', { name: '查看更多' }), { times: 1 })
    // The shop draws six goods of a category, so a seventh proves that the category's own page is
    // on top.
    await top().locator('.voucher-product').nth(6).waitFor()
    expect(await top().getByRole('heading', { level: 1 }).innerText()).toBe('茶饮代金券')
    await overlayGone()
    await h.expectAccessible()
    await h.scrollToBottom()
    await h.toastSays('暂无更多数据')
    // The recorded path has no host, and `URL` needs one to parse it, hence the dummy.
    const asked = (await h.requestsTo('/v3/lmr-product/storeproduct/list', 'GET')).map((r) => new URL('http://x' + r.path).searchParams)
    // Size 10 tells the category page's requests from the shop's own on the same address. Seven
    // goods fit in the first page of ten; a second is asked, and no third.
    expect(asked.filter((q) => q.get('size') === '10').map((q) => [q.get('sid'), q.get('page')])).toEqual([['81', '1'], ['81', '2']])
    await overlayGone()
    await h.tap(top().locator('.voucher-product').first(), { times: 1 })
    await expect.poll(() => h.address()).toContain('pages/shop/GoodsCon/index?id=')
  })

  it('a visitor sees the shop without the banner and without being sent to log in', async () => {
    page = await h.open('pages/shop/vouchers/index', { phone: true })
    await top().locator('.voucher-shop__category').first().waitFor()
    expect(await top().locator('.voucher-shop__banner').count()).toBe(0)
    // Checked once the categories are drawn, so the shop has had its time to ask.
    expect(await h.requestsTo('/v3/lmr-system/systemconfig/getvalues')).toHaveLength(0)
    expect(await h.address()).toContain('pages/shop/vouchers/index')
  })

  it('the shop whose categories fail shows 重新加载', async () => {
    // The locator goes in as a function, so it is looked up on the page the helper has opened and
    // not before there is one.
    await failsAndReloads(h, 'pages/shop/vouchers/index', faultsOf('/v1/api/cosmCategory', 'GET')[0], () => top().locator('.voucher-shop__category'))
  })

  it('the wallet whose load fails shows 重新加载', async () => {
    await failsAndReloads(h, 'pages/user/coupon/voucher/index', faultsOf('/v3/lmr-product/ordercosm/list', 'GET')[4], () => top().locator('.vouchers-coupon'))
  })
})
