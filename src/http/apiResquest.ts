/**
 * The second request layer (top-up calls, the article fetch and the promoter
 * profile update): it sends the session's token (the stored copy, which always
 * agrees with the store's) and resolves with the raw reply, whatever its HTTP
 * status; the callers read the envelope themselves.
 */
import { log } from '@/platform/log'
import { APP_API_URL, DISTRIBUTION_API_URL, NETWORK_TIMEOUT } from '@/config/env'
import { http, type HttpFailure, type RawApiResponse } from '@/platform/http'
import { storedToken } from './cache'
import { handleUserLoginFirst } from './loginRedirect'
import { NOT_LOGGED_IN, type NotLoggedInError } from './request'

export type { RawApiResponse } from '@/platform/http'

export interface ApiResquestRecord {
  /** Path beginning with "/", possibly with a query text; joined to the base unchanged. */
  url: string
  method: 'GET' | 'POST'
  /** GET: query parameters; POST: the JSON body. */
  query?: Record<string, unknown>
  /** true: the promoter statistics base. */
  isOther?: boolean
}

export async function apiResquest<T = unknown>(req: ApiResquestRecord): Promise<RawApiResponse<T>> {
  const base = req.isOther ? DISTRIBUTION_API_URL : APP_API_URL
  let reply: RawApiResponse<T>
  try {
    reply = await http.request<T>({
      url: base + req.url,
      method: req.method,
      data: req.query,
      header: { 'content-type': 'application/json', Authorization: 'Bearer ' + storedToken() },
      timeout: NETWORK_TIMEOUT,
    })
  } catch (e) {
    const failure = e as HttpFailure
    log.error('报错信息', req.method, req.url.split('?')[0], failure?.errMsg)
    throw failure
  }
  const body = reply.data as { status?: unknown } | null
  if (body && typeof body === 'object' && body.status === 401) {
    await handleUserLoginFirst()
    const e: NotLoggedInError = { msg: NOT_LOGGED_IN, toLogin: true }
    throw e
  }
  return reply
}
