/*
 * Mounts the order page on a page stack with the API calls replaced, then checks what it asks for,
 * shows, toasts and opens. Answers have to be set before the mount, since the page loads its order
 * while opening; the `open` helper does both in that order. The API mocks are shared by the whole
 * module and emptied before each test, so call counts add up when one test opens two pages. Toasts
 * and modals are read from the mounted page, the resulting navigation from the global page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { OrderInfo } from '@/types/order'

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so the functions they hand
 * out must come from `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ orderDetail: vi.fn(), takeOrder: vi.fn(), cancelOrder: vi.fn() }))
// The cashier, opened on top by "立即付款", asks for its pay types, the cards and the order's state.
const cashier = vi.hoisted(() => ({
  getPaytype: vi.fn(async () => ({ data: [] })),
  getUserBankList: vi.fn(async () => ({ data: { total: [] } })),
  checkOrderKeyOrId: vi.fn(async () => ({ data: true })),
}))
// Spread order matters: the real module comes first, so the mocks after it win and its other
// exports stay usable by the pages under test.
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api, checkOrderKeyOrId: cashier.checkOrderKeyOrId }))
const home = vi.hoisted(() => ({ accordingNumGetBank: vi.fn() }))
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), ...home, getUserBankList: cashier.getUserBankList }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), getPaytype: cashier.getPaytype }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/GoodsReturn/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/Logistics/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/MyOrder/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/PayOptions/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/GoodsEvaluate/index.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/order/OrderDetails/index'
/**
 * With a page underneath, a test can tell replacing the order page from stacking a new one on it.
 */
const BELOW = ['pages/authorization/index']

/**
 * The base order is a shipped one (`orderType` 2), without a bank card or a refund. Tests change
 * only the fields they are about.
 */
const ORDER: OrderInfo = {
  id: 7, orderId: 'LMR7', createTime: '2026-12-29 10:00:00', isRefund: 0, refundStatus: 0, orderType: 2, paid: 1, payName: '微信支付',
  msg: '商品已发货，请注意查收', payPrice: '129.00', totalPrice: '129.00', deliveryType: 'express', needDelivery: true,
  orderDelivery: { deliveryName: '顺丰速运', deliveryId: 'SF1', receiveName: '林小满', receivePhone: '13800138000', receiveProvince: '浙江省', receiveCity: '杭州市', receiveStreet: '西湖区', receiveAddress: '文三路90号' },
  cartInfos: [{ id: 1, productId: 105, unique: 'cup-blue', storeName: '保温杯', sku: '雾霾蓝', price: '129.00', cartNum: 1, productCategoryName: 'Goods' }],
}
/**
 * The answer stays in force for every later load of the page, not just the first. `over` is merged
 * shallowly: a test that passes `cartInfos` or `orderDelivery` replaces the whole value.
 */
const open = (over: Partial<OrderInfo> = {}, query: Record<string, string> = { id: 'LMR7', type: '10', iss: 'false' }) => {
  api.orderDetail.mockResolvedValue({ data: { ...ORDER, ...over } })
  return mountPage(PAGE, query, { token: 't', below: BELOW })
}
/**
 * The text must match exactly; a button that is not shown makes the click throw, which fails the
 * test. Settling afterwards lets the action's promises finish before anything is checked.
 */
const tapButton = async (p: MountedPage, text: string) => {
  await p.page().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await p.settle()
}
const buttons = (p: MountedPage) => p.page().findAll('.order-details__footer button').map((b) => b.text())

beforeEach(() => {
  // The reset also drops queued one-time answers, so none leaks into the next test. The cashier's
  // mocks are left out because their default answers are needed whenever it opens.
  for (const f of [...Object.values(api), ...Object.values(home)]) f.mockReset()
  // Undoes the fake clock of the cancel test even if that test failed halfway.
  vi.useRealTimers()
})

describe('loading', () => {
  // An absent `type` is asked for as 0, while "10" and "-3" send no type at all. `toEqual` treats
  // a key holding undefined as absent, so either form passes.
  it.each([
    [{ id: 'LMR7', type: '10' }, { orderId: 'LMR7' }],
    [{ id: 'LMR7', type: '0' }, { orderId: 'LMR7', type: 0 }],
    [{ id: 'LMR7' }, { orderId: 'LMR7', type: 0 }],
    [{ id: 'LMR7', type: '-3' }, { orderId: 'LMR7' }],
  ])('opened with %j asks for %j, and again on every show', async (query, want) => {
    const p = await open({}, query)
    // Comparing the whole call list pins the number of calls as well: one call with one argument.
    expect(api.orderDetail.mock.calls).toEqual([[want]])
    await p.cover()
    await p.back()
    expect(api.orderDetail).toHaveBeenCalledTimes(2)
  })

  it('without an order number says 订单不存在 and asks nothing', async () => {
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(p.ui.toasts).toEqual(['订单不存在'])
    expect(api.orderDetail).not.toHaveBeenCalled()
  })

  it('shows nothing of the order before its answer, and the load failure when it fails', async () => {
    // Only the first load is refused, with an empty message, so the page's fallback text shows.
    // The lasting answer set further down serves the retry.
    api.orderDetail.mockRejectedValueOnce({ msg: '' })
    const p = await mountPage(PAGE, { id: 'LMR7' }, { token: 't' })
    expect(p.ui.toasts).toEqual(['未知错误'])
    expect(p.text()).not.toContain('订单编号')
    api.orderDetail.mockResolvedValue({ data: ORDER })
    await p.tap('重新加载')
    expect(p.text()).toContain('订单编号：LMR7')
  })

  it('an answer without the order fails as a refused one: the failure first, the shown order kept on a later show', async () => {
    // The request itself succeeds here; it is the null `data` that has to count as a failure.
    api.orderDetail.mockResolvedValueOnce({ code: 200, msg: '操作成功', data: null })
    const p = await mountPage(PAGE, { id: 'LMR7' }, { token: 't', below: BELOW })
    expect(p.ui.toasts).toEqual(['未知错误'])
    expect(p.page().get('.load-failure').text()).toContain('未知错误')
    // Two answers are queued in order: the order for the retry, then one with no `data` key for
    // the load made when the page is shown again.
    api.orderDetail.mockResolvedValueOnce({ data: ORDER }).mockResolvedValueOnce({ code: 200, msg: '操作成功' })
    await p.tap('重新加载')
    expect(p.text()).toContain('订单编号：LMR7')
    await p.cover()
    await p.back()
    expect(api.orderDetail).toHaveBeenCalledTimes(3)
    expect(p.ui.toasts).toEqual(['未知错误', '未知错误'])
    expect(p.text()).toContain('订单编号：LMR7')
    expect(p.page().find('.load-failure').exists()).toBe(false)
  })

  it('asks no bank without a card; with one shows the bank and the masked number', async () => {
    const p = await open()
    expect(home.accordingNumGetBank).not.toHaveBeenCalled()
    expect(p.text()).not.toContain('银行卡号')
    home.accordingNumGetBank.mockResolvedValue({ data: { validated: true, bank: '招商银行' } })
    // A second page in the same test: the first had no card and must not have called the lookup,
    // so this call is the only one.
    const q = await open({ bankCard: '6225880212345678', cardType: '0' })
    expect(home.accordingNumGetBank).toHaveBeenCalledWith('6225880212345678')
    // Only the last four digits survive: 6225880212345678 ends in 5678.
    expect(q.text()).toContain('银行卡号：**** **** **** 5678')
    expect(q.text()).not.toContain('6225880212345678')
    expect(q.text()).toContain('所属银行：招商银行（储蓄卡）')
  })

  it('a failed bank lookup still shows the order, without the bank row', async () => {
    home.accordingNumGetBank.mockRejectedValue({ msg: '查询失败' })
    const p = await open({ bankCard: '6259650187654321', cardType: '1' })
    expect(p.text()).toContain('订单编号：LMR7')
    expect(p.text()).toContain('银行卡号：**** **** **** 4321')
    expect(p.text()).not.toContain('所属银行')
  })
})

describe('the layout', () => {
  it('a shipped order shows the strip, the shipment, the facts and its footer', async () => {
    const p = await open()
    expect(p.page().get('[aria-current="step"]').text()).toBe('待收货')
    expect(p.text()).toContain('收货地址：浙江省杭州市西湖区文三路90号')
    expect(p.text()).toContain('订单类型：普通订单')
    expect(buttons(p)).toEqual(['申请退款', '查看物流', '确认收货'])
  })

  it('a refund order shows no strip and no footer, and the receiver rows', async () => {
    const p = await open({ refundStatus: 1, isRefund: 1, realName: '林小满', userPhone: '13800138000', userAddress: '浙江省杭州市' })
    expect(p.page().find('.progress-strip').exists()).toBe(false)
    expect(p.page().find('.order-details__footer').exists()).toBe(false)
    expect(p.text()).toContain('收货地址：浙江省杭州市')
  })

  it('a paid store collection shows its write-off code and hours', async () => {
    const p = await open({ orderType: 1, shippingType: 2, paid: 1, verifyCode: '830641275519', code: '/qr.png', systemStore: { dayTime: '09:00-21:00' }, needDelivery: false })
    expect(p.text()).toContain('核销信息')
    expect(p.text()).toContain('830641275519')
    expect(p.text()).toContain('每日：09:00-21:00')
    expect(p.text()).toContain('查看位置')
  })

  it('copies the order number', async () => {
    const written: string[] = []
    api.orderDetail.mockResolvedValue({ data: ORDER })
    // Mounted directly because `open` takes no platform overrides; the replaced clipboard records
    // what is written.
    const p = await mountPage(PAGE, { id: 'LMR7' }, { token: 't', platform: { clipboard: { write: async (t: string) => { written.push(t) }, read: async () => '' } } })
    await p.tap('复制')
    expect(written).toEqual(['LMR7'])
    expect(p.ui.toasts).toEqual(['复制成功'])
  })
})

describe('actions', () => {
  it('立即付款 opens one cashier page with a top-up\'s RECHARGE, type and saving', async () => {
    const p = await open({
      orderType: 0, paid: 0, productCategoryName: 'MobileRecharge', payPrice: '98.50', lastPayTimeStamp: 2_000_000, systemTimeStamp: 1_000_000,
      cartInfos: [{ productId: 301, unique: 'mobile-100', cartNum: 1, productCategoryName: 'MobileRecharge', productInfo: { attrInfo: { faceAmount: 100, period: 1 } } }],
    })
    const pay = p.page().findAll('button').find((b) => b.text() === '立即付款')!
    // Two clicks without settling between them, so the second arrives while the first may still be
    // opening the cashier.
    await pay.trigger('click')
    await pay.trigger('click')
    expect(pageStack.getCurrentPages().filter((e) => e.path === 'pages/order/PayOptions/index')).toHaveLength(1)
    // The saving is the face amount less the price, 100 - 98.50 = 1.5, and the time left is
    // 2000000 - 1000000 = 1000000. Query values are all text.
    expect(pageStack.top()?.query).toEqual({ orderId: 'LMR7', payPrice: '98.50', payOptions: 'RECHARGE', type: '0', totalDis: '1.5', distanceTime: '1000000' })
  })

  it('an order of goods goes to the cashier with empty texts', async () => {
    const p = await open({ orderType: 0, paid: 0 })
    await tapButton(p, '立即付款')
    expect(pageStack.top()?.query).toMatchObject({ payOptions: '', type: '', totalDis: '' })
  })

  it('a cancel puts the order list in its place 300 ms later', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so waits during the mount still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    api.cancelOrder.mockResolvedValue({ code: 200 })
    const p = await open({ orderType: 0, paid: 0 })
    await tapButton(p, '取消订单')
    expect(api.cancelOrder).toHaveBeenCalledWith('LMR7')
    // Stops at 250 ms, short of the 300 ms delay, to show the page is still there; the next 100 ms
    // passes it.
    await vi.advanceTimersByTimeAsync(250)
    expect(pageStack.top()?.path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(100)
    expect(pageStack.getCurrentPages().map((e) => e.path)).toEqual([...BELOW, 'pages/order/MyOrder/index'])
  })

  it('取消订单 tapped twice asks and cancels once', async () => {
    // A promise that never settles keeps the first cancel under way, so the second tap meets it
    // unfinished.
    api.cancelOrder.mockReturnValue(new Promise(() => undefined))
    const p = await open({ orderType: 0, paid: 0 })
    const button = p.page().findAll('button').find((b) => b.text() === '取消订单')!
    await button.trigger('click')
    await button.trigger('click')
    await p.settle()
    expect(p.ui.modals).toHaveLength(1)
    expect(api.cancelOrder).toHaveBeenCalledTimes(1)
  })

  it('a refused cancel loads the order again', async () => {
    api.cancelOrder.mockRejectedValue({ msg: '订单已支付，无法取消' })
    const p = await open({ orderType: 0, paid: 0 })
    await tapButton(p, '取消订单')
    // One load on opening and one after the refusal; the page stays on top, as only a successful
    // cancel leaves it.
    expect(api.orderDetail).toHaveBeenCalledTimes(2)
    expect(pageStack.top()?.path).toBe(PAGE)
  })

  it('receipt after asking reloads the order and says 收货成功; a refund under way only says 退款处理中', async () => {
    api.takeOrder.mockResolvedValue({ success: true })
    const p = await open()
    await tapButton(p, '确认收货')
    expect(p.ui.modals).toMatchObject([{ title: '提示', content: '确认收货后不能退款' }])
    expect(api.takeOrder).toHaveBeenCalledWith('LMR7')
    expect(api.orderDetail).toHaveBeenCalledTimes(2)
    expect(p.ui.toasts).toEqual(['收货成功'])
    // This page records its own toasts, but the API mock is shared: `takeOrder` staying at one
    // call shows that the second tap sent nothing.
    const q = await open({ isRefund: 4 })
    await tapButton(q, '确认收货')
    expect(q.ui.toasts).toEqual(['退款处理中'])
    expect(api.takeOrder).toHaveBeenCalledTimes(1)
  })

  it('a failed receipt says 收货失败', async () => {
    // The request resolves, so the failure must be read from `success` and not from a rejection.
    api.takeOrder.mockResolvedValue({ success: false })
    const p = await open()
    await tapButton(p, '确认收货')
    expect(p.ui.toasts).toEqual(['收货失败'])
  })

  it.each([
    ['申请退款', { orderType: 1 }, 'pages/order/GoodsReturn/index', { id: 'LMR7' }],
    ['去评价', { orderType: 3 }, 'pages/shop/GoodsEvaluate/index', { id: 'cup-blue', oid: '7' }],
    ['查看物流', { orderType: 3 }, 'pages/order/Logistics/index', { id: 'LMR7' }],
  ])('%s opens its page', async (text, over, path, query) => {
    const p = await open(over)
    await tapButton(p, text)
    // The review page gets the cart line's `unique` and the numeric `id` 7 as text; the other two
    // get the order number.
    expect(pageStack.top()).toMatchObject({ path, query })
  })
})

describe('the payment-success overlay', () => {
  it.each([
    ['true', 2, true], ['1', 2, true], ['false', 2, false], ['true', 1, false],
  ])('iss %s at code %i shows it: %s; a tap closes it', async (iss, orderType, shown) => {
    // Both conditions are needed: `iss` "true" or "1", and `orderType` 2. "true" at code 1 shows
    // nothing.
    const p = await open({ orderType }, { id: 'LMR7', iss })
    expect(p.page().find('img[alt="支付成功"]').exists()).toBe(shown)
    if (!shown) return
    await p.page().get('[aria-label="关闭"]').trigger('click')
    await p.settle()
    expect(p.page().find('img[alt="支付成功"]').exists()).toBe(false)
  })
})
