/** Rules of the companion page: the handed-over data and its two forms. */
import type { OrderCreateParams, PayResult } from '@/types/order'
import type { PagePath } from '@/pages'

export interface HandOverData {
  orderKey?: string
  orderId?: string
  orderPaysParam?: OrderCreateParams
  title?: string
  uid?: number | string
  token?: string
}

export type PayOrderData = (HandOverData & PayResult) | null

/** `payOrderData` of the query: URI-decoded JSON, or null when it cannot be read. */
export function parsePayOrderData(raw: string | undefined): PayOrderData {
  if (!raw) return null
  try {
    const v: unknown = JSON.parse(decodeURIComponent(raw))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as PayOrderData) : null
  } catch {
    return null
  }
}

/** The hand-over form has a non-empty order key or order id; anything else is a pay answer. */
export const isHandOver = (d: PayOrderData): boolean => !!d && (!!d.orderKey || !!d.orderId)

/** A hand-over met by a session the app already holds. */
export const HAND_OVER_REFUSED = '支付信息无效'
export const PHONE_REQUIRED = '因账号数据原因，您需要绑定手机号后，才可以使用微信支付'
export const PHONE_BIND_FAILED = '绑定手机失败，请退出重试'
export const RESULT_PAGE: PagePath = 'pages/appPay/weChatPaySuccess'

/** The result page's query inside the mini-program. */
export function companionResult(paid: boolean, amount?: unknown): Record<string, string> {
  if (!paid) return { result: '支付失败', from: 'app' }
  return { result: '支付成功', from: 'app', ...(amount !== undefined ? { amount: amount === null ? '' : String(amount) } : {}) }
}
