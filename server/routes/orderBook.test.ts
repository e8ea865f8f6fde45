/*
 * Exercises a member's orders after checkout through the app: listing, detail, cancelling,
 * receipt, refund requests and logistics. Requests go in-process and act as member 10086 unless a
 * test passes another token. Most expectations lean on the demo orders, whose ids come from DEMO
 * and whose states differ on purpose. Several tests change orders, so the state is reset before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { DEMO } from '../fixtures/memberOrders'

const app = createServer()
const O = '/v3/lmr-order/storeorder/order'
const ME = 'demo-token-10086'

/**
 * Gateway answers carry the result in code, the classic logistics answers in status, hence both
 * are optional.
 */
type Body = { code?: number; status?: number; msg: string; data: any; success?: boolean } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of many shapes

async function call(path: string, o: { token?: string; body?: unknown } = {}): Promise<{ http: number; body: Body }> {
  // Giving a body turns the request into a POST; without one it is a GET, which cancel and take
  // also use.
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // Only an undefined token falls back to the demo member. An empty string survives the ?? and
  // then sends no header, which is how a signed-out call is made.
  const token = o.token ?? ME
  if (token) headers['blade-auth'] = 'Bearer ' + token
  const res = await app.request(path, o.body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(o.body) })
  return { http: res.status, body: (await res.json()) as Body }
}
const list = (type: number | string, page = 1, limit = 50, token?: string) => call(`${O}/list?page=${page}&limit=${limit}&type=${type}`, { token })
const detail = (id: string, token?: string) => call(`${O}/detail?orderId=${id}`, { token })
/**
 * The order number travels as uni and the reason as text. The defaults form an acceptable request,
 * so a test overrides just what it is about.
 */
const refund = (uni: string, text = '与描述不符', explain = '') =>
  call(O + '/refund/verify', { body: { text, uni, refund_reason_wap_img: '', refund_reason_wap_explain: explain } })

describe('the order list of member 10086', () => {
  beforeEach(() => resetState())

  it('has an order of every state the pages show, by list type', async () => {
    const ids = async (type: number) => ((await list(type)).body.data as { orderId: string }[]).map((o) => o.orderId)
    expect(await ids(0)).toEqual(expect.arrayContaining([DEMO.unpaid, DEMO.topUp]))
    expect(await ids(1)).toEqual(expect.arrayContaining([DEMO.paid, DEMO.pink, DEMO.store, DEMO.bankCard]))
    // The refunded order keeps its own status underneath, but lists 0 to 3 leave out whatever has
    // refundStatus 2.
    expect(await ids(1)).not.toContain(DEMO.refunded)
    // A refund still under way has refundStatus 1, so the shipped order stays in this list and
    // also appears under -3.
    expect(await ids(2)).toEqual(expect.arrayContaining([DEMO.shipped, DEMO.shippedRefund, DEMO.card]))
    expect(await ids(3)).toEqual(expect.arrayContaining([DEMO.received, DEMO.refused]))
    // This one is an exact match, so it fixes both the members of the refund list and their order,
    // newest first.
    expect(await ids(-3)).toEqual([DEMO.shippedRefund, DEMO.refunded, DEMO.refused])
    const all = await ids(10)
    // The paging test relies on this too: with 10 rows a page, the third page is empty unless
    // there are more than 20 orders.
    expect(all.length).toBeGreaterThan(20)
    expect(all).toContain(DEMO.refunded)
  })

  it('pages by page and limit, newest first', async () => {
    const p1 = (await list(10, 1, 10)).body.data as { createTime: string }[]
    const p3 = (await list(10, 3, 10)).body.data as unknown[]
    expect(p1).toHaveLength(10)
    expect(p3.length).toBeGreaterThan(0)
    // A short third page means 21 to 29 orders in all, so adding demo orders up to 30 breaks this
    // line.
    expect(p3.length).toBeLessThan(10)
    // The times are compared as text, as the route's own sort does. Equal times are allowed, since
    // the route then falls back to the higher id.
    expect(p1.every((o, i) => i === 0 || p1[i - 1].createTime >= o.createTime)).toBe(true)
  })

  // Type 7 has no list, while a missing page becomes NaN and fails the comparison with 1. A limit
  // must lie between 1 and 50, so 0 is refused as well.
  it.each([
    ['an unknown type', 'type=7&page=1&limit=10'],
    ['no page', 'type=10&limit=10'],
    ['a limit of 0', 'type=10&page=1&limit=0'],
  ])('refuses %s', async (_n, q) => {
    expect((await call(`${O}/list?${q}`)).body).toMatchObject({ code: 400, msg: '参数错误' })
  })

  it('another member sees none of them; no token is refused', async () => {
    expect((await list(10, 1, 50, issueToken(10201))).body.data.map((o: { orderId: string }) => o.orderId)).not.toContain(DEMO.paid)
    expect((await call(`${O}/list?page=1&limit=10&type=10`, { token: '' })).http).toBe(401)
  })
})

describe('one order', () => {
  beforeEach(() => resetState())

  // Each row names only the fields that matter to its state, as toMatchObject ignores the rest.
  // The shop's status runs one behind _status and never below 0: a shipped order has _status 2 and
  // status 1, an unpaid one 0 and 0. A refunded order shows 6 in both _status and orderType,
  // whatever step it had reached.
  it.each([
    ['unpaid', DEMO.unpaid, { _status: 0, orderType: 0, paid: 0, status: 0, payName: '' }],
    ['a group buy of an open team', DEMO.pink, { _status: 1, promotionCode: 'pink', teamID: 9004, teamStatus: 0 }],
    ['shipped by courier', DEMO.shipped, { _status: 2, orderType: 2, status: 1, showDelivery: true, deliveryType: 'express', orderDelivery: { deliveryName: '顺丰速运' } }],
    ['shipped with a refund under way', DEMO.shippedRefund, { _status: 2, isRefund: 1, refundStatus: 1, refundReasonTime: expect.any(String) }],
    ['refunded', DEMO.refunded, { _status: 6, orderType: 6, isRefund: 5, refundStatus: 2 }],
    ['a card coupon handed out', DEMO.card, { orderType: 2, needDelivery: false, showDelivery: false, cartInfos: [{ productCategoryName: 'ECoupon' }] }],
    ['a store collection', DEMO.store, { shippingType: 2, paid: 1, verifyCode: '830641275519', systemStore: { dayTime: '09:00-21:00' } }],
    ['an unpaid top-up', DEMO.topUp, { productCategoryName: 'MobileRecharge', rechargeMobile: '13800138000', payPrice: '98.50', cartInfos: [{ productInfo: { attrInfo: { faceAmount: 100, period: 1 } } }] }],
    ['paid by bank card', DEMO.bankCard, { payName: '快捷支付', bankCard: '6225880212345678', cardType: '0' }],
  ])('%s', async (_n, id, want) => {
    const r = await detail(id)
    expect(r.body.data).toMatchObject({ orderId: id, ...want })
    // 86,400,000 ms is one day, so the server clock may be at most 60 days past the payment
    // deadline. Both stamps must therefore be in milliseconds.
    expect(r.body.data.systemTimeStamp).toBeLessThan(r.body.data.lastPayTimeStamp + 86_400_000 * 60)
  })

  it('is unknown to another member, and when no number is given', async () => {
    expect((await detail(DEMO.paid, issueToken(10201))).body).toMatchObject({ code: 400, msg: '订单不存在' })
    // An empty number matches neither an order id nor an order key, so it gets the same answer as
    // a foreign order.
    expect((await detail('')).body).toMatchObject({ code: 400, msg: '订单不存在' })
  })

  it('an order created by checkout is listed and opens like the demo orders', async () => {
    const confirm = await call(O + '/confirm', { body: { detailId: 'rice-5kg,1', type: 'sku' } })
    const key = String(confirm.body.data.keyUnique)
    const created = await call(O + '/create/' + key, { body: { payName: 'WeiXin', payId: 1, mark: '', value: '501' } })
    // Where the order id sits depends on the answer of the chosen pay type: directly in data, or
    // inside its result.
    const orderId = String(created.body.data?.orderId ?? created.body.data?.result?.orderId)
    // The new order must come first because the list is newest first; the demo's unpaid orders
    // follow it.
    expect(((await list(0)).body.data as { orderId: string }[])[0].orderId).toBe(orderId)
    expect((await detail(orderId)).body.data).toMatchObject({ orderId, _status: 0, cartInfos: [{ unique: 'rice-5kg' }] })
  })
})

describe('acting on an order', () => {
  beforeEach(() => resetState())

  it('cancels an unpaid order only; it leaves the lists', async () => {
    expect((await call(`${O}/cancel/${DEMO.paid}`)).body).toMatchObject({ code: 400 })
    // The owner is checked with the lookup, before payment is considered, so a stranger learns
    // nothing about the order's state.
    expect((await call(`${O}/cancel/${DEMO.unpaid}`, { token: issueToken(10201) })).body).toMatchObject({ code: 400, msg: '订单不存在' })
    expect((await call(`${O}/cancel/${DEMO.unpaid}`)).body).toMatchObject({ code: 200, success: true })
    expect((await list(0)).body.data.map((o: { orderId: string }) => o.orderId)).not.toContain(DEMO.unpaid)
    // Cancelling removes the record from the order state instead of marking it, so the detail can
    // no longer find it either.
    expect((await detail(DEMO.unpaid)).body.msg).toBe('订单不存在')
  })

  it('takes a shipped order only, with success true', async () => {
    // A paid order stands at status 1 and only status 2 can be taken; taking moves it to 3.
    expect((await call(`${O}/take?orderId=${DEMO.paid}`)).body).toMatchObject({ code: 400, success: false })
    expect((await call(`${O}/take?orderId=${DEMO.shipped}`)).body).toMatchObject({ code: 200, success: true })
    expect((await detail(DEMO.shipped)).body.data).toMatchObject({ _status: 3, orderType: 3 })
  })

  it('lists the refund reasons', async () => {
    expect((await call(O + '/refund/reason')).body.data).toContain('与描述不符')
  })

  // The route checks the reason before the order's state. The first three rows therefore send a
  // listed reason to reach the state check, and the last two use an order that could be refunded,
  // so only the reason can fail.
  it.each([
    ['an unpaid order', DEMO.unpaid, '与描述不符', '未支付订单不能申请退款'],
    ['a completed order', DEMO.completed, '与描述不符', '该订单不能申请退款'],
    ['a refund already under way', DEMO.shippedRefund, '与描述不符', '该订单已申请退款，请勿重复提交'],
    ['no reason', DEMO.paid, '', '请选择退款原因'],
    ['a reason of its own', DEMO.paid, '不想要了', '请选择退款原因'],
  ])('refuses a refund request for %s', async (_n, id, reason, msg) => {
    expect((await refund(id, reason)).body).toMatchObject({ code: 400, msg })
  })

  it('a refund request sets isRefund 1 and puts the order in the refund list; a refused one may be asked again', async () => {
    const r = await refund(DEMO.paid, '与描述不符', '包装破损')
    expect(r.body).toMatchObject({ code: 200, msg: '申请成功，请等待商家审核' })
    expect((await detail(DEMO.paid)).body.data).toMatchObject({ isRefund: 1, refundStatus: 1, refundReasonTime: expect.any(String) })
    // The list sorts by creation time and not by request time, so this holds only while the paid
    // demo order is newer than the other refund orders.
    expect((await list(-3)).body.data[0].orderId).toBe(DEMO.paid)
    // A refused request is marked isRefund 3, which is let through like 0. Its order is received,
    // status 3, the last step at which a refund may still be asked.
    expect((await refund(DEMO.refused)).body.code).toBe(200)
  })
})

describe('logistics', () => {
  beforeEach(() => resetState())
  // Logistics sits under the classic API, with its own path and envelope, so these tests read
  // status where the others read code.
  const express = (id: string) => call('/v1/api/storeOrder/express?orderId=' + id)

  it('gives the traces of a shipped order, newest first', async () => {
    const r = await express(DEMO.shipped)
    expect(r.body).toMatchObject({ status: 200, data: { storeOrder: { deliveryName: '顺丰速运' }, expressInfo: { LogisticCode: expect.stringMatching(/^SF/) } } })
    const traces = r.body.data.expressInfo.Traces as { AcceptTime: string }[]
    // Without stored traces the route makes up a single one, so more than two shows that the
    // demo's own were used.
    expect(traces.length).toBeGreaterThan(2)
    expect(traces[0].AcceptTime > traces[traces.length - 1].AcceptTime).toBe(true)
  })

  it('gives no expressInfo for an order that has not gone to a courier; another member\'s is unknown', async () => {
    // toEqual is strict about extra keys with a value, so this would fail if expressInfo were
    // sent, even as an empty object.
    expect((await express(DEMO.paid)).body.data).toEqual({ storeOrder: expect.any(Object) })
    const other = await call('/v1/api/storeOrder/express?orderId=' + DEMO.shipped, { token: issueToken(10201) })
    expect(other.body).toMatchObject({ status: 400, msg: '订单不存在' })
  })
})
