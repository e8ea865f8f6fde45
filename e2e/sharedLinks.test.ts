/**
 * Shared links opening a page beyond the home tab, signed in: the page's HTML
 * asks the page's first data before the app's code has come, and the page
 * shows as it always did, with each of those requests reaching the server once
 * (the app takes the early answer instead of asking again).
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { hasBrowser, startApp, type AppHarness } from './harness'
import { DEMO } from '../server/fixtures/memberOrders'

const TOKEN = 'demo-token-10086'

/** Paths of the page's first GETs; one ending in "/*" stands for every path under it (a slot of the day, say). */
const LINKS: [string, string, string, string[]][] = [
  ['the product page', 'pages/shop/GoodsCon/index?id=102', '.goods-main__name', ['/v3/lmr-product/storeproduct/detail/102', '/v1/api/couponsProduct/']],
  ['the goods list', 'pages/shop/GoodsList/index?id=11&title=%E6%89%8B%E6%9C%BA', '.paged-list__row', ['/v3/lmr-product/searchlabel/list/treelist', '/v3/lmr-product/storeproduct/list']],
  ['the order detail', `pages/order/OrderDetails/index?id=${DEMO.paid}&type=1&iss=false`, '.order-details__msg', ['/v3/lmr-order/storeorder/order/detail']],
  ['the flash-sale list', 'pages/shop/seckill/list', '.seckill-list__rows > :not(img)', ['/v3/lmr-order/promotion/config', '/v3/lmr-order/storeseckillrule/getList', '/v3/lmr-order/storeseckillruleproductdetail/category/*', '/v3/lmr-order/storeseckillruleproductdetail/ruleProduct/*']],
  ["the promoter's home", 'promotion/distribution/index', '.distribution__cash-amount', ['/v1/api/getWithdrawText', '/v1/api/commission', '/v3/lmr-product/distribution/swiper', '/v3/lmr-dist/event/detail']],
]

describe.skipIf(!hasBrowser)('a shared link', () => {
  let h: AppHarness
  beforeAll(async () => { h = await startApp() })
  afterAll(async () => { await h?.close() })
  beforeEach(async () => { await h.api('/__test/reset', {}) })

  it.each(LINKS)('to %s shows the page, each of its first requests sent once', async (_name, link, content, paths) => {
    const page = await h.open(link, { token: TOKEN })
    await page.locator(`.page-frame:not(.page-frame--hidden) ${content}`).first().waitFor()
    await page.waitForLoadState('networkidle')
    const gets = (await h.requests()).filter((r) => r.method === 'GET').map((r) => r.path.split('?')[0])
    for (const path of paths) expect(gets.filter((p) => (path.endsWith('/*') ? p.startsWith(path.slice(0, -1)) : p === path)), path).toHaveLength(1)
    expect(h.errors).toEqual([])
  })
})
