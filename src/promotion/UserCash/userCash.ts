/**
 * The cash-out form's rules: the fee rate, the amount received, the cap while
 * typing, the checks of a submission in their order, the request body and the
 * cards the chooser offers. Amounts are compared and computed in exact
 * decimals: a cash-out is money, and 0.1 + 0.2 must stay 0.3.
 */
import Big from 'big.js'
import { readDecimal } from '@/utils/money'
import type { CashOutRequest } from '@/types/promoter'
import type { UserBankCard } from '@/types/bank'

type Amount = number | string | null | undefined

/** A decimal, or undefined for an empty or unreadable amount. */
export function readAmount(v: Amount): Big | undefined {
  if (v === null || v === undefined) return undefined
  return readDecimal(String(v).trim())
}

const orZero = (v: Amount) => readAmount(v) ?? new Big(0)

/** `serviceCharge` (percent) as a rate with two decimals: 6 gives "0.06", a missing charge "0.00". */
export function feeRate(serviceCharge: Amount): string {
  return orZero(serviceCharge).div(100).toFixed(2, Big.roundHalfUp)
}

/** The rate as the note's whole percentage: "0.06" gives "6". */
export function ratePercent(rate: Amount): string {
  return orZero(rate).times(100).toFixed(0, Big.roundHalfUp)
}

/** What reaches the card: amount − amount × rate, two decimals; "0.00" while nothing readable is typed. */
export function receivedAmount(amount: Amount, rate: Amount): string {
  const a = readAmount(amount)
  if (!a) return '0.00'
  return a.minus(a.times(orZero(rate))).toFixed(2, Big.roundHalfUp)
}

/** The note under the form. */
export function feeNote(rate: Amount, minPrice: Amount): string {
  return '注：提现收取' + ratePercent(rate) + '%手续费，提现金额不低于' + String(minPrice ?? 0) + '元,节假日不处理提现'
}

export type AmountRefusal = { toast: string } | { silent: true }

/**
 * Whether a newly typed amount is refused (the field then goes back to its
 * previous value): above `commission` with the toast "最多可提现" + it; a third
 * decimal without a word, since no bank pays out a fraction of a cent.
 */
export function refuseAmount(next: string, commission: Amount): AmountRefusal | null {
  if (/\.\d{3,}/.test(next)) return { silent: true }
  const a = readAmount(next)
  if (a && a.gt(orZero(commission))) return { toast: '最多可提现' + String(commission ?? 0) }
  return null
}

/** Where the money goes: a bank and a card number. */
export interface CashOutTarget {
  bankName: string
  cardNo: string
}

export const lastFour = (cardNo: unknown): string => String(cardNo ?? '').slice(-4)

export interface CashOutState {
  reviewerStatus: unknown
  target: CashOutTarget
  isVerification: unknown
  amount: string
  commissionCount: Amount
  minPrice: Amount
}

export type CashOutStop =
  | { toast: string }
  /** The member has no verified card: offer the real-name page. */
  | { realName: true }

export const NO_AMOUNT = '请输入提现额度'

/** The first check a submission fails, in the form's order, or null when it may go out. */
export function cashOutStop(s: CashOutState): CashOutStop | null {
  if (Number(s.reviewerStatus) === 1) return { toast: '实名认证正在审核中' }
  if (!lastFour(s.target.cardNo) || !s.target.bankName || Number(s.isVerification) !== 1) return { realName: true }
  const a = readAmount(s.amount)
  if (!a || !a.gt(0)) return { toast: NO_AMOUNT }
  const balance = orZero(s.commissionCount)
  if (balance.eq(0) || a.gt(balance)) return { toast: '余额不足' }
  if (a.lt(orZero(s.minPrice))) return { toast: '最低提现金额' + String(s.minPrice ?? 0) }
  return null
}

/** The body of `postCashInfo`, fields in the server's order. */
export function cashOutRequest(target: CashOutTarget, amount: string): CashOutRequest {
  return { alipayCode: target.bankName, extractType: 'bank', money: amount, name: target.cardNo }
}

export type ChooserCard = UserBankCard & { lastFour: string }

/** The debit cards of the answer, in the server's order, each with its last four. */
export function debitCards(total: readonly UserBankCard[]): ChooserCard[] {
  return total.filter((c) => String(c.cardType) === '0').map((c) => ({ ...c, lastFour: lastFour(c.bankCard) }))
}

/** A header line: the target's bank, or "未设置". */
export const bankText = (t: CashOutTarget) => t.bankName || '未设置'
export const tailText = (t: CashOutTarget) => '尾号 ' + (lastFour(t.cardNo) || '未设置')
