import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { EARBUDS, RICE, TEA } from '../fixtures/products'

const app = createServer()
const DEMO = 'demo-token-10086'

type Row = { id: number; cname: string; isUse: boolean; useCouponType: string; endTime: string | number }

async function list(productId: number | string, token?: string, query = '') {
  const res = await app.request(`/v1/api/couponsProduct/?page=1&limit=20&productId=${productId}${query}`, { headers: token ? { 'blade-auth': 'Bearer ' + token } : {} })
  return (await res.json()) as { status: number; data: Row[] }
}

async function receive(couponId: unknown, token?: string) {
  const res = await app.request('/v1/api/coupon/receive', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'blade-auth': 'Bearer ' + token } : {}) },
    body: JSON.stringify({ couponId }),
  })
  return { http: res.status, body: (await res.json()) as { status: number; msg: string } }
}

describe('coupon routes', () => {
  beforeEach(() => resetState())

  it('lists a product\'s coupons in a plain list; a product without coupons gets an empty list', async () => {
    const tea = await list(TEA, DEMO)
    expect(tea.status).toBe(200)
    expect(tea.data.map((r) => r.cname)).toContain('龙井新茶专享满200减20')
    expect(tea.data.find((r) => r.id === 3001)).toMatchObject({ isUse: true, endTime: 0 })
    expect(tea.data.every((r) => !('productIds' in r) && !('remain' in r))).toBe(true)
    expect((await list(RICE, DEMO)).data).toEqual([])
    expect((await list('1 or 1=1', DEMO)).data).toEqual([])
  })

  it('marks nothing received for a visitor without a token', async () => {
    expect((await list(TEA)).data.every((r) => r.isUse === false)).toBe(true)
  })

  it('receives a coupon once: then the row says received, a second try is refused', async () => {
    const first = await receive(3005, DEMO)
    expect(first.body.status).toBe(200)
    expect((await list(EARBUDS, DEMO)).data.find((r) => r.id === 3005)?.isUse).toBe(true)
    const again = await receive('3005', DEMO)
    expect(again.body).toMatchObject({ status: 400, msg: '您已领取过该优惠券' })
  })

  it('keeps each member\'s coupons apart', async () => {
    const other = issueToken(10201)
    expect((await receive(3002, other)).body.status).toBe(200)
    expect((await list(TEA, other)).data.find((r) => r.id === 3002)?.isUse).toBe(true)
    expect((await list(TEA, DEMO)).data.find((r) => r.id === 3002)?.isUse).toBe(false)
  })

  it.each([
    ['no token', 3002, undefined, 200, 401, '登录已过期，请重新登录'],
    ['an unknown coupon', 9999, DEMO, 200, 400, '优惠券不存在'],
    ['no coupon id', undefined, DEMO, 200, 400, '优惠券不存在'],
    ['a coupon that has run out', 3007, DEMO, 200, 400, '优惠券已领完'],
  ])('refuses %s', async (_what, id, token, http, status, msg) => {
    const r = await receive(id, token)
    expect(r.http).toBe(http)
    expect(r.body).toMatchObject({ status, msg })
  })
})
