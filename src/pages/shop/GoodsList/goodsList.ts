/**
 * Rules of the product list: the opening query, the sort bar's cycles, the
 * request record of every page, the fresh start on a new category, the
 * labels of the filter drawer, and what a row shows and opens.
 */
import type { CategoryNode, ProductListItem, ProductListQuery, SearchLabelGroup, SortOrder } from '@/types/product'
import type { PageTarget } from '@/libs/shop/records'

export const PAGE_SIZE = 8

/** The page's query: texts by name. */
type Query = Readonly<Record<string, string | undefined>>

/** What the page keeps of its query and changes as the member narrows the list. */
export interface ListParams {
  id: string
  title: string
  /** The sibling categories of the strip. */
  cateList: CategoryNode[]
}

/** The filters of every request, beside the page number and the sorts. */
export interface Where {
  keyword: string
  sid: string
  cid: string
  cosmId: string
  minPrice: string
  maxPrice: string
  searchLabels: string
}

/** 0 none, 1 ascending, 2 descending. */
export type Order = 0 | 1 | 2
/** The highlighted sort: 1 price, 2 sales, 3 new arrivals. */
export type SortIdx = 1 | 2 | 3

export interface SortState {
  sortIdx: SortIdx
  price: Order
  stock: Order
  nows: boolean
}

/** "价格" is highlighted at the start, though no order is applied. */
export const START_SORT: SortState = { sortIdx: 1, price: 0, stock: 0, nows: false }

const ORDER_TEXT: readonly SortOrder[] = ['', 'asc', 'desc']
const next = (o: Order): Order => ((o + 1) % 3) as Order

/**
 * The sibling list of the query: JSON of a list of category records. Any
 * other text (a hand-edited link) is no list, so the page opens without a strip.
 */
export function parseCateList(text: string | undefined): CategoryNode[] {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((n): n is CategoryNode => typeof n === 'object' && n !== null && !Array.isArray(n)) : []
  } catch {
    return []
  }
}

export interface Opening {
  params: ListParams
  where: Where
  /** Sent on with every request when the query has it. */
  menusId?: string
}

export function readOpening(q: Query): Opening {
  const title = q.title ?? ''
  return {
    params: { id: q.id ?? '', title, cateList: parseCateList(q.cateList) },
    where: { keyword: title, sid: q.id ?? '', cid: q.cid ?? '', cosmId: q.cosmId ?? '', minPrice: '', maxPrice: '', searchLabels: '' },
    ...(q.menusId !== undefined ? { menusId: q.menusId } : {}),
  }
}

/** A tap on "价格", "销量" or "新品". */
export function tapSort(s: SortState, which: SortIdx): SortState {
  if (which === 1) return { sortIdx: 1, price: next(s.price), stock: 0, nows: false }
  if (which === 2) return { sortIdx: 2, price: 0, stock: next(s.stock), nows: false }
  // "新品" keeps a price or sales order chosen before
  return { ...s, sortIdx: 3, nows: true }
}

/**
 * A load after the title changed (a sibling category was chosen) starts the
 * list afresh on that category: the sorts go back (the highlight stays) and
 * the coupon and voucher filters go. Undefined when the title is the keyword.
 */
export function freshStart(params: ListParams, where: Where, sort: SortState): { where: Where; sort: SortState } | undefined {
  if (params.title === where.keyword) return undefined
  return {
    where: { ...where, sid: params.id, keyword: params.title, cid: '', cosmId: '' },
    sort: { sortIdx: sort.sortIdx, price: 0, stock: 0, nows: false },
  }
}

/** The whole request of one page. */
export function listQuery(o: { where: Where; sort: SortState; current: number; uid: string; menusId?: string }): ProductListQuery {
  const { where: w, sort: s } = o
  return {
    current: o.current,
    size: PAGE_SIZE,
    keyword: w.keyword,
    sid: w.sid,
    priceOrder: ORDER_TEXT[s.price],
    salesOrder: ORDER_TEXT[s.stock],
    minPrice: w.minPrice,
    maxPrice: w.maxPrice,
    searchLabels: w.searchLabels,
    cid: w.cid,
    cosmId: w.cosmId,
    uid: o.uid,
    ...(s.sortIdx === 3 ? { news: s.nows ? '1' : '0' } : {}),
    ...(o.menusId !== undefined ? { menusId: o.menusId } : {}),
  }
}

/** The ids of the chosen label options, in group order and within a group in option order. */
export function joinLabels(groups: readonly SearchLabelGroup[]): string {
  return groups.flatMap((g) => (g.children ?? []).filter((o) => o.check).map((o) => String(o.id))).join(',')
}

/** The groups as the drawer shows them: every option unchosen. */
export function freshGroups(data: unknown): SearchLabelGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter((g): g is SearchLabelGroup => typeof g === 'object' && g !== null)
    .map((g) => ({ ...g, children: (Array.isArray(g.children) ? g.children : []).map((o) => ({ ...o, check: false })) }))
}

/** The arrow picture of a sort's state: neutral, up, down. */
export function arrowPicture(o: Order): string {
  return ['sort-arrow.png', 'sort-arrow-up.png', 'sort-arrow-down.png'][o]
}

export function arrowText(o: Order): string {
  return ['', '升序', '降序'][o]
}

/** The tags of a row: the promotions it is in, and free postage on every row. */
export function rowTags(row: Pick<ProductListItem, 'promotion'>): string[] {
  const p = row.promotion
  return [...(p?.seckill ? ['秒杀活动'] : []), ...(p?.pink ? ['拼团活动'] : []), '包邮']
}

/** The product page of a row; a flash-sale row opens it in its sale. */
export function productTarget(row: Pick<ProductListItem, 'id' | 'promotion'>): PageTarget {
  const seckill = row.promotion?.seckill
  const ruleId = seckill?.ruleId
  return {
    path: 'pages/shop/GoodsCon/index',
    query: { id: String(row.id), ...(seckill && ruleId !== undefined && ruleId !== null ? { ruleId: String(ruleId) } : {}) },
  }
}

/** The selling points a row shows: the first three. */
export function sellingPoints(row: Pick<ProductListItem, 'searchLabels'>) {
  return Array.isArray(row.searchLabels) ? row.searchLabels.slice(0, 3) : []
}
