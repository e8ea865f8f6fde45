/**
 * The request layer almost every server call goes through: it adds the token
 * headers, refuses calls that need a session when no token is stored, turns
 * the answer envelope into a resolved body or a rejected failure, and sends
 * the member to the login page when the server says the session is over.
 *
 * The console only ever receives method, path, status and message of a
 * failure: never headers, bodies, tokens, card or ID numbers.
 */
import { ofetch, type $Fetch, type FetchContext, type FetchResponse } from 'ofetch'
import { APP_API_URL, DISTRIBUTION_API_URL, NEW_APP_API_URL, REQUEST_TIMEOUT } from '@/config/env'
import { ui } from '@/platform/ui'
import { cache, storedToken } from './cache'
import { handleUserLoginFirst } from './loginRedirect'

/** The server's answer envelope: `status` from the classic base, `code` from the gateway. */
export interface ApiResponse<T = unknown> {
  status?: number | string
  code?: number | string
  msg: string
  data: T
  /** The server's date-time text (classic base). */
  time?: string
  success?: boolean
}

export interface RequestOptions {
  /** Default true: send the token headers and require a token; false for public calls. */
  login?: boolean
}

/** The HTTP answer as a failure carries it. */
export interface HttpAnswer {
  status: number
  headers: Record<string, string>
  data: unknown
}

/** The answer came back but failed the envelope tests. */
export interface EnvelopeError {
  msg: string
  res: HttpAnswer
  data: unknown
  toLogin: boolean
}

/**
 * No session ("未登录", toLogin true). The same shape, with toLogin false and
 * its own text, reports a request that reached no server at all.
 */
export interface NotLoggedInError {
  msg: string
  toLogin: boolean
}

/** An HTTP error whose body carries `code` 400 or 500: the body itself. */
export interface ErrorBody {
  code: number | string
  msg?: string
  [key: string]: unknown
}

/** The HTTP client's own failure: time-out (status 1) or another HTTP error. */
export interface TransportError {
  message: string
  status: number
  response?: HttpAnswer
}

export type RequestError = EnvelopeError | NotLoggedInError | ErrorBody | TransportError

export interface RequestRecord {
  url: string
  method: 'GET' | 'POST'
  /** Query parameters (GET). */
  params?: Record<string, unknown>
  /** JSON body (POST). */
  data?: unknown
  headers?: Record<string, string>
  login: boolean
}

export const NOT_LOGGED_IN = '未登录'
export const NO_CONNECTION = '网络连接失败，请检查网络后重试'
export const TIMEOUT_TOAST = '请求超时,请稍后重试'
/** A refused no-token call opens the login page at most once in this span. */
export const NO_TOKEN_REDIRECT_MS = 500000

const notLoggedIn = (): NotLoggedInError => ({ msg: NOT_LOGGED_IN, toLogin: true })

/**
 * Text for a failure's toast: `msg`, then `response.data.msg`, then
 * `response.data.message`, then the `msg`/`message` of an envelope failure's
 * own answer body, then the page's own text.
 */
export function errorMessage(err: unknown, fallback: string): string {
  const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined)
  if (!err || typeof err !== 'object') return fallback
  type Said = { msg?: unknown; message?: unknown }
  const e = err as { msg?: unknown; response?: { data?: Said }; data?: unknown }
  const body = e.data && typeof e.data === 'object' ? (e.data as Said) : undefined
  return text(e.msg) ?? text(e.response?.data?.msg) ?? text(e.response?.data?.message) ?? text(body?.msg) ?? text(body?.message) ?? fallback
}

// ---- time of the last refused no-token call that opened the login page

let lastNoTokenRedirect: number | undefined

/** Forgets the last no-token redirect (tests; a fresh start has none). */
export function resetNoTokenGuard(): void {
  lastNoTokenRedirect = undefined
}

// ---- helpers

const BASES = [APP_API_URL, NEW_APP_API_URL, DISTRIBUTION_API_URL]

/** A full URL stays; a relative path joins APP_API_URL with exactly one "/". */
export function resolveUrl(url: string): string {
  if (/^https?:\/\//i.test(url) || BASES.some((b) => url.startsWith(b))) return url
  return APP_API_URL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

function isCode(v: unknown, code: number): boolean {
  return v === code || v === String(code)
}

function bodyOf(d: unknown): Record<string, unknown> {
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {}
}

type Answer = FetchResponse<unknown>

function answerOf(res: Answer): HttpAnswer {
  const headers: Record<string, string> = {}
  res.headers.forEach((v, k) => { headers[k.toLowerCase()] = v })
  return { status: res.status, headers, data: res._data ?? {} }
}

/** Method and path only: the query may carry card or ID numbers. */
function where(ctx: FetchContext): string {
  const method = (ctx.options.method ?? 'GET').toUpperCase()
  const url = typeof ctx.request === 'string' ? ctx.request : ctx.request.url
  let path = url
  try { path = new URL(url, APP_API_URL).pathname } catch { path = url.split('?')[0] }
  return `${method} ${path}`
}

/** The body as sent: parsed JSON when it is JSON, else the text; none when empty. */
function parseBody(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try { return JSON.parse(text) } catch { return text }
}

/**
 * A parameter record as a query text: empty values are left out, a list
 * repeats its key with "[]", a nested record names its keys in brackets.
 */
export function queryText(params: Record<string, unknown>): string {
  const enc = (v: string) => encodeURIComponent(v).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')
  const text = (v: unknown) => (v instanceof Date ? v.toISOString() : String(v))
  const pairs: string[] = []
  const add = (key: string, v: unknown): void => {
    if (v === undefined || v === null) return
    if (Array.isArray(v)) { for (const x of v) if (x !== undefined && x !== null) pairs.push(enc(key + '[]') + '=' + enc(text(x))); return }
    if (typeof v === 'object' && !(v instanceof Date)) { for (const [k, x] of Object.entries(v)) add(`${key}[${k}]`, x); return }
    pairs.push(enc(key) + '=' + enc(text(v)))
  }
  for (const [k, v] of Object.entries(params)) add(k, v)
  return pairs.join('&')
}

// ---- the HTTP client and its answer hooks

/** What the failed transport hands on: the answer when there is one. */
async function transportFailure(ctx: FetchContext, res: Answer | undefined): Promise<never> {
  const status = res?.status
  const reason = ctx.error ?? ctx.options.signal?.reason
  const timedOut = !res && (reason as { name?: unknown } | undefined)?.name === 'TimeoutError'
  const message = res ? 'Request failed with status code ' + res.status : (ctx.error?.message ?? '')
  console.error('错误拦截', where(ctx), status ?? (timedOut ? 'timeout' : 'no answer'), message)

  if (timedOut) ui.toast({ title: TIMEOUT_TOAST, icon: 'none' })

  const body = res ? bodyOf(res._data) : undefined
  if (body && res && res._data !== undefined && res._data !== '') {
    if (isCode(body.code, 400) || isCode(body.code, 500)) throw body as ErrorBody
    if (isCode(body.code, 401)) {
      console.warn('登录过期', where(ctx))
      await handleUserLoginFirst()
      throw notLoggedIn()
    }
  }
  // No answer at all and not a time-out: the device is offline or the
  // server unreachable. Not a lost session, so no page changes.
  if (!res && !timedOut) {
    const offline: NotLoggedInError = { msg: NO_CONNECTION, toLogin: false }
    throw offline
  }
  if (status === 401) {
    console.warn('错误响应401', where(ctx))
    await handleUserLoginFirst()
    throw notLoggedIn()
  }
  if (body && isCode(body.status, 5109)) {
    ui.toast({ title: String(body.msg ?? ''), icon: 'none', duration: 2000 })
  }
  const failure: TransportError = timedOut
    ? { message: `timeout [ ${REQUEST_TIMEOUT}ms ]`, status: 1 }
    : { message, status: status ?? 0, response: res ? answerOf(res) : undefined }
  throw failure
}

function createClient(): $Fetch {
  return ofetch.create({
    baseURL: APP_API_URL,
    timeout: REQUEST_TIMEOUT,
    // Neither layer retries.
    retry: false,
    responseType: 'text',
    async onResponse(ctx) {
      ctx.response._data = parseBody(ctx.response._data)
      // Only a 2xx answer counts as an answer; 4xx and 5xx go to onResponseError.
      if (!ctx.response.ok) {
        if (ctx.response.status < 400) await transportFailure(ctx, ctx.response)
        return
      }
      if (bodyOf(ctx.response._data).status === 401) {
        console.warn('登录过期', where(ctx))
        await handleUserLoginFirst()
      }
    },
    onResponseError: (ctx) => transportFailure(ctx, ctx.response),
    onRequestError: (ctx) => transportFailure(ctx, undefined),
  })
}

let client: $Fetch | undefined
/** The one HTTP client, created on first use. */
export function httpClient(): $Fetch {
  return (client ??= createClient())
}

// ---- the request

export async function baseRequest<T = unknown>(req: RequestRecord): Promise<ApiResponse<T>> {
  const token = storedToken()
  const headers: Record<string, string> = { ...(req.headers ?? {}) }
  if (req.login) {
    headers['Authorization'] = 'Bearer ' + token
    headers['blade-auth'] = 'Bearer ' + token
    headers['ClientVersion'] = String(cache.get('version'))
    headers['ClientID'] = String(cache.get('ClientID'))
  }

  if (req.login && !token) {
    const now = Date.now()
    if (lastNoTokenRedirect !== undefined && now - lastNoTokenRedirect < NO_TOKEN_REDIRECT_MS) throw notLoggedIn()
    lastNoTokenRedirect = now
    void handleUserLoginFirst()
    throw notLoggedIn()
  }

  headers['Accept'] ??= 'application/json, text/plain, */*'
  let body: string | undefined
  if (req.method !== 'GET' && req.data !== undefined) {
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    headers['Content-Type'] ??= typeof req.data === 'string' ? 'application/x-www-form-urlencoded' : 'application/json'
  }
  const query = req.params ? queryText(req.params) : ''
  const url = resolveUrl(req.url)
  const res: Answer = await httpClient().raw(query ? url + (url.includes('?') ? '&' : '?') + query : url, {
    method: req.method,
    headers,
    body,
  })

  const answer = bodyOf(res._data)
  const fail = (msg: unknown, toLogin = false): EnvelopeError => ({
    msg: typeof msg === 'string' ? msg : '',
    res: answerOf(res),
    data: res._data ?? {},
    toLogin,
  })
  if (res.status !== 200) throw fail('请求失败')
  if (answer.status === 401 || answer.status === 403 || answer.code === 401 || answer.code === 403) {
    void handleUserLoginFirst()
    throw fail(answer.msg, true)
  }
  if (isCode(answer.status, 200) || isCode(answer.code, 200)) return answer as unknown as ApiResponse<T>
  throw fail(answer.msg)
}

/** Splits a query text ("a=1&b=2") into parameters, as sent. */
function paramsOf(params: Record<string, unknown> | string | undefined): Record<string, unknown> | undefined {
  if (params === undefined || params === '') return undefined
  if (typeof params !== 'string') return params
  const out: Record<string, unknown> = {}
  for (const [k, v] of new URLSearchParams(params.replace(/^\?/, ''))) out[k] = v
  return out
}

export function get<T = unknown>(url: string, params?: Record<string, unknown> | string, options?: RequestOptions): Promise<ApiResponse<T>> {
  return baseRequest<T>({ url, method: 'GET', params: paramsOf(params), login: options?.login ?? true })
}

export function post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse<T>> {
  return baseRequest<T>({ url, method: 'POST', data, login: options?.login ?? true })
}
