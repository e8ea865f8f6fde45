/** Rules of the bank-card list: the card faces and the list an answer carries; a card's texts are libs/bank/bankCards. */
import type { UserBankCard } from '@/types/bank'
import type { PagePath } from '@/pages'

/** Card backgrounds by position: green, red, blue, then again. */
export const CARD_FACES = ['green', 'red', 'blue'] as const
export type CardFace = (typeof CARD_FACES)[number]
export const faceOf = (index: number): CardFace => CARD_FACES[index % CARD_FACES.length]

/** The list an answer carries, or undefined when it carries none (the shown list stays). */
export function listOf(data: unknown): UserBankCard[] | undefined {
  const total = (data as { total?: unknown } | null | undefined)?.total
  return Array.isArray(total) ? (total as UserBankCard[]) : undefined
}

export const ADD_CARD_PAGE: PagePath = 'pages/user/BindingBankcard/add_bankcard/index'
