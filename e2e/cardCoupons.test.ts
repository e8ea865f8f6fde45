/**
 * The card coupons as members use them: 10086 opens its card list from the
 * order of a card coupon, looks at what it gave away, receives a stage of its
 * instalment goods and sees every kind together with its vouchers; a card is
 * shared, its gift text copied, pasted and extracted by 10201, who is then
 * offered its card list over the home tab; a wrong code is refused, a member
 * without a phone is asked to bind one, and a used card cannot be exchanged.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { faultsOf, hasBrowser, useApp } from './harness'
import { failsAndReloads } from './loadFailure'
import { DEMO } from '../server/fixtures/memberOrders'

const TOKEN = 'demo-token-10086'
const FRIEND = 'demo-token-10201'
const NO_PHONE = 'demo-token-10203'
const CARDS = '/v3/lmr-order/ordercard/getGoodsCards'
const STAGES = '/v3/lmr-order/ordercard/getStagesGoods'
const GAIN = '/v3/lmr-order/ordercard/gainshare'
const DETAIL = '/v3/lmr-order/ordercard/detail'

describe.skipIf(!hasBrowser)('card coupons', () => {
  const h = useApp()
  // Each test assigns this before it uses the helpers below: overlayGone reads it at call time, so
  // it waits on whichever page was opened last.
  let page: Page
  const top = () => h.topPage()
  // Logged paths carry no origin, so a dummy host makes them parseable. Every value comes out as a
  // string, which is why the expectations compare with '1' and not 1.
  const queryOf = (path: string) => Object.fromEntries(new URL('http://x' + path).searchParams)
  // The tests read [0] as the first request and at(-1) as the latest, so they depend on the order
  // of the log.
  const asked = async (path: string) => (await h.requestsTo(path, 'GET')).map((r) => queryOf(r.path))
  const filter = () => top().locator('.card-filter__title')
  const names = () => top().locator('.mt-coupon__name').allInnerTexts()
  /** The loading overlay fades out over what the member taps next: a person waits for it. */
  const overlayGone = () => expect.poll(() => page.locator('.van-toast--loading').count()).toBe(0)

  // Opens the filter by its title, then taps the line containing the label. It waits for the
  // overlay but not for the new rows, so callers that read the list wait for a text or row of
  // their own.
  async function chooseTab(label: string): Promise<void> {
    await h.tap(filter(), { times: 1 })
    await h.tap(top().locator('.card-filter__line', { hasText: label }), { times: 1 })
    await overlayGone()
  }

  it('"查看卡券" of a card order opens the list on 待兑换 with its count; 已赠送 shows whom a card went to', async () => {
    page = await h.open('pages/order/OrderDetails/index?id=' + DEMO.card + '&type=2&iss=false', { token: TOKEN, phone: true })
    await h.tap(top().getByRole('button', { name: '查看卡券' }), { times: 1 })
    await top().locator('.mt-coupon').first().waitFor()
    expect(await h.address()).toContain('navIndex=1')
    // toEqual pins the whole query: filters not in use travel as empty strings instead of being
    // left out, and 待兑换 is status 1.
    expect((await asked(CARDS))[0]).toEqual({ status: '1', storeName: '', size: '10', current: '1', isRecycle: '' })
    expect(await filter().innerText()).toBe('待兑换')
    await expect.poll(() => top().locator('.card-list__count').innerText()).toBe('卡券数量:3')
    await h.expectAccessible()
    await chooseTab('已赠送')
    await top().getByText('赠送人:陈一鸣').waitFor()
    // Another tab starts again from page 1 with its own status, here 8 for 已赠送.
    expect((await asked(CARDS)).at(-1)).toMatchObject({ status: '8', current: '1' })
    await h.expectAccessible()
  })

  it('分期商品 lists the stages; a shipped stage is received after asking and the list shows 待发货', async () => {
    page = await h.open('pages/user/coupon/Cardcoupon/index?navIndex=1&type=0', { token: TOKEN, phone: true })
    await top().locator('.mt-coupon').first().waitFor()
    await overlayGone()
    await h.tap(top().getByRole('button', { name: '分期商品' }), { times: 1 })
    await expect.poll(() => filter().innerText()).toBe('待发货')
    expect((await asked(STAGES))[0]).toMatchObject({ status: '0', current: '1', isRecycle: '' })
    await chooseTab('待收货')
    // Found by its button, so this matches while the stage can still be received. Once that is
    // confirmed the locator has lost its card, and the test ends by looking for the product's name
    // instead.
    const rice = top().locator('.mt-coupon', { hasText: '确认收货' })
    await rice.waitFor()
    await h.tap(rice.locator('.mt-coupon__stage'), { times: 1 })
    // The tap unfolds the stages; index 2 is the third line, so waiting for it means at least
    // three have been drawn.
    await rice.locator('.mt-coupon__stage-line').nth(2).waitFor()
    expect(await rice.locator('.mt-coupon__stage-line').nth(2).innerText()).toContain('待收货')
    await h.expectAccessible()
    // No times given, unlike the single taps around it, so the harness's default count applies.
    // However many taps that makes, one confirm POST is expected below.
    await h.tap(rice.getByRole('button', { name: '确认收货' }))
    await page.locator('.van-dialog').getByText('是否确认收货').waitFor()
    await h.expectAccessible()
    await h.tap(page.locator('.van-dialog').getByRole('button', { name: '确定' }), { times: 1 })
    // Nobody picks a tab here: receiving the stage moves the list back to status 0, page 1. It is
    // polled because that request follows the confirmation.
    await expect.poll(async () => (await asked(STAGES)).at(-1)).toMatchObject({ status: '0', current: '1' })
    expect(await filter().innerText()).toBe('待发货')
    expect(await h.requestsTo('/v3/lmr-order/ordercardtake/confirm', 'POST')).toHaveLength(1)
    await expect.poll(names).toContain('五常稻花香大米 5kg 当季新米')
  })

  it('type 3 mixes every usable kind with the vouchers', async () => {
    page = await h.open('pages/user/coupon/Cardcoupon/index?type=3', { token: TOKEN, phone: true })
    await top().locator('.vouchers-coupon').first().waitFor()
    expect(await top().locator('.card-list__switch').count()).toBe(0)
    expect(await top().getByText('卡券数量').count()).toBe(0)
    expect(await h.requestsTo('/v3/lmr-product/ordercosm/list', 'GET')).toHaveLength(1)
    expect(await top().locator('.mt-coupon').count()).toBeGreaterThan(0)
    await h.expectAccessible()
  })

  it('its first page failing shows 重新加载', async () => {
    // Takes the fourth pair of the harness's fault list, so reordering that list changes which
    // failure is tried here. The rows are passed as a function because the page is not open yet.
    await failsAndReloads(h, 'pages/user/coupon/Cardcoupon/index?navIndex=1&type=0', faultsOf(CARDS, 'GET')[3], () => top().locator('.mt-coupon'))
  })

  it('a card shared by 10086 is pasted and extracted by 10201 with one request, and found in its list', async () => {
    page = await h.open('pages/user/coupon/Cardcoupon/cardCouponDetail?id=3301', { token: TOKEN, phone: true })
    // Has to come before 复制: the test reads the clipboard itself further down, and the browser
    // refuses that without the permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url })
    await top().getByText('卡号：').waitFor()
    await overlayGone()
    await h.expectAccessible()
    await h.tap(top().getByRole('button', { name: '赠送' }))
    const dialog = page.getByRole('dialog', { name: '赠送卡券' })
    await dialog.waitFor()
    expect(await h.requestsTo('/v3/lmr-order/ordercard/share', 'GET')).toHaveLength(1)
    // With its label stripped, the code is kept to compare with the clipboard and with the field
    // 粘贴 fills.
    const code = (await dialog.locator('.share-coupon__code').innerText()).replace('提取码：', '')
    await h.expectAccessible()
    await h.tap(dialog.getByRole('button', { name: '复制' }), { times: 1 })
    await h.toastSays('复制成功')
    await dialog.waitFor({ state: 'detached' })
    // This exact text, full-width colons and comma included, is what the extraction page has to
    // take apart: 3301 goes to the number field and the rest after 提取码： to the code field.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('卡券编号：3301，提取码：' + code)

    page = await h.open('pages/user/coupon/Cardcoupon/extractionCode', { token: FRIEND, phone: true })
    await top().getByRole('button', { name: '粘贴' }).waitFor()
    await h.tap(top().getByRole('button', { name: '粘贴' }), { times: 1 })
    await expect.poll(() => top().getByLabel('卡券编号').inputValue()).toBe('3301')
    expect(await top().getByLabel('提取码').inputValue()).toBe(code)
    await h.expectAccessible()
    // Taps at once, then one past the 2000 ms throttle while the slow answer is still out.
    await h.override({ path: GAIN, delayMs: 3500 })
    await h.tap(top().getByRole('button', { name: '立即提取' }), { times: 3, gapMs: 100 })
    // The three taps end about 200 ms after the first, so the next one comes at about 2500 ms:
    // past the 2000 ms throttle, yet before the answer at 3500 ms. The single POST expected below
    // therefore needs the pending request itself to hold back a repeat.
    await page.waitForTimeout(2300)
    await h.tap(top().getByRole('button', { name: '立即提取' }), { times: 1 })
    await page.locator('.van-dialog').getByText('该卡券已放入您的卡包').waitFor()
    await h.toastSays('你的卡券在卡包了')
    expect(await h.requestsTo(GAIN, 'POST')).toHaveLength(1)
    expect(await h.address()).toContain('pages/home/index')
    await h.expectAccessible()
    await h.tap(page.locator('.van-dialog').getByRole('button', { name: '确定' }), { times: 1 })
    await top().locator('.mt-coupon').first().waitFor()
    expect(await h.address()).toContain('type=0')
    expect(await names()).toContain('云朵咖啡 中杯拿铁 电子兑换券')
  })

  it('a wrong code is refused and the fields stay; 10203 is asked to bind a phone first', async () => {
    page = await h.open('pages/user/coupon/Cardcoupon/extractionCode?id=3302&code=NOPE00', { token: FRIEND, phone: true })
    await expect.poll(() => top().getByLabel('提取码').inputValue()).toBe('NOPE00')
    await h.tap(top().getByRole('button', { name: '立即提取' }), { times: 1 })
    await h.toastSays('卡券编号或提取码错误')
    expect(await top().getByLabel('卡券编号').inputValue()).toBe('3302')

    page = await h.open('pages/user/coupon/Cardcoupon/extractionCode?id=3302&code=NOPE00', { token: NO_PHONE, phone: true })
    await top().getByRole('button', { name: '立即提取' }).waitFor()
    await h.tap(top().getByRole('button', { name: '立即提取' }), { times: 1 })
    await page.locator('.van-dialog').getByText('温馨提示').waitFor()
    await h.expectAccessible()
    // This one POST is the wrong code 10201 sent above. The log spans both openings within the
    // test, so the tap of 10203 added none: the phone is asked for before anything is sent.
    expect(await h.requestsTo(GAIN, 'POST')).toHaveLength(1)
    await h.tap(page.locator('.van-dialog').getByRole('button', { name: '确定' }), { times: 1 })
    await expect.poll(() => h.address()).toContain('pages/user/Login/bindingPhone')
  })

  it('a used card says so and launches nothing', async () => {
    page = await h.open('pages/user/coupon/Cardcoupon/cardCouponDetail?id=3305', { token: TOKEN, phone: true })
    await top().getByText('卡号：').waitFor()
    await overlayGone()
    // Counting zero means something here because 卡号 has already appeared, so the detail is drawn.
    expect(await top().getByRole('button', { name: '赠送' }).count()).toBe(0)
    await h.tap(top().getByRole('button', { name: '立即兑换' }), { times: 1 })
    await h.toastSays('该卡券已使用')
    // Just the request that filled the page: the refusal comes from the detail already loaded,
    // without asking the server again.
    expect((await asked(DETAIL))).toEqual([{ id: '3305' }])
  })
})
