/**
 * The rules of the two top-up pages: the choice of a virtual SKU among the
 * product's axes, the instalment preview, the notices of the fuel-card
 * article, the card shown, and what a purchase checks and hands on.
 */
import type { NumText } from '@/types/list'
import type { NewSkuCon, OilCard, RechargePreviewRow, SkuAxis, SkuOption, VirtualSku } from '@/types/recharge'
import type { RechargeType } from '@/types/order'
import type { PagePath } from '@/pages'
import { cardName } from './oilCard/oilCards'

/** What an option shows: whether it may be chosen, and the SKU it would form with the other choices. */
export interface OptionShown {
  available: boolean
  price?: NumText
  discount?: NumText
}

/** The choice state of a page: the sorted axes, the chosen option per axis, what each option shows. */
export interface SkuChoice {
  axes: SkuAxis[]
  skus: VirtualSku[]
  /** The chosen option's id per axis, in axis order; undefined where none is chosen. */
  chosen: (number | undefined)[]
  /** By option id (ids tell options of all axes apart). */
  options: Record<number, OptionShown>
  /** The SKU the full choice names, whatever its stock. */
  sku?: VirtualSku
}

export const emptyChoice = (): SkuChoice => ({ axes: [], skus: [], chosen: [], options: {} })

const bySort = <T extends { sort: number }>(list: readonly T[]): T[] =>
  // Array sort is stable: equal keys keep the server's order.
  [...list].sort((a, b) => Number(a.sort) - Number(b.sort))

/** The axes in display order, each with its options in display order. */
export function sortedAxes(con: NewSkuCon): SkuAxis[] {
  return bySort(con.rule?.specMains ?? []).map((a) => ({ ...a, specSubs: bySort(a.specSubs ?? []) }))
}

/** The `skuId` a set of option ids forms: ascending numerically, joined with ",". */
export const skuKey = (ids: readonly number[]): string => [...ids].sort((a, b) => a - b).join(',')

const skuOf = (skus: readonly VirtualSku[], ids: readonly number[]) => {
  const key = skuKey(ids)
  return skus.find((s) => s.skuId === key)
}

const inStock = (s: VirtualSku | undefined) => s !== undefined && Number(s.stock) > 0

/**
 * The in-stock SKU of lowest id chosen on every axis it names; the choice as
 * it was when no SKU has stock.
 */
export function withDefault(c: SkuChoice): SkuChoice {
  const first = [...c.skus].sort((a, b) => a.id - b.id).find(inStock)
  if (!first) return c
  const pieces = String(first.skuId).split(',')
  const chosen = c.axes.map((a, i) => a.specSubs.find((o) => pieces.some((p) => p !== '' && Number(p) === o.id))?.id ?? c.chosen[i])
  return { ...c, chosen }
}

function evaluatePass(c: SkuChoice): SkuChoice {
  const chosen = [...c.chosen]
  const options = { ...c.options }
  const trial = [...chosen]
  c.axes.forEach((axis, a) => {
    let kept = trial[a]
    for (const o of axis.specSubs) {
      trial[a] = o.id
      const full = c.axes.every((_, i) => trial[i] !== undefined)
      const sku = full ? skuOf(c.skus, trial as number[]) : undefined
      const available = !full || inStock(sku)
      const before = options[o.id] ?? { available }
      options[o.id] = sku ? { available, price: sku.price, discount: sku.discount ?? 0 } : { ...before, available }
      if (available && chosen[a] === undefined) {
        chosen[a] = o.id
        kept = o.id
      }
    }
    trial[a] = kept
  })
  const full = c.axes.length > 0 && c.axes.every((_, i) => trial[i] !== undefined)
  return { ...c, chosen, options, sku: full ? skuOf(c.skus, trial as number[]) : undefined }
}

/** Evaluates the choice until a pass changes nothing. */
export function evaluate(c: SkuChoice): SkuChoice {
  let cur = c
  // Each pass only fills axes without a choice, so it settles within one pass per axis.
  for (let i = 0; i <= c.axes.length; i++) {
    const next = evaluatePass(cur)
    const same = next.chosen.join(',') === cur.chosen.join(',')
    cur = next
    if (same) break
  }
  return cur
}

/** A product's answer as a fresh choice: sorted, the default applied, evaluated. */
export function choiceOf(con: NewSkuCon, was: SkuChoice = emptyChoice()): SkuChoice {
  const axes = sortedAxes(con)
  // The default may find no SKU in stock: the choice then stays as it was, where it still fits.
  const chosen = axes.map((a, i) => (a.specSubs.some((o) => o.id === was.chosen[i]) ? was.chosen[i] : undefined))
  return evaluate(withDefault({ axes, skus: con.attrs ?? [], chosen, options: was.options }))
}

/** A tap on an option of axis `a`: a greyed option starts the choice again from itself. */
export function tapOption(c: SkuChoice, a: number, option: SkuOption): SkuChoice {
  let chosen = [...c.chosen]
  if (c.options[option.id]?.available === false) chosen = c.axes.map(() => undefined)
  if (chosen[a] !== option.id) chosen[a] = option.id
  return evaluate({ ...c, chosen })
}

/** The two lines an option shows, by its axis's position. */
export function optionLines(axis: number, option: SkuOption, shown: OptionShown | undefined): [string, string?] {
  const name = option.name === '' || option.name === undefined || option.name === null ? '0' : String(option.name)
  if (axis === 0) return [name, '售价' + String(shown?.price ?? 0) + '元']
  if (axis === 1) return [String(shown?.discount || 0) + '折', name]
  return [String(option.name ?? '')]
}

// ---- instalment preview

export interface Today { year: number; month: number; day: number }

export const todayOf = (d: Date): Today => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })

/** One row per instalment of the SKU, dated month by month from today, the day kept. */
export function previewRows(sku: VirtualSku | undefined, t: Today): RechargePreviewRow[] {
  if (!sku) return []
  const n = Number(sku.period) === -1 ? 1 : Number(sku.period)
  if (!Number.isInteger(n) || n <= 0) return []
  return Array.from({ length: n }, (_, k) => {
    const m = t.month + k
    let date: string
    if (m <= 12) date = `${t.year}-${m}-${t.day}`
    else {
      const q = Math.floor(m / 12)
      const r = m - 12 * q
      date = r === 0 ? `${t.year + q - 1}-12-${t.day}` : `${t.year + q}-${r}-${t.day}`
    }
    return { value: `${String(sku.faceAmount)}(${k + 1}/${n})`, periodDate: date }
  })
}

// ---- fuel-card notices

/** Paragraph tags (any tag whose name begins with p, any case, any attributes) out; split at every ";". */
export function noticesOf(content: string): string[] {
  return content.replace(/<\/?p[^>]*>/gi, '').split(';')
}

// ---- the card shown

export interface ShownCard extends OilCard {
  name: string
  /** The last four characters of the card number. */
  cardListNo: string
}

/**
 * The card at `index`, with its display fields; a position that names no card
 * of the list (cards were removed meanwhile) shows the first one instead.
 */
export function shownCard(cards: readonly OilCard[], index: number): { card?: ShownCard; index: number } {
  if (!cards.length) return { card: undefined, index }
  const at = Number.isInteger(index) && index >= 0 && index < cards.length ? index : 0
  const c = cards[at]
  return { card: { ...c, name: cardName(c.gasCardType), cardListNo: String(c.gasCardId ?? '').slice(-4) }, index: at }
}

// ---- purchase

/** The product kind each page asks for. */
export const PHONE_BILL: RechargeType = 0
export const FUEL_CARD: RechargeType = 1

export const INCOMPLETE = '请选择完整规格'
export const BAD_NUMBER = '手机号码有误,请重新输入'
export const NO_CARD = '请先添加油卡'
export const CONFIRM_TITLE = '请确认要充值的号码'

export const confirmText = (mobile: string) => mobile + '\r\n' + '话费产品不支持退款'

/** A check's reply body: may the target be topped up, else why not. */
export function checkAnswer(body: unknown): { ok: boolean; msg: string } {
  const b = (body && typeof body === 'object' ? body : {}) as { data?: unknown; msg?: unknown }
  return { ok: Boolean(b.data), msg: typeof b.msg === 'string' ? b.msg : '' }
}

/** The order confirmation of a SKU for a target (the phone number, or the card's record id). */
/** A page and its query, as the router opens it. */
export interface PageTarget { path: PagePath; query: Record<string, unknown> }

export function submissionOf(sku: VirtualSku, value: NumText): PageTarget {
  return { path: 'pages/order/OrderSubmission/index', query: { id: sku.unique, type: 'sku', value: String(value) } }
}

/** The record list of a kind. */
export const recordsOf = (type: RechargeType): PageTarget => ({ path: 'pages/user/Recharge/Record/rechargeRecord', query: { type } })

// ---- amount rows

const zeroish = (v: NumText | null | undefined) => v === undefined || v === null || v === '' || Number(v) === 0

/** An amount of the rows: 0 when missing or zero, else as given. */
export const amountText = (v: NumText | null | undefined): string => (zeroish(v) ? '0' : String(v))

/** A reduction: negated ("-5"), but 0 without a sign when missing or zero. */
export const reductionText = (v: NumText | null | undefined): string => {
  if (zeroish(v)) return '0'
  const s = String(v).trim()
  return s.startsWith('-') ? s.slice(1) : '-' + s
}
