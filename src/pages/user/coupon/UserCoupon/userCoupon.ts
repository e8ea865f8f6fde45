/**
 * Rules of the coupon wallet and chooser: the mode its query picks, the value,
 * validity and action each card shows, where "去使用" leads from the "我的" tab,
 * and what the chooser hands back to the page below.
 */
import Big from 'big.js'
import type { PagePath } from '@/pages'
import type { OwnedCoupon } from '@/types/coupon'

/** The "我的" tab's mark: "去使用" then leads to where the coupon is spent. */
export const FROM_USER_TAB = 'userIndex'
/** The end date the server gives a coupon that never expires. */
export const NEVER_ENDS = '2999-01-01'
export const NONE_USABLE = '暂无可用优惠券'
export const LOAD_FAILED = '加载失败，请稍后重试'

/** `OwnedCouponStatus` */
export const USABLE = 0
const STATUS_LABEL: Readonly<Record<number, string>> = { 1: '已使用', 2: '已过期', 3: '已转余额' }

const OIL_CARD_PRODUCT = '22'
const PHONE_BILL_PRODUCT = '21'
const OIL_CARD_PAGE: PagePath = 'pages/user/Recharge/oilCardRecharge'
const PHONE_BILL_PAGE: PagePath = 'pages/user/Recharge/costRecharge'
const GOODS_LIST_PAGE: PagePath = 'pages/shop/GoodsList/index'

export interface WalletQuery {
  /** Present: the chooser for this cart; absent: the member's whole wallet. */
  cartId?: string
  type?: string
  lastMobile?: string
}

export type WalletMode = { kind: 'wallet' } | { kind: 'chooser'; cartId: string; type: string }

export function modeOf(q: WalletQuery): WalletMode {
  return q.cartId === undefined ? { kind: 'wallet' } : { kind: 'chooser', cartId: q.cartId, type: q.type ?? '' }
}

/** The coupons of an answer's data, or undefined when it holds no list. */
export function couponsOf(data: unknown): OwnedCoupon[] | undefined {
  return Array.isArray(data) ? data.filter((c): c is OwnedCoupon => !!c && typeof c === 'object') : undefined
}

/** The chooser offers every coupon the server answered for the cart as usable. */
export const offeredAsUsable = (list: readonly OwnedCoupon[]): OwnedCoupon[] => list.map((c) => ({ ...c, status: USABLE }))

/** An amount off ("¥" + `price` over `condition`) or a discount (`discount`, e.g. "8.5折"). */
export interface CouponValue {
  kind: 'amount' | 'discount'
  price: string
  condition: string
  discount: string
}

const shown = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** A discount in percent of the price paid, as "折": 85 → "8.5折", 90 → "9折"; an unreadable one shows nothing. */
export function discountText(percent: unknown): string {
  const text = shown(percent).trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return ''
  return new Big(text).div(10).toString() + '折'
}

/** The value at the left of a card, by `CouponValueKind`: "p" an amount off, any other a discount. */
export function valueOf(c: Pick<OwnedCoupon, 'useCouponType' | 'couponPrice' | 'useMinPrice' | 'couponDiscount'>): CouponValue {
  if (c.useCouponType === 'p') return { kind: 'amount', price: shown(c.couponPrice), condition: '满' + shown(c.useMinPrice) + '元使用', discount: '' }
  return { kind: 'discount', price: '', condition: '', discount: discountText(c.couponDiscount) }
}

/** The period as the server wrote it, or "永久有效" for the end date that never comes. */
export function validityText(c: Pick<OwnedCoupon, 'startTime' | 'endTime'>): string {
  if (c.endTime === NEVER_ENDS) return '永久有效'
  return shown(c.startTime) + '-' + shown(c.endTime)
}

/** What the card's right end shows, by `OwnedCouponStatus`; every card but a usable one is greyed. */
export function actionOf(status: unknown): { use: boolean; label: string; greyed: boolean } {
  if (status === USABLE) return { use: true, label: '', greyed: false }
  return { use: false, label: typeof status === 'number' ? STATUS_LABEL[status] ?? '' : '', greyed: true }
}

/** Where "去使用" leads from the "我的" tab: the two top-up pages by product, else the goods of its category. */
export function spendTarget(c: Pick<OwnedCoupon, 'productId' | 'cid'>): PagePath | { path: PagePath; query: Record<string, unknown> } {
  const product = shown(c.productId)
  if (product === OIL_CARD_PRODUCT) return OIL_CARD_PAGE
  if (product === PHONE_BILL_PRODUCT) return PHONE_BILL_PAGE
  return { path: GOODS_LIST_PAGE, query: { cid: c.cid } }
}

/** The fields the chooser sets on the page below; `lastMobile` stays absent when the query had none. */
export function handBackOf(c: Pick<OwnedCoupon, 'id' | 'couponPrice'>, lastMobile: string | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = { couponId: c.id, couponPrice: c.couponPrice }
  if (lastMobile !== undefined) out.lastMobile = lastMobile
  return out
}
