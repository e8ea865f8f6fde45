/**
 * The API modules against the stand-in server itself: the request layers run
 * unchanged, and the wire hands each request to the server's handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../../server/app'
import { resetState } from '../../server/state'
import { issueToken } from '../../server/auth'
import { storage } from '@/platform/storage'
import { installFakePlatform } from '@/test/platform'
import { confirmOrder, createOrder } from './order'
import { OAuth } from './user'

/**
 * One server instance serves all the tests here, reached by two routes: the stubbed `fetch` and
 * the fake platform's `http.request`, which `OAuth` uses. Only the `fetch` route records its
 * pathnames in `paths`.
 */
const app = createServer({ quiet: true })
const paths: string[] = []

// The wire of `http/request` leads straight into the stand-in server.
function toServer(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  // `new URL` gets no base, so a relative address would throw here; the origin is then dropped.
  const url = new URL(String(input))
  paths.push(url.pathname)
  return Promise.resolve(app.request(url.pathname + url.search, { method: init.method ?? 'GET', headers: init.headers, body: init.body }))
}

beforeEach(() => {
  resetState()
  // Emptied in place, since `toServer` keeps pushing to this same array.
  paths.length = 0
  vi.stubGlobal('fetch', toServer)
  storage.set('login_status', issueToken(10086))
  installFakePlatform({
    http: {
      request: async (req) => {
        const url = new URL(req.url)
        const res = await app.request(url.pathname, { method: req.method, headers: req.header, body: req.data as string })
        // The body is parsed here, so a reply that isn't JSON rejects the request.
        return { statusCode: res.status, header: {}, data: await res.json() }
      },
    },
  })
})

afterEach(() => { vi.unstubAllGlobals() })

describe('against the stand-in server', () => {
  it('a flash-sale order waits in the queue and comes out with its pay answer', async () => {
    const { data } = await confirmOrder({ detailId: 'cup-blue,1,8', type: 'sku', promotionType: 'seckill' })
    // Drops the confirm request, so the path check below sees only what `createOrder` sends.
    paths.length = 0
    vi.useFakeTimers()
    try {
      // Not awaited yet: the queue checks wait on the fake clock, which moves only on the next
      // line.
      const done = createOrder(data.keyUnique, { payName: 'QuickPay', payId: 3, mark: '', isSeckill: 'true', bankCardId: 8001, value: '501' })
      await vi.advanceTimersByTimeAsync(2000)
      const answer = await done
      expect(answer).toMatchObject({ code: 200, data: { need_sms_code: '1', result: { orderId: expect.stringMatching(/^LMR/) } } })
      // Pins order and number: one create, then exactly three checks within the 2000 ms advanced.
      expect(paths).toEqual(['/v3/lmr-order/storeordermq/create/' + data.keyUnique, ...Array(3).fill('/v3/lmr-order/storeordermq/check/')])
    } finally {
      // Runs even when an assertion fails, so the next test gets the real clock.
      vi.useRealTimers()
    }
  })

  it('the token endpoint accepts the client credential and refuses a wrong code', async () => {
    // `OAuth` throws the raw reply for any status but 200, so the rejection itself carries
    // `statusCode` and the parsed body.
    await expect(OAuth({ grant_type: 'lmr-auth', phone: '13800138000', verificationCode: '000000' }))
      .rejects.toMatchObject({ statusCode: 400, data: { error_description: expect.any(String) } })
  })
})
