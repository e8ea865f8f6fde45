/** Phone-bill and fuel-card top-up records; the top-up pages own their meaning. */
import type { Id, NumText } from './list'

/** A saved fuel card, in the server's order. */
export interface OilCard {
  id: Id
  /** The card number: 19 digits from "100011" (Sinopec), 16 from "90" (PetroChina). */
  gasCardId?: string
  /** 1 中国石化, 2 中国石油. */
  gasCardType?: NumText
  /** The holder's mobile number. */
  gasCardTel?: string
  /** The holder's name, at most 6 characters. */
  gasCardName?: string
  [key: string]: unknown
}

/** Body of `addOilCard`; `gasCardType` 1 中国石化, 2 中国石油. */
export interface OilCardForm {
  gasCardId: string
  gasCardType: NumText
  gasCardTel: string
  gasCardName: string
}

export interface OilCardType { id: NumText; name: string; [key: string]: unknown }

/** Body of the two availability checks: `data` truthy when the top-up may go ahead, else `msg` says why. */
export interface RechargeAvailability {
  data?: unknown
  msg?: string
  status?: number
  [key: string]: unknown
}

/** A top-up order row: a list row, or one instalment of a detail answer. */
export interface RechargeOrder {
  id?: Id
  orderId?: string
  /** 1 paid, 0 not paid. */
  paid?: number
  /** The top-up state; the record list and the detail read it through different tables. */
  status?: number | null
  /** 0, 1 or 2 (record list). */
  refundStatus?: number | null
  /** Phone-bill orders: the number topped up. */
  mobile?: string
  /** Fuel-card orders: the card number, the holder's name and phone. */
  gasCardId?: string
  gasCardName?: string
  gasCardTel?: string
  /** The amount paid (record list). */
  totalPrice?: NumText
  /** Phone-bill orders: the amount topped up. */
  cardNo?: NumText
  /** Fuel-card orders: the amount topped up. */
  value?: NumText
  /** Monthly instalments of the order; `stages` the place of this row's instalment. */
  period?: number
  stages?: number
  payTime?: string
  createTime?: string
  [key: string]: unknown
}

/** Bare body of the two top-up order lists: rows in `content`. */
export interface RechargeOrderPage {
  content: RechargeOrder[]
  [key: string]: unknown
}

/** One purchasable combination of options of a top-up product. */
export interface VirtualSku {
  id: number
  /** The ids of its options, one per axis, ascending, joined with ",". */
  skuId: string
  stock: number
  /** What the member pays. */
  price: NumText
  discount?: NumText | null
  /** The variant key handed to the order confirmation. */
  unique: string
  /** Amount credited at each instalment. */
  faceAmount: NumText
  /** Monthly instalments; -1 a single direct top-up. */
  period: number
  [key: string]: unknown
}

/** One option of an attribute axis. */
export interface SkuOption {
  id: number
  name: string
  sort: number
  [key: string]: unknown
}

/** An attribute axis of a top-up product. */
export interface SkuAxis {
  name: string
  sort: number
  specSubs: SkuOption[]
  [key: string]: unknown
}

/** `data` of `getCostNewSku`: the axes, the combinations and the number last topped up. */
export interface NewSkuCon {
  rule?: { specMains?: SkuAxis[]; [key: string]: unknown }
  attrs?: VirtualSku[]
  lastMobile?: string
  [key: string]: unknown
}

/** One line of the instalment preview. */
export interface RechargePreviewRow {
  value: string
  periodDate: string
}

/** Bare body of `addOilCard`: `true` when added, otherwise a record whose `msg` says why. */
export type OilCardAddBody = true | { msg?: string; [key: string]: unknown }
