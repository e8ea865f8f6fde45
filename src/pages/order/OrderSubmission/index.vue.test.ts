/*
 * Runs the order confirmation as a whole page on the real page stack, with order and user requests
 * mocked and toasts, dialogs and loading recorded. A confirm answer gives the key, the amounts and
 * the applied discounts; each later choice sends a compute under that key, and settling goes on
 * from the latest amounts to the cashier, a free order or a gift-card order. The tests follow that
 * path and then disturb it with late, failed or reordered answers. The stack starts as the goods
 * page with the confirmation on top, so a length of 3 means one page was opened over it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { installFakePlatform } from '@/test/platform'
import type { OrderGroupInfo } from '@/types/order'

/**
 * Created hoisted, since the mock factories below run before the module's ordinary constants
 * exist. The tests reach the same functions through this object.
 */
const api = vi.hoisted(() => ({
  confirmOrder: vi.fn(), postOrderComputed: vi.fn(), createOrder: vi.fn(), createCostZeroOrder: vi.fn(), checkOrderKeyOrId: vi.fn(),
  orderDetail: vi.fn(),
}))
const user = vi.hoisted(() => ({ getUserInfo: vi.fn(), getAddress: vi.fn(), getAddressList: vi.fn(), getPaytype: vi.fn() }))
// The real module is spread first, so just the requests named above are replaced.
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
// The cashier opened on top loads its pay types and cards.
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), getUserBankList: async () => ({ data: { total: [] } }) }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/appPay/weChatPaySuccess.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/OrderDetails/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/PayOptions/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/PayOptions/posProgress.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Login/bindingPhone.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/address/AddAddress/index.vue', () => import('@/test/standInPage'))

// Compile the page and its choosers once before the first test, so a busy machine does not time their mount out.
beforeAll(async () => { await import('./index.vue'); await import('./components/choosers') }, 30000)

const PAGE = 'pages/order/OrderSubmission/index'
const BELOW = 'pages/shop/GoodsCon/index'
const HOME = { id: 501, realName: '林小满', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号', isDefault: 1 }
const OFFICE = { id: 502, realName: '林小满', phone: '13912345678', province: '广东省', city: '广州市', district: '天河区', detail: '天河路385号', isDefault: 0 }
const LINE = { id: 1, productId: 101, unique: 'tea-250', storeName: '西湖龙井 250g', sku: '250g', cartNum: 2, price: '99.00', productCategoryName: 'Goods' }

/**
 * The amounts agree with LINE: 2 × 99.00 is 198.00, and less 28.00 leaves 170.00. Overrides are
 * merged one level deep, so a test that passes promotionVos replaces the whole set and not single
 * entries.
 */
const confirmed = (o: Partial<OrderGroupInfo> = {}): OrderGroupInfo => ({
  keyUnique: 'key-1', carts: [LINE], needDelivery: true, totalCost: '198.00', payCost: '170.00', payPostage: '0.00', promotionCost: '28.00',
  addressInfo: HOME,
  promotionVos: {
    coupon_used: [{ id: 6001, couponTitle: '满199减20', couponPrice: '20.00', overlap: false }],
    coupon_notUse: [
      { id: 6002, couponTitle: '无门槛5元', couponPrice: '5.00', overlap: false },
      { id: 6003, couponTitle: '0.29元叠加券', couponPrice: '0.29', overlap: true },
    ],
    integral_used: [{ userdNumber: 300, promotionCost: '3.00' }],
    consumer_notUse: [{ cateId: 1, cateName: '通用消费券', consumers: [{ id: 7001, balance: '10.00', validEndTime: '2027-03-31' }, { id: 7002, balance: '5.00', validEndTime: '2027-01-31' }] }],
    costBuffer_used: [{ promotionCost: '0.35' }],
  },
  ...o,
})
/**
 * A compute answer comes without an address here, so the page has to go on with the one it holds.
 */
const computed = (o: Partial<OrderGroupInfo> = {}) => ({ data: { ...confirmed(), addressInfo: undefined, ...o } })

beforeEach(() => {
  // mockReset drops answers as well as recorded calls, so an unused "once" answer cannot leak into
  // the next test. The defaults therefore have to be set again below.
  for (const f of [...Object.values(api), ...Object.values(user)]) f.mockReset()
  api.confirmOrder.mockResolvedValue({ data: confirmed() })
  api.postOrderComputed.mockResolvedValue(computed())
  user.getUserInfo.mockResolvedValue({ data: { uid: 10086, phone: '13800138000' } })
  user.getAddressList.mockResolvedValue({ data: [HOME, OFFICE] })
  user.getAddress.mockResolvedValue({ data: OFFICE })
  user.getPaytype.mockResolvedValue({ data: [] })
  api.checkOrderKeyOrId.mockResolvedValue({ data: true })
  // The order detail that replaces the page keeps loading: its request would outlive the test.
  api.orderDetail.mockReturnValue(new Promise(() => undefined))
})
// Run after each test, even a failed one, so fake timers do not stop the clock for the tests that
// follow.
afterEach(() => { vi.useRealTimers() })

const open = (query: Record<string, string> = { id: 'tea-250,2', type: 'sku' }, o: { confirm?: boolean } = {}) =>
  mountPage(PAGE, query, { token: 't', below: [BELOW], ...o })
/**
 * The latest call as its arguments: the order key first, then the chosen params.
 */
const lastCompute = () => api.postOrderComputed.mock.calls.at(-1)
const top = () => pageStack.top()
/**
 * Closed choosers stay drawn, so several overlays can be in the document; the visible one belongs
 * to the open chooser.
 */
const mask = async (p: MountedPage) => { await p.wrapper.findAll('.van-overlay').find((o) => o.isVisible())!.trigger('click'); await p.settle() }
const settleBusy = (p: MountedPage) => p.page().get('.settle-bar button').attributes('aria-busy')
const findPopup = (p: MountedPage, title: string) => p.wrapper.findAll('.van-popup').find((x) => x.text().startsWith(title))
/** A chooser, once drawn: its code comes when it is first opened. */
const popup = async (p: MountedPage, title: string) => {
  // Throwing makes waitFor try again until the chooser's code has come and it is drawn.
  await vi.waitFor(() => { if (!findPopup(p, title)) throw new Error(`no popup ${title}`) })
  return findPopup(p, title)!
}

describe('loading the confirmation', () => {
  it('confirms the goods beside the member record and shows address, goods, amounts and rows; it computes nothing', async () => {
    const p = await open({ id: 'tea-250,1,9', type: 'sku', isSeckill: 'true' })
    // isSeckill arrives as a text in the page query and leaves as promotionType "seckill"; the
    // flag itself is not sent.
    expect(api.confirmOrder).toHaveBeenCalledWith({ detailId: 'tea-250,1,9', type: 'sku', promotionType: 'seckill' })
    expect(user.getUserInfo).toHaveBeenCalled()
    const t = p.text()
    for (const s of ['默认', '浙江省 杭州市 西湖区', '文三路90号', '西湖龙井 250g', 'x 2', '￥99.00', '商品总价：', '￥198.00', '优惠券',
      '已选择1张，优惠¥20.00', '可用300积分， 抵扣', '¥3.00', '消费券', '随机减免', '-¥0.35', '合计:', '￥170.00', '免邮费', '已减免¥28.00', '在线支付']) {
      expect(t).toContain(s)
    }
    // The confirm answer already carries the amounts, so opening the page must not cost a second
    // request.
    expect(api.postOrderComputed).not.toHaveBeenCalled()
    expect(p.ui.loading).toEqual(['加载中'])
  })

  it('without an id says 参数有误 and goes back', async () => {
    // opened on top of a page, as the page is gone before it could be looked at
    const p = await mountPage('pages/authorization/index', {}, { token: 't' })
    pageStack.push(PAGE, { type: 'sku' })
    await vi.waitFor(() => expect(p.ui.toasts).toEqual(['参数有误']), { timeout: 10_000 })
    expect(api.confirmOrder).not.toHaveBeenCalled()
    expect(top()?.path).toBe('pages/authorization/index')
  }, 15_000)

  it('a refusal (400) is told and the page goes back 2000 ms later', async () => {
    api.confirmOrder.mockRejectedValue({ msg: '该规格库存不足', data: { code: 400, msg: '该规格库存不足' } })
    // shouldAdvanceTime lets the fake clock move along with real time, so waits inside the mount
    // still end while the 2000 ms can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    expect(p.ui.toasts).toEqual(['该规格库存不足'])
    // The page is still there right after the toast, which leaves the member time to read it.
    expect(top()?.path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(2000)
    expect(top()?.path).toBe(BELOW)
  })

  it('another failure stays with the load-failure state, and "重新加载" confirms again', async () => {
    // Only the first confirm fails; the retry falls back to the default answer of beforeEach. The
    // raw "Network Error" is not shown, the page's own text is.
    api.confirmOrder.mockRejectedValueOnce({ message: 'Network Error', status: 0 })
    const p = await open()
    expect(p.ui.toasts).toEqual(['加载订单数据失败'])
    expect(p.text()).toContain('重新加载')
    await p.tap('重新加载')
    expect(api.confirmOrder).toHaveBeenCalledTimes(2)
    expect(p.text()).toContain('￥170.00')
  })

  it('without an applied coupon, or in group-buy mode, there is no coupon row; a group buy still sends the applied coupon', async () => {
    // A coupon that could be used is offered here, but none is applied, and the row depends on an
    // applied one. No points entry is given either, so that row is absent too.
    api.confirmOrder.mockResolvedValue({ data: confirmed({ promotionVos: { coupon_notUse: [{ id: 6002, couponTitle: '无门槛5元', couponPrice: '5.00' }] } }) })
    let p = await open()
    expect(p.text()).not.toContain('优惠券')
    expect(p.text()).not.toContain('积分抵扣')

    api.confirmOrder.mockResolvedValue({ data: confirmed() })
    const q = { id: 'tea-250,1,join,31', type: 'sku', pid: '101', whether: 'true' }
    p = await open(q)
    expect(api.confirmOrder).toHaveBeenLastCalledWith({ detailId: 'tea-250,1,join,31', type: 'sku', promotionType: 'pink' })
    expect(p.text()).not.toContain('优惠券')
    await p.tap('积分抵扣')
    // The coupon row is hidden in a group buy, yet 6001 is still sent, as the confirmed price
    // counts on it. The whole page query goes along as well, unlike in an ordinary order.
    expect(lastCompute()).toEqual(['key-1', { ...q, address: 501, promotion_integral: false, promotion_coupon: '6001', promotion_consumer: '' }])
  })
})

describe('choices and computes', () => {
  it('in the coupon chooser an exclusive coupon replaces the other, an overlap coupon joins; the mask closes and computes', async () => {
    api.postOrderComputed.mockResolvedValue(computed({ payCost: '164.71' }))
    const p = await open()
    await p.tap('已选择1张，优惠¥20.00')
    const chooser = await popup(p, '优惠券')
    const rows = () => chooser.findAll('[role="checkbox"]').map((r) => r.attributes('aria-checked'))
    // Applied coupons come before the offered ones: 6001, 6002, 6003.
    expect(rows()).toEqual(['true', 'false', 'false'])
    // 6002 has no overlap flag, so it pushes out 6001. 6003 has one and is added beside it.
    await p.tap('无门槛5元')
    expect(rows()).toEqual(['false', 'true', 'false'])
    await p.tap('0.29元叠加券')
    expect(rows()).toEqual(['false', 'true', 'true'])
    await mask(p)
    // The ids are joined with commas, and the params hold no query fields, as this is not a group
    // buy.
    expect(lastCompute()).toEqual(['key-1', { address: 501, promotion_integral: true, promotion_coupon: '6002,6003', promotion_consumer: '' }])
    // The label adds the chosen coupons itself, 5.00 + 0.29 = 5.29, while the amount to pay is
    // taken from the compute answer.
    expect(p.text()).toContain('已选择2张，优惠¥5.29')
    expect(p.text()).toContain('￥164.71')
  })

  it('closing a chooser without a change still computes; vouchers ticked in the chooser show in the strip, and a tap there unticks and computes', async () => {
    const p = await open()
    await p.tap('已选择1张，优惠¥20.00')
    await p.tap('确认')
    // One compute though nothing was changed: closing is what triggers it, not a difference in the
    // choice.
    expect(api.postOrderComputed).toHaveBeenCalledTimes(1)

    await p.tap('请选择')
    const chooser = await popup(p, '消费券选择')
    expect(chooser.text()).toContain('通用消费券(0/2)')
    await chooser.findAll('button').find((b) => b.text().includes('¥10.00'))!.trigger('click')
    await chooser.findAll('button').find((b) => b.text().includes('¥5.00'))!.trigger('click')
    await p.settle()
    expect(chooser.text()).toContain('通用消费券(2/2)')
    await chooser.find('.van-popup__close-icon').trigger('click')
    await p.settle()
    expect(lastCompute()?.[1]).toMatchObject({ promotion_consumer: '7001,7002' })
    await p.page().get('[aria-label="取消 ¥10.00"]').trigger('click')
    await p.settle()
    expect(lastCompute()?.[1]).toMatchObject({ promotion_consumer: '7002' })
    // Three in all: the coupon chooser closed, the voucher chooser closed, and the tap in the
    // strip. The two ticks inside the voucher chooser sent nothing by themselves.
    expect(api.postOrderComputed).toHaveBeenCalledTimes(3)
  })

  it('points: a tap unticks and computes; an answer offering points keeps the row unticked; taps within the throttle count once', async () => {
    // This answer names points alone, and as not used. A row about which it says nothing, such as
    // 随机减免, must keep its confirmed value and not vanish.
    api.postOrderComputed.mockResolvedValue(computed({ promotionVos: { integral_notUse: [{ userdNumber: 280, promotionCost: '2.80' }] } }))
    const p = await open()
    await p.tap('积分抵扣')
    await p.tap('积分抵扣')
    // The second tap falls within the throttle. Had it counted, the points would be ticked again
    // and a second compute sent.
    expect(api.postOrderComputed).toHaveBeenCalledTimes(1)
    expect(lastCompute()?.[1]).toMatchObject({ promotion_integral: false })
    expect(p.page().get('.van-cell[role="checkbox"]').attributes('aria-checked')).toBe('false')
    // the other rows keep what the confirm gave
    expect(p.text()).toContain('随机减免')
  })

  it('only the latest compute is applied, whatever order the answers come in', async () => {
    const answers: ((v: unknown) => void)[] = []
    // Keeps the resolvers in the order of the calls, so the answers can be given in the opposite
    // order.
    api.postOrderComputed.mockImplementation(() => new Promise((r) => answers.push(r)))
    const p = await open()
    await p.tap('已选择1张，优惠¥20.00')
    await p.tap('0.29元叠加券')
    await p.tap('确认')
    // The label now reads 20.00 + 0.29 = 20.29, worked out locally while the first compute is
    // still unanswered.
    await p.tap('已选择2张，优惠¥20.29')
    await p.tap('0.29元叠加券')
    await p.tap('确认')
    answers[1](computed({ payCost: '170.00' }))
    await p.settle()
    // The older compute answers last. Its 169.71 belongs to a choice the member has since undone,
    // so applying it would show a wrong price.
    answers[0](computed({ payCost: '169.71' }))
    await p.settle()
    expect(p.text()).toContain('￥170.00')
    expect(p.text()).not.toContain('￥169.71')
  })

  it('an order key that became an order replaces the page with that order', async () => {
    api.postOrderComputed.mockResolvedValue({ data: { status: 'EXTEND_ORDER', result: { orderId: 'LM2026123000017' } } })
    const p = await open()
    await p.tap('积分抵扣')
    expect(top()).toMatchObject({ path: 'pages/order/OrderDetails/index', query: { id: 'LM2026123000017' } })
    // The confirmation is replaced, not covered: going back leads to the goods and not to a key
    // that is already used up.
    expect(pageStack.getCurrentPages().map((e) => e.path)).toEqual([BELOW, 'pages/order/OrderDetails/index'])
  })
})

describe('the address window', () => {
  it('loads the first 20 addresses once, ticks the held one; a tapped row is held, computed with and closes the window', async () => {
    const p = await open()
    await p.tap('.address-block')
    expect(user.getAddressList).toHaveBeenCalledWith({ page: 1, limit: 20 })
    const win = await popup(p, '选择地址')
    expect(win.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    await win.findAll('[role="radio"]')[1].trigger('click')
    await p.settle()
    expect(lastCompute()?.[1]).toMatchObject({ address: 502 })
    expect(p.text()).toContain('广东省 广州市 天河区')
    // The window is hidden but still in the document, because a chooser stays drawn after its
    // first opening.
    expect(win.isVisible()).toBe(false)
    await p.tap('.address-block')
    // Opening it again shows the rows already loaded; closing does not discard them.
    expect(user.getAddressList).toHaveBeenCalledTimes(1)
  })

  it('"新增地址" opens the form without query; the saved address is held on return and computed with once', async () => {
    const p = await open()
    await p.tap('.address-block')
    await p.tap('新增地址')
    expect(top()).toMatchObject({ path: 'pages/user/address/AddAddress/index', query: {} })
    // Plays the part of the address form: it leaves the saved id with the page one below the top,
    // which reads it when shown again.
    pageStack.setBelow({ addressId: 502 }, 1)
    await p.back()
    expect(user.getAddress).toHaveBeenCalledWith(502)
    expect(p.text()).toContain('天河路385号')
    expect(lastCompute()?.[1]).toMatchObject({ address: 502 })
    // shown again: the address is loaded again, but it is the held one: no compute
    await p.cover()
    await p.back()
    expect(user.getAddress).toHaveBeenCalledTimes(2)
    // Showing the page reloads the address, but a compute follows only when the held id changes.
    // 502 was held already, so the count stays at 1.
    expect(api.postOrderComputed).toHaveBeenCalledTimes(1)
    // the window asks for its list again after the visit to the form
    await p.tap('.address-block')
    expect(user.getAddressList).toHaveBeenCalledTimes(2)
  })
})

describe('settling', () => {
  it('without a bound phone asks to bind it, and opens the binding page on confirm', async () => {
    user.getUserInfo.mockResolvedValue({ data: { uid: 10086, phone: '' } })
    const p = await open()
    await p.tap('立即结算')
    expect(p.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '您尚未绑定用户号，为了提供更好的购物体验，请先绑定手机号' })
    expect(top()?.path).toBe('pages/user/Login/bindingPhone')
  })

  it('goods to deliver without an address: 请选择地址！', async () => {
    // null stands for a member with no address, while needDelivery stays true from the defaults.
    // The two together block the settling.
    api.confirmOrder.mockResolvedValue({ data: confirmed({ addressInfo: null }) })
    const p = await open()
    expect(p.text()).toContain('请选择收获地址')
    await p.tap('立即结算')
    expect(p.ui.toasts).toEqual(['请选择地址！'])
  })

  it('something to pay opens the cashier with the settle params and reports the event; more taps do nothing until the page shows again', async () => {
    const report = vi.fn()
    // Installed before the page opens, so the event sent by the tap reaches this recorder.
    installFakePlatform({ analytics: { report } })
    const p = await open({ id: 'tea-250,1,9', type: 'sku', isSeckill: 'true' })
    await p.page().get('textarea').setValue('工作日送货')
    await p.tap('立即结算')
    // The held address travels as value, and as the text "501"; the remark is sent as mark and the
    // promotion cost as totalDis.
    expect(top()).toMatchObject({
      path: 'pages/order/PayOptions/index',
      query: { value: '501', mark: '工作日送货', orderKey: 'key-1', payPrice: '170.00', totalDis: '28.00', isSeckill: 'true', orderType: 'goods' },
    })
    // In the event isSeckill is a boolean, in the cashier's query the text "true".
    expect(report).toHaveBeenCalledWith('immediately_pay', { orderType: 'goods', payCost: '170.00', promotionCost: '28.00', isSeckill: true })
    pageStack.back()
    await p.settle()
    await p.tap('立即结算')
    // Coming back opened the button again: the second tap puts a new cashier over the two pages.
    expect(pageStack.getCurrentPages()).toHaveLength(3)
  })

  it('a free order is created here with from 2 and the page is replaced by the result page; a flash sale at 0 goes to the cashier', async () => {
    // The amount is a text, and "0.00" is truthy; it has to be compared as a number to count as
    // free.
    api.confirmOrder.mockResolvedValue({ data: confirmed({ payCost: '0.00', promotionVos: {} }) })
    api.createCostZeroOrder.mockResolvedValue({ data: { status: 'SUCCESS' } })
    const p = await open()
    await p.tap('立即结算')
    expect(api.createCostZeroOrder).toHaveBeenCalledWith('key-1', expect.objectContaining({ from: 2, value: '501', orderKey: 'key-1' }))
    expect(top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付成功' } })
    // Two pages and not three: the result page took the confirmation's place, so the member cannot
    // go back and settle the same key again.
    expect(pageStack.getCurrentPages()).toHaveLength(2)

    // The amount is still 0.00, but for a flash sale the promotion is looked at first. The count
    // below stays at 1, so no free order was created for it.
    const q = await open({ id: 'tea-250,1,9', type: 'sku', isSeckill: 'true' })
    await q.tap('立即结算')
    expect(top()?.path).toBe('pages/order/PayOptions/index')
    expect(api.createCostZeroOrder).toHaveBeenCalledTimes(1)
  })

  it('a refused free order is told and the page stays', async () => {
    api.confirmOrder.mockResolvedValue({ data: confirmed({ payCost: '0' }) })
    api.createCostZeroOrder.mockRejectedValue({ msg: '订单需要支付，请选择支付方式' })
    const p = await open()
    await p.tap('立即结算')
    expect(p.ui.toasts).toEqual(['订单需要支付，请选择支付方式'])
    expect(top()?.path).toBe(PAGE)
    // The busy state has to end with the refusal, or the button would stay shut on a page that is
    // still in use.
    expect(settleBusy(p)).toBe('false')
  })

  it('a free order shows its busy state from the tap until the result page replaces the page, and is created once', async () => {
    api.confirmOrder.mockResolvedValue({ data: confirmed({ payCost: '0.00' }) })
    let answer: (v: unknown) => void = () => undefined
    // The creation stays unanswered until the test resolves it, which keeps the busy state open
    // for inspection.
    api.createCostZeroOrder.mockReturnValueOnce(new Promise((r) => { answer = r }))
    const p = await open()
    expect(settleBusy(p)).toBe('false')
    await p.tap('立即结算')
    await p.tap('立即结算')
    expect(settleBusy(p)).toBe('true')
    // The second tap came while the first creation was out; a second request could create the
    // order twice.
    expect(api.createCostZeroOrder).toHaveBeenCalledTimes(1)
    answer({ data: { status: 'SUCCESS' } })
    await p.settle()
    expect(top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付成功' } })
    expect(api.createCostZeroOrder).toHaveBeenCalledTimes(1)
  })

  it('the gift card creates the order with pay type 14 and opens the POS page; the return check opens one result page', async () => {
    api.createOrder.mockResolvedValue({ data: { status: 'SWIPE_PAY', result: { orderId: 'LM2026123000021' } } })
    // The queued rejection is used up by the first check; later checks get the answer true set on
    // the next line.
    api.checkOrderKeyOrId.mockRejectedValueOnce({ msg: '网络开小差了' })
    api.checkOrderKeyOrId.mockResolvedValue({ data: true })
    const p = await open()
    await p.tap('在线支付')
    await p.tap('LMR礼品卡')
    await p.tap('确认')
    expect(p.text()).toContain('LMR礼品卡')
    await p.tap('立即结算')
    expect(api.createOrder).toHaveBeenCalledWith('key-1', expect.objectContaining({ payId: 14, isSeckill: false, orderKey: 'key-1' }), expect.anything())
    expect(top()).toMatchObject({ path: 'pages/order/PayOptions/posProgress', query: { orderId: 'LM2026123000021' } })

    // Switched here and not earlier: the steps before run on the real clock, and just the wait
    // before the result page has to be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // a failed check says nothing and is tried again on the next show
    await p.back()
    // The check goes by order id with an empty uni, since the order was already created before the
    // POS page opened.
    expect(api.checkOrderKeyOrId).toHaveBeenCalledWith({ uni: '', orderId: 'LM2026123000021' })
    expect(p.ui.toasts).toEqual([])
    // Covering the page and going back shows it again, which is what starts the second check.
    await p.cover()
    await p.back()
    expect(api.checkOrderKeyOrId).toHaveBeenCalledTimes(2)
    // The answer true leads to 取消支付 now and to the result page with 支付失败 after the count-down.
    expect(p.ui.toasts).toEqual(['取消支付'])
    await vi.advanceTimersByTimeAsync(2000)
    // the count-down sees its end on its next frame
    await vi.waitFor(() => expect(top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付失败', orderId: 'LM2026123000021' } }))
    await p.back()
    await vi.advanceTimersByTimeAsync(2000)
    // Once a check has been answered, the order id is done with: showing the page again neither
    // asks nor opens a second result page.
    expect(api.checkOrderKeyOrId).toHaveBeenCalledTimes(2)
    expect(top()?.path).toBe(PAGE)
    // the pay option survives a new opening of its chooser
    await p.tap('LMR礼品卡')
    expect((await popup(p, '支付方式')).find('[aria-checked="true"]').text()).toBe('LMR礼品卡')
  })

  it('a refused gift-card order closes the overlay and is told; a second tap while the creation is out sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise hands out its reject function as answer, so calling it refuses the creation.
    api.createOrder.mockReturnValueOnce(new Promise((_r, reject) => { answer = reject }))
    const p = await open()
    await p.tap('在线支付')
    await p.tap('LMR礼品卡')
    await p.tap('确认')
    await p.tap('立即结算')
    await p.tap('立即结算')
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    answer({ msg: '礼品卡支付暂不可用' })
    await p.settle()
    expect(p.ui.toasts).toEqual(['礼品卡支付暂不可用'])
    // The refusal must also take down the loading overlay, or it would go on covering the page.
    expect(p.ui.hidden).toBeGreaterThan(0)
    expect(top()?.path).toBe(PAGE)
  })
})

describe('settling while the amounts are computed', () => {
  const CASHIER = 'pages/order/PayOptions/index'
  /** A compute that answers when the test says. */
  const held = () => {
    let answer: (v: unknown) => void = () => undefined
    let refuse: (e: unknown) => void = () => undefined
    // Only the next compute is held; those after it get the default answer again, unless the test
    // calls held once more.
    api.postOrderComputed.mockReturnValueOnce(new Promise((ok, no) => { answer = ok; refuse = no }))
    return { answer: (v: unknown) => answer(v), refuse: (e: unknown) => refuse(e) }
  }
  /** Closing the coupon chooser unchanged computes. */
  const computeAgain = async (p: MountedPage) => { await p.tap('已选择1张，优惠¥20.00'); await p.tap('确认') }

  it('a tap while a compute is out waits for it and settles once, on its amount', async () => {
    const p = await open()
    const out = held()
    await p.tap('积分抵扣')
    await p.tap('立即结算')
    await p.tap('立即结算')
    expect(top()?.path).toBe(PAGE)
    // The button shows busy while it waits, although no order request is out yet.
    expect(settleBusy(p)).toBe('true')
    out.answer(computed({ payCost: '173.00', promotionVos: { integral_notUse: [{ userdNumber: 300, promotionCost: '3.00' }] } }))
    await p.settle()
    // 173.00 comes from the compute without the points. The confirmed 170.00 was out of date from
    // the moment they were unticked, so settling at once would have passed on the wrong price.
    expect(top()).toMatchObject({ path: CASHIER, query: { payPrice: '173.00' } })
    expect(pageStack.getCurrentPages()).toHaveLength(3)
  })

  it('a compute started while the tap waits is waited for too', async () => {
    const p = await open()
    const first = held()
    await p.tap('积分抵扣')
    await p.tap('立即结算')
    const second = held()
    await computeAgain(p)
    first.answer(computed({ payCost: '173.00' }))
    await p.settle()
    // The first answer is overtaken by the second compute, so its 173.00 must not release the
    // waiting tap. The page moves on at 168.00, the amount for the latest choice.
    expect(top()?.path).toBe(PAGE)
    second.answer(computed({ payCost: '168.00' }))
    await p.settle()
    expect(top()).toMatchObject({ path: CASHIER, query: { payPrice: '168.00' } })
  })

  // A failure with msg is told in its own words. The HTTP error has just a technical message,
  // which is replaced by the page's general text.
  it.each([
    ['its message', { msg: '优惠券已失效，请重新选择' }, '优惠券已失效，请重新选择'],
    ['an HTTP error', { message: 'Request failed with status code 500', status: 500 }, '价格计算失败，请稍后重试'],
    ['no connection', { msg: '网络连接失败，请检查网络后重试', toLogin: false }, '网络连接失败，请检查网络后重试'],
  ])('a failed compute (%s) keeps "立即结算" shut with its message until a compute succeeds', async (_n, failure, said) => {
    const p = await open()
    const out = held()
    await p.tap('积分抵扣')
    await p.tap('立即结算')
    out.refuse(failure)
    await p.settle()
    await p.tap('立即结算')
    // The failure is told by a settle tap and not by the compute: once for the tap that was
    // waiting, once for the new one.
    expect(p.ui.toasts).toEqual([said, said])
    expect(top()?.path).toBe(PAGE)
    expect(p.text()).toContain('￥170.00')
    // Shut does not mean busy: the button still takes a tap, so that it can give the reason again.
    expect(settleBusy(p)).toBe('false')

    api.postOrderComputed.mockResolvedValueOnce(computed({ payCost: '168.00' }))
    await computeAgain(p)
    await p.tap('立即结算')
    expect(top()).toMatchObject({ path: CASHIER, query: { payPrice: '168.00' } })
  })

  it('an answer without the order keeps the amounts and the key, and "立即结算" shut', async () => {
    // The request itself succeeds with code 200, but without data there is no amount to settle on,
    // so it counts as a failed compute.
    api.postOrderComputed.mockResolvedValueOnce({ code: 200, msg: '', data: null })
    const p = await open()
    await p.tap('积分抵扣')
    expect(p.text()).toContain('￥170.00')
    await p.tap('立即结算')
    expect(p.ui.toasts).toEqual(['价格计算失败，请稍后重试'])
    expect(top()?.path).toBe(PAGE)
    // the key is still held: the next compute names it
    await computeAgain(p)
    expect(lastCompute()?.[0]).toBe('key-1')
    await p.tap('立即结算')
    expect(top()?.path).toBe(CASHIER)
  })

  it('an earlier compute answering after a failed later one opens nothing', async () => {
    const p = await open()
    const early = held()
    await p.tap('积分抵扣')
    api.postOrderComputed.mockRejectedValueOnce({ msg: '系统繁忙，请稍后再试' })
    await computeAgain(p)
    // The answer is good but belongs to an older choice. Accepting its 150.00 would clear the
    // failure and let the member pay a price the latest choice never got.
    early.answer(computed({ payCost: '150.00' }))
    await p.settle()
    await p.tap('立即结算')
    expect(p.ui.toasts).toEqual(['系统繁忙，请稍后再试'])
    expect(top()?.path).toBe(PAGE)
  })

  // The tap was meant for the page as it was on screen. Covered or gone, it must drop the waiting
  // settle, even though the compute then succeeds.
  it.each([
    ['covered by another page', (p: MountedPage) => p.cover()],
    ['left', async (p: MountedPage) => { pageStack.back(); await p.settle() }],
  ])('a page %s while the tap waited settles nothing', async (_n, away) => {
    const p = await open()
    const out = held()
    await p.tap('积分抵扣')
    await p.tap('立即结算')
    await away(p)
    out.answer(computed({ payCost: '173.00' }))
    await p.settle()
    // The whole stack is searched and not just its top, so a cashier opened beneath or over
    // another page would be found too.
    expect(pageStack.getCurrentPages().map((e) => e.path)).not.toContain(CASHIER)
  })

  it('a key that became an order while the tap waited: the order detail, no cashier', async () => {
    const p = await open()
    const out = held()
    await p.tap('积分抵扣')
    await p.tap('立即结算')
    // The waiting tap and the replacement are released by the same answer. The key now belongs to
    // an existing order, so a cashier opened with it would have nothing left to create.
    out.answer({ data: { status: 'EXTEND_ORDER', result: { orderId: 'LM2026123000017' } } })
    await p.settle()
    expect(pageStack.getCurrentPages().map((e) => e.path)).toEqual([BELOW, 'pages/order/OrderDetails/index'])
  })
})
