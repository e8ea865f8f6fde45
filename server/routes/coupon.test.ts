/*
 * Drives the coupon routes through an in-process app: what a product page, the coupon centre, the
 * gift, the wallet and a cart are offered, and how receiving a coupon changes those answers.
 * `list`, `read` and `receive` make the requests, with the token as an optional argument so that
 * visitors and two members can be compared. Receiving lowers a coupon's stock and adds to the
 * member's holdings, so both blocks reset the state before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { EARBUDS, RICE, TEA } from '../fixtures/products'

const app = createServer()
const DEMO = 'demo-token-10086'

type Row = { id: number; cname: string; isUse: boolean; useCouponType: string; endTime: string | number }

/**
 * `productId` may be text so that a malformed one can be sent; without a token the header is left
 * out and the route treats the caller as a visitor.
 */
async function list(productId: number | string, token?: string, query = '') {
  const res = await app.request(`/v1/api/couponsProduct/?page=1&limit=20&productId=${productId}${query}`, { headers: token ? { 'blade-auth': 'Bearer ' + token } : {} })
  return (await res.json()) as { status: number; data: Row[] }
}

/**
 * An undefined `couponId` is dropped by `JSON.stringify`, which is how the missing-id case sends
 * `{}`. The HTTP status is returned beside the body because the two differ on a refusal.
 */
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
    // 10086 holds 3001 from the start, so `isUse` is true before any receive.
    expect(tea.data.find((r) => r.id === 3001)).toMatchObject({ isUse: true, endTime: 0 })
    // Product ids and remaining stock serve the route's own filtering and checks and are stripped
    // from each row.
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
    // The id goes as text this time: number and text find the same coupon, so the repeat meets the
    // per-member limit.
    const again = await receive('3005', DEMO)
    expect(again.body).toMatchObject({ status: 400, msg: '您已领取过该优惠券' })
  })

  it('keeps each member\'s coupons apart', async () => {
    const other = issueToken(10201)
    expect((await receive(3002, other)).body.status).toBe(200)
    expect((await list(TEA, other)).data.find((r) => r.id === 3002)?.isUse).toBe(true)
    expect((await list(TEA, DEMO)).data.find((r) => r.id === 3002)?.isUse).toBe(false)
  })

  // Each row gives the id, token, HTTP status, body status and message: even the missing token is
  // HTTP 200 with 401 in the body. A missing id is read as 0, which matches no coupon.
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

async function read<T>(path: string, token?: string) {
  const res = await app.request(path, { headers: token ? { 'blade-auth': 'Bearer ' + token } : {} })
  return (await res.json()) as { status: number; msg: string; data: T }
}

/**
 * `isUse` is `unknown` because the centre answers true, false or the number 2.
 */
type Offer = { id: number; cname: string; isUse: unknown; startTime: string; endTime: string | number; useType?: number }
type Owned = { id: number; couponTitle: string; useCouponType: string; couponDiscount: number; status: number; productId: string; cid: number | ''; endTime: string; startTime: string }

describe('the coupon centre, the new-member gift and the wallet', () => {
  beforeEach(() => resetState())

  it('pages the centre ten at a time by page number alone: received true, run out 2, the rest false', async () => {
    const first = await read<Offer[]>('/v1/api/coupon/list?page=1', DEMO)
    const second = await read<Offer[]>('/v1/api/coupon/list?page=2', DEMO)
    const third = await read<Offer[]>('/v1/api/coupon/list?page=3', DEMO)
    expect(first.data).toHaveLength(10)
    expect(second.data.length).toBeGreaterThan(0)
    expect(second.data.length).toBeLessThan(10)
    expect(third.data).toEqual([])
    const all = [...first.data, ...second.data]
    // Distinct ids show that the page slices don't overlap: page one starts at 0 and page two at
    // 10.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length)
    expect(all.find((r) => r.id === 3001)?.isUse).toBe(true)
    // 2 stands for no stock left; a member who already holds the coupon would see true instead,
    // since holding is tested first.
    expect(all.find((r) => r.id === 3007)?.isUse).toBe(2)
    expect(all.find((r) => r.id === 3008)?.isUse).toBe(false)
    expect((await read('/v1/api/coupon/list?page=1')).status).toBe(401)
  })

  it('the centre\'s new offers name no product: the product pages keep their coupons', async () => {
    const tea = await list(TEA, DEMO)
    expect(tea.data.map((r) => r.id).sort()).toEqual([3001, 3002, 3003, 3004])
  })

  it('gives the gift with dashed dates to a member without it, and an empty list to 10086 who holds it', async () => {
    const other = issueToken(10201)
    const gift = await read<Offer[]>('/v1/api/point/coupon?type=3', other)
    expect(gift.data.map((r) => r.id)).toEqual([3011, 3012, 3013])
    expect(gift.data.every((r) => r.startTime.includes('-') && (r.endTime === 0 || String(r.endTime).includes('-')))).toBe(true)
    expect(gift.data.filter((r) => r.endTime === 0)).toHaveLength(1)
    expect((await read<Offer[]>('/v1/api/point/coupon?type=3', DEMO)).data).toEqual([])
    // Taken through the receive the centre uses; held ones say so until the whole gift is held.
    expect((await receive(3011, other)).body.status).toBe(200)
    // One held coupon doesn't shorten the gift: all three rows stay, and the list empties only
    // once each is held.
    expect((await read<Offer[]>('/v1/api/point/coupon?type=3', other)).data.map((r) => r.isUse)).toEqual([true, false, false])
    await receive(3012, other)
    await receive(3013, other)
    expect((await read<Offer[]>('/v1/api/point/coupon?type=3', other)).data).toEqual([])
  })

  it('answers the member\'s whole wallet to "undefinded", with every status and kind, and refuses another kind', async () => {
    // The route compares with this exact spelling; another word, apart from `trans`, is refused
    // with 400.
    const w = await read<Owned[]>('/v1/api/coupons/user/undefinded', DEMO)
    const byId = new Map(w.data.map((c) => [c.id, c]))
    expect(w.data.every((c) => c.id !== 6006)).toBe(true)
    expect(new Set(w.data.map((c) => c.status))).toEqual(new Set([0, 1, 2, 3]))
    expect(byId.get(6007)?.endTime).toBe('2999-01-01')
    expect([byId.get(6008)?.couponDiscount, byId.get(6009)?.couponDiscount]).toEqual([85, 90])
    expect([byId.get(6010)?.productId, byId.get(6011)?.productId]).toEqual(['22', '21'])
    // The wallet spreads the coupon's own fields over the defaults, so 42 replaces the default
    // `cid` of '', while 6001 below, tied to no product, keeps an empty `productId`.
    expect(byId.get(6012)).toMatchObject({ cid: 42, useCouponType: 'p', status: 0 })
    expect(byId.get(6001)).toMatchObject({ useCouponType: 'p', productId: '', status: 0 })
    expect(w.data.every((c) => !('uid' in c) && !('productIds' in c))).toBe(true)
    expect((await read('/v1/api/coupons/user/other', DEMO)).status).toBe(400)
    expect((await read('/v1/api/coupons/user/undefinded')).status).toBe(401)
  })

  it('offers a cart of the member\'s own lines its usable coupons, and nothing for another member\'s lines', async () => {
    // 10086's cart: tea (30001) and two jars of honey (30002).
    const both = await read<Owned[]>('/v1/api/coupons/order/30001,30002/0', DEMO)
    expect(both.data.length).toBeGreaterThan(0)
    expect(both.data.every((c) => c.status === 0)).toBe(true)
    const ids = both.data.map((c) => c.id)
    expect(ids).toContain(6002)
    expect(ids).not.toContain(6005)
    // 6013 has status 1, and only status 0 is offered to a cart.
    expect(ids).not.toContain(6013)
    expect(ids).not.toContain(6010)
    expect((await read<Owned[]>('/v1/api/coupons/order/556401/0', DEMO)).data).toEqual([])
    // One foreign line empties the whole answer; the goods total isn't worked out for the member's
    // own line alone.
    expect((await read<Owned[]>('/v1/api/coupons/order/30001,556401/0', DEMO)).data).toEqual([])
    expect((await read<Owned[]>('/v1/api/coupons/order/x/0', DEMO)).data).toEqual([])
  })
})
