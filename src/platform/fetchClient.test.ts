import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SERVER_ORIGIN } from '@/config/env'
import { HOME_PATH, askEarly } from '@/early'
import { AHEAD_KEY, takeAhead } from './ahead'
import { send } from './fetchClient'

let calls: string[] = []
let answers: Record<string, unknown> = {}

function fakeFetch(input: RequestInfo | URL): Promise<Response> {
  const url = String(input)
  calls.push(url)
  return Promise.resolve(new Response(JSON.stringify(answers[url.replace(SERVER_ORIGIN, '')] ?? { status: 200, msg: 'ok', data: null }), { status: 200, headers: { 'content-type': 'application/json' } }))
}
const win = (): Window => Object.assign(window, { location: { ...window.location, hash: '' } })

beforeEach(() => {
  calls = []
  answers = {}
  vi.stubGlobal('fetch', fakeFetch)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete (window as unknown as Record<string, unknown>)[AHEAD_KEY]
})

describe('the HTTP client and an early answer', () => {
  it('the first GET of the address takes it (once); a POST and other addresses go out', async () => {
    answers[HOME_PATH] = { status: 200, msg: 'ok', data: { banner: [1] } }
    askEarly(win(), SERVER_ORIGIN)
    calls = []
    const url = SERVER_ORIGIN + HOME_PATH
    await expect(send({ url, method: 'POST', body: '{}', timeout: 1000 })).resolves.toMatchObject({ status: 200 })
    expect(calls).toHaveLength(1)
    await expect(send({ url, timeout: 1000 })).resolves.toMatchObject({ status: 200, data: { data: { banner: [1] } }, headers: { 'content-type': 'application/json' } })
    expect(calls).toHaveLength(1)
    await send({ url, timeout: 1000 })
    expect(calls).toHaveLength(2)
    expect(takeAhead(url)).toBeUndefined()
  })

  it('the time-out holds for an early answer that never comes', async () => {
    vi.useFakeTimers()
    const url = SERVER_ORIGIN + '/v1/api/slow'
    const a = { answers: { [url]: new Promise<never>(() => undefined) }, pictures: [] }
    ;(window as unknown as Record<string, unknown>)[AHEAD_KEY] = a
    const out = send({ url, timeout: 15000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(15000)
    expect(await out).toEqual({ timedOut: true, message: 'timeout' })
    vi.useRealTimers()
  })

  it('a failed early request fails like a request of its own', async () => {
    const url = SERVER_ORIGIN + HOME_PATH
    ;(window as unknown as Record<string, unknown>)[AHEAD_KEY] = { answers: { [url]: Promise.reject(new TypeError('Failed to fetch')) }, pictures: [] }
    await expect(send({ url, timeout: 1000 })).rejects.toEqual({ timedOut: false, message: 'Failed to fetch' })
  })
})
