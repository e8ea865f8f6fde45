/**
 * Promotions on the gateway: the flash-sale banner, the day's slots with
 * their categories and rows, the group-buy list, and the goods and team of a
 * member's group-buy order. Every call needs a signed-in member. The slots,
 * rows and teams are those of the product page (fixtures/products.ts), so
 * that every row opens a product page that knows it.
 */
import type { Context, Hono } from 'hono'
import { gateway, nowText } from '../envelope'
import { requireMember } from '../auth'
import { findProduct, pink, seckill, type SeckillEntry } from '../fixtures/products'
import { PINK_LIST_ORDER, SECKILL_BANNER, SECKILL_CATEGORIES, pinkOrders, seckillCategoryOf } from '../fixtures/promotion'

const G = '/v3'

const login = (c: Context) => requireMember(c, 'gateway')
const bad = (c: Context, msg: string) => c.json(gateway(null, msg, 400))
const time = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

/** A whole number of the query within bounds, or undefined. */
function whole(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return undefined
  const n = Number(text)
  return n >= min && n <= max ? n : undefined
}

/** The slots the server lists: those not over yet, by start; `start` says whether one is under way. */
function listedRules(now: number) {
  return seckill().rules
    .filter((r) => time(r.endTime) > now)
    .sort((a, b) => time(a.startTime) - time(b.startTime))
    .map((r) => ({ ...r, start: time(r.startTime) <= now }))
}

function rowOf(e: SeckillEntry, uid: number) {
  const { prices: _prices, stocks: _stocks, ...row } = e
  return { ...row, isCallUser: seckill().reminders.has(`${uid}:${e.ruleId}:${e.productId}`) }
}

function seckillRows(c: Context, category: number | undefined) {
  const m = login(c)
  if (m instanceof Response) return m
  const ruleId = whole(c.req.param('ruleId'), 1, 999999)
  const current = whole(c.req.query('current'), 1, 9999)
  const size = whole(c.req.query('size'), 1, 50)
  if (ruleId === undefined || current === undefined || size === undefined) return bad(c, '参数错误')
  if (!seckill().rules.some((r) => r.id === ruleId)) return bad(c, '秒杀场次不存在')
  const rows = seckill().entries
    .filter((e) => e.ruleId === ruleId && (category === undefined || seckillCategoryOf(e.productId) === category))
    .sort((a, b) => a.id - b.id)
    .slice((current - 1) * size, current * size)
    .map((e) => rowOf(e, m.uid))
  return c.json(gateway(rows))
}

/** The group-buy list row of a product. */
function pinkRow(id: number) {
  const p = findProduct(id)
  if (!p?.pink) return undefined
  const maxPrice = p.productValue.reduce((hi, s) => (Number(s.price) > Number(hi) ? s.price : hi), p.price)
  return { id: p.id, image: p.image, storeName: p.storeName, price: p.price, otPrice: p.otPrice, maxPrice, pinkPrice: p.pink.minPinkPrice, sales: p.sales }
}

type PinkRow = NonNullable<ReturnType<typeof pinkRow>>

/** Sorted as asked: 0 the shop's order, 1 price (cheapest first unless descending), 2 sales (most first unless ascending). */
function sortPink(rows: PinkRow[], sortBy: number, dir: number): PinkRow[] {
  if (sortBy === 0) return rows
  const key = (r: PinkRow) => (sortBy === 1 ? Number(r.pinkPrice) : r.sales)
  const ascending = sortBy === 1 ? dir !== 2 : dir === 1
  return [...rows].sort((a, b) => (ascending ? key(a) - key(b) : key(b) - key(a)) || a.id - b.id)
}

/** A group-buy order of the signed-in member; another member's order is answered like an unknown one. */
function ownOrder(c: Context) {
  const m = login(c)
  if (m instanceof Response) return m
  const id = c.req.param('orderId') ?? ''
  const order = pinkOrders().find((o) => o.orderId === id && o.uid === m.uid)
  return order ?? bad(c, '拼团订单不存在')
}

export function register(app: Hono): void {
  app.get(G + '/lmr-order/promotion/config', (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    return c.json(gateway({ promotionImages: SECKILL_BANNER }))
  })

  app.get(G + '/lmr-order/storeseckillrule/getList', (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const now = Date.now()
    return c.json(gateway({ storeSeckillRules: listedRules(now), serviceTime: nowText(new Date(now)) }))
  })

  app.get(G + '/lmr-order/storeseckillruleproductdetail/category/:ruleId', (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const ruleId = whole(c.req.param('ruleId'), 1, 999999)
    if (ruleId === undefined || !seckill().rules.some((r) => r.id === ruleId)) return bad(c, '秒杀场次不存在')
    const present = new Set(seckill().entries.filter((e) => e.ruleId === ruleId).map((e) => seckillCategoryOf(e.productId)))
    const categories = Object.entries(SECKILL_CATEGORIES)
      .filter(([id]) => present.has(Number(id)))
      .map(([id, name]) => ({ cateId: Number(id), cateName: name }))
    return c.json(gateway([{ cateId: 0, cateName: '全部' }, ...categories]))
  })

  app.get(G + '/lmr-order/storeseckillruleproductdetail/ruleProduct/:ruleId', (c) => seckillRows(c, undefined))
  app.get(G + '/lmr-order/storeseckillruleproductdetail/ruleProduct/:ruleId/:cateId', (c) => {
    const cateId = whole(c.req.param('cateId'), 1, 999999)
    return cateId === undefined ? bad(c, '分类不存在') : seckillRows(c, cateId)
  })

  app.get(G + '/lmr-product/product/promotion/list', (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    // The lists count pages from 1; page 0 is answered like page 1.
    const page = whole(c.req.query('page'), 0, 9999)
    const size = whole(c.req.query('size'), 1, 50)
    const sortBy = whole(c.req.query('sortBy') ?? '0', 0, 2)
    const dir = whole(c.req.query('ascOrDesc') ?? '0', 0, 2)
    if (page === undefined || size === undefined || sortBy === undefined || dir === undefined) return bad(c, '参数错误')
    if (c.req.query('type') !== 'pink') return bad(c, '活动类型不正确')
    const all = sortPink(PINK_LIST_ORDER.map(pinkRow).filter((r): r is PinkRow => r !== undefined), sortBy, dir)
    const from = (Math.max(page, 1) - 1) * size
    const content = all.slice(from, from + size)
    return c.json(gateway({
      content, totalElements: all.length, totalPages: Math.ceil(all.length / size),
      number: Math.max(page, 1), size, last: from + size >= all.length,
    }))
  })

  app.get(G + '/lmr-product/pink/payPinkOrderDetail/:orderId', (c) => {
    const order = ownOrder(c)
    if (order instanceof Response) return order
    const p = findProduct(order.productId)
    const team = pink().teams.find((t) => t.id === order.teamId)
    if (!p || !team) return bad(c, '拼团订单不存在')
    return c.json(gateway({
      productId: p.id, image: p.image, storeName: p.storeName, costPrice: p.price,
      pinkPrice: order.unitPrice, discount: team.rule_discount, unitPrice: order.unitPrice,
    }))
  })

  app.get(G + '/lmr-product/pink/pinkTeamDetail/:orderId', (c) => {
    const order = ownOrder(c)
    if (order instanceof Response) return order
    const team = pink().teams.find((t) => t.id === order.teamId)
    if (!team) return bad(c, '拼团订单不存在')
    const left = team.deadline - Date.now()
    // 0 running, 1 complete, 2 its time ran out before it filled.
    const teamStatus = team.teamStatus === 1 ? 1 : left > 0 ? 0 : 2
    return c.json(gateway({
      teamId: team.id, teamStatus, endTime: teamStatus === 0 ? left : 0, personCount: team.personCount,
      qvUsers: team.members.map((x) => ({ avatar: x.avatar, nickname: x.nickname })), discount: team.rule_discount,
    }))
  })
}
