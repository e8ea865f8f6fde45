/**
 * The shop's price rules for an order key and the member's current choice,
 * reckoned in whole cents: the flash-sale or group-buy price, one full
 * reduction, coupons (at most one without `overlap`), a random reduction,
 * points (a tenth of what is left at most), consumer vouchers in two groups,
 * and postage by the address's province, free above a goods amount.
 */
import type { Member } from '../fixtures/members'
import type { StoredAddress } from '../fixtures/addresses'
import { RULES, wallet, type HeldCoupon } from '../fixtures/checkout'
import type { OrderAmounts, OrderKey, OrderLineRecord, PromotionEntry } from '../fixtures/orders'

/**
 * Rounding matters because 0.29 * 100 is slightly below 29 in floating point. Text that is not a
 * number becomes 0 rather than NaN, so it cannot spoil a sum.
 */
export const cents = (v: string | number): number => Math.round(Number(v) * 100) || 0
/**
 * The reverse of `cents`, always with two decimals: 1592 gives "15.92".
 */
export const yuan = (c: number): string => (c / 100).toFixed(2)

const ELECTRONIC = ['ECoupon', 'MobileRecharge', 'OilRecharge']

/** The goods mix of some lines, as the client also derives it. */
export function goodsMix(lines: readonly { productCategoryName?: string }[]): string {
  const cat = (l: { productCategoryName?: string }) => l.productCategoryName
  const electronic = lines.some((l) => ELECTRONIC.includes(cat(l) ?? ''))
  // A line without a category, or with an unknown one, counts as physical goods.
  const physical = lines.some((l) => !ELECTRONIC.includes(cat(l) ?? '') && cat(l) !== 'Consumer')
  if (electronic && physical) return 'multiple'
  if (electronic) return 'ECoupon'
  if (physical) return 'goods'
  // Vouchers decide the mix only when they are alone; beside goods or electronic lines those win.
  // The empty string is left for an empty list.
  if (lines.some((l) => cat(l) === 'Consumer')) return 'Consumer'
  return ''
}

/**
 * Narrower than ELECTRONIC: an 'ECoupon' line is not a top-up, so discounts can still apply to it.
 */
const isTopUp = (l: OrderLineRecord) => l.productCategoryName === 'MobileRecharge' || l.productCategoryName === 'OilRecharge'

/** Coupons and vouchers take part only in ordinary orders of goods (not top-ups, not vouchers alone). */
function discountsApply(k: OrderKey): boolean {
  // One ordinary line is enough to open discounts for the whole order; any promotion closes them.
  return k.promotion === null && k.lines.some((l) => !isTopUp(l) && l.productCategoryName !== 'Consumer')
}

/** The coupons of the member that this key's goods can take: amount-off coupons only, the kind checkout prices. */
export function usableCoupons(k: OrderKey, uid: number): HeldCoupon[] {
  if (!discountsApply(k)) return []
  // The minimum spend is tested against the goods before any reduction, so the full reduction
  // cannot cost the member a coupon.
  const goods = k.lines.reduce((n, l) => n + cents(l.price) * l.cartNum, 0)
  if (goods <= 0) return []
  const ids = new Set(k.lines.map((l) => l.productId))
  // A coupon without a type is taken as 'p', and one with an empty product list fits any goods;
  // otherwise one matching product in the order is enough.
  return wallet().coupons.filter((c) => c.uid === uid && c.status === 0 && (c.useCouponType ?? 'p') === 'p'
    && cents(c.useMinPrice) <= goods
    && (c.productIds.length === 0 || c.productIds.some((p) => ids.has(p))))
}

/** The confirm's pick: the most valuable coupon without `overlap`. */
export function bestCoupon(offered: readonly HeldCoupon[]): HeldCoupon | undefined {
  // `filter` makes a new array, so sorting leaves the caller's list alone. Coupons of equal value
  // keep their order, and no candidate gives undefined.
  return offered.filter((c) => !c.overlap).sort((a, b) => cents(b.couponPrice) - cents(a.couponPrice))[0]
}

const couponRow = (c: HeldCoupon) => ({ id: c.id, couponTitle: c.couponTitle, couponPrice: c.couponPrice, useMinPrice: c.useMinPrice, overlap: c.overlap, endTime: c.endTime })

/**
 * The text amounts serve the client, `amounts` is stored on the order, and `applied` tells
 * `placeOrder` what to use up.
 */
export interface Priced {
  totalCost: string
  payCost: string
  payPostage: string
  promotionCost: string
  promotionVos: Record<string, unknown[]>
  amounts: OrderAmounts
  applied: { couponIds: number[]; consumerIds: number[]; points: number }
}

/**
 * Only computes and changes neither key, member nor wallet, so it can run for every preview. The
 * order of the steps matters, since each reduction works on what the earlier ones left.
 * Throughout, `left` plus `cut` equals the list total; postage is added at the end.
 */
export function priceOf(k: OrderKey, member: Member, address: StoredAddress | undefined): Priced {
  const vos: Record<string, unknown[]> = {}
  const info: OrderAmounts['promotionInfo'] = {}
  const lineTotal = (l: OrderLineRecord, price: string) => cents(price) * l.cartNum

  // Goods at their list price, then the promotion price of the line.
  const listTotal = k.lines.reduce((n, l) => n + lineTotal(l, l.productSku.price), 0)
  const goods = k.lines.reduce((n, l) => n + lineTotal(l, l.price), 0)
  // Two pieces listed at "19.90" and charged at "15.92" give 3980 - 3184 = 796 cents as the
  // promotion's saving.
  let cut = listTotal - goods
  if (k.promotion?.kind === 'seckill') {
    vos.seckill_used = [{ skuPrice: yuan(listTotal), seckillPrice: yuan(goods) }]
    info.seckill = [{ cost: yuan(cut) }]
  } else if (k.promotion?.kind === 'pink') {
    vos.pink_used = [{ skuPrice: yuan(listTotal), payPrice: yuan(goods), discount: k.promotion.discount }]
    info.pink = [{ cost: yuan(cut) }]
  }
  let left = goods

  // The threshold looks at the goods total, and only orders without a promotion qualify. The rule
  // is in yuan, hence the factor 100.
  if (k.promotion === null && goods >= RULES.fullCut.cutPrerequisite * 100) {
    const c = Math.min(RULES.fullCut.cutCost * 100, left)
    vos.fullCut_used = [{ cutPrerequisite: RULES.fullCut.cutPrerequisite, cutType: RULES.fullCut.cutType, cutCost: yuan(c) }]
    info.fullCut = [{ cost: yuan(c), cutPrerequisite: RULES.fullCut.cutPrerequisite, cutType: RULES.fullCut.cutType }]
    left -= c
    cut += c
  }

  // Unlike `applyChoice`, this drops a chosen coupon silently when it is no longer usable.
  const offered = usableCoupons(k, member.uid).filter((c) => k.offeredCoupons.includes(c.id))
  const chosen = offered.filter((c) => k.choice.couponIds.includes(c.id))
  vos.coupon_used = chosen.map(couponRow)
  vos.coupon_notUse = offered.filter((c) => !chosen.includes(c)).map(couponRow)
  info.coupon = []
  for (const c of chosen) {
    // A coupon never takes more than remains: one of 30.00 with 12.00 left takes 12.00, and the
    // next takes nothing yet still counts as applied.
    const off = Math.min(cents(c.couponPrice), left)
    left -= off
    cut += off
    info.coupon.push({ cost: yuan(off), id: c.id, title: c.couponTitle })
  }

  // Uses the reduction fixed at confirm, so recomputing a key does not make its price jump.
  if (k.randomCut > 0 && discountsApply(k) && goods >= RULES.randomFrom * 100) {
    const off = Math.min(k.randomCut, left)
    vos.costBuffer_used = [{ promotionCost: yuan(off) }]
    info.costBuffer = [{ cost: yuan(off) }]
    left -= off
    cut += off
  }

    let points = 0
  const pointCents = 100 / RULES.pointsPerYuan
  // The limit is the smaller of the balance and a share of what is left at this point. If 100
  // points made a yuan and the share were 0.1, 5000 cents left would allow 500 points. Flooring
  // keeps the points whole and within the share.
  const usablePoints = Math.min(Math.max(member.integral, 0), Math.floor((left * RULES.pointsShare) / pointCents))
  if (usablePoints > 0) {
    const off = Math.round(usablePoints * pointCents)
    const entry = { userdNumber: usablePoints, promotionCost: yuan(off) }
    if (k.choice.integral) {
      vos.integral_used = [entry]
      points = usablePoints
      info.integral = [{ cost: yuan(off) }]
      left -= off
      cut += off
    } else {
      // With points switched off the possible saving is still reported, but `points` stays 0 and
      // none are taken.
      vos.integral_notUse = [entry]
    }
  }

  const consumerIds: number[] = []
  if (discountsApply(k) && goods > 0) {
    // Read after points, so vouchers pay only what points have left over.
    const mine = wallet().vouchers.filter((v) => v.uid === member.uid && v.status === 0)
    const groups = new Map<number, { cateId: number; cateName: string; consumers: unknown[] }>()
    let off = 0
    for (const v of mine) {
      const beUsed = k.choice.consumerIds.includes(v.id)
      if (!groups.has(v.cateId)) groups.set(v.cateId, { cateId: v.cateId, cateName: v.cateName, consumers: [] })
      groups.get(v.cateId)!.consumers.push({ id: v.id, balance: v.balance, validEndTime: v.validEndTime, beUsed })
      if (beUsed) {
        // A chosen voucher counts with its full balance; the sum is capped at what is left only
        // after the loop, and each chosen voucher is listed as applied.
        off += cents(v.balance)
        consumerIds.push(v.id)
      }
    }
    off = Math.min(off, left)
    // Holds all the member's unused vouchers grouped by category, the chosen ones too, told apart
    // by `beUsed`.
    if (groups.size) vos.consumer_notUse = [...groups.values()]
    if (off > 0) {
      info.consumer = [{ cost: yuan(off) }]
      left -= off
      cut += off
    }
  }

  const needDelivery = k.lines.some((l) => l.needDelivery)
  let postage = 0
  // Free postage is judged on the goods total before coupons and other reductions, so using them
  // does not bring postage back.
  if (needDelivery && goods > 0 && goods < RULES.postage.freeFrom * 100) {
    const p = address?.province ?? ''
    postage = RULES.nearProvinces.includes(p) ? RULES.postage.near
      : RULES.remoteProvinces.includes(p) ? RULES.postage.remote : RULES.postage.standard
    // The postage rules are in yuan, while everything summed here is in cents.
    postage *= 100
  }

  // Reductions end at zero goods and never eat into postage, so a fully discounted order with
  // postage still has something to pay.
  const pay = Math.max(left, 0) + postage
  const amounts: OrderAmounts = {
    totalPrice: yuan(listTotal), payPrice: yuan(pay), payPostage: yuan(postage), promotionCost: yuan(cut), promotionInfo: info,
  }
  return {
    totalCost: yuan(listTotal), payCost: yuan(pay), payPostage: yuan(postage), promotionCost: yuan(cut),
    promotionVos: vos, amounts,
    applied: { couponIds: chosen.map((c) => c.id), consumerIds, points },
  }
}

export type { PromotionEntry }
