/**
 * The order pages as member 10086 uses them: the order list opened on a tab,
 * switched, paged, a receipt confirmed and an unpaid order cancelled, a row
 * opened and left again; the detail paying a top-up at the cashier,
 * confirming a receipt and copying its number; the parcel followed and its
 * waybill copied; a refund asked for without and then with a reason, and
 * found in the refund list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, useApp } from './harness'
import { DEMO } from '../server/fixtures/memberOrders'

const TOKEN = 'demo-token-10086'
const LIST = '/v3/lmr-order/storeorder/order/list'
const DETAIL = '/v3/lmr-order/storeorder/order/detail'

describe.skipIf(!hasBrowser)('orders', () => {
  const h = useApp()
  let page: Page

  const top = () => h.topPage()
  const listAsked = async () => (await h.requestsTo(LIST, 'GET')).map((r) => Object.fromEntries(new URL('http://x' + r.path).searchParams))
  const confirmDialog = () => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const orderNumbersShown = () => h.rowsListed()

  async function openList(query = ''): Promise<void> {
    page = await h.open('pages/order/MyOrder/index' + query, { token: TOKEN })
    await top().locator('.order-row').first().waitFor()
  }

  it('opens on the tab of its query, switches tabs and pages on with 10 rows', async () => {
    await openList('?type=2')
    await expect.poll(async () => top().getByRole('tab', { selected: true }).innerText()).toBe('待收货')
    // The first request already has to ask for the tab of the query. Loading the "全部" tab first
    // and switching afterwards would fail here.
    expect((await listAsked())[0]).toMatchObject({ page: '1', limit: '10', type: '2' })
    await h.expectAccessible()
    await top().getByRole('tab', { name: '全部' }).click()
    await expect.poll(async () => (await listAsked()).at(-1)).toMatchObject({ page: '1', limit: '10', type: '10' })
    // The first ten rows have to be drawn before scrolling, or the page may be too short for the
    // scroll to ask for page 2.
    await expect.poll(orderNumbersShown).toBe(10)
    await h.scrollToBottom()
    await expect.poll(async () => (await listAsked()).at(-1)).toMatchObject({ page: '2', limit: '10', type: '10' })
    await expect.poll(orderNumbersShown).toBe(20)
  })

  it('confirms a receipt after asking, then loads the list again', async () => {
    await openList('?type=2')
    const shipped = top().locator('.order-row', { hasText: '声悦 Pro' })
    await shipped.getByRole('button', { name: '确认收货' }).click()
    await page.getByText('确认收货后不能退款').waitFor()
    await confirmDialog()
    await h.toastSays('收货成功')
    // One request from opening the list and one from the reload after the receipt.
    await expect.poll(async () => (await listAsked()).length, { timeout: 5000 }).toBe(2)
    await expect.poll(() => top().locator('.order-row', { hasText: '声悦 Pro' }).count()).toBe(0)
    // A refund under way blocks the receipt.
    await top().locator('.order-row', { hasText: '已申请' }).getByRole('button', { name: '确认收货' }).click()
    await h.toastSays('退款处理中')
  })

  it('cancels an unpaid order: the row goes without a new request', async () => {
    await openList('?type=0')
    // Counted before the cancelling, so the test does not depend on how many unpaid orders the
    // fixtures hold.
    const before = await top().locator('.order-row').count()
    await top().locator('.order-row', { hasText: '西湖龙井 明前特级绿茶' }).getByRole('button', { name: '取消订单' }).click()
    await confirmDialog()
    await h.toastSays('取消成功')
    await expect.poll(() => top().locator('.order-row').count()).toBe(before - 1)
    // Still the one request of opening the list, so the row was taken out on the page and not by
    // loading again.
    expect(await listAsked()).toHaveLength(1)
  })

  it('opens a row\'s detail and comes back to a reload of 20 rows', async () => {
    await openList()
    await top().locator('.order-row__line').first().click()
    await top().getByText('订单编号：').waitFor()
    const detail = (await h.requestsTo(DETAIL, 'GET'))[0]
    // get returns null only for a parameter that is absent, so an order opened from the "全部" tab
    // must ask for its detail without any type.
    expect(new URL('http://x' + detail.path).searchParams.get('type')).toBeNull()
    await page.goBack()
    // Coming back asks once for page 1 with a limit of 20, as many rows as two pages of 10,
    // instead of asking page by page.
    await expect.poll(async () => (await listAsked()).at(-1)).toMatchObject({ page: '1', limit: '20', type: '10' })
    await expect.poll(orderNumbersShown).toBe(20)
  })

  it('the detail pays a top-up at the cashier with RECHARGE and its saving', async () => {
    page = await h.open('pages/order/OrderDetails/index?id=' + DEMO.topUp + '&type=0&iss=false', { token: TOKEN })
    await top().getByText('充值号码：13800138000').waitFor()
    await h.expectAccessible()
    await top().getByRole('button', { name: '立即付款' }).click()
    await expect.poll(() => page.url()).toContain('pages/order/PayOptions/index')
    // The whole query sits behind the "?" inside the hash, so splitting the address there is
    // enough and URL.search would be empty.
    const q = new URLSearchParams(page.url().split('?')[1])
    expect(Object.fromEntries(q)).toMatchObject({ orderId: DEMO.topUp, payPrice: '98.50', payOptions: 'RECHARGE', type: '0', totalDis: '1.5' })
    // The time left is in milliseconds: 20 * 60_000 is 1,200,000, or 20 minutes. A lower bound
    // leaves room for the time the test has used, and a missing parameter gives Number(null),
    // which is 0 and fails.
    expect(Number(q.get('distanceTime'))).toBeGreaterThan(20 * 60_000)
  })

  it('the detail confirms a receipt and copies its number', async () => {
    // Reading the clipboard back needs the permission, which is granted for the app's origin
    // before the page opens.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url })
    page = await h.open('pages/order/OrderDetails/index?id=' + DEMO.shipped + '&type=2&iss=false', { token: TOKEN })
    await top().getByText('订单编号：' + DEMO.shipped).waitFor()
    await h.expectAccessible()
    // Playwright matches names by substring unless told otherwise; exact keeps out any longer name
    // that contains "复制".
    await top().getByRole('button', { name: '复制', exact: true }).click()
    await h.toastSays('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO.shipped)
    await top().getByRole('button', { name: '确认收货' }).click()
    await confirmDialog()
    await h.toastSays('收货成功')
    await expect.poll(() => top().getByRole('button', { name: '去评价' }).count()).toBe(1)
    // The progress bar has to move on with the button: the same receipt turns "确认收货" into "去评价"
    // and makes "待评价" the current step.
    await expect.poll(async () => top().locator('[aria-current="step"]').innerText()).toBe('待评价')
  })

  it('follows the parcel from the detail and copies the waybill', async () => {
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url })
    page = await h.open('pages/order/OrderDetails/index?id=' + DEMO.shipped + '&type=2&iss=false', { token: TOKEN })
    await top().getByRole('button', { name: '查看物流' }).click()
    await top().getByText('物流跟踪').waitFor()
    await top().getByText('物流公司：顺丰速运').waitFor()
    await expect.poll(() => top().locator('.logistics__entry').count()).toBe(5)
    await h.expectAccessible()
    await top().getByRole('button', { name: '复制单号' }).click()
    await h.toastSays('复制成功')
    // Only the beginning of the waybill is fixed here, so the fixture may change the remaining
    // digits.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^SF14/)
  })

  it('asks for a refund without and then with a reason, and finds it in the refund list', async () => {
    page = await h.open('pages/order/OrderDetails/index?id=' + DEMO.paid + '&type=1&iss=false', { token: TOKEN })
    await top().getByRole('button', { name: '申请退款' }).click()
    await top().getByText('退货件数').waitFor()
    await expect.poll(() => top().innerText()).toMatch(/退款金额\s*￥\d/)
    await h.expectAccessible()
    // The refund form has a button of the same name as the detail page. top() is asked again and
    // finds the form's, which is why the form's text is awaited first.
    await top().getByRole('button', { name: '申请退款' }).click()
    await h.toastSays('请选择退款原因')
    // Without a reason the page refuses by itself and the server hears nothing. The later check
    // expects exactly one request in all, so this attempt must not add to it.
    expect(await h.requestsTo('/v3/lmr-order/storeorder/order/refund/verify', 'POST')).toHaveLength(0)
    await top().getByText('退款原因').click()
    await page.locator('.van-picker-column__item', { hasText: '与描述不符' }).click()
    // Clicking an item only moves the picker to it; the choice counts once it is confirmed.
    await page.locator('.van-picker__confirm').click()
    await top().locator('textarea').fill('  米袋有破损  ')
    await top().getByRole('button', { name: '申请退款' }).click()
    await h.toastSays('申请成功')
    const sent = (await h.requestsTo('/v3/lmr-order/storeorder/order/refund/verify', 'POST')).map((r) => JSON.parse(r.body) as unknown)
    // The explanation was typed with two spaces on each side and has to arrive trimmed. An empty
    // image list is sent as an empty string, not left out.
    expect(sent).toEqual([{ text: '与描述不符', uni: DEMO.paid, refund_reason_wap_img: '', refund_reason_wap_explain: '米袋有破损' }])

    page = await h.open('pages/order/ReturnList/index', { token: TOKEN })
    const first = top().locator('.return-list__order').first()
    // The texts below are read once with resolves, which does not retry, so the first order has to
    // be there already.
    await first.waitFor()
    await expect(first.innerText()).resolves.toContain('订单号：' + DEMO.paid)
    await expect(first.innerText()).resolves.toContain('退款中')
    await h.expectAccessible()
    await first.locator('.return-list__line').first().click()
    await top().getByText('订单编号：' + DEMO.paid).waitFor()
    await expect(top().getByText('退款时间：').isVisible()).resolves.toBe(true)
  })
})
