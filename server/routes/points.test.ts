import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { members } from '../fixtures/members'
import { CUP_GOOD, SPEAKER_GOOD, RICE_ID } from '../fixtures/points'

const app = createServer({ quiet: true })
const ME = 'demo-token-10086'
const O = '/v3/lmr-order/storeorder/order'

type Body = { code?: number; status?: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of many shapes

async function call(path: string, o: { token?: string; body?: unknown; method?: string } = {}): Promise<Body> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'blade-auth': 'Bearer ' + (o.token ?? ME) }
  const method = o.method ?? (o.body === undefined ? 'GET' : 'POST')
  const res = await app.request(path, { method, headers, body: o.body === undefined ? undefined : JSON.stringify(o.body) })
  return (await res.json()) as Body
}
const points = async (token = ME) => (await call('/v1/api/userinfo', { token })).data.integral as number

async function exchange(productId: number, uniqueId: string, cartNum: number, addressId: unknown = 501, token = ME) {
  const cart = await call('/v3/lmr-order/cart/add', { token, body: { cartNum, productId, uniqueId, type: 'integral' } })
  const confirm = await call(O + '/confirm', { token, body: cart.data })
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
    expect(hot[0]).toMatchObject({ id: CUP_GOOD, integral: 200, pointsMax: 200, pointsMaxPrice: '0.00' })
    const all = (await call('/v3/lmr-product/storeproduct/list?isHot=1&isIntegral=1')).data.records
    expect(all.map((r: { id: number }) => r.id)).toContain(RICE_ID)
    const cate = (await call('/v3/lmr-product/modulecateproduct/13')).data
    expect(cate.map((r: { productId: number }) => r.productId)).toEqual([603, RICE_ID])
    expect(cate[0].id).not.toBe(cate[0].productId)
    // other lists stay the catalogue's
    expect((await call('/v3/lmr-product/storeproduct/list?current=1&size=8')).data.records.every((r: { integral?: number }) => r.integral === undefined)).toBe(true)
  })

  it('a points good\'s detail lists its variant by name', async () => {
    const d = (await call('/v3/lmr-product/storeproduct/detail/' + SPEAKER_GOOD)).data
    expect(d.storeInfo).toMatchObject({ integral: 800, storeName: '声悦 mini 便携蓝牙音箱' })
    expect(d.productValue['默认']).toMatchObject({ unique: 'points-602' })
  })
})

describe('the points exchange', () => {
  it('places the order, takes the points and the stock, and finds it by its key with the points paid', async () => {
    const { cart, confirm, key, created } = await exchange(CUP_GOOD, 'points-601', 2)
    expect(cart.data).toMatchObject({ type: 'integral' })
    expect(key).toMatch(/^ik/)
    expect(confirm.code).toBe(200)
    expect(created.data).toMatchObject({ payMsg: '积分兑换成功', result: { key } })
    expect(await points()).toBe(1280 - 400)
    const d = (await call(O + '/detail?orderId=' + key)).data
    expect(d).toMatchObject({ payIntegral: 400, totalNum: 2, status: 0, realName: '林小满', userAddress: '浙江省杭州市西湖区文三路90号东部软件园2号楼501' })
    expect(d.cartInfo[0].productInfo).toMatchObject({ storeName: 'Lumora 定制随行保温杯 380ml', price: '69.00' })
    expect((await call('/v3/lmr-product/storeproduct/detail/' + CUP_GOOD)).data.productValue['默认'].stock).toBe(48)
    const used = (await call('/v3/lmr-order/integral/used/list?page=1&limit=20')).data
    expect(used[0]).toMatchObject({ title: '兑换 Lumora 定制随行保温杯 380ml', number: 400 })
    // the order joins the member's orders; its creation asked again places no second one
    const again = await call(O + '/create/' + key, { body: { addressId: 501, payType: 'integral' } })
    expect(again.data.orderId).toBe(created.data.orderId)
    expect(await points()).toBe(880)
  })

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
    expect(await call('/v3/lmr-order/cart/add', { body: { cartNum: 1, productId: 101, uniqueId: 'tea-250', type: 'product', new: 0 } })).toMatchObject({ code: 200, msg: '添加成功' })
  })
})

describe('the sign-in', () => {
  it('member 10086 has three days and signs once today: the day\'s points join the total and the history', async () => {
    expect((await call('/v1/api/sign/user', { body: { sign: 1 } })).data).toMatchObject({ signNum: 3, isDaySign: false, integral: 1280 })
    expect((await call('/v1/api/sign/config')).data).toHaveLength(8)
    expect((await call('/v1/api/sign/integral', { body: {} })).data).toEqual({ integral: 15 })
    expect(await call('/v1/api/sign/integral', { body: {} })).toMatchObject({ status: 400, msg: '今日已签到' })
    expect((await call('/v1/api/sign/user', { body: { sign: 1 } })).data).toMatchObject({ signNum: 4, isDaySign: true, integral: 1295 })
    expect((await call('/v1/api/sign/list?page=1&limit=3')).data).toHaveLength(1)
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
    const page = (p: number, token = ME) => call(`/v3/lmr-order/integral/received/list?page=${p}&limit=20`, { token })
    expect((await page(1)).data).toHaveLength(20)
    expect((await page(2)).data).toHaveLength(7)
    expect((await call('/v3/lmr-order/integral/used/list?page=1&limit=20')).data).toHaveLength(3)
    expect((await page(1, issueToken(10202))).data).toEqual([])
    expect(await call('/v3/lmr-order/integral/received/list?page=0&limit=20')).toMatchObject({ code: 400 })
  })
})

describe('the prize wheel', () => {
  it('configures eight prizes and draws the fixed one: points taken and given, one draw less', async () => {
    const cfg = await call('/v1/api/products/integralConfig')
    expect(cfg.data).toMatchObject({ lotteryPay: 100, lotteryNum: 3 })
    expect(cfg.data.dataArr).toHaveLength(8)
    expect(new Date(cfg.data.endDate.replace(/-/g, '/')).getTime()).toBeGreaterThan(Date.now() + 86_400_000)
    await app.request('/__test/wheel', { method: 'POST', body: JSON.stringify({ prize: '二等奖' }), headers: { 'Content-Type': 'application/json' } })
    expect((await call('/v1/api/products/turntable')).data).toEqual({ name: '二等奖' })
    const me = (await call('/v1/api/userinfo')).data
    expect(me).toMatchObject({ integral: 1280 - 100 + 500, drawNum: 0 })
    expect((await call('/v3/lmr-order/integral/received/list?page=1&limit=20')).data[0]).toMatchObject({ title: '大转盘二等奖', number: 500 })
    expect(await call('/v1/api/products/turntable')).toMatchObject({ status: 400, msg: '今日抽奖次数已用完' })
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['after the end', async () => { await app.request('/__test/wheel', { method: 'POST', body: JSON.stringify({ endsInSeconds: -5 }), headers: { 'Content-Type': 'application/json' } }) }, '活动已结束'],
    ['without the points', async () => { members().find((m) => m.uid === 10086)!.integral = 40 }, '积分不足'],
  ])('refuses a draw %s', async (_n, arrange, msg) => {
    await arrange()
    expect(await call('/v1/api/products/turntable')).toMatchObject({ status: 400, msg })
  })
})
