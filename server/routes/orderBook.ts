/**
 * A member's orders after checkout: the list by type with paging (-3 the
 * refund orders), one order's detail (by order id or order key), cancelling an unpaid order, confirming
 * receipt of a shipped one, the refund reasons and the refund request, and
 * the parcel's logistics. Every order is the signed-in member's own; another
 * member's order is answered as unknown. Orders created by checkout and the
 * demo orders are read from the one order state alike.
 */
import type { Context, Hono } from 'hono'
import { classic, gateway, nowText } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import { findOrder, findOrderByKey, orderState, type OrderRecord } from '../fixtures/orders'
import { orderExtras, REFUND_REASONS, type OrderExtra } from '../fixtures/memberOrders'
import { payState } from '../fixtures/payments'

const G = '/v3'
const O = G + '/lmr-order/storeorder/order'
const A = '/v1/api'

export const NO_ORDER = '订单不存在'

const gwLogin = (c: Context) => requireMember(c, 'gateway')
const gwBad = (c: Context, msg: string) => c.json(gateway(null, msg, 400))
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

const PAY_NAMES: Record<string, string> = {
  WeiXin: '微信支付', AliPay: '支付宝支付', QuickPay: '快捷支付', CloudFlashPay: '云闪付', SwipePay: 'POS机支付', GiftCard: '礼品卡支付',
}

const extraOf = (o: OrderRecord): OrderExtra => orderExtras().get(o.orderId) ?? {}
const refunded = (o: OrderRecord) => o.refund.refundStatus === 2

/** `_status` of a list row. */
export function listStatus(o: OrderRecord): number {
  return refunded(o) ? 6 : o.status
}

/** `orderType` of the detail: the step of the progress strip. */
export function progressCode(o: OrderRecord): number {
  return refunded(o) ? 6 : o.status
}

/** `status` of the shop: 0 awaiting shipment (or payment), 1 shipped, 2 received, 3 done. */
const shopStatus = (o: OrderRecord) => Math.max(0, o.status - 1)

function statusLine(o: OrderRecord): string {
  if (refunded(o)) return '退款成功，款项已原路退回'
  if (o.refund.refundStatus === 1) return '退款申请已提交，等待商家审核'
  const pickup = extraOf(o).shippingType === 2
  switch (o.status) {
    case 0: return '请在30分钟内完成付款，超时订单将自动取消'
    case 1: return pickup ? '请到门店出示核销码提货' : o.promotionCode === 'pink' ? '拼团中，邀请好友参团更快成团' : '商家正在备货，请耐心等待'
    case 2: return o.needDelivery ? '商品已发货，请注意查收' : '卡券已发放，可在卡券包中查看'
    case 3: return '已收货，快去评价一下吧'
    default: return '交易完成，感谢您对Lumora的支持'
  }
}

/** The card a payment was made with: the demo's own, or the one a quick payment used. */
function cardOf(o: OrderRecord): { bankCard: string; cardType: string } | undefined {
  const e = extraOf(o)
  if (e.bankCard) return { bankCard: e.bankCard, cardType: e.cardType ?? '0' }
  if (o.payName !== 'QuickPay') return undefined
  const sent = payState().codes.get(o.orderId)
  const card = sent && payState().cards.find((k) => k.id === sent.cardId)
  return card ? { bankCard: card.bankCard, cardType: String(card.cardType) } : undefined
}

/** One order as the order pages read it (`OrderInfo`). */
export function orderOut(o: OrderRecord) {
  const e = extraOf(o)
  const a = o.address
  const card = o.paid ? cardOf(o) : undefined
  const express = !!o.delivery
  const out: Record<string, unknown> = {
    id: o.id,
    orderId: o.orderId,
    createTime: o.createTime,
    _status: listStatus(o),
    orderType: progressCode(o),
    status: shopStatus(o),
    isRefund: o.refund.isRefund,
    refundStatus: o.refund.refundStatus,
    msg: statusLine(o),
    cartInfos: o.cartInfos.map(({ needDelivery: _n, cartId: _c, ...l }) => l),
    // the points exchange's result reads the lines under this name
    cartInfo: o.cartInfos.map(({ needDelivery: _n, cartId: _c, ...l }) => l),
    totalNum: o.cartInfos.reduce((s, l) => s + l.cartNum, 0),
    payPrice: o.amounts.payPrice,
    totalPrice: o.amounts.totalPrice,
    payPostage: o.amounts.payPostage,
    promotionInfo: o.amounts.promotionInfo,
    promotionCode: o.promotionCode,
    paid: o.paid ? 1 : 0,
    payName: o.paid ? PAY_NAMES[o.payName] ?? '余额支付' : '',
    payTime: o.payTime ?? '',
    productCategoryName: o.productCategoryName ?? '',
    lastPayTimeStamp: o.lastPayTimeStamp,
    systemTimeStamp: Date.now(),
    shippingType: e.shippingType ?? 1,
    needDelivery: o.needDelivery,
    deliveryType: express ? 'express' : '',
    showDelivery: express && o.status >= 2,
    mark: o.mark,
    // the points an exchange was paid with
    payIntegral: o.payName === 'integral' ? o.used.points : 0,
    realName: a?.realName ?? '',
    userPhone: a?.phone ?? '',
    userAddress: a ? a.province + a.city + a.district + a.detail : '',
  }
  if (o.promotionCode === 'pink') { out.teamID = e.teamID ?? 0; out.teamStatus = e.teamStatus ?? 0 }
  if (o.refund.requestTime) out.refundReasonTime = o.refund.requestTime
  if (card) { out.bankCard = card.bankCard; out.cardType = card.cardType }
  if (e.shippingType === 2) { out.verifyCode = e.verifyCode; out.code = e.code; out.systemStore = e.systemStore }
  if (o.productCategoryName === 'MobileRecharge') out.rechargeMobile = o.value ?? ''
  if (o.productCategoryName === 'OilRecharge') out.rechargeCardId = e.rechargeCardId ?? o.value ?? ''
  if (o.needDelivery) {
    out.orderDelivery = {
      deliveryName: o.delivery?.deliveryName ?? '', deliveryId: o.delivery?.deliveryId ?? '',
      receiveName: a?.realName ?? '', receivePhone: a?.phone ?? '',
      receiveProvince: a?.province ?? '', receiveCity: a?.city ?? '', receiveStreet: a?.district ?? '', receiveAddress: a?.detail ?? '',
    }
  }
  return out
}

/** The member's orders for a list type, newest first; undefined for an unknown type. */
export function ordersFor(uid: number, type: number): OrderRecord[] | undefined {
  const mine = orderState().orders.filter((o) => o.uid === uid)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
  if (type === 10) return mine
  if (type === -3) return mine.filter((o) => o.refund.isRefund > 0)
  if (type >= 0 && type <= 3) return mine.filter((o) => !refunded(o) && o.status === type)
  return undefined
}

const whole = (v: string | undefined): number => (v !== undefined && /^-?\d{1,6}$/.test(v.trim()) ? Number(v) : NaN)

/** Refunds may be asked for a paid order up to its receipt, once (again after a refusal). */
function refundRefusal(o: OrderRecord): string | undefined {
  if (!o.paid) return '未支付订单不能申请退款'
  if (shopStatus(o) > 2 || o.status > 3) return '该订单不能申请退款'
  if (o.refund.isRefund !== 0 && o.refund.isRefund !== 3) return '该订单已申请退款，请勿重复提交'
  return undefined
}

export function register(app: Hono): void {
  app.get(O + '/list', (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    const page = whole(c.req.query('page'))
    const limit = whole(c.req.query('limit'))
    const rows = ordersFor(m.uid, whole(c.req.query('type')))
    if (!(page >= 1) || !(limit >= 1 && limit <= 50) || !rows) return gwBad(c, '参数错误')
    return c.json(gateway(rows.slice((page - 1) * limit, page * limit).map(orderOut)))
  })

  app.get(O + '/detail', (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    // by order id, or by the key it was placed with (the points exchange's result asks so)
    const id = text(c.req.query('orderId'))
    const o = findOrder(id, m.uid) ?? findOrderByKey(id, m.uid)
    if (!o) return gwBad(c, NO_ORDER)
    return c.json(gateway(orderOut(o)))
  })

  app.get(O + '/cancel/:orderId', (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    const o = findOrder(text(c.req.param('orderId')), m.uid)
    if (!o) return gwBad(c, NO_ORDER)
    if (o.paid || o.status !== 0) return gwBad(c, '订单已支付，无法取消')
    const s = orderState()
    s.orders = s.orders.filter((x) => x !== o)
    return c.json(gateway(null, '取消成功'))
  })

  app.get(O + '/take', (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    const o = findOrder(text(c.req.query('orderId')), m.uid)
    if (!o) return gwBad(c, NO_ORDER)
    if (o.status !== 2 || refunded(o)) return gwBad(c, '订单状态错误，无法确认收货')
    o.status = 3
    return c.json(gateway(null, '收货成功'))
  })

  app.get(O + '/refund/reason', (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    return c.json(gateway([...REFUND_REASONS]))
  })

  app.post(O + '/refund/verify', async (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const o = findOrder(text(b.uni), m.uid)
    if (!o) return gwBad(c, NO_ORDER)
    const reason = text(b.text)
    if (!(REFUND_REASONS as readonly string[]).includes(reason)) return gwBad(c, '请选择退款原因')
    const refusal = refundRefusal(o)
    if (refusal) return gwBad(c, refusal)
    const explain = text(b.refund_reason_wap_explain)
    if (explain.length > 100) return gwBad(c, '补充描述不能超过100字')
    const pictures = text(b.refund_reason_wap_img).split(',').filter(Boolean)
    o.refund = { ...o.refund, isRefund: 1, refundStatus: 1, reason, explain, pictures, requestTime: nowText() }
    return c.json(gateway(null, '申请成功，请等待商家审核'))
  })

  app.get(A + '/storeOrder/express', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const o = findOrder(text(c.req.query('orderId')), m.uid)
    if (!o) return c.json(classic(null, NO_ORDER, 400))
    const storeOrder = { orderId: o.orderId, deliveryName: o.delivery?.deliveryName ?? '', deliveryId: o.delivery?.deliveryId ?? '' }
    if (!o.delivery) return c.json(classic({ storeOrder }))
    const traces = extraOf(o).traces ?? [{ AcceptStation: '【上海市】商家已发货，' + o.delivery.deliveryName + ' 已揽收', AcceptTime: o.delivery.time }]
    return c.json(classic({ storeOrder, expressInfo: { LogisticCode: o.delivery.deliveryId, ShipperCode: 'SF', State: '2', Traces: traces } }))
  })
}
