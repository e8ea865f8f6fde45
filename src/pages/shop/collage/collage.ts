/**
 * Rules of the group-buy pages: the list's sort bar and query, the team
 * detail's derived values (saving, progress, places left), its count-down
 * and the shared card.
 */
import type { MiniProgramShare } from '@/libs/device'
import type { PinkOrderCommodity, PinkTeamDetail, PromotionListQuery } from '@/types/product'
import { toHHmmss } from '@/utils/date'
import { div, readDecimal } from '@/utils/money'
import { BLACK, WHITE } from '@/styles/colours'
import type { PagePath } from '@/pages'

export const PAGE_SIZE = 20
/** The group-buy list's pull: the indicator opens after 50 px and closes 2 s after a release. */
export const PULL_HEAD = 50
export const PULL_CLOSE_DELAY = 2000

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// ---- the list

export const SORT_TABS = ['拼团商品', '价格', '销量'] as const

/** The active tab and its direction: 0 none, 1 ascending, 2 descending. */
export interface SortState { tab: number; dir: 0 | 1 | 2 }

export const FIRST_SORT: SortState = { tab: 0, dir: 0 }

/** The active tab cycles its direction 0, 1, 2, 0; another tab starts at 0. */
export function nextSort(s: SortState, tapped: number): SortState {
  if (tapped !== s.tab) return { tab: tapped, dir: 0 }
  return { tab: s.tab, dir: ((s.dir + 1) % 3) as SortState['dir'] }
}

/** Which triangle of a tab is lit: only the active tab's, by its direction. */
export function litTriangle(s: SortState, tab: number): 'up' | 'down' | undefined {
  if (tab !== s.tab || s.dir === 0) return undefined
  return s.dir === 1 ? 'up' : 'down'
}

export function listQuery(page: number, size: number, s: SortState): PromotionListQuery {
  return { page, size, sortBy: s.tab, ascOrDesc: s.dir, type: 'pink' }
}

/** The detail's further products: one page of 30 from page 0, the shop's order. */
export const MORE_QUERY: PromotionListQuery = { page: 0, size: 30, sortBy: 0, ascOrDesc: 0, type: 'pink' }

const PRODUCT_PAGE: PagePath = 'pages/shop/GoodsCon/index'
export const productTarget = (id: number) => ({ path: PRODUCT_PAGE, query: { id } })

// ---- the team detail

export const emptyCommodity = (): PinkOrderCommodity => ({ productId: 0, image: '', storeName: '', costPrice: 0, pinkPrice: 0, discount: 0 })

/** Until the first answer: a running team with no members, no places and no time. */
export const emptyTeam = (): PinkTeamDetail => ({ teamId: 0, teamStatus: 0, endTime: 0, personCount: 0, qvUsers: [], discount: 0 })

/** What the group price saves, in exact decimals; 0 when either price is missing or no number. */
export function groupSaving(c: Pick<PinkOrderCommodity, 'costPrice' | 'pinkPrice'>): number {
  const cost = readDecimal(c.costPrice)
  const pink = readDecimal(c.pinkPrice)
  return cost && pink ? cost.minus(pink).toNumber() : 0
}

/** A percentage of the price paid in tenths: 75 reads "7.5折"; absent reads "0折". */
export const discountText = (discount: unknown): string => `${div(num(discount), 10)}折`

export const isRunning = (t: Pick<PinkTeamDetail, 'teamStatus'>): boolean => Number(t.teamStatus) === 0

/** Members as a share of the team, in percent (not rounded, at most 100). */
export function teamProgress(t: Pick<PinkTeamDetail, 'personCount' | 'qvUsers'>): number {
  const need = num(t.personCount)
  if (need <= 0) return 0
  return Math.min(100, ((t.qvUsers?.length ?? 0) / need) * 100)
}

export const placesLeft = (t: Pick<PinkTeamDetail, 'personCount' | 'qvUsers'>): number =>
  Math.max(0, num(t.personCount) - (t.qvUsers?.length ?? 0))

/**
 * The team count-down shows its first value one second after each answer and
 * asks again one second after the time ran out: it runs for the time left
 * (to the whole second) + 1 s and shows a value once that is no more than
 * the time left.
 */
export function teamCountdownPlan(endTime: unknown): { planned: number; length: number } {
  const planned = Math.ceil(Math.max(0, num(endTime)) / 1000) * 1000
  return { planned, length: planned + 1000 }
}
export function shownValue(left: number, planned: number): string | undefined {
  // The timer reports a hair under each whole second (4.98 s a second into a 6 s run): that second is still shown.
  return left > 0 && left <= planned ? toHHmmss(Math.ceil(left / 1000) * 1000) : undefined
}

export const INVITE_TITLE = '快来Lumora券加入我的拼团！“折”里风光独好！'

/** The card of the companion mini-program that opens the product page on this team. */
export function shareCard(o: { appId: string; imageUrl: string; teamId: unknown; productId: unknown; discount: unknown }): MiniProgramShare {
  return {
    appId: o.appId,
    version: 0,
    path: `${PRODUCT_PAGE}?pinkTeamID=${o.teamId}&id=${o.productId}&discount=${o.discount ?? ''}`,
    imageUrl: o.imageUrl,
    title: INVITE_TITLE,
  }
}

/**
 * The top bar: white on a transparent bar while it lies over the red head at
 * the top, black on white once scrolled or with no red head under it (the
 * failure state), where white would not be read.
 */
export function barColours(scrollTop: number, overRedHead = true): { color: string; bgColor: string } {
  return scrollTop > 0 || !overRedHead ? { color: BLACK, bgColor: WHITE } : { color: WHITE, bgColor: 'transparent' }
}
