/**
 * The order and payment actions the order pages share: paying an existing
 * order, confirming a POS payment, acting on a pay answer's status, opening
 * the result page and cancelling an order. What each status does is the
 * table of ./payStatus; this module only carries it out.
 */
import { cancelOrder, payOrder, posOrderConfirm, takeOrder } from '@/api/order'
import { ui } from '@/platform/ui'
import { system } from '@/platform/system'
import { runtime } from '@/platform/runtime'
import { webAddress } from '@/platform/webAddress'
import { errorMessage, type ApiResponse } from '@/http/request'
import { _router } from '@/utils/router'
import { weappPay } from '@/libs/device'
import type { OrderCreateParams, PayResult, PosOrderConfirmRequest } from '@/types/order'
import type { WechatJsPayConfig } from '@/platform/wechat'
import {
  ALIPAY_PAGE, NOT_PAID, PAID, PAY_RESULT_PAGE, RECHARGE_RESULT_PAGE,
  payDataOf, resultQuery, returnsToCaller, ruleOf, toastOf, withPayOptions,
} from './payStatus'

export * from './payStatus'

/** A promise that never settles: the member goes on elsewhere (a payment app, a page that stays). */
const never = <T = void>(): Promise<T> => new Promise<T>(() => undefined)
const later = (ms: number, fn: () => void) => { if (ms > 0) setTimeout(fn, ms); else fn() }

/**
 * How an action ends as failed after its answer was already acted on (the
 * member has seen the server's message): no failure record, so callers add
 * no toast of their own.
 */
export const HANDLED: undefined = undefined
export const isHandledFailure = (e: unknown): boolean => e === undefined || e === null

export interface PayHooks {
  /** Called as soon as the server has answered (the submit guard lets go here). */
  onAnswer?: () => void
  /**
   * The answer was acted on here, nothing comes back to the caller, and the
   * member stays (a toast, or nothing at all): a guard kept shut through the
   * answer may let go.
   */
  onStay?: () => void
  /**
   * The answer handed the member to another page or app (Alipay's page, the
   * system browser, the top-up result): a guard stays shut until the member is back.
   */
  onHandOff?: () => void
}

/**
 * A pay answer that cannot be acted on: an address that is not a web page,
 * or an answer without its data. It carries no message of the server, so
 * callers toast their own failure text.
 */
export class PayAnswerRefused extends Error {
  constructor(why: string) {
    super(why)
    this.name = 'PayAnswerRefused'
  }
}

/**
 * Opens a pay answer's address in the system browser when it is a web page
 * (http or https); true when it was handed on, false when it was refused.
 */
export function openPayAddress(url: unknown): boolean {
  const address = webAddress(url)
  if (!address) return false
  runtime.openURL(address)
  return true
}

/** Replaces the current page with the result page. */
export function goOrderDetails(result: string, data?: PayResult | null): void {
  _router.replace({ path: PAY_RESULT_PAGE, query: resultQuery(result, data) })
}

function jsConfigOf(d: PayResult): WechatJsPayConfig {
  return (d.result?.jsConfig ?? {}) as WechatJsPayConfig
}

/**
 * Acts on an answer's status by the table. `mode` ("create" or "payOrder")
 * changes nothing; navigation goes through the shared router. An Alipay
 * address that is not a web page is refused (rejected with a
 * `PayAnswerRefused`, for the caller's failure toast).
 */
export function handleOrderPayResults(data: PayResult, _mode: 'create' | 'payOrder' = 'create', hooks: PayHooks = {}): Promise<void> {
  ui.hideLoading()
  const d = data ?? {}
  const rule = ruleOf(d.status)
  const toast = toastOf(rule, d)
  if (toast) ui.toast(toast)

  if (rule.channel === 'wechat' || rule.channel === 'recharge') {
    return weappPay(jsConfigOf(d)).then(
      () => {
        if (rule.channel === 'wechat') { goOrderDetails(PAID, d); return }
        hooks.onHandOff?.()
        _router.push({ path: RECHARGE_RESULT_PAGE, query: { id: d.result?.orderId ?? '', type: d.rechargeType } })
      },
      () => { goOrderDetails(NOT_PAID, d); return never() },
    )
  }
  if (rule.channel === 'alipay') {
    const url = webAddress(d.qrCode)
    if (!url) return Promise.reject(new PayAnswerRefused('the Alipay address is not a web address'))
    hooks.onHandOff?.()
    if (system.getSystemInfoSync().osName === 'Android') _router.push({ path: ALIPAY_PAGE, query: { alipayUrl: url } })
    else runtime.openURL(url)
    return never()
  }
  if (rule.page) {
    const page = rule.page
    later(rule.pageDelay ?? 0, () => goOrderDetails(page, d))
  }
  hooks.onStay?.()
  if (rule.ends === 'never') return never()
  if (rule.ends === 'failed') return Promise.reject(HANDLED)
  if (rule.endDelay) return new Promise((ok) => setTimeout(ok, rule.endDelay))
  return Promise.resolve()
}

/**
 * Pays an existing order. Resolves with the answer only when the caller must
 * carry on (a `need_cvn` value or a caller status); otherwise the answer is
 * acted on here and the call does not come back, unless that handling ends
 * as failed (rejected without a record, or with a `PayAnswerRefused` for an
 * address it would not open). A failed call is toasted here and rejected
 * with its failure record; so is an answer without data, without a record.
 */
export async function payOrderHandle(
  orderId: string, body: OrderCreateParams, payOptions = '', type: unknown = '', hooks: PayHooks = {},
): Promise<ApiResponse<PayResult>> {
  let res: ApiResponse<PayResult>
  try {
    res = await ui.whileLoading('支付中', () => payOrder(orderId, body))
  } catch (e) {
    hooks.onAnswer?.()
    ui.toast(errorMessage(e, '订单支付失败'))
    throw e
  }
  hooks.onAnswer?.()
  const data = payDataOf(res)
  if (!data) {
    ui.toast('订单支付失败')
    throw HANDLED
  }
  if (returnsToCaller(data)) return res
  await handleOrderPayResults(withPayOptions(data, payOptions, type), 'payOrder', hooks)
  return never()
}

/**
 * Confirms a POS payment: true once the server has accepted it; then its
 * answer is acted on. A failed call rejects with its failure record, an
 * answer without data with a `PayAnswerRefused`; nothing is shown here, the
 * page tells the member.
 */
export async function posOrderHandle(req: PosOrderConfirmRequest, hooks: PayHooks = {}): Promise<true> {
  let res: ApiResponse<PayResult>
  try {
    res = await posOrderConfirm(req)
  } finally {
    hooks.onAnswer?.()
  }
  const answer = payDataOf(res)
  if (!answer) throw new PayAnswerRefused('the confirmation came back without data')
  const data: PayResult = { ...answer, orderId: req.orderId, amount: req.amount }
  // Settles once the caller has had its answer.
  queueMicrotask(() => { handleOrderPayResults(data, 'payOrder').catch(() => undefined) })
  return true
}

/** Asks, then cancels an order: resolves when it is cancelled, rejects otherwise. */
export async function cancelOrderHandle(orderId: string): Promise<void> {
  const choice = await ui.modal({ title: '提示', content: '确认取消该订单吗？', showCancel: true })
  if (!choice.confirm) throw HANDLED
  try {
    await ui.whileLoading('取消中', () => cancelOrder(orderId))
  } catch (e) {
    ui.toast(errorMessage(e, '取消失败'))
    throw HANDLED
  }
  ui.toast({ title: '取消成功', icon: 'success', duration: 1500 })
}

/**
 * Asks, then confirms the receipt of an order. `answered` runs as soon as the
 * server has answered (a submit guard's release); resolves true when it was taken.
 */
export async function takeOrderHandle(orderId: string, answered?: () => void): Promise<boolean> {
  const choice = await ui.modal({ title: '提示', content: '确认收货后不能退款', showCancel: true })
  if (!choice.confirm) return false
  let ok = false
  try {
    ok = (await takeOrder(orderId)).success === true
  } catch {
    ok = false
  }
  answered?.()
  ui.toast(ok ? { title: '收货成功', icon: 'success', duration: 2000 } : '收货失败')
  return ok
}
