import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SERVER_ORIGIN } from '@/config/env'
import { AHEAD_KEY, takeAheadDraw, type Ahead } from '@/platform/ahead'
import { getHomeData, getSoftwareType } from '@/api/home'
import { getNoticeText, getProducts } from '@/api/firstScreen'
import { advertIndex } from '@/pages/home/home'
import { VOUCHER_QUERY } from '@/pages/home/useHomeData'
import { ACCEPT, ADVERT_PATH, HOME_PATH, TICKER_PATH, VOUCHER_PATH, askEarly, opensHome, preloadPage, type PageFileTable } from './early'

interface Call { url: string; method: string; headers: Headers }
let calls: Call[] = []
let answers: Record<string, unknown> = {}

function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = String(input)
  calls.push({ url, method: init.method ?? 'GET', headers: new Headers(init.headers) })
  const path = url.replace(SERVER_ORIGIN, '')
  return Promise.resolve(new Response(JSON.stringify(answers[path] ?? { status: 200, msg: 'ok', data: null }), { status: 200, headers: { 'content-type': 'application/json' } }))
}

/** A window as the early script sees it: the fetch and the address. */
function win(hash = ''): Window {
  return Object.assign(window, { location: { ...window.location, hash } })
}
const held = () => (window as unknown as Record<string, Ahead | undefined>)[AHEAD_KEY]

beforeEach(() => {
  calls = []
  answers = {}
  vi.stubGlobal('fetch', fakeFetch)
  vi.stubGlobal('location', { ...window.location, hash: '' })
})
afterEach(() => {
  vi.unstubAllGlobals()
  delete (window as unknown as Record<string, unknown>)[AHEAD_KEY]
})

describe('the early script', () => {
  it.each([
    ['', true], ['#', true], ['#/', true], ['#/pages/home/index', true], ['#/pages/home/index?from=share', true],
    ['#/pages/shop/GoodsCon/index?id=3', false], ['#/pages/home/indexes', false],
  ])('address %j opens the home tab: %s', (hash, home) => {
    expect(opensHome(hash)).toBe(home)
  })

  it('asks exactly what the request layer asks for the advert, the home data, the ticker and the vouchers, and nothing on a deep link', async () => {
    // what the request layer sends for these public calls
    await getSoftwareType(2)
    await getHomeData()
    await getNoticeText()
    await getProducts({ ...VOUCHER_QUERY })
    const layer = calls.map((c) => ({ url: c.url, method: c.method, headers: [...c.headers] }))
    calls = []
    askEarly(win(''), SERVER_ORIGIN, 0.3)
    const early = calls.map((c) => ({ url: c.url, method: c.method, headers: [...c.headers] }))
    expect(early).toEqual(layer)
    expect(early.map((c) => c.url)).toEqual([ADVERT_PATH, HOME_PATH, TICKER_PATH, VOUCHER_PATH].map((p) => SERVER_ORIGIN + p))
    expect(early[0].headers.map(([k, v]) => [k.toLowerCase(), v])).toEqual([['accept', ACCEPT]])

    delete (window as unknown as Record<string, unknown>)[AHEAD_KEY]
    calls = []
    askEarly(win('#/pages/shop/GoodsCon/index?id=3'), SERVER_ORIGIN)
    askEarly(win(''), '')
    expect(calls).toEqual([])
  })

  it('fetches the first banner, the hot area\'s background and the advert it draws, and hands over that draw', async () => {
    const list = [{ pic: 'a1.png' }, { pic: 'a2.png' }, { pic: 'a3.png' }]
    answers[ADVERT_PATH] = { status: 200, msg: 'ok', data: { startUp: list } }
    answers[HOME_PATH] = { status: 200, msg: 'ok', data: { banner: [{ pic: 'b1.png' }, { pic: 'b2.png' }], activity: [{ sort: '1', status: 1, pic: 'hot.png' }, { sort: '2', status: 1, pic: 'wide.png' }] } }
    askEarly(win(''), SERVER_ORIGIN, 0.8)
    await vi.waitFor(() => expect(held()?.pictures).toHaveLength(3))
    expect(held()!.pictures.map((p) => p.src.split('/').pop()).sort()).toEqual(['b1.png', 'hot.png', list[advertIndex(3, 0.8)].pic].sort())
    expect(takeAheadDraw()).toBe(0.8)
    expect(takeAheadDraw()).toBeUndefined()
  })

  it('fetches no picture for answers that name none or fail', async () => {
    answers[ADVERT_PATH] = { status: 200, msg: 'ok', data: { startUp: [] } }
    answers[HOME_PATH] = { status: 200, msg: 'ok', data: null }
    askEarly(win(''), SERVER_ORIGIN)
    await new Promise((r) => setTimeout(r, 20))
    expect(held()!.pictures).toEqual([])
  })
})

describe('a link to a page beyond the home tab', () => {
  const TABLE_AT = 'http://shop.test/app/assets/page-files-1.json'
  const table: PageFileTable = {
    files: ['pageFiles-a.js', 'GoodsCon-b.js', 'GoodsCon-c.css', 'shared-d.js', 'shared-e.css', 'OrderDetails-f.js'],
    common: [0],
    pages: { 'pages/shop/GoodsCon/index': [1, 2, 3, 4, 0], 'pages/order/OrderDetails/index': [5, 3] },
  }
  const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
  const at = (hash: string, answer: () => Promise<Response>) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    return Object.assign(window, { location: { ...window.location, hash, href: 'http://shop.test/app/index.html' + hash } })
  }
  // The test DOM would fetch the style sheets and the code it is handed: only the links matter here.
  const dom = (window as unknown as { happyDOM?: { settings: { disableCSSFileLoading: boolean; disableJavaScriptFileLoading: boolean } } }).happyDOM
  beforeEach(() => { if (dom) { dom.settings.disableCSSFileLoading = true; dom.settings.disableJavaScriptFileLoading = true } })
  afterEach(() => { document.head.innerHTML = '' })

  it('puts in the page\'s style sheets and preloads its code and the page table, each once, named from the table\'s address', async () => {
    await preloadPage(at('#/pages/shop/GoodsCon/index?id=101', () => Promise.resolve(Response.json(table))), TABLE_AT)
    expect(links()).toEqual([
      'modulepreload http://shop.test/app/assets/pageFiles-a.js',
      'modulepreload http://shop.test/app/assets/GoodsCon-b.js',
      'stylesheet http://shop.test/app/assets/GoodsCon-c.css',
      'modulepreload http://shop.test/app/assets/shared-d.js',
      'stylesheet http://shop.test/app/assets/shared-e.css',
    ])
  })

  it('takes the page\'s files from the page\'s own copy of the table when it names the page, else from the table', async () => {
    const own: PageFileTable = { files: ['pageFiles-a.js', 'GoodsList-g.js'], common: [0], pages: { 'pages/shop/GoodsList/index': [1, 0] } }
    const w = at('#/pages/shop/GoodsList/index?id=11', () => Promise.resolve(Response.json(table)))
    await preloadPage(w, TABLE_AT, own)
    expect(w.fetch).not.toHaveBeenCalled()
    expect(links()).toEqual(['modulepreload http://shop.test/app/assets/pageFiles-a.js', 'modulepreload http://shop.test/app/assets/GoodsList-g.js'])
    document.head.innerHTML = ''
    const other = at('#/pages/order/OrderDetails/index?id=1', () => Promise.resolve(Response.json(table)))
    await preloadPage(other, TABLE_AT, own)
    expect(other.fetch).toHaveBeenCalledWith(TABLE_AT)
    expect(links()).toEqual(['modulepreload http://shop.test/app/assets/pageFiles-a.js', 'modulepreload http://shop.test/app/assets/OrderDetails-f.js', 'modulepreload http://shop.test/app/assets/shared-d.js'])
  })

  it.each<[string, string, () => Promise<Response>]>([
    ['the home tab', '#/pages/home/index', () => Promise.resolve(Response.json(table))],
    ['a page the table does not name', '#/pages/shop/Nowhere/index', () => Promise.resolve(Response.json(table))],
    ['a table that is not there', '#/pages/shop/GoodsCon/index', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['no connection', '#/pages/shop/GoodsCon/index', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('adds nothing for %s, and never fails', async (_name, hash, answer) => {
    const w = at(hash, answer)
    await expect(preloadPage(w, TABLE_AT)).resolves.toBeUndefined()
    expect(links()).toEqual([])
    if (hash.includes('home')) expect(w.fetch).not.toHaveBeenCalled()
  })
})
