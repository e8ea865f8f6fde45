/*
 * Checks the logic behind submitting an order as plain functions, with no rendering and no mocks.
 * The groups follow the life of an order: the page query becomes a confirm body, the confirm
 * answer becomes held coupon rows, voucher groups and a points tick, taps change those, the ticks
 * go into a compute body, and the held order finally decides the settle step, the params and the
 * amount texts. Several fixtures are shared between cases, so the tested functions must return new
 * values and leave their input alone. Most cases sit in tables whose first column names the rule.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGroupInfo } from '@/types/order'
import type { UserAddress } from '@/types/address'
import {
  computeBody, confirmBody, couponSummary, couponText, footerTexts, fullCutText, giftCardParams, integralText, isOrderAnswer, isRefusal,
  mergeCompute, mergeConfirm, modeOf, reductionText, selectedVouchers, settleParams, settleStep, tapCoupon, tapVoucher,
  type CouponRow, type VoucherGroup,
} from './orderSubmission'

/**
 * The id reappears in two forms further down: as the number 501 in the compute body and as the
 * text '501' in the settle params.
 */
const HOME: UserAddress = { id: 501, realName: '林小满', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号', isDefault: 1 }

/**
 * Overrides are spread last, so a key passed as undefined also replaces its default; the cases
 * without promotions rely on that. The default amounts agree with each other: 100.00 less 10.00
 * leaves 90.00 to pay.
 */
const info = (o: Partial<OrderGroupInfo> = {}): OrderGroupInfo =>
  ({ keyUnique: 'k1', carts: [], needDelivery: true, totalCost: '100.00', payCost: '90.00', promotionCost: '10.00', ...o })

describe('the query the senders write', () => {
  // Each row gives the query, the confirm body and the mode. The id moves to detailId unchanged,
  // commas included. A pid alone marks group buying and wins over isSeckill for promotionType,
  // while the mode keeps both flags. A discount counts only together with group buying; otherwise
  // the factor stays 100.
  it.each([
    ['the cart', { id: '1,3', type: 'cart' }, { detailId: '1,3', type: 'cart' }, { isSeckill: false, isPink: false, pinkDiscount: 100 }],
    ['a plain purchase', { id: 'tea-250,2', type: 'sku' }, { detailId: 'tea-250,2', type: 'sku' }, { isSeckill: false, isPink: false, pinkDiscount: 100 }],
    ['a flash sale', { id: 'tea-250,1,9', type: 'sku', isSeckill: 'true' }, { detailId: 'tea-250,1,9', type: 'sku', promotionType: 'seckill' }, { isSeckill: true, isPink: false, pinkDiscount: 100 }],
    ['joining a team', { id: 'tea-250,1,join,31', type: 'sku', pid: '101', whether: 'true' }, { detailId: 'tea-250,1,join,31', type: 'sku', promotionType: 'pink' }, { isSeckill: false, isPink: true, pinkDiscount: 100 }],
    ['a group-buy link with a factor', { id: 'tea-250,1,create,7', type: 'sku', pid: '101', whether: 'true', discount: '80' }, { detailId: 'tea-250,1,create,7', type: 'sku', promotionType: 'pink' }, { isSeckill: false, isPink: true, pinkDiscount: 80 }],
    ['a factor without group buying counts for nothing', { id: 'a,1', type: 'sku', discount: '80' }, { detailId: 'a,1', type: 'sku' }, { isSeckill: false, isPink: false, pinkDiscount: 100 }],
    ['flash sale and group buy: pink', { id: 'a,1,9', type: 'sku', isSeckill: 'true', pid: '5' }, { detailId: 'a,1,9', type: 'sku', promotionType: 'pink' }, { isSeckill: true, isPink: true, pinkDiscount: 100 }],
    ['a phone top-up', { id: 'mobile-50', type: 'sku', value: '13800138000' }, { detailId: 'mobile-50', type: 'sku', value: '13800138000' }, { isSeckill: false, isPink: false, pinkDiscount: 100 }],
  ])('%s', (_n, q, body, mode) => {
    // toEqual ignores keys that are undefined, but a leftover pid, whether or discount in the body
    // would fail here.
    expect(confirmBody(q)).toEqual(body)
    expect(modeOf(q)).toEqual(mode)
  })

  // A code of 400 means a refusal, whether it sits on the error itself or under data. The first
  // row carries an HTTP status of 200 and still counts, so the transport status does not decide. A
  // 500, a timeout without a code and a missing error are not refusals.
  it.each([
    [{ msg: '该规格库存不足', res: { status: 200 }, data: { code: 400, msg: '该规格库存不足' } }, true],
    [{ code: 400, msg: '订单已失效' }, true],
    [{ msg: '服务繁忙', data: { code: 500 } }, false],
    [{ message: 'timeout', status: 1 }, false],
    [undefined, false],
  ])('a confirm failure %o goes back: %s', (e, want) => { expect(isRefusal(e)).toBe(want) })
})

/**
 * Leaves out the checked flag on purpose: an answer does not carry one, and mergeConfirm has to
 * add it.
 */
const coupon = (id: number, price: string, overlap = false) => ({ id, couponTitle: `券${id}`, couponPrice: price, overlap })

describe('a confirm answer', () => {
  it('ticks the applied coupons, lists the offered ones after them, ticks vouchers from beUsed and points from integral_used', () => {
    const got = mergeConfirm(info({
      addressInfo: HOME,
      promotionVos: {
        coupon_used: [coupon(1, '20.00')], coupon_notUse: [coupon(2, '5.00'), coupon(3, '0.29', true)],
        integral_used: [{ userdNumber: 300, promotionCost: '3.00' }],
        consumer_notUse: [{ cateId: 1, cateName: '通用', consumers: [{ id: 71, balance: '10.00', validEndTime: '2027-03-31', beUsed: true }, { id: 72, balance: '5.00', validEndTime: '2027-01-31' }] }],
      },
    }))
    expect(got.coupons.map((c) => [c.id, c.checked])).toEqual([[1, true], [2, false], [3, false]])
    // Voucher 72 has no beUsed at all, and its tick must still be a real false rather than
    // undefined.
    expect(got.vouchers[0].consumers.map((v) => v.checked)).toEqual([true, false])
    expect(got.integral).toBe(true)
    expect(got.addressInfo).toEqual(HOME)
    // The answer above has no costBuffer_used, so the merge has to fill the absent list with an
    // empty one.
    expect(got.promotionVos.costBuffer_used).toEqual([])
  })

  // The numbers are the expected count of coupon rows and the expected points tick. Offered
  // coupons are dropped unless at least one is applied, and points are ticked only from
  // integral_used, not from an offer.
  it.each([
    ['no coupon applied: nothing to choose, even with offers', { coupon_notUse: [coupon(2, '5.00')] }, 0, false],
    ['no promotions at all', undefined, 0, false],
    ['points offered but not applied', { integral_notUse: [{ userdNumber: 10, promotionCost: '0.10' }] }, 0, false],
  ])('%s', (_n, promotionVos, coupons, integral) => {
    const got = mergeConfirm(info({ promotionVos, addressInfo: null }))
    expect(got.coupons).toHaveLength(coupons)
    expect(got.integral).toBe(integral)
    expect(got.addressInfo).toBeNull()
    expect(got.vouchers).toEqual([])
  })
})

/**
 * The tuple order is id, price, overlap, checked.
 */
const rows = (...cs: [number, string, boolean, boolean][]): CouponRow[] =>
  cs.map(([id, couponPrice, overlap, checked]) => ({ id, couponTitle: `券${id}`, couponPrice, overlap, checked }))
/**
 * One digit per row in list order, so '1010' means the first and third rows are ticked.
 */
const ticks = (cs: CouponRow[]) => cs.map((c) => (c.checked ? 1 : 0)).join('')

describe('coupon taps', () => {
  // 20 and 5 exclude each other; 0.29 and 1.13 combine with anything
  const start = rows([1, '20.00', false, true], [2, '5.00', false, false], [3, '0.29', true, false], [4, '1.13', true, false])
  // Taps are row indexes, not coupon ids: [1] taps the coupon with id 2. Traced for [2, 3, 1] from
  // 1000: the overlap rows join to give 1010 and 1011, then the plain row 1 pushes out plain row 0
  // only, giving 0111.
  it.each([
    ['another coupon without overlap replaces the ticked one', [1], '0100'],
    ['an overlap coupon joins', [2], '1010'],
    ['two overlap coupons and a switch keep the overlap ones', [2, 3, 1], '0111'],
    ['a second tap unticks', [0], '0000'],
    ['untick, then tick the other', [0, 1], '0100'],
    ['an overlap coupon, then a plain one', [0, 2, 1], '0110'],
  ])('%s', (_n, taps, want) => {
    // All cases start from the same rows, so tapCoupon must not alter its argument; a changed
    // start would give the next case wrong ticks.
    const end = taps.reduce((cs, i) => tapCoupon(cs, i), start)
    expect(ticks(end)).toBe(want)
    // The invariant behind every tap sequence: at most one ticked coupon refuses to be combined.
    expect(end.filter((c) => c.checked && !c.overlap).length).toBeLessThanOrEqual(1)
  })

  // Prices chosen to expose floating-point errors. 0.29 * 100 is slightly below 29, so plainly
  // cutting to cents would lose one, and 0.1 + 0.2 must come out as exactly 0.3. Parts below a
  // cent are dropped, not rounded up: 0.005 and 0.001 add up to 0, where rounding their sum would
  // give 0.01. With nothing ticked the text is a prompt instead of a zero amount.
  it.each([
    [['0.29'], 1, 0.29, '已选择1张，优惠¥0.29'],
    [['1.13'], 1, 1.13, '已选择1张，优惠¥1.13'],
    [[0.1, 0.2], 2, 0.3, '已选择2张，优惠¥0.30'],
    [['5.00', '1.13'], 2, 6.13, '已选择2张，优惠¥6.13'],
    [['0.005', '0.001'], 2, 0, '已选择2张，优惠¥0.00'],
    [[], 0, 0, '请选择'],
  ])('ticked %o: %i coupons worth %d', (prices, count, discount, text) => {
    const cs = prices.map((p, i) => ({ id: i, couponTitle: '', couponPrice: p, overlap: true, checked: true }))
    // The extra unticked coupon of 50 must add to neither the count nor the discount, even when it
    // is the only row.
    const s = couponSummary([...cs, { id: 99, couponTitle: '', couponPrice: '50', checked: false }])
    expect(s).toEqual({ count, discount })
    expect(couponText(s)).toBe(text)
  })
})

/**
 * A function rather than a constant, so each case gets fresh groups with only voucher 72 ticked.
 */
const groups = (): VoucherGroup[] => [
  { cateId: 1, cateName: '通用消费券', consumers: [{ id: 71, balance: '10.00', validEndTime: 'a', checked: false }, { id: 72, balance: '5.00', validEndTime: 'b', checked: true }] },
  { cateId: 2, cateName: '生鲜专享', consumers: [{ id: 73, balance: '8.00', validEndTime: 'c', checked: false }] },
]

describe('vouchers and the compute body', () => {
  it('a voucher tap flips only that voucher; the ticked ones come group after group', () => {
    // The arguments are group index, then position in the group. Voucher 73 is tapped before 71,
    // yet the selection lists 71, 72, 73, because it follows the groups and not the order of taps.
    const g = tapVoucher(tapVoucher(groups(), 1, 0), 0, 0)
    expect(selectedVouchers(g).map((s) => [s.voucher.id, s.group, s.index])).toEqual([[71, 0, 0], [72, 0, 1], [73, 1, 0]])
    expect(selectedVouchers(tapVoucher(g, 0, 1)).map((s) => s.voucher.id)).toEqual([71, 73])
  })

  const coupons = rows([1, '20', false, false], [3, '0.29', true, true], [4, '1.13', true, true])
  // Ticked ids are joined with commas, so the coupons above give '3,4' without the unticked 1.
  // Absent choices are sent as empty strings, not left out. With the group-buy flag set, the
  // query's keys are added as they are, including ones such as from.
  it.each([
    ['a plain purchase', { address: HOME, integral: true, coupons, vouchers: groups() }, {}, false,
      { address: 501, promotion_integral: true, promotion_coupon: '3,4', promotion_consumer: '72' }],
    ['nothing held or ticked', { address: null, integral: false, coupons: [], vouchers: [] }, {}, false,
      { address: '', promotion_integral: false, promotion_coupon: '', promotion_consumer: '' }],
    ['group-buy mode sends the query along', { address: HOME, integral: false, coupons: rows([1, '5', false, true]), vouchers: [] },
      { id: 'a,1,join,31', type: 'sku', pid: '101', whether: 'true', from: 'share' }, true,
      { address: 501, promotion_integral: false, promotion_coupon: '1', promotion_consumer: '', id: 'a,1,join,31', type: 'sku', pid: '101', whether: 'true', from: 'share' }],
  ])('%s', (_n, state, q, isPink, want) => {
    expect(computeBody(state, q, isPink)).toEqual(want)
  })

  // The boolean after the promotion lists is the points tick held before the answer. An answer
  // with lists overrides it: used points keep it on, while offered, empty or missing points turn
  // it off. Without any lists the held tick stays, and integralUsed is undefined rather than an
  // empty list.
  it.each([
    ['points used', { integral_used: [{ userdNumber: 300, promotionCost: '3.00' }] }, true, { integral: true, integralUsed: [{ userdNumber: 300, promotionCost: '3.00' }] }],
    ['points offered, not used: the tick goes off and the row shows the offer', { integral_notUse: [{ userdNumber: 300, promotionCost: '3.00' }] }, true, { integral: false, integralUsed: [{ userdNumber: 300, promotionCost: '3.00' }] }],
    ['an empty offer also unticks', { integral_notUse: [] }, true, { integral: false, integralUsed: [] }],
    ['no points at all', {}, false, { integral: false, integralUsed: [] }],
    ['no promotion lists: nothing changes', undefined, true, { integral: true, integralUsed: undefined }],
  ])('a compute answer with %s', (_n, promotionVos, integral, want) => {
    expect(mergeCompute(info({ promotionVos }), integral)).toEqual(want)
  })
})


describe('settling', () => {
  // A state that settles at the cashier; each case overrides only what it is about. payIndex 0
  // pays online and 1 by gift card. priceFailed is absent here, which must count as not failed.
  const base = { phone: '13800138000', info: info(), address: HOME, isSeckill: false, payIndex: 0 }
  // The order of checks matters: phone, then address, then a failed computation, and only then
  // free or paid. So a failed computation without a phone still asks for the phone, and a free
  // order with a failed computation is held back. Zero is compared by value, so '0.00' and 0 are
  // alike, but a flash sale at 0 still goes through payment.
  it.each([
    ['no phone number bound', { phone: '' }, 'bindPhone'],
    ['goods to deliver, no address', { address: null }, 'chooseAddress'],
    ['nothing to deliver, no address', { address: null, info: info({ needDelivery: false }) }, 'cashier'],
    ['no order key', { info: info({ keyUnique: '' }) }, 'none'],
    ['no order at all', { info: null, address: null }, 'none'],
    ['something to pay online', {}, 'cashier'],
    ['something to pay by gift card', { payIndex: 1 }, 'giftCard'],
    ['0.00 to pay', { info: info({ payCost: '0.00' }) }, 'free'],
    ['0 to pay', { info: info({ payCost: 0 }) }, 'free'],
    ['0.01 to pay', { info: info({ payCost: '0.01' }) }, 'cashier'],
    ['a flash sale at 0', { info: info({ payCost: '0.00' }), isSeckill: true }, 'cashier'],
    ['a flash sale at 0 by gift card', { info: info({ payCost: '0' }), isSeckill: true, payIndex: 1 }, 'giftCard'],
    ['the latest computation failed', { priceFailed: true }, 'priceFailed'],
    ['the latest computation failed, by gift card', { priceFailed: true, payIndex: 1 }, 'priceFailed'],
    ['the latest computation failed on a free order', { priceFailed: true, info: info({ payCost: '0.00' }) }, 'priceFailed'],
    ['a failed computation and no phone number bound', { priceFailed: true, phone: '' }, 'bindPhone'],
    ['a failed computation and no address for goods to deliver', { priceFailed: true, address: null }, 'chooseAddress'],
  ])('%s', (_n, over, want) => { expect(settleStep({ ...base, ...over })).toBe(want) })

  // An answer counts when it has a non-empty keyUnique, or when it reports EXTEND_ORDER without
  // one. A list is rejected even if it holds a valid order.
  it.each([
    ['the order under its key', info(), true],
    ['the key became an order', { status: 'EXTEND_ORDER', result: { orderId: 'LMR1' } }, true],
    ['an order without its key', { ...info(), keyUnique: '' }, false],
    ['an empty record', {}, false],
    ['no data', undefined, false],
    ['null', null, false],
    ['a list', [info()], false],
    ['a text', 'ok', false],
  ])('a compute answer with %s confirms amounts: %s', (_n, data, want) => { expect(isOrderAnswer(data)).toBe(want) })

  it('the params name the held address, else the top-up target; the gift card adds pay type 14 and the queue flag', () => {
    const lines = [{ productId: 1, unique: 'u', cartNum: 1, productCategoryName: 'ECoupon' }]
    const p = settleParams({ info: info({ carts: lines }), address: HOME, value: '13800138000', mark: '放门口', isSeckill: false })
    // orderType comes from the category of the cart line, and the amounts pass through as the
    // texts the order carries.
    expect(p).toEqual({ value: '501', mark: '放门口', orderKey: 'k1', payPrice: '90.00', totalDis: '10.00', isSeckill: false, orderType: 'ECoupon' })
    expect(settleParams({ info: info(), address: null, value: '13800138000', mark: '', isSeckill: false }).value).toBe('13800138000')
    // Tests for the key itself, since an equality check would accept a value of undefined as
    // absent.
    expect('value' in settleParams({ info: info(), address: null, mark: '', isSeckill: false })).toBe(false)
    // The second argument decides the flag, not the isSeckill already in p: true becomes the text
    // 'true', while false stays a boolean.
    expect(giftCardParams(p, true)).toMatchObject({ payId: 14, isSeckill: 'true' })
    expect(giftCardParams(p, false)).toMatchObject({ payId: 14, isSeckill: false })
  })
})

describe('the amount rows', () => {
  // cutType selects the unit of the threshold: 0 reads as yuan spent, 1 as number of items. The
  // cost is printed as given, so '15' gains no decimals.
  it.each([
    [{ cutPrerequisite: 200, cutType: 0, cutCost: '10.00' }, '满200元减10.00'],
    [{ cutPrerequisite: 3, cutType: 1, cutCost: '15' }, '满3件减15'],
  ])('full reduction %o', (e, want) => { expect(fullCutText(e)).toBe(want) })

  // Text and number prices both work, and the difference is fixed to two decimals: 0.3 - 0.1 is
  // 0.19999999999999998 in floating point and must read 0.20.
  it.each([
    ['199.00', '179.10', '-¥19.90'],
    ['0.3', '0.1', '-¥0.20'],
    [59.9, 41.93, '-¥17.97'],
  ])('a reduction from %s to %s', (a, b, want) => { expect(reductionText(a, b)).toBe(want) })

  it('points and the footer fall back on 0; postage shows only when there is some', () => {
    expect(integralText({ userdNumber: 300, promotionCost: '3.00' })).toEqual({ points: '可用300积分， 抵扣', cost: '¥3.00' })
    expect(integralText({})).toEqual({ points: '可用0积分， 抵扣', cost: '¥0' })
    // The total and postage use the full-width ￥ and the reduction the half-width ¥, preceded by
    // two non-breaking spaces; the comparison is exact on all of these.
    expect(footerTexts(info({ payPostage: '8.00' }))).toEqual({ total: '￥90.00', postage: '运费:￥8.00', reduced: '\u00a0\u00a0已减免¥10.00' })
    expect(footerTexts(info({ payPostage: '0.00' })).postage).toBe('免邮费')
    // The footer must also work before there is an order, so null gives zero amounts and the
    // free-postage text.
    expect(footerTexts(null)).toEqual({ total: '￥0', postage: '免邮费', reduced: '\u00a0\u00a0已减免¥0' })
  })
})
