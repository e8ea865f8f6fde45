/*
 * Sends requests straight to the app's own request method and checks the answers of the home calls
 * and the notices. The app is built once for the whole run, while its state is reset before each
 * test. Ids read from a list or from the home data are fed back into the product detail call, so a
 * list that names an unknown product fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'

const app = createServer()
/**
 * The /v1/api answers carry their result in status and the /v3 answers in code, so both are
 * optional. Typing data as never lets each test cast it to the shape it expects.
 */
const getJson = async (path: string) => {
  const res = await app.request(path)
  return { http: res.status, body: (await res.json()) as { status?: number; code?: number; msg: string; data: never } }
}

describe('the home calls of the stand-in server', () => {
  beforeEach(() => resetState())

  it('pages a tab of 23 products by 10, and every row opens on the product page', async () => {
    const pages = []
    for (const page of [1, 2, 3, 4]) pages.push((await getJson(`/v1/api/qvSystemIndexProductList?page=${page}&limit=10&productType=1&uid=`)).body.data as { id: number; price: string }[])
    // Page 4 starts at offset 30, past the 23 rows, and the slice is then empty rather than an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0])
    const prices = pages.flat().map((r) => r.price)
    expect(prices.some((p) => !p.includes('.'))).toBe(true)
    expect(prices.some((p) => p.includes('.'))).toBe(true)
    for (const row of pages.flat()) {
      expect((await getJson('/v3/lmr-product/storeproduct/detail/' + row.id)).body.code).toBe(200)
    }
  })

  it('lists five tabs, one without subtitle; an empty tab and an unknown one answer no rows; bad paging is refused', async () => {
    const tabs = (await getJson('/v1/api/qvSystemIndexProduct')).body.data as { id: number; minorTitle: string }[]
    expect(tabs).toHaveLength(5)
    expect(tabs.filter((t) => !t.minorTitle)).toHaveLength(1)
    expect((await getJson('/v1/api/qvSystemIndexProductList?page=1&limit=10&productType=4')).body.data).toEqual([])
    expect((await getJson('/v1/api/qvSystemIndexProductList?page=1&limit=10&productType=99')).body.data).toEqual([])
    // "x" turns into NaN, which the default of 1 does not replace, so the call is refused instead
    // of answering page 1.
    expect((await getJson('/v1/api/qvSystemIndexProductList?page=x&limit=10&productType=1')).body).toMatchObject({ status: 400 })
  })

  it('home data: every product it names opens; adverts for the app; the important notice carries HTML', async () => {
    const home = (await getJson('/v1/api/index')).body.data as { banner: { color?: string }[]; menus: { label: string }[]; indexGeneralProduct: { id: number }[]; pinkProducts: { id: number }[] }
    expect(home.banner.map((b) => b.color ?? '')).toEqual(['#C62828', '', ''])
    expect(home.menus.filter((m) => m.label)).toHaveLength(2)
    for (const p of [...home.indexGeneralProduct, ...home.pinkProducts]) {
      expect((await getJson('/v3/lmr-product/storeproduct/detail/' + p.id)).body.code).toBe(200)
    }
    expect(((await getJson('/v1/api/index/startup/2')).body.data as { startUp: unknown[] }).startUp).toHaveLength(2)
    expect(((await getJson('/v1/api/index/startup/1')).body.data as { startUp: unknown[] }).startUp).toEqual([])
    const important = (await getJson('/v3/lmr-product/notice/important')).body.data as { id: number; content: string }
    expect(important.content).toContain('<p>')
    // Both calls drop the important flag, so the two records must match exactly.
    expect((await getJson('/v3/lmr-product/notice/detail/' + important.id)).body.data).toEqual(important)
    expect((await getJson('/v3/lmr-product/notice/detail/999')).body).toMatchObject({ code: 400 })
  })
})
