/**
 * Rules of the home page: which tabs show, how a home-data answer merges into
 * the blocks, the price split of a product card, when the important notice
 * shows, which advert is picked, the scroll rule, the header colour, where a
 * scanned code or a server-driven link leads, and the pager's height.
 */
import { handleUrlParam } from '@/utils/urlParams'
import { HOME_HEADER_RED, HOME_HEADER_SCROLLED, HOME_STRIP_FREE, HOME_STRIP_STUCK } from '@/styles/colours'
import type { HomeActivity, HomeBanner, HomeData, HomeMenuEntry, IndexTab, SeckillEntrance, StartUpAdvert } from '@/types/home'
import type { Id, RecordsPage } from '@/types/list'
import type { ProductListItem } from '@/types/product'
import type { PagePath } from '@/pages'

/** Rows of one page of a tab. */
export const PAGE_SIZE = 10
/** The header at the top when the banner on screen names no colour. */
export const HEADER_RED = HOME_HEADER_RED
/** The header once the page is scrolled. */
export const HEADER_SCROLLED = HOME_HEADER_SCROLLED
export const STRIP_STUCK = HOME_STRIP_STUCK
export const STRIP_FREE = HOME_STRIP_FREE
/** The second row of a product card when the product has no brief text. */
export const BRIEF_FALLBACK = 'Lumora出品，必是精品'
/** Height of a product card until one was measured. */
export const CARD_HEIGHT_FALLBACK = 260
/** A blocking overlay shows only for tab pages slower than this. */
export const SLOW_PAGE_MS = 500
/** The advert closes itself after this long. */
export const ADVERT_MS = 6000
/** The header's after-slide timing holds this long after a banner change. */
export const SLIDE_TIMING_MS = 2000

/** A server record's link: the page path as the server wrote it, with its query. */
export interface Link { path: string; query: Record<string, string> }
/** A page of the app with its query, as the router takes it. */
export interface PageLink { path: PagePath; query: Record<string, string> }

// ---- tabs

export interface HomeTab { title: string; subtitle: string; type: Id }

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The tabs of the title answer, in server order; a tab missing its title, subtitle or id is left out. */
export function tabsOf(rows: readonly IndexTab[] | null | undefined): HomeTab[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r) => r && filled(r.mainTitle) && filled(r.minorTitle) && filled(r.id))
    .map((r) => ({ title: String(r.mainTitle), subtitle: String(r.minorTitle), type: r.id }))
}

// ---- home data

/** A banner with the colour it is drawn on (the empty text when it has none). */
export interface BannerSlide extends HomeBanner { bgcolor: string }

/** A place of a product carousel: a product, or an empty record that keeps the place. */
export type ProductPlace = Partial<ProductListItem>

export interface HomeBlocks {
  banner: BannerSlide[]
  menus: HomeMenuEntry[]
  /** Slot n (from 1) at index n − 1; slots never sent stay empty. */
  activity: (HomeActivity | undefined)[]
  indexTitleArr: string[]
  seckillEntrance: SeckillEntrance
  indexGeneralProduct: ProductPlace[]
  pinkProducts: ProductPlace[]
}

export function emptyBlocks(): HomeBlocks {
  return { banner: [], menus: [], activity: [], indexTitleArr: [], seckillEntrance: {}, indexGeneralProduct: [], pinkProducts: [] }
}

/** The slot index of an activity's `sort` (a whole number from 1, sent as a number or a text); undefined when it names none. */
export function slotIndex(sort: unknown): number | undefined {
  const n = typeof sort === 'number' ? Math.trunc(sort) : parseInt(String(sort ?? ''), 10)
  return Number.isFinite(n) && n >= 1 ? n - 1 : undefined
}

/** A carousel of 1 to 3 products is filled up to 4 places; none, or 4 and more, stay as sent. */
export function fillToFour(list: unknown): ProductPlace[] {
  const rows = Array.isArray(list) ? (list as ProductPlace[]) : []
  if (rows.length === 0 || rows.length >= 4) return [...rows]
  return [...rows, ...Array.from({ length: 4 - rows.length }, () => ({}))]
}

/** The blocks after a home-data answer; activity slots it does not name keep what they held. */
export function mergeHomeData(prev: HomeBlocks, data: Partial<HomeData> | null | undefined): HomeBlocks {
  const d = data ?? {}
  const activity = [...prev.activity]
  if (Array.isArray(d.activity)) {
    for (const a of d.activity) {
      const i = a ? slotIndex(a.sort) : undefined
      if (i !== undefined) activity[i] = a
    }
  }
  return {
    banner: (Array.isArray(d.banner) ? d.banner : []).map((b) => ({ ...b, bgcolor: typeof b?.color === 'string' ? b.color : '' })),
    menus: Array.isArray(d.menus) ? d.menus : [],
    activity,
    indexTitleArr: typeof d.indexTitle === 'string' && d.indexTitle !== '' ? d.indexTitle.split(';') : [],
    seckillEntrance: d.seckillEntrance && typeof d.seckillEntrance === 'object' ? d.seckillEntrance : {},
    indexGeneralProduct: fillToFour(d.indexGeneralProduct),
    pinkProducts: fillToFour(d.pinkProducts),
  }
}

/** The voucher rows of the voucher answer (none when it has no list). */
export function voucherRows(v: Partial<RecordsPage<ProductListItem>> | null | undefined): ProductListItem[] {
  return Array.isArray(v?.records) ? v.records : []
}

// ---- product card

/** The price as the card draws it: the whole part large, then "." and the decimals small. */
export function splitPrice(price: unknown): { whole: string; decimals: string } {
  const text = price === undefined || price === null ? '' : String(price)
  const i = text.indexOf('.')
  return i < 0 ? { whole: text, decimals: '' } : { whole: text.slice(0, i), decimals: text.slice(i + 1) }
}

// ---- important notice

/**
 * Whether the important-notice popup shows, given what is stored under
 * `importantNoticeId`: with a stored id, exactly when it is not this notice's
 * (a number and its decimal text are the same id); with nothing stored, as it was.
 */
export function noticeVisible(stored: unknown, id: Id, showing: boolean): boolean {
  if (stored === undefined || stored === null || stored === '') return showing
  return String(stored).trim() !== String(id).trim()
}

// ---- start-up advert

/** The advert index for a draw r from [0, 1): r × (n − 1) to the nearest whole number. */
export function advertIndex(n: number, r: number): number {
  if (n <= 1) return 0
  return Math.min(n - 1, Math.max(0, Math.round(r * (n - 1))))
}

/** The advert shown: [picture, page path] of the drawn entry, or '' when there is none. */
export function pickAdvert(list: readonly StartUpAdvert[] | null | undefined, r: number): [string, string] | '' {
  if (!Array.isArray(list) || list.length === 0) return ''
  const a = list[advertIndex(list.length, r)]
  return [a?.pic ?? '', a?.uniapp_url ?? '']
}

/** The number of the advert's count-down: 5 in its first second, 0 once it ran out. */
export function countdownNumber(msLeft: number): number {
  return Math.max(0, Math.ceil(msLeft / 1000))
}

// ---- scrolling and the header

export interface ScrollFlags {
  /** The page is at its top. */
  isColorChange: boolean
  /** The tab strip is stuck under the bar. */
  isFix: boolean
  /** The back-to-top button shows. */
  backTop: boolean
}

/** The flags after a scroll to p, the product list being L px from the top of the page. */
export function scrollRule(prev: ScrollFlags, p: number, L: number): ScrollFlags {
  const isColorChange = p <= 0
  if (p >= L - 70) return { isColorChange, isFix: true, backTop: prev.backTop || p > 4 * L }
  return { isColorChange, isFix: false, backTop: false }
}

/** The header's colour: the banner's at the top (HEADER_RED without one), HEADER_SCROLLED once scrolled. */
export function headerColour(banner: readonly { bgcolor?: string }[], index: number, atTop: boolean): string {
  if (!atTop) return HEADER_SCROLLED
  return banner[index]?.bgcolor || HEADER_RED
}

/** The header's colour change: late and slower right after a slide change. */
export function headerTransition(afterSlide: boolean): string {
  return afterSlide ? 'background-color 0.6s ease 0.3s' : 'background-color 0.4s ease'
}

// ---- links

function splitLink(text: string): Link {
  const t = text.trim().split('#')[0]
  const i = t.indexOf('?')
  const query: Record<string, string> = {}
  if (i >= 0) {
    for (const part of t.slice(i + 1).split('&')) {
      if (!part) continue
      const j = part.indexOf('=')
      if (j < 0) query[part] = ''
      else query[part.slice(0, j)] = part.slice(j + 1)
    }
  }
  return { path: i < 0 ? t : t.slice(0, i), query }
}

/**
 * Where a server-driven record leads: the page of its `uniapp_url`, with the
 * query it may carry and the record's `pic` added as a query value. Nothing
 * when the record names no page.
 */
export function linkWithPic(url: unknown, pic?: unknown): Link | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  const link = splitLink(url)
  if (!link.path) return null
  if (typeof pic === 'string' || typeof pic === 'number') link.query.pic = String(pic)
  return link
}

/** A link without query additions (the start-up advert). */
export function plainLink(url: unknown): Link | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  const link = splitLink(url)
  return link.path ? link : null
}

export const SUPERIOR_EDITOR: PagePath = 'pages/user/PersonalData/keep'
export const GOODS_PAGE: PagePath = 'pages/shop/GoodsCon/index'

/**
 * Where a scanned code leads, by its `pageType`: a promoter's code to the
 * superior editor, a product code to the product page with the whole text;
 * anything else nowhere. The text travels as a query value only.
 */
export function scanTarget(text: string): PageLink | null {
  const p = handleUrlParam(text)
  if (p.pageType === 'spread') return { path: SUPERIOR_EDITOR, query: { type: '更改上级', content: p.spread ?? '' } }
  if (p.pageType === 'good') return { path: GOODS_PAGE, query: { q: text } }
  return null
}

// ---- pager

/**
 * The pager's height in px: the active tab's cards (at least 6) at the
 * measured card height; undefined (as tall as its content) before any card
 * was measured.
 */
export function pagerHeight(count: number, cardHeight: number): number | undefined {
  if (!(cardHeight > 0)) return undefined
  return Math.max(count, 6) * cardHeight
}
