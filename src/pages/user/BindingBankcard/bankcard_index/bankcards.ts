/** Rules of the bank-card list: the card faces, the type text and the masked number. */
import type { UserBankCard } from '@/types/bank'

/** Card backgrounds by position: green, red, blue, then again. */
export const CARD_FACES = ['green', 'red', 'blue'] as const
export type CardFace = (typeof CARD_FACES)[number]
export const faceOf = (index: number): CardFace => CARD_FACES[index % CARD_FACES.length]

/** "储蓄卡" for type 0 (number or text), "信用卡" otherwise. */
export function cardTypeText(cardType: unknown): '储蓄卡' | '信用卡' {
  return String(cardType) === '0' ? '储蓄卡' : '信用卡'
}

/** Three groups of "****" and the last four characters of the number. */
export function maskedGroups(bankCard: unknown): string[] {
  return ['****', '****', '****', String(bankCard ?? '').slice(-4)]
}

/** The list an answer carries, or undefined when it carries none (the shown list stays). */
export function listOf(data: unknown): UserBankCard[] | undefined {
  const total = (data as { total?: unknown } | null | undefined)?.total
  return Array.isArray(total) ? (total as UserBankCard[]) : undefined
}

export const ADD_CARD_PAGE = '/pages/user/BindingBankcard/add_bankcard/index'
