/**
 * An order row as the order pages show it (the list, the detail, the refund
 * list): the head text by status or refund state, the buttons of a status,
 * the price split, the name cut, whether receipt may be confirmed, and where
 * each control of a row leads.
 */
import type { NumText } from '@/types/list'
import type { OrderInfo, OrderLine } from '@/types/order'
import type { PagePath } from '@/pages'

export const REFUND_BUSY = '退款处理中'
export const NAME_MAX = 40

export const ORDER_DETAILS: PagePath = 'pages/order/OrderDetails/index'
export const LOGISTICS: PagePath = 'pages/order/Logistics/index'
export const REVIEW: PagePath = 'pages/shop/GoodsEvaluate/index'
export const TEAM: PagePath = 'pages/shop/collage/detail'
export const PRODUCT: PagePath = 'pages/shop/GoodsCon/index'
export const PHONE_TOP_UP: PagePath = 'pages/user/Recharge/costRecharge'
export const FUEL_TOP_UP: PagePath = 'pages/user/Recharge/oilCardRecharge'

/** `_status` → the head text (`OrderListStatus`). */
export const STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '等待买家付款', 1: '买家已付款', 2: '平台已发货', 3: '交易成功', 4: '已完成', 5: '退款中', 6: '已退款', 7: '退款', 8: '', 9: '待付款',
}

/** `isRefund` → its text (`RefundState`). */
export const REFUND_TEXT: Readonly<Record<number, string>> = {
  0: '申请退款', 1: '已申请', 2: '填写物流号', 3: '申请被驳回', 4: '商家审核中', 5: '退款成功',
}

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** The row head: the status text while no refund is asked, else the refund state's text. */
export function headText(o: Pick<OrderInfo, '_status' | 'isRefund'>): string {
  const r = num(o.isRefund)
  if (r && !Number.isNaN(r)) return REFUND_TEXT[r] ?? ''
  return STATUS_TEXT[num(o._status)] ?? ''
}

export type RowButton = 'cancel' | 'pay' | 'team' | 'detail' | 'logistics' | 'take' | 'review' | 'view'

export const BUTTON_TEXT: Readonly<Record<RowButton, string>> = {
  cancel: '取消订单', pay: '立即付款', team: '拼团详情', detail: '查看详情',
  logistics: '查看物流', take: '确认收货', review: '去评价', view: '查看订单',
}

/** The buttons a row offers, in order, by its status. */
export function rowButtons(o: Pick<OrderInfo, '_status' | 'isRefund' | 'showDelivery' | 'promotionCode' | 'teamStatus'>): RowButton[] {
  switch (num(o._status)) {
    case 0: return ['cancel', 'pay']
    case 1: return o.promotionCode === 'pink' && num(o.teamStatus) !== 1 ? ['team', 'detail'] : ['detail']
    case 2:
      if (num(o.isRefund) === 5) return []
      return o.showDelivery ? ['logistics', 'take'] : ['take']
    case 3: return ['review']
    case 4: return ['view']
    default: return []
  }
}

/** "需付款" for an unpaid row, "实付款" for every other. */
export const totalLabel = (status: unknown): string => (num(status) === 0 ? '需付款' : '实付款')

/** A price as its whole part and its fraction, each "0" when missing: 12 → 12 . 0, "0.10" → 0 . 10. */
export function priceParts(p: NumText | null | undefined): { whole: string; fraction: string } {
  const [whole, fraction] = (p === undefined || p === null ? '' : String(p)).split('.')
  return { whole: whole || '0', fraction: fraction || '0' }
}

/** A product name of more than 40 characters shows its first 40 and "...". */
export function cutName(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX).join('') + '...' : chars.join('')
}

/** Receipt waits while a refund is under way: allowed with no refund or a refused one. */
export const receiptAllowed = (isRefund: unknown): boolean => num(isRefund) === 0 || num(isRefund) === 3

export interface Target { path: PagePath; query?: Record<string, unknown> }

export const detailTarget = (o: Pick<OrderInfo, 'orderId'>, type: NumText): Target =>
  ({ path: ORDER_DETAILS, query: { id: o.orderId, type, iss: false } })

export const logisticsTarget = (o: Pick<OrderInfo, 'orderId'>): Target => ({ path: LOGISTICS, query: { id: o.orderId } })

/** The review page takes the first line's variant and the order's record id. */
export const reviewTarget = (o: Pick<OrderInfo, 'id' | 'cartInfos'>): Target =>
  ({ path: REVIEW, query: { id: o.cartInfos?.[0]?.unique ?? '', oid: o.id } })

export const teamTarget = (o: Pick<OrderInfo, 'id' | 'teamID' | 'teamStatus'>): Target =>
  ({ path: TEAM, query: { teamID: o.teamID, id: o.id, teamStatus: o.teamStatus } })

/** A line's picture opens its product, or the top-up page of a top-up. */
export function pictureTarget(l: Pick<OrderLine, 'productCategoryName' | 'productId'>): Target {
  if (l.productCategoryName === 'MobileRecharge') return { path: PHONE_TOP_UP }
  if (l.productCategoryName === 'OilRecharge') return { path: FUEL_TOP_UP }
  return { path: PRODUCT, query: { id: l.productId } }
}

/** Where a row button leads (the buttons that act instead have no target). */
export function buttonTarget(b: RowButton, o: OrderInfo, type: NumText): Target | null {
  switch (b) {
    case 'pay': case 'detail': case 'view': return detailTarget(o, type)
    case 'logistics': return logisticsTarget(o)
    case 'review': return reviewTarget(o)
    case 'team': return teamTarget(o)
    default: return null
  }
}
