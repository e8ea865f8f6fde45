/**
 * The confirmation page's rules: the purchase mode its query gives, the
 * confirm body, what a confirm or compute answer changes on the page, the
 * coupon and voucher choices, the compute body, the goods mix, the settle
 * params and what a tap on "立即结算" does, and the texts of the amount rows.
 * Every amount is the server's; the only sum made here is the chosen coupons'.
 */
import { sub, sumToCents, toFixed2 } from '@/utils/money'
import { goodsMix } from '@/libs/order/goodsMix'
import type { UserAddress } from '@/types/address'
import type { OwnedCoupon } from '@/types/coupon'
import type {
  ConsumerGroup, ConsumerOption, OrderComputedRequest, OrderConfirmRequest, OrderCreateParams,
  OrderGroupInfo, PromotionVos,
} from '@/types/order'
import type { PagePath } from '@/pages'

/** The page query: every value arrives as text. */
type Query = Record<string, string>

export const ORDER_DETAILS: PagePath = 'pages/order/OrderDetails/index'
export const CASHIER: PagePath = 'pages/order/PayOptions/index'
export const POS_PAGE: PagePath = 'pages/order/PayOptions/posProgress'
export const PAY_RESULT: PagePath = 'pages/appPay/weChatPaySuccess'
export const BINDING_PHONE: PagePath = 'pages/user/Login/bindingPhone'
export const ADDRESS_FORM: PagePath = 'pages/user/address/AddAddress/index'

/** The pay type of the gift card, paid at a POS terminal. */
export const GIFT_CARD_PAY_ID = 14
/** `from` of a free order: this client is the app. */
export const APP_CLIENT = 2
/** Pay options of `payChoose`. */
export const ONLINE_PAY = 0
export const GIFT_CARD = 1
export const PAY_OPTIONS = ['在线支付', 'LMR礼品卡'] as const

const present = (q: Query, k: string): boolean => q[k] !== undefined

// ---- the purchase mode

export interface PurchaseMode {
  isSeckill: boolean
  /** Group-buy mode: the query names the product with `pid`. */
  isPink: boolean
  /** Percentage applied to the prices the goods block shows. */
  pinkDiscount: number
}

export function modeOf(q: Query): PurchaseMode {
  const isPink = present(q, 'pid')
  const d = Number(q.discount)
  return {
    isSeckill: present(q, 'isSeckill'),
    isPink,
    pinkDiscount: isPink && q.discount !== undefined && q.discount.trim() !== '' && Number.isFinite(d) ? d : 100,
  }
}

/** The confirm request; a group buy says "pink" even when the link also says flash sale. */
export function confirmBody(q: Query): OrderConfirmRequest {
  const body: OrderConfirmRequest = { detailId: q.id ?? '', type: q.type ?? '' }
  if (q.value !== undefined) body.value = q.value
  if (present(q, 'pid')) body.promotionType = 'pink'
  else if (present(q, 'isSeckill')) body.promotionType = 'seckill'
  return body
}

/** A confirm refusal the member cannot mend on this page (code 400): the page goes back. */
export function isRefusal(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const r = e as { code?: unknown; data?: { code?: unknown; status?: unknown } }
  return [r.code, r.data?.code, r.data?.status].some((c) => c !== undefined && c !== null && String(c) === '400')
}

// ---- coupons and vouchers

export type CouponRow = OwnedCoupon & { checked: boolean }
export type VoucherRow = ConsumerOption & { checked: boolean }
export interface VoucherGroup extends ConsumerGroup { consumers: VoucherRow[] }

/** The page's promotion lists before the confirm answer. */
export const emptyPromotionVos = (): PromotionVos =>
  ({ coupon_notUse: [], coupon_used: [], integral_used: [], costBuffer_used: [], consumer_notUse: [] })

const list = <T>(v: readonly T[] | undefined | null): T[] => (Array.isArray(v) ? [...v] : [])

/** The choice state a confirm answer gives the page. */
export interface ConfirmedChoice {
  promotionVos: PromotionVos
  integral: boolean
  /** The coupons offered: the applied ones (ticked) then the others; none when the server applied none. */
  coupons: CouponRow[]
  vouchers: VoucherGroup[]
  addressInfo: UserAddress | null
}

export function mergeConfirm(data: OrderGroupInfo): ConfirmedChoice {
  const vos: PromotionVos = { ...emptyPromotionVos(), ...(data.promotionVos ?? {}) }
  const used = list(vos.coupon_used).map((c) => ({ ...c, checked: true }))
  const notUse = list(vos.coupon_notUse).map((c) => ({ ...c, checked: false }))
  const vouchers = list(vos.consumer_notUse).map((g) => ({
    ...g, consumers: list(g.consumers).map((v) => ({ ...v, checked: !!v.beUsed })),
  }))
  const address = data.addressInfo
  return {
    promotionVos: vos,
    integral: list(vos.integral_used).length > 0,
    coupons: used.length ? [...used, ...notUse] : [],
    vouchers,
    addressInfo: address && typeof address === 'object' && Object.keys(address).length ? address : null,
  }
}

/**
 * A tap on a coupon: a ticked one is unticked; an unticked one without
 * `overlap` first unticks the other coupons without it; one with `overlap`
 * joins whatever is ticked.
 */
export function tapCoupon(coupons: readonly CouponRow[], index: number): CouponRow[] {
  const tapped = coupons[index]
  if (!tapped) return [...coupons]
  if (tapped.checked) return coupons.map((c, i) => (i === index ? { ...c, checked: false } : c))
  return coupons.map((c, i) => {
    if (i === index) return { ...c, checked: true }
    if (!tapped.overlap && !c.overlap && c.checked) return { ...c, checked: false }
    return c
  })
}

/** The coupon row's figures: how many are ticked and their sum, added exactly and cut to whole cents. */
export function couponSummary(coupons: readonly CouponRow[]): { count: number; discount: number } {
  const ticked = coupons.filter((c) => c.checked)
  return { count: ticked.length, discount: sumToCents(ticked.map((c) => c.couponPrice)) }
}

/** A tap on a voucher flips its tick; any number may be ticked. */
export function tapVoucher(groups: readonly VoucherGroup[], group: number, index: number): VoucherGroup[] {
  return groups.map((g, gi) => (gi !== group ? g : {
    ...g, consumers: g.consumers.map((v, i) => (i === index ? { ...v, checked: !v.checked } : v)),
  }))
}

export interface SelectedVoucher { voucher: VoucherRow; group: number; index: number }

/** The ticked vouchers, group after group, each with its place. */
export function selectedVouchers(groups: readonly VoucherGroup[]): SelectedVoucher[] {
  return groups.flatMap((g, group) => g.consumers.flatMap((voucher, index) => (voucher.checked ? [{ voucher, group, index }] : [])))
}

/** Ticked vouchers of each group, for the chooser's headers. */
export const tickedIn = (g: VoucherGroup): number => g.consumers.filter((v) => v.checked).length

// ---- compute

export interface ChoiceState {
  address: UserAddress | null
  integral: boolean
  coupons: readonly CouponRow[]
  vouchers: readonly VoucherGroup[]
}

export function computeBody(s: ChoiceState, q: Query, isPink: boolean): OrderComputedRequest {
  const body: OrderComputedRequest = {
    address: s.address?.id ?? '',
    promotion_integral: s.integral,
    promotion_coupon: s.coupons.filter((c) => c.checked).map((c) => c.id).join(','),
    promotion_consumer: selectedVouchers(s.vouchers).map((v) => v.voucher.id).join(','),
  }
  // A group buy sends its query along, so the server knows the team or rule again.
  return isPink ? { ...q, ...body } : body
}

export const isExtendOrder = (d: OrderGroupInfo | null | undefined): boolean => d?.status === 'EXTEND_ORDER'

/**
 * A compute answer gives the order under its key, or says the key became an
 * order; anything else confirms no amount (and taking it in would lose the key).
 */
export function isOrderAnswer(d: unknown): d is OrderGroupInfo {
  if (!d || typeof d !== 'object' || Array.isArray(d)) return false
  const o = d as OrderGroupInfo
  return isExtendOrder(o) || (typeof o.keyUnique === 'string' && o.keyUnique !== '')
}

/** Said by "立即结算" while the amounts on screen are not the server's answer to the member's choice. */
export const PRICE_FAILED = '价格计算失败，请稍后重试'

/**
 * What a compute answer changes besides the order itself: the points tick
 * and the points row. Every other promotion row keeps the confirm's lists.
 */
export function mergeCompute(data: OrderGroupInfo, integral: boolean): { integral: boolean; integralUsed: PromotionVos['integral_used'] | undefined } {
  const vos = data.promotionVos
  if (!vos) return { integral, integralUsed: undefined }
  return {
    integral: vos.integral_notUse !== undefined ? false : integral,
    integralUsed: list(vos.integral_used ?? vos.integral_notUse),
  }
}

// ---- settle

/** An address is held when it names one. */
export const holdsAddress = (a: UserAddress | null | undefined): a is UserAddress =>
  !!a && a.id !== undefined && a.id !== null && String(a.id) !== ''

export interface SettleInput {
  info: OrderGroupInfo | null
  address: UserAddress | null
  /** The query's `value` (a top-up target). */
  value?: string
  mark: string
  isSeckill: boolean
}

/** The settle params, which are also the cashier's query. */
export function settleParams(s: SettleInput): OrderCreateParams {
  const p: OrderCreateParams = {}
  const value = holdsAddress(s.address) ? String(s.address.id) : s.value
  if (value !== undefined) p.value = value
  p.mark = s.mark
  p.orderKey = s.info?.keyUnique ?? ''
  p.payPrice = s.info?.payCost
  p.totalDis = s.info?.promotionCost
  p.isSeckill = s.isSeckill
  p.orderType = goodsMix(s.info?.carts)
  return p
}

export type SettleStep = 'bindPhone' | 'chooseAddress' | 'none' | 'priceFailed' | 'giftCard' | 'cashier' | 'free'

export interface SettleState {
  phone: string
  info: OrderGroupInfo | null
  address: UserAddress | null
  isSeckill: boolean
  payIndex: number
  /** The latest computation failed: the amounts shown are not those of the current choice. */
  priceFailed?: boolean
}

/**
 * What a tap on "立即结算" does. A flash sale is never a free order, whatever
 * it costs. Nothing is settled on amounts the server has not given for the
 * current choice: the member would be charged another sum than the one shown.
 */
export function settleStep(s: SettleState): SettleStep {
  if (!s.phone) return 'bindPhone'
  if (s.info?.needDelivery && !holdsAddress(s.address)) return 'chooseAddress'
  if (!s.info?.keyUnique) return 'none'
  if (s.priceFailed) return 'priceFailed'
  if (Number(s.info.payCost) !== 0 || s.isSeckill) return s.payIndex === GIFT_CARD ? 'giftCard' : 'cashier'
  return 'free'
}

/** The gift-card creation's params: pay type 14; a flash sale goes through the queue. */
export function giftCardParams(p: OrderCreateParams, isSeckill: boolean): OrderCreateParams {
  return { ...p, payId: GIFT_CARD_PAY_ID, isSeckill: isSeckill ? 'true' : false }
}

export const freeOrderParams = (p: OrderCreateParams): OrderCreateParams => ({ ...p, from: APP_CLIENT })

/** The analytics event of a settle attempt. */
export function payEvent(p: OrderCreateParams) {
  return { orderType: p.orderType, payCost: p.payPrice, promotionCost: p.totalDis, isSeckill: p.isSeckill }
}

/** The return check's outcome: an unpaid order says "取消支付" and leads to a failed result. */
export function checkOutcome(unpaid: unknown): { toast: string; result: '支付成功' | '支付失败' } {
  return unpaid ? { toast: '取消支付', result: '支付失败' } : { toast: '支付成功', result: '支付成功' }
}

// ---- texts

const shown = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

export const regionText = (a: UserAddress): string => [a.province, a.city, a.district].filter(Boolean).join(' ')

export function fullCutText(e: NonNullable<PromotionVos['fullCut_used']>[number]): string {
  return '满' + shown(e.cutPrerequisite) + (e.cutType ? '件' : '元') + '减' + shown(e.cutCost)
}

export function couponText(s: { count: number; discount: number }): string {
  return s.count ? `已选择${s.count}张，优惠¥${toFixed2(s.discount)}` : '请选择'
}

/** "秒杀优惠" and "拼团优惠": the list price less the price paid, in exact decimals. */
export const reductionText = (from: unknown, to: unknown): string =>
  '-¥' + toFixed2(sub(from as string, to as string))

export function integralText(e: { userdNumber?: unknown; promotionCost?: unknown } | undefined): { points: string; cost: string } {
  return { points: '可用' + shown(e?.userdNumber) + '积分， 抵扣', cost: '¥' + shown(e?.promotionCost) }
}

export function footerTexts(info: OrderGroupInfo | null): { total: string; postage: string; reduced: string } {
  const postage = info?.payPostage
  const free = postage === undefined || postage === null || postage === '' || Number(postage) === 0
  return {
    total: '￥' + shown(info?.payCost),
    postage: free ? '免邮费' : '运费:￥' + shown(postage),
    reduced: '\u00a0\u00a0已减免¥' + shown(info?.promotionCost),
  }
}
