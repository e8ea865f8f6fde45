// @vitest-environment node
// (a browser-like Request drops the Host header the server reads)
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from './app'
import { wholeAddresses } from './pictures'

/**
 * No slash at the end: the paths joined to it bring their own.
 */
const SHOP = 'https://shop.test'

// Only a text that starts with "/static/" is treated as an address or a list of them. In
// "/static/images/a.png,红色" the second part is neither such a path nor an http address, so the
// whole text is left alone, its first part included. HTML takes another way: there just the `src`
// attributes are rewritten.
describe('picture addresses as whole addresses on the origin asked', () => {
  it.each([
    ['a path of the server\'s files', '/static/images/a.png', SHOP + '/static/images/a.png'],
    ['pictures joined by ","', '/static/images/a.png,/static/images/b.png', `${SHOP}/static/images/a.png,${SHOP}/static/images/b.png`],
    ['a whole address of elsewhere stays', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a page path stays', '/pages/shop/GoodsCon/index?id=1', '/pages/shop/GoodsCon/index?id=1'],
    ['a text that only mentions the path stays', '图片在 /static/images/a.png', '图片在 /static/images/a.png'],
    ['a list mixing a path and a word stays', '/static/images/a.png,红色', '/static/images/a.png,红色'],
    ['pictures inside HTML', '<p>x</p><img src="/static/images/a.svg" alt="">', `<p>x</p><img src="${SHOP}/static/images/a.svg" alt="">`],
    ['a number', 7, 7],
  ])('%s', (_n, value, want) => {
    expect(wholeAddresses(value, SHOP)).toEqual(want)
  })

  // Null and 0 pass through unchanged, and a page path stays because it does not start with
  // "/static/".
  it('reaches into records and lists, leaving the rest as it was', () => {
    const answer = { status: 200, data: { banner: [{ pic: '/static/images/b.svg', uniapp_url: '/pages/x' }], image: null, n: 0 } }
    expect(wholeAddresses(answer, SHOP)).toEqual({ status: 200, data: { banner: [{ pic: SHOP + '/static/images/b.svg', uniapp_url: '/pages/x' }], image: null, n: 0 } })
  })
})

describe('the stand-in server answers whole picture addresses', () => {
  const app = createServer()
  // The app is shared by the tests below, so an override left by one would answer the requests of
  // the next.
  beforeEach(async () => { await app.request('http://x/__test/reset', { method: 'POST' }) })

  const json = async (url: string, init?: RequestInit) => (await (await app.request(url, init)).json()) as { data: Record<string, unknown> } & Record<string, unknown>

  it('on the origin each request came to, on every base and in the version file', async () => {
    const home = await json('https://shop.test/v1/api/index')
    const banner = home.data.banner as { pic: string }[]
    expect(banner[0].pic).toBe('https://shop.test/static/images/home-banner-1.svg')
    // the same call through another address of the server
    const local = await json('http://127.0.0.1:5173/v1/api/index')
    // No Host header is sent here, so the origin, port included, comes from the request's own URL.
    expect((local.data.banner as { pic: string }[])[0].pic).toBe('http://127.0.0.1:5173/static/images/home-banner-1.svg')

    // a request whose address lost its port, with the host it was sent to
    const relayed = await json('http://127.0.0.1/v1/api/index', { headers: { Host: '127.0.0.1:41234' } })
    // The Host header wins over the URL, which is how port 41234 gets into the address.
    expect((relayed.data.banner as { pic: string }[])[0].pic).toBe('http://127.0.0.1:41234/static/images/home-banner-1.svg')
    // The slash and question mark do not fit the host pattern, so the header is ignored and the
    // URL's origin is used.
    const odd = await json('http://127.0.0.1:5173/v1/api/index', { headers: { Host: 'evil.test/x?' } })
    expect((odd.data.banner as { pic: string }[])[0].pic).toBe('http://127.0.0.1:5173/static/images/home-banner-1.svg')

    const notice = await json('https://shop.test/v3/lmr-product/notice/important')
    expect(notice.data.thumbUrl).toMatch(/^https:\/\/shop\.test\/static\/images\//)
    // This picture sits in HTML inside a string, so it is found by its `src` attribute and not by
    // how the text begins.
    expect(notice.data.content).toContain('src="https://shop.test/static/images/home-banner-1.svg"')

    // The id is taken from a live list, so the detail request does not depend on a fixed product
    // number.
    const rows = (await json('https://shop.test/v1/api/qvSystemIndexProductList?page=1&limit=1&productType=1')).data as unknown as { id: number }[]
    const detail = await json('https://shop.test/v3/lmr-product/storeproduct/detail/' + rows[0].id)
    const info = detail.data.storeInfo as { image: string; sliderImage: string }
    expect(info.image).toMatch(/^https:\/\/shop\.test\/static\/images\//)
    // Checked one by one, since a match on the joined text would prove only the first address.
    for (const p of info.sliderImage.split(',')) expect(p).toMatch(/^https:\/\/shop\.test\/static\/images\//)

    // The version file lies outside the three API bases and is rewritten because its path is named
    // separately.
    const version = (await (await app.request('https://shop.test/app/version.json')).json()) as { apkUrl: string }
    expect(version.apkUrl).toMatch(/^https:\/\/shop\.test\/static\//)
  })

  it('also in an answer a test put in place, and the served pictures are there', async () => {
    // The control request itself goes to another host, "x"; the address expected below must follow
    // the later request for the index instead.
    await app.request('http://x/__test/override', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/v1/api/index', body: { status: 200, msg: '', data: { banner: [{ pic: '/static/images/home-banner-2.svg' }] } } }) })
    const home = await json('https://shop.test/v1/api/index')
    const pic = (home.data.banner as { pic: string }[])[0].pic
    expect(pic).toBe('https://shop.test/static/images/home-banner-2.svg')
    // The picture is read from a folder given relative to the working directory, so the tests have
    // to run from the project root.
    expect((await app.request(pic)).status).toBe(200)
  })
})
