/**
 * The request layer almost every server call goes through: it adds the token
 * headers, refuses calls that need a session when no token is stored, turns
 * the answer envelope into a resolved body or a rejected failure, and sends
 * the member to the login page when the server says the session is over.
 *
 * The console only ever receives method, path, status and message of a
 * failure: never headers, bodies, tokens, card or ID numbers.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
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

function bodyOf(res: { data?: unknown } | undefined): Record<string, unknown> {
  const d = res?.data
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {}
}

function answerOf(res: AxiosResponse): HttpAnswer {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(res.headers ?? {})) if (v !== undefined && v !== null) headers[k] = String(v)
  return { status: res.status, headers, data: res.data ?? {} }
}

/** Method and path only: the query may carry card or ID numbers. */
function where(config: InternalAxiosRequestConfig | undefined): string {
  const method = (config?.method ?? 'get').toUpperCase()
  let path = config?.url ?? ''
  try { path = new URL(path, APP_API_URL).pathname } catch { path = path.split('?')[0] }
  return `${method} ${path}`
}

// ---- the HTTP client and its answer interceptors

function createClient(): AxiosInstance {
  const client = axios.create({ baseURL: APP_API_URL, timeout: REQUEST_TIMEOUT })

  client.interceptors.response.use(
    async (res) => {
      if (bodyOf(res).status === 401) {
        console.warn('登录过期', where(res.config))
        await handleUserLoginFirst()
      }
      return res
    },
    async (error: unknown) => {
      const err = error as AxiosError
      const res = err.response
      const status = res?.status
      // ECONNABORTED also names an abort; only the time-out mentions it.
      const timedOut = err.code === AxiosError.ETIMEDOUT || (err.code === AxiosError.ECONNABORTED && /timeout/i.test(err.message))
      console.error('错误拦截', where(err.config), status ?? (timedOut ? 'timeout' : 'no answer'), err.message)

      if (timedOut) ui.toast({ title: TIMEOUT_TOAST, icon: 'none' })

      const body = res ? bodyOf(res) : undefined
      if (body && res && res.data !== undefined && res.data !== '') {
        if (isCode(body.code, 400) || isCode(body.code, 500)) throw body as ErrorBody
        if (isCode(body.code, 401)) {
          console.warn('登录过期', where(err.config))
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
        console.warn('错误响应401', where(err.config))
        await handleUserLoginFirst()
        throw notLoggedIn()
      }
      if (body && isCode(body.status, 5109)) {
        ui.toast({ title: String(body.msg ?? ''), icon: 'none', duration: 2000 })
      }
      const failure: TransportError = timedOut
        ? { message: `timeout [ ${REQUEST_TIMEOUT}ms ]`, status: 1 }
        : { message: err.message, status: status ?? 0, response: res ? answerOf(res) : undefined }
      throw failure
    },
  )
  return client
}

let client: AxiosInstance | undefined
/** The one HTTP client, created on first use. */
export function httpClient(): AxiosInstance {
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

  const res = await httpClient().request({
    url: resolveUrl(req.url),
    method: req.method,
    params: req.params,
    data: req.data,
    headers,
  })

  const body = bodyOf(res)
  const fail = (msg: unknown, toLogin = false): EnvelopeError => ({
    msg: typeof msg === 'string' ? msg : '',
    res: answerOf(res),
    data: res.data ?? {},
    toLogin,
  })
  if (res.status !== 200) throw fail('请求失败')
  if (body.status === 401 || body.status === 403 || body.code === 401 || body.code === 403) {
    void handleUserLoginFirst()
    throw fail(body.msg, true)
  }
  if (isCode(body.status, 200) || isCode(body.code, 200)) return body as unknown as ApiResponse<T>
  throw fail(body.msg)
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
