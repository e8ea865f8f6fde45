/**
 * The points side of the shop: the mall's page modules and category lists,
 * the points goods (their list rows and details), the exchange of a good for
 * points (a points cart line, its confirmation and the order it becomes,
 * found again by its key), the daily sign-in, the points received and spent,
 * and the prize wheel. Registered before the catalogue, product, checkout and
 * order routes: it answers the points forms of their paths and hands every
 * other request on.
 */
import type { Context, Hono } from 'hono'
import { classic, gateway, nowText } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import type { Member } from '../fixtures/members'
import { addressOf, addressOut } from '../fixtures/addresses'
import { findProduct } from '../fixtures/products'
import { addOrder, orderState, type OrderKey, type OrderLineRecord } from '../fixtures/orders'
import {
  DRAW_COST, POINTS_CATEGORIES, PRIZES, RICE_ID, SIGN_DAYS, WHEEL_RUNS_MS, findGood, pageModules, points, signOf,
  type ExchangeKey, type PointsGood,
} from '../fixtures/points'
import { orderOut } from './orderBook'

const G = '/v3'
const C = '/v1/api'
const O = G + '/lmr-order/storeorder/order'

const digits = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : typeof v === 'string' && /^\d{1,9}$/.test(v.trim()) ? Number(v.trim()) : undefined

const gwBad = (c: Context, msg: string) => c.json(gateway(null, msg, 400))
const clBad = (c: Context, msg: string) => c.json(classic(null, msg, 400))

/** A points good as the shop sells it: one of the mall's own, or the catalogue's rice. */
interface Sellable { id: number; storeName: string; storeInfo: string; image: string; price: string; integral: number; pointsMaxPrice: string; unique: string; isHot: boolean; stock: () => number; take: (n: number) => void }

function sellable(id: number): Sellable | undefined {
  const g = findGood(id)
  if (g) {
    return { ...g, unique: 'points-' + g.id, stock: () => g.stock, take: (n) => { g.stock -= n } }
  }
  const p = id === RICE_ID ? findProduct(RICE_ID) : undefined
  const s = p?.productValue.find((v) => v.sku === '默认')
  if (!p || !s) return undefined
  return {
    id: p.id, storeName: p.storeName, storeInfo: p.storeInfo, image: p.image, price: p.price, integral: p.integral,
    pointsMaxPrice: s.pointsMaxPrice, unique: s.unique, isHot: true, stock: () => s.stock, take: (n) => { s.stock -= n },
  }
}

const allSellable = (): Sellable[] => [...points().goods.map((g) => g.id), RICE_ID].map(sellable).filter((s): s is Sellable => !!s)

/** A row of the product list (`getProducts`): the product by `id`, as the catalogue's rows are. */
const listRow = (s: Sellable) => ({
  id: s.id, image: s.image, storeName: s.storeName, storeInfo: s.storeInfo, price: s.price, otPrice: s.price,
  integral: s.integral, pointsMax: s.integral, pointsMaxPrice: s.pointsMaxPrice, stock: s.stock(), sales: 36,
})

/** A row of a mall category: the category's own row id, the product by `productId`. */
const categoryRow = (s: Sellable, cateId: number) => ({ ...listRow(s), id: cateId * 100 + s.id % 100, productId: s.id })

function detailOf(g: PointsGood, origin: string) {
  const sku = {
    unique: 'points-' + g.id, id: g.id * 10, sku: '默认', skuId: '', productId: g.id, image: g.image, stock: g.stock, pinkStock: 0,
    price: g.price, otPrice: g.otPrice, couponPrice: '', couponDiss: [], limite: null, _limite: true, isDefault: 1,
    pointsMax: g.integral, pointsMaxPrice: g.pointsMaxPrice, periodType: 0,
  }
  return {
    storeInfo: {
      id: g.id, storeName: g.storeName, image: g.image, sliderImage: g.sliderImage.join(','), sliderImageArr: g.sliderImage,
      description: g.description.replace(/src="\//g, `src="${origin}/`), price: g.price, otPrice: g.otPrice, specType: 0,
      couponPrice: '', couponDiss: [], sales: g.sales, storeInfo: g.storeInfo, userCollect: false, codeBase: '/static/images/goods-code.png',
      integral: g.integral,
    },
    promotion: null,
    productAttr: [],
    // points goods list their variants by name
    productValue: { 默认: sku },
    seckillSku: [], serviceTime: nowText(), seckillRule: null, replyCount: 0, reply: null, tempName: '全国包邮',
  }
}

const memberPoints = (m: Member) => Math.floor(Number(m.integral) || 0)

function pageOf<T>(rows: T[], c: Context): T[] | undefined {
  const page = digits(c.req.query('page'))
  const limit = digits(c.req.query('limit'))
  if (page === undefined || page < 1 || limit === undefined || limit < 1 || limit > 50) return undefined
  return rows.slice((page - 1) * limit, page * limit)
}

const entryOut = ({ title, createTime, number }: { title: string; createTime: string; number: number }) => ({ title, createTime, number })

/** The wheel's prize for the next draw: the one a test fixed, else one by chance, the low ones likelier. */
function drawPrize(): (typeof PRIZES)[number] {
  const w = points().wheel
  const fixed = PRIZES.find((p) => p.name === w.nextPrize)
  w.nextPrize = undefined
  if (fixed) return fixed
  const weights = [1, 2, 4, 8, 15, 20, 25, 25]
  let r = Math.random() * weights.reduce((a, b) => a + b, 0)
  for (let i = 0; i < PRIZES.length; i++) { r -= weights[i]; if (r < 0) return PRIZES[i] }
  return PRIZES[PRIZES.length - 1]
}

export function register(app: Hono): void {
  // ---- the mall

  app.get(G + '/lmr-product/pagemodule/list', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    return c.json(gateway(pageModules()))
  })

  app.get(G + '/lmr-product/modulecateproduct/:id', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const cate = POINTS_CATEGORIES.find((x) => x.id === digits(c.req.param('id')))
    if (!cate) return gwBad(c, '分类不存在')
    return c.json(gateway(cate.goods.map(sellable).filter((s): s is Sellable => !!s).map((s) => categoryRow(s, cate.id))))
  })

  // The points goods' list; any other list is the catalogue's.
  app.get(G + '/lmr-product/storeproduct/list', (c, next) => {
    const q = c.req.query()
    if (q.isIntegral !== '1') return next()
    const rows = allSellable().filter((s) => q.isHot !== '1' || s.isHot)
    const current = digits(q.current) ?? 1
    const size = digits(q.size)
    const shown = size ? rows.slice((Math.max(current, 1) - 1) * size, Math.max(current, 1) * size) : rows
    return c.json(gateway({ records: shown.map(listRow), total: rows.length, size: size ?? rows.length, current, pages: size ? Math.ceil(rows.length / size) : 1 }))
  })

  app.get(G + '/lmr-product/storeproduct/detail/:id', (c, next) => {
    const g = findGood(digits(c.req.param('id')) ?? -1)
    if (!g) return next()
    return c.json(gateway(detailOf(g, new URL(c.req.url).origin)))
  })

  // ---- the exchange: a points cart line, its confirmation, the order

  app.post(G + '/lmr-order/cart/add', async (c, next) => {
    const b = await jsonBody(c)
    if (b.type !== 'integral') return next()
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const s = sellable(digits(b.productId) ?? -1)
    if (!s) return gwBad(c, '商品不存在或已下架')
    if (b.uniqueId !== s.unique) return gwBad(c, '请选择商品规格')
    const num = digits(b.cartNum)
    if (num === undefined || num < 1) return gwBad(c, '商品数量不正确')
    if (num > s.stock()) return gwBad(c, '该商品库存不足')
    const st = points()
    const line = { id: 50000 + st.seq++, uid: m.uid, productId: s.id, unique: s.unique, cartNum: num }
    st.lines.push(line)
    return c.json(gateway({ cartId: String(line.id), type: 'integral' }, '添加成功'))
  })

  app.post(O + '/confirm', async (c, next) => {
    const b = await jsonBody(c)
    if (b.type !== 'integral') return next()
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const id = digits(b.cartId)
    const line = points().lines.find((l) => l.id === id && l.uid === m.uid)
    const s = line && sellable(line.productId)
    if (!line || !s) return gwBad(c, '购物车商品不存在')
    const st = points()
    const key: ExchangeKey = { key: 'ik' + String(st.seq++).padStart(6, '0') + Math.random().toString(16).slice(2, 8), uid: m.uid, lineId: line.id }
    st.keys.set(key.key, key)
    return c.json(gateway({
      data: { orderKey: key.key },
      cartInfo: [{ productId: s.id, storeName: s.storeName, cartNum: line.cartNum, integral: s.integral }],
      totalIntegral: s.integral * line.cartNum,
    }))
  })

  app.post(O + '/create/:key', async (c, next) => {
    const k = points().keys.get(c.req.param('key') ?? '')
    if (!k) return next()
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    if (k.uid !== m.uid) return gwBad(c, '订单不存在')
    // A creation asked again (its answer lost) answers what the first did.
    if (k.orderId) return c.json(gateway({ payMsg: '积分兑换成功', orderId: k.orderId, result: { key: k.key, orderId: k.orderId } }, '下单成功'))
    const b = await jsonBody(c)
    if (b.payType !== 'integral') return gwBad(c, '支付方式不正确')
    const address = addressOf(m.uid, b.addressId)
    if (!address) return gwBad(c, '请选择收货地址')
    const line = points().lines.find((l) => l.id === k.lineId)
    const s = line && sellable(line.productId)
    if (!line || !s) return gwBad(c, '购物车商品不存在')
    const cost = s.integral * line.cartNum
    if (memberPoints(m) < cost) return gwBad(c, '积分不足')
    if (line.cartNum > s.stock()) return gwBad(c, '该商品库存不足')
    m.integral = memberPoints(m) - cost
    s.take(line.cartNum)
    points().lines = points().lines.filter((l) => l !== line)
    const orderLine: OrderLineRecord = {
      id: line.id, productId: s.id, unique: s.unique, image: s.image, storeName: s.storeName, sku: '默认', cartNum: line.cartNum,
      price: s.price, truePrice: s.price,
      productSku: { unique: s.unique, sku: '默认', price: s.price, otPrice: s.price, periodType: 0 },
      productInfo: { image: s.image, storeName: s.storeName, sku: '默认', price: s.price, attrInfo: { price: s.price } },
      needDelivery: true,
    }
    // The order carries the exchange's key, so the order book finds it by either.
    const bookKey: OrderKey = {
      key: k.key, uid: m.uid, createdAt: nowText(), type: 'sku', detailId: s.unique + ',' + line.cartNum, promotion: null, lines: [orderLine],
      offeredCoupons: [], choice: { addressId: address.id, integral: true, couponIds: [], consumerIds: [] }, randomCut: 0,
    }
    const o = addOrder(bookKey, {
      status: 1, paid: true, payId: null, payName: 'integral', payTime: nowText(), promotionCode: '', cartInfos: [orderLine], needDelivery: true,
      orderType: 'goods', address: addressOut(address), mark: '',
      amounts: { totalPrice: s.price, payPrice: '0.00', payPostage: '0.00', promotionCost: '0.00', promotionInfo: {} },
      used: { couponIds: [], consumerIds: [], points: cost },
    })
    k.orderId = o.orderId
    k.points = cost
    points().used.unshift({ uid: m.uid, title: '兑换 ' + s.storeName, createTime: nowText(), number: cost })
    return c.json(gateway({ payMsg: '积分兑换成功', orderId: o.orderId, result: { key: k.key, orderId: o.orderId } }, '下单成功'))
  })

  // An exchange's order, by its key; any other order is the order book's.
  app.get(O + '/detail', (c, next) => {
    const k = points().keys.get((c.req.query('orderId') ?? '').trim())
    if (!k?.orderId) return next()
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const o = orderState().orders.find((x) => x.orderId === k.orderId && x.uid === m.uid)
    if (!o) return gwBad(c, '订单不存在')
    return c.json(gateway({ ...orderOut(o), payIntegral: k.points ?? 0 }))
  })

  // ---- sign-in

  const signMember = (m: Member) => {
    const s = signOf(m.uid)
    return { uid: m.uid, avatar: m.avatar, nickname: m.nickname, integral: m.integral, signNum: s.signNum, isDaySign: s.signedToday, sumSignDay: m.sumSignDay }
  }

  app.post(C + '/sign/user', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic(signMember(m)))
  })

  app.get(C + '/sign/config', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic(SIGN_DAYS))
  })

  app.get(C + '/sign/list', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const rows = pageOf(signOf(m.uid).records, c)
    return rows ? c.json(classic(rows)) : clBad(c, '参数错误')
  })

  app.post(C + '/sign/integral', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const s = signOf(m.uid)
    if (s.signedToday) return clBad(c, '今日已签到')
    // A cycle is seven days; the eighth sign starts a new one.
    const day = s.signNum >= 7 ? 0 : s.signNum
    const gain = SIGN_DAYS[day].sign_num
    s.signNum = day + 1
    s.signedToday = true
    m.isDaySign = true
    m.sumSignDay += 1
    m.integral = memberPoints(m) + gain
    const at = nowText()
    s.records.unshift({ title: '每日签到', number: gain, createTime: at })
    points().received.unshift({ uid: m.uid, title: '每日签到', createTime: at, number: gain })
    return c.json(classic({ integral: gain }, '签到成功'))
  })

  // ---- points received and spent

  for (const [path, kind] of [['/received/list', 'received'], ['/used/list', 'used']] as const) {
    app.get(G + '/lmr-order/integral' + path, (c) => {
      const m = requireMember(c, 'gateway')
      if (m instanceof Response) return m
      const rows = pageOf(points()[kind].filter((e) => e.uid === m.uid), c)
      return rows ? c.json(gateway(rows.map(entryOut))) : gwBad(c, '参数错误')
    })
  }

  // ---- the prize wheel

  app.get(C + '/products/integralConfig', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic({ endDate: nowText(new Date(points().wheel.endsAt)), dataArr: PRIZES, lotteryPay: DRAW_COST, lotteryNum: 3 }))
  })

  app.get(C + '/products/turntable', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    if (Date.now() > points().wheel.endsAt) return clBad(c, '活动已结束')
    if (!(m.drawNum > 0)) return clBad(c, '今日抽奖次数已用完')
    if (memberPoints(m) < DRAW_COST) return clBad(c, '积分不足')
    const prize = drawPrize()
    m.drawNum -= 1
    m.integral = memberPoints(m) - DRAW_COST + prize.turntable
    points().received.unshift({ uid: m.uid, title: '大转盘' + prize.name, createTime: nowText(), number: prize.turntable })
    return c.json(classic({ name: prize.name }, '抽奖成功'))
  })

  // Browser tests fix the next prize and move the activity's end (seconds from now).
  app.post('/__test/wheel', async (c) => {
    const b = await jsonBody(c)
    const w = points().wheel
    if (typeof b.prize === 'string') w.nextPrize = b.prize
    if (typeof b.endsInSeconds === 'number') w.endsAt = Date.now() + b.endsInSeconds * 1000
    return c.json({ ok: true, endsAt: w.endsAt, runsMs: WHEEL_RUNS_MS })
  })
}
