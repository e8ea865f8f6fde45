/**
 * The signed-in member's record as the server returns it (`getUserInfo`) and
 * as the store keeps it. Every field is optional: signed out, the store holds
 * an empty record. Fields no page names yet stay readable through the index
 * signature (typed unknown, so a reader has to check what it gets).
 */

/** Order counters of the "我的" tab; an absent or 0 counter shows no badge. */
export interface OrderStatusNum {
  /** "待付款" */
  unpaidCount?: number
  /** "待发货" */
  unshippedCount?: number
  /** "待收货" */
  receivedCount?: number
  /** "待评价" */
  evaluatedCount?: number
  /** "售后/退款" */
  refundCount?: number
}

export interface UserInfo {
  uid?: number
  /** Bound mobile number; empty when none is bound. */
  phone?: string
  nickname?: string
  avatar?: string
  username?: string
  /** Points balance. */
  integral?: number
  couponCount?: number
  orderStatusNum?: OrderStatusNum
  /** Prize-wheel draws left. */
  drawNum?: number
  isDaySign?: boolean
  sumSignDay?: number
  /** Promoter application state (owned by the promoter programme). */
  isPromoter?: number
  /** Promoter tier, a number or its text. */
  promoterType?: number | string
  /** Real-name verification state. */
  isVerification?: number
  /** Promoter review state. */
  verifyStatus?: number
  /** Referrer's uid. */
  spreadUid?: number
  preSpreadUid?: number
  spreadUpdateCount?: number | string
  promoteCode?: string
  promoteNickname?: string
  promoteAvatar?: string
  gender?: number
  /** WeChat id, empty when not given. */
  vxid?: string
  create_time?: string
  isVxOpen?: boolean
  isPhoneOpen?: boolean
  /** Account balance text, e.g. "86.50". */
  nowMoney?: string
  [key: string]: unknown
}
