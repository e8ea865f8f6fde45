/**
 * Phone-bill and fuel-card top-up: the two virtual products on the gateway;
 * on the classic base the saved fuel cards, the two checks of a target, and
 * the top-up records with their instalments. The classic calls answer bare
 * bodies (a refusal is a record with `msg`), the checks an envelope. Also the
 * articles by id, which the top-up and account pages read.
 */
import type { Context, Hono } from 'hono'
import { classic, gateway } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import { ordersOf, type OrderRecord } from '../fixtures/orders'
import { articleOf } from '../fixtures/articles'
import {
  CARD_NUMBER, CARD_TYPES, LAST_MOBILE, PORTED_MOBILE, PORTED_REFUSAL, RECHARGE_RECORDS, REGION_REFUSAL, REGION_REFUSED_CARD,
  cardsOf, oilCards, virtualProduct, type RechargeRecord,
} from '../fixtures/recharge'

/**
 * Base path of the classic routes below. The product route uses a gateway path and does not take
 * it.
 */
const A = '/v1/api'
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Gives the member, or a ready refusal as a Response. Callers must test `instanceof Response` and
 * return it before reading `uid`.
 */
const member = (c: Context) => requireMember(c, 'classic')
/** A bare refusal, as the classic top-up calls give one. */
const refusal = (c: Context, msg: string) => c.json({ status: 400, msg })

/**
 * Brings a body or query value to trimmed text. A number becomes its digits, and anything else
 * becomes '', which the patterns and the name check then refuse.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Reads a non-negative whole number, or undefined for absent, empty, signed or decimal text. The
 * pattern stops at six digits whatever `max` says, so "1000000" is undefined even under a larger
 * `max`. Zero is accepted, so callers that cannot use it must test for it.
 */
const whole = (v: string | undefined, max = 1000): number | undefined => {
  const n = v !== undefined && /^\d{1,6}$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) && n <= max ? n : undefined
}

// ---- rows of the records

interface Row { [key: string]: unknown }

/**
 * Gives one row per entry of `r.stages`, all sharing the order's fields. For order X with stages
 * [2, 1] the rows are X-1 (status 2, stages 1) and X-2 (status 1, stages 2): in a row, `stages` is
 * the instalment's number, counted from one. The amount travels as `cardNo` for a phone and as
 * `value` for a fuel card.
 */
function rowsOfRecord(r: RechargeRecord): Row[] {
  const target = r.kind === 0 ? { mobile: r.mobile, cardNo: r.amount } : { ...r.card, value: r.amount }
  const base = { orderId: r.orderId, paid: r.paid, refundStatus: r.refundStatus, totalPrice: r.totalPrice, period: r.period, createTime: r.createTime, payTime: r.payTime, ...target }
  return r.stages.map((status, i) => ({ ...base, id: r.orderId + '-' + (i + 1), status, stages: i + 1 }))
}

/**
 * The list shows an order once: its first instalment's row, with the status of the whole order
 * written over the instalment's.
 */
const listRowOf = (r: RechargeRecord): Row => ({ ...rowsOfRecord(r)[0], status: r.status })

/** A top-up order of the order state: unpaid, or paid and its first instalment under way. */
function rowsOfOrder(o: OrderRecord, kind: 0 | 1): Row[] {
  const line = o.cartInfos[0]
  // An order without a line or a period counts as a single instalment, and its amount below
  // becomes "0.00".
  const period = line?.productInfo.attrInfo.period ?? 1
  const amount = (line?.productInfo.attrInfo.faceAmount ?? 0).toFixed(2)
  // For fuel cards `o.value` holds the card's id, compared as text. The card is looked up on each
  // call, so when it is not found the card fields are empty strings.
  const card = kind === 1 ? cardsOf(o.uid).find((c) => String(c.id) === o.value) : undefined
  const target = kind === 0
    ? { mobile: o.value ?? '', cardNo: amount }
    : { gasCardId: card?.gasCardId ?? '', gasCardName: card?.gasCardName ?? '', gasCardTel: card?.gasCardTel ?? '', value: amount }
  const base = {
    orderId: o.orderId, paid: o.paid ? 1 : 0, refundStatus: o.refund.refundStatus ?? 0, totalPrice: o.amounts.payPrice, period,
    createTime: o.createTime, payTime: o.payTime ?? '', ...target,
  }
  // At least one row is made, because `recordsOf` reads the first. With period 3, a paid order
  // gives statuses 2, 1, 1 and an unpaid one 0, 0, 0.
  return Array.from({ length: Math.max(1, period) }, (_, i) => ({
    ...base, id: o.orderId + '-' + (i + 1), stages: i + 1, status: o.paid ? (i === 0 ? 2 : 1) : 0,
  }))
}

const CATEGORY = { 0: 'MobileRecharge', 1: 'OilRecharge' } as const

/** The member's top-up orders of a kind, the order state's first (the newest), one row each. */
function recordsOf(uid: number, kind: 0 | 1): { rows: Row[]; detail: Map<string, Row[]> } {
  // Keyed by order id, not by the row ids that end in "-1", "-2" and so on.
  const detail = new Map<string, Row[]>()
  const rows: Row[] = []
  for (const o of ordersOf(uid).filter((x) => x.productCategoryName === CATEGORY[kind])) {
    const d = rowsOfOrder(o, kind)
    detail.set(o.orderId, d)
    // The list row carries status 0 whether or not the order is paid; `paid` tells the two apart,
    // and the detail rows keep their own statuses.
    rows.push({ ...d[0], status: 0 })
  }
  for (const r of RECHARGE_RECORDS.filter((x) => x.uid === uid && x.kind === kind)) {
    detail.set(r.orderId, rowsOfRecord(r))
    rows.push(listRowOf(r))
  }
  return { rows, detail }
}

/**
 * Pages count from zero: page 1 of size 10 over 23 rows gives rows 10 to 19 with `totalElements`
 * 23. A page past the end has empty content and the same total.
 */
function page(c: Context, kind: 0 | 1, sizeKey: 'count' | 'limit') {
  const m = member(c)
  if (m instanceof Response) return m
  const p = whole(c.req.query('page'), 100000)
  const size = whole(c.req.query(sizeKey), 100)
  // Page 0 is valid, so it is compared with undefined, while `!size` refuses both a missing size
  // and a size of 0.
  if (p === undefined || !size) return refusal(c, '分页参数有误')
  const { rows } = recordsOf(m.uid, kind)
  return c.json({ content: rows.slice(p * size, (p + 1) * size), totalElements: rows.length, number: p, size })
}

function detail(c: Context, kind: 0 | 1) {
  const m = member(c)
  if (m instanceof Response) return m
  // Another member's order, or none, is an empty list.
  return c.json(recordsOf(m.uid, kind).detail.get(text(c.req.query('id'))) ?? [])
}

export function register(app: Hono): void {
  // ---- the products
  app.get('/v3/lmr-product/storeproduct/detail/virtual/:kind', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    // A kind that is no number becomes -1, a value `whole` cannot return itself.
    const p = virtualProduct(whole(c.req.param('kind')) ?? -1)
    if (!p) return c.json(gateway(null, '商品不存在或已下架', 400))
    return c.json(gateway({
      rule: { specMains: p.axes }, attrs: p.skus, lastMobile: LAST_MOBILE[m.uid] ?? '', productId: p.productId, storeName: p.title,
    }))
  })

  // ---- fuel cards
  app.get(A + '/OilCard/getList', (c) => {
    const m = member(c)
    if (m instanceof Response) return m
    // The owner's uid is taken off each card before it is sent.
    return c.json(cardsOf(m.uid).map(({ uid: _uid, ...card }) => card))
  })

  app.get(A + '/OilCard/getCardType', (c) => c.json(CARD_TYPES))

  app.post(A + '/OilCard/add', async (c) => {
    const m = member(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const gasCardId = text(b.gasCardId)
    // Accepts the type as a number or as numeric text. It must be checked first, since it picks
    // the card number pattern.
    const type = Number(b.gasCardType)
    const gasCardTel = text(b.gasCardTel)
    const gasCardName = text(b.gasCardName)
    if (type !== 1 && type !== 2) return refusal(c, '请选择油卡类型')
    if (!CARD_NUMBER[type].test(gasCardId)) return refusal(c, '油卡卡号与油卡类型不符')
    if (!MOBILE.test(gasCardTel)) return refusal(c, '请输入正确的手机号码')
    // Spreading counts code points, so a rare character stored as a surrogate pair counts as one
    // of the six.
    if (!gasCardName || [...gasCardName].length > 6) return refusal(c, '请输入正确的持卡人姓名')
    // Duplicates are looked for among this member's cards alone.
    if (cardsOf(m.uid).some((x) => x.gasCardId === gasCardId)) return refusal(c, '该油卡已添加')
    const s = oilCards()
    // `seq` moves on with each card and is not lowered on delete, so a removed card's id is not
    // given out again.
    s.cards.push({ id: s.seq++, uid: m.uid, gasCardId, gasCardType: type, gasCardTel, gasCardName })
    return c.json(true)
  })

  app.post(A + '/OilCard/delete', (c) => {
    const m = member(c)
    if (m instanceof Response) return m
    const id = whole(c.req.query('id'), Number.MAX_SAFE_INTEGER)
    const s = oilCards()
    // Matching the uid as well gives another member's card the same refusal as a missing one. An
    // unreadable id is undefined and matches no card.
    const at = s.cards.findIndex((x) => x.id === id && x.uid === m.uid)
    if (at < 0) return refusal(c, '油卡不存在或已解绑')
    s.cards.splice(at, 1)
    return c.json(true)
  })

  // ---- the checks of a target (envelopes)
  app.get(A + '/OilCard/getQvOilVindicate', (c) => {
    const m = member(c)
    if (m instanceof Response) return m
    const no = text(c.req.query('gasCardId'))
    // No card type is sent here, so a number passes if it fits either type's pattern.
    if (!CARD_NUMBER[1].test(no) && !CARD_NUMBER[2].test(no)) return c.json(classic(false, '油卡卡号格式不正确'))
    if (no === REGION_REFUSED_CARD) return c.json(classic(false, REGION_REFUSAL))
    return c.json(classic(true))
  })

  app.get(A + '/MobileRecharge/getQvMobileVindicate/:mobile', (c) => {
    const m = member(c)
    if (m instanceof Response) return m
    const no = text(c.req.param('mobile'))
    if (!MOBILE.test(no)) return c.json(classic(false, '手机号码格式不正确'))
    if (no === PORTED_MOBILE) return c.json(classic(false, PORTED_REFUSAL))
    return c.json(classic(true))
  })

  // ---- records
  app.get(A + '/MobileRecharge/order/getLists', (c) => page(c, 0, 'count'))
  app.get(A + '/OilRecharge/order/getLists', (c) => page(c, 1, 'limit'))
  app.get(A + '/MobileRecharge/order/detail', (c) => detail(c, 0))
  app.get(A + '/OilRecharge/order/detail', (c) => detail(c, 1))

  // ---- articles (no sign-in needed: the privacy policy is read before any login)
  app.get(A + '/article/details/:id', (c) => {
    const a = articleOf(whole(c.req.param('id'), Number.MAX_SAFE_INTEGER) ?? -1)
    return a ? c.json(classic(a)) : c.json(classic(null, '文章不存在', 400))
  })
}
