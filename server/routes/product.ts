/**
 * Product detail, cart add and count, favourites, the flash-sale reminder and
 * the group-buy teams and rules.
 */
import type { Context, Hono } from 'hono'
import { classic, gateway, nowText } from '../envelope'
import { currentMember, requireMember } from '../auth'
import type { Member } from '../fixtures/members'
import {
  bought, cartLines, favourites, findProduct, pink, seckill,
  type FixtureProduct, type FixtureSku, type SeckillEntry,
} from '../fixtures/products'
import { jsonBody } from '../body'
import { recordVisit } from './catalogue'

const G = '/v3'
const C = '/v1/api'

/** A product id as the server takes it: digits only; anything else names no product. */
function productIdOf(text: string | undefined): number | undefined {
  // No trimming here: ' 12' is refused, while '0012' gives 12.
  if (!text || !/^\d{1,9}$/.test(text)) return undefined
  return Number(text)
}

/**
 * The two logins differ in the envelope of their refusal, so each route uses the one that belongs
 * to its prefix.
 */
const gatewayLogin = (c: Context) => requireMember(c, 'gateway')
const classicLogin = (c: Context) => requireMember(c, 'classic')


const bad = (c: Context, msg: string) => c.json(gateway(null, msg, 400))

/** What the member may still buy of a variant; undefined = no limit. */
export function limitLeft(s: FixtureSku, uid: number | undefined): number | undefined {
  // No limit has to stay distinct from 0, which means the allowance is used up; callers test for
  // undefined first.
  if (s.limitTotal === undefined) return undefined
  // Purchases are kept under uid and variant. A guest counts as having bought nothing and sees the
  // full limit; a member with 2 bought of a limit of 3 has 1 left.
  const had = uid === undefined ? 0 : bought().get(uid + ':' + s.unique) ?? 0
  return s.limitTotal - had
}

/**
 * The raw limitTotal is held back and replaced by what is left: null with _limite true stands for
 * no limit. The productId of 0 is a filler that both callers overwrite by spreading this result
 * first.
 */
function skuOut(s: FixtureSku, uid: number | undefined) {
  const { limitTotal: _limitTotal, ...rest } = s
  const left = limitLeft(s, uid)
  return { ...rest, productId: 0, limite: left === undefined ? null : left, _limite: left === undefined }
}

/** The variants of the detail: a list, or for the points mall's goods a map by variant text. */
function valuesOut(p: FixtureProduct, uid: number | undefined) {
  const values = p.productValue.map((s) => ({ ...skuOut(s, uid), productId: p.id }))
  // Keyed by the variant text, so two variants with the same sku would collapse into the later
  // one.
  return p.valuesByName ? Object.fromEntries(values.map((v) => [v.sku, v])) : values
}

function seckillEntryOf(ruleId: number, productId: number): SeckillEntry | undefined {
  return seckill().entries.find((e) => e.ruleId === ruleId && e.productId === productId)
}

/**
 * Without a ruleId this gives the plain detail. With one it returns undefined unless both the rule
 * and the product's entry in it exist, and the route turns that into a refusal.
 */
function detail(p: FixtureProduct, m: Member | undefined, ruleId: number | undefined, origin: string) {
  const uid = m?.uid
  // The shop's editor stores pictures of the details with full addresses, as a CDN would serve them.
  const description = p.description.replace(/src="\//g, `src="${origin}/`)
  const storeInfo = {
    id: p.id, storeName: p.storeName, image: p.image, sliderImage: p.sliderImage,
    sliderImageArr: p.sliderImage.split(','), description, price: p.price, otPrice: p.otPrice,
    specType: p.specType, couponPrice: p.couponPrice, couponDiss: p.couponDiss, sales: p.sales,
    storeInfo: p.storeInfo, userCollect: uid !== undefined && (favourites().get(uid)?.has(p.id) ?? false),
    codeBase: p.codeBase, integral: p.integral,
  }
  // The flash-sale fields start out empty and are filled in further down, so the answer has the
  // same keys with or without a sale. A group-buy promotion set here is replaced when a sale
  // applies.
  const base = {
    storeInfo,
    promotion: p.pink ? { pink: true, min_pink_price: p.pink.minPinkPrice } : null as null | Record<string, unknown>,
    productAttr: p.productAttr,
    productValue: valuesOut(p, uid),
    seckillSku: [] as unknown[],
    serviceTime: nowText(),
    seckillRule: null as null | { startTime: string; endTime: string },
    replyCount: p.replyCount,
    reply: p.reply,
    tempName: p.tempName,
  }
  if (ruleId === undefined) return base
  const entry = seckillEntryOf(ruleId, p.id)
  const rule = seckill().rules.find((r) => r.id === ruleId)
  if (!entry || !rule) return undefined
  // The price and stock tables are keyed by variant and taken out of the entry, so they reach the
  // answer through the variants below and not inside the promotion.
  const { prices, stocks, ...product } = entry
  // This key must be built exactly as in the remind route, or a reminder that is set would show as
  // off.
  const isCallUser = uid !== undefined && seckill().reminders.has(`${uid}:${ruleId}:${p.id}`)
  base.promotion = { seckill: { ruleId, product: { ...product, isCallUser } } }
  base.seckillRule = { startTime: rule.startTime, endTime: rule.endTime }
  // The later keys override those from skuOut, so the order matters. A variant of 50 with a sale
  // price of 30 shows price 30 and otPrice 50; without a sale price it stays at 50, and without a
  // sale stock it counts as 0. Each variant is limited to 1 whatever its usual limit.
  base.seckillSku = p.productValue.map((s) => ({
    ...skuOut(s, uid), productId: p.id, price: prices[s.unique] ?? s.price, otPrice: s.price, stock: stocks[s.unique] ?? 0,
    couponPrice: '', couponDiss: [], limite: 1, _limite: false,
  }))
  return base
}

export function register(app: Hono): void {
  app.get(G + '/lmr-product/storeproduct/detail/:id', (c) => {
    const id = productIdOf(c.req.param('id'))
    const p = id === undefined ? undefined : findProduct(id)
    if (!p) return bad(c, '商品不存在或已下架')
    const promotionType = c.req.query('promotionType')
    let ruleId: number | undefined
    // With another promotionType the ruleId is not read and the plain detail is served.
    if (promotionType === 'seckill') {
      ruleId = productIdOf(c.req.query('ruleId'))
      if (ruleId === undefined) return bad(c, '秒杀场次不存在')
    }
    // Guests may see a detail, so this asks for the current member without requiring one.
    const d = detail(p, currentMember(c), ruleId, new URL(c.req.url).origin)
    if (!d) return bad(c, '该商品未参加本场秒杀')
    // Recorded after the refusals, so a failed lookup leaves no visit.
    recordVisit(currentMember(c), p.id)
    return c.json(gateway(d))
  })

  app.post(G + '/lmr-order/cart/add', async (c) => {
    const m = gatewayLogin(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    // The type check comes before Number because Number(null) is 0 and Number([5]) is 5, which
    // would pass for ids.
    const p = typeof b.productId === 'number' || typeof b.productId === 'string' ? findProduct(Number(b.productId)) : undefined
    if (!p) return bad(c, '商品不存在或已下架')
    const s = p.productValue.find((v) => v.unique === b.uniqueId)
    if (!s) return bad(c, '请选择商品规格')
    const num = Number(b.cartNum)
    if (!Number.isInteger(num) || num < 1) return bad(c, '商品数量不正确')
    if (b.type !== 'product' && b.type !== 'integral') return bad(c, '购物车类型不正确')
    const points = b.type === 'integral'
    // A points line is an exchange: only of a good with a points price, and each its own line.
    if (points && !(p.integral > 0)) return bad(c, '商品不存在或已下架')
    const state = cartLines()
    // An ordinary add joins the member's existing line for the same variant; an exchange skips the
    // search and so gets a new line.
    const same = points ? undefined : state.lines.find((l) => l.uid === m.uid && l.uniqueId === s.unique && l.type === b.type)
    // Stock and limit are checked against the line as it would become: 2 in the cart plus 3 more
    // is tested as 5.
    const total = num + (same?.cartNum ?? 0)
    if (total > s.stock) return bad(c, '该规格库存不足')
    const left = limitLeft(s, m.uid)
    // What is left counts purchases and not the cart, which is already part of total. At 0 or
    // below, the message says the limit is reached instead of naming a number.
    if (left !== undefined && total > left) return bad(c, left > 0 ? `该商品每人限购${left}件` : '已达到限购数量,无法购买')
    let line = same
    if (line) line.cartNum = total
    else {
      line = { id: state.nextId++, uid: m.uid, productId: p.id, uniqueId: s.unique, cartNum: num, type: String(b.type), createTime: nowText() }
      state.lines.push(line)
    }
    // The exchange hands this answer on to its confirmation as it is.
    return c.json(gateway(points ? { cartId: String(line.id), type: 'integral' } : { cartId: String(line.id) }, '添加成功'))
  })

  app.get(G + '/lmr-order/cart/count', (c) => {
    const m = gatewayLogin(c)
    if (m instanceof Response) return m
    // Exchange lines are left out of the cart count.
    const mine = cartLines().lines.filter((l) => l.uid === m.uid && l.type === 'product')
    // numType 0 counts the lines, 1 the pieces.
    const count = c.req.query('numType') === '1' ? mine.reduce((n, l) => n + l.cartNum, 0) : mine.length
    return c.json(gateway({ count }))
  })

  // Favourites: add and remove one product (the favourites pages reuse the state).
  app.post(C + '/collect/add', async (c) => {
    const m = classicLogin(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const p = findProduct(Number(b.id))
    // A missing category counts as 'collect' here, whereas the delete route wants it spelled out.
    if (!p || (b.category ?? 'collect') !== 'collect') return c.json(classic(null, '商品不存在或已下架', 400))
    // The member's first favourite creates the set, which is why it is stored back below. Adding
    // the same product again succeeds without a duplicate.
    const set = favourites().get(m.uid) ?? new Set<number>()
    set.add(p.id)
    favourites().set(m.uid, set)
    return c.json(classic(null, '收藏成功'))
  })

  app.post(C + '/collect/del', async (c) => {
    const m = classicLogin(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    // A body with an optType, or with another category, falls through to the parameter refusal.
    if (b.category === 'collect' && b.optType === undefined) {
      const set = favourites().get(m.uid)
      const id = Number(b.id)
      if (!set?.has(id)) return c.json(classic(null, '该商品未收藏', 400))
      set.delete(id)
      return c.json(classic(null, '已取消收藏'))
    }
    return c.json(classic(null, '参数错误', 400))
  })

  app.post(G + '/lmr-order/promotion/remind', async (c) => {
    const m = gatewayLogin(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const ruleId = Number(b.ruleId)
    const productId = Number(b.productId)
    // A real boolean is required, since the text 'false' would count as true in the tests below.
    if (typeof b.enable !== 'boolean') return bad(c, '参数错误')
    const rule = seckill().rules.find((r) => r.id === ruleId)
    const entry = seckillEntryOf(ruleId, productId)
    if (!rule || !entry) return bad(c, '秒杀场次不存在')
    // With slashes the date is read as local time, where a dashed date alone would be taken as
    // UTC. A reminder can be neither set nor withdrawn once the sale has started.
    if (new Date(rule.startTime.replace(/-/g, '/')).getTime() <= Date.now()) return bad(c, '秒杀已开始，无需提醒')
    const key = `${m.uid}:${ruleId}:${productId}`
    const on = seckill().reminders.has(key)
    // The key and the counter move together, and only on a real change, so repeating a request
    // does not count the member twice.
    if (b.enable && !on) { seckill().reminders.add(key); entry.interestedUsers++ }
    if (!b.enable && on) { seckill().reminders.delete(key); entry.interestedUsers-- }
    return c.json(gateway(null, b.enable ? '设置成功' : '已取消'))
  })

  app.get(G + '/lmr-product/pink/getPinkAll', (c) => {
    const pid = productIdOf(c.req.query('pid'))
    const now = Date.now()
    // Lists teams whose deadline is ahead and that have teamStatus 0 or a listedDiffer of their
    // own. That value wins as the number still missing; otherwise a team for 3 with 1 member shows
    // 2, with 0 as the floor. A bad pid matches no team and gives an empty list.
    const rows = pink().teams
      .filter((t) => t.productId === pid && t.deadline > now && (t.teamStatus === 0 || t.listedDiffer !== undefined))
      .map((t) => ({
        id: t.id,
        qvUserVO: { avatar: t.leader.avatar, nickname: t.leader.nickname },
        rule_discount: t.rule_discount,
        differ: t.listedDiffer ?? Math.max(t.personCount - t.members.length, 0),
        selectAllSku: t.selectAllSku,
        skuUnique: t.skuUnique,
      }))
    return c.json(gateway(rows))
  })

  app.get(G + '/lmr-product/pink/number/:pid', (c) => {
    const pid = productIdOf(c.req.param('pid'))
    const rows = pink().rules.filter((r) => r.productId === pid)
      .map(({ productId: _p, ...r }) => r)
    return c.json(gateway(rows))
  })

  app.get(G + '/lmr-product/pink/detail/:id', (c) => {
    const id = productIdOf(c.req.param('id'))
    // Unlike the list, this does not filter by deadline, so a team past its end can still be
    // opened.
    const t = pink().teams.find((x) => x.id === id)
    if (!t) return bad(c, '拼团不存在')
    // endTime is the time remaining in milliseconds, not a date, and stays at 0 after the
    // deadline.
    return c.json(gateway({
      teamId: t.id, teamStatus: t.teamStatus, endTime: Math.max(t.deadline - Date.now(), 0),
      personCount: t.personCount, qvUsers: t.members.map((u) => ({ avatar: u.avatar, nickname: u.nickname })),
      discount: t.rule_discount,
    }))
  })
}
