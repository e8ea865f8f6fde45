/*
 * Checks the voucher wallet, the voucher shop's categories and products, the settings read by
 * name, and the remaining-time text. The first three go through the app, with a token in the
 * gateway's `blade-auth` header; `timeLeft` is called directly with a fixed clock. The expected
 * ids come from the fixtures, which are reset before each case.
 */
import { beforeEach, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { timeLeft } from './vouchers'

const app = createServer()
const DEMO = { 'blade-auth': 'Bearer demo-token-10086' }
/**
 * Returns the HTTP status beside the body, because the gateway's refusals are checked by HTTP
 * status 401.
 */
const json = async (path: string, headers: Record<string, string> = DEMO) => {
  const r = await app.request(path, { headers })
  return { http: r.status, body: (await r.json()) as { code?: number; status?: number; data: never } }
}

beforeEach(() => resetState())

it('the wallet gives the member\'s usable and expired vouchers with their logs, paged; a visitor is refused', async () => {
  const all = await json('/v3/lmr-product/ordercosm/list?current=1&size=10000')
  const { efficient, expired } = all.body.data as { efficient: Record<string, unknown>[]; expired: Record<string, unknown>[] }
  expect(efficient.map((v) => v.id)).toEqual([7001, 7002, 7003])
  expect(expired.map((v) => v.id)).toEqual([7004])
  expect(efficient.map((v) => v.productId)).toEqual([9101, 9102, 9101])
  expect(efficient.some((v) => v.bgCosm === '')).toBe(true)
  expect((efficient[0].details as unknown[]).length).toBe(2)
  // Page 2 of size 2 starts at index 2, so of the three usable vouchers the third alone remains.
  const second = await json('/v3/lmr-product/ordercosm/list?current=2&size=2')
  expect((second.body.data as { efficient: { id: number }[] }).efficient.map((v) => v.id)).toEqual([7003])
  expect((await json('/v3/lmr-product/ordercosm/list', {})).http).toBe(401)
})

it('the shop\'s categories hold seven, six and no products, each listed by its sid with its own period', async () => {
  const cats = (await json('/v1/api/cosmCategory', {})).body.data as { id: number; cateName: string }[]
  const counts: number[] = []
  for (const c of cats) {
    // The size of 7 just holds the largest category, so its count is exact as long as it has no
    // more than seven products.
    const r = await json(`/v3/lmr-product/storeproduct/list?size=7&sid=${c.id}&page=1`, {})
    const rows = (r.body.data as { records: { cosmCycle: number; cosmUnit: number }[] }).records
    counts.push(rows.length)
    for (const p of rows) expect([typeof p.cosmCycle, [0, 1, 2].includes(p.cosmUnit)]).toEqual(['number', true])
  }
  expect(counts).toEqual([7, 6, 0])
  // Without a `sid` the list must leave out the voucher products, whose ids lie between 9100 and
  // 9200.
  const plain = await json('/v3/lmr-product/storeproduct/list?size=50&page=1', {})
  expect((plain.body.data as { records: { id: number }[] }).records.some((p) => p.id > 9100 && p.id < 9200)).toBe(false)
})

it('the banner setting is answered by name to a member only', async () => {
  const r = await json('/v3/lmr-system/systemconfig/getvalues?names=cosm_banner_url')
  expect((r.body.data as Record<string, string>).cosm_banner_url).toMatch(/\/static\/images\/voucher-banner\.svg$/)
  expect((await json('/v3/lmr-system/systemconfig/getvalues?names=cosm_banner_url', {})).http).toBe(401)
})

// Months count from zero, so 11 is December. From noon on 31 December to 23:59:59 on 2 January is
// 59 full hours: 2 days and 11 hours.
it.each([
  ['2027-01-02', new Date(2026, 11, 31, 12, 0, 0).getTime(), '2天11小时'],
  ['2026-12-31', new Date(2026, 11, 31, 12, 0, 0).getTime(), '11小时'],
  ['2026-12-15', new Date(2026, 11, 31, 12, 0, 0).getTime(), '0小时'],
])('a voucher ending %s has %s left', (end, now, text) => {
  expect(timeLeft(end, now)).toBe(text)
})
