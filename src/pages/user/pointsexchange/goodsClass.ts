/**
 * Rules of the points goods list: what its query asks for (a mall category,
 * else the product list with only the query's hot and points flags), the
 * rows of each answer, a card's price texts and the product page it opens
 * in points mode.
 */
import type { Id } from '@/types/list'
import type { PagePath } from '@/pages'
import type { ProductListItem } from '@/types/product'

export const GOODS_PAGE: PagePath = 'pages/shop/GoodsCon/index'

type Query = Readonly<Record<string, string | undefined>>

export type ListRequest =
  | { kind: 'category'; cateId: string }
  | { kind: 'products'; params: { isHot?: string; isIntegral?: string } }

export function listRequest(q: Query): ListRequest {
  const cateId = (q.cateId ?? '').trim()
  if (cateId) return { kind: 'category', cateId }
  const params: { isHot?: string; isIntegral?: string } = {}
  if (q.isHot !== undefined) params.isHot = q.isHot
  if (q.isIntegral !== undefined) params.isIntegral = q.isIntegral
  return { kind: 'products', params }
}

/** A category answers its rows as `data`; the product list as `data.records`. */
export function rowsOf(r: ListRequest, data: unknown): ProductListItem[] {
  const rows = r.kind === 'category' ? data : data && typeof data === 'object' ? (data as { records?: unknown }).records : undefined
  return Array.isArray(rows) ? rows.filter((x): x is ProductListItem => !!x && typeof x === 'object') : []
}

/** The cash part as a number: a missing or unreadable one is 0. */
export function pointPriceOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

const shown = (v: unknown): string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '0')

/** The card's price: the points, and "+￥" with the cash only when the cash reads as a number other than 0. */
export function cardPrice(row: ProductListItem): { points: string; cash: string } {
  return { points: shown(row.pointsMax) + '积分', cash: pointPriceOf(row.pointsMaxPrice) !== 0 ? '+￥' + String(row.pointsMaxPrice) : '' }
}

/** The product a row names: its `productId`, else its `id` (the product list's rows carry only that). */
export function productIdOf(row: ProductListItem): Id | undefined {
  return row.productId ?? row.id
}

export function goodsTarget(row: ProductListItem) {
  return {
    path: GOODS_PAGE,
    query: { id: productIdOf(row), from: 'point', point: row.pointsMax ?? 0, pointPrice: pointPriceOf(row.pointsMaxPrice) },
  } as const
}
