/**
 * The instalment page's rules: the line it was opened with (URI-encoded JSON
 * of one order line) and the texts of its goods part.
 */
import type { OrderLine } from '@/types/order'

/** The line of the query; nothing when the text is not a line. */
export function lineOf(cartInfo: string | undefined): OrderLine | null {
  if (!cartInfo) return null
  let text = cartInfo
  try {
    text = decodeURIComponent(cartInfo)
  } catch {
    // a text that was not encoded is read as it is
  }
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as OrderLine) : null
  } catch {
    return null
  }
}

/** The variant text: the variant followed by ";" when there is one, then the number of instalments. */
export function periodText(l: OrderLine): string {
  const sku = l.productSku?.sku
  return (sku ? sku + ';' : '') + '分期12期'
}

export const NOTICE = '发货日期仅前付款当日日期为准，请根据您的需求进行购买！'
