/**
 * Rules of the category page: which level-1 node a query id selects, and
 * where a level-3 category leads.
 */
import type { CategoryNode } from '@/types/product'
import { COST_RECHARGE_PAGE, OIL_CARD_RECHARGE_PAGE, type PageTarget } from '@/libs/shop/records'
import type { PagePath } from '@/pages'

export const GOODS_LIST_PAGE: PagePath = 'pages/shop/GoodsList/index'

/**
 * The level-1 index the query `id` selects, or undefined when nothing
 * changes. The id is read as a whole number from its leading digits; 0 or no
 * number selects nothing. The last node with that id wins; with none the first.
 */
export function selectionIndex(list: readonly CategoryNode[], raw: string | undefined, current: number): number | undefined {
  const n = Number.parseInt(String(raw ?? ''), 10)
  if (!n) return undefined
  let index = 0
  list.forEach((node, i) => { if (Number(node.id) === n) index = i })
  return index === current ? undefined : index
}

/**
 * The level-1 list of a tree answer, or undefined when the answer carries no
 * list (no `data`, `null`, another shape): the page has nothing to show then
 * and says the loading failed, while an empty list is a tree without
 * categories.
 */
export function treeOf(data: unknown): CategoryNode[] | undefined {
  return Array.isArray(data) ? (data as CategoryNode[]) : undefined
}

/** The children of a node as a list (a node without them has none). */
export function childrenOf(node: CategoryNode | undefined): CategoryNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

/**
 * Where a level-3 category leads: 3 and 5 (as number or text) are the
 * top-ups; any other opens the product list with the category and its
 * siblings, whole, for the list's category strip.
 */
export function level3Target(node: CategoryNode, siblings: readonly CategoryNode[]): PageTarget {
  const id = String(node.id ?? '')
  if (id === '3') return { path: COST_RECHARGE_PAGE }
  if (id === '5') return { path: OIL_CARD_RECHARGE_PAGE }
  return { path: GOODS_LIST_PAGE, query: { id, title: node.cateName, cateList: JSON.stringify(siblings) } }
}
