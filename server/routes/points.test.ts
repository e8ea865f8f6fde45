/*
 * Exercises the points mall, the exchange of points for goods, the daily sign-in, the points
 * history and the prize wheel through the app's HTTP routes. An exchange runs in three dependent
 * calls: the cart line is added, its answer becomes the body of the confirmation, and the order
 * key from there creates the order. Balances are mostly read back through the user info route, so
 * a test sees what a client would. All of it works on shared fixture state that is reset before
 * each test, which is why the expected figures start from 1280 points.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { members } from '../fixtures/members'
import { CUP_GOOD, POINTS_GOODS, SPEAKER_GOOD, RICE_ID, TEA_SET_GOOD } from '../fixtures/points'

const app = createServer({ quiet: true })
const ME = 'demo-token-10086'
const O = '/v3/lmr-order/storeorder/order'

type Body = { code?: number; status?: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of many shapes

async function call(path: string, o: { token?: string; body?: unknown; method?: string } = {}): Promise<Body> {
  // Unlike a truthiness test, ?? falls back to ME only when no token is given at all.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'blade-auth': 'Bearer ' + (o.token ?? ME) }
  // The presence of a body decides between GET and POST unless a method is given, so a POST
  // without fields has to pass an empty object.
  const method = o.method ?? (o.body === undefined ? 'GET' : 'POST')
  const res = await app.request(path, { method, headers, body: o.body === undefined ? undefined : JSON.stringify(o.body) })
  return (await res.json()) as Body
}
/**
 * Reads the balance through the API, not from the member fixture, so it also shows that the change
 * reached the client's view.
 */
const points = async (token = ME) => (await call('/v1/api/userinfo', { token })).data.integral as number

/**
 * Goes through cart, confirm and create without stopping at a refusal, and returns every answer so
 * that a test can look at the step it cares about. The defaults, address 501 and ME, belong
 * together; another token needs an address of its own.
 */
async function exchange(productId: number, uniqueId: string, cartNum: number, addressId: unknown = 501, token = ME) {
  const cart = await call('/v3/lmr-order/cart/add', { token, body: { cartNum, productId, uniqueId, type: 'integral' } })
  const confirm = await call(O + '/confirm', { token, body: cart.data })
  // The key sits one level deeper than usual, in data.data. The optional chaining covers a refused
  // confirmation without data; key is then undefined, and the create call that follows cannot name
  // an order.
  const key = confirm.data?.data?.orderKey as string
  const created = await call(O + '/create/' + key, { token, body: { addressId, from: 'app', isChannel: 'integral', payType: 'integral', shippingType: 1, useIntegral: 1, couponId: 0, pinkId: 0, mark: '' } })
  return { cart, confirm, key, created }
}

beforeEach(() => resetState())

describe('the points mall', () => {
  it('lists modules of every kind, points goods with their points, and a category by product id', async () => {
    const kinds = (await call('/v3/lmr-product/pagemodule/list?current=0&size=100')).data.map((m: { moduleType: number }) => m.moduleType)
    expect(kinds).toEqual([0, 1, 2, 2, 3, 3, 9])
    const hot = (await call('/v3/lmr-product/storeproduct/list?current=1&size=6&isHot=1&isIntegral=1')).data.records
    expect(hot).toHaveLength(6)
    // The points prices are compared as strings, so '0.00' here and '0' for the tea set further
    // down are different expectations.
    expect(hot[0]).toMatchObject({ id: CUP_GOOD, integral: 200, pointsMax: 200, pointsMaxPrice: '0.00' })
    const all = (await call('/v3/lmr-product/storeproduct/list?isHot=1&isIntegral=1')).data.records
    expect(all.map((r: { id: number }) => r.id)).toContain(RICE_ID)
    const cate = (await call('/v3/lmr-product/modulecateproduct/13')).data
    expect(cate.map((r: { productId: number }) => r.productId)).toEqual([603, RICE_ID])
    // A category row has an id of its own, so a client must open the product by productId.
    expect(cate[0].id).not.toBe(cate[0].productId)
    // other lists stay the catalogue's
    expect((await call('/v3/lmr-product/storeproduct/list?current=1&size=8')).data.records.every((r: { integral?: number }) => r.integral === undefined)).toBe(true)
  })

  it('a points good\'s detail lists its variant by name', async () => {
    const d = (await call('/v3/lmr-product/storeproduct/detail/' + SPEAKER_GOOD)).data
    expect(d.storeInfo).toMatchObject({ integral: 800, storeName: '声悦 mini 便携蓝牙音箱' })
    // The variants of a points good are an object keyed by variant name, so the page reads them by
    // that name, whereas the rice answers with an array.
    expect(d.productValue['默认']).toMatchObject({ unique: 'points-602', productId: SPEAKER_GOOD, pointsMax: 800, pointsMaxPrice: '9.90', stock: 20 })
    // the rice keeps its list of variants
    expect(Array.isArray((await call('/v3/lmr-product/storeproduct/detail/' + RICE_ID)).data.productValue)).toBe(true)
  })

  it('lists the points goods, hot first by the mall\'s own mark, only in points lists', async () => {
    const ids = async (q: string) => (await call('/v3/lmr-product/storeproduct/list?' + q)).data.records.map((r: { id: number }) => r.id) as number[]
    // toEqual fixes the order as well as the members: the mall's own goods first, the rice after
    // them.
    expect(await ids('isHot=1&isIntegral=1')).toEqual([...POINTS_GOODS, RICE_ID])
    const mall = [...POINTS_GOODS]
    // Four ordinary lists, namely plain, hot, by keyword and new, must each leave out the mall's
    // own goods. The size of 100 is meant to keep a leak from hiding on a second page.
    for (const q of ['current=1&size=100', 'current=1&size=100&isHot=1', 'current=1&size=100&keyword=保温杯', 'current=1&size=100&news=1']) {
      expect((await ids(q)).filter((id) => mall.includes(id))).toEqual([])
    }
    // the rice is no hot product of the shop, though hot in the mall
    expect(await ids('current=1&size=100&isHot=1')).not.toContain(RICE_ID)
    const rows = (await call('/v3/lmr-product/storeproduct/list?isIntegral=1&size=20')).data.records
    expect(rows.find((r: { id: number }) => r.id === RICE_ID)).toMatchObject({ integral: 3000, pointsMax: 3000, pointsMaxPrice: '9.90', storeInfo: '积分兑换专享' })
    expect(rows.find((r: { id: number }) => r.id === TEA_SET_GOOD)).toMatchObject({ pointsMaxPrice: '0', stock: 15 })
  })

  it('the product page sells a points good like any product: the cart and the confirmation take it', async () => {
    expect(await call('/v3/lmr-order/cart/add', { body: { cartNum: 1, productId: CUP_GOOD, uniqueId: 'points-601', type: 'product', new: 0 } })).toMatchObject({ code: 200, msg: '添加成功' })
    const cart = (await call('/v3/lmr-order/cart/list')).data.valid
    expect(JSON.stringify(cart)).toContain('Lumora 定制随行保温杯 380ml')
    // detailId holds the variant and the count, so 'points-601,2' must come back as cartNum 2.
    // This way of buying shows the money price, not the points.
    const confirmed = await call(O + '/confirm', { body: { detailId: 'points-601,2', type: 'sku' } })
    expect(confirmed.data.carts).toEqual([expect.objectContaining({ productId: CUP_GOOD, unique: 'points-601', cartNum: 2, price: '69.00' })])
  })
})

describe('the points exchange', () => {
  it('places the order, takes the points and the stock, and finds it by its key with the points paid', async () => {
    // Two cups at 200 points cost 400, so 1280 drops to 880, and the stock check below expects 48,
    // two fewer than before.
    const { cart, confirm, key, created } = await exchange(CUP_GOOD, 'points-601', 2)
    expect(cart.data).toMatchObject({ type: 'integral' })
    expect(key).toEqual(expect.any(String))
    expect(key).not.toBe('')
    expect(confirm.code).toBe(200)
    expect(created.data).toMatchObject({ payMsg: '积分兑换成功', result: { key } })
    expect(await points()).toBe(1280 - 400)
    // The route takes the order key in place of an order id, which lets a client open the order
    // with what it held before creation.
    const d = (await call(O + '/detail?orderId=' + key)).data
    expect(d).toMatchObject({ payIntegral: 400, totalNum: 2, status: 0, realName: '林小满', userAddress: '浙江省杭州市西湖区文三路90号东部软件园2号楼501' })
    expect(d.cartInfo[0].productInfo).toMatchObject({ storeName: 'Lumora 定制随行保温杯 380ml', price: '69.00' })
    expect((await call('/v3/lmr-product/storeproduct/detail/' + CUP_GOOD)).data.productValue['默认'].stock).toBe(48)
    const used = (await call('/v3/lmr-order/integral/used/list?page=1&limit=20')).data
    expect(used[0]).toMatchObject({ title: '兑换 Lumora 定制随行保温杯 380ml', number: 400 })
    // the order joins the member's orders; its creation asked again places no second one
    const again = await call(O + '/create/' + key, { body: { addressId: 501, payType: 'integral' } })
    // Creating again under a used key returns the first answer. The balance still at 880 shows
    // that the points were not taken a second time.
    expect(again.data).toEqual(created.data)
    expect(await points()).toBe(880)
    // by its order id it is the same order, with the same points paid; the cart page never saw its line
    expect((await call(O + '/detail?orderId=' + created.data.orderId)).data).toMatchObject({ orderId: created.data.orderId, payIntegral: 400 })
    expect((await call(O + '/list?type=10&page=1&limit=20')).data[0]).toMatchObject({ orderId: created.data.orderId })
    // The count of 2 comes from the lines already in the member's cart; the exchange line of two
    // cups must not add to it.
    expect((await call('/v3/lmr-order/cart/count?numType=0')).data.count).toBe(2)
  })

  it('each exchange is a line of its own: a refused one does not swell the next', async () => {
    // The rice costs 3000 and the member has 1280, so this first exchange is refused at creation
    // and leaves its cart line behind.
    await exchange(RICE_ID, 'rice-5kg', 1)
    const { confirm, created } = await exchange(RICE_ID, 'rice-5kg', 1)
    // Had the leftover line been merged, this would show a count of 2 and 6000 points.
    expect(confirm.data).toMatchObject({ cartInfo: [{ productId: RICE_ID, cartNum: 1, integral: 3000 }], totalIntegral: 3000 })
    expect(created).toMatchObject({ code: 400, msg: '积分不足' })
    // Sets the fixture directly, as no route hands out this many points. From 9000 exactly one
    // exchange may be taken, hence 6000 at the end despite the two refused attempts.
    members().find((m) => m.uid === 10086)!.integral = 9000
    const third = await exchange(RICE_ID, 'rice-5kg', 1)
    expect(third.created.data).toMatchObject({ payMsg: '积分兑换成功' })
    expect(await points()).toBe(6000)
  })

  // Both cases are stopped when the line is added, so no confirmation or key comes into being.
  it.each<[string, Record<string, unknown>, string]>([
    ['a good without a points price', { cartNum: 1, productId: 101, uniqueId: 'tea-250', type: 'integral' }, '商品不存在或已下架'],
    ['more than the stock', { cartNum: 16, productId: 606, uniqueId: 'points-606', type: 'integral' }, '该规格库存不足'],
  ])('refuses at the cart %s', async (_n, body, msg) => {
    expect(await call('/v3/lmr-order/cart/add', { body })).toMatchObject({ code: 400, msg })
  })

  it('confirms only the member\'s own points line; a points key pays no other way', async () => {
    // The data returned by the cart is itself the body for the confirmation, here sent first by
    // the wrong member and then by the owner.
    const mine = (await call('/v3/lmr-order/cart/add', { body: { cartNum: 1, productId: CUP_GOOD, uniqueId: 'points-601', type: 'integral' } })).data
    expect(await call(O + '/confirm', { token: issueToken(10201), body: mine })).toMatchObject({ code: 400, msg: '购物车商品不存在' })
    // a shop cart line is no exchange
    expect(await call(O + '/confirm', { body: { cartId: '30001', type: 'integral' } })).toMatchObject({ code: 400, msg: '购物车商品不存在' })
    // One valid key is then tried with a money pay type, through the zero-cost route and by
    // another member. None may place the order, and the balance at the end must be untouched.
    const key = (await call(O + '/confirm', { body: mine })).data.data.orderKey as string
    expect(await call(O + '/create/' + key, { body: { addressId: 501, payId: 1, payType: 'weixin' } })).toMatchObject({ code: 400, msg: '支付方式不正确' })
    expect(await call(O + '/createCostZero/' + key, { body: { value: '501' } })).toMatchObject({ code: 400, msg: '支付方式不正确' })
    expect(await call(O + '/create/' + key, { token: issueToken(10201), body: { addressId: 501, payType: 'integral' } })).toMatchObject({ code: 400 })
    expect(await points()).toBe(1280)
  })

  // Each row holds a function, so the exchange runs inside its test, after the reset. A direct
  // call in the table would run while the tests are being collected.
  it.each<[string, () => ReturnType<typeof exchange>, string]>([
    ['too few points for the rice', () => exchange(RICE_ID, 'rice-5kg', 1), '积分不足'],
    ['no address of the member', () => exchange(CUP_GOOD, 'points-601', 1, 999), '请选择收货地址'],
    ['another member\'s address', () => exchange(CUP_GOOD, 'points-601', 1, 501, issueToken(10201)), '请选择收货地址'],
  ])('refuses %s and takes nothing', async (_n, run, msg) => {
    const { created } = await run()
    expect(created).toMatchObject({ code: 400, msg })
    expect(await points()).toBe(1280)
  })

  it('refuses a wrong variant or count at the cart, and leaves product carts to the shop', async () => {
    expect(await call('/v3/lmr-order/cart/add', { body: { cartNum: 1, productId: CUP_GOOD, uniqueId: 'x', type: 'integral' } })).toMatchObject({ code: 400 })
    expect(await call('/v3/lmr-order/cart/add', { body: { cartNum: 0, productId: CUP_GOOD, uniqueId: 'points-601', type: 'integral' } })).toMatchObject({ msg: '商品数量不正确' })
    // The same route still takes an ordinary product, so the points checks must depend on the type
    // sent with the line.
    expect(await call('/v3/lmr-order/cart/add', { body: { cartNum: 1, productId: 101, uniqueId: 'tea-250', type: 'product', new: 0 } })).toMatchObject({ code: 200, msg: '添加成功' })
  })
})

describe('the sign-in', () => {
  it('member 10086 has three days and signs once today: the day\'s points join the total and the history', async () => {
    // Starting point for the sums below: three days in a row and 1280 points. Signing adds 15 and
    // one day, giving 1295 and 4.
    expect((await call('/v1/api/sign/user', { body: { sign: 1 } })).data).toMatchObject({ signNum: 3, isDaySign: false, integral: 1280 })
    expect((await call('/v1/api/sign/config')).data).toHaveLength(8)
    expect((await call('/v1/api/sign/integral', { body: {} })).data).toEqual({ integral: 15 })
    // The second attempt must not count; the total of 1295 on the next line would otherwise be
    // 1310.
    expect(await call('/v1/api/sign/integral', { body: {} })).toMatchObject({ status: 400, msg: '今日已签到' })
    expect((await call('/v1/api/sign/user', { body: { sign: 1 } })).data).toMatchObject({ signNum: 4, isDaySign: true, integral: 1295 })
    expect((await call('/v1/api/sign/list?page=1&limit=3')).data).toHaveLength(1)
    // Index 0 expects the newest entry first, so the points just earned lead the history.
    expect((await call('/v3/lmr-order/integral/received/list?page=1&limit=20')).data[0]).toMatchObject({ title: '每日签到', number: 15 })
  })

  it('member 10201 has signed today', async () => {
    const t = issueToken(10201)
    expect((await call('/v1/api/sign/user', { token: t, body: { sign: 1 } })).data.isDaySign).toBe(true)
    expect(await call('/v1/api/sign/integral', { token: t, body: {} })).toMatchObject({ msg: '今日已签到' })
  })
})

describe('the points history', () => {
  it('pages 27 received entries by 20; member 10202 has none', async () => {
    // The page size is fixed at 20, so 27 entries split into a full page and a rest of 7.
    const page = (p: number, token = ME) => call(`/v3/lmr-order/integral/received/list?page=${p}&limit=20`, { token })
    expect((await page(1)).data).toHaveLength(20)
    expect((await page(2)).data).toHaveLength(7)
    expect((await call('/v3/lmr-order/integral/used/list?page=1&limit=20')).data).toHaveLength(3)
    expect((await page(1, issueToken(10202))).data).toEqual([])
    // Pages count from 1, and 0 is refused instead of being read as the first page.
    expect(await call('/v3/lmr-order/integral/received/list?page=0&limit=20')).toMatchObject({ code: 400 })
  })
})

describe('the prize wheel', () => {
  it('configures eight prizes and draws the fixed one: points taken and given, one draw less', async () => {
    const cfg = await call('/v1/api/products/integralConfig')
    expect(cfg.data).toMatchObject({ lotteryPay: 100, lotteryNum: 3 })
    expect(cfg.data.dataArr).toHaveLength(8)
    // The dashes are turned into slashes so that the text is parsed as local time in the usual
    // engines. The end must lie more than a day ahead, so that the wheel is open during the test.
    expect(new Date(cfg.data.endDate.replace(/-/g, '/')).getTime()).toBeGreaterThan(Date.now() + 86_400_000)
    // Fixes the next prize through the test route; otherwise the draw could not be compared with
    // one expected name.
    await app.request('/__test/wheel', { method: 'POST', body: JSON.stringify({ prize: '二等奖' }), headers: { 'Content-Type': 'application/json' } })
    expect((await call('/v1/api/products/turntable')).data).toEqual({ name: '二等奖' })
    const me = (await call('/v1/api/userinfo')).data
    // The draw costs 100 and the prize gives 500, so 1280 becomes 1680. No draws are left
    // afterwards.
    expect(me).toMatchObject({ integral: 1280 - 100 + 500, drawNum: 0 })
    expect((await call('/v3/lmr-order/integral/received/list?page=1&limit=20')).data[0]).toMatchObject({ title: '大转盘二等奖', number: 500 })
    // With 1680 points the price of 100 is covered, so this refusal can come only from the used-up
    // draws.
    expect(await call('/v1/api/products/turntable')).toMatchObject({ status: 400, msg: '今日抽奖次数已用完' })
  })

  // The arranging functions run after the reset and spoil one condition each: an end five seconds
  // in the past, or 40 points where a draw costs 100.
  it.each<[string, () => Promise<unknown>, string]>([
    ['after the end', async () => { await app.request('/__test/wheel', { method: 'POST', body: JSON.stringify({ endsInSeconds: -5 }), headers: { 'Content-Type': 'application/json' } }) }, '活动已结束'],
    ['without the points', async () => { members().find((m) => m.uid === 10086)!.integral = 40 }, '积分不足'],
  ])('refuses a draw %s', async (_n, arrange, msg) => {
    await arrange()
    expect(await call('/v1/api/products/turntable')).toMatchObject({ status: 400, msg })
  })
})
