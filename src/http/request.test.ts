/*
 * Runs the main request layer against a fake fetch and checks what goes out, how an answer or
 * failure reaches the caller, and when the login page opens. A test sets outcome, makes its calls,
 * then reads the sent list, the top page, the toasts or the log. The sign-in state is the
 * login_status key in storage. Later groups cover the pause between login redirects when no token
 * is stored, and the sharing of identical GETs started together. Fetch, sent, the no-token guard
 * and the page stack are set up before each test, but outcome is not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_API_URL, NEW_APP_API_URL } from '@/config/env'
import { pageStack } from '@/platform/pageStack/engine'
import { appLog, recordingUi } from '@/test/platform'
import { storage } from '@/platform/storage'
import { cache } from './cache'
import { baseRequest, errorMessage, get, post, resetNoTokenGuard, resolveUrl, NO_TOKEN_REDIRECT_MS } from './request'

const HOME = 'pages/home/index'
const LOGIN = 'pages/user/Login/index'
const TOKEN = 'tok-secret-123'

/** What the fake transport does with the next request. */
type Outcome =
  | { http: number; body?: unknown }
  | { fail: 'timeout' | 'network' }

/** A request as it went on the wire, in the shape the checks below read. */
interface Sent {
  /**
   * The address up to the question mark; the query goes to params.
   */
  url: string
  method: string
  headers: Headers
  /** The query, digits read back as numbers. */
  params?: Record<string, unknown>
  /**
   * The body text as handed to fetch, still JSON.
   */
  data?: string
}

let sent: Sent[] = []
/**
 * Read when fetch is called. It keeps its value from one test to the next, so a test that depends
 * on a certain answer sets it first.
 */
let outcome: Outcome = { http: 200, body: { status: 200, msg: 'ok', data: null } }

// Behaves like the browser's fetch: every HTTP status resolves; a time-out
// and a missing connection reject the way fetch rejects.
function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const [url, query] = String(input).split('?')
  // Up to 15 digits fit a number exactly, so page=1 reads back as 1, while the 19-digit card
  // number stays text. Without a query text params is undefined, not an empty record.
  const params = query ? Object.fromEntries([...new URLSearchParams(query)].map(([k, v]) => [k, /^\d{1,15}$/.test(v) ? Number(v) : v])) : undefined
  // Recorded before the outcome is looked at, so failing calls are counted too.
  sent.push({ url, method: (init.method ?? 'GET').toLowerCase(), headers: new Headers(init.headers), params, data: init.body as string | undefined })
  const o = outcome
  if ('fail' in o) {
    // These are the two rejections a browser gives: a DOMException named TimeoutError when a
    // time-out signal fires, a TypeError when no connection is made.
    return Promise.reject(o.fail === 'timeout' ? new DOMException('The operation was aborted due to timeout', 'TimeoutError') : new TypeError('Failed to fetch'))
  }
  // The body must be null when none is given: the Response constructor throws for status 204 with
  // even an empty text as body.
  return Promise.resolve(new Response(o.body === undefined ? null : JSON.stringify(o.body), { status: o.http, headers: { 'content-type': 'application/json' } }))
}

const top = () => pageStack.top()?.path

beforeEach(() => {
  vi.stubGlobal('fetch', fakeFetch)
  sent = []
  // The guard outlives a single test. Left armed, it would keep the next test without a token from
  // reaching the login page.
  resetNoTokenGuard()
  pageStack.reLaunch(HOME)
  // The two client headers are read from storage, so these keys have to exist before a signed-in
  // call is made.
  storage.set('version', '2.23.00')
  storage.set('ClientID', 'app')
})
// Runs after a failed test as well, so a fake clock or a replaced fetch cannot leak into the next
// one.
afterEach(() => { vi.useRealTimers(); vi.unstubAllGlobals() })

describe('answers and failures of a signed-in call', () => {
  const sessionOver = { msg: '未登录', toLogin: true }
  // A row states only what is special about it: without login the home page must still be on top,
  // and without toast none may have been shown. Expected values are matched in part, so fields a
  // row leaves out are not checked. Note the pair 200 and "200", both accepted, against 401 and
  // "401", where only the number opens the login page.
  it.each<[string, Outcome, { resolves?: unknown; rejects?: unknown; login?: boolean; toast?: string }]>([
    ['body status 200', { http: 200, body: { status: 200, msg: 'ok', data: { a: 1 }, time: '2026-12-26 10:00:00' } }, { resolves: { status: 200, data: { a: 1 } } }],
    ['body status as text "200"', { http: 200, body: { status: '200', msg: 'ok', data: 1 } }, { resolves: { status: '200', data: 1 } }],
    ['gateway body code 200, no status', { http: 200, body: { code: 200, msg: 'ok', data: [], success: true } }, { resolves: { code: 200, success: true } }],
    ['body status 401', { http: 200, body: { status: 401, msg: '登录已过期' } }, { rejects: { msg: '登录已过期', toLogin: true, data: { status: 401 }, res: { status: 200 } }, login: true }],
    ['body code 403', { http: 200, body: { code: 403, msg: '无权访问' } }, { rejects: { msg: '无权访问', toLogin: true }, login: true }],
    // only the numbers count as a lost session
    ['body status as text "401"', { http: 200, body: { status: '401', msg: 'x' } }, { rejects: { msg: 'x', toLogin: false } }],
    ['any other body code', { http: 200, body: { status: 400, msg: '库存不足' } }, { rejects: { msg: '库存不足', toLogin: false, data: { msg: '库存不足' } } }],
    ['accepted answer that is not 200, no body', { http: 204 }, { rejects: { msg: '请求失败', data: {}, res: { status: 204 }, toLogin: false } }],
    ['HTTP error, body code 400', { http: 400, body: { code: 400, msg: '参数错误', success: false } }, { rejects: { code: 400, msg: '参数错误', success: false } }],
    ['HTTP error, body code "500"', { http: 500, body: { code: '500', msg: '服务异常' } }, { rejects: { code: '500', msg: '服务异常' } }],
    ['HTTP error, body code 401', { http: 401, body: { code: 401, msg: '请求未授权' } }, { rejects: sessionOver, login: true }],
    ['HTTP 401 without a body', { http: 401 }, { rejects: sessionOver, login: true }],
    ['HTTP error, body status 5109', { http: 502, body: { status: 5109, msg: '活动太火爆了' } }, { rejects: { status: 502, response: { status: 502, data: { status: 5109 } } }, toast: '活动太火爆了' }],
    ['other HTTP error', { http: 404, body: { status: 404, msg: '接口不存在' } }, { rejects: { status: 404, message: 'Request failed with status code 404', response: { data: { msg: '接口不存在' } } } }],
    ['HTTP 403 error', { http: 403, body: { msg: 'forbidden' } }, { rejects: { status: 403 } }],
    ['time-out', { fail: 'timeout' }, { rejects: { message: 'timeout [ 15000ms ]', status: 1 }, toast: '请求超时,请稍后重试' }],
    ['no connection at all', { fail: 'network' }, { rejects: { msg: '网络连接失败，请检查网络后重试', toLogin: false } }],
  ])('%s', async (_name, o, want) => {
    // Without a stored token the call would be refused before it reached fetch.
    storage.set('login_status', TOKEN)
    const ui = recordingUi()
    outcome = o
    // The card number is there only to be searched for in the log below.
    const call = get('/user/x', { cardNo: '6222020200112233445' })
    if (want.resolves) await expect(call).resolves.toMatchObject(want.resolves as object)
    else await expect(call).rejects.toMatchObject(want.rejects as object)
    // Exactly one request, so a failure is not followed by a silent retry.
    expect(sent).toHaveLength(1)
    expect(top()).toBe(want.login ? LOGIN : HOME)
    expect(ui.toasts).toEqual(want.toast ? [want.toast] : [])
    // The console never sees the token, a header value or a query value.
    const text = appLog.text()
    expect(text).not.toContain(TOKEN)
    expect(text).not.toContain('Bearer')
    expect(text).not.toContain('6222020200112233445')
  })

  it('opens the login page only once when several calls are refused together', async () => {
    storage.set('login_status', TOKEN)
    // Set after the reLaunch in beforeEach, so that one is not counted. The spy still calls the
    // real method, which is why the top page can be checked too.
    const reLaunch = vi.spyOn(pageStack, 'reLaunch')
    outcome = { http: 200, body: { status: 401, msg: '登录已过期' } }
    // All three calls reject; allSettled waits for every one of them, where Promise.all would go
    // on at the first rejection.
    await Promise.allSettled([get('/a'), get('/b'), post('/c', {})])
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(top()).toBe(LOGIN)
  })

  it('gives up on a silent server after 15000 ms', async () => {
    storage.set('login_status', TOKEN)
    const ui = recordingUi()
    // The fake clock has to be in place before the call, or its time-out would be set on the real
    // one.
    vi.useFakeTimers()
    // A real fetch rejects with the signal's reason once the client aborts it.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_ok, no) => {
      // The only way this promise ever settles, so a call that did not abort would hang.
      init.signal?.addEventListener('abort', () => no(init.signal?.reason))
    }))
    const call = get('/slow')
    const settled = vi.fn()
    // Attached at once: it notes the moment of the rejection, and keeps it from being reported as
    // unhandled before the expectation further down awaits it.
    call.catch(settled)
    await vi.advanceTimersByTimeAsync(14999)
    expect(settled).not.toHaveBeenCalled()
    // 14999 + 1 = 15000 ms, the first moment at which the call may fail.
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).rejects.toEqual({ message: 'timeout [ 15000ms ]', status: 1 })
    expect(ui.toasts).toEqual(['请求超时,请稍后重试'])
  })

  it('a time-out leaves the page its own text', async () => {
    storage.set('login_status', TOKEN)
    recordingUi()
    outcome = { fail: 'timeout' }
    const err = await get('/x').catch((e: unknown) => e)
    // The time-out error has a message but no msg, so the technical text stays hidden and the
    // page's own fallback is used.
    expect(errorMessage(err, '加载失败')).toBe('加载失败')
  })
})

describe('errorMessage', () => {
  // The error's own msg comes first, and an empty one counts as missing. Next come the texts
  // inside response.data or data, under msg or message. The error's own message is passed over:
  // 'Request failed' loses to 'Bad gateway', and the time-out text gives the fallback.
  it.each([
    [{ msg: '库存不足', response: { data: { msg: 'b' } } }, '库存不足'],
    [{ msg: '', response: { data: { msg: '参数错误' } } }, '参数错误'],
    [{ message: 'Request failed', response: { data: { message: 'Bad gateway' } } }, 'Bad gateway'],
    [{ message: 'timeout [ 15000ms ]', status: 1 }, '页面兜底'],
    [{ msg: '', data: { status: 400, msg: '订单已失效' }, toLogin: false }, '订单已失效'],
    [{ msg: '', data: { code: 500, message: '服务繁忙' }, toLogin: false }, '服务繁忙'],
    [undefined, '页面兜底'],
    ['text', '页面兜底'],
  ])('%j', (err, want) => {
    expect(errorMessage(err, '页面兜底')).toBe(want)
  })
})

describe('what is sent', () => {
  it('a signed-in call carries the four headers; a public one none of them', async () => {
    storage.set('login_status', TOKEN)
    outcome = { http: 200, body: { status: 200, msg: 'ok', data: null } }
    await get('/coupon/list', { page: 1, limit: 10 })
    await get('/home/index', '', { login: false })
    const h0 = sent[0].headers
    expect(h0.get('Authorization')).toBe('Bearer ' + TOKEN)
    expect(h0.get('blade-auth')).toBe('Bearer ' + TOKEN)
    expect(h0.get('ClientVersion')).toBe('2.23.00')
    expect(h0.get('ClientID')).toBe('app')
    // The token is still stored at this point, so the headers are missing because of login: false
    // and not for want of a token.
    for (const name of ['Authorization', 'blade-auth', 'ClientVersion', 'ClientID']) expect(sent[1].headers.has(name)).toBe(false)
    expect(sent[0].params).toEqual({ page: 1, limit: 10 })
    expect(sent[1].params).toBeUndefined()
  })

  it('after a clear-all (logout) the next signed-in call still carries the client headers', async () => {
    storage.set('login_status', TOKEN)
    // Clearing empties the storage and writes both client keys back, so the version expected below
    // comes from knownVersion and not from the value set in beforeEach.
    cache.clear()
    storage.set('login_status', TOKEN) // the next sign-in
    outcome = { http: 200, body: { status: 200, msg: 'ok', data: null } }
    await get('/userinfo')
    expect(sent[0].headers.get('ClientID')).toBe('app')
    expect(sent[0].headers.get('ClientVersion')).toBe('2.23.00')
  })

  it('a public call without a stored token is sent', async () => {
    outcome = { http: 200, body: { status: 200, msg: 'ok', data: null } }
    await expect(get('/home/index', {}, { login: false })).resolves.toMatchObject({ status: 200 })
    expect(sent).toHaveLength(1)
    expect(top()).toBe(HOME)
  })

  it('post sends its record as JSON', async () => {
    storage.set('login_status', TOKEN)
    outcome = { http: 200, body: { status: 200, msg: 'ok', data: null } }
    await post('login/verify', { phone: '13800138000' })
    expect(sent[0].method).toBe('post')
    // Parsed before comparing, so the order of keys in the JSON text does not matter.
    expect(JSON.parse(sent[0].data as string)).toEqual({ phone: '13800138000' })
    expect(sent[0].url).toBe(APP_API_URL + '/login/verify')
  })

  // A path gets exactly one slash after the base, whether it starts with none, one or two; a full
  // address is left as it is.
  it.each([
    ['/coupon/list', APP_API_URL + '/coupon/list'],
    ['login/verify', APP_API_URL + '/login/verify'],
    ['//double', APP_API_URL + '/double'],
    [NEW_APP_API_URL + '/lmr-order/cart/list', NEW_APP_API_URL + '/lmr-order/cart/list'],
  ])('url %s', (url, want) => {
    expect(resolveUrl(url)).toBe(want)
  })
})

describe('calls that need a session, with no token stored', () => {
  it('the first opens the login page; later ones within 500000 ms only reject; nothing is sent', async () => {
    vi.useFakeTimers()
    const refused = { msg: '未登录', toLogin: true }
    await expect(get('/cart/count')).rejects.toEqual(refused)
    expect(top()).toBe(LOGIN)

    // Back to the home page by hand, so that another redirect would be seen.
    pageStack.reLaunch(HOME)
    vi.advanceTimersByTime(1000)
    await expect(post('/cart/add', {})).rejects.toEqual(refused)
    expect(top()).toBe(HOME)

    // Brings the clock to 1000 + 498999 = 499999 ms after the redirect, the last millisecond in
    // which the login page must stay closed.
    vi.advanceTimersByTime(NO_TOKEN_REDIRECT_MS - 1000 - 1)
    await expect(get('/cart/count')).rejects.toEqual(refused)
    expect(top()).toBe(HOME)

    // At exactly 500000 ms the page opens again. The refused calls in between have therefore not
    // restarted the waiting time.
    vi.advanceTimersByTime(1)
    await expect(get('/cart/count')).rejects.toEqual(refused)
    expect(top()).toBe(LOGIN)
    expect(sent).toHaveLength(0)
  })

  it('a session ended by the server does not arm the no-token guard', async () => {
    storage.set('login_status', TOKEN)
    outcome = { http: 200, body: { status: 401, msg: '登录已过期' } }
    // This refusal comes from the server and opens the login page by another route than the
    // missing token does.
    await get('/userinfo').catch(() => undefined)
    storage.remove('login_status')
    pageStack.reLaunch(HOME)
    await baseRequest({ url: '/cart/count', method: 'GET', login: true }).catch(() => undefined)
    // Had the server's refusal armed the guard, the home page would still be on top.
    expect(top()).toBe(LOGIN)
  })
})

describe('identical signed-in GETs out at the same time', () => {
  beforeEach(() => { storage.set('login_status', TOKEN) })

  it('share one request; each caller gets its own copy of the answer', async () => {
    outcome = { http: 200, body: { status: 200, msg: 'ok', data: { uid: 7, tags: ['a'] } } }
    // The three calls start in the same task, before anything is awaited, which is what lets them
    // share.
    const [a, b, c] = await Promise.all([get<{ uid: number; tags: string[] }>('/userinfo'), get<{ uid: number; tags: string[] }>('/userinfo'), get<{ uid: number; tags: string[] }>('/userinfo')])
    expect(sent).toHaveLength(1)
    // Were the answer one shared object, this change would show up in b and c.
    a.data.tags.push('changed by the first caller')
    expect(b.data).toEqual({ uid: 7, tags: ['a'] })
    expect(c.data).toEqual({ uid: 7, tags: ['a'] })
  })

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has replaced fetch and stored the token.
  it.each<[string, () => Array<Promise<unknown>>]>([
    ['other query', () => [get('/list', { page: 1 }), get('/list', { page: 2 })]],
    ['other path', () => [get('/a'), get('/b')]],
    ['public beside signed-in', () => [get('/a'), get('/a', undefined, { login: false })]],
    ['public calls', () => [get('/a', undefined, { login: false }), get('/a', undefined, { login: false })]],
    ['POSTs', () => [post('/a', { n: 1 }), post('/a', { n: 1 })]],
  ])('do not share across %s', async (_name, calls) => {
    await Promise.all(calls())
    expect(sent).toHaveLength(2)
  })

  it('a signed-in GET under another token goes out on its own', async () => {
    const first = get('/userinfo')
    // The token changes while the first GET is still out. Sharing by path alone would hand the
    // second user the first one's answer.
    storage.set('login_status', 'tok-other-456')
    await Promise.all([first, get('/userinfo')])
    expect(sent.map((s) => s.headers.get('Authorization'))).toEqual(['Bearer ' + TOKEN, 'Bearer tok-other-456'])
  })

  it.each<[string, Outcome, unknown]>([
    ['an HTTP error', { http: 502 }, expect.objectContaining({ message: 'Request failed with status code 502', status: 502 })],
    ['an envelope failure', { http: 200, body: { status: 400, msg: '库存不足' } }, expect.objectContaining({ msg: '库存不足', toLogin: false })],
    ['no connection', { fail: 'network' }, { msg: '网络连接失败，请检查网络后重试', toLogin: false }],
  ])('hand %s to every caller', async (_name, o, failure) => {
    outcome = o
    const all = await Promise.allSettled([get('/x'), get('/x'), get('/x')])
    // One failed request serves three callers, and each must get the whole reason, not just a
    // rejection.
    expect(sent).toHaveLength(1)
    for (const r of all) expect(r).toEqual({ status: 'rejected', reason: failure })
  })

  it('a call made in a later task while the first is still out goes out on its own (a retry after a page gave up)', async () => {
    vi.useFakeTimers()
    let answer: (r: Response) => void = () => undefined
    vi.stubGlobal('fetch', (input: string) => {
      // This fetch replaces the recording one, so it has to add to sent itself.
      sent.push({ url: String(input), method: 'get', headers: new Headers() })
      // Holds the resolver of the latest request only; once the retry is out, answer settles the
      // retry and the first call stays open.
      return new Promise<Response>((ok) => { answer = ok })
    })
    const slow = get('/x')
    // Lets the task of the first call end. From then on it is no longer shared, though it has no
    // answer yet.
    await vi.advanceTimersByTimeAsync(1)
    const retry = get('/x')
    expect(sent).toHaveLength(2)
    answer(Response.json({ status: 200, msg: 'ok', data: 'fresh' }))
    await expect(retry).resolves.toMatchObject({ data: 'fresh' })
    // The first call never settles here, so it is deliberately not awaited.
    void slow.catch(() => undefined)
  })

  it('a call after the shared one has settled goes out again, after an answer or a failure', async () => {
    outcome = { fail: 'network' }
    await Promise.allSettled([get('/x'), get('/x')])
    outcome = { http: 200, body: { status: 200, msg: 'ok', data: 1 } }
    await expect(get('/x')).resolves.toMatchObject({ data: 1 })
    outcome = { http: 200, body: { status: 200, msg: 'ok', data: 2 } }
    await expect(get('/x')).resolves.toMatchObject({ data: 2 })
    // One request for the failed pair, then one for each later call: 1 + 1 + 1. Neither a failure
    // nor an answer is kept for reuse.
    expect(sent).toHaveLength(3)
  })
})
