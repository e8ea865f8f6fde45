/**
 * Rules of the promoter nickname and referral-code editor: the keyboard and
 * the input filter of each type, the code's length and the saved record.
 */
import type { PromoteProfile } from '@/types/promoter'

export const NICKNAME = '修改昵称'
export const REFERRAL_CODE = '填写推荐码'
export const MAX_LENGTH = 8
export const CODE_LENGTH_TEXT = '请检查输入的推荐码，长度为8位'

/** The nickname is kept as typed; every other type keeps only ASCII letters, digits and "_". */
export const inputOf = (type: string, typed: string): string => (type === NICKNAME ? typed : typed.replace(/[^A-Za-z0-9_]/g, ''))

export const numericKeyboard = (type: string): boolean => type === REFERRAL_CODE

/** A referral code must have exactly 8 characters; other types are not checked. */
export const lengthRefused = (type: string, text: string): boolean => type === REFERRAL_CODE && text.length !== 8

export function recordOf(type: string, text: string): PromoteProfile {
  if (type === NICKNAME) return { promoteNickname: text }
  if (type === REFERRAL_CODE) return { promoteCode: 'LMR' + text }
  return {}
}

/** Whether the reply body says the change was stored. */
export const accepted = (body: unknown): boolean => !!body && typeof body === 'object' && (body as { status?: unknown }).status === 200

/** The refusal's own message, if it has one. */
export function refusalText(body: unknown, fallback: string): string {
  const m = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof m === 'string' && m.trim() ? m : fallback
}
