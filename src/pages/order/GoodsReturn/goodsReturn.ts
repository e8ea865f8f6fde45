/**
 * Rules of the refund request: the piece count, when a request may be sent,
 * and its body.
 */
import type { OrderInfo, OrderLine, OrderRefundRequest } from '@/types/order'

export const NO_REASON = '请选择退款原因'
export const EXPLAIN_HINT = '有助于商家处理售后问题，100字以内'
/** After the success toast the member goes back past the order detail this much later. */
export const BACK_AFTER_MS = 1500
export const BACK_PAGES = 2

export const pieceCount = (lines: readonly Pick<OrderLine, 'cartNum'>[] | undefined): number =>
  (lines ?? []).reduce((s, l) => s + (Number(l.cartNum) || 0), 0)

/** A refund may be asked for while the order's processing status is 0, 1 or 2. */
export const mayRequest = (o: Pick<OrderInfo, 'status'> | null | undefined): boolean =>
  o !== null && o !== undefined && [0, 1, 2].includes(Number(o.status ?? NaN))

/** The explanation goes without its surrounding blanks; the page offers no pictures. */
export function refundBody(orderId: string, reason: string, explain: string, trim: (s: string) => string): OrderRefundRequest {
  return { text: reason, uni: orderId, refund_reason_wap_img: '', refund_reason_wap_explain: trim(explain) }
}
