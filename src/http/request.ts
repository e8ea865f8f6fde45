/**
 * The request layer almost every server call goes through: it adds the token
 * headers, refuses calls that need a session when no token is stored, turns
 * the answer envelope into a resolved body or a rejected failure, and sends
 * the member to the login page when the server says the session is over.
 *
 * The console only ever receives method, path, status and message of a
 * failure: never headers, bodies, tokens, card or ID numbers.
 */
import { log } from '@/platform/log'
import { APP_API_URL, DISTRIBUTION_API_URL, NEW_APP_API_URL, REQUEST_TIMEOUT } from '@/config/env'
import { isFetchFailure, send, type FetchAnswer, type FetchFailure, type FetchRequest } from '@/platform/fetchClient'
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

function answerOf(res: FetchAnswer): HttpAnswer {
  return { status: res.status, headers: res.headers, data: res.data ?? {} }
}

/** Method and path only: the query may carry card or ID numbers. */
function where(method: string, url: string): string {
  let path = url
  try { path = new URL(url, APP_API_URL).pathname } catch { path = url.split('?')[0] }
  return `${method.toUpperCase()} ${path}`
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

// ---- the client's answer hooks

/** Only a 2xx answer counts as an answer; every other status is a failed transport. */
const accepted = (status: number) => status >= 200 && status < 300

/** A 2xx answer, before the envelope tests. */
async function onAnswer(at: string, res: FetchAnswer): Promise<void> {
  if (bodyOf(res.data).status === 401) {
    log.warn('登录过期', at)
    await handleUserLoginFirst()
  }
}

/** A failed transport: an HTTP error status (with its answer), a time-out or no answer at all. */
async function onFailure(at: string, res: FetchAnswer | undefined, failure: FetchFailure | undefined): Promise<never> {
  const status = res?.status
  const timedOut = !res && !!failure?.timedOut
  // The client's failure texts, whatever the transport said ("Failed to fetch", "Load failed", ...).
  const message = res ? 'Request failed with status code ' + res.status : timedOut ? `timeout of ${REQUEST_TIMEOUT}ms exceeded` : 'Network Error'
  log.error('错误拦截', at, status ?? (timedOut ? 'timeout' : 'no answer'), message)

  if (timedOut) ui.toast({ title: TIMEOUT_TOAST, icon: 'none' })

  const body = res ? bodyOf(res.data) : undefined
  if (body && res && res.data !== undefined && res.data !== '') {
    if (isCode(body.code, 400) || isCode(body.code, 500)) throw body as ErrorBody
    if (isCode(body.code, 401)) {
      log.warn('登录过期', at)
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
    log.warn('错误响应401', at)
    await handleUserLoginFirst()
    throw notLoggedIn()
  }
  if (body && isCode(body.status, 5109)) {
    ui.toast({ title: String(body.msg ?? ''), icon: 'none', duration: 2000 })
  }
  const out: TransportError = timedOut
    ? { message: `timeout [ ${REQUEST_TIMEOUT}ms ]`, status: 1 }
    : { message, status: status ?? 0, response: res ? answerOf(res) : undefined }
  throw out
}

/** Sends through the app's HTTP client (time-out 15000 ms, no retry) and runs the answer hooks. */
async function transport(req: FetchRequest): Promise<FetchAnswer> {
  const at = where(req.method ?? 'GET', req.url)
  let res: FetchAnswer
  try {
    res = await send(req)
  } catch (e) {
    return onFailure(at, undefined, isFetchFailure(e) ? e : { timedOut: false, message: String(e) })
  }
  if (!accepted(res.status)) return onFailure(at, res, undefined)
  await onAnswer(at, res)
  return res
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
  const wire: FetchRequest = {
    url: query ? url + (url.includes('?') ? '&' : '?') + query : url,
    method: req.method,
    headers,
    body,
    timeout: REQUEST_TIMEOUT,
  }
  return req.method === 'GET' && req.login ? shared<T>(wire) : answerTo<T>(wire)
}

interface Pending {
  answer: Promise<ApiResponse<unknown>>
  /**
   * Joinable until the task that sent it has ended: calls made together (the
   * rows of one list drawn at once) share, while a later call (another part of
   * the app, a retry after the page gave up waiting) goes out on its own.
   */
  open: boolean
  /** Callers that came while it was out. */
  joined: number
  /** The answer as it came, kept for those callers: each gets its own copy. */
  text?: string
}

// GETs out at this moment, by address and headers (the token among them).
const pending = new Map<string, Pending>()

/**
 * A signed-in GET sent again while the same one (same address, same headers,
 * the token among them) is still out, and in the same task, waits
 * for that one's answer instead of going out too: a list whose rows each ask
 * the member record sends it once. Its answer or failure reaches every
 * caller; once it has settled, the next call goes out again.
 */
function shared<T>(wire: FetchRequest): Promise<ApiResponse<T>> {
  const key = wire.url + '\n' + JSON.stringify(Object.entries(wire.headers ?? {}).sort(([a], [b]) => (a < b ? -1 : 1)))
  const out = pending.get(key)
  if (out?.open) {
    out.joined++
    // A copy: a caller may change what it was handed.
    return out.answer.then(() => JSON.parse(out.text ?? 'null') as ApiResponse<T>)
  }
  const entry: Pending = {
    open: true,
    joined: 0,
    // Settles before any caller's own continuation runs, so the copy is of the answer as it came.
    answer: answerTo(wire).then((a) => {
      if (pending.get(key) === entry) pending.delete(key)
      if (entry.joined > 0) entry.text = JSON.stringify(a)
      return a
    }, (e: unknown) => {
      if (pending.get(key) === entry) pending.delete(key)
      throw e
    }),
  }
  pending.set(key, entry)
  setTimeout(() => { entry.open = false }, 0)
  return entry.answer as Promise<ApiResponse<T>>
}

async function answerTo<T>(wire: FetchRequest): Promise<ApiResponse<T>> {
  const res = await transport(wire)

  const answer = bodyOf(res.data)
  const fail = (msg: unknown, toLogin = false): EnvelopeError => ({
    msg: typeof msg === 'string' ? msg : '',
    res: answerOf(res),
    data: res.data ?? {},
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
