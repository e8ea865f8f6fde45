/**
 * The catalogue: the category tree, hot search words, the product list with
 * every filter and order of the list page, the search labels of the filter
 * drawer, the member's favourites and browsing history (listing and
 * removing), and reviews (the line to review, storing one, reading them).
 */
import type { Context, Hono } from 'hono'
import { classic, gateway, nowText } from '../envelope'
import { requireMember } from '../auth'
import type { Member } from '../fixtures/members'
import { jsonBody } from '../body'
import { favourites, findProduct, products, seckill, type FixtureProduct } from '../fixtures/products'
import {
  HOT_WORDS, LABEL_GROUPS, VOUCHER_GOODS, categoryAndBelow, categoryTree, dayText, footprints, labelGroupOf, listingOf,
  reviewLines, reviews, type ReviewFixture,
} from '../fixtures/catalogue'
import { isVoucherCategory } from '../fixtures/voucherShop'

/**
 * In this module, answers under the first prefix are wrapped by gateway and those under the second
 * by classic. A new route has to pair prefix and wrapper the same way.
 */
const G = '/v3'
const C = '/v1/api'

/**
 * Reads an id or count: a non-negative whole number, or text of one to nine digits with blanks
 * around it allowed. " 42 " gives 42; "-1", "1.5" and "11 or 1=1" give undefined, which callers
 * treat as unreadable.
 */
const digits = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : typeof v === 'string' && /^\d{1,9}$/.test(v.trim()) ? Number(v.trim()) : undefined

/**
 * For page numbers and sizes. Missing, unreadable or zero input gives the fallback, and larger
 * values are capped: a size of 500 becomes 100. The result is at least 1 as long as the fallback
 * is, so the slices below never start before the first row.
 */
const whole = (v: unknown, fallback: number, max = 100) => {
  const n = digits(v)
  return n !== undefined && n >= 1 ? Math.min(n, max) : fallback
}

/** A price bound, when the text reads as a number; anything else sets no bound. */
function bound(v: string | undefined): number | undefined {
  // Number('') is 0, so without this check an empty maximum would become a bound of 0 and hide
  // everything that costs something.
  if (v === undefined || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

const price = (p: FixtureProduct) => Number(p.price)

/** The flash-sale rule a product is on sale in right now. */
function runningSeckill(productId: number): number | undefined {
  const now = Date.now()
  // JavaScript reads a date written with dashes and no time as UTC, but the slash form as local
  // time. The replacement keeps both ends of a rule on the local clock.
  const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
  const s = seckill()
  return s.entries.find((e) => {
    const rule = s.rules.find((r) => r.id === e.ruleId)
    // The start counts and the end does not, so of two rules that meet at 10:00 only the later one
    // runs at 10:00. If several running rules name the product, the first entry wins.
    return e.productId === productId && rule && at(rule.startTime) <= now && now < at(rule.endTime)
  })?.ruleId
}

/**
 * Builds the row that the product list and the points lists share. The listing may be missing,
 * since pointsRowOf takes any product; labels then fall back to an empty list and the voucher
 * fields are left out.
 */
function rowOf(p: FixtureProduct, integral: boolean) {
  const l = listingOf(p.id)
  const ruleId = runningSeckill(p.id)
  // A running flash sale hides a group buy on the same product, so a row shows one promotion at
  // most, and null when there is none.
  const promotion = ruleId !== undefined ? { seckill: { ruleId } } : p.pink ? { pink: true, min_pink_price: p.pink.minPinkPrice } : null
  return {
    id: p.id, image: p.image, storeName: p.storeName, price: p.price, otPrice: p.otPrice, sales: p.sales,
    stock: p.productValue.reduce((n, s) => n + s.stock, 0), searchLabels: l?.points ?? [], promotion,
    ...(l?.isCosm ? { cosmCycle: l.cosmCycle ?? 30, cosmUnit: l.cosmUnit ?? 1 } : {}),
    ...(integral ? pointsOf(p) : {}),
  }
}

/** What a points list adds to a row: the points price of the default variant and the short line. */
export function pointsOf(p: FixtureProduct) {
  // With no variant marked as default the first one serves, and with no variants the product's own
  // points price is used. The || below also replaces a 0 or an empty text, not just a missing
  // value.
  const s = p.productValue.find((v) => v.isDefault === 1) ?? p.productValue[0]
  return { storeInfo: p.storeInfo, integral: p.integral, pointsMax: s?.pointsMax || p.integral, pointsMaxPrice: s?.pointsMaxPrice || '0.00' }
}

/** A product as a points list shows it. */
export function pointsRowOf(p: FixtureProduct) {
  return rowOf(p, true)
}

/** The lower-cased names of a category and of those above it. */
function categoryNames(id: number): string[] {
  const path: string[] = []
  // Goes down the tree and returns true at the match, which stops the search at once. An unknown
  // id leaves the path empty. Each node builds its own `here`, so names do not leak between
  // neighbours.
  const walk = (nodes: ReturnType<typeof categoryTree>, above: string[]): boolean =>
    nodes.some((n) => {
      const here = [...above, n.cateName.toLowerCase()]
      if (n.id === id) { path.push(...here); return true }
      return walk(n.children ?? [], here)
    })
  walk(categoryTree(), [])
  return path
}

/** The products of the list query: every key of the list page's request is honoured. */
function listProducts(q: Record<string, string>): FixtureProduct[] | undefined {
  // Products without a listing entry drop out first. The later filters rely on this when they read
  // listingOf(p.id)! without a check.
  let rows = products().filter((p) => listingOf(p.id))
  // A voucher category of the voucher shop names its voucher products.
  const voucherCate = digits(q.sid)
  // Returns at once, so none of the other filters or orders apply to a voucher category.
  if (voucherCate !== undefined && isVoucherCategory(voucherCate)) return rows.filter((p) => listingOf(p.id)!.cosmCate === voucherCate)
  // Three answers: undefined means the key sets no filter, 'none' means unreadable text, and a set
  // holds the category with everything below it. Keeping the first two apart makes a bad id give
  // an empty list instead of the whole catalogue.
  const inCategory = (key: string): Set<number> | undefined | 'none' => {
    const v = (q[key] ?? '').trim()
    if (v === '') return undefined
    const id = digits(v)
    return id === undefined ? 'none' : categoryAndBelow(id)
  }
  // Both keys are applied in turn, so a request with sid and cid keeps the products that lie in
  // both.
  for (const key of ['sid', 'cid']) {
    const set = inCategory(key)
    if (set === 'none') return []
    if (set) rows = rows.filter((p) => set.has(listingOf(p.id)!.cate))
  }
  const cosm = (q.cosmId ?? '').trim()
  if (cosm !== '') {
    // digits never returns -1, so an unreadable voucher id takes the same way out as an unknown
    // one: an empty list.
    const cates = VOUCHER_GOODS[digits(cosm) ?? -1]
    if (!cates) return []
    const set = new Set(cates.flatMap((c) => [...categoryAndBelow(c)]))
    rows = rows.filter((p) => set.has(listingOf(p.id)!.cate))
  }
  // A word finds the products that name it and those of a category of that name
  // (a category's list is asked with its name as the keyword).
  const keyword = (q.keyword ?? '').trim().toLowerCase()
  // The two includes differ. On the product name it finds part of a text; on the list of category
  // names it needs a whole name. Half of a category's name therefore finds products by their own
  // names alone.
  if (keyword) rows = rows.filter((p) => p.storeName.toLowerCase().includes(keyword) || categoryNames(listingOf(p.id)!.cate).includes(keyword))
  const menus = (q.menusId ?? '').trim()
  if (menus !== '') rows = rows.filter((p) => listingOf(p.id)!.menus.includes(digits(menus) ?? -1))
  if (q.news === '1') rows = rows.filter((p) => listingOf(p.id)!.isNew)
  // The points mall's own goods show in its lists alone, where its own hot mark counts.
  const integral = q.isIntegral === '1'
  if (integral) rows = rows.filter((p) => p.integral > 0)
  else rows = rows.filter((p) => !listingOf(p.id)!.integralOnly)
  if (q.isHot === '1') rows = rows.filter((p) => (integral ? listingOf(p.id)!.integralHot : listingOf(p.id)!.isHot))
  // Voucher products are their own shop: only a voucher list shows them.
  rows = rows.filter((p) => listingOf(p.id)!.isCosm === (q.isCosm === '1'))
  const min = bound(q.minPrice)
  const max = bound(q.maxPrice)
  // Both bounds are inclusive: 1000 to 2000 keeps a product at exactly either price. A minimum
  // above the maximum leaves nothing.
  if (min !== undefined) rows = rows.filter((p) => price(p) >= min)
  if (max !== undefined) rows = rows.filter((p) => price(p) <= max)
  // Unreadable pieces are skipped, so "1,,x,3" gives 1 and 3, and an empty text gives no label
  // filter.
  const labels = (q.searchLabels ?? '').split(',').map((s) => digits(s)).filter((n): n is number => n !== undefined)
  if (labels.length) {
    // Labels of one group widen the choice, groups narrow it.
    const groups = new Map<string, number[]>()
    for (const id of labels) {
      // A label that belongs to no group gets a key of its own and so narrows the list like a
      // separate group.
      const g = labelGroupOf(id) ?? 'label:' + id
      groups.set(g, [...(groups.get(g) ?? []), id])
    }
    rows = rows.filter((p) => [...groups.values()].every((ids) => ids.some((id) => listingOf(p.id)!.labels.includes(id))))
  }
  const order = (v: string | undefined) => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
  const byPrice = order(q.priceOrder)
  const bySales = order(q.salesOrder)
  if (byPrice || bySales) {
    // Price decides first; a difference of 0 falls through || to sales, which then breaks the tie.
    // Without either order the products keep their fixture order.
    rows = [...rows].sort((a, b) => (byPrice ? byPrice * (price(a) - price(b)) : 0) || (bySales ? bySales * (a.sales - b.sales) : 0))
  }
  return rows
}

// ---- favourites and history

const productRow = (p: FixtureProduct, category: 'collect' | 'foot') => ({
  pid: p.id, category, name: p.storeName, storeName: p.storeName, image: p.image,
  searchLabels: listingOf(p.id)?.points ?? [], price: p.price, otPrice: p.otPrice,
})

/** Writes that a member opened a product: today's row of it moves to the top. */
export function recordVisit(m: Member | undefined, productId: number): void {
  if (!m) return
  const today = dayText(new Date())
  const rows = footprints()
  // A member has one row for a product and day. Rows of earlier days stay, so the same product can
  // appear under several dates.
  const i = rows.findIndex((r) => r.uid === m.uid && r.pid === productId && r.day === today)
  if (i >= 0) rows.splice(i, 1)
  rows.unshift({ uid: m.uid, pid: productId, day: today, at: Date.now() })
}

function historyOf(uid: number) {
  // filter makes a new array, so sorting leaves the shared list alone. The sort is stable: two
  // visits in the same millisecond keep the order recordVisit gave them, latest first.
  return footprints().filter((r) => r.uid === uid).sort((a, b) => b.at - a.at)
}

// ---- reviews

const REVIEW_TYPES: Record<number, (r: ReviewFixture) => boolean> = {
  0: () => true,
  1: (r) => r.productScore >= 4,
  2: (r) => r.productScore === 3,
  3: (r) => r.productScore <= 2,
}

/**
 * Accepts a whole number from 1 to 5, or the same as a single digit of text. Anything else, such
 * as 4.5, "05" or a missing value, ends as undefined.
 */
const score = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

/**
 * Picks the fields by name, so the uid, product id and variant stored with a review do not go out
 * to readers.
 */
const replyOut = ({ avatar, nickname, createTime, comment, picturesArr, merchantReplyContent, productScore, serviceScore }: ReviewFixture) =>
  ({ avatar, nickname, createTime, comment, picturesArr, merchantReplyContent, productScore, serviceScore })

export function register(app: Hono): void {
  app.get(C + '/category', (c) => c.json(classic(categoryTree())))
  app.get(C + '/search/keyword', (c) => c.json(classic(HOT_WORDS)))

  app.get(G + '/lmr-product/storeproduct/list', (c) => {
    const q = c.req.query()
    const current = whole(q.current ?? q.page, 1, 10_000)
    const size = whole(q.size, 8)
    const rows = listProducts(q) ?? []
    // The slice comes before rowOf, so rows are built for one page only, while total and pages
    // count the whole result. 16 rows at size 8 make 2 pages; no rows make 0.
    return c.json(gateway({
      records: rows.slice((current - 1) * size, current * size).map((p) => rowOf(p, q.isIntegral === '1')),
      total: rows.length, size, current, pages: Math.ceil(rows.length / size),
    }))
  })

  app.get(G + '/lmr-product/searchlabel/list/treelist', (c) => {
    const ids = (c.req.query('cateids') ?? '').split(',').map((s) => digits(s)).filter((n): n is number => n !== undefined)
    return c.json(gateway(ids.flatMap((id) => LABEL_GROUPS[id] ?? [])))
  })

  app.get(C + '/collect/user', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const page = whole(c.req.query('page'), 1, 10_000)
    const limit = whole(c.req.query('limit'), 20)
    const category = c.req.query('category')
    let rows: Record<string, unknown>[]
    if (category === 'collect') {
      // Copied before reversing, because reverse works in place and would flip the stored order on
      // every request. Ids without a product are dropped before paging, so a page is not short
      // because of them.
      rows = [...(favourites().get(m.uid) ?? [])].reverse()
        .map((id) => findProduct(id)).filter((p): p is FixtureProduct => !!p).map((p) => productRow(p, 'collect'))
    } else if (category === 'foot') {
      rows = historyOf(m.uid).flatMap((r) => {
        const p = findProduct(r.pid)
        return p ? [{ ...productRow(p, 'foot'), createTime: r.day }] : []
      })
    } else return c.json(classic(null, '参数错误', 400))
    return c.json(classic(rows.slice((page - 1) * limit, page * limit)))
  })

  // History rows go here; removing a favourite goes on to the product routes.
  app.post(C + '/collect/del', async (c, next) => {
    const b = await jsonBody(c)
    // next() passes the request to a handler registered later for the same path, so these routes
    // must be registered before the one that removes favourites.
    if (b.category !== 'foot') return next()
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const optType = b.optType === undefined ? undefined : Number(b.optType)
    const all = footprints()
    const keep = (drop: (r: (typeof all)[number]) => boolean) => {
      const left = all.filter((r) => !drop(r))
      // Refills the same array instead of replacing it, because the history is read from that
      // array again through footprints().
      all.splice(0, all.length, ...left)
    }
    if (optType === 1) {
      keep((r) => r.uid === m.uid)
      return c.json(classic(null, '删除成功'))
    }
    if (optType !== 0) return c.json(classic(null, '参数错误', 400))
    const parts = String(b.id ?? '').split(';').map((s) => s.trim()).filter((s) => s !== '')
    const ids = parts.map((s) => digits(s))
    const mine = new Set(all.filter((r) => r.uid === m.uid).map((r) => r.pid))
    // All ids are checked before any row goes. One unreadable id, or one missing from this
    // member's history, refuses the whole request.
    if (ids.some((id) => id === undefined || !mine.has(id))) return c.json(classic(null, '浏览记录不存在', 400))
    const drop = new Set(ids as number[])
    // The day is not compared, so a product's rows go from every date.
    keep((r) => r.uid === m.uid && drop.has(r.pid))
    return c.json(classic(null, '删除成功'))
  })

  app.post(C + '/order/product', async (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    // Member, order and variant must all match, so another member's line gets the same answer as
    // one that does not exist. String() lets the order id arrive as a number or as text.
    const line = reviewLines().find((l) => l.uid === m.uid && l.oid === String(b.oid ?? '') && l.unique === String(b.unique ?? ''))
    const p = line && findProduct(line.productId)
    if (!line || !p) return c.json(classic(null, '订单商品不存在', 400))
    const sku = p.productValue.find((s) => s.unique === line.unique) ?? p.productValue[0]
    return c.json(classic({
      unique: line.unique, oid: line.oid, cartNum: line.cartNum, productId: p.id, isReply: line.reviewed ? 1 : 0,
      productInfo: { id: p.id, image: p.image, storeName: p.storeName, attrInfo: { price: sku.price, sku: sku.sku, unique: sku.unique, image: sku.image || p.image } },
    }))
  })

  app.post(G + '/lmr-order/storeorder/order/comment', async (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const bad = (msg: string) => c.json(gateway(null, msg, 400))
    const productScore = score(b.productScore)
    const serviceScore = score(b.serviceScore)
    if (productScore === undefined) return bad('请选择商品质量分数')
    if (serviceScore === undefined) return bad('请选择服务态度分数')
    const line = reviewLines().find((l) => l.uid === m.uid && l.oid === String(b.oid ?? '') && l.unique === String(b.unique ?? ''))
    if (!line) return bad('订单商品不存在')
    if (line.reviewed) return bad('该商品已评价')
    const comment = typeof b.comment === 'string' ? b.comment.trim() : ''
    // Spreading counts code points, where .length counts UTF-16 units: a simple emoji takes one of
    // the 150 places, not two.
    if ([...comment].length > 150) return bad('评价内容不能超过150字')
    const pics = typeof b.pics === 'string' ? b.pics.split(',').map((s) => s.trim()).filter((s) => s !== '') : []
    if (pics.length > 5) return bad('最多上传5张图片')
    if (pics.some((s) => !/^(https?:\/\/|\/static\/)[^\s"'<>]+$/.test(s))) return bad('图片地址不正确')
    // Set after the last check, so a refused attempt can be sent again. Nothing is awaited between
    // the test of this flag and here, so two requests at once cannot both store a review.
    line.reviewed = true
    const list = reviews().get(line.productId) ?? []
    list.unshift({
      productId: line.productId, uid: m.uid, unique: line.unique, avatar: m.avatar, nickname: m.nickname, createTime: nowText(),
      comment, picturesArr: pics, merchantReplyContent: '', productScore, serviceScore,
    })
    // Needed for a product's first review, when the list above is a new array that the map does
    // not hold yet.
    reviews().set(line.productId, list)
    return c.json(gateway(null, '评价成功'))
  })

  const productOf = (c: Context) => {
    const id = digits(c.req.param('id'))
    return id === undefined ? undefined : findProduct(id)
  }

  app.get(C + '/reply/config/:id', (c) => {
    const p = productOf(c)
    if (!p) return c.json(classic(null, '商品不存在', 400))
    const list = reviews().get(p.id) ?? []
    // Uses the same tests as the review list, so a count equals the rows that list gives for the
    // kind.
    const count = (t: number) => list.filter(REVIEW_TYPES[t]).length
    const sumCount = list.length
    const goodCount = count(1)
    // Without reviews the mean is set to 0, since dividing by zero would give NaN. Scores 5, 4 and
    // 4 average 4.33 and show as 4 stars.
    const mean = sumCount ? list.reduce((n, r) => n + r.productScore, 0) / sumCount : 0
    return c.json(classic({
      sumCount, goodCount, inCount: count(2), poorCount: count(3),
      replyChance: sumCount ? Math.round((goodCount / sumCount) * 100) : 0,
      replyStar: Math.round(mean),
    }))
  })

  app.get(C + '/reply/list/:id', (c) => {
    const p = productOf(c)
    if (!p) return c.json(classic(null, '商品不存在', 400))
    const type = digits(c.req.query('type') ?? '0')
    // A missing type means 0, every review. Unreadable text or a number outside the table finds no
    // test and is refused.
    const match = type === undefined ? undefined : REVIEW_TYPES[type]
    if (!match) return c.json(classic(null, '参数错误', 400))
    const page = whole(c.req.query('page'), 1, 10_000)
    const limit = whole(c.req.query('limit'), 20)
    const list = (reviews().get(p.id) ?? []).filter(match)
    return c.json(classic(list.slice((page - 1) * limit, page * limit).map(replyOut)))
  })
}
