/** Rules of the add-card form: its start, its readiness and the refusal text. */
import { checkMobile } from '@/utils/helpers'
import type { BankCardForm, BankCardType } from '@/types/bank'

export const CARD_TYPES: readonly { value: BankCardType; text: string }[] = [
  { value: 0, text: '储蓄卡' },
  { value: 1, text: '信用卡' },
]

export const emptyForm = (): BankCardForm =>
  ({ actualName: '', idCard: '', bankCard: '', bankPhone: '', bankName: '', cardType: 0 })

/** Name, identity card and card number given, a phone that passes the phone rule, and a looked-up bank. */
export function isReady(f: BankCardForm): boolean {
  return f.actualName !== '' && f.idCard !== '' && f.bankCard !== '' && checkMobile(f.bankPhone) && f.bankName !== ''
}

export const NOT_READY = '您的信息输入有误'
export const ADD_FAILED = '添加失败'
export const refusalText = (msg: unknown) => String(msg ?? '') + ',请仔细检查您输入的信息'
