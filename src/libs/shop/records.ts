/**
 * Rules of the member's product records (favourites and browsing history):
 * where a row leads. Two of the shop's products are top-ups and have pages of
 * their own instead of the product page.
 */
import type { Id } from '@/types/list'
import type { PagePath } from '@/pages'

export const COST_RECHARGE_PAGE: PagePath = 'pages/user/Recharge/costRecharge'
export const OIL_CARD_RECHARGE_PAGE: PagePath = 'pages/user/Recharge/oilCardRecharge'
export const GOODS_PAGE: PagePath = 'pages/shop/GoodsCon/index'

export interface PageTarget { path: PagePath; query?: Record<string, string> }

/** The page a row opens, by its compared name: the two top-ups by name, any other product by its id. */
export function recordTarget(name: string | undefined, pid: Id): PageTarget {
  if (name === '话费充值') return { path: COST_RECHARGE_PAGE }
  if (name === '油卡充值') return { path: OIL_CARD_RECHARGE_PAGE }
  return { path: GOODS_PAGE, query: { id: String(pid) } }
}

export const FAVOURITES_SIZE = 20
export const HISTORY_SIZE = 10

/**
 * The favourites page to ask next. Removals move later rows up, so the next
 * page is the one that now holds the first row not yet shown: rows shown ÷
 * the page size, rounded down, plus 1 (rows already shown are skipped).
 */
export function nextFavouritesPage(c: { shown: readonly unknown[]; size: number; lastArrived: number | undefined; firstPage: number }): number {
  if (c.lastArrived === undefined) return c.firstPage
  return Math.floor(c.shown.length / c.size) + c.firstPage
}

/** The selling points a record row shows: the first three. */
export function recordPoints(row: { searchLabels?: unknown }): { name: string; name2: string }[] {
  return Array.isArray(row.searchLabels) ? (row.searchLabels as { name: string; name2: string }[]).slice(0, 3) : []
}
