/**
 * The order protocol on the gateway: confirm (every purchase form: cart
 * lines, a variant and quantity, a flash sale, a group buy, a top-up, a
 * points exchange), the price computation of an order key, creation of a free
 * order, of a gift-card order and of a points exchange, the unpaid check, and
 * the instalment dates of a variant.
 * `placeOrder` turns a key into an order; the flash-sale queue uses it too.
 */
import type { Context, Hono } from 'hono'
import type { Say } from '../say'
import { gateway } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import { members, type Member } from '../fixtures/members'
import { addressOf, addressOut, defaultAddressOf, type StoredAddress } from '../fixtures/addresses'
import { bought, cartLines, findProduct, pink, seckill, products, type FixtureProduct, type FixtureSku } from '../fixtures/products'
import { RULES, TOP_UPS, kindOf, wallet, type TopUpSku } from '../fixtures/checkout'
import { ownsOilCard } from '../fixtures/recharge'
import {
  addOrder, findKey, findOrder, findOrderByKey, newKey, orderState,
  type KeyPromotion, type OrderKey, type OrderLineRecord, type OrderRecord,
} from '../fixtures/orders'
import { points as pointsBook } from '../fixtures/points'
import { bestCoupon, cents, goodsMix, priceOf, usableCoupons, yuan } from './checkoutPricing'

const G = '/v3'
const O = G + '/lmr-order/storeorder/order'

export const KEY_GONE = '订单已失效，请重新下单'

/**
 * Gives either the member or a ready Response, which is why each route tests `instanceof Response`
 * and returns it before doing anything else.
 */
const login = (c: Context) => requireMember(c, 'gateway')
/**
 * The 400 is passed into the gateway envelope; c.json gets no status argument, so the HTTP status
 * itself is not set to 400 here.
 */
const bad = (c: Context, msg: string) => c.json(gateway(null, msg, 400))

/**
 * Marks a failure whose message is meant for the member. `guarded` and `tryPlaceOrder` turn this
 * class into an answer and rethrow everything else, so a plain Error never reaches the member as
 * text from them.
 */
class Refusal extends Error {}
function refuse(msg: string): never { throw new Refusal(msg) }

/**
 * Accepts one to six digits, so the largest value is 999999. Everything else becomes NaN, which
 * equals no id in a lookup and fails the integer test in `checkQuantity`, so callers need no
 * separate parse check.
 */
const whole = (v: string | undefined): number => (v !== undefined && /^\d{1,6}$/.test(v) ? Number(v) : NaN)

// ---- lines

function lineOf(p: FixtureProduct, s: FixtureSku, cartNum: number, price: string, id: number, cartId?: number): OrderLineRecord {
  const kind = kindOf(p.id)
  const image = s.image.trim() || p.image
  // `price` is what the member is charged and may be a flash-sale or group-buy price, while
  // productSku.price keeps the list price. `priceOf` reckons the promotion's saving from the
  // difference, so the two must not be merged.
  const line: OrderLineRecord = {
    id, productId: p.id, unique: s.unique, image, storeName: p.storeName, sku: s.sku, cartNum, price, truePrice: price,
    productSku: { unique: s.unique, sku: s.sku, price: s.price, otPrice: s.otPrice, periodType: s.periodType },
    productInfo: { image: p.image, storeName: p.storeName, sku: s.sku, price: s.price, attrInfo: { price: s.price } },
    needDelivery: kind.needDelivery,
  }
  // A line without a category is counted as physical goods by `goodsMix`, so the field is set only
  // when the product's kind has one.
  if (kind.category) line.productCategoryName = kind.category
  if (kind.isRecycle !== undefined) line.isRecycle = kind.isRecycle
  if (kind.takeDays !== undefined) line.takeDays = kind.takeDays
  if (cartId !== undefined) line.cartId = cartId
  return line
}

/**
 * A top-up is always one piece and never needs delivery. A face amount of 100 gives the label
 * "100元" and an otPrice of "100.00"; periodType is 1 only when the top-up runs over more than one
 * period.
 */
function topUpLine(t: TopUpSku, id: number): OrderLineRecord {
  return {
    id, productId: t.productId, unique: t.unique, image: t.image, storeName: t.storeName, sku: t.faceAmount + '元', cartNum: 1,
    price: t.price, truePrice: t.price, productCategoryName: t.category,
    productSku: { unique: t.unique, sku: t.faceAmount + '元', price: t.price, otPrice: yuan(t.faceAmount * 100), periodType: t.period > 1 ? 1 : 0 },
    productInfo: { image: t.image, storeName: t.storeName, sku: t.faceAmount + '元', price: t.price, attrInfo: { price: t.price, faceAmount: t.faceAmount, period: t.period } },
    needDelivery: false,
  }
}

/**
 * Searches the variants of every product and returns the first match, so it relies on `unique`
 * being distinct across products, not just within one.
 */
function findVariant(unique: string): { p: FixtureProduct; s: FixtureSku } | undefined {
  for (const p of products()) {
    const s = p.productValue.find((v) => v.unique === unique)
    if (s) return { p, s }
  }
  return undefined
}

/** Stock and purchase limits, as the cart add checks them. */
function checkQuantity(uid: number, s: FixtureSku, num: number): void {
  // Also catches the NaN that `whole` returns for a malformed quantity; without it NaN would slip
  // through the comparisons below, which are all false for NaN.
  if (!Number.isInteger(num) || num < 1) refuse('商品数量不正确')
  if (num > s.stock) refuse('该规格库存不足')
  if (s.limitTotal !== undefined) {
    // Earlier purchases are counted per member and variant under "uid:unique", the same key that
    // `placeOrder` and `placeExchange` write. With a limit of 5 and 3 already bought, 2 are left
    // and a request for 3 is refused.
    const left = s.limitTotal - (bought().get(uid + ':' + s.unique) ?? 0)
    if (num > left) refuse(left > 0 ? `该商品每人限购${left}件` : '已达到限购数量,无法购买')
  }
}

/**
 * Ids for lines that do not come from the cart. It is raised before use, so the first is 900001,
 * and it is shared by all requests of the process. Cart lines keep their own cart id instead.
 */
let lineSeq = 900000

/**
 * `value` is filled only for top-ups: the phone number or the chosen fuel card, which later goes
 * onto the order.
 */
interface Confirmed { lines: OrderLineRecord[]; promotion: KeyPromotion | null; value?: string }

function confirmCart(m: Member, detailId: string): Confirmed {
  // "12, 15" becomes [12, 15]. An empty piece, as in "12,,15", becomes NaN and refuses the whole
  // request rather than dropping one line.
  const ids = detailId.split(',').map((x) => whole(x.trim()))
  if (!ids.length || ids.some((n) => Number.isNaN(n))) refuse('请选择要结算的商品')
  const lines = ids.map((id) => {
    // Only 'product' lines are settled here; 'integral' lines go through `confirmExchange`.
    const cl = cartLines().lines.find((l) => l.id === id && l.type === 'product')
    // Another member's line is not found either.
    if (!cl || cl.uid !== m.uid) return refuse('购物车商品不存在或已失效')
    const p = findProduct(cl.productId)
    const s = p?.productValue.find((v) => v.unique === cl.uniqueId)
    if (!p || !s) return refuse('商品已下架')
    checkQuantity(m.uid, s, cl.cartNum)
    // The cart id is passed twice: as the line's id and as cartId, by which `placeOrder` later
    // removes the line from the cart. The price comes from the variant as it is now, not from the
    // cart line.
    return lineOf(p, s, cl.cartNum, s.price, cl.id, cl.id)
  })
  return { lines, promotion: null }
}

function confirmSku(m: Member, parts: string[], promotionType: unknown, value: string | undefined): Confirmed {
  // The parts are the variant, the quantity and then the promotion's own parts: "abc,1,7" is a
  // flash sale under rule 7, and "abc,2,join,31" joins team 31 with two pieces.
  const [unique = '', qty, ...rest] = parts
  // Top-ups are looked up before products because their detail is the variant alone, with no
  // quantity; any further part is refused.
  const top = TOP_UPS.find((t) => t.unique === unique)
  if (top) {
    if (parts.length !== 1) refuse('订单信息有误')
    const v = (value ?? '').trim()
    if (top.category === 'MobileRecharge' && !/^1[3-9]\d{9}$/.test(v)) refuse('请输入正确的手机号码')
    // A fuel top-up names one of the member's own saved cards.
    if (top.category === 'OilRecharge' && !ownsOilCard(m.uid, v)) refuse('请选择加油卡')
    return { lines: [topUpLine(top, ++lineSeq)], promotion: null, value: v }
  }
  const found = findVariant(unique)
  if (!found) refuse('商品不存在或已下架')
  const { p, s } = found!
  if (qty === undefined) refuse('请选择购买数量')
  // A malformed quantity is NaN here and is refused further down, by `num !== 1` for a flash sale
  // and by `checkQuantity` otherwise.
  const num = whole(qty)

  if (promotionType === 'seckill') {
    if (rest.length !== 1) refuse('订单信息有误')
    const ruleId = whole(rest[0])
    const rule = seckill().rules.find((r) => r.id === ruleId)
    // The rule holds the time window and the entry holds the product's flash prices and stocks, so
    // both must exist for the same rule id.
    const entry = seckill().entries.find((e) => e.ruleId === ruleId && e.productId === p.id)
    if (!rule || !entry) refuse('该商品未参加本场秒杀')
    const now = Date.now()
    // With slashes instead of dashes the string is read as local time, so the window is compared
    // in the server's time zone.
    const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
    // The start moment is inside the window and the end moment is already outside it.
    if (now < at(rule!.startTime) || now >= at(rule!.endTime)) refuse('秒杀活动未开始或已结束')
    if (num !== 1) refuse('秒杀商品每人限购1件')
    // A flash sale has its own stock per variant; a variant the entry does not list counts as zero
    // and is refused.
    if ((entry!.stocks[s.unique] ?? 0) < 1) refuse('该规格已抢光')
    // A variant in stock but without a flash price is sold at its list price, which makes the
    // promotion's saving zero.
    return { lines: [lineOf(p, s, 1, entry!.prices[s.unique] ?? s.price, ++lineSeq)], promotion: { kind: 'seckill', ruleId: ruleId } }
  }

  if (promotionType === 'pink') {
    // `rest` is the mode and an id, and the id's meaning depends on the mode: a team for 'join', a
    // rule for 'create'.
    if (rest.length !== 2 || (rest[0] !== 'join' && rest[0] !== 'create')) refuse('订单信息有误')
    const ref = whole(rest[1])
    checkQuantity(m.uid, s, num)
    // A group buy must fit both the ordinary stock, tested just above, and the separate group-buy
    // stock.
    if (num > s.pinkStock) refuse('该规格拼团库存不足')
    let discount: number
    let promotion: KeyPromotion
    if (rest[0] === 'join') {
      const t = pink().teams.find((x) => x.id === ref && x.productId === p.id)
      // A team can be joined only while its status is 0, its deadline lies ahead and a place is
      // free; a team of another product is treated like a missing one.
      if (!t || t.teamStatus !== 0 || t.deadline <= Date.now() || t.members.length >= t.personCount) refuse('该团已满或已结束，请选择其他团')
      if (t!.members.some((u) => u.uid === m.uid)) refuse('您已在该团中')
      if (!t!.selectAllSku && !t!.skuUnique.includes(s.unique)) refuse('该规格不参与此团')
      // A joiner gets the discount kept on the team, while a new team takes the rule's.
      discount = t!.rule_discount
      promotion = { kind: 'pink', mode: 'join', teamId: t!.id, discount }
    } else {
      const r = pink().rules.find((x) => x.id === ref && x.productId === p.id)
      if (!r) refuse('拼团规则不存在')
      if (!r!.selectAllSku && !r!.skuUnique.includes(s.unique)) refuse('该规格不参与此拼团')
      discount = r!.ruleDiscount
      promotion = { kind: 'pink', mode: 'create', ruleId: r!.id, discount }
    }
    // The discount is the percentage that is still paid: 80 on "19.90" gives 1990 * 80 / 100 =
    // 1592 cents, so "15.92". Rounding happens per piece, before the quantity multiplies it.
    const price = yuan(Math.round(cents(s.price) * discount / 100))
    return { lines: [lineOf(p, s, num, price, ++lineSeq)], promotion }
  }

  // Reached by any promotionType other than the two above, so such a request is an ordinary
  // purchase at list price and may not carry extra parts.
  if (rest.length) refuse('订单信息有误')
  checkQuantity(m.uid, s, num)
  return { lines: [lineOf(p, s, num, s.price, ++lineSeq)], promotion: null }
}

/** A reduction of a few cents that stays the same for the same goods. */
function randomCutOf(lines: readonly OrderLineRecord[]): number {
  // A small rolling hash over each line's variant and quantity, in line order. For the single line
  // "A" with quantity 1 the text is "A1": 7 * 31 + 65 = 282, then 282 * 31 + 49 = 8791.
  let h = 7
  for (const l of lines) for (const ch of l.unique + l.cartNum) h = (h * 31 + ch.charCodeAt(0)) % 9973
  // Keeps the result between 10 and 99 cents: 8791 % 90 is 61, so that line gets 71 cents off.
  return 10 + (h % 90)
}

// ---- answers

function memberOf(uid: number): Member {
  // The non-null assertion presumes the key's member still exists. `placeOrder` subtracts spent
  // points on the very object returned here.
  return members().find((m) => m.uid === uid)!
}

/**
 * Undefined when no address is chosen; `priceOf` can still price the key without one.
 */
function heldAddress(k: OrderKey): StoredAddress | undefined {
  return k.choice.addressId === null ? undefined : addressOf(k.uid, k.choice.addressId)
}

function groupInfo(k: OrderKey, withAddress: boolean) {
  // Nothing priced is stored on the key: the amounts are reckoned afresh from its current choice
  // on each call.
  const p = priceOf(k, memberOf(k.uid), heldAddress(k))
  // Leaves out the per-line delivery flag and the cart id; delivery is answered once for the whole
  // order below.
  const carts = k.lines.map(({ needDelivery: _n, cartId: _c, ...l }) => l)
  const out: Record<string, unknown> = {
    keyUnique: k.key, carts, needDelivery: k.lines.some((l) => l.needDelivery),
    totalCost: p.totalCost, payCost: p.payCost, payPostage: p.payPostage, promotionCost: p.promotionCost,
    promotionVos: p.promotionVos,
  }
  // Confirm asks for the address, the later price computations do not.
  if (withAddress) {
    const a = defaultAddressOf(k.uid)
    out.addressInfo = a ? addressOut(a) : null
  }
  return out
}

/**
 * The answer for a key that already has an order: it names that order, so a repeated request does
 * not make a second one.
 */
const extendOrder = (orderId: string) => ({ status: 'EXTEND_ORDER', result: { orderId } })

/** Ids joined by "," as the client sends them; anything else is refused. */
function idList(v: unknown): number[] {
  if (v === undefined || v === null || v === '') return []
  // Each id has one to nine digits: "3,17" gives [3, 17], while "3,,17" or a number instead of a
  // string is refused. An absent or empty value has already returned as no ids.
  if (typeof v !== 'string' || !/^\d{1,9}(,\d{1,9})*$/.test(v)) refuse('参数错误')
  return (v as string).split(',').map(Number)
}

/**
 * Replaces the key's whole choice, so whatever the body leaves out is cleared, address included.
 * The key is written only in the last statement; a refusal on the way leaves the earlier choice as
 * it was.
 */
function applyChoice(k: OrderKey, b: Record<string, unknown>): void {
  let addressId: number | null = null
  if (b.address !== undefined && b.address !== null && b.address !== '') {
    const a = addressOf(k.uid, b.address)
    if (!a) refuse('收货地址不存在')
    addressId = a!.id
  }
  const couponIds = idList(b.promotion_coupon)
  // A coupon must still be usable now and also have been offered at confirm, so one received after
  // confirm does not fit this key.
  const offered = usableCoupons(k, k.uid).filter((c) => k.offeredCoupons.includes(c.id))
  const chosen = couponIds.map((id) => offered.find((c) => c.id === id) ?? refuse('优惠券不可用'))
  // Coupons with `overlap` combine freely; the limit counts only those without it.
  if (chosen.filter((c) => !c.overlap).length > 1) refuse('该优惠券不可与其他优惠券叠加使用')
  const consumerIds = idList(b.promotion_consumer)
  // Vouchers count only while they belong to the key's member and are unused.
  const mine = wallet().vouchers.filter((v) => v.uid === k.uid && v.status === 0)
  if (consumerIds.some((id) => !mine.some((v) => v.id === id))) refuse('消费券不可用')
  k.choice = { addressId, integral: b.promotion_integral === true || b.promotion_integral === 'true', couponIds, consumerIds }
}

// ---- creation

export interface PayChoice { payId: number | null; payName: string }

/**
 * Turns the member's key into an order with the key's current choice and the
 * delivery address named by `value`; uses the member's coupons, vouchers and
 * points, counts the purchase against limits and takes the lines out of the
 * cart. Throws a refusal (message for the member) when it cannot.
 */
export function placeOrder(k: OrderKey, body: Record<string, unknown>, pay: PayChoice, paid = false): OrderRecord {
  // Makes the call repeatable: a key whose order is found gets that order back, and coupons,
  // points and stock are not taken twice.
  const existing = k.orderId ? findOrder(k.orderId) : undefined
  if (existing) return existing
  const needDelivery = k.lines.some((l) => l.needDelivery)
  let address: StoredAddress | undefined
  // `value` wins over `addressId`. It is read as an address only when something is delivered,
  // since for a top-up `value` carries a phone number or card.
  const named = body.value ?? body.addressId
  if (needDelivery) {
    // The key's chosen address steps in only when the body names none; a named address that is not
    // found is refused rather than replaced.
    address = named !== undefined && named !== '' ? addressOf(k.uid, named) : heldAddress(k)
    if (!address) refuse('请选择收货地址')
    k.choice.addressId = address!.id
  }
  const member = memberOf(k.uid)
  // The price is reckoned again with the final address, so postage follows it and no amount is
  // taken from the request body.
  const p = priceOf(k, member, address)
  // A free order must really cost nothing, postage included. This is the last refusal, and it must
  // stay above the statements below, which spend things and are not rolled back.
  if (paid && cents(p.payCost) !== 0) refuse('订单需要支付，请选择支付方式')
  // Goes by what `priceOf` applied, not by the raw choice: a coupon that has stopped being usable
  // is not marked.
  for (const id of p.applied.couponIds) { const c = wallet().coupons.find((x) => x.id === id); if (c) c.status = 1 }
  for (const id of p.applied.consumerIds) { const v = wallet().vouchers.find((x) => x.id === id); if (v) v.status = 1 }
  member.integral -= p.applied.points
  for (const l of k.lines) {
    const key = k.uid + ':' + l.unique
    // Raises the count that `checkQuantity` sets against the purchase limit.
    bought().set(key, (bought().get(key) ?? 0) + l.cartNum)
    if (l.cartId !== undefined) cartLines().lines = cartLines().lines.filter((x) => x.id !== l.cartId)
    if (k.promotion?.kind === 'seckill') {
      const entry = seckill().entries.find((e) => e.ruleId === (k.promotion as { ruleId: number }).ruleId && e.productId === l.productId)
      // Lowers both the variant's flash stock and the entry's total, each stopping at zero.
      if (entry) { entry.stocks[l.unique] = Math.max((entry.stocks[l.unique] ?? 0) - l.cartNum, 0); entry.seckillStock = Math.max(entry.seckillStock - l.cartNum, 0) }
    }
  }
  // In a mixed order the top-up's category is the one recorded; otherwise it is the first line's.
  const top = k.lines.find((l) => l.productCategoryName === 'MobileRecharge' || l.productCategoryName === 'OilRecharge')
  const order = addOrder(k, {
    status: paid ? 1 : 0,
    paid,
    payId: pay.payId,
    payName: pay.payName,
    promotionCode: k.promotion?.kind ?? '',
    pink: k.promotion?.kind === 'pink' ? { mode: k.promotion.mode, teamId: k.promotion.teamId, ruleId: k.promotion.ruleId } : undefined,
    cartInfos: k.lines.map((l) => ({ ...l })),
    needDelivery,
    orderType: goodsMix(k.lines),
    productCategoryName: top?.productCategoryName ?? k.lines[0]?.productCategoryName,
    address: address ? addressOut(address) : null,
    value: k.value,
    mark: typeof body.mark === 'string' ? body.mark.slice(0, 60) : '',
    amounts: p.amounts,
    used: { couponIds: p.applied.couponIds, consumerIds: p.applied.consumerIds, points: p.applied.points },
  })
  // An order placed as paid has no separate payment, so its pay time is its creation time.
  if (paid) order.payTime = order.createTime
  return order
}

/** placeOrder for callers without a refusal handler: the order, or the refusal's message. */
export function tryPlaceOrder(k: OrderKey, body: Record<string, unknown>, pay: PayChoice): OrderRecord | string {
  try {
    // `paid` is left at its default, so an order newly placed through here starts unpaid, whatever
    // it costs.
    return placeOrder(k, body, pay)
  } catch (e) {
    if (e instanceof Refusal) return e.message
    throw e
  }
}

/** What a channel sees of the call that created or pays the order. */
export interface ChannelContext { body: Record<string, unknown>; origin: string; say: Say }

/**
 * One way of paying, kept in PAY_CHANNELS under its payId. The create route runs `check`, then
 * `placeOrder`, then `answer`.
 */
export interface PayChannel {
  payName: string
  /** Why the body cannot pay with this channel (checked before the order is placed). */
  check?(body: Record<string, unknown>, uid: number): string | undefined
  /**
   * Runs when the order already exists, so a problem found here no longer prevents it; tests of
   * the body belong in `check`.
   */
  answer(o: OrderRecord, ctx: ChannelContext): Record<string, unknown>
}

/** Pay types this server creates orders with; the cashier's channels join them here. */
export const PAY_CHANNELS: Record<number, PayChannel> = {
  [RULES.giftCardPayId]: {
    payName: 'GiftCard',
    answer: (o) => ({ status: 'SWIPE_PAY', msg: '下单成功', orderId: o.orderId, amount: o.amounts.payPrice, result: { orderId: o.orderId } }),
  },
}

// ---- the points exchange: one points cart line, confirmed and placed for points alone

const memberPoints = (m: Member) => Math.floor(Number(m.integral) || 0)

/** The product and variant of a points key's one line, as they stand now. */
function exchangeGood(k: OrderKey): { p: FixtureProduct; s: FixtureSku; line: OrderLineRecord } {
  const line = k.lines[0]
  // Looked up again because the product may have changed or gone since the key was confirmed;
  // points cost and stock are judged on its present state.
  const p = line && findProduct(line.productId)
  const s = p?.productValue.find((v) => v.unique === line.unique)
  if (!line || !p || !s) return refuse('商品已下架')
  return { p, s, line }
}

function confirmExchange(m: Member, b: Record<string, unknown>) {
  // Takes the cart id as a number or as text; any other type becomes NaN and finds no line.
  const id = whole(typeof b.cartId === 'number' ? String(b.cartId) : typeof b.cartId === 'string' ? b.cartId.trim() : undefined)
  const cl = cartLines().lines.find((l) => l.id === id && l.uid === m.uid && l.type === 'integral')
  if (!cl) refuse('购物车商品不存在')
  const p = findProduct(cl!.productId)
  const s = p?.productValue.find((v) => v.unique === cl!.uniqueId)
  // A product needs a points price above zero to be exchanged at all.
  if (!p || !s || !(p.integral > 0)) return refuse('商品不存在或已下架')
  checkQuantity(m.uid, s, cl!.cartNum)
  // The key carries no coupons, no random reduction and no address yet; `placeExchange` takes the
  // address from its own request.
  const k = newKey({
    uid: m.uid, type: 'integral', detailId: String(cl!.id), promotion: null, lines: [lineOf(p, s, cl!.cartNum, s.price, cl!.id, cl!.id)],
    offeredCoupons: [], choice: { addressId: null, integral: true, couponIds: [], consumerIds: [] }, randomCut: 0,
  })
  // This answer has its own shape and counts in points: two pieces at 300 points each give a
  // totalIntegral of 600.
  return {
    data: { orderKey: k.key },
    cartInfo: [{ productId: p.id, storeName: p.storeName, cartNum: cl!.cartNum, integral: p.integral }],
    totalIntegral: p.integral * cl!.cartNum,
  }
}

/**
 * Shared by the first placing and by a repeated request, so both get the same answer.
 */
const exchanged = (k: OrderKey, orderId: string) => ({ payMsg: '积分兑换成功', orderId, result: { key: k.key, orderId } })

/** Places a points key: checks the address, the points and the stock, then takes the points and the stock. */
function placeExchange(k: OrderKey, m: Member, b: Record<string, unknown>) {
  // All refusals come before the first change to points or stock, because nothing here undoes a
  // half-done exchange.
  if (b.payType !== 'integral') refuse('支付方式不正确')
  const address = addressOf(m.uid, b.addressId)
  if (!address) refuse('请选择收货地址')
  const { p, s, line } = exchangeGood(k)
  const cost = p.integral * line.cartNum
  if (memberPoints(m) < cost) refuse('积分不足')
  if (line.cartNum > s.stock) refuse('该商品库存不足')
  // The balance is floored before the cost is taken: 1200.5 points less 600 leaves 600.
  m.integral = memberPoints(m) - cost
  s.stock -= line.cartNum
  const key = k.uid + ':' + s.unique
  // Exchanged pieces count towards the same purchase limit as bought ones.
  bought().set(key, (bought().get(key) ?? 0) + line.cartNum)
  cartLines().lines = cartLines().lines.filter((x) => x.id !== line.cartId)
  k.choice.addressId = address!.id
  // Created as already paid, with zero to pay in money; totalPrice still records the money value
  // of the goods.
  const o = addOrder(k, {
    status: 1, paid: true, payId: null, payName: 'integral', promotionCode: '', cartInfos: k.lines.map((l) => ({ ...l })), needDelivery: true,
    orderType: 'goods', address: addressOut(address!), mark: '',
    amounts: { totalPrice: yuan(cents(s.price) * line.cartNum), payPrice: '0.00', payPostage: '0.00', promotionCost: '0.00', promotionInfo: {} },
    used: { couponIds: [], consumerIds: [], points: cost },
  })
  o.payTime = o.createTime
  // Put at the front, so the list of spent points runs from newest to oldest.
  pointsBook().used.unshift({ uid: m.uid, title: '兑换 ' + p.storeName, createTime: o.createTime, number: cost })
  return exchanged(k, o.orderId)
}

// ---- routes

function guarded(c: Context, run: () => Response | Promise<Response>): Promise<Response> {
  // Starting `run` inside a then makes a synchronous throw a rejection too, so one catch covers
  // plain and async handlers.
  return Promise.resolve().then(run).catch((e: unknown) => {
    if (e instanceof Refusal) return bad(c, e.message)
    throw e
  })
}

export function register(app: Hono): void {
  app.post(O + '/confirm', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    return guarded(c, () => {
      // A points exchange leaves here, because it has its own checks, its own key and its own
      // answer.
      if (b.type === 'integral') return c.json(gateway(confirmExchange(m, b)))
      const detailId = typeof b.detailId === 'string' ? b.detailId.trim() : typeof b.detailId === 'number' ? String(b.detailId) : ''
      if (!detailId) refuse('参数有误')
      const value = typeof b.value === 'string' ? b.value : undefined
      let confirmed: Confirmed
      if (b.type === 'cart') confirmed = confirmCart(m, detailId)
      else if (b.type === 'sku') confirmed = confirmSku(m, detailId.split(','), b.promotionType, value)
      else return refuse('订单类型不正确')
      // The first choice is the default address, if there is one, and points switched on. The
      // random reduction is fixed here, so later computations of the key keep it.
      const draft = {
        uid: m.uid, type: b.type as 'cart' | 'sku', detailId, promotion: confirmed.promotion, value: confirmed.value,
        lines: confirmed.lines, offeredCoupons: [] as number[],
        choice: { addressId: defaultAddressOf(m.uid)?.id ?? null, integral: true, couponIds: [] as number[], consumerIds: [] as number[] },
        randomCut: randomCutOf(confirmed.lines),
      }
      // The key has to exist before its coupons can be found, since `usableCoupons` reads its
      // lines and promotion. The offered ids are then stored as the limit for later choices.
      const k = newKey(draft)
      const offered = usableCoupons(k, m.uid)
      k.offeredCoupons = offered.map((x) => x.id)
      const best = bestCoupon(offered)
      // Must precede `groupInfo`, so that the first price shown already includes the preselected
      // coupon.
      if (best) k.choice.couponIds = [best.id]
      return c.json(gateway(groupInfo(k, true)))
    })
  })

  app.post(O + '/computed/:key', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    return guarded(c, () => {
      const k = findKey(c.req.param('key') ?? '', m.uid)
      if (!k) return refuse(KEY_GONE)
      // Once an order exists the choice is frozen: the order is named and `applyChoice` is not
      // reached.
      if (k.orderId) return c.json(gateway(extendOrder(k.orderId)))
      // The choice stays on the key, and creation prices the order from it, not from coupon or
      // points fields in the create request.
      applyChoice(k, b)
      return c.json(gateway(groupInfo(k, false)))
    })
  })

  app.post(O + '/createCostZero/:key', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    return guarded(c, () => {
      const k = findKey(c.req.param('key') ?? '', m.uid)
      if (!k) return refuse(KEY_GONE)
      // a points exchange is placed for points alone
      if (k.type === 'integral') return refuse('支付方式不正确')
      if (k.orderId) return c.json(gateway(extendOrder(k.orderId)))
      // With `paid` true `placeOrder` refuses unless the amount comes to zero.
      const o = placeOrder(k, b, { payId: null, payName: '' }, true)
      return c.json(gateway({ status: 'SUCCESS', payMsg: '下单成功', orderId: o.orderId, amount: o.amounts.payPrice, result: { orderId: o.orderId } }, '下单成功'))
    })
  })

  app.post(O + '/create/:key', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    return guarded(c, () => {
      const k = findKey(c.req.param('key') ?? '', m.uid)
      if (!k) return refuse(KEY_GONE)
      // A points exchange asked again (its answer lost) answers what the first did.
      if (k.type === 'integral') return c.json(gateway(k.orderId ? exchanged(k, k.orderId) : placeExchange(k, m, b), '下单成功'))
      if (k.orderId) return c.json(gateway(extendOrder(k.orderId)))
      // A missing or malformed payId becomes NaN or an unknown number, finds no channel and is
      // refused.
      const channel = PAY_CHANNELS[Number(b.payId)]
      if (!channel) return refuse('该支付方式暂不可用')
      // Asked before the order is placed, because placing it already uses up coupons, vouchers and
      // points.
      const refused = channel.check?.(b, m.uid)
      if (refused) return refuse(refused)
      const o = placeOrder(k, b, { payId: Number(b.payId), payName: channel.payName })
      return c.json(gateway(channel.answer(o, { body: b, origin: new URL(c.req.url).origin, say: c.get('say') }), '下单成功'))
    })
  })

  // `data` is true while the order is unpaid; by order id, or by order key (`uni`).
  app.post(O + '/detect', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const orderId = typeof b.orderId === 'string' ? b.orderId.trim() : ''
    const uni = typeof b.uni === 'string' ? b.uni.trim() : ''
    let o: OrderRecord | undefined
    // An order id takes precedence; `uni` is looked at only without one.
    if (orderId) o = findOrder(orderId, m.uid)
    else if (uni) {
      // `uni` is tried as an order key first and then as an order id.
      o = findOrderByKey(uni, m.uid) ?? findOrder(uni, m.uid)
      // A key that has no order yet counts as unpaid, so a client that keeps asking is not told
      // the order is missing.
      if (!o && findKey(uni, m.uid)) return c.json(gateway(true))
    }
    if (!o) return bad(c, '订单不存在')
    return c.json(gateway(!o.paid))
  })

  app.get(G + '/lmr-product/storeproduct/stages/:unique', (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const unique = c.req.param('unique') ?? ''
    const variant = findVariant(unique)?.s
    const top = TOP_UPS.find((t) => t.unique === unique)
    // A variant with periodType 1 has 12 instalments and a top-up has its own number. A top-up of
    // one period gives 0, like an unknown variant, and is refused.
    const periods = variant?.periodType === 1 ? 12 : top && top.period > 1 ? top.period : 0
    if (!periods) return bad(c, '该商品不支持分期')
    return c.json(gateway(stagesFrom(new Date(), periods)))
  })

  // Browser tests read the latest order key, to slow or fail the requests that name it.
  app.get('/__test/orderkey', (c) => {
    const key = [...orderState().keys.keys()].at(-1)
    return key ? c.json({ key }) : c.json({ key: null }, 404)
  })
}

/** One delivery a month, on the 15th, the first in the coming month. */
export function stagesFrom(today: Date, periods: number) {
  const p = (n: number) => String(n).padStart(2, '0')
  return Array.from({ length: periods }, (_, i) => {
    // The Date constructor carries months past December into the next year: from 20 November 2024
    // the first two dates are 2024-12-15 and 2025-01-15. The text is built from local date parts,
    // because a UTC conversion could shift the day.
    const d = new Date(today.getFullYear(), today.getMonth() + 1 + i, 15)
    return { stage: i + 1, stageLabel: `第${i + 1}期`, takeStartTime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` }
  })
}
