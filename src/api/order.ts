/**
 * Server API: orders. Confirmation and prices, order creation (with the
 * flash-sale queue), payment, orders, refunds, card coupons, and the
 * flash-sale and group-buy lists. One function per server call.
 */
import { NEW_APP_API_URL } from '@/config/env'
import { get, post, type ApiResponse } from '@/http/request'
import { pathPart } from '@/utils/encode'
import type { Id, NumText, ContentPage, PlainList } from '@/types/list'
import type {
  OrderConfirmRequest, OrderComputedRequest, OrderGroupInfo, OrderCreateParams, PayResult, OrderListQuery,
  OrderInfo, OrderDetailQuery, OrderRefundRequest, OrderDetectRequest, OrderExpress, QuickPayRequest,
  PosVerifyAnswer, PosOrderConfirmRequest, StagingDate, SeckillQueueTicket,
} from '@/types/order'
import type { OwnedCoupon, CardCoupon, CardCouponQuery } from '@/types/coupon'
import type { SeckillRemindRequest, SeckillRuleList, SeckillCategory, SeckillProduct, ProductListItem, PromotionListQuery, PinkOrderCommodity } from '@/types/product'
import type { SpreadOrderInfo } from '@/types/promoter'

const gw = (path: string) => NEW_APP_API_URL + path

/** A single-key query or body given either as its value or as the record. */
function keyed<K extends string, V>(key: K, v: V | Record<K, V>): Record<K, V> {
  return v !== null && typeof v === 'object' ? (v as Record<K, V>) : ({ [key]: v } as Record<K, V>)
}

// ---- confirmation and prices

/** Confirms the goods; the answer carries the order key and every price. */
export function confirmOrder(data: OrderConfirmRequest | Record<string, unknown>) {
  return post<OrderGroupInfo>(gw('/lmr-order/storeorder/order/confirm'), data)
}

/** Asks for the prices again after a change of address or discounts. */
export function postOrderComputed(orderKey: string, data: OrderComputedRequest) {
  return post<OrderGroupInfo>(gw('/lmr-order/storeorder/order/computed/' + pathPart(orderKey)), data)
}

/** Coupons usable for one cart (or top-up) of the given order kind. */
export function getOrderCoupon(cartId: Id, type: Id) {
  return get<PlainList<OwnedCoupon>>('/coupons/order/' + pathPart(cartId) + '/' + pathPart(type))
}

// ---- creation

/** Creates an order that costs nothing. */
export function createCostZeroOrder(orderKey: string, params?: OrderCreateParams) {
  return post<PayResult>(gw('/lmr-order/storeorder/order/createCostZero/' + pathPart(orderKey)), params ?? {})
}

/** Pause between the answer to a queue check and the next check. */
export const SECKILL_POLL_MS = 1000

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)
}

/** How a stopped queue rejects: the page that waited for it is gone. */
export interface QueueStopped { msg: ''; stopped: true }
const stopped = (): QueueStopped => ({ msg: '', stopped: true })

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) { reject(stopped()); return }
    const t = setTimeout(() => { signal?.removeEventListener('abort', onAbort); resolve() }, ms)
    const onAbort = () => { clearTimeout(t); reject(stopped()) }
    signal?.addEventListener('abort', onAbort, { once: true })
  })
}

/**
 * Flash-sale orders are queued by the server: the create call hands back a
 * ticket, and the check answers "WAIT" until the order is decided. One check
 * is in flight at a time; a failure ends the queue.
 */
async function createThroughQueue(orderKey: string, body: OrderCreateParams, signal?: AbortSignal): Promise<ApiResponse<PayResult>> {
  const queued = await post<SeckillQueueTicket>(gw('/lmr-order/storeordermq/create/' + pathPart(orderKey)), body)
  const ticket = queued.data
  for (;;) {
    if (signal?.aborted) throw stopped()
    const answer = await post<PayResult>(gw('/lmr-order/storeordermq/check/'), isEmpty(ticket) ? {} : ticket)
    if (answer.msg !== 'WAIT') return answer
    await wait(SECKILL_POLL_MS, signal)
  }
}

/**
 * Creates the order for a confirmed order key. `isSeckill` is taken out of
 * the caller's record (the cashier puts it back before every attempt); only
 * the text "true" sends the creation through the flash-sale queue.
 */
export function createOrder(orderKey: string, params?: OrderCreateParams, o: { signal?: AbortSignal } = {}): Promise<ApiResponse<PayResult>> {
  const body: OrderCreateParams = params ?? {}
  const isSeckill = body.isSeckill
  delete body.isSeckill
  // The queue is polled until the order is decided; `signal` stops it (its page closed).
  if (isSeckill === 'true') return createThroughQueue(orderKey, body, o.signal)
  return post<PayResult>(gw('/lmr-order/storeorder/order/create/' + pathPart(orderKey)), body)
}

/** Sets (`enable` true) or cancels a flash-sale reminder. */
export function seckillRemindMe(data: SeckillRemindRequest) {
  return post<unknown>(gw('/lmr-order/promotion/remind'), data)
}

// ---- orders

export function getOrderList(params: OrderListQuery) {
  return get<PlainList<OrderInfo>>(gw('/lmr-order/storeorder/order/list'), { ...params })
}

export function cancelOrder(orderId: string) {
  return get<unknown>(gw('/lmr-order/storeorder/order/cancel/' + pathPart(orderId)))
}

/** One order; given the order id alone, it is sent as `orderId`. */
export function orderDetail(params: OrderDetailQuery | string) {
  return get<OrderInfo>(gw('/lmr-order/storeorder/order/detail'), { ...keyed('orderId', params) })
}

export function promotionOrderDetail(id: Id) {
  return get<SpreadOrderInfo>(gw('/lmr-order/storeorder/promotionOrderDetail/' + pathPart(id)))
}

export function getRefundReason() {
  return get<PlainList<string>>(gw('/lmr-order/storeorder/order/refund/reason'))
}

export function postOrderRefund(data: OrderRefundRequest) {
  return post<unknown>(gw('/lmr-order/storeorder/order/refund/verify'), data)
}

/** `data` is truthy while the order is still unpaid. */
export function checkOrderKeyOrId(data: OrderDetectRequest) {
  return post<unknown>(gw('/lmr-order/storeorder/order/detect'), data)
}

/** Confirms receipt; the answer's `success` tells. */
export function takeOrder(orderId: string | { orderId: string }) {
  return get<unknown>(gw('/lmr-order/storeorder/order/take'), { ...keyed('orderId', orderId) })
}

/** Logistics of an order. */
export function express(orderId: string | { orderId: string }) {
  return get<OrderExpress>('storeOrder/express', { ...keyed('orderId', orderId) })
}

// ---- payment

/** Pays an existing order. */
export function payOrder(orderId: string, params?: OrderCreateParams) {
  return post<PayResult>(gw('/lmr-order/storeorder/order/pays/' + pathPart(orderId)), params ?? {})
}

export function quickPay(data: QuickPayRequest) {
  return post<PayResult>(gw('/lmr-payment/quick/pay'), data)
}

/** What the server knows of a POS order number. */
export function verifyPosCode(merchantOrderId: string | { merchantOrderId: string }) {
  return post<PosVerifyAnswer>(gw('/lmr-payment/swipe/verify'), keyed('merchantOrderId', merchantOrderId))
}

export function posOrderConfirm(data: PosOrderConfirmRequest) {
  return post<PayResult>(gw('/lmr-payment/swipe/confirm'), data)
}

// ---- card coupons and vouchers

export function getCardCoupon(params: CardCouponQuery) {
  return get<ContentPage<CardCoupon>>(gw('/lmr-order/ordercard/getGoodsCards'), { ...params })
}

export function getStageCardCoupon(params: CardCouponQuery) {
  return get<ContentPage<CardCoupon>>(gw('/lmr-order/ordercard/getStagesGoods'), { ...params })
}

export function getCardCouponDetail(id: Id | { id: Id }) {
  return get<CardCoupon>(gw('/lmr-order/ordercard/detail'), { ...keyed('id', id) })
}

/** The extraction code of a card coupon to give away. */
export function getCardshare(id: Id) {
  return get<string>(gw('/lmr-order/ordercard/share?id=' + pathPart(id)))
}

/** Takes over a card coupon by its extraction code; `data` truthy for liquor card coupons. */
export function showCard(data: { id: Id; shareCode: string }) {
  return post<unknown>(gw('/lmr-order/ordercard/gainshare'), data)
}

export function stageCouponConfirm(id: Id | { id: Id }) {
  return post<unknown>(gw('/lmr-order/ordercardtake/confirm'), keyed('id', id))
}

export function getVoucherCount() {
  return get<number>(gw('/lmr-product/ordercosm/list/count'))
}

/** Instalment dates of a variant. */
export function getStagingData(unique: string) {
  return get<PlainList<StagingDate>>(gw('/lmr-product/storeproduct/stages/' + pathPart(unique)))
}

// ---- group buying

/** Group-buy products; the list pages from 1 with 20 rows, the group-buy detail asks page 0 with 30. */
export function getPromotionList(params: PromotionListQuery) {
  return get<ContentPage<ProductListItem>>(gw('/lmr-product/product/promotion/list'), { ...params })
}

/** The group-buy product of an order. */
export function getCommodityDetail(orderId: Id) {
  return get<PinkOrderCommodity>(gw('/lmr-product/pink/payPinkOrderDetail/' + pathPart(orderId)))
}

// ---- flash sales

export function getSeckillBanner() {
  return get<{ promotionImages: string[]; [key: string]: unknown }>(gw('/lmr-order/promotion/config'))
}

export function getSeckillTimeList() {
  return get<SeckillRuleList>(gw('/lmr-order/storeseckillrule/getList'))
}

export function getSeckillList(ruleId: Id) {
  return get<PlainList<SeckillCategory>>(gw('/lmr-order/storeseckillruleproductdetail/category/' + pathPart(ruleId)))
}

/** Products of a flash-sale slot; the category -1 (number or text) asks for the whole slot. */
export function getSeckillSubList(current: NumText, size: NumText, ruleId: Id, cateId: Id) {
  const category = String(cateId) === '-1' ? '' : '/' + pathPart(cateId)
  return get<PlainList<SeckillProduct>>(gw(
    '/lmr-order/storeseckillruleproductdetail/ruleProduct/' + pathPart(ruleId) + category +
    '?current=' + pathPart(current) + '&size=' + pathPart(size),
  ))
}
