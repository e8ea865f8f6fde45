/*
 * Checks when `send` takes an answer that was requested ahead of it and when it sends a request of
 * its own. The fake fetch notes each address in `calls`, so the length of that list tells the two
 * cases apart, and it answers from `answers`, keyed by the address without the server origin.
 * Early answers wait on window under AHEAD_KEY; one test fills that record through `askEarly`, the
 * others write it by hand to control the promise and its headers. It is deleted after each test,
 * since a leftover entry could answer a later GET of the same address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SERVER_ORIGIN } from '@/config/env'
import { ACCEPT, HOME_PATH, askEarly } from '@/early'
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
  // Repeated here so that a time-out test failing halfway does not leave fake timers to the next
  // one.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete (window as unknown as Record<string, unknown>)[AHEAD_KEY]
})

describe('the HTTP client and an early answer', () => {
  it('the first GET of the address takes it (once); a POST and other addresses go out', async () => {
    answers[HOME_PATH] = { status: 200, msg: 'ok', data: { banner: [1] } }
    askEarly(win(), SERVER_ORIGIN)
    // Drops what `askEarly` itself requested, so the counts below cover only requests made by
    // `send`.
    calls = []
    const url = SERVER_ORIGIN + HOME_PATH
    // The POST goes first to show that it leaves the early answer in place for the GET after it.
    await expect(send({ url, method: 'POST', headers: { Accept: ACCEPT }, body: '{}', timeout: 1000 })).resolves.toMatchObject({ status: 200 })
    expect(calls).toHaveLength(1)
    await expect(send({ url, headers: { Accept: ACCEPT }, timeout: 1000 })).resolves.toMatchObject({ status: 200, data: { data: { banner: [1] } }, headers: { 'content-type': 'application/json' } })
    expect(calls).toHaveLength(1)
    await send({ url, headers: { Accept: ACCEPT }, timeout: 1000 })
    expect(calls).toHaveLength(2)
    expect(takeAhead(url)).toBeUndefined()
  })

  it('the time-out holds for an early answer that never comes', async () => {
    vi.useFakeTimers()
    const url = SERVER_ORIGIN + '/v1/api/slow'
    const a = { answers: { [url]: { answer: new Promise<never>(() => undefined), headers: {} } }, pictures: [] }
    ;(window as unknown as Record<string, unknown>)[AHEAD_KEY] = a
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // `out` resolves with the failure record.
    const out = send({ url, timeout: 15000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(15000)
    expect(await out).toEqual({ timedOut: true, message: 'timeout' })
    vi.useRealTimers()
  })

  it('a failed early request fails like a request of its own', async () => {
    const url = SERVER_ORIGIN + HOME_PATH
    ;(window as unknown as Record<string, unknown>)[AHEAD_KEY] = { answers: { [url]: { answer: Promise.reject(new TypeError('Failed to fetch')), headers: {} } }, pictures: [] }
    // There is no second try over the network: the early promise's own error becomes the failure,
    // with timedOut false because the timer never fired.
    await expect(send({ url, timeout: 1000 })).rejects.toEqual({ timedOut: false, message: 'Failed to fetch' })
  })

  const SIGNED = { Authorization: 'Bearer t1', 'blade-auth': 'Bearer t1', ClientVersion: '2.23.00', ClientID: 'app', Accept: 'application/json' }
  // Header names match in any case and order, but the values and the set of names must be the
  // same; one header more or fewer refuses the early answer.
  it.each<[string, boolean, Record<string, string> | undefined]>([
    ['the very headers it was asked with', true, { ...SIGNED }],
    ['the same headers in another order and case', true, { accept: 'application/json', clientid: 'app', clientversion: '2.23.00', 'Blade-Auth': 'Bearer t1', authorization: 'Bearer t1' }],
    ['another token (signed out and in again)', false, { ...SIGNED, Authorization: 'Bearer t2', 'blade-auth': 'Bearer t2' }],
    ['no token headers', false, { Accept: 'application/json' }],
    ['a header more', false, { ...SIGNED, 'Content-Type': 'application/json' }],
    ['no headers at all', false, undefined],
  ])('a signed-in early answer and a GET with %s: taken %s; either way a later GET sends its own', async (_name, taken, headers) => {
    const url = SERVER_ORIGIN + '/v3/lmr-order/storeorder/order/detail?orderId=1'
    const early = { status: 200, headers: {}, text: JSON.stringify({ status: 200, data: 'early' }) }
    ;(window as unknown as Record<string, unknown>)[AHEAD_KEY] = { answers: { [url]: { answer: Promise.resolve(early), headers: { ...SIGNED } } }, pictures: [] }
    answers['/v3/lmr-order/storeorder/order/detail?orderId=1'] = { status: 200, data: 'own' }
    expect((await send({ url, headers, timeout: 1000 })).data).toEqual({ status: 200, data: taken ? 'early' : 'own' })
    expect(calls).toHaveLength(taken ? 0 : 1)
    // These headers equal the early ones, yet the answer is the request's own: a refused entry is
    // dropped, not kept for a better match. The calls add up to 0 + 1 when it was taken and 1 + 1
    // when it was refused.
    expect((await send({ url, headers: { ...SIGNED }, timeout: 1000 })).data).toEqual({ status: 200, data: 'own' })
    expect(calls).toHaveLength(taken ? 1 : 2)
  })
})
