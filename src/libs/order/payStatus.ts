/**
 * The client's whole reading of the statuses a create or pay answer carries:
 * which go back to the calling page (it runs the chosen channel itself), and
 * for the others what the member is told, which page follows, after how
 * long, and whether the action ends. Pure data and rules; `libs/order` acts on it.
 */
import type { PayResult, PayResultQuery } from '@/types/order'
import type { PagePath } from '@/pages'

/** Statuses the caller handles with the channel the member chose. */
export const CALLER_STATUSES: readonly string[] = [
  'APP_WECHAT_PAY', 'APPLET_AliPay', 'ALIPAY_PAY', 'SWIPE_PAY', 'Web_CloudFlashPay', 'App_CloudFlashPay', 'Applet_CloudFlashPay',
]

export type PayResultText = PayResultQuery['result']
export const PAID: PayResultText = '支付成功'
export const NOT_PAID: PayResultText = '支付失败'

/** How an action ends: well, as failed, or never (the member goes on elsewhere). */
export type PayEnd = 'well' | 'failed' | 'never'

export interface StatusRule {
  /** The toast: which field first, the other as fallback; only the first for "msg-only". */
  toast?: 'msg' | 'payMsg' | 'msg-only'
  /** The result page opened (replacing the page), and after how many ms. */
  page?: PayResultText
  pageDelay?: number
  ends: PayEnd
  /** ms before the action ends (after the page change). */
  endDelay?: number
  /**
   * A channel run here: WeChat Pay ("wechat", "recharge": paid ends well with
   * the result page, resp. the top-up result on top; not paid shows "支付失败"
   * and never ends) or Alipay ("alipay": its page or the system browser, never ends).
   */
  channel?: 'wechat' | 'recharge' | 'alipay'
}

export const STATUS_TABLE: Readonly<Record<string, StatusRule>> = {
  ORDER_EXIST: { ends: 'well' },
  EXTEND_ORDER: { toast: 'msg-only', page: NOT_PAID, pageDelay: 0, ends: 'well' },
  PAY_DEFICIENCY: { ends: 'never' },
  PAY_ERROR: { toast: 'payMsg', page: NOT_PAID, pageDelay: 1500, ends: 'failed' },
  SUCCESS: { toast: 'msg', ends: 'well' },
  WECHAT_H5_PAY: { page: NOT_PAID, pageDelay: 0, ends: 'well', endDelay: 100 },
  WECHAT_PAY: { channel: 'wechat', ends: 'well' },
  RECHARGE: { channel: 'recharge', ends: 'well' },
  APP_AliPay: { channel: 'alipay', ends: 'never' },
  Swipe_Pay: { toast: 'msg', page: PAID, pageDelay: 0, ends: 'well' },
}

/** Anything outside the table: nothing happens and the action never ends. */
export const UNKNOWN_STATUS: StatusRule = { ends: 'never' }

export function ruleOf(status: unknown): StatusRule {
  return (typeof status === 'string' && Object.hasOwn(STATUS_TABLE, status) ? STATUS_TABLE[status] : undefined) ?? UNKNOWN_STATUS
}

const said = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The toast of a rule for an answer, or empty text for none. */
export function toastOf(rule: StatusRule, d: PayResult): string {
  if (rule.toast === 'msg-only') return said(d.msg)
  if (rule.toast === 'msg') return said(d.msg) || said(d.payMsg)
  if (rule.toast === 'payMsg') return said(d.payMsg) || said(d.msg)
  return ''
}

/** Whether `payOrderHandle` gives the answer back: it has a `need_cvn` value, or a caller status. */
export function returnsToCaller(d: PayResult | null | undefined): boolean {
  if (!d) return false
  if (d.need_cvn !== undefined && d.need_cvn !== null && d.need_cvn !== '') return true
  return CALLER_STATUSES.includes(String(d.status))
}

/**
 * The statuses of a top-up's payment that carry its WeChat payment. Only these
 * become "RECHARGE": a refusal ("PAY_ERROR") or an exhausted order must keep
 * its own handling, not start a payment.
 */
export const TOP_UP_PAYABLE: readonly string[] = ['SUCCESS', 'WECHAT_PAY']

/** The answer as `payOrderHandle` hands it on: a top-up's payable answer becomes `payOptions`. */
export function withPayOptions(d: PayResult, payOptions: string, type: unknown): PayResult {
  if (!payOptions || !TOP_UP_PAYABLE.includes(String(d.status))) return d
  const rechargeType = type === '' || type === undefined || type === null ? undefined : Number(type)
  return { ...d, status: payOptions, rechargeType }
}

/** The pay answer an envelope carries: its `data` when that is a record, else undefined (nothing to act on). */
export function payDataOf(r: { data?: unknown } | null | undefined): PayResult | undefined {
  const d = r?.data
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as PayResult) : undefined
}

/** The result page's query for a result text and an answer. */
export function resultQuery(result: string, d: PayResult | null | undefined): Record<string, string> {
  if (result !== PAID) return { result }
  const amount = d?.amount
  const orderId = d?.orderId || d?.result?.orderId || ''
  return { result: PAID, amount: amount === undefined || amount === null || amount === '' ? '0' : String(amount), orderId: String(orderId) }
}

/** The top-up result page opened after a paid top-up. */
export const RECHARGE_RESULT_PAGE: PagePath = 'pages/user/Recharge/Record/rechargeSuccess'
export const PAY_RESULT_PAGE: PagePath = 'pages/appPay/weChatPaySuccess'
export const ALIPAY_PAGE: PagePath = 'pages/appPay/alipay'
