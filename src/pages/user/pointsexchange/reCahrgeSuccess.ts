/** Rules of the exchange's result: the status of a points order as the page names it. */
import type { OrderInfo } from '@/types/order'

export const LOAD_FAILED = '加载失败，请稍后重试'

/** `ExchangeOrderStatus`: a status outside the table shows as its number. */
export const EXCHANGE_STATUS: Readonly<Record<string, string>> = {
  '0': '待发货', '-1': '申请退货', '-2': '退货成功', '1': '待收货', '2': '已收货', '3': '待评价',
}

export function statusText(status: unknown): string {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status) : ''
  return EXCHANGE_STATUS[key] ?? key
}

/** The first goods line of the order, as the goods block shows it. */
export function firstLine(o: OrderInfo): { image: string; storeName: string; price: string } {
  const info = (Array.isArray(o.cartInfo) ? o.cartInfo[0] : undefined)?.productInfo as Record<string, unknown> | undefined
  const t = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { image: t(info?.image), storeName: t(info?.storeName), price: t(info?.price) }
}
