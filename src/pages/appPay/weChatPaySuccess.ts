/** Rules of the pay result page. */
import type { PagePath } from '@/pages'
type Query = Record<string, string>

export interface ResultView { result: string; amount: string; orderId: string; from: string; paid: boolean; showAmount: boolean }

/** What the page shows for its query: the amount line only for a success with an amount text ("0" counts). */
export function resultView(q: Query): ResultView {
  const result = q.result ?? ''
  const amount = q.amount ?? ''
  const paid = result === '支付成功'
  return { result, amount, orderId: q.orderId ?? '', from: q.from ?? '', paid, showAmount: paid && amount !== '' }
}

export const ORDER_LIST_PAGE: PagePath = 'pages/order/MyOrder/index'
export const HOME_PAGE: PagePath = 'pages/home/index'
