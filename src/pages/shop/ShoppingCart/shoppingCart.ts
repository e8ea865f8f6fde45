/**
 * The cart's rules: which lines are ticked, select-all, the counts, the total
 * in exact decimals, the checks before deleting and settling, and the texts.
 * The server holds the lines and their quantities; the device holds only the
 * ticked ids (`cart_checked`).
 */
import type { CartLine, CartList } from '@/types/product'
import { add, mul } from '@/utils/money'
import { WHITE } from '@/styles/colours'
import type { PagePath } from '@/pages'

export const PICK_FIRST = '请选择产品'
export const STOCK_LIMIT = '该商品库存已达上限'
export const AT_MINIMUM = '已经是底线啦!'
export const SECKILL_ALONE = '秒杀商品不能和其他商品一起购买,请您取消选择秒杀商品后再结算！'

export const ORDER_SUBMISSION: PagePath = 'pages/order/OrderSubmission/index'
export const GOODS_DETAIL: PagePath = 'pages/shop/GoodsCon/index'
export const GOODS_LIST: PagePath = 'pages/shop/GoodsList/index'

/** A line id as the build settings name it (text) or the server sends it (number). */
type LineId = CartLine['id'] | string

const sameId = (a: unknown, b: LineId) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export const emptyCart = (): CartList => ({ valid: [], invalid: [] })

/** The stored ticks: anything but a list reads as no tick. */
export function storedTicks(stored: unknown): unknown[] {
  return Array.isArray(stored) ? [...stored] : []
}

/** The server's cart with each valid line ticked when the stored ticks name it (off-sale lines carry no tick). */
export function withTicks(answer: Partial<CartList> | null | undefined, ticks: readonly unknown[]): CartList {
  const valid = Array.isArray(answer?.valid) ? answer.valid : []
  const invalid = Array.isArray(answer?.invalid) ? answer.invalid : []
  return {
    valid: valid.map((l) => ({ ...l, checked: ticks.includes(l.id) })),
    invalid: invalid.map((l) => ({ ...l })),
  }
}

/** A quantity read as an integer (a text or a broken value counts as what it starts with, or 0). */
export function quantityOf(line: Pick<CartLine, 'cartNum'>): number {
  const n = Number.parseInt(String(line.cartNum), 10)
  return Number.isNaN(n) ? 0 : n
}

export const tickedLines = (valid: readonly CartLine[]): CartLine[] => valid.filter((l) => l.checked)

/** The ticked ids in list order: what deleting and settling send. */
export const tickedIds = (valid: readonly CartLine[]): CartLine['id'][] => tickedLines(valid).map((l) => l.id)

/** `cartCount`: the ticked pieces. */
export function cartCount(valid: readonly CartLine[]): number {
  return tickedLines(valid).reduce((n, l) => n + quantityOf(l), 0)
}

/** `countMoney`: quantity times unit price over the ticked lines, in exact decimals (0 when none). */
export function countMoney(valid: readonly CartLine[]): number {
  return tickedLines(valid).reduce<number>((sum, l) => add(sum, mul(l.cartNum, l.truePrice)), 0)
}

/** `isAllSelect`: every valid line is ticked (true for an empty list). */
export const isAllSelect = (valid: readonly CartLine[]): boolean => valid.every((l) => l.checked)

/** Both select-all ticks show as ticked only when every line is ticked and something is counted. */
export const selectAllShown = (valid: readonly CartLine[]): boolean => isAllSelect(valid) && cartCount(valid) > 0

/** The stored ticks after one line's tick flipped: its id leaves the list and comes back at the end when ticked. */
export function toggledIds(ids: readonly unknown[], id: CartLine['id'], ticked: boolean): unknown[] {
  const rest = ids.filter((x) => x !== id)
  return ticked ? [...rest, id] : rest
}

/**
 * The ids select-all ticks: every line, unless all are ticked already (then
 * none). Outside edit mode the line named by `skipId` stays unticked, so a
 * cart holding it never shows as all ticked and select-all ticks the same
 * lines again; in edit mode (to delete) it is ticked too.
 */
export function selectAllIds(valid: readonly CartLine[], editMode: boolean, skipId: LineId): CartLine['id'][] {
  if (isAllSelect(valid)) return []
  return valid.filter((l) => editMode || !sameId(l.id, skipId)).map((l) => l.id)
}

/** Why the ticked lines cannot be deleted, or undefined. */
export const deleteRefusal = (ids: readonly unknown[]): string | undefined => (ids.length ? undefined : PICK_FIRST)

/** Why the ticked lines cannot be settled (none ticked, or the flash-sale line among them), or undefined. */
export function settleRefusal(ids: readonly unknown[], seckillId: LineId): string | undefined {
  if (!ids.length) return PICK_FIRST
  if (ids.some((id) => sameId(id, seckillId))) return SECKILL_ALONE
  return undefined
}

/** The confirmation page's query for the ticked lines. */
export function settleQuery(ids: readonly CartLine['id'][]): { id: string; type: 'cart' } {
  return { id: ids.join(','), type: 'cart' }
}

/**
 * The settle event's fields: the name, variant, quantity and "¥" price of the
 * last ticked line, each followed by "," (the form the analytics reports read).
 */
export function settleEvent(lines: readonly CartLine[]): { storeName: string; skus: string; cartNums: string; truePrices: string } {
  const last = lines[lines.length - 1]
  const field = (v: unknown) => `${last ? String(v ?? '') : ''},`
  return {
    storeName: field(last?.storeName),
    skus: field(last?.sku),
    cartNums: field(last?.cartNum),
    truePrices: field('¥' + String(last?.truePrice ?? '')),
  }
}

/** A valid line's variant text: its values apart by blanks instead of ",". */
export const skuText = (sku: string | null | undefined): string => (sku ?? '').replace(/,/g, ' ')

/** The "-" refused before anything changes, or undefined. */
export const minusRefusal = (line: Pick<CartLine, 'cartNum'>): string | undefined => (quantityOf(line) <= 1 ? AT_MINIMUM : undefined)

/** The stepper's looks: "-" dim at 1 or less, "+" dim at the stock or more (both stay tappable). */
export function stepperLooks(line: Pick<CartLine, 'cartNum' | 'stock'>): { minusDim: boolean; plusDim: boolean } {
  const n = quantityOf(line)
  return { minusDim: n <= 1, plusDim: n >= Number(line.stock) }
}

/**
 * The top bar over the scroll distance: transparent with white text at the
 * top; once scrolled white with black text, fading in over the first 50 px.
 */
export function topBarLook(scrollTop: number): { bgColor: string; color: string } {
  const opacity = Math.min(1, Math.max(0, scrollTop / 50))
  if (opacity === 0) return { bgColor: 'transparent', color: WHITE }
  return { bgColor: `rgba(255, 255, 255, ${opacity})`, color: `rgba(0, 0, 0, ${opacity})` }
}
