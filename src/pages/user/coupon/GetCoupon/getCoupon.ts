/**
 * Rules of the coupon centre and the new-member page: what a coupon's
 * `CouponClaimState` shows and allows, its badge and period texts, and the
 * dotted dates of the new-member gift.
 */
import type { ClaimableCoupon } from '@/types/coupon'
import type { PagePath } from '@/pages'

/** The centre asks by page number alone; a page of fewer than this ends the list. */
export const PAGE_SIZE = 10
export const LOAD_FAILED = '加载失败，请稍后重试'
export const RECEIVED = '领取成功'
export const ALREADY_RECEIVED = '已经领取过该优惠券'
/** The kind of list `newPersongetCoupon` asks for: the new-member gift. */
export const NEW_MEMBER_GIFT = 3

export const GOODS_LIST_PAGE: PagePath = 'pages/shop/GoodsList/index'
export const BINDING_PAGE: PagePath = 'pages/user/Login/bindingPhone'

export const GIFT_TAKEN = { title: '您已领了我们的新人礼包', content: '是否前往购物' }
export const BIND_FIRST = { title: '温馨提示', content: '您尚未绑定用户号，为了提供更好的购物体验，请先绑定手机号' }

export interface ClaimView {
  /** "立即领取" can be tapped. */
  canReceive: boolean
  /** The grey label in place of the button. */
  label: string
  /** The amount is greyed. */
  greyed: boolean
}

/** The centre's row by `isUse`: true received, 2 none left, anything else may be received (greyed when truthy). */
export function claimOf(isUse: unknown): ClaimView {
  if (isUse === true) return { canReceive: false, label: '已领取', greyed: true }
  if (isUse === 2) return { canReceive: false, label: '已领完', greyed: true }
  return { canReceive: true, label: '', greyed: !!isUse }
}

/** The new-member page greys "领取" for a received coupon (true or 1), yet only true is refused on the device. */
export const giftGreyed = (isUse: unknown): boolean => isUse === true || isUse === 1
export const giftRefused = (isUse: unknown): boolean => isUse === true

/** The badge of `CouponUseType`; no badge for another value. */
export function badgeOf(useType: unknown): string {
  // "劵" is how the shop writes it on this badge.
  return useType === 1 ? '通用劵' : useType === 2 ? '商品券' : ''
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The period, or "不限时" for an end of the number 0. */
export function periodOf(c: Pick<ClaimableCoupon, 'startTime' | 'endTime'>): string {
  if (c.endTime === 0) return '不限时'
  return text(c.startTime) + '-' + text(c.endTime)
}

/** The coupons of an answer's data, or undefined when it holds no list. */
export function couponsOf(data: unknown): ClaimableCoupon[] | undefined {
  return Array.isArray(data) ? data.filter((c): c is ClaimableCoupon => !!c && typeof c === 'object') : undefined
}

/** A date text with every "-" turned into "."; anything else (the number 0 of no time limit) stays as it is. */
export const dotted = <T>(v: T): T => (typeof v === 'string' ? (v.replace(/-/g, '.') as T) : v)

/** The new-member gift's coupons with dotted dates. */
export const withDottedDates = (list: readonly ClaimableCoupon[]): ClaimableCoupon[] =>
  list.map((c) => ({ ...c, startTime: dotted(c.startTime), endTime: dotted(c.endTime) }))

/** The new-member card writes a long name in a smaller type. */
export const longName = (cname: unknown): boolean => text(cname).length > 7

/** The row a receive has just succeeded for, as received. */
export const markReceived = (list: readonly ClaimableCoupon[], id: number): ClaimableCoupon[] =>
  list.map((c) => (c.id === id ? { ...c, isUse: true } : c))
