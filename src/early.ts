/**
 * Runs inline from the page's HTML, before the app's code has arrived. On a
 * cold start of the home tab it asks for the home data, the notice ticker,
 * the voucher block and the start-up adverts and, once they are named,
 * fetches the first screen's largest pictures and the picture of the advert
 * it draws: otherwise the first screen and the advert (drawn over everything)
 * would wait for the app's code, then for their answers, then for their
 * pictures (the home tab lays its blocks out top down, each once the blocks
 * above it have their answers, so all four make the first screen). The app
 * takes the answers through its HTTP client and the draw through the home page.
 *
 * The requests are the ones the request layer makes for these public calls
 * (a GET with only an Accept header); a test holds the two together.
 *
 * A shared link to a page beyond the home tab preloads that page's files and,
 * for the pages `earlyAsks` knows, sends their first GETs and fetches the
 * picture they draw largest first once an answer names it: the page would
 * otherwise wait for its code, then for its answer, then for its picture.
 */
import { aheadRecord, readWhole, type Ahead, type WholeAnswer } from '@/platform/ahead'
import { isNativePlatform } from '@/platform/native'
import { ACCEPT, linkOf, pageAsks, signedHeaders, storedValue, type EarlyAsk } from '@/earlyAsks'
// eslint-disable-next-line no-restricted-imports -- the advert is drawn, and the blocks read, by the home page's own (pure) rules
import { advertIndex, emptyBlocks, mergeHomeData } from '@/pages/home/home'
// eslint-disable-next-line no-restricted-imports -- as above
import { firstScreenPictures } from '@/pages/home/blocks'
import type { HomeData } from '@/types/home'
import type { PagePath } from '@/pages'

declare const __EARLY_SERVER_ORIGIN__: string
/** The build's table of each page's files (see `PageFileTable`), by its address beside the page. */
declare const __EARLY_PAGE_FILES__: string
/** The part of that table for the pages shared links open most (see `pageAsks`), written into the page as JSON. */
declare const __EARLY_LINKED_FILES__: string

/**
 * For each page (its path), the files its code needs beyond the first load,
 * as indexes into `files`; names are relative to the table's own address.
 */
export interface PageFileTable {
  files: string[]
  /** Always needed on a link to a page outside the tabs: the rest of the page table. */
  common: number[]
  pages: Record<string, number[]>
}

export const ADVERT_PATH = '/v1/api/index/startup/2'
/** The home data (banners, icons, promotion blocks), asked for as the page's first show does. */
export const HOME_PATH = '/v1/api/index'
/** The ticker's titles and the voucher block, between the icons and the hot area. */
export const TICKER_PATH = '/v3/lmr-product/notice/swiper'
export const VOUCHER_PATH = '/v3/lmr-product/storeproduct/list?size=3&current=1&isCosm=1'
export { ACCEPT }

/** True when the address opens the home tab (no page named, or the home page). */
export function opensHome(hash: string): boolean {
  const path = hash.replace(/^#\/?/, '').split('?')[0].replace(/\/+$/, '')
  return path === '' || path === ('pages/home/index' satisfies PagePath)
}

/** The page a deep link names (path without query), or undefined for the home tab. */
export function linkedPage(hash: string): string | undefined {
  const path = hash.replace(/^#\/?/, '').split('?')[0].replace(/\/+$/, '')
  return opensHome(hash) ? undefined : path
}

/**
 * A link to a page beyond the home tab: the page's files are asked for while
 * the app's own code is still on its way (the page's code, its style sheets
 * and the page table), instead of one after the other once the app has run.
 * The page's style sheets go in as the app would put them, so it does not ask
 * for them again; the code is preloaded and runs when the app imports it.
 */
export function preloadPage(win: Window, tableUrl: string, inline?: PageFileTable): Promise<void> {
  const page = linkedPage(win.location.hash)
  if (!page || !tableUrl || typeof win.fetch !== 'function') return Promise.resolve()
  const doc = win.document
  // A page the page's own copy names needs no turn of the network for its table.
  const named = inline && Object.prototype.hasOwnProperty.call(inline.pages, page) ? Promise.resolve(inline) : undefined
  return (named ?? win.fetch(tableUrl).then((r) => (r.ok ? r.json() as Promise<PageFileTable> : undefined))).then((table) => {
    const own = table?.pages[page]
    if (!table || !own) return
    for (const i of new Set([...table.common, ...own])) {
      const file = table.files[i]
      if (typeof file !== 'string') continue
      const link = doc.createElement('link')
      const css = file.endsWith('.css')
      link.rel = css ? 'stylesheet' : 'modulepreload'
      if (!css) link.crossOrigin = ''
      link.setAttribute('href', new URL(file, new URL(tableUrl, win.location.href)).href)
      doc.head.appendChild(link)
    }
  }).catch(() => undefined)
}

/**
 * Sends a GET as the request layer would and keeps its answer, body read (the
 * app's first show then has it without another turn of the network), for the
 * app's first GET of the address with the same headers.
 */
function asker(win: Window): (url: string, headers: Record<string, string>) => Promise<WholeAnswer> {
  const ahead = aheadRecord(win)
  return (url, headers) => {
    const answer = win.fetch(url, { headers }).then(readWhole)
    // A failure is the app's to meet when it takes the answer; one never taken is no error.
    answer.catch(() => undefined)
    ahead.answers[url] = { answer, headers }
    return answer
  }
}

/** Fetches a picture the first screen draws, held so that the page's picture finds it. */
function fetchPicture(ahead: Ahead, src: string): void {
  const img = new Image()
  img.src = src
  ahead.pictures.push(img)
}

const json = <T>(r: WholeAnswer): T | undefined => (r.status === 200 ? JSON.parse(r.text) as T : undefined)

/**
 * A link to one of the pages `pageAsks` knows: its first GETs go out at once
 * (the signed-in ones only with a stored token, and not on a device, whose
 * stored values are read in by the app), and the picture it draws largest
 * first as soon as an answer names it.
 */
export function askPage(win: Window, origin: string): void {
  const link = linkOf(win.location.hash)
  if (!origin || typeof win.fetch !== 'function' || !link || opensHome(win.location.hash)) return
  let area: Storage | undefined
  try { area = win.localStorage } catch { area = undefined }
  const stored = (key: string) => storedValue(area, key)
  const asks = pageAsks(link.path, link.query, { stored, now: new Date() })
  if (!asks.length) return
  const signed = isNativePlatform() ? undefined : signedHeaders(stored)
  const ahead = aheadRecord(win)
  const ask = asker(win)
  const body = (r: WholeAnswer): unknown => { try { return json(r) } catch { return undefined } }
  const round = (list: EarlyAsk[]): void => {
    const bodies = list.map((a) => {
      const headers = a.signed ? signed : { Accept: ACCEPT }
      if (!headers) return undefined
      const answer = ask(a.url, headers).then(body, () => undefined)
      const picture = a.picture
      if (picture) {
        answer.then((b) => {
          const src = picture(b)
          if (src) fetchPicture(ahead, src)
        }).catch(() => undefined)
      }
      return answer
    })
    if (list.some((a) => a.follow)) {
      void Promise.all(bodies).then((all) => { for (const a of list) if (a.follow) round(a.follow(all)) }).catch(() => undefined)
    }
  }
  round(asks)
}

export function askEarly(win: Window, origin: string, draw = Math.random()): void {
  if (!origin || typeof win.fetch !== 'function' || !opensHome(win.location.hash)) return
  const ahead = aheadRecord(win)
  const send = asker(win)
  const ask = (path: string) => send(origin + path, { Accept: ACCEPT })
  const answer = ask(ADVERT_PATH)
  const home = ask(HOME_PATH)
  ask(TICKER_PATH)
  ask(VOUCHER_PATH)
  ahead.draw = draw
  home.then((r) => json<{ data?: Partial<HomeData> }>(r)).then((body) => {
    if (body?.data && typeof body.data === 'object') firstScreenPictures(mergeHomeData(emptyBlocks(), body.data)).forEach((src) => fetchPicture(ahead, src))
  }).catch(() => undefined)
  answer.then((r) => json<{ data?: { startUp?: Array<{ pic?: unknown }> } }>(r)).then((body) => {
    const list = body?.data?.startUp
    if (!Array.isArray(list) || list.length === 0) return
    const pic = list[advertIndex(list.length, draw)]?.pic
    if (typeof pic === 'string' && pic !== '') fetchPicture(ahead, pic)
  }).catch(() => undefined)
}

if (typeof __EARLY_SERVER_ORIGIN__ === 'string' && typeof window !== 'undefined') {
  const origin = __EARLY_SERVER_ORIGIN__ || (/^https?:$/.test(location.protocol) ? location.origin : '')
  askEarly(window, origin)
  askPage(window, origin)
  let inline: PageFileTable | undefined
  try { inline = typeof __EARLY_LINKED_FILES__ === 'string' && __EARLY_LINKED_FILES__ ? JSON.parse(__EARLY_LINKED_FILES__) as PageFileTable : undefined } catch { inline = undefined }
  if (typeof __EARLY_PAGE_FILES__ === 'string') void preloadPage(window, __EARLY_PAGE_FILES__, inline)
}
