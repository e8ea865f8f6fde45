/*
 * Checks how `http.request` turns a request record into a `fetch` call, and the outcome of that
 * call into a result or a failure record. The global `fetch` is replaced, either by a fake that
 * records its calls and answers from a factory, or by one that stays pending until its signal is
 * aborted. A stub has to be in place before the request is made; it is removed after each test,
 * along with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from './http'

type Call = { url: string; init: RequestInit }
/**
 * Takes a factory instead of a finished `Response`, since a response body can be read only once.
 * The returned array fills as calls come in, so read it after the request has settled.
 */
function fakeFetch(answer: () => Promise<Response>) {
  const calls: Call[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => { calls.push({ url, init }); return answer() })
  return calls
}
const json = (body: unknown, status = 200) => () => Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }))

afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers() })

describe('http.request', () => {
  it.each([
    ['GET record -> query', { url: 'http://h/a', method: 'GET' as const, data: { id: 3, q: '油卡 充值' } }, 'http://h/a?id=3&q=%E6%B2%B9%E5%8D%A1+%E5%85%85%E5%80%BC', undefined],
    ['GET onto a url with a query', { url: 'http://h/a?id=', method: 'GET' as const, data: { x: 1 } }, 'http://h/a?id=&x=1', undefined],
    ['POST record -> JSON', { url: 'http://h/a', method: 'POST' as const, data: { a: [1] } }, 'http://h/a', '{"a":[1]}'],
    ['POST text as is', { url: 'http://h/t', method: 'POST' as const, data: 'grant_type=lmr-auth&phone=1', header: { 'Content-Type': 'application/x-www-form-urlencoded' } }, 'http://h/t', 'grant_type=lmr-auth&phone=1'],
  ])('%s', async (_n, req, url, body) => {
    const calls = fakeFetch(json({ ok: 1 }))
    await http.request(req)
    // `URLSearchParams` writes the space in 油卡 充值 as `+`; a url ending in `?id=` already holds a
    // `?`, so `x=1` is joined with `&`.
    expect(calls[0].url).toBe(url)
    expect(calls[0].init.body).toBe(body)
    const headers = calls[0].init.headers as Record<string, string>
    if (typeof req.data === 'object' && req.method === 'POST') expect(headers['content-type']).toBe('application/json')
    if (typeof req.data === 'string') expect(headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('resolves any HTTP status with status, headers and the parsed body; a text body stays text', async () => {
    fakeFetch(json({ error_description: 'bad' }, 400))
    await expect(http.request({ url: 'http://h/a' })).resolves.toEqual({ statusCode: 400, header: { 'content-type': 'application/json' }, data: { error_description: 'bad' } })
    fakeFetch(() => Promise.resolve(new Response('<html>502</html>', { status: 502 })))
    await expect(http.request({ url: 'http://h/a' })).resolves.toMatchObject({ statusCode: 502, data: '<html>502</html>' })
  })

  it('rejects with errMsg when no reply comes', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(http.request({ url: 'http://h/a' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after 60000 ms by default', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_ok, no) => {
      // Settles on abort alone, so the rejection shows that the time limit aborted the request.
      init.signal?.addEventListener('abort', () => no(new DOMException('aborted', 'AbortError')))
    }))
    const p = http.request({ url: 'http://h/slow' })
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is not reported as unhandled. 59999 ms
    // must leave it pending; 1 ms more makes 60000.
    p.catch(settled)
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
