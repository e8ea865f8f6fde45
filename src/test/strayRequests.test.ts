/*
 * Exercises the refusing fetch together with its record of refused requests. A case makes
 * requests, expects the rejection, then calls the check, which empties the record it reads. A case
 * that left refusals unread would be failed afterwards by the shared setup's own check.
 */
import { expect, it, vi } from 'vitest'
import { checkNoStrayRequests, loopbackFetch } from './strayRequests'

it('a request no test mocked is refused as a lost connection, and the check names each by method and path', async () => {
  // Only the URL's pathname is recorded, so host and `?page=1` are missing from the expected text.
  await expect(fetch('http://localhost:3000/v1/api/bankcard?page=1')).rejects.toThrow('Failed to fetch')
  // The method is upper-cased when recorded: `post` is reported as `POST`.
  await expect(fetch(new URL('http://localhost:3000/v3/lmr-order/storeorder/order/detect'), { method: 'post', body: '{}' })).rejects.toThrow('Failed to fetch')
  await expect(fetch(new Request('http://localhost:3000/v1/api/userinfo', { method: 'PUT' }))).rejects.toThrow('Failed to fetch')
  await expect(window.fetch('/v1/api/index/startup/2')).rejects.toThrow('Failed to fetch')
  expect(checkNoStrayRequests).toThrow('GET /v1/api/bankcard, POST /v3/lmr-order/storeorder/order/detect, PUT /v1/api/userinfo, GET /v1/api/index/startup/2')
  // Each is told once: the next test starts clean.
  expect(checkNoStrayRequests).not.toThrow()
})

it('a fetch the test stubs answers; once unstubbed, requests are refused again', async () => {
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"status":200}')))
  expect(await (await fetch('http://localhost:3000/v1/api/userinfo')).json()).toEqual({ status: 200 })
  expect(checkNoStrayRequests).not.toThrow()
  // Restores the fetch that was in place before the stub, which is the refusing one.
  vi.unstubAllGlobals()
  await expect(fetch('http://localhost:3000/v1/api/userinfo')).rejects.toThrow('Failed to fetch')
  expect(checkNoStrayRequests).toThrow('GET /v1/api/userinfo')
})

it('the real fetch a test may drive its own server with reaches this machine only', async () => {
  await expect(loopbackFetch('https://api.example.cn/v1/api/userinfo')).rejects.toThrow('Failed to fetch')
  expect(checkNoStrayRequests).toThrow('GET /v1/api/userinfo')
})
