/**
 * The API modules against the stand-in server itself: the request layers run
 * unchanged, and the wire hands each request to the server's handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../../server/app'
import { resetState } from '../../server/state'
import { issueToken } from '../../server/auth'
import { storage } from '@/platform/storage'
import { installFakePlatform } from '@/test/platform'
import { httpClient } from '@/utils/request'
import { confirmOrder, createOrder } from './order'
import { OAuth } from './user'

const app = createServer()
const paths: string[] = []

// The adapter's types come from the client itself: only the request layers import axios.
type Adapter = Extract<NonNullable<ReturnType<typeof httpClient>['defaults']['adapter']>, (...a: never[]) => unknown>
type Config = Parameters<Adapter>[0]
const headersOf = (config: Config) => (config.headers as unknown as { toJSON(): Record<string, unknown> }).toJSON()

const toServer: Adapter = async (config: Config) => {
  const url = new URL(httpClient().getUri(config))
  paths.push(url.pathname)
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(headersOf(config))) if (typeof v === 'string') headers[k] = v
  const res = await app.request(url.pathname + url.search, { method: (config.method ?? 'get').toUpperCase(), headers, body: typeof config.data === 'string' ? config.data : undefined })
  return { data: await res.json(), status: res.status, statusText: '', headers: {}, config, request: {} }
}

beforeEach(() => {
  resetState()
  paths.length = 0
  httpClient().defaults.adapter = toServer
  storage.set('login_status', issueToken(10086))
  installFakePlatform({
    http: {
      request: async (req) => {
        const url = new URL(req.url)
        const res = await app.request(url.pathname, { method: req.method, headers: req.header, body: req.data as string })
        return { statusCode: res.status, header: {}, data: await res.json() }
      },
    },
  })
})

describe('against the stand-in server', () => {
  it('a flash-sale order waits in the queue and comes out with its pay answer', async () => {
    const { data } = await confirmOrder({ detailId: 'cup-blue,1,8', type: 'sku', promotionType: 'seckill' })
    paths.length = 0
    vi.useFakeTimers()
    try {
      const done = createOrder(data.keyUnique, { payName: 'QuickPay', payId: 3, mark: '', isSeckill: 'true', bankCardId: 8001, value: '501' })
      await vi.advanceTimersByTimeAsync(2000)
      const answer = await done
      expect(answer).toMatchObject({ code: 200, data: { need_sms_code: '1', result: { orderId: expect.stringMatching(/^LMR/) } } })
      expect(paths).toEqual(['/v3/lmr-order/storeordermq/create/' + data.keyUnique, ...Array(3).fill('/v3/lmr-order/storeordermq/check/')])
    } finally {
      vi.useRealTimers()
    }
  })

  it('the token endpoint accepts the client credential and refuses a wrong code', async () => {
    await expect(OAuth({ grant_type: 'lmr-auth', phone: '13800138000', verificationCode: '000000' }))
      .rejects.toMatchObject({ statusCode: 400, data: { error_description: expect.any(String) } })
  })
})
