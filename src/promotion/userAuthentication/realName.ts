/**
 * The real-name form's rules: the full ID-number test (format, region, birth
 * date, check character), the name and phone warnings, the form's readiness
 * and its request body. None of it is logged: the form holds an ID and a card
 * number.
 */
import type { RealNameForm } from '@/types/promoter'

/** First two digits of a national ID number: the province codes. */
export const PROVINCE_CODES: ReadonlySet<string> = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37',
  '41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
])

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2, 1]

export const ID_FORMAT = '输入的身份证长度或格式错误'
export const ID_REGION = '输入的身份证地区非法'
export const ID_BIRTH = '身份证上的出生日期非法'
export const ID_CHECK = '你输入的身份证号非法'

/** The first failing step's message, or null for a valid number. */
export function idNumberProblem(id: string): string | null {
  if (!/^\d{17}[\dXx]$/.test(id)) return ID_FORMAT
  if (!PROVINCE_CODES.has(id.slice(0, 2))) return ID_REGION
  const year = id.slice(6, 10)
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  const d = new Date(0)
  d.setFullYear(Number(year), month - 1, day)
  // The year as written: "0999" names no year that a date gives back with four digits.
  if (String(d.getFullYear()).padStart(4, '0') !== year || year < '1000' || d.getMonth() !== month - 1 || d.getDate() !== day) return ID_BIRTH
  let sum = 0
  for (let i = 0; i < 18; i++) {
    const c = id[i]!
    sum += (c === 'X' || c === 'x' ? 10 : Number(c)) * WEIGHTS[i]!
  }
  return sum % 11 === 1 ? null : ID_CHECK
}

export const NAME_WARNING = '输入姓名的格式有误,请输入2-6位中文名字'
export const PHONE_WARNING = '手机号码有误,请重新输入'
export const NOT_READY = '未同意用户协议或信息未填写完整'

export const nameOk = (name: string) => /^[\u4e00-\u9fa5]{2,6}$/.test(name)
export const phoneOk = (phone: string) => /^1[345789]\d{9}$/.test(phone)

/** The card field keeps digits only (a pasted number with blanks or dashes included). */
export const cardDigits = (text: string) => text.replace(/\D+/g, '')

export interface RealNameEntries {
  cardName: string
  cardId: string
  phone: string
  bankId: string
  bankName: string
}

export const emptyEntries = (): RealNameEntries => ({ cardName: '', cardId: '', phone: '', bankId: '', bankName: '' })

/** Every field filled and the agreement ticked. */
export const isReady = (f: RealNameEntries, agreed: boolean) =>
  agreed && [f.cardName, f.cardId, f.bankId, f.bankName, f.phone].every((v) => v !== '')

/** The body of `realName`, fields in the server's order; the ID number as typed. */
export function realNameForm(f: RealNameEntries): RealNameForm {
  return { cardName: f.cardName, cardId: f.cardId, bankId: f.bankId, bankName: f.bankName, cardImgFront: '', cardImgBack: '', phone: f.phone }
}

/** The index bar's anchors: each initial once, in the order the directory lists them. */
export function anchorsOf(banks: readonly { letter?: unknown }[]): string[] {
  const seen: string[] = []
  for (const b of banks) {
    const l = String(b.letter ?? '')
    if (l && !seen.includes(l)) seen.push(l)
  }
  return seen
}
