/** Discount coupons, card coupons and consumer vouchers. */
import type { Id, NumText } from './list'

/** A coupon the member can receive (coupon centre, new-member coupons, the product page). */
export interface ClaimableCoupon {
  id: number
  cname: string
  /** "p" = amount off above a minimum spend; any other = a discount. */
  useCouponType?: string
  couponPrice: NumText
  couponDiscount?: number
  useMinPrice: NumText
  useType?: number
  startTime: string
  /** The number 0 means no time limit. */
  endTime: string | number
  isUse?: unknown
  [key: string]: unknown
}

/** A coupon the member holds. */
export interface OwnedCoupon {
  id: number
  couponTitle: string
  useCouponType?: string
  couponPrice: NumText
  useMinPrice?: NumText
  couponDiscount?: number
  useType?: number
  startTime?: string
  endTime?: string
  /** 0 usable, 1 used, 2 expired, 3 converted to balance. */
  status?: number
  productId?: string
  cid?: Id
  couponType?: string
  /** The coupon combines with every other coupon. */
  overlap?: boolean
  [key: string]: unknown
}

/** Kind of a card coupon (`isRecycle` of an order line): 1 liquor card coupons, other values ordinary. */
export type CardCouponKind = number

/** Query of the two card-coupon lists. */
export interface CardCouponQuery {
  status?: NumText | ''
  storeName?: string
  size: number
  current: number
  isRecycle?: NumText | ''
}

export interface OrderCardStageVO {
  status: number
  tstatus: number
  cid: Id
  currentStage: number
  details: { cid: Id; stageLabel: string; takeStartTime?: string; status: number; cstatus: number; [key: string]: unknown }[]
  [key: string]: unknown
}

export interface CardCoupon {
  id: number
  /** The order line as JSON text. */
  cartInfo: string
  status: number
  oid?: Id
  orderId?: string
  takeStartTime?: string
  takeEndTime?: string
  createTime?: string
  productNum?: number
  cardNo?: string
  cardCode?: string
  dlvAddress?: string
  dlvName?: string
  dlvPhone?: string
  orderCardStageVO?: OrderCardStageVO | null
  cardShareRecordVo?: { targetUid: { avatar: string; nickname: string }; createTime: string } | null
  [key: string]: unknown
}

export interface Voucher {
  id: Id
  cid: Id
  productId: Id
  storeInfoName: string
  day?: number
  hour?: string
  amount: NumText
  balance: NumText
  startTime: string
  endTime: string
  bgCosm?: string
  details?: { id: Id; createTime: string; amount: NumText; orderId: string }[]
  [key: string]: unknown
}

/** `data` of `getVouchers`. */
export interface VoucherWallet {
  efficient: Voucher[]
  expired: Voucher[]
  [key: string]: unknown
}

export interface VoucherCategory { id: Id; cateName: string; [key: string]: unknown }
