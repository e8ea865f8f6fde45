/** Checkout, payment and order records. */
import type { Id, NumText } from './list'
import type { UserAddress } from './address'
import type { OwnedCoupon } from './coupon'
import type { ProductSku } from './product'

/** "ECoupon", "MobileRecharge", "OilRecharge", "Consumer"; any other value is a physical good. */
export type ProductCategoryName = 'ECoupon' | 'MobileRecharge' | 'OilRecharge' | 'Consumer' | (string & {})

/**
 * A closed union, unlike `ProductCategoryName`: a third kind must be added here before
 * `OrderConfirmRequest` accepts it.
 */
export type PromotionKind = 'seckill' | 'pink'

/** Goods mix of an order. */
export type OrderGoodsMix = 'multiple' | 'ECoupon' | 'goods' | 'Consumer' | ''

/** Query of the order confirmation page; every value arrives as text. */
export interface OrderSubmissionQuery {
  id: string
  /**
   * `string & {}` keeps the two literals as editor suggestions while admitting any text, so a
   * switch over it needs a default branch.
   */
  type: 'sku' | 'cart' | (string & {})
  value?: string
  /**
   * Text, not a boolean: "false" is truthy, so compare it with "true".
   */
  isSeckill?: string
  pid?: string
  whether?: string
  discount?: string
  /**
   * The named fields must fit this signature too, which is why a numeric id has to be turned into
   * text before it goes in the query.
   */
  [key: string]: string | undefined
}

export interface OrderConfirmRequest {
  detailId: string
  type: string
  value?: string
  promotionType?: PromotionKind
  [key: string]: unknown
}

export interface OrderLine {
  id?: Id
  productId: Id
  unique: string
  image?: string
  storeName?: string
  sku?: string
  cartNum: number
  /**
   * May be a number or decimal text. Convert before calculating or comparing: as text, "9.5" sorts
   * after "10".
   */
  price?: NumText
  truePrice?: NumText
  productCategoryName?: ProductCategoryName
  isRecycle?: number
  takeDays?: number
  /**
   * `Pick` keeps these four fields in step with `ProductSku`. Its other fields, such as `stock`,
   * are only `unknown` here, through the index signature.
   */
  productSku?: Pick<ProductSku, 'unique' | 'sku' | 'price' | 'otPrice'> & { periodType?: number; [key: string]: unknown }
  /**
   * Repeats names that also stand on the line itself (`image`, `storeName`, `sku`, `price`). Both
   * sets are optional, so a reader has to cope with either being absent.
   */
  productInfo?: {
    image?: string
    storeName?: string
    sku?: string
    price?: NumText
    attrInfo?: { price?: NumText; faceAmount?: NumText; period?: number; [key: string]: unknown }
    [key: string]: unknown
  }
  [key: string]: unknown
}

export interface ConsumerOption {
  id: Id
  balance: NumText
  validEndTime: string
  beUsed?: boolean
  checked?: boolean
  [key: string]: unknown
}

export interface ConsumerGroup {
  cateId: Id
  cateName: string
  consumers: ConsumerOption[]
  [key: string]: unknown
}

/**
 * Lists are split by suffix into `_used` and `_notUse`. Only coupons and `integral` are declared
 * in both forms, and every list is optional, so default to an empty one before looping.
 */
export interface PromotionVos {
  fullCut_used?: { cutPrerequisite: NumText; cutType: unknown; cutCost: NumText; [key: string]: unknown }[]
  coupon_used?: OwnedCoupon[]
  coupon_notUse?: OwnedCoupon[]
  /**
   * The reduced price is `seckillPrice` here but `payPrice` in `pink_used`, so one reader cannot
   * serve both lists by field name.
   */
  seckill_used?: { skuPrice: NumText; seckillPrice: NumText; [key: string]: unknown }[]
  pink_used?: { skuPrice: NumText; payPrice: NumText; [key: string]: unknown }[]
  /**
   * The key is `userdNumber` in both integral lists. Any other spelling still compiles because of
   * the index signature, but reads as `unknown`.
   */
  integral_used?: { userdNumber: number; promotionCost: NumText; [key: string]: unknown }[]
  integral_notUse?: { userdNumber: number; promotionCost: NumText; [key: string]: unknown }[]
  consumer_notUse?: ConsumerGroup[]
  costBuffer_used?: { promotionCost: NumText; [key: string]: unknown }[]
  [key: string]: unknown
}

/** `data` of the confirm answer and of every compute answer. */
export interface OrderGroupInfo {
  keyUnique: string
  carts: OrderLine[]
  needDelivery: boolean
  totalCost: NumText
  payCost: NumText
  payPostage?: NumText
  promotionCost: NumText
  /**
   * Can be absent or null; `== null` covers both.
   */
  addressInfo?: UserAddress | null
  promotionVos?: PromotionVos
  /** "EXTEND_ORDER" when the key has already become an order. */
  status?: string
  /**
   * The type does not tie this to `status`, so check that it exists before reading `orderId`, even
   * for "EXTEND_ORDER".
   */
  result?: { orderId: string; [key: string]: unknown }
  [key: string]: unknown
}

/**
 * The promotions are not sent alike: `promotion_integral` is a plain switch, while the coupon and
 * consumer choices travel as text.
 */
export interface OrderComputedRequest {
  address: Id | ''
  promotion_integral: boolean
  promotion_coupon: string
  promotion_consumer: string
  [key: string]: unknown
}

/** Body of order creation, of creation at zero cost and of paying an existing order. */
export interface OrderCreateParams {
  /**
   * Several requests share this body, so all fields are optional and the compiler cannot report
   * one that a particular request needs.
   */
  mark?: string
  value?: string
  payId?: Id
  payName?: string
  /** The flash-sale flag as text; only "true" sends a creation through the queue. */
  isSeckill?: string | boolean
  bankCardId?: Id
  orderKey?: string
  payPrice?: NumText
  totalDis?: NumText
  orderType?: string
  from?: NumText
  addressId?: Id
  isChannel?: string
  payType?: string
  shippingType?: number
  useIntegral?: number
  couponId?: Id
  pinkId?: Id
  [key: string]: unknown
}

/** 1 WeChat mini-program, 2 app, 3 any other client. */
export type PayClientType = 1 | 2 | 3

export type PayMethod = 'QuickPay' | 'WeiXin' | 'AliPay' | 'CloudFlashPay' | 'SwipePay' | (string & {})

export interface PayType {
  id: number
  payMethod: PayMethod
  showName: string
  logo: string
  /**
   * Optional, and 0 is falsy as well: compare with undefined where a zero amount must differ from
   * a missing one.
   */
  amount?: number
  remark?: string
  checked?: boolean
  [key: string]: unknown
}

export interface OrderDetectRequest {
  uni: string
  orderId: string
}

export interface QuickPaySmsRequest {
  uni: string
  payId: Id
  bankCardId: Id
}

/**
 * Carries the same three identifiers as `QuickPaySmsRequest`. The card details and the SMS code
 * are optional; `PayResult` has `need_cvn` and `need_sms_code` for the matching demands.
 */
export interface QuickPayRequest {
  bankCardId: Id
  uni: string
  payId: Id
  cvn?: string
  exp?: string
  smsCode?: string
}

/**
 * Comparison is case-sensitive, and the spellings are not uniform: `SWIPE_PAY` and `Swipe_Pay` are
 * two values. Since any string is accepted, a mistyped literal in a comparison still compiles.
 */
export type PayResultStatus =
  | 'APP_WECHAT_PAY' | 'APPLET_AliPay' | 'ALIPAY_PAY' | 'SWIPE_PAY'
  | 'Web_CloudFlashPay' | 'App_CloudFlashPay' | 'Applet_CloudFlashPay'
  | 'ORDER_EXIST' | 'EXTEND_ORDER' | 'PAY_DEFICIENCY' | 'PAY_ERROR' | 'SUCCESS'
  | 'WECHAT_H5_PAY' | 'WECHAT_PAY' | 'RECHARGE' | 'APP_AliPay' | 'Swipe_Pay'
  | (string & {})

export interface PayResult {
  status?: PayResultStatus
  msg?: string
  payMsg?: string
  msgtopay?: string
  /**
   * `orderId` can come in here or at the top level of the answer. Both are optional, so neither
   * place can be relied on alone.
   */
  result?: { orderId?: string; jsConfig?: Record<string, unknown>; key?: string; [key: string]: unknown }
  orderId?: string
  amount?: NumText
  signHtml?: string
  /**
   * Text, so any non-empty value is truthy, "0" and "false" included.
   */
  need_cvn?: string
  need_sms_code?: string
  qrCode?: string
  cloudFlashPayTn?: string
  rechargeType?: number
  [key: string]: unknown
}

/** Query of the pay result page. */
export interface PayResultQuery {
  /**
   * The Chinese texts ("payment succeeded", "payment failed") are the values themselves, not
   * labels. Translating them on one side would break the match between the page that opens the
   * result and the result page.
   */
  result: '支付成功' | '支付失败'
  amount?: string
  orderId?: string
  from?: string
}

export interface PosOrderInfo {
  isUse: boolean
  tradeTime: string
  tradeAmount: NumText
  [key: string]: unknown
}

/** `data` of the POS number check. */
export interface PosVerifyAnswer {
  /**
   * May be null or absent, so test it before reading `isUse` or the trade fields.
   */
  storeorder?: PosOrderInfo | null
  msg?: string
  [key: string]: unknown
}

export interface PosOrderConfirmRequest {
  orderId: string
  merchantOrderId: string
  appOrApplet: 0 | 1
  amount: NumText
}

/** 10 all, 0 awaiting payment, 1 awaiting shipment, 2 awaiting receipt, 3 awaiting review, -3 refunds. */
export type OrderListType = 10 | 0 | 1 | 2 | 3 | -3

export interface OrderListQuery {
  page: number
  limit: number
  /**
   * The union widens to any number or string. That admits "10" from a page query, but the compiler
   * no longer holds callers to the listed codes.
   */
  type: OrderListType | NumText
}

export interface OrderDetailQuery {
  orderId: string
  type?: NumText
}

/** `_status` of a list row, 0-9. */
export type OrderListStatus = number
/** `isRefund` of an order, 0-5. */
export type RefundState = 0 | 1 | 2 | 3 | 4 | 5
/** `orderType` of the detail record: the step of the progress strip. */
export type OrderProgressStatus = number
/** 0 phone-bill top-up, 1 fuel-card top-up. */
export type RechargeType = 0 | 1

export interface OrderDelivery {
  deliveryName?: string
  deliveryId?: string
  receiveName?: string
  receivePhone?: string
  receiveProvince?: string
  receiveCity?: string
  receiveStreet?: string
  receiveAddress?: string
  [key: string]: unknown
}

export interface PromotionInfoEntry { cost: NumText; cutPrerequisite?: NumText; cutType?: unknown; [key: string]: unknown }

/**
 * Keys carry no `_used` suffix here, and the entries hold `cost` rather than the `cutCost` or
 * `promotionCost` of `PromotionVos`, so the two records need separate readers.
 */
export interface PromotionInfo {
  fullCut?: PromotionInfoEntry[]
  coupon?: PromotionInfoEntry[]
  integral?: PromotionInfoEntry[]
  consumer?: PromotionInfoEntry[]
  costBuffer?: PromotionInfoEntry[]
  [key: string]: unknown
}

export interface OrderInfo {
  id: Id
  orderId: string
  createTime: string
  _status?: OrderListStatus
  /**
   * `RefundState | number` is simply number to the compiler: values outside 0-5 pass, and a switch
   * needs a default.
   */
  isRefund: RefundState | number
  cartInfos: OrderLine[]
  /** The same lines, under the name the points exchange's result reads. */
  cartInfo?: OrderLine[]
  /** Pieces in the order. */
  totalNum?: number
  payTime?: string
  payPrice: NumText
  promotionCode?: string
  teamStatus?: number
  teamID?: Id
  showDelivery?: boolean
  refundReasonTime?: string
  msg?: string
  orderType?: OrderProgressStatus
  refundStatus?: number
  status?: number
  paid?: number
  payName?: string
  bankCard?: string
  cardType?: string
  bankName?: string
  productCategoryName?: ProductCategoryName
  lastPayTimeStamp?: number
  systemTimeStamp?: number
  shippingType?: number
  code?: string
  verifyCode?: string
  systemStore?: { dayTime?: string; [key: string]: unknown } | null
  deliveryType?: string
  needDelivery?: boolean
  orderDelivery?: OrderDelivery
  realName?: string
  userPhone?: string
  userAddress?: string
  rechargeMobile?: string
  rechargeCardId?: string
  mark?: string
  payIntegral?: number
  totalPrice?: NumText
  promotionInfo?: PromotionInfo
  payPostage?: NumText
  [key: string]: unknown
}

/**
 * These keys start with capitals, as do `LogisticCode` and `Traces` below, unlike the rest of the
 * order records.
 */
export interface ExpressTrace { AcceptStation: string; AcceptTime: string; [key: string]: unknown }

export interface OrderExpress {
  storeOrder?: { deliveryName?: string; [key: string]: unknown }
  expressInfo?: { LogisticCode?: string; Traces?: ExpressTrace[]; [key: string]: unknown }
  [key: string]: unknown
}

/**
 * All four fields are required, so a refund without pictures or explanation still has to send text
 * for them.
 */
export interface OrderRefundRequest {
  text: string
  uni: string
  refund_reason_wap_img: string
  refund_reason_wap_explain: string
}

export interface StagingDate {
  /**
   * May be a number or text, while `currentStage` of a card coupon is a number; `"1" === 1` is
   * false, so convert before matching them.
   */
  stage: Id
  stageLabel: string
  takeStartTime: string
  [key: string]: unknown
}

/** What the flash-sale queue hands back for its checks; passed back unchanged. */
export type SeckillQueueTicket = Record<string, unknown> | string | number | null
