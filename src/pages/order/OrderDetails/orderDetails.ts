/**
 * Rules of the order detail: the detail request of a query, the order kind,
 * the progress strip (labels, marks and lines by progress code), the footer
 * by progress code, goods mix and refund state, the price rows (the coupon
 * deduction in exact decimals), and the cashier's query of a payment.
 */
import { add, mul, sub } from '@/utils/money'
import type { NumText } from '@/types/list'
import type { OrderDetailQuery, OrderGoodsMix, OrderInfo, PromotionInfo } from '@/types/order'
import { REFUND_TEXT } from '@/libs/order/orderRows'
import { cardTypeText, maskedGroups } from '@/libs/bank/bankCards'
import type { PagePath } from '@/pages'

type Query = Readonly<Record<string, string | undefined>>

export const NO_ORDER = '订单不存在'
export const UNKNOWN_ERROR = '未知错误'
export const CASHIER: PagePath = 'pages/order/PayOptions/index'
export const GOODS_RETURN: PagePath = 'pages/order/GoodsReturn/index'
export const ORDER_LIST: PagePath = 'pages/order/MyOrder/index'
/** After a cancel the order list takes this page's place this much later. */
export const LIST_AFTER_CANCEL_MS = 300

/** The detail request: `type` 0 only when the opener sent "0", an empty text or none. */
export function detailQuery(q: Query): OrderDetailQuery {
  const id = q.id ?? ''
  const t = q.type
  return t === undefined || t === '' || t === '0' ? { orderId: id, type: 0 } : { orderId: id }
}

/** The payment-success overlay opens only when the opener asks for it with 1 or true. */
export const overlayAsked = (iss: string | undefined): boolean => iss === '1' || iss === 'true'

export function orderTypeName(promotionCode: unknown): string {
  if (promotionCode === 'pink') return '拼团订单'
  if (promotionCode === 'seckill') return '秒杀订单'
  return '普通订单'
}

export const isRefundLayout = (o: Pick<OrderInfo, 'refundStatus'> | null | undefined): boolean => Number(o?.refundStatus) > 0

// ---- the progress strip

export interface StripLabel { text: string; lit: boolean }
export interface StripMark { current: boolean; coloured: boolean }
export interface Strip { labels: StripLabel[]; marks: StripMark[]; lines: boolean[] }

/** The label lit by a progress code; none for 6 and any other code. */
const LIT: Readonly<Record<number, number>> = { 0: 0, 9: 0, 1: 1, 2: 2, 3: 3, 4: 4 }

export function strip(code: number, mix: OrderGoodsMix): Strip {
  const card = mix === 'ECoupon'
  const texts = ['待付款', card ? '待发卡' : '待发货', card ? '待兑换' : '待收货', '待评价', '已完成']
  const lit = LIT[code]
  const on = (from: number) => code >= from && code !== 6 && code !== 9
  return {
    labels: texts.map((text, i) => ({ text, lit: i === lit })),
    marks: [
      { current: code === 0 || code === 9, coloured: code >= 0 },
      { current: code === 1 || code === 2, coloured: on(1) },
      { current: code === 3, coloured: on(3) },
      { current: code === 4, coloured: on(4) },
    ],
    lines: [code > 0 && code !== 9, on(3), on(4)],
  }
}

// ---- the footer

export type FooterItem =
  | { kind: 'cancel' | 'pay' | 'refund' | 'review' | 'logistics' | 'take' }
  | { kind: 'label'; text: string }

export const FOOTER_TEXT = {
  cancel: '取消订单', pay: '立即付款', refund: '申请退款', review: '去评价', logistics: '查看物流', take: '确认收货',
} as const

const noParcel = (mix: OrderGoodsMix) => mix === 'ECoupon' || mix === 'Consumer'

/** The footer of the normal layout, in order. */
export function footer(code: number, mix: OrderGoodsMix, isRefund: unknown, deliveryType: unknown): FooterItem[] {
  if (code === 0) return [{ kind: 'cancel' }, { kind: 'pay' }]
  if (code < 1 || code > 3) return []
  const refund = Number(isRefund)
  const items: FooterItem[] = []
  if (refund === 0 && code !== 3) items.push({ kind: 'refund' })
  if (code === 3) items.push({ kind: 'review' })
  if ([1, 3, 4, 5].includes(refund)) items.push({ kind: 'label', text: REFUND_TEXT[refund] })
  if (code === 2 && !noParcel(mix)) items.push({ kind: 'logistics' }, { kind: 'take' })
  if (code === 3 && deliveryType === 'express' && !noParcel(mix)) items.push({ kind: 'logistics' })
  return items
}

// ---- facts and prices

/** The card number shows only its last four characters, as the card list does. */
export const maskedCard = (bankCard: unknown): string => maskedGroups(bankCard).join(' ')
export const bankText = (bankName: string, cardType: unknown): string => `${bankName}（${cardTypeText(cardType)}）`

export function receiverAddress(d: OrderInfo['orderDelivery']): string {
  return [d?.receiveProvince, d?.receiveCity, d?.receiveStreet, d?.receiveAddress].map((p) => p ?? '').join('')
}

/** The sum of every coupon's cost, in exact decimals (0.1 + 0.2 is 0.3). */
export const couponDeduction = (p: PromotionInfo | null | undefined): number =>
  (p?.coupon ?? []).reduce<number>((s, c) => add(s, c.cost ?? 0), 0)

export interface PriceRow { label: string; value: string }

const firstCost = (list: PromotionInfo['integral']): NumText => list?.[0]?.cost ?? 0

/** The price rows top to bottom, the amount paid last. */
export function priceRows(o: OrderInfo): PriceRow[] {
  const rows: PriceRow[] = []
  const points = Number(o.payIntegral ?? 0)
  if (points) rows.push({ label: '支付积分：', value: points + '积分' })
  else rows.push({ label: '支付金额：', value: '￥' + (o.totalPrice ?? 0) })
  const p = o.promotionInfo
  for (const c of p?.fullCut ?? []) {
    rows.push({ label: '满减：', value: '满' + (c.cutPrerequisite ?? '') + (c.cutType ? '件' : '元') + '减' + c.cost })
  }
  if (p?.coupon) rows.push({ label: '优惠券抵扣：', value: '-￥' + couponDeduction(p) })
  if (p?.integral?.length) rows.push({ label: '积分抵扣：', value: '-￥' + firstCost(p.integral) })
  if (p?.consumer?.length) rows.push({ label: '消费券抵扣：', value: '-￥' + firstCost(p.consumer) })
  if (p?.costBuffer?.length) rows.push({ label: '随机减免：', value: '-￥' + firstCost(p.costBuffer) })
  if (Number(o.payPostage ?? 0) !== 0) rows.push({ label: '运费：', value: '￥' + o.payPostage })
  rows.push({ label: '实付款：', value: '￥' + (o.payPrice ?? 0) })
  return rows
}

// ---- paying

const TOP_UPS: Readonly<Record<string, 0 | 1>> = { MobileRecharge: 0, OilRecharge: 1 }

/**
 * The cashier's query. A top-up goes as "RECHARGE" with its kind and its
 * saving (face value × periods less the price, exact); any other order with
 * empty texts. `distanceTime` is what is left of the time to pay.
 */
export function payQuery(o: OrderInfo): Record<string, NumText> {
  const kind = TOP_UPS[String(o.productCategoryName ?? '')]
  let payOptions = ''
  let type: NumText = ''
  let totalDis: NumText = ''
  if (kind !== undefined) {
    const a = o.cartInfos?.[0]?.productInfo?.attrInfo
    payOptions = 'RECHARGE'
    type = kind
    totalDis = sub(mul(a?.faceAmount ?? 0, a?.period ?? 0), o.payPrice ?? 0)
  }
  return {
    orderId: o.orderId, payPrice: o.payPrice, payOptions, type, totalDis,
    distanceTime: Number(o.lastPayTimeStamp ?? 0) - Number(o.systemTimeStamp ?? 0),
  }
}
