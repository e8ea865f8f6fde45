/** Rules of the POS payment page: the step picture and what a number check means. */
import type { PosOrderInfo, PosVerifyAnswer } from '@/types/order'

export const USED_OR_WRONG = '*该订单号已使用或订单号输入有误，请重新输入'
export const NEEDS_VALID_NUMBER = '请输入正确的POS机订单编号'
export const CONFIRM_INTERVAL_MS = 2000
/** What a failed check or confirmation says when the failure carries no message of its own. */
export const POS_FAILED = '网络请求错误，请稍后重试'

/** Step two once the number has been verified, step one otherwise. */
export const stepOf = (verified: boolean): 0 | 1 => (verified ? 1 : 0)

export type VerifyOutcome =
  | { kind: 'used'; info: PosOrderInfo }
  | { kind: 'valid'; info: PosOrderInfo }
  | { kind: 'unknown'; toast: string }
  | { kind: 'failed' }

/**
 * A known number is used (error line) or valid (order information); an
 * unknown one toasts the server's text; an answer without its data record
 * is a failed check.
 */
export function verifyOutcome(d: PosVerifyAnswer | null | undefined): VerifyOutcome {
  if (!d || typeof d !== 'object') return { kind: 'failed' }
  const info = d.storeorder
  if (info) return { kind: info.isUse === true ? 'used' : 'valid', info }
  return { kind: 'unknown', toast: String(d.msg ?? '') }
}
