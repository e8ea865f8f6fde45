/**
 * Coupons of a product and receiving one (classic base).
 */
import type { Context, Hono } from 'hono'
import { classic } from '../envelope'
import { currentMember, requireMember } from '../auth'
import { coupons, receivedCoupons, type FixtureCoupon } from '../fixtures/coupons'
import { jsonBody } from '../body'

const C = '/v1/api'

const whole = (v: unknown, fallback: number, max = 1000) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

function held(uid: number | undefined, couponId: number): number {
  if (uid === undefined) return 0
  return receivedCoupons().get(uid)?.get(couponId) ?? 0
}

function rowOf(k: FixtureCoupon, uid: number | undefined) {
  const { productIds: _p, remain: _r, perMember: _m, ...shown } = k
  return { ...shown, isUse: held(uid, k.id) > 0 }
}


export function register(app: Hono): void {
  // The coupons a product takes; anyone may look, "isUse" tells a signed-in member what it holds.
  const productCoupons = (c: Context) => {
    const productId = c.req.query('productId') ?? ''
    if (!/^\d{1,9}$/.test(productId)) return c.json(classic([]))
    const page = whole(c.req.query('page'), 1)
    const limit = whole(c.req.query('limit'), 20, 100)
    const uid = currentMember(c)?.uid
    const rows = coupons().filter((k) => k.productIds.includes(Number(productId)))
    return c.json(classic(rows.slice((page - 1) * limit, page * limit).map((k) => rowOf(k, uid))))
  }
  app.get(C + '/couponsProduct/', productCoupons)
  app.get(C + '/couponsProduct', productCoupons)

  app.post(C + '/coupon/receive', async (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const body = await jsonBody(c)
    const id = whole(body.couponId, 0, Number.MAX_SAFE_INTEGER)
    const k = coupons().find((x) => x.id === id)
    if (!k) return c.json(classic(null, '优惠券不存在', 400))
    if (held(m.uid, k.id) >= k.perMember) return c.json(classic(null, '您已领取过该优惠券', 400))
    if (k.remain <= 0) return c.json(classic(null, '优惠券已领完', 400))
    k.remain--
    const mine = receivedCoupons().get(m.uid) ?? new Map<number, number>()
    mine.set(k.id, (mine.get(k.id) ?? 0) + 1)
    receivedCoupons().set(m.uid, mine)
    m.couponCount = (m.couponCount ?? 0) + 1
    return c.json(classic(null, '领取成功'))
  })
}
