/**
 * The goods block's rules: what a line shows where it lacks its own fields,
 * its price at the group-buy factor, its kind and delivery, and which of its
 * links show in which mode.
 */
import { div, mul, toFixed2 } from '@/utils/money'
import type { OrderLine } from '@/types/order'
import type { PagePath } from '@/pages'

/** `status` of the block on the confirmation page. */
export const CONFIRMATION = -1
/** The order's progress status in which card coupons and their dates show ("待收货"/"待兑换"). */
export const RECEIVING = 2

export const lineImage = (l: OrderLine): string => l.image || l.productInfo?.image || ''
export const lineName = (l: OrderLine): string => l.storeName || l.productInfo?.storeName || ''
export const lineSku = (l: OrderLine): string => l.sku || l.productInfo?.sku || ''

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** "￥" and the price times `discount` / 100 with two decimals; empty without a price. */
export function linePrice(l: OrderLine, discount: number): string {
  const p = isSet(l.price) ? l.price : isSet(l.truePrice) ? l.truePrice : undefined
  if (p === undefined) return ''
  return '￥' + toFixed2(div(mul(p, discount), 100))
}

const KINDS: Record<string, [string, string]> = {
  ECoupon: ['电子卡券', '派送'],
  MobileRecharge: ['话费充值', '直充'],
  OilRecharge: ['油卡充值', '直充'],
  Consumer: ['消费券', '直接发放'],
}

/** "商品类型" and "发货方式" of a line; none without a category. */
export function kindRows(l: OrderLine): { kind: string; delivery: string } | null {
  const c = l.productCategoryName
  if (c === undefined || c === null || c === '') return null
  const [kind, delivery] = KINDS[c] ?? ['实物商品', '快递']
  return { kind, delivery }
}

export const showsCardCoupons = (l: OrderLine, status: number): boolean => status === RECEIVING && l.productCategoryName === 'ECoupon'
export const showsInstalments = (l: OrderLine): boolean => Number(l.productSku?.periodType) === 1

/** The days row of a card coupon or voucher in an order awaiting receipt. */
export function daysRow(l: OrderLine, status: number): { label: string; text: string } | null {
  const days = Number(l.takeDays)
  if (!(days > 0) || status !== RECEIVING) return null
  const voucher = l.productCategoryName === 'Consumer'
  return { label: voucher ? '剩余日期' : '兑换日期', text: days + '天后' + (voucher ? '过期' : '兑换') }
}

export const CARD_COUPONS: PagePath = 'pages/user/coupon/Cardcoupon/index'
export const INSTALMENTS: PagePath = 'pages/order/installDetails/index'
export const PRODUCT: PagePath = 'pages/shop/GoodsCon/index'

export const cardCouponQuery = (l: OrderLine) => ({ navIndex: 1, type: l.isRecycle ? 1 : 0 })
export const instalmentQuery = (l: OrderLine) => ({ cartInfo: encodeURIComponent(JSON.stringify(l)) })

/** The remark keeps at most 60 characters. */
export const MARK_MAX = 60
