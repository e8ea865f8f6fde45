/**
 * The promoter's order lists and team statistics: promoted orders with their
 * sums and detail (gateway), the distribution and self-purchase lists
 * (classic base), and the four statistics calls (promoter base) over the
 * signed-in member's team. A member outside that team is refused.
 */
import type { Context, Hono } from 'hono'
import { classic, gateway } from '../envelope'
import { requireMember } from '../auth'
import { countsByTier, inTeam } from '../fixtures/promoter'
import {
  BROKERAGE_TITLE, STATUS_TITLE, brokerageOrders, dateTimeText, money, payPrice, promotedOrders, teamBelow, teamNode,
  type BrokerageOrder, type PromotedOrder, type TeamNode,
} from '../fixtures/promoterOrders'

const A = '/v1/api'
const G = '/v3'
const D = '/v2/api'
/**
 * The promoter's share of the paid price. The rows also send it as the literal text '10%', so the
 * two have to change together.
 */
const RATE = 0.1
/**
 * The order and statistics calls share this text, and the tests compare it word for word.
 */
const NOT_IN_TEAM = '该会员不在您的团队中'

/** A date or date-time text with "-" or "/" between its parts, read as local time. */
function parseTime(text: unknown): Date | undefined {
  // "2024-05-8 00:00:00" splits into 2024, 5, 8, 0, 0, 0, so padding does not matter. Null or
  // undefined turns into an empty list.
  const parts = String(text ?? '').trim().split(/[-/ :]/).filter(Boolean).map(Number)
  // Text without a full date or with a part that is no number gives undefined, which callers treat
  // as an open end rather than an error.
  if (parts.length < 3 || parts.some((n) => !Number.isFinite(n))) return undefined
  // A date alone means its midnight, as the missing time parts default to 0.
  const [y, mo, d, h = 0, mi = 0, s = 0] = parts
  return new Date(y, mo - 1, d, h, mi, s)
}

const startOfToday = () => { const d = new Date(); d.setHours(0, 0, 0, 0); return d }
/**
 * Runs to the last millisecond, because within includes both ends.
 */
const endOfToday = () => { const d = new Date(); d.setHours(23, 59, 59, 999); return d }

/**
 * A missing end leaves that side open, so an empty span matches every date.
 */
interface Span { from?: Date; to?: Date }
const within = (d: Date, s: Span) => (!s.from || d >= s.from) && (!s.to || d <= s.to)

/**
 * Number makes '2' and 2 the same tier. Whatever is not 1, 2 or 3 counts as 0, the 海螺 tier.
 */
const tierOf = (n: Pick<TeamNode, 'tier'>): number => ([1, 2, 3].includes(Number(n.tier)) ? Number(n.tier) : 0)

// ---- promoted orders (gateway)

interface OrderListBody { type?: unknown; keyword?: unknown; startTime?: unknown; endTime?: unknown; myUid?: unknown; page?: unknown; limit?: unknown }

async function readJson<T>(c: Context): Promise<T> {
  // An empty or malformed body becomes an empty object, so the call goes on with its defaults
  // instead of failing.
  try { return (await c.req.json()) as T } catch { return {} as T }
}

/**
 * Serves both the list and its sum, which keeps the total in step with the rows. Paging is left to
 * the caller.
 */
function matchingOrders(uid: number, b: OrderListBody): PromotedOrder[] {
  // A missing type turns into NaN; like 10, it is none of the four statuses, so orders of every
  // status pass.
  const type = Number(b.type)
  const keyword = String(b.keyword ?? '').trim()
  const span: Span = { from: parseTime(b.startTime), to: parseTime(b.endTime) }
  return promotedOrders().filter((o) =>
    o.promoterUid === uid &&
    ([1, 2, 3, 4].includes(type) ? o.status === type : true) &&
    (!keyword || o.product.name.includes(keyword)) &&
    within(o.createdAt, span))
}

function orderRow(o: PromotedOrder) {
  const price = payPrice(o)
  // The store share adds to the base rate. At a price of 100 with '5%' and a reward of '5.00',
  // number is 100 × 0.15 + 5 = 20; without either it is 10.
  const share = o.storeShareBrokerage === '5%' ? 0.05 : 0
  return {
    id: o.id,
    orderId: o.orderId,
    createTime: dateTimeText(o.createdAt),
    image: o.product.image,
    storeName: o.product.name,
    statusTitle: STATUS_TITLE[o.status],
    payPrice: money(price),
    storeBrokerage: '10%',
    storeShareBrokerage: o.storeShareBrokerage,
    numberReward: o.numberReward,
    number: money(price * (RATE + share) + (o.numberReward === '5.00' ? 5 : 0)),
  }
}

/** Whose promoted orders a body asks for: the member's own, or (myUid) a member of its team. */
function ordersOwner(c: Context, me: number, b: OrderListBody): number | Response {
  // An empty text counts as not given, like null, and means the caller's own orders.
  if (b.myUid === undefined || b.myUid === null || b.myUid === '') return me
  const uid = Number(b.myUid)
  // The integer check comes first, so inTeam is never asked about NaN.
  if (!Number.isInteger(uid) || !inTeam(me, uid)) return c.json(gateway(null, NOT_IN_TEAM, 400))
  return uid
}

// ---- statistics (promoter base)

interface FilterItem { fieldName?: string; compare?: string; fieldValue?: unknown }
interface FilterBody { filters?: FilterItem[]; sorters?: { fieldName?: string; ascOrDesc?: string }[] }

/**
 * What statsQuery makes of query and body: eq and like hold the raw filter values by field name,
 * and each statistics call picks the fields it knows.
 */
interface StatsQuery { span: Span; eq: Record<string, unknown>; like: Record<string, string>; sort?: { fieldName: string; desc: boolean } }

/** The period of the query's `type` (1 today, 2 all, 5 the filters' dates) and the other filters. */
function statsQuery(type: unknown, body: FilterBody): StatsQuery {
  const q: StatsQuery = { span: {}, eq: {}, like: {} }
  for (const f of body.filters ?? []) {
    // Tolerates null entries and entries without a field name, which carry nothing to filter by.
    if (!f?.fieldName) continue
    // The two date filters go into the span and must be tested before eq and like, which take any
    // field name.
    if (f.compare === 'gte' && f.fieldName === 'begin_date') q.span.from = parseTime(f.fieldValue)
    else if (f.compare === 'lte' && f.fieldName === 'end_date') q.span.to = parseTime(f.fieldValue)
    else if (f.compare === 'eq') q.eq[f.fieldName] = f.fieldValue
    else if (f.compare === 'like') q.like[f.fieldName] = String(f.fieldValue ?? '')
  }
  const t = Number(type)
  // Decided after the loop on purpose: the dates collected there survive only for type 5. Type 1
  // replaces them with today, and anything else, a missing type included, drops them.
  if (t === 1) q.span = { from: startOfToday(), to: endOfToday() }
  else if (t !== 5) q.span = {}
  const s = body.sorters?.[0]
  // Only the first sorter counts, and it needs both a field and a direction; an empty object
  // therefore leaves the order alone.
  if (s?.fieldName && (s.ascOrDesc === 'asc' || s.ascOrDesc === 'desc')) q.sort = { fieldName: s.fieldName, desc: s.ascOrDesc === 'desc' }
  return q
}

const ordersIn = (uids: number[], span: Span) => promotedOrders().filter((o) => uids.includes(o.promoterUid) && within(o.createdAt, span))
/**
 * Adds plain numbers, giving 0 for no orders; the callers format the result with money at the end.
 */
const sumOf = (os: PromotedOrder[]) => os.reduce((s, o) => s + payPrice(o), 0)

/** The figures of one member as the statistics calls answer them. */
function figures(n: TeamNode, span: Span) {
  const team = teamBelow(n.uid)
  // Counts the whole team below by tier. These counts ignore the span, which limits only the
  // orders.
  const byTier = (t: number) => team.filter((m) => tierOf(m) === t).length
  // each tier counts the tiers below it, nearest first
  const counts = countsByTier(n.uid)
  // amount_value and order_value cover the member's own orders alone, while totalamount adds those
  // of the whole team below.
  const own = ordersIn([n.uid], span)
  return {
    id: n.uid,
    portrait_url: n.avatar,
    nickname: n.nickname,
    promoter_type: n.tier,
    vxid: n.vxid,
    cell_phone: n.phone,
    amount_value: money(sumOf(own)),
    order_value: own.length,
    agent_hm_count: byTier(2),
    agent_hx_count: byTier(3),
    agent_hl_count: byTier(0),
    spread_count: counts[0],
    spread_count2: counts[1],
    spread_count3: counts[2],
    totalamount: money(sumOf(ordersIn([n.uid, ...team.map((m) => m.uid)], span))),
  }
}

/** The query's member, when it is the signed-in member or of its team. */
function statsMember(c: Context): TeamNode | Response {
  const me = requireMember(c, 'distribution')
  if (me instanceof Response) return me
  // A missing or non-numeric uid becomes NaN, finds no node and ends in the same refusal as a
  // member outside the team.
  const uid = Number(c.req.query('uid'))
  const node = Number.isInteger(uid) ? teamNode(uid) : undefined
  if (!node || !inTeam(me.uid, uid)) return c.json(classic(null, NOT_IN_TEAM, 400))
  return node
}

function paging(c: Context) {
  // Values that are missing, zero or no number fall back to the default, and negative ones are
  // raised to 1. A pagesize of 200 is cut to 50.
  const page = Math.max(1, Number(c.req.query('page')) || 1)
  const size = Math.min(50, Math.max(1, Number(c.req.query('pagesize')) || 10))
  return { page, size }
}

function pageOf<T>(rows: T[], page: number, size: number) {
  // With 16 rows at 10 a page, page 2 takes rows 10 to 15 and is the last, as 20 ≥ 16. An empty
  // list is its own last page.
  return { list: rows.slice((page - 1) * size, page * size), lastPage: page * size >= rows.length }
}

export function register(app: Hono): void {
  app.post(G + '/lmr-dist/brokerage/orderList', async (c) => {
    const me = requireMember(c, 'gateway')
    if (me instanceof Response) return me
    const b = await readJson<OrderListBody>(c)
    // The owner is settled before any order is read, so a refused myUid never reaches the filter.
    const owner = ordersOwner(c, me.uid, b)
    if (owner instanceof Response) return owner
    // Defaults to 20 rows with a ceiling of 50, as in the brokerage lists; the statistics calls
    // default to 10.
    const limit = Math.min(50, Math.max(1, Number(b.limit) || 20))
    const page = Math.max(1, Number(b.page) || 1)
    const rows = matchingOrders(owner, b).slice((page - 1) * limit, page * limit)
    return c.json(gateway(rows.map(orderRow)))
  })

  app.post(G + '/lmr-dist/brokerage/orderListSum', async (c) => {
    const me = requireMember(c, 'gateway')
    if (me instanceof Response) return me
    const b = await readJson<OrderListBody>(c)
    const owner = ordersOwner(c, me.uid, b)
    if (owner instanceof Response) return owner
    const rows = matchingOrders(owner, b)
    // Sums the paid prices of all matching orders, not the commission; page and limit play no
    // part.
    return c.json(gateway({ totalNum: rows.length, totalPrice: money(sumOf(rows)) }))
  })

  app.get(G + '/lmr-order/storeorder/promotionOrderDetail/:id', (c) => {
    const me = requireMember(c, 'gateway')
    if (me instanceof Response) return me
    // Compared as text, so the parameter must equal the id exactly; nothing is parsed from a
    // longer string.
    const o = promotedOrders().find((x) => String(x.id) === c.req.param('id'))
    // An unknown order and one of a promoter outside the team get the same answer, so the reply
    // does not tell which it was.
    if (!o || !inTeam(me.uid, o.promoterUid)) return c.json(gateway(null, '订单不存在', 400))
    const promoter = teamNode(o.promoterUid)
    return c.json(gateway({
      nickname: o.buyer.nickname,
      phone: o.buyer.phone,
      storeName: o.product.name,
      cartNum: o.cartNum,
      truePrice: money(payPrice(o)),
      orderId: o.orderId,
      spreaduid: o.promoterUid,
      spreadNickname: promoter?.nickname ?? '',
      spreadPhone: promoter?.phone ?? '',
      ...(o.spreadPromoterType === undefined ? {} : { spreadPromoterType: o.spreadPromoterType }),
    }))
  })

  // Takes the list's kind at registration and returns the handler, so both paths share one
  // implementation.
  const brokerageList = (kind: 'distribution' | 'self') => (c: Context) => {
    const me = requireMember(c, 'classic')
    if (me instanceof Response) return me
    const all = brokerageOrders()[kind]
    const type = Number(c.req.query('type'))
    const limit = Math.min(50, Math.max(1, Number(c.req.query('limit')) || 20))
    const page = Math.max(1, Number(c.req.query('page')) || 1)
    const rows = all.filter((o) => ([1, 2, 3, 4].includes(type) ? o.status === type : true)).slice((page - 1) * limit, page * limit)
    // total is the length of the list before the status filter and paging, and it goes onto every
    // row.
    return c.json(classic(rows.map((o) => brokerageRow(o, all.length))))
  }
  app.get(A + '/brokerage/orderList', brokerageList('distribution'))
  app.get(A + '/brokerage/myOrderList', brokerageList('self'))

  // Wraps the steps the statistics calls share: check the member, read filters and sorters, answer
  // in the classic envelope. The callback runs only for a member the caller may see.
  const stats = (answer: (n: TeamNode, q: StatsQuery, c: Context) => unknown) => async (c: Context) => {
    const n = statsMember(c)
    if (n instanceof Response) return n
    const q = statsQuery(c.req.query('type'), await readJson<FilterBody>(c))
    return c.json(classic(answer(n, q, c)))
  }

  app.post(D + '/mp/memberstats', stats((n, q) => figures(n, q.span)))
  app.post(D + '/mp/memberinfo', stats((n, q) => figures(n, q.span)))

  app.post(D + '/mp/myagentlist', stats((n, q, c) => {
    const { page, size } = paging(c)
    // 0 is a real tier, so the filter below tests for undefined and empty text instead of
    // truthiness.
    const tier = q.eq.promoter_type
    const name = (q.like.nickname ?? '').trim()
    // Narrows the team before figures runs, because figures goes through the orders anew for each
    // member.
    let rows = teamBelow(n.uid)
      .filter((m) => tier === undefined || tier === '' || tierOf(m) === Number(tier))
      .filter((m) => !name || m.nickname.includes(name))
      .map((m) => figures(m, q.span))
    // Sorting is limited to these numeric fields; with any other name the rows keep the order
    // teamBelow gave them.
    if (q.sort && ['agent_hl_count', 'amount_value', 'order_value'].includes(q.sort.fieldName)) {
      const key = q.sort.fieldName as 'agent_hl_count' | 'amount_value' | 'order_value'
      const dir = q.sort.desc ? -1 : 1
      // Number compares formatted amounts by size; as text, 100 would come before 20. Ties fall
      // back to the id, so pages stay stable between calls.
      rows = [...rows].sort((a, b) => dir * (Number(a[key]) - Number(b[key])) || a.id - b.id)
    }
    return pageOf(rows, page, size)
  }))

  app.post(D + '/mp/agentdetaily/orders', stats((n, q, c) => {
    const { page, size } = paging(c)
    const name = (q.like.product_name ?? '').trim()
    // Keyed by product name, so orders of the same name merge into one row. A Map keeps the order
    // in which names first appear, and that is the order of the answer.
    const byProduct = new Map<string, { product_name: string; count: number; total: number }>()
    for (const o of ordersIn([n.uid], q.span)) {
      if (name && !o.product.name.includes(name)) continue
      const row = byProduct.get(o.product.name) ?? { product_name: o.product.name, count: 0, total: 0 }
      // Counts orders, whatever quantity each one holds.
      row.count++
      row.total += payPrice(o)
      byProduct.set(o.product.name, row)
    }
    // The total is formatted only after all orders are added, so nothing is rounded along the way.
    const rows = [...byProduct.values()].map((r) => ({ product_name: r.product_name, count: r.count, total_price: money(r.total) }))
    return pageOf(rows, page, size)
  }))
}

/**
 * Here number is the plain 10% of the paid price, 20 for 200, without the store share or reward
 * that orderRow adds.
 */
function brokerageRow(o: BrokerageOrder, total: number) {
  return {
    cartInfo: o.product ? [{ productInfo: { image: o.product.image, storeName: o.product.name } }] : [],
    orderId: o.orderId,
    _status: { _title: BROKERAGE_TITLE[o.status] },
    avatar: o.avatar,
    realName: o.realName,
    payPrice: money(o.payPrice),
    storeBrokerage: '10%',
    number: money(o.payPrice * RATE),
    createTime: dateTimeText(o.createdAt),
    total,
  }
}
