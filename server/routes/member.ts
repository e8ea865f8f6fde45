/**
 * The member centre's counters and lists: the member's card coupons (paged,
 * by state, kind and product name) and the number of usable vouchers.
 */
import type { Context, Hono } from 'hono'
import { gateway, nowText } from '../envelope'
import { requireMember } from '../auth'
import { requestOrigin, wholeAddresses } from '../pictures'
import { cardCoupons, type StoredCardCoupon } from '../fixtures/cardCoupons'
import { wallet } from '../fixtures/checkout'

const G = '/v3'

const text = (v: string | undefined): string => (v ?? '').trim()
const whole = (v: string | undefined): number => (v !== undefined && /^\d{1,6}$/.test(v.trim()) ? Number(v) : NaN)

/**
 * One card coupon as the card pages read it. The order line travels as JSON
 * text, so its picture is made whole here: the answer's own pass does not look
 * inside texts.
 */
export function cardCouponOut(c: StoredCardCoupon, origin: string) {
  const { uid: _u, line, ...rest } = c
  return {
    ...rest,
    cartInfo: JSON.stringify(wholeAddresses(line, origin)),
    dlvAddress: '', dlvName: '', dlvPhone: '',
    orderCardStageVO: null,
  }
}

const originOf = (c: Context) => requestOrigin(c.req.url, c.req.header('host'))

/** The kind asked for: "1" the liquor cards, empty or "0" the others; undefined for anything else. */
function kindOf(v: string | undefined): 0 | 1 | undefined {
  const t = text(v)
  return t === '1' ? 1 : t === '' || t === '0' ? 0 : undefined
}

export function register(app: Hono): void {
  app.get(G + '/lmr-order/ordercard/getGoodsCards', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const size = whole(c.req.query('size'))
    const current = whole(c.req.query('current'))
    const kind = kindOf(c.req.query('isRecycle'))
    const statusText = text(c.req.query('status'))
    const status = statusText === '' ? undefined : whole(statusText)
    if (!(size >= 1 && size <= 50) || !(current >= 1) || kind === undefined || Number.isNaN(status)) {
      return c.json(gateway(null, '参数错误', 400))
    }
    const name = text(c.req.query('storeName'))
    const rows = cardCoupons()
      .filter((k) => k.uid === m.uid && k.isRecycle === kind && (status === undefined || k.status === status))
      .filter((k) => name === '' || k.line.productInfo.storeName.includes(name))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : a.id - b.id))
    const origin = originOf(c)
    return c.json(gateway({
      content: rows.slice((current - 1) * size, current * size).map((k) => cardCouponOut(k, origin)),
      totalElements: rows.length,
      totalPages: Math.ceil(rows.length / size),
      size,
      number: current,
    }))
  })

  app.get(G + '/lmr-product/ordercosm/list/count', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const today = nowText().slice(0, 10)
    return c.json(gateway(wallet().vouchers.filter((v) => v.uid === m.uid && v.status === 0 && v.validEndTime >= today).length))
  })
}
