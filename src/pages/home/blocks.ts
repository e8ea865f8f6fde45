/**
 * Rules of the home blocks: when each promotion block shows and how many
 * places its carousel has, the banner background, and how the icon grid is
 * cut into pages.
 */
import type { HomeActivity, HomeMenuEntry, SeckillEntrance } from '@/types/home'
import type { ProductPlace } from './home'
import { HOME_HEADER_SCROLLED } from '@/styles/colours'

/** The banner carousel's background when the slide on screen names no colour. */
export const BANNER_FALLBACK = HOME_HEADER_SCROLLED

/** The six kinds of promotion block. */
export type PosterType = 1 | 2 | 3 | 4 | 5 | 6

export const POSTER_TYPES: readonly PosterType[] = [1, 2, 3, 4, 5, 6]

/** The kind a `posterType` selects: only the numbers 1 to 6 (a text such as "3" selects none). */
export function posterKind(t: unknown): PosterType | undefined {
  return typeof t === 'number' && (POSTER_TYPES as readonly number[]).includes(t) ? (t as PosterType) : undefined
}

type Slots = readonly (HomeActivity | undefined)[]
const on = (a: HomeActivity | undefined) => !!a && !!a.status

/** Slot n of the activity array (counted from 1). */
export const slot = (activity: Slots, n: number) => activity[n - 1]

export const seckillShown = (e: SeckillEntrance | null | undefined) => !!e?.ifActive
export const recommendShown = (activity: Slots) => on(slot(activity, 8))
export const generalShown = (activity: Slots, list: readonly ProductPlace[]) => on(slot(activity, 7)) || list.length > 0
export const pinkShown = (list: readonly ProductPlace[]) => list.length > 0
export const hotShown = (activity: Slots) => activity.some((a) => !!a)
export const vouchersShown = (records: readonly unknown[]) => records.length > 0

/** Pictures of the hot area that show: slot 2 across, slots 3 to 5 under it. */
export function hotPictures(activity: Slots): { top?: HomeActivity; row: HomeActivity[] } {
  const top = slot(activity, 2)
  return { top: on(top) ? top : undefined, row: [3, 4, 5].map((n) => slot(activity, n)).filter(on) as HomeActivity[] }
}

/**
 * The largest pictures of the first screen, which the page's HTML fetches
 * ahead: the banner the carousel starts on and the hot area's background.
 */
export function firstScreenPictures(blocks: { banner: readonly { pic?: string }[]; activity: Slots }): string[] {
  const hot = hotShown(blocks.activity) ? slot(blocks.activity, 1)?.pic : undefined
  return [blocks.banner[0]?.pic, hot].filter((p): p is string => typeof p === 'string' && p !== '')
}

export interface CarouselPlan {
  /** Places on screen at once. */
  perView: number
  /** Whether it turns by itself. */
  autoplay: boolean
}

/** General products: min(n, 4) at a time, turning by itself only beyond 4. */
export const generalPlan = (n: number): CarouselPlan => ({ perView: Math.min(n, 4), autoplay: n > 4 })
/** Group buying: 4 places, always turning. */
export const pinkPlan = (): CarouselPlan => ({ perView: 4, autoplay: true })
/** Vouchers: min(n, 3) at a time, always turning. */
export const voucherPlan = (n: number): CarouselPlan => ({ perView: Math.min(n, 3), autoplay: true })

/** The brief label of a general-products card: its first 4 characters. */
export const briefLabel = (brief: unknown) => (typeof brief === 'string' ? Array.from(brief).slice(0, 4).join('') : '')

/** A group-buy price shown as sent, 0 when absent. */
export const priceOr0 = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** The banner carousel's background for the slide on screen (style 1). */
export function bannerBackground(banner: readonly { bgcolor?: string }[], index: number): string {
  return banner[index]?.bgcolor || BANNER_FALLBACK
}

/**
 * The pages of the icon grid: one page of one row while there are at most
 * `perRow` entries, else pages of two rows.
 */
export function menuPages(list: readonly HomeMenuEntry[] | null | undefined, perRow = 5): HomeMenuEntry[][] {
  const rows = Array.isArray(list) ? list : []
  if (rows.length === 0) return []
  if (rows.length <= perRow) return [[...rows]]
  const size = perRow * 2
  const pages: HomeMenuEntry[][] = []
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size))
  return pages
}

/** The grid's height: one row of 158rpx up to `perRow` entries, two rows beyond. */
export const menuHeightRpx = (n: number, perRow = 5) => (n > perRow ? 316 : 158)
