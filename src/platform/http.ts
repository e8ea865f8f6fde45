/**
 * The platform's own network request (the second request layer and the token
 * request use it): any HTTP status resolves with the raw reply; only a request
 * that got no reply rejects, with a failure record carrying `errMsg`.
 */
import { capability } from './capability'
import { isFetchFailure, send } from './fetchClient'
import { NETWORK_TIMEOUT } from '@/config/env'

export interface RawApiResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** The body as sent: parsed JSON when it is JSON, else the text. */
  data: T
}

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /**
   * GET: a record becomes query parameters, a text is appended as the query.
   * Other methods: a record travels as JSON, a text as it is (e.g. a
   * form-encoded body, with its content-type in `header`).
   */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /** Milliseconds; 60000 when absent. */
  timeout?: number
}

export interface HttpFailure {
  errMsg: string
}

function queryText(data: Record<string, unknown>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    q.append(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return q.toString()
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + query
}

function hasHeader(h: Record<string, string>, name: string): boolean {
  return Object.keys(h).some((k) => k.toLowerCase() === name)
}

export const http = capability({
  async request<T = unknown>(req: HttpRequest): Promise<RawApiResponse<T>> {
    const method = req.method ?? 'GET'
    const header: Record<string, string> = { ...(req.header ?? {}) }
    let url = req.url
    let body: string | undefined
    if (method === 'GET') {
      if (typeof req.data === 'string') url = withQuery(url, req.data.replace(/^\?/, ''))
      else if (req.data) url = withQuery(url, queryText(req.data))
    } else if (typeof req.data === 'string') {
      body = req.data
    } else if (req.data !== undefined) {
      body = JSON.stringify(req.data)
      if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json'
    }

    try {
      const res = await send({ url, method, headers: header, body, timeout: req.timeout ?? NETWORK_TIMEOUT })
      // The body as sent; an empty body stays the empty text.
      return { statusCode: res.status, header: res.headers, data: (res.data ?? '') as T }
    } catch (e) {
      const failure: HttpFailure = { errMsg: isFetchFailure(e) && e.timedOut ? 'request:fail timeout' : 'request:fail ' + (isFetchFailure(e) ? e.message : String(e)) }
      throw failure
    }
  },
})
