/** Catalogue records: products, variants, reviews, the cart, flash sales and group buying. */
import type { Id, NumText } from './list'

export interface CouponDis {
  price: NumText
  useMinPrice: NumText
  [key: string]: unknown
}

export interface StoreInfo {
  id: number
  storeName: string
  image: string
  sliderImage: string
  /**
   * Optional beside the required `sliderImage` text, so a gallery that reads the array must handle
   * its absence.
   */
  sliderImageArr?: string[]
  description: string
  price: NumText
  otPrice: NumText
  specType: number
  /**
   * Test for empty text before converting: `Number('')` gives 0, which would pass for a real price
   * of zero.
   */
  couponPrice?: NumText | ''
  couponDiss?: CouponDis[]
  sales: number
  storeInfo: string
  userCollect: boolean
  codeBase?: string
  integral?: number
  [key: string]: unknown
}

export interface ProductPromotion {
  pink?: unknown
  min_pink_price?: NumText
  /** List row: `ruleId`; detail in flash-sale mode: `product`. */
  seckill?: { ruleId?: Id; product?: SeckillProduct; [key: string]: unknown }
  [key: string]: unknown
}

export interface ProductSpecSub {
  id: number
  name: string
  isChecked?: boolean
  [key: string]: unknown
}

export interface ProductAttr {
  id: Id
  name: string
  spcRuleId?: Id
  specSubs: ProductSpecSub[]
  [key: string]: unknown
}

/**
 * Has no index signature, unlike most records here, so reading a misspelled or undeclared field is
 * a compile error.
 */
export interface ProductSku {
  unique: string
  id: number
  sku: string
  /**
   * Use `Array.isArray` before searching it. `includes` exists on both forms, but on text it
   * matches parts: `'12'.includes('1')` is true, `[12].includes(1)` is false.
   */
  skuId: string | number[]
  image: string
  stock: number
  pinkStock?: number
  price: NumText
  otPrice: NumText
  couponPrice?: NumText | ''
  couponDiss?: CouponDis[]
  /**
   * Null, absent and 0 are all falsy; `== null` separates a missing value from zero.
   */
  limite?: number | null
  _limite?: boolean
  isDefault?: number
  pointsMax?: number
  pointsMaxPrice?: NumText
  periodType?: number
}

export interface ProductDetail {
  storeInfo: StoreInfo
  promotion: ProductPromotion | null
  productAttr: ProductAttr[]
  /** An array of variants; the points exchange reads it as a map keyed by the variant text ("默认"). */
  productValue: ProductSku[] | Record<string, ProductSku>
  /**
   * Flash-sale variants come in their own list, apart from `productValue`, and the list may be
   * absent.
   */
  seckillSku?: ProductSku[]
  serviceTime?: string
  seckillRule?: { startTime: string; endTime: string; [key: string]: unknown }
  replyCount: number
  reply: ProductReply | null
  tempName: string
  [key: string]: unknown
}

export interface SearchLabel { name: string; name2: string; [key: string]: unknown }

export interface ProductListItem {
  /**
   * Required for every row, so the compiler gives no hint when a row's product id has to be taken
   * from `pid` or `productId` instead.
   */
  id: number
  /** Favourite and history rows carry the product id here. */
  pid?: number
  /** Points-mall rows carry the product id here. */
  productId?: number
  image: string
  storeName: string
  price: NumText
  otPrice?: NumText
  sales?: number
  stock?: number
  searchLabels?: SearchLabel[]
  promotion?: ProductPromotion | null
  briefInfo?: string
  tagUrl1?: string
  tagUrl2?: string
  sliderImageArr?: string[]
  pinkPrice?: NumText
  maxPrice?: NumText
  integral?: number
  pointsMax?: number
  pointsMaxPrice?: NumText
  storeInfo?: string
  cosmCycle?: number
  cosmUnit?: number
  [key: string]: unknown
}

/** The product list page's request record; other callers send a subset. */
export interface ProductListQuery {
  /**
   * `current` and `page` are alternative names for the page position. Nothing in the type demands
   * either, so a caller must send the one its endpoint reads.
   */
  current?: number
  size?: number
  page?: number
  keyword?: string
  sid?: Id | ''
  cid?: Id | ''
  cosmId?: Id | ''
  priceOrder?: SortOrder
  salesOrder?: SortOrder
  minPrice?: string
  maxPrice?: string
  searchLabels?: string
  uid?: Id | ''
  news?: string
  menusId?: Id
  isHot?: NumText
  isIntegral?: NumText
  isCosm?: NumText
  [key: string]: unknown
}

export type SortOrder = 'asc' | 'desc' | ''

export interface ProductReply {
  avatar: string
  nickname: string
  createTime: string
  comment: string
  picturesArr: string[]
  merchantReplyContent?: string
  [key: string]: unknown
}

/** The rating summary of a product's reviews (`getReplyConfig`). */
export interface ReplyConfig {
  sumCount: number
  goodCount: number
  inCount: number
  poorCount: number
  /** Share of good reviews, in per cent. */
  replyChance?: NumText
  /** Whole stars of the average rating. */
  replyStar?: NumText
  [key: string]: unknown
}

/** The review kinds of `getReplyList`: 0 all, 1 good, 2 medium, 3 poor. */
export type ReplyType = 0 | 1 | 2 | 3

export interface ReplyListQuery { type: ReplyType; page: number; limit: number }

export interface CategoryNode {
  id?: Id
  cateName: string
  pic?: string
  /**
   * The tree is recursive and a leaf may leave this out, so a walk has to stop on undefined as
   * well as on an empty array.
   */
  children?: CategoryNode[]
  [key: string]: unknown
}

/**
 * The selection flag is `check` here, `isChecked` on `ProductSpecSub` and `checked` on `CartLine`.
 * Using the wrong one compiles, as `unknown`, and finds nothing.
 */
export interface SearchLabelOption { id: Id; name: string; check?: boolean; [key: string]: unknown }
export interface SearchLabelGroup { name: string; children: SearchLabelOption[]; [key: string]: unknown }

export interface CartAddRequest {
  productId: Id
  cartNum: number
  /** 0 for the product page; the points exchange leaves it out. */
  new?: number
  uniqueId: string
  type: 'product' | 'integral'
}

export interface CartLine {
  id: number
  productId: Id
  image: string
  storeName: string
  sku: string
  truePrice: NumText
  cartNum: number
  stock: number
  sync?: boolean
  checked?: boolean
  [key: string]: unknown
}

/**
 * Both lists hold the same line type, so only the list a line sits in tells whether it is valid;
 * keep that distinction when merging them.
 */
export interface CartList {
  valid: CartLine[]
  invalid: CartLine[]
}

export interface ReviewOrderProduct {
  productInfo: { image: string; storeName: string; attrInfo: { price: NumText; [key: string]: unknown }; [key: string]: unknown }
  cartNum: number
  [key: string]: unknown
}

export interface OrderCommentRequest {
  productScore: number
  serviceScore: number
  unique: string
  oid: string
  /**
   * One string for all pictures, whereas `ProductReply` returns them as the array `picturesArr`.
   */
  pics: string
  comment: string
}

/* Flash sales */

export interface SeckillRule {
  id: number
  ruleName: string
  start: boolean
  startTime: string
  endTime: string
  [key: string]: unknown
}

export interface SeckillRuleList {
  storeSeckillRules: SeckillRule[]
  serviceTime: string
  [key: string]: unknown
}

export interface SeckillCategory { cateId: number; cateName: string; [key: string]: unknown }

export interface SeckillProduct {
  /**
   * Distinct from `productId` and `ruleId`. A reminder request takes those two, not this one, and
   * all three being numbers, a mix-up compiles.
   */
  id: number
  productId: number
  ruleId: number
  image: string
  seckillName: string
  seckillRemark?: string
  seckillStock: number
  seckillTotalStock: number
  seckillSalesQtySys: number
  interestedUsers: number
  isCallUser: boolean
  productDiscount: number
  floorSeckillPrice: NumText
  celingSkuPrice: NumText
  [key: string]: unknown
}

export interface SeckillRemindRequest {
  ruleId: Id
  productId: Id
  /**
   * Required, so the caller states on or off each time; leaving it out is not a way to switch off.
   */
  enable: boolean
}

/* Group buying */

export interface PinkTeam {
  id: number
  qvUserVO: { avatar: string; nickname: string; [key: string]: unknown }
  /**
   * Snake case here, but `ruleDiscount` on `PinkRule`, so code shared by teams and rules must map
   * the name.
   */
  rule_discount: number
  differ: number
  selectAllSku: boolean
  /**
   * Optional, so a missing list says nothing by itself; read it together with `selectAllSku`.
   */
  skuUnique?: string[]
  [key: string]: unknown
}

export interface PinkRule {
  id: number
  personCount: number
  ruleDiscount: number
  selectAllSku: boolean
  skuUnique?: string[]
  [key: string]: unknown
}

/** 0 running, 1 complete; every other value is treated like complete. */
export type PinkTeamStatus = number

export interface PinkTeamDetail {
  teamId: number
  teamStatus: PinkTeamStatus
  /**
   * A number, while the flash-sale records give `endTime` as text, so a countdown shared by both
   * needs a conversion.
   */
  endTime: number
  personCount: number
  qvUsers: { avatar: string; [key: string]: unknown }[]
  discount?: number
  [key: string]: unknown
}

export interface PinkOrderCommodity {
  productId: number
  image: string
  storeName: string
  costPrice: NumText
  pinkPrice: NumText
  discount?: number
  unitPrice?: NumText
  [key: string]: unknown
}

/** `getPromotionList` query: sort tab index, direction (0 none, 1 asc, 2 desc), always "pink". */
export interface PromotionListQuery {
  page: number
  size: number
  sortBy: number
  /**
   * Numeric, unlike the `SortOrder` of the product list: ascending is 1 here and 'asc' there,
   * descending 2 and 'desc'.
   */
  ascOrDesc: number
  type: 'pink'
}
