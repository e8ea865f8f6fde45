import { beforeEach, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage } from '@/test/mountPage'
import type { OrderInfo } from '@/types/order'

/**
 * Created with vi.hoisted because vi.mock is moved above ordinary declarations and its factory
 * reads this object.
 */
const api = vi.hoisted(() => ({ getOrderList: vi.fn() }))
// Spreading the original module keeps its other exports working; only getOrderList is replaced.
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/order/OrderDetails/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Recharge/oilCardRecharge.vue', () => import('@/test/standInPage'))
const PAGE = 'pages/order/ReturnList/index'

/**
 * Two goods lines with 3 and 1 pieces, so a summary of 2 can only come from counting lines. The
 * second line is an oil recharge, which gives its picture a different target from the order
 * detail.
 */
const order = (n: number, over: Partial<OrderInfo> = {}): OrderInfo => ({
  id: n, orderId: 'LMR' + n, createTime: '', isRefund: 1, payPrice: '20.00', refundReasonTime: '2026-12-29 10:00:00',
  cartInfos: [
    { id: 1, productId: 101, unique: 'a', storeName: '西湖龙井', sku: '默认', price: '10.00', cartNum: 3 },
    { id: 2, productId: 302, unique: 'b', storeName: '油卡充值', price: '10.00', cartNum: 1, productCategoryName: 'OilRecharge' },
  ],
  ...over,
})
const asked = () => api.getOrderList.mock.calls.map((c) => c[0])

// mockReset also drops one-time answers a test left unused, which would otherwise be served to the
// next test.
beforeEach(() => api.getOrderList.mockReset())

it('asks for 20 refund orders a page without an overlay, and pages on until a short page', async () => {
  // 20 rows fill a page, so paging goes on; the single row of page 2 is short and ends it. The
  // second reachBottom therefore sends nothing, leaving two requests.
  api.getOrderList
    .mockResolvedValueOnce({ data: Array.from({ length: 20 }, (_, i) => order(i + 1)) })
    .mockResolvedValueOnce({ data: [order(99)] })
  const p = await mountPage(PAGE, { type: '' }, { token: 't' })
  await p.reachBottom()
  await p.reachBottom()
  expect(asked()).toEqual([{ page: 1, limit: 20, type: -3 }, { page: 2, limit: 20, type: -3 }])
  expect(p.ui.loading).toEqual([])
  expect(p.text()).toContain('没有更多了')
})

it('a failed page says nothing and ends the paging for this visit', async () => {
  // A third answer stands ready, but it must stay unasked: once page 2 has failed, reaching the
  // bottom again stops at the check of list.failed.
  api.getOrderList.mockResolvedValueOnce({ data: Array.from({ length: 20 }, (_, i) => order(i + 1)) }).mockRejectedValueOnce({ msg: 'down' }).mockResolvedValue({ data: [order(50)] })
  const p = await mountPage(PAGE, {}, { token: 't' })
  await p.reachBottom()
  await p.reachBottom()
  expect(asked()).toHaveLength(2)
  expect(p.ui.toasts).toEqual([])
})

it('shows the stamp, the count of lines and the sum; a line opens the detail with -3, a picture only its page', async () => {
  // The text '3' must stamp like the number 3, while state 5 has no stamp and maps to null.
  api.getOrderList.mockResolvedValue({ data: [order(1), order(2, { isRefund: '3' as unknown as number }), order(3, { isRefund: 5 })] })
  const p = await mountPage(PAGE, {}, { token: 't' })
  const cards = p.page().findAll('.return-list__order')
  expect(cards.map((c) => c.find('.return-list__stamp').exists() ? c.get('.return-list__stamp').text() : null)).toEqual(['退款中', '退款失败', null])
  expect(cards[0].text()).toContain('共2件商品，总金额￥20.00')
  expect(cards[0].text()).toContain('申请退款时间:2026-12-29 10:00:00')
  await cards[0].findAll('.return-list__picture')[1].trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/Recharge/oilCardRecharge', query: {} })
  await p.back()
  await cards[0].findAll('.return-list__line')[0].trigger('click')
  // detailTarget gives the number -3, but the opened page holds its query values as text.
  expect(pageStack.top()).toMatchObject({ path: 'pages/order/OrderDetails/index', query: { id: 'LMR1', type: '-3' } })
})

it('an empty list shows the empty picture after the first answer', async () => {
  api.getOrderList.mockResolvedValue({ data: [] })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.page().find('img[alt="暂无退货订单"]').exists()).toBe(true)
})

it.each<[string, () => Promise<unknown>, string]>([
  ['a refused request', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
  ['an answer without a list', () => Promise.resolve({ code: 200, msg: '操作成功' }), '加载失败，请稍后重试'],
])('a first page that fails (%s) shows the failure and no empty picture; 重新加载 shows the orders', async (_n, first, text) => {
  // The table holds functions, so the rejected promise is created only when the page makes its
  // request and can handle it.
  api.getOrderList.mockImplementationOnce(first).mockResolvedValue({ data: [order(1)] })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.page().get('.load-failure').text()).toContain(text)
  expect(p.page().find('img[alt="暂无退货订单"]').exists()).toBe(false)
  expect(p.ui.toasts).toEqual([])
  await p.tap('重新加载')
  // Both requests ask for page 1: reloading repeats the failed page instead of moving on to page
  // 2.
  expect(asked()).toEqual([{ page: 1, limit: 20, type: -3 }, { page: 1, limit: 20, type: -3 }])
  expect(p.page().find('.load-failure').exists()).toBe(false)
  expect(p.page().findAll('.return-list__order')).toHaveLength(1)
})
