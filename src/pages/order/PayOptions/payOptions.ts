/**
 * Rules of the cashier: the order context from the query, the first choice
 * of pay type, the rows and warm prompts, the wording of the creation
 * overlay, the quick-pay request and its readiness, and the hand-over record
 * of the companion mini-program.
 */
/** A page query: texts by name. */
type Query = Record<string, string>
import type { UserBankCard } from '@/types/bank'
import type { OrderCreateParams, PayResult, PayType, QuickPayRequest } from '@/types/order'
import type { PagePath } from '@/pages'

export const QUICK_PAY_NAME = '快捷支付'
export const ADD_CARD_PAGE: PagePath = 'pages/user/BindingBankcard/add_bankcard/index'
export const POS_PAGE: PagePath = 'pages/order/PayOptions/posProgress'
export const PAY_RESULT_PAGE: PagePath = 'pages/appPay/weChatPaySuccess'
export const COMPANION_PAGE: PagePath = 'pages/appPay/wechatPay'
export const PAY_EVENT = 'immediately_pay_complete'
/** The pay types' loading overlay comes only for an answer slower than this. */
export const SLOW_PAY_TYPES_MS = 500

/** The order context: the query, two keys of which the cashier updates. */
export type OrderContext = Query & { orderKey?: string; orderId?: string }

/** A card as the cashier lists it. */
export type CashierCard = UserBankCard & { bankCardless: string; checked: boolean; need_cvn?: string; need_sms_code?: string }
/** The chosen card: a card, or an empty record before any is chosen. */
export type ChosenCard = Partial<CashierCard>

export const isSeckillText = (v: unknown): boolean => v === 'true'

/** The wording of the overlay while an order is created. */
export const wording = (isSeckill: unknown): string => (isSeckillText(isSeckill) ? '正在抢购' : '创建订单中')

/** The cashier's body from the query: `mark` (or empty), `value` only when present. */
export function formOf(q: Query): OrderCreateParams {
  const f: OrderCreateParams = { mark: q.mark ?? '' }
  if (q.value !== undefined) f.value = q.value
  return f
}

/** Every "WeiXin" row is ticked (the last one's id is used), every other row unticked. */
export function firstChoice(list: readonly PayType[]): { rows: PayType[]; payId?: PayType['id']; payName?: string } {
  let payId: PayType['id'] | undefined
  let payName: string | undefined
  const rows = list.map((t) => {
    const checked = t.payMethod === 'WeiXin'
    if (checked) { payId = t.id; payName = t.payMethod }
    return { ...t, checked }
  })
  return { rows, payId, payName }
}

export const isQuickPayType = (t: PayType): boolean => t.showName === QUICK_PAY_NAME

/** The remark under a chosen type when its limit is below the amount to pay (numbers compared). */
export function warmPrompt(t: PayType | undefined, payPrice: unknown): string {
  if (!t?.remark) return ''
  const limit = Number(t.amount)
  const price = Number(payPrice)
  return Number.isFinite(limit) && Number.isFinite(price) && limit < price ? t.remark : ''
}

/** The reloaded cards: each with its last four and unticked; the paying card ticked again when still listed. */
export function cardsOf(list: readonly UserBankCard[], chosen: ChosenCard, quickPayChosen: boolean): { cards: CashierCard[]; bank: ChosenCard } {
  let bank: ChosenCard = {}
  const cards = list.map((k) => {
    const mine = chosen.id !== undefined && k.id === chosen.id
    const card: CashierCard = { ...k, bankCardless: String(k.bankCard ?? '').slice(-4), checked: mine && quickPayChosen }
    if (mine) {
      if (chosen.need_cvn !== undefined) card.need_cvn = chosen.need_cvn
      if (chosen.need_sms_code !== undefined) card.need_sms_code = chosen.need_sms_code
      bank = card
    }
    return card
  })
  return { cards, bank }
}

/** Cards that get a row: those with a bank name. */
export const cardRows = (cards: readonly CashierCard[]) => cards.filter((k) => !!k.bankName)

/** The card with the needs a pay answer carries (each only when the answer has a value). */
export function withNeeds(bank: ChosenCard, d: PayResult): ChosenCard {
  const out = { ...bank }
  if (d.need_cvn !== undefined && d.need_cvn !== null && d.need_cvn !== '') out.need_cvn = String(d.need_cvn)
  if (d.need_sms_code !== undefined && d.need_sms_code !== null && d.need_sms_code !== '') out.need_sms_code = String(d.need_sms_code)
  return out
}

export const asksForCode = (bank: ChosenCard): boolean => bank.need_cvn === '1' || bank.need_sms_code === '1'

export interface CodeInput { vfcode: string; cvn: string; exp: string }

/** Complete when every field the server asked for is filled. */
export function isInputComplete(bank: ChosenCard, i: CodeInput): boolean {
  if (bank.need_sms_code === '1' && !i.vfcode) return false
  if (bank.need_cvn === '1' && (!i.cvn || !i.exp)) return false
  return true
}

export function quickPayRequest(bank: ChosenCard, orderId: string, payId: OrderCreateParams['payId'], i: CodeInput): QuickPayRequest {
  const req: QuickPayRequest = { bankCardId: bank.id ?? '', uni: orderId, payId: payId ?? '' }
  if (bank.need_cvn === '1') { req.cvn = i.cvn; req.exp = i.exp }
  if (bank.need_sms_code === '1') req.smsCode = i.vfcode
  return req
}

/** A quick payment went through. */
export const quickPaid = (d: PayResult | undefined): boolean => d?.msgtopay === '操作成功' || d?.payMsg === '支付成功'

/** The paid check: `data` false or empty means the order is paid. */
export const isPaid = (data: unknown): boolean => data === false || data === '' || data === null || data === undefined || data === 0

/** The hand-over form of the companion page's data. */
export interface HandOver {
  orderKey: string
  orderId: string
  orderPaysParam: OrderCreateParams
  title: string
  uid: number | string
  token: string
}

export function handOver(ctx: OrderContext, form: OrderCreateParams, uid: unknown, token: string): HandOver {
  return {
    orderKey: ctx.orderKey ?? '', orderId: ctx.orderId ?? '', orderPaysParam: { ...form },
    title: wording(ctx.isSeckill), uid: typeof uid === 'number' ? uid : Number(uid) || String(uid ?? ''), token,
  }
}

/** The companion page with its data, as WeChat opens it. */
// The companion mini-program opens the page by its absolute path.
export const companionPath = (data: unknown): string => '/' + COMPANION_PAGE + '?payOrderData=' + encodeURIComponent(JSON.stringify(data))

/** The resend countdown: 61 s in all, so the label reads 60 at the start and 0 after 60 s. */
export const RESEND_MS = 61_000
/** The resend control's label while counting down (`ms` left) or not. */
export function resendLabel(counting: boolean, ms: number): string {
  if (!counting) return '获取验证码'
  return Math.max(0, Math.ceil(ms / 1000) - 1) + 's重新获取'
}
