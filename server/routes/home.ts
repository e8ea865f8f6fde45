/**
 * The home page's public calls: the home data, the product tabs and their
 * pages, the start-up adverts and the notices. None needs a session. (The
 * voucher block reads the catalogue's product list.)
 */
import type { Hono } from 'hono'
import { classic, gateway } from '../envelope'
import { products, type FixtureProduct } from '../fixtures/products'
import type { HomeProduct } from '../fixtures/homeProducts'
import { GENERAL_PRODUCTS, PINK_PRODUCTS, homeData, homeTabs, notices, startUps, type NoticeFixture } from '../fixtures/home'

/**
 * In this module the calls under C answer in the classic envelope and those under G in the gateway
 * one.
 */
const C = '/v1/api'
const G = '/v3'

/** A whole number from 1 in a query, undefined when absent, NaN when it is not one. */
function whole(v: string | undefined): number | undefined {
  // An absent value gives undefined so that the caller's ?? can supply its default. NaN is not
  // nullish, passes through ?? and has to be tested for by the caller; "0", "-1" and a seven-digit
  // number all end there.
  if (v === undefined || v === '') return undefined
  return /^\d{1,6}$/.test(v) && Number(v) >= 1 ? Number(v) : NaN
}

const byId = (id: number) => products().find((p) => p.id === id)
/**
 * Products without a listing give undefined here, and the callers fall back to the product's own
 * fields.
 */
const listing = (p: FixtureProduct) => (p as Partial<HomeProduct>).listing
/**
 * A listing's stock wins even when it is 0, since ?? skips only null and undefined. Otherwise the
 * variants are summed: 3 and 4 give 7.
 */
const stockOf = (p: FixtureProduct) => listing(p)?.stock ?? p.productValue.reduce((n, s) => n + s.stock, 0)

/** A product as the home tabs list it. */
function tabRow(p: FixtureProduct) {
  // With a listing but no briefInfo the text is empty; storeInfo is used only where there is no
  // listing at all.
  const l = listing(p)
  return {
    id: p.id, storeName: p.storeName, image: p.image, sliderImageArr: p.sliderImage.split(','),
    briefInfo: l ? l.briefInfo ?? '' : p.storeInfo, tagUrl1: l?.tagUrl1 ?? '', tagUrl2: l?.tagUrl2 ?? '',
    sales: p.sales, stock: stockOf(p), price: p.price, otPrice: p.otPrice,
  }
}

/**
 * Expects at least one entry in productValue, because Math.max of nothing is -Infinity. maxPrice
 * always gets two decimals ("9.9" becomes "9.90"), while the other prices go out as stored.
 */
function pinkRow(p: FixtureProduct) {
  const prices = p.productValue.map((s) => Number(s.price))
  return { id: p.id, storeName: p.storeName, image: p.image, price: p.price, pinkPrice: p.pink?.minPinkPrice ?? p.price, maxPrice: Math.max(...prices).toFixed(2) }
}

/**
 * Keeps the order of the ids and drops those without a product. The tab list slices after this
 * step, so a dropped id shortens the list and leaves no gap within a page.
 */
const shown = (ids: number[]) => ids.map(byId).filter((p): p is FixtureProduct => p !== undefined)
const noticeOut = ({ important: _important, ...n }: NoticeFixture) => n

export function register(app: Hono): void {
  // The spread comes first so that the two product lists replace keys of the same name. Setting
  // sliderImageArr to undefined removes it from the answer, as JSON leaves out undefined fields.
  app.get(C + '/index', (c) => c.json(classic({
    ...homeData(),
    indexGeneralProduct: shown(GENERAL_PRODUCTS).map((p) => ({ ...tabRow(p), sliderImageArr: undefined })),
    pinkProducts: shown(PINK_PRODUCTS).map(pinkRow),
  })))

  app.get(C + '/qvSystemIndexProduct', (c) => c.json(classic(homeTabs().map(({ productIds: _ids, ...t }) => t))))

  app.get(C + '/qvSystemIndexProductList', (c) => {
    const page = whole(c.req.query('page')) ?? 1
    const limit = whole(c.req.query('limit')) ?? 10
    if (Number.isNaN(page) || Number.isNaN(limit)) return c.json(classic(null, '参数错误', 400))
    const tab = homeTabs().find((t) => String(t.id) === c.req.query('productType'))
    if (!tab) return c.json(classic([]))
    // Offsets use the capped size: limit=200 with page=2 answers rows 50 to 99 counted from 0, so
    // a client must step by 50 at most.
    const size = Math.min(limit, 50)
    return c.json(classic(shown(tab.productIds).slice((page - 1) * size, page * size).map(tabRow)))
  })

  app.get(C + '/index/startup/:kind', (c) => c.json(classic({ startUp: startUps().get(c.req.param('kind') ?? '') ?? [] })))

  // Notices (gateway).
  app.get(G + '/lmr-product/notice/important', (c) => {
    const n = notices().find((x) => x.important)
    return c.json(gateway(n ? noticeOut(n) : null))
  })
  app.get(G + '/lmr-product/notice/swiper', (c) => c.json(gateway(notices().slice(0, 4).map(({ id, title }) => ({ id, title })))))
  app.get(G + '/lmr-product/notice/page', (c) => {
    const current = whole(c.req.query('current')) ?? 1
    const size = whole(c.req.query('size')) ?? 10
    if (Number.isNaN(current) || Number.isNaN(size)) return c.json(gateway(null, '参数错误', 400))
    const all = notices()
    const per = Math.min(size, 50)
    // size reports the capped value, not the one asked for. 21 notices by 10 make 3 pages, and an
    // empty list makes 0.
    return c.json(gateway({
      records: all.slice((current - 1) * per, current * per).map(noticeOut),
      total: all.length, size: per, current, pages: Math.ceil(all.length / per),
    }))
  })
  app.get(G + '/lmr-product/notice/detail/:id', (c) => {
    const n = notices().find((x) => String(x.id) === c.req.param('id'))
    return c.json(n ? gateway(noticeOut(n)) : gateway(null, '公告不存在', 400))
  })
}
