/** Phone-bill and fuel-card top-up records; the top-up pages own their meaning. */
import type { Id, NumText } from './list'

export interface OilCard {
  id: Id
  gasCardId?: string
  gasCardType?: NumText
  gasCardTel?: string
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

export interface RechargeOrder {
  id?: Id
  orderId?: string
  [key: string]: unknown
}

/** Bare body of the two top-up order lists: rows in `content`. */
export interface RechargeOrderPage {
  content: RechargeOrder[]
  [key: string]: unknown
}

export interface VirtualSku {
  unique: string
  [key: string]: unknown
}

/** `data` of `getCostNewSku`, passed through untouched. */
export interface NewSkuCon {
  [key: string]: unknown
}

/** Bare body of `addOilCard`: `true` when added, otherwise a record whose `msg` says why. */
export type OilCardAddBody = true | { msg?: string; [key: string]: unknown }
