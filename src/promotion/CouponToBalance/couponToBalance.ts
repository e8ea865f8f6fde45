/**
 * Coupon-to-balance: the policy line, a card's texts, the marks and the
 * discounted amount, exact to the cent (10 + 20 at 85 % is 25.50).
 */
import Big from 'big.js'
import { readDecimal } from '@/utils/money'
import type { OwnedCoupon } from '@/types/coupon'
import type { CouponTransferPolicy } from '@/types/promoter'

export type MarkedCoupon = OwnedCoupon & { marked: boolean }

const figure = (v: unknown) => (v === undefined || v === null || v === '' || Number.isNaN(Number(v)) ? 0 : Number(v))

/** "您的折扣率是8.5折，分12期，每月15号到账"; a missing figure reads 0. */
export function policyLine(p: Partial<CouponTransferPolicy> | undefined): string {
  const f = figure(p?.discount)
  const discount = readDecimal(f)?.div(10).toString() ?? String(f)
  return '您的折扣率是' + discount + '折，分' + figure(p?.period) + '期，每月' + figure(p?.day) + '号到账'
}

export const kindText = (c: OwnedCoupon) => c.couponType || '商品券'
export const PERMANENT_END = '2999-01-01'
export const validityText = (c: OwnedCoupon) =>
  c.endTime === PERMANENT_END ? '永久有效' : (c.startTime ?? '') + '至' + (c.endTime ?? '')
/** Only a usable coupon has the ordinary look. */
export const faded = (c: OwnedCoupon) => Number(c.status ?? 0) !== 0

export const allMarked = (list: readonly MarkedCoupon[]) => list.length > 0 && list.every((c) => c.marked)

/** "全选": unmarks all when all are marked, else marks all. */
export function toggleAll(list: readonly MarkedCoupon[]): MarkedCoupon[] {
  const to = !allMarked(list)
  return list.map((c) => ({ ...c, marked: to }))
}

function amount(v: unknown): Big {
  return (v === undefined || v === null ? undefined : readDecimal(String(v))) ?? new Big(0)
}

/** The marked coupons' face values × `discount` / 100 (× 1 without a discount), two decimals. */
export function discountedAmount(list: readonly MarkedCoupon[], p: Partial<CouponTransferPolicy> | undefined): string {
  const sum = list.filter((c) => c.marked).reduce((s, c) => s.plus(amount(c.couponPrice)), new Big(0))
  const d = readDecimal(figure(p?.discount))
  return (d && !d.eq(0) ? sum.times(d).div(100) : sum).toFixed(2, Big.roundHalfUp)
}

/** The transfer request: the marked coupons' ids as texts, in list order. */
export function transferRequest(list: readonly MarkedCoupon[]): { couponIds: string[] } {
  return { couponIds: list.filter((c) => c.marked).map((c) => String(c.id)) }
}

export const TRANSFER_REFUSED = '优惠券状态变更，请重新选择'
