/**
 * The early asks of a shared link against the pages themselves: each page is
 * opened on the stand-in server as the link opens it, and what the early
 * script sends must be among the GETs the page's first show sends, with the
 * very same address and headers; with the answers in place the page takes
 * each of them and sends none of those itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../server/app'
import { resetState } from '../server/state'
import { issueToken } from '../server/auth'
import { DEMO } from '../server/fixtures/memberOrders'
import { SERVER_ORIGIN } from '@/config/env'
import { writeClientKeys } from '@/http/cache'
import { fromHash } from '@/platform/pageStack/history'
import { storage } from '@/platform/storage'
import { AHEAD_KEY, type Ahead } from '@/platform/ahead'
import { mountPage } from '@/test/mountPage'
import type { PagePath } from '@/pages'
import { askPage } from './early'
import { linkOf, pageAsks, queryOf } from './earlyAsks'
import { queryText } from '@/http/request'

const app = createServer({ quiet: true })
interface Sent { url: string; headers: [string, string][] }
let sent: Sent[] = []
/** What the wire answers: the stand-in server, or a refusal as of a lost connection. */
let wire: 'server' | 'down' = 'server'

function toServer(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = String(input)
  if ((init.method ?? 'GET') === 'GET') sent.push({ url, headers: Object.entries(init.headers ?? {}).map(([k, v]): [string, string] => [k.toLowerCase(), String(v)]).sort() })
  if (wire === 'down') return Promise.reject(new TypeError('Failed to fetch'))
  const u = new URL(url)
  return Promise.resolve(app.request(u.pathname + u.search, { method: init.method ?? 'GET', headers: init.headers, body: init.body }))
}

const held = () => (window as unknown as Record<string, Ahead | undefined>)[AHEAD_KEY]
const forget = () => { delete (window as unknown as Record<string, unknown>)[AHEAD_KEY] }
const hashOf = (path: string, query: Record<string, string>) => '#/' + path + (Object.keys(query).length ? '?' + Object.entries(query).map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&') : '')
const at = (hash: string): Window => Object.assign(window, { location: { ...window.location, hash } })

/** The demo member's session, issued afresh with every fresh server state. */
let TOKEN = ''

/** Signed in as the app keeps it on the web, with the keys every start writes. */
function signIn(token = TOKEN): void {
  writeClientKeys()
  storage.set('login_status', token)
  storage.set('uid', 10086)
}

const LINKS: [string, PagePath, Record<string, string>][] = [
  ['the product page', 'pages/shop/GoodsCon/index', { id: '102' }],
  ['a flash-sale product named by its rule', 'pages/shop/GoodsCon/index', { id: '102', ruleId: '1' }],
  ['a product from a scanned code', 'pages/shop/GoodsCon/index', { q: 'https://shop.example/pages/shop/GoodsCon/index?id=103&spread=7' }],
  ['a category of the goods list', 'pages/shop/GoodsList/index', { id: '11', title: '手机' }],
  ['a search of the goods list with a menu', 'pages/shop/GoodsList/index', { title: '蓝牙 耳机', menusId: '3' }],
  ['a paid order', 'pages/order/OrderDetails/index', { id: DEMO.paid, type: '1', iss: 'false' }],
  ['an order with no type', 'pages/order/OrderDetails/index', { id: DEMO.unpaid }],
  ['the flash-sale list', 'pages/shop/seckill/list', {}],
  ["the promoter's home", 'promotion/distribution/index', {}],
]

beforeEach(() => {
  resetState()
  TOKEN = issueToken(10086)
  sent = []
  wire = 'server'
  vi.stubGlobal('fetch', toServer)
})
afterEach(() => {
  vi.unstubAllGlobals()
  forget()
})

/** Asks early, and waits until every ask has its answer (the asks that follow answers included). */
async function askAll(hash: string): Promise<void> {
  askPage(at(hash), SERVER_ORIGIN)
  for (let n = -1; n !== sent.length;) {
    n = sent.length
    await Promise.all(Object.values(held()?.answers ?? {}).map((a) => a.answer.catch(() => undefined)))
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('a shared link asks its page\'s first GETs early', () => {
  it.each(LINKS)('%s: each is one the page\'s first show sends, same address and headers; the page takes them all', async (_name, path, query) => {
    signIn()
    await askAll(hashOf(path, query))
    const early = sent
    expect(early.length).toBeGreaterThan(0)
    expect(new Set(early.map((e) => e.url)).size).toBe(early.length)
    const answers = Object.keys(held()!.answers)

    // The page's own first show, with no early answer to take.
    forget()
    sent = []
    const own = await mountPage(path, query, { token: TOKEN })
    for (const e of early) expect(sent).toContainEqual(e)
    own.unmount()

    // Again with the early answers in place: the page sends none of them itself, and takes every one.
    resetState()
    TOKEN = issueToken(10086)
    signIn()
    sent = []
    await askAll(hashOf(path, query))
    sent = []
    await mountPage(path, query, { token: TOKEN })
    expect(sent.filter((s) => answers.includes(s.url))).toEqual([])
    expect(held()!.answers).toEqual({})
  })

  it('the flash-sale list asks the first slot\'s sub-categories and rows once the banner and the slots have come, and not when one fails', async () => {
    signIn()
    const paths = () => sent.map((x) => new URL(x.url).pathname)
    await askAll('#/pages/shop/seckill/list')
    expect(paths()).toEqual([
      '/v3/lmr-order/promotion/config', '/v3/lmr-order/storeseckillrule/getList',
      expect.stringMatching(/^\/v3\/lmr-order\/storeseckillruleproductdetail\/category\/\w+$/),
      expect.stringMatching(/^\/v3\/lmr-order\/storeseckillruleproductdetail\/ruleProduct\/\w+$/),
    ])
    for (const failing of ['/lmr-order/promotion/config', '/lmr-order/storeseckillrule/getList']) {
      forget()
      sent = []
      await app.request('/__test/override', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/v3' + failing, httpStatus: 500, body: { code: 500, msg: '服务繁忙' } }) })
      await askAll('#/pages/shop/seckill/list')
      expect(paths()).toEqual(['/v3/lmr-order/promotion/config', '/v3/lmr-order/storeseckillrule/getList'])
      await app.request('/__test/reset', { method: 'POST' })
      TOKEN = issueToken(10086)
      signIn()
    }
  })

  it('reads the link as the page stack reads it, and writes a query as the request layer writes it', () => {
    for (const hash of ['#/pages/shop/GoodsList/index?title=%E6%89%8B%E6%9C%BA&id=11', '#/pages/shop/GoodsCon/index?id=1%2C2&x', '#/promotion/distribution/index', '#/a?b=%E0%A4%A&c=a=b']) {
      expect(linkOf(hash)).toEqual(fromHash(hash))
    }
    const params = { a: 'x y', b: 'a:b,c$d&e', c: '', d: undefined, e: null, f: 0, g: '手机' }
    expect(queryOf(params)).toBe(queryText(params))
  })

  it('the product page\'s detail carries the token headers; the goods list\'s public GETs only Accept', () => {
    signIn('tok-1')
    const c = { stored: (k: string) => storage.get(k), now: new Date() }
    expect(pageAsks('pages/shop/GoodsCon/index', { id: '102' }, c).every((a) => a.signed)).toBe(true)
    expect(pageAsks('pages/shop/GoodsList/index', { id: '11', title: '手机' }, c).some((a) => a.signed)).toBe(false)
    askPage(at('#/pages/shop/GoodsCon/index?id=102'), SERVER_ORIGIN)
    expect(Object.fromEntries(sent[0].headers)).toMatchObject({ authorization: 'Bearer tok-1', 'blade-auth': 'Bearer tok-1', clientid: 'app' })
  })

  it.each<[string, () => void]>([
    ['no token is stored', () => { writeClientKeys() }],
    ['on a device (its stored values are read in by the app)', () => { signIn(); Object.assign(window, { androidBridge: {} }) }],
  ])('the signed-in asks are skipped when %s; the public ones still go', (_name, setUp) => {
    setUp()
    try {
      askPage(at('#/pages/shop/GoodsCon/index?id=102'), SERVER_ORIGIN)
      askPage(at('#/pages/order/OrderDetails/index?id=' + DEMO.paid), SERVER_ORIGIN)
      askPage(at('#/promotion/distribution/index'), SERVER_ORIGIN)
      expect(sent).toEqual([])
      askPage(at('#/pages/shop/GoodsList/index?id=11&title=%E6%89%8B%E6%9C%BA'), SERVER_ORIGIN)
      expect(sent.map((s) => new URL(s.url).pathname)).toEqual(['/v3/lmr-product/searchlabel/list/treelist', '/v3/lmr-product/storeproduct/list'])
    } finally {
      delete (window as unknown as Record<string, unknown>).androidBridge
    }
  })

  it.each([
    ['the home tab', '#/pages/home/index'],
    ['a page it has no asks for', '#/pages/order/MyOrder/index'],
    ['a product without an id', '#/pages/shop/GoodsCon/index?from=share'],
    ['an order without an id', '#/pages/order/OrderDetails/index'],
  ])('asks nothing for %s', (_name, hash) => {
    signIn()
    askPage(at(hash), SERVER_ORIGIN)
    askPage(at('#/pages/shop/GoodsCon/index?id=102'), '')
    expect(sent).toEqual([])
  })
})

describe('the picture a linked page draws largest first', () => {
  const pictures = async (path: string, query: Record<string, string>) => {
    signIn()
    askPage(at(hashOf(path, query)), SERVER_ORIGIN)
    await Promise.all(Object.values(held()!.answers).map((a) => a.answer.catch(() => undefined)))
    await new Promise((r) => setTimeout(r, 0))
    return held()!.pictures.map((p) => new URL(p.src).pathname)
  }

  it.each<[string, PagePath, Record<string, string>, string[]]>([
    ['the product page: the slider\'s first picture', 'pages/shop/GoodsCon/index', { id: '102' }, ['/static/images/goods-earbuds-1.png']],
    ['the goods list: the first row\'s picture', 'pages/shop/GoodsList/index', { id: '11', title: '手机' }, ['/static/images/goods-phone-black.png']],
    ['the order detail: the goods block\'s advert', 'pages/order/OrderDetails/index', { id: DEMO.paid, type: '1' }, ['/static/images/goods.png']],
    ['the flash-sale list: the banner', 'pages/shop/seckill/list', {}, ['/static/images/promo-seckill-banner-1.png']],
    ["the promoter's home: the join banner of a member who has not joined", 'promotion/distribution/index', {}, ['/static/images/promoter-join.svg']],
    ['an unknown product: none', 'pages/shop/GoodsCon/index', { id: '999999' }, []],
  ])('%s', async (_name, path, query, expected) => {
    expect(await pictures(path, query)).toEqual(expected)
  })

  it('none when the answers fail', async () => {
    wire = 'down'
    expect(await pictures('pages/shop/GoodsCon/index', { id: '102' })).toEqual([])
  })
})

describe('an early answer the page does not take as it is', () => {
  it('signed in again with another token: the page sends its own, and the early answers are gone', async () => {
    signIn('an-old-token')
    askPage(at('#/pages/order/OrderDetails/index?id=' + DEMO.paid + '&type=1'), SERVER_ORIGIN)
    const early = sent.map((s) => s.url)
    sent = []
    const p = await mountPage('pages/order/OrderDetails/index', { id: DEMO.paid, type: '1' }, { token: TOKEN })
    expect(sent.map((s) => s.url)).toEqual(expect.arrayContaining(early))
    expect(sent.find((s) => s.url === early[0])?.headers).toContainEqual(['authorization', 'Bearer ' + TOKEN])
    expect(held()!.answers).toEqual({})
    // The member's own order is drawn, not the early (refused) answer.
    expect(p.page().find('.order-goods').exists()).toBe(true)
  })

  it('failed early: the page shows what it shows when its own request fails', async () => {
    const open = async (early: boolean) => {
      signIn()
      wire = 'down'
      if (early) askPage(at('#/pages/shop/GoodsCon/index?id=102'), SERVER_ORIGIN)
      // The page's own requests reach the server: a failure it shows can only be the early one.
      if (early) wire = 'server'
      const p = await mountPage('pages/shop/GoodsCon/index', { id: '102' }, { token: TOKEN })
      await vi.waitFor(() => expect(p.text()).toContain('重新加载'))
      const seen = { text: p.text(), toasts: [...p.ui.toasts] }
      p.unmount()
      wire = 'server'
      forget()
      return seen
    }
    const today = await open(false)
    expect(await open(true)).toEqual(today)
  })
})
