/*
 * Follows a purchase through the checkout routes: confirm returns a key with prices, computed
 * reprices that key for a new choice, and the create routes turn it into an order. Most cases
 * therefore start with a confirm and pass its keyUnique on. State is reset before each case,
 * because orders, carts and keys outlive a single request. Created orders are read back with
 * findOrder, and the instalment dates are also tested directly through stagesFrom.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { GUANGZHOU_OFFICE, ZHEJIANG_HOME } from '../fixtures/addresses'
import { SECKILL_RUNNING, SECKILL_SOON } from '../fixtures/products'
import { findOrder } from '../fixtures/orders'
import { stagesFrom } from './checkout'

const app = createServer()
const ME = 'demo-token-10086'
const O = '/v3/lmr-order/storeorder/order'

type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read field by field

async function post(path: string, body: unknown, token: string | undefined = ME): Promise<Body & { http: number }> {
  // The default token applies only when the argument is undefined. Passing '' gets past it, and
  // the header is then left out.
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['blade-auth'] = 'Bearer ' + token
  const res = await app.request(O + path, { method: 'POST', headers, body: JSON.stringify(body) })
  // `http` keeps the transport status apart from the `code` in the body, which the cases read for
  // refusals.
  return { http: res.status, ...((await res.json()) as Body) }
}

const confirm = (body: Record<string, unknown>, token?: string) => post('/confirm', body, token)
/**
 * Defaults to the home address, points switched on and no coupons or vouchers. The body is spread
 * last, so a case names just what it changes.
 */
const compute = (key: string, body: Record<string, unknown>, token?: string) =>
  post('/computed/' + key, { address: ZHEJIANG_HOME, promotion_integral: true, promotion_coupon: '', promotion_consumer: '', ...body }, token)

beforeEach(() => resetState())

describe('confirm, by the form of the purchase', () => {
  // The detailId differs by form: cart line ids for a cart; variant and quantity for a variant,
  // followed by the rule id for a flash sale, or by join or create and an id for a group buy. Two
  // pieces at 268.00 give the 536.00 expected.
  it.each([
    ['two cart lines of the member', { detailId: '30001,30002', type: 'cart' }, { lines: 2, needDelivery: true }],
    ['a variant and a quantity', { detailId: 'tea-250,2', type: 'sku' }, { lines: 1, totalCost: '536.00' }],
    ['a running flash sale', { detailId: 'cup-blue,1,' + SECKILL_RUNNING, type: 'sku', promotionType: 'seckill' }, { lines: 1, seckill: { skuPrice: '129.00', seckillPrice: '79.00' } }],
    ['joining a group-buy team', { detailId: 'honey-1,1,join,9001', type: 'sku', promotionType: 'pink' }, { lines: 1, pink: { skuPrice: '59.00', payPrice: '50.15' } }],
    ['opening a group-buy team', { detailId: 'honey-2,1,create,4001', type: 'sku', promotionType: 'pink' }, { lines: 1, pink: { skuPrice: '100.00', payPrice: '90.00' } }],
    ['a phone-bill top-up', { detailId: 'mobile-100', type: 'sku', value: '13800138000' }, { lines: 1, needDelivery: false }],
    ['a fuel-card top-up', { detailId: 'oil-1000-12', type: 'sku', value: '3' }, { lines: 1, needDelivery: false }],
    ['a card coupon without delivery', { detailId: 'coffee-latte,1', type: 'sku' }, { lines: 1, needDelivery: false }],
  ])('%s', async (_n, body, want) => {
    const r = await confirm(body)
    expect(r.code).toBe(200)
    expect(r.data.keyUnique).toMatch(/^ok/)
    expect(r.data.carts).toHaveLength(want.lines)
    // A row of the table lists only what matters to its form, so a field is compared just when the
    // row has it.
    if ('needDelivery' in want) expect(r.data.needDelivery).toBe(want.needDelivery)
    if ('totalCost' in want) expect(r.data.totalCost).toBe(want.totalCost)
    // The exact match also demands that one flash sale is used and no more; the group-buy check
    // looks at part of the first entry.
    if ('seckill' in want) expect(r.data.promotionVos.seckill_used).toEqual([want.seckill])
    if ('pink' in want) expect(r.data.promotionVos.pink_used[0]).toMatchObject(want.pink!)
    // The default address comes back for every form, including those that need no delivery.
    expect(r.data.addressInfo).toMatchObject({ id: ZHEJIANG_HOME, isDefault: 1 })
  })

  // Quantities sit just past their limits: 3 where 2 are allowed, 2 where 1 is, and a phone number
  // one digit short. The word 'other' stands for a second member, whose token is issued inside the
  // test because this table is built before the reset runs.
  it.each([
    ['another member\'s cart line', { detailId: '30001', type: 'cart' }, 'other', '购物车商品不存在或已失效'],
    ['more than the stock', { detailId: 'ear-black-pro,6', type: 'sku' }, ME, '该规格库存不足'],
    ['more than the purchase limit', { detailId: 'ear-black-std,3', type: 'sku' }, ME, '该商品每人限购2件'],
    ['a flash sale not yet begun', { detailId: 'cup-blue,1,' + SECKILL_SOON, type: 'sku', promotionType: 'seckill' }, ME, '秒杀活动未开始或已结束'],
    ['two pieces of a flash sale', { detailId: 'cup-blue,2,' + SECKILL_RUNNING, type: 'sku', promotionType: 'seckill' }, ME, '秒杀商品每人限购1件'],
    ['a full group-buy team', { detailId: 'honey-1,1,join,9003', type: 'sku', promotionType: 'pink' }, ME, '该团已满或已结束，请选择其他团'],
    ['a top-up for a wrong number', { detailId: 'mobile-100', type: 'sku', value: '1380013800' }, ME, '请输入正确的手机号码'],
    ['an unknown variant', { detailId: 'nothing,1', type: 'sku' }, ME, '商品不存在或已下架'],
    ['no goods', { detailId: '', type: 'sku' }, ME, '参数有误'],
  ])('refuses %s', async (_n, body, token, msg) => {
    expect(await confirm(body, token === 'other' ? issueToken(10201) : token)).toMatchObject({ code: 400, msg })
  })

  it('refuses a caller without a token', async () => {
    // The empty text keeps the default token from stepping in.
    expect((await confirm({ detailId: 'tea-250,1', type: 'sku' }, '')).http).toBe(401)
  })
})

describe('the prices of a key', () => {
  it('confirm picks the best exclusive coupon and uses points; the amounts add up', async () => {
    const { data } = await confirm({ detailId: 'tea-250,1', type: 'sku' })
    const vos = data.promotionVos
    expect(vos.coupon_used.map((c: { id: number }) => c.id)).toEqual([6001])
    // The pairs are coupon id and whether it may be combined. 6002 is exclusive like the chosen
    // 6001, so it stays unused.
    expect(vos.coupon_notUse.map((c: { id: number; overlap: boolean }) => [c.id, c.overlap])).toEqual([[6002, false], [6003, true], [6004, true]])
    expect(vos.fullCut_used).toEqual([{ cutPrerequisite: 200, cutType: 0, cutCost: '10.00' }])
    // 1280 points take off 12.80, so a hundred points are worth one yuan.
    expect(vos.integral_used).toEqual([{ userdNumber: 1280, promotionCost: '12.80' }])
    expect(vos.consumer_notUse.map((g: { cateName: string; consumers: unknown[] }) => [g.cateName, g.consumers.length])).toEqual([['通用消费券', 2], ['生鲜专享消费券', 1]])
    // This amount is not fixed, so the test reads it from the answer, requires it to be above 0
    // and puts it into the sums below.
    const random = Number(vos.costBuffer_used[0].promotionCost)
    expect(random).toBeGreaterThan(0)
    // 268 - 10 - 20 - random - 12.80, postage free above 99
    expect(Number(data.payCost)).toBeCloseTo(268 - 10 - 20 - random - 12.8, 2)
    // What is taken off and what is left to pay must add up to the 268 of the goods, as postage is
    // 0.00 here. Comparing to two decimals allows for floating-point error.
    expect(Number(data.promotionCost)).toBeCloseTo(10 + 20 + random + 12.8, 2)
    expect(data.payPostage).toBe('0.00')
  })

  it('a compute applies coupons with overlap, vouchers and no points; refuses two exclusive coupons', async () => {
    const { data } = await confirm({ detailId: 'tea-250,1', type: 'sku' })
    // Reuses the key from confirm. The coupons chosen here replace the 6001 that confirm had
    // picked.
    const r = await compute(data.keyUnique, { promotion_integral: false, promotion_coupon: '6002,6003,6004', promotion_consumer: '7001,7003' })
    expect(r.data.promotionVos.coupon_used.map((c: { id: number }) => c.id)).toEqual([6002, 6003, 6004])
    expect(r.data.promotionVos.integral_used).toBeUndefined()
    // Points that are switched off move to the unused list and do not vanish from the answer.
    expect(r.data.promotionVos.integral_notUse).toHaveLength(1)
    const random = Number(r.data.promotionVos.costBuffer_used[0].promotionCost)
    // Apart from the variable part, the deductions are 10 + 5 + 0.29 + 1.13 + 18 = 34.42, which
    // leaves 233.58. The 12.80 for points is missing because they are off.
    expect(Number(r.data.payCost)).toBeCloseTo(268 - 10 - 5 - 0.29 - 1.13 - random - 18, 2)
    expect(await compute(data.keyUnique, { promotion_coupon: '6001,6002' })).toMatchObject({ code: 400, msg: '该优惠券不可与其他优惠券叠加使用' })
    expect(await compute(data.keyUnique, { promotion_coupon: '6006' })).toMatchObject({ code: 400, msg: '优惠券不可用' })
  })

  // One honey at 59.00 stays under the 99 yuan that make postage free, so the address decides.
  // Without an address the charge equals the Guangdong one.
  it.each([
    ['Zhejiang', ZHEJIANG_HOME, '0.00'],
    ['Guangdong', GUANGZHOU_OFFICE, '8.00'],
    ['no address', '', '8.00'],
  ])('postage below 99 yuan to %s: %s', async (_n, address, postage) => {
    const { data } = await confirm({ detailId: 'honey-1,1', type: 'sku' })
    expect((await compute(data.keyUnique, { address })).data.payPostage).toBe(postage)
  })

  it('refuses an unknown key, another member\'s key and another member\'s address', async () => {
    const { data } = await confirm({ detailId: 'tea-250,1', type: 'sku' })
    expect(await compute('nope', {})).toMatchObject({ code: 400, msg: '订单已失效，请重新下单' })
    // Another member's key gets the same message as an unknown one, so the answer does not reveal
    // that the key exists.
    expect(await compute(data.keyUnique, {}, issueToken(10201))).toMatchObject({ code: 400, msg: '订单已失效，请重新下单' })
    const other = issueToken(10201)
    await post('/confirm', { detailId: 'tea-250,1', type: 'sku' }, other)
    // The address is really created, for the other member, so the refusal below concerns its owner
    // and not a missing id.
    const add = await app.request('/v1/api/address/edit', { method: 'POST', headers: { Authorization: 'Bearer ' + other, 'Content-Type': 'application/json' }, body: JSON.stringify({ real_name: '陈一鸣', phone: '13900139000', address: { province: '上海市', city: '上海市', district: '徐汇区' }, detail: '漕溪北路1号', is_default: true, post_code: '' }) })
    const { data: { id } } = (await add.json()) as { data: { id: number } }
    expect(await compute(data.keyUnique, { address: id })).toMatchObject({ code: 400, msg: '收货地址不存在' })
  })
})

describe('creation', () => {
  it('a free gift becomes a paid order through createCostZero, after which its key answers EXTEND_ORDER', async () => {
    const { data } = await confirm({ detailId: 'gift-bag,1', type: 'sku' })
    expect(data.payCost).toBe('0.00')
    // `value` carries the address id as text, and the order below must hold that address.
    const made = await post('/createCostZero/' + data.keyUnique, { value: String(ZHEJIANG_HOME), mark: '', orderKey: data.keyUnique, from: 2 })
    expect(made).toMatchObject({ code: 200, data: { status: 'SUCCESS', orderId: expect.stringMatching(/^LMR\d{14}$/) } })
    const order = findOrder(made.data.orderId)!
    expect(order).toMatchObject({ paid: true, status: 1, uid: 10086, address: { id: ZHEJIANG_HOME }, orderType: 'goods' })
    // A used key no longer gives prices: computing it again answers with the order it became.
    expect((await compute(data.keyUnique, {})).data).toEqual({ status: 'EXTEND_ORDER', result: { orderId: made.data.orderId } })
  })

  it('createCostZero refuses an order that costs something', async () => {
    const { data } = await confirm({ detailId: 'tea-250,1', type: 'sku' })
    expect(await post('/createCostZero/' + data.keyUnique, { value: String(ZHEJIANG_HOME) })).toMatchObject({ code: 400, msg: '订单需要支付，请选择支付方式' })
  })

  it('the gift card makes an unpaid order with the current choice; the check says unpaid', async () => {
    const { data } = await confirm({ detailId: '30001,30002', type: 'cart' })
    // The choice is stored under the key. The create call below names no coupon or voucher, yet
    // the order must hold 6002 and 7002.
    await compute(data.keyUnique, { address: GUANGZHOU_OFFICE, promotion_coupon: '6002', promotion_consumer: '7002' })
    const made = await post('/create/' + data.keyUnique, { payId: 14, value: String(GUANGZHOU_OFFICE), mark: '周末送货', orderKey: data.keyUnique })
    expect(made).toMatchObject({ code: 200, data: { status: 'SWIPE_PAY', result: { orderId: expect.any(String) } } })
    const order = findOrder(made.data.result.orderId)!
    expect(order).toMatchObject({ paid: false, status: 0, payId: 14, payName: 'GiftCard', mark: '周末送货', address: { id: GUANGZHOU_OFFICE }, used: { couponIds: [6002], consumerIds: [7002] } })
    expect(order.cartInfos.map((l) => l.unique)).toEqual(['tea-250', 'honey-2'])
    // `true` means the order is still unpaid. The same question from another member is refused.
    expect(await post('/detect', { uni: '', orderId: order.orderId })).toMatchObject({ code: 200, data: true })
    expect(await post('/detect', { uni: '', orderId: order.orderId }, issueToken(10201))).toMatchObject({ code: 400 })
    // the bought lines have left the cart
    const again = await confirm({ detailId: '30001', type: 'cart' })
    expect(again).toMatchObject({ code: 400 })
  })

  it('refuses a delivery order without an address, and a pay type it does not know', async () => {
    const t = issueToken(10201)
    const mine = await confirm({ detailId: 'tea-250,1', type: 'sku' }, t)
    // This member has no address saved, which the two refusals below depend on.
    expect(mine.data.addressInfo).toBeNull()
    expect(await post('/create/' + mine.data.keyUnique, { payId: 14 }, t)).toMatchObject({ code: 400, msg: '请选择收货地址' })
    // The address is still missing here, yet the pay type is what gets reported, so it is checked
    // first.
    expect(await post('/create/' + mine.data.keyUnique, { payId: 99 }, t)).toMatchObject({ code: 400, msg: '该支付方式暂不可用' })
  })
})

describe('instalment dates', () => {
  it('an instalment variant has twelve monthly dates; another variant has none', async () => {
    const get = async (u: string) => (await (await app.request('/v3/lmr-product/storeproduct/stages/' + u, { headers: { 'blade-auth': 'Bearer ' + ME } })).json()) as Body
    const r = await get('fruit-12')
    expect(r.data).toHaveLength(12)
    expect(r.data[0]).toMatchObject({ stage: 1, stageLabel: '第1期' })
    // A variant without instalments is refused and does not answer an empty list.
    expect(await get('tea-250')).toMatchObject({ code: 400 })
  })

  it('dates fall on the 15th of each coming month, across the year', () => {
    // Months count from 0, so 11 is December. Starting on the 30th shows that the day is set to 15
    // and not carried over: 30 February does not exist and would spill into March.
    expect(stagesFrom(new Date(2026, 11, 30), 3).map((s) => s.takeStartTime)).toEqual(['2027-01-15', '2027-02-15', '2027-03-15'])
  })
})
