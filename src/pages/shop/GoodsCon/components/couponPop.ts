/**
 * What the coupon popup shows: the coupon rows' face values, limits and
 * validity, and the price breakdown that the product page hands over.
 */
import { div } from '@/utils/money'
import type { ClaimableCoupon } from '@/types/coupon'
import type { CouponDis } from '@/types/product'

/** One coupon that makes up part of the coupon price: `price` off, `useMinPrice` threshold (above 0 = amount off above a minimum spend, else a discount). */
export type CouponDissItem = Pick<CouponDis, 'price' | 'useMinPrice'>

/** How the price after coupons comes about (the page's `couponPostMsg`). */
export interface CouponPostMsg {
  otPrice?: number | string
  /** empty = no breakdown */
  couponPrice?: number | string | null
  couponDiss?: CouponDissItem[] | null
}

/** The fields of a claimable coupon row the popup reads. */
export type CouponRow = Pick<ClaimableCoupon, 'id' | 'cname' | 'useCouponType' | 'couponPrice' | 'couponDiscount' | 'useMinPrice' | 'startTime' | 'endTime' | 'isUse'>

/** The popup's input from the page: open flag and the rows. */
export interface CouponPopState {
  coupon: boolean
  list: ClaimableCoupon[]
}

/** How many coupons of a breakdown are listed. */
export const BREAKDOWN_MAX_ITEMS = 3

const isBlank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

export function hasBreakdown(msg: CouponPostMsg | null | undefined): boolean {
  return !!msg && !isBlank(msg.couponPrice)
}

export interface BreakdownItem {
  price: string
  /** "满减" or "折扣" */
  label: string
  /** "满" + threshold */
  minLine: string
  /** "减" + amount */
  offLine: string
}

export function breakdownItems(msg: CouponPostMsg | null | undefined): BreakdownItem[] {
  const diss = Array.isArray(msg?.couponDiss) ? msg.couponDiss : []
  return diss.slice(0, BREAKDOWN_MAX_ITEMS).filter((d) => d && typeof d === 'object').map((d) => ({
    price: String(d.price ?? ''),
    label: Number(d.useMinPrice) > 0 ? '满减' : '折扣',
    minLine: '满' + String(d.useMinPrice ?? 0),
    offLine: '减' + String(d.price ?? ''),
  }))
}

export const isAmountCoupon = (c: Pick<CouponRow, 'useCouponType'>) => c.useCouponType === 'p'

/** A percentage of the price paid as the "折" figure: 85 -> "8.5", 90 -> "9". */
export function discountText(couponDiscount: number | string | undefined): string {
  const n = Number(couponDiscount)
  if (isBlank(couponDiscount) || !Number.isFinite(n)) return ''
  return String(div(n, 10))
}

export interface CouponFace {
  /** "￥" for an amount off, else empty */
  currency: string
  value: string
  /** "折" for a discount, else empty */
  unit: string
}

export function couponFace(c: CouponRow): CouponFace {
  return isAmountCoupon(c)
    ? { currency: '￥', value: String(c.couponPrice ?? ''), unit: '' }
    : { currency: '', value: discountText(c.couponDiscount), unit: '折' }
}

/** "满100元可用" for an amount-off coupon; discounts have no such line. */
export function couponLimitText(c: CouponRow): string {
  return isAmountCoupon(c) ? '满' + String(c.useMinPrice ?? 0) + '元可用' : ''
}

/** The short chip text of the product page's coupon strip. */
export function couponChipText(c: CouponRow): string {
  return isAmountCoupon(c) ? '满' + String(c.useMinPrice ?? 0) + '减' + String(c.couponPrice ?? '') : discountText(c.couponDiscount) + '折'
}

const isUnlimited = (end: unknown) => end === 0 || end === '0' || isBlank(end)

export function couponValidity(c: Pick<CouponRow, 'startTime' | 'endTime'>): string {
  return isUnlimited(c.endTime) ? '不限时' : `${c.startTime ?? ''}-${c.endTime}`
}

/** Any true value counts as received; "0" and "false" as sent by some endpoints do not. */
export function isCouponReceived(c: Pick<CouponRow, 'isUse'>): boolean {
  const v = c.isUse
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false'
  return !!v
}

export const couponStateText = (c: Pick<CouponRow, 'isUse'>) => (isCouponReceived(c) ? '已领取' : '立即领取')
