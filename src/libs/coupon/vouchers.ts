/**
 * Rules of a consumer voucher as the wallet and the card-coupon list show it:
 * the card's gradient from its two colours, the prepared row, and the use log
 * opened or closed for every listed row of one voucher.
 */
import type { Voucher } from '@/types/coupon'
import { VOUCHER_DEFAULT_COLOURS } from '@/styles/colours'

/** A voucher as the voucher card draws it. */
export interface ShownVoucher extends Voucher {
  /** The use log is open. */
  showLog: boolean
  /** The card's background. */
  color: string
  /** Marks the row of a mixed list as a voucher. */
  couponType: 'vouchers'
}

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const RGB = /^rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(?:,\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*)?\)$/i
const NAME = /^[a-z]{3,20}$/i

/** A colour written as a hex value, `rgb()`/`rgba()` or a name: nothing that could carry more CSS. */
export function isPlainColour(text: string): boolean {
  const t = text.trim()
  return HEX.test(t) || RGB.test(t) || NAME.test(t)
}

/** Splits at the commas between colours, not at those inside `rgb(…)`. */
function colourParts(text: string): string[] {
  const parts: string[] = []
  let depth = 0
  let from = 0
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ',' && depth === 0) { parts.push(text.slice(from, i)); from = i + 1 }
  }
  parts.push(text.slice(from))
  return parts.map((p) => p.trim())
}

/**
 * The card's gradient: from the first colour of `bgCosm` to the second, or the
 * default pair when `bgCosm` is empty or is not exactly two plain colours (a
 * server text is never written into a style as it comes).
 */
export function voucherColour(bgCosm: unknown): string {
  const parts = typeof bgCosm === 'string' && bgCosm.trim() !== '' ? colourParts(bgCosm) : []
  const [from, to] = parts.length === 2 && parts.every(isPlainColour) ? parts : VOUCHER_DEFAULT_COLOURS
  return `linear-gradient(91deg, ${from} 0%, ${to} 100%)`
}

/** A voucher of an answer, ready to be drawn: its log closed, its colour set. */
export function prepareVoucher(v: Voucher): ShownVoucher {
  return { ...v, showLog: false, color: voucherColour(v.bgCosm), couponType: 'vouchers' }
}

/** The vouchers of an answer's list (anything but a list gives none). */
export function prepareVouchers(list: unknown): ShownVoucher[] {
  return Array.isArray(list) ? list.filter((v): v is Voucher => !!v && typeof v === 'object').map(prepareVoucher) : []
}

/** Opens or closes the log of every row of the voucher `id`; other rows stay as they are. */
export function toggleLogs<R extends { couponType?: unknown; id?: unknown }>(rows: readonly R[], id: unknown): R[] {
  return rows.map((r) => (r.couponType === 'vouchers' && String(r.id) === String(id) ? { ...r, showLog: !(r as { showLog?: boolean }).showLog } : r))
}

/** The order detail of one use of a voucher: without the payment-success layer. */
export const useOrderTarget = (orderId: string) =>
  ({ path: 'pages/order/OrderDetails/index' as const, query: { id: orderId, type: 1, iss: false } })

/** The goods a voucher buys. */
export const voucherGoodsTarget = (productId: unknown) =>
  ({ path: 'pages/shop/GoodsList/index' as const, query: { cosmId: productId } })
