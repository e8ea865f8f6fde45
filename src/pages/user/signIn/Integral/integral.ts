/**
 * Rules of the points history: its two lists, their page size, the waits
 * around a page and the texts of each list.
 */
export const PAGE_SIZE = 20
/** The masked overlay of a request closes by itself after this long, answered or not. */
export const OVERLAY_MS = 1000
/** The next page is asked this long after a list reached its bottom. */
export const NEXT_PAGE_MS = 500
export const END_TOAST = '暂无更多数据'

export type HistoryTab = 0 | 1

export const TABS: readonly { name: string; empty: string; timeLabel: string }[] = [
  { name: '积分明细', empty: '暂无积分明细记录~', timeLabel: '获得时间 ' },
  { name: '兑换记录', empty: '暂无积分兑换记录~', timeLabel: '兑换时间 ' },
]

/** The total as the store holds it, unformatted; nothing while it has none. */
export function totalText(integral: unknown): string {
  return typeof integral === 'number' || typeof integral === 'string' ? String(integral) : ''
}
