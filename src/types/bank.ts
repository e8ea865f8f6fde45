/** Bank cards used for quick pay and cash-out. */
import type { Id } from './list'

/** 0 debit card ("储蓄卡"), 1 credit card ("信用卡"). */
export type BankCardType = 0 | 1

export interface UserBankCard {
  id: number
  bankCard: string
  bankName: string
  icon?: string
  cardType: BankCardType | string
  bankPhone: string
  [key: string]: unknown
}

/** `data` of `getUserBankList`. */
export interface UserBankList {
  total: UserBankCard[]
  [key: string]: unknown
}

/** Body of `addUserBankMsg`. */
export interface BankCardForm {
  actualName: string
  idCard: string
  bankCard: string
  bankPhone: string
  bankName: string
  cardType: BankCardType
  [key: string]: unknown
}

export interface BankNameLookup {
  validated: boolean
  bank: string
  [key: string]: unknown
}

/** `data` of `addUserBankMsg`: `status` 500 when the server refuses the card. */
export interface BankCardSaveAnswer {
  status?: number
  msg?: string
  id?: Id
  [key: string]: unknown
}

/** One bank of the directory that the real-name form's chooser lists (`getBankList`). */
export interface BankDirectoryEntry {
  name: string
  /** The initial under which the chooser's index bar lists the bank; the directory comes sorted by it. */
  letter?: string
  [key: string]: unknown
}
