/**
 * Rules of the voucher shop and its category pages: the period of a voucher
 * product, the categories with their first products, and the request of a
 * page of one category.
 */
import type { VoucherCategory } from '@/types/coupon'
import type { ProductListItem } from '@/types/product'

/** Seven products are asked for and six shown: the seventh only tells that there are more. */
export const SHOP_ASKED = 7
export const SHOP_SHOWN = 6
export const CATEGORY_PAGE_SIZE = 10
export const BANNER_KEY = 'cosm_banner_url'
export const SHOP_FAILED = '数据获取错误'
export const NO_MORE = '暂无更多数据'
export const PAGE_FAILED = '请求错误'

/** `cosmUnit`: 0 years, 1 months, anything else days. */
export function periodUnit(unit: unknown): string {
  const n = Number(unit)
  if (unit !== '' && unit !== null && n === 0) return '年'
  if (n === 1) return '月'
  return '天'
}

export const periodText = (p: Pick<ProductListItem, 'cosmCycle' | 'cosmUnit'>): string =>
  '使用期限' + (p.cosmCycle ?? '') + periodUnit(p.cosmUnit)

export interface ShopCategory extends VoucherCategory {
  /** The category's first products (at most seven). */
  records: ProductListItem[]
}

/** The shop's request for the first products of a category. */
export const shopRequest = (c: VoucherCategory) => ({ size: SHOP_ASKED, sid: c.id, page: 1 })

/**
 * Each category with the products its answer gave, in the categories' order:
 * the category's own fields win over the answer's.
 */
export function mergeCategories(categories: readonly VoucherCategory[], answers: readonly unknown[]): ShopCategory[] {
  return categories.map((c, i) => {
    const a = answers[i]
    const data = a && typeof a === 'object' && !Array.isArray(a) ? (a as Record<string, unknown>) : {}
    const merged = { ...data, ...c }
    const records = Array.isArray(merged.records) ? (merged.records as ProductListItem[]) : []
    return { ...merged, records }
  })
}

export const shownProducts = (c: ShopCategory): ProductListItem[] => c.records.slice(0, SHOP_SHOWN)
export const hasMore = (c: ShopCategory): boolean => c.records.length > SHOP_SHOWN

export const categoryTarget = (c: VoucherCategory) =>
  ({ path: 'pages/shop/vouchers/detail' as const, query: { id: c.id, title: c.cateName } })

export const productTarget = (p: Pick<ProductListItem, 'id'>) =>
  ({ path: 'pages/shop/GoodsCon/index' as const, query: { id: p.id } })

/** The category page's query: its category and its title. */
export function categoryQuery(q: Readonly<Record<string, string | undefined>>): { id: string; title: string } {
  return { id: (q.id ?? '').trim(), title: q.title ?? '' }
}

export const categoryPageRequest = (sid: string, page: number, size: number) => ({ size, sid, page })
