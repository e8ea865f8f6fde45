/**
 * The rules of the saved fuel cards: the company a card type names, what the
 * list shows of a card, the card-number and phone tests of the form, and when
 * the form may be sent.
 */
import type { NumText } from '@/types/list'
import type { OilCard, OilCardForm, OilCardType } from '@/types/recharge'
import { checkMobile } from '@/utils/helpers'

export const CARD_NAMES: Record<string, string> = { 1: '中国石化', 2: '中国石油' }

/** "中国石化" for type 1, "中国石油" for 2, nothing for any other. */
export const cardName = (type: NumText | undefined | null): string => CARD_NAMES[String(type ?? '')] ?? ''

export interface ListedCard extends OilCard {
  name?: string
}

/** The list's copy of a card: with a number and a type, the number cut to its last four and the name added. */
export function listedCard(c: OilCard): ListedCard {
  if (!c.gasCardId || c.gasCardType === undefined || c.gasCardType === null || c.gasCardType === '') return { ...c }
  return { ...c, gasCardId: String(c.gasCardId).slice(-4), name: cardName(c.gasCardType) }
}

export const BAD_CARD_NUMBER = '请输入正确格式的油卡卡号'
export const BAD_PHONE = '请输入正确的手机号码'
export const TYPE_PROMPT = '请选择油卡类型'

/** What the card number says on leaving its field: the type it sets, the toast it gives, or nothing. */
export function cardNumberTest(no: string): { type: 1 | 2; text: string } | { toast: string } | undefined {
  if (no.startsWith('100011')) return no.length === 19 ? { type: 1, text: '中国石化' } : undefined
  if (no.startsWith('90')) return no.length === 16 ? { type: 2, text: '中国石油' } : undefined
  return no === '' ? undefined : { toast: BAD_CARD_NUMBER }
}

/** The toast of the phone field on leaving it, or nothing. */
export const phoneTest = (phone: string): string | undefined => (phone !== '' && !checkMobile(phone) ? BAD_PHONE : undefined)

export interface CardFormState {
  gasCardId: string
  /** The type's number; undefined until one is picked. */
  gasCardType?: number
  typeText: string
  gasCardTel: string
  gasCardName: string
}

export const emptyCardForm = (): CardFormState => ({ gasCardId: '', gasCardType: undefined, typeText: TYPE_PROMPT, gasCardTel: '', gasCardName: '' })

/** A picked entry's type: its id as a number (a blank or unreadable id sets none). */
export function pickedType(t: OilCardType): number | undefined {
  const n = t.id === '' || t.id === null || t.id === undefined ? NaN : Number(t.id)
  return Number.isFinite(n) ? n : undefined
}

/** Card number, type, phone and name all given; a type of 0 or not a number counts as none. */
export function formReady(f: CardFormState): boolean {
  const typed = typeof f.gasCardType === 'number' && Number.isFinite(f.gasCardType) && f.gasCardType !== 0
  return f.gasCardId !== '' && typed && f.gasCardTel !== '' && f.gasCardName !== ''
}

export const addBody = (f: CardFormState): OilCardForm => ({
  gasCardId: f.gasCardId, gasCardType: f.gasCardType ?? '', gasCardTel: f.gasCardTel, gasCardName: f.gasCardName,
})

/** Until the types come (or when they fail) the sheet holds one blank entry. */
export const BLANK_TYPES: OilCardType[] = [{ id: '', name: '' }]

/** A delete's reply: refused when the body is `false` or carries a status or code other than 200. */
export function deleteRefusal(body: unknown): string | undefined {
  if (body === false) return '删除失败'
  if (body && typeof body === 'object') {
    const b = body as { status?: unknown; code?: unknown; msg?: unknown }
    const code = b.status ?? b.code
    if (code !== undefined && code !== null && Number(code) !== 200) return typeof b.msg === 'string' && b.msg ? b.msg : '删除失败'
  }
  return undefined
}
