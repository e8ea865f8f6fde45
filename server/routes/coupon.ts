/**
 * Coupons of a product, the coupon centre, the new-member gift and receiving
 * one; the member's wallet and the coupons a cart of its own can take
 * (classic base).
 */
import type { Context, Hono } from 'hono'
import { classic } from '../envelope'
import { currentMember, requireMember } from '../auth'
import { NEW_MEMBER_GIFT_IDS, coupons, receivedCoupons, type FixtureCoupon } from '../fixtures/coupons'
import { wallet, type HeldCoupon } from '../fixtures/checkout'
import { cartLines, findProduct } from '../fixtures/products'
import { TRANS_COUPONS } from '../fixtures/commission'
import { jsonBody } from '../body'
import { cents } from './checkoutPricing'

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

/** The centre's row: `isUse` true when the member holds it, 2 when none is left, else false. */
function offerOf(k: FixtureCoupon, uid: number) {
  const row = rowOf(k, uid)
  return { ...row, isUse: row.isUse ? true : k.remain <= 0 ? 2 : false }
}

/** A held coupon as the wallet shows it, its optional fields at their defaults. */
function ownedOf(c: HeldCoupon) {
  const { uid: _u, productIds, ...rest } = c
  return {
    useCouponType: 'p', couponDiscount: 0, useType: productIds.length ? 2 : 1, startTime: '2026-12-01',
    productId: productIds.length ? String(productIds[0]) : '', cid: '', ...rest,
  }
}

/** The coupons a member's cart lines can take: usable ones whose products and least amount the lines meet. */
function usableForLines(uid: number, lineIds: readonly number[]): HeldCoupon[] {
  const mine = cartLines().lines.filter((l) => l.uid === uid)
  const lines = lineIds.map((id) => mine.find((l) => l.id === id))
  if (!lines.length || lines.some((l) => l === undefined)) return []
  let goods = 0
  for (const l of lines) {
    const s = findProduct(l!.productId)?.productValue.find((v) => v.unique === l!.uniqueId)
    if (!s) return []
    goods += cents(s.price) * l!.cartNum
  }
  const products = new Set(lines.map((l) => l!.productId))
  return wallet().coupons.filter((c) => c.uid === uid && c.status === 0
    && (c.productIds.length === 0 || c.productIds.some((p) => products.has(p)))
    && ((c.useCouponType ?? 'p') !== 'p' || cents(c.useMinPrice) <= goods))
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

  // The coupon centre: every coupon on offer, ten a page.
  app.get(C + '/coupon/list', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const page = whole(c.req.query('page'), 1)
    return c.json(classic(coupons().slice((page - 1) * 10, page * 10).map((k) => offerOf(k, m.uid))))
  })

  // The new-member gift; a member who holds all of it gets an empty list.
  app.get(C + '/point/coupon', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    if (c.req.query('type') !== '3') return c.json(classic([]))
    const gift = coupons().filter((k) => NEW_MEMBER_GIFT_IDS.includes(k.id))
    if (gift.every((k) => held(m.uid, k.id) > 0)) return c.json(classic([]))
    return c.json(classic(gift.map((k) => offerOf(k, m.uid))))
  })

  // The wallet: "undefinded" is the server's own name for every kind; "trans" the coupons that may turn into balance.
  app.get(C + '/coupons/user/:kind', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    if (c.req.param('kind') === 'trans') {
      const mine = wallet().coupons.filter((k) => k.uid === m.uid && TRANS_COUPONS.has(k.id) && (k.status === 0 || k.status === 1))
      return c.json(classic(mine.map((k) => ({ ...ownedOf(k), couponType: TRANS_COUPONS.get(k.id) ?? '' }))))
    }
    if (c.req.param('kind') !== 'undefinded') return c.json(classic(null, '优惠券类型有误', 400))
    return c.json(classic(wallet().coupons.filter((k) => k.uid === m.uid).map(ownedOf)))
  })

  // The coupons a cart of the member's own lines can take (line ids joined by ","); none for anyone else's.
  app.get(C + '/coupons/order/:cart/:type', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const ids = (c.req.param('cart') ?? '').split(',')
    if (!ids.every((id) => /^\d{1,9}$/.test(id))) return c.json(classic([]))
    return c.json(classic(usableForLines(m.uid, ids.map(Number)).map(ownedOf)))
  })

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
