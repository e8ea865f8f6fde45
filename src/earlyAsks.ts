/**
 * The first GETs of the pages a shared link opens beyond the home tab, as the
 * early script (`src/early.ts`) sends them before the app's code has come, and
 * for each the picture the page draws largest first once its answer names it.
 *
 * Every address is written as the request layer writes it for the page's own
 * call (same base, path, query text and order), and the signed-in calls carry
 * the token headers it sends: an early answer is only taken by a request that
 * is the same in every respect, so a difference costs the head start, never a
 * wrong answer. A test holds each of them against the page's own call.
 *
 * Built into the page's HTML: it imports only small pure modules (the pages'
 * rule files that carry the money arithmetic are too heavy, so the few rules
 * it needs of those are restated here, under the same test).
 */
import { APP_API_URL, DISTRIBUTION_API_URL, IMAGE_HOST, NEW_APP_API_URL, setting } from '@/config/env'
import { pathPart } from '@/utils/encode'
import { fromHash } from '@/platform/pageStack/address'
import { dateFormatL } from '@/utils/date'
import { decodeParam, handleUrlParam } from '@/utils/urlParams'
// eslint-disable-next-line no-restricted-imports -- the list's first page is built by the list's own (pure) rules
import { START_SORT, listQuery, readOpening } from '@/pages/shop/GoodsList/goodsList'
import type { PagePath } from '@/pages'

export type LinkQuery = Record<string, string>

export interface EarlyAsk {
  /** The whole address, query text included. */
  url: string
  /** Sent with the member's token headers; left out when there is no token. */
  signed: boolean
  /** The picture the page draws largest first, as this answer's body names it. */
  picture?: (body: unknown) => string | undefined
  /**
   * What the page asks next once the answers of this ask's round have come
   * (their bodies in the round's order; undefined for a failed one).
   */
  follow?: (bodies: unknown[]) => EarlyAsk[]
}

/** What the asks read beside the address: a stored value (as the storage layer reads it) and the time. */
export interface AskContext {
  stored: (key: string) => unknown
  now: Date
}

export const ACCEPT = 'application/json, text/plain, */*'

/** The version the web build sends as `ClientVersion` (the runtime's own, on the web). */
const CLIENT_VERSION = setting('VITE_APP_VERSION', '2.23.00')

/** The headers the request layer sends with a signed-in call; undefined without a stored token. */
export function signedHeaders(stored: AskContext['stored']): Record<string, string> | undefined {
  const t = stored('login_status')
  const token = typeof t === 'string' ? t.trim() : typeof t === 'number' ? String(t) : ''
  if (!token) return undefined
  // ClientID and the version are written afresh at every start, before the first request.
  return { Authorization: 'Bearer ' + token, 'blade-auth': 'Bearer ' + token, ClientVersion: CLIENT_VERSION, ClientID: 'app', Accept: ACCEPT }
}

/** A value as the storage layer keeps it under `key` (one JSON record `{ v }`), undefined when absent or unreadable. */
export function storedValue(area: Pick<Storage, 'getItem'> | undefined, key: string): unknown {
  try {
    const raw = area?.getItem(key)
    return raw === null || raw === undefined ? undefined : (JSON.parse(raw) as { v: unknown }).v
  } catch {
    return undefined
  }
}

/** The page and query a link opens, read as the page stack reads the address (undefined for none). */
export const linkOf: (hash: string) => { path: string; query: LinkQuery } | undefined = fromHash

/** A flat parameter record as the request layer's query text: empty values left out, its own escapes. */
export function queryOf(params: Record<string, unknown>): string {
  const enc = (v: string) => encodeURIComponent(v).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')
  return Object.entries(params).filter(([, v]) => v !== undefined && v !== null).map(([k, v]) => enc(k) + '=' + enc(String(v))).join('&')
}

/** An answer that passed the request layer's envelope tests (status or code 200). */
function isOk(body: unknown): boolean {
  const b = body as { status?: unknown; code?: unknown } | null
  return !!b && typeof b === 'object' && (String(b.status) === '200' || String(b.code) === '200')
}

/** The `data` record of an answer that passed the envelope tests, else undefined. */
function dataOf(body: unknown): Record<string, unknown> | undefined {
  const d = isOk(body) ? (body as { data?: unknown }).data : undefined
  return d && typeof d === 'object' ? (d as Record<string, unknown>) : undefined
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined)

/** The product page: the product (in flash-sale mode when the link names its rule) and its coupons. */
function productPage(q: LinkQuery): EarlyAsk[] {
  // As the page reads them: a scanned code's text, else the page's own address; the rule from the query.
  const src = q.q ? handleUrlParam(decodeParam(q.q)) : handleUrlParam('?' + Object.entries(q).map(([k, v]) => k + '=' + v).join('&'))
  const id = typeof src.id === 'string' ? src.id.trim() : ''
  if (!id) return []
  const ruleId = (q.ruleId ?? '').trim()
  return [
    {
      url: NEW_APP_API_URL + '/lmr-product/storeproduct/detail/' + pathPart(id) + (ruleId ? '?' + queryOf({ promotionType: 'seckill', ruleId }) : ''),
      signed: true,
      // The slider's first picture.
      picture: (body) => text(String((dataOf(body)?.storeInfo as { sliderImage?: unknown } | undefined)?.sliderImage ?? '').split(',')[0]),
    },
    { url: APP_API_URL + '/couponsProduct/?' + queryOf({ page: 1, limit: 20, productId: id }), signed: true },
  ]
}

/** The goods list: the filter drawer's labels of its category and its first page. */
function goodsList(q: LinkQuery, c: AskContext): EarlyAsk[] {
  const o = readOpening(q)
  const uid = c.stored('uid')
  const first = listQuery({ where: o.where, sort: START_SORT, current: 1, uid: typeof uid === 'string' || typeof uid === 'number' ? String(uid) : '', menusId: o.menusId })
  return [
    ...(o.where.sid ? [{ url: NEW_APP_API_URL + '/lmr-product/searchlabel/list/treelist?' + queryOf({ cateids: o.where.sid }), signed: false }] : []),
    {
      url: NEW_APP_API_URL + '/lmr-product/storeproduct/list?' + queryOf({ ...first }),
      signed: false,
      picture: (body) => text(((dataOf(body)?.records as { image?: unknown }[] | undefined)?.[0])?.image),
    },
  ]
}

/** The order detail: the order; its goods block opens with the shop's advert picture. */
function orderDetail(q: LinkQuery): EarlyAsk[] {
  const id = q.id ?? ''
  if (!id) return []
  const t = q.type
  const params = t === undefined || t === '' || t === '0' ? { orderId: id, type: 0 } : { orderId: id }
  return [{ url: NEW_APP_API_URL + '/lmr-order/storeorder/order/detail?' + queryOf(params), signed: true, picture: (body) => (dataOf(body) ? IMAGE_HOST + 'goods.png' : undefined) }]
}

/**
 * The flash-sale list: the banner and the day's slots; once both have come
 * (with a slot), the first slot's sub-categories, and once those have, the
 * slot's first page of rows.
 */
function seckillList(): EarlyAsk[] {
  const rows = (ruleId: string): EarlyAsk => ({
    url: NEW_APP_API_URL + '/lmr-order/storeseckillruleproductdetail/ruleProduct/' + pathPart(ruleId) + '?current=1&size=20',
    signed: true,
  })
  return [
    { url: NEW_APP_API_URL + '/lmr-order/promotion/config', signed: true, picture: (body) => text((dataOf(body)?.promotionImages as unknown[] | undefined)?.[0]) },
    {
      url: NEW_APP_API_URL + '/lmr-order/storeseckillrule/getList',
      signed: true,
      follow: ([banner, times]) => {
        const first = (dataOf(times)?.storeSeckillRules as { id?: unknown }[] | undefined)?.[0]?.id
        if (!isOk(banner)) return []
        if (first === undefined || first === null || first === '') return []
        const id = String(first)
        return [{ url: NEW_APP_API_URL + '/lmr-order/storeseckillruleproductdetail/category/' + pathPart(id), signed: true, follow: ([c]) => (isOk(c) ? [rows(id)] : []) }]
      },
    },
  ]
}

/** The promoter's home: the GETs of its load and of its first show; the join banner once the member record says it shows. */
function promoterHome(_q: LinkQuery, c: AskContext): EarlyAsk[] {
  const n = c.now
  // The period row starts on today, from midnight to 23:59:59.
  const begin = new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime()
  const end = new Date(n.getFullYear(), n.getMonth(), n.getDate(), 23, 59, 59).getTime()
  // Before the member record the page takes the stored uid, whatever it is.
  const uid = Number(c.stored('uid') ?? undefined)
  return [
    { url: APP_API_URL + '/getWithdrawText', signed: true },
    { url: DISTRIBUTION_API_URL + '/mp/myagent?' + queryOf({ uid, begin_date: begin, end_date: end }), signed: true },
    { url: NEW_APP_API_URL + '/lmr-dist/userbill/distall/' + pathPart(dateFormatL('YYYY-mm', n)), signed: true },
    {
      url: APP_API_URL + '/userinfo',
      signed: true,
      picture: (body) => {
        const u = dataOf(body) as { verifyStatus?: unknown; isPromoter?: unknown } | undefined
        return u && Number(u.verifyStatus) !== 1 && Number(u.isPromoter) !== 1 ? IMAGE_HOST + 'promoter-join.svg' : undefined
      },
    },
    { url: APP_API_URL + '/commission', signed: true },
    { url: NEW_APP_API_URL + '/lmr-product/distribution/important', signed: true },
    { url: NEW_APP_API_URL + '/lmr-product/distribution/swiper', signed: true },
    { url: NEW_APP_API_URL + '/lmr-dist/event/detail', signed: true },
  ]
}

const PLANS: Partial<Record<PagePath, (q: LinkQuery, c: AskContext) => EarlyAsk[]>> = {
  'pages/shop/GoodsCon/index': productPage,
  'pages/shop/GoodsList/index': goodsList,
  'pages/order/OrderDetails/index': orderDetail,
  'pages/shop/seckill/list': seckillList,
  'promotion/distribution/index': promoterHome,
}

/** The first GETs the page at `path` sends on its first show with this query; none for another page. */
export function pageAsks(path: string, query: LinkQuery, c: AskContext): EarlyAsk[] {
  const plan = Object.prototype.hasOwnProperty.call(PLANS, path) ? PLANS[path as PagePath] : undefined
  return plan ? plan(query, c) : []
}
