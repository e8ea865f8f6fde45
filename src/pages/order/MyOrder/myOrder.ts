/**
 * Rules of the order list: the tab a query opens, the request type of a tab,
 * the strip offset. An order row's rules, which the order pages share, are
 * libs/order/orderRows.
 */
/** The page's query: every value as text. */
type Query = Readonly<Record<string, string | undefined>>
import type { OrderListType } from '@/types/order'

export const MENU = ['全部', '待付款', '待发货', '待收货', '待评价'] as const
/** The request type of each tab, in tab order. */
export const TAB_TYPES: readonly OrderListType[] = [10, 0, 1, 2, 3]

/** Rows a page when the list opens, and once the page has been hidden. */
export const FIRST_LIMIT = 10
export const LATER_LIMIT = 20
/** A page's loading overlay waits this long: put up and taken down around a quick answer, it costs the list its first paint (and a scrolled page a frame) more than the answer itself. */
export const SLOW_PAGE_MS = 500

export const LOAD_ERROR = '获取订单出错'
/** After a receipt the list loads again this much later. */
export const RELOAD_AFTER_TAKE_MS = 1500

/**
 * The tab a query opens: `type` is the tab's index less one ("0" "待付款" to
 * "3" "待评价"). An absent or empty `type`, a text that is no whole number,
 * "-1" or a number beyond the tabs open "全部" (an empty text is not 0).
 */
export function tabOfQuery(q: Query): number {
  const t = (q.type ?? '').trim()
  if (!/^-?\d+$/.test(t)) return 0
  const i = Number(t) + 1
  return i >= 0 && i < MENU.length ? i : 0
}

export const typeOfTab = (tab: number): OrderListType => TAB_TYPES[tab] ?? 10

/** Scrolls the chosen head towards the middle of the strip. */
export const stripOffset = (tab: number, windowWidth: number): number => (tab - 2) * (windowWidth / 2)
