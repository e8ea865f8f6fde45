/**
 * Rules of the refund list: 20 orders a page of type -3, the stamp of a
 * refund state, the summary line, and where a line leads.
 */
import type { OrderInfo } from '@/types/order'
import type { PagePath } from '@/pages'

export const PAGE_SIZE = 20
export const REFUND_TYPE = -3
/** The refund list's calls say nothing of their own; the failure state needs a text. */
export const LOAD_FAILED = '加载失败，请稍后重试'

export type RefundStamp = 'pending' | 'refunded' | 'failed'

/** Only three refund states carry a stamp; a number or a text of the same digit both match. */
export function stampOf(isRefund: unknown): RefundStamp | null {
  switch (String(isRefund)) {
    case '1': return 'pending'
    case '2': return 'refunded'
    case '3': return 'failed'
    default: return null
  }
}

export const STAMP_TEXT: Readonly<Record<RefundStamp, string>> = { pending: '退款中', refunded: '已退款', failed: '退款失败' }

/** "共n件商品，总金额": n counts the goods lines, whatever their quantities. */
export const lineCount = (o: Pick<OrderInfo, 'cartInfos'>): number => o.cartInfos?.length ?? 0

export const detailTarget = (o: Pick<OrderInfo, 'orderId'>) =>
  ({ path: 'pages/order/OrderDetails/index' as const satisfies PagePath, query: { id: o.orderId, type: REFUND_TYPE } })
