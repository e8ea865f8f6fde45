/*
 * Checks the order lists and team statistics by sending requests to the app in memory and counting
 * what comes back. The expected numbers are those of the fixtures, so a change to the fixture
 * orders or team has to be matched here. Each suite resets the shared state before every test.
 * Several tests ask for the same data in two ways, such as pages against a sum, to show that both
 * calls apply the same filter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { demoToken } from '../auth'
import { PROMOTER_HAIMA, PROMOTER_HEAD } from '../fixtures/members'

const app = createServer()
type Answer = { status?: number; code?: number; msg: string; data: never }
/**
 * A body makes the request a POST, and its absence a GET. The token goes into both headers, as the
 * bases differ in the one they read.
 */
async function call(path: string, body?: unknown, uid = PROMOTER_HEAD): Promise<Answer> {
  const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer ' + demoToken(uid), 'blade-auth': 'Bearer ' + demoToken(uid) }
  const res = await app.request(path, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as Answer
}
const pad = (n: number) => String(n).padStart(2, '0')
const d = new Date()
/**
 * The day is not padded, so it may read 2024-05-8; the route splits the text into numbers, which
 * makes that equal to 2024-05-08.
 */
const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${d.getDate()}`
const todayBody = { keyword: '', startTime: today + ' 00:00:00', endTime: today + ' 23:59:59' }
type Row = Record<string, unknown>

describe('promoted orders', () => {
  beforeEach(() => resetState())

  it('list today\'s orders of each status over pages of 20, with the sums of the same filter', async () => {
    // Type 10 is not one of the statuses 1 to 4, so the route filters by no status and lists them
    // all.
    const pages = await Promise.all([1, 2, 3].map((page) => call('/v3/lmr-dist/brokerage/orderList', { ...todayBody, type: 10, limit: 20, page })))
    expect(pages.map((p) => (p.data as Row[]).length)).toEqual([20, 14, 0])
    const sum = (await call('/v3/lmr-dist/brokerage/orderListSum', { ...todayBody, type: 10 })).data as Row
    // The sum ignores paging: 34 is the 20 and 14 rows of the pages above.
    expect(sum.totalNum).toBe(34)
    const settled = (await call('/v3/lmr-dist/brokerage/orderList', { ...todayBody, type: 3, limit: 20, page: 1 })).data as Row[]
    expect(settled).toHaveLength(12)
    expect(new Set(settled.map((r) => r.statusTitle))).toEqual(new Set(['已结算']))
    const rows = pages[0].data as Row[]
    expect(new Set(rows.map((r) => r.storeShareBrokerage))).toEqual(new Set(['0%', '5%']))
    // The reward arrives in mixed forms, a number 0 or a text, and the set keeps 0 and '0.00'
    // apart.
    expect(new Set(rows.map((r) => r.numberReward))).toEqual(new Set([0, '0.00', '5.00']))
  })

  it('filter by keyword and range, list a team member\'s with myUid and refuse one outside the team', async () => {
    // Without startTime and endTime the range is open on both sides, so orders of any day can
    // match.
    const honey = (await call('/v3/lmr-dist/brokerage/orderList', { type: 10, keyword: '蜂蜜', limit: 50, page: 1 })).data as Row[]
    // Needed because every is true for an empty list, which would let the next check pass on no
    // rows.
    expect(honey.length).toBeGreaterThan(0)
    expect(honey.every((r) => String(r.storeName).includes('蜂蜜'))).toBe(true)
    const all = (await call('/v3/lmr-dist/brokerage/orderListSum', { type: 10, keyword: '' })).data as Row
    // 48 orders over all time, against 34 for today alone.
    expect(all.totalNum).toBe(48)
    const member = (await call('/v3/lmr-dist/brokerage/orderListSum', { type: 10, keyword: '', myUid: PROMOTER_HAIMA })).data as Row
    expect(member.totalNum).toBe(9)
    // The 海马 asks for its own superior: the team reaches downwards only.
    const refused = await call('/v3/lmr-dist/brokerage/orderListSum', { type: 10, keyword: '', myUid: PROMOTER_HEAD }, PROMOTER_HAIMA)
    expect(refused).toMatchObject({ code: 400, msg: '该会员不在您的团队中' })
  })

  it('details carry each role of the promoter and one carries none', async () => {
    const roles = await Promise.all([880001, 880002, 880003, 880004, 880005].map(async (id) => (await call('/v3/lmr-order/storeorder/promotionOrderDetail/' + id)).data as Row))
    // The fifth order has no role, so the key is absent from the JSON and reads as undefined.
    expect(roles.map((r) => r.spreadPromoterType)).toEqual([1, 2, 3, 4, undefined])
    expect(roles[0]).toMatchObject({ spreaduid: PROMOTER_HEAD, spreadNickname: '孙观澜' })
    // Encoding keeps the ampersand inside the path segment. The route compares the whole text with
    // each id, so "5&uid=1" matches none.
    expect(await call('/v3/lmr-order/storeorder/promotionOrderDetail/' + encodeURIComponent('5&uid=1'))).toMatchObject({ code: 400 })
  })
})

describe('the brokerage lists', () => {
  beforeEach(() => resetState())

  it('page 27 distribution orders with their total and status titles, one without lines; the own purchases', async () => {
    const page = (n: number, type = 10, path = 'orderList') => call(`/v1/api/brokerage/${path}?limit=20&page=${n}&type=${type}&now=1`).then((a) => a.data as Row[])
    const [one, two, three] = await Promise.all([page(1), page(2), page(3)])
    expect([one.length, two.length, three.length]).toEqual([20, 7, 0])
    // Every row repeats the size of the whole list, 27, and not that of its page.
    expect(one.every((r) => r.total === 27)).toBe(true)
    // An order without a product has to come with an empty cartInfo, not a missing one.
    expect(one.filter((r) => (r.cartInfo as unknown[]).length === 0)).toHaveLength(1)
    expect(new Set((await page(1, 3)).map((r) => (r._status as Row)._title))).toEqual(new Set(['已结算']))
    expect(await page(1, 10, 'myOrderList')).toHaveLength(6)
  })
})

describe('the team statistics', () => {
  beforeEach(() => resetState())
  // Joins type and uid with an ampersand when the path already has a query, and leaves sorters out
  // of the body unless given.
  const stats = (path: string, filters: Row[] = [], sorters?: Row[], uid = PROMOTER_HEAD, type = 2) =>
    call(`/v2/api/mp/${path}${path.includes('?') ? '&' : '?'}type=${type}&uid=${uid}`, { filters, ...(sorters ? { sorters } : {}) })

  it('count each tier below a tier-1 promoter (members and the statistics\' own) and list a tier by name, sorted and paged', async () => {
    const head = (await stats('memberstats')).data as Row
    expect(head).toMatchObject({ promoter_type: 1, spread_count: 2, spread_count2: 3, spread_count3: 16 })
    // The default sorter is an empty object, which must be accepted and sort nothing.
    const conches = (p: number, more: Row[] = [], sorters: Row[] = [{}]) =>
      stats(`myagentlist?page=${p}&pagesize=10`, [{ fieldName: 'promoter_type', compare: 'eq', fieldValue: 0 }, ...more], sorters).then((a) => a.data as { list: Row[]; lastPage: boolean })
    // 16 海螺 at 10 a page: page 1 is not the last, page 2 holds the other 6 and is.
    expect([(await conches(1)).lastPage, (await conches(2)).list.length, (await conches(2)).lastPage]).toEqual([false, 6, true])
    const named = await conches(1, [{ fieldName: 'nickname', compare: 'like', fieldValue: '小螺' }])
    // Both sides are sorted the same way, so only the names matter, not their order.
    expect(named.list.map((r) => r.nickname).sort()).toEqual(['陈小螺', '刘小螺', '周小螺', '蒋小螺', '沈小螺', '韩小螺'].sort())
    const sorted = (await stats('myagentlist?page=1&pagesize=50', [], [{ fieldName: 'amount_value', ascOrDesc: 'desc' }])).data as { list: Row[] }
    const amounts = sorted.list.map((r) => Number(r.amount_value))
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
  })

  it('take a range from the filters, group a member\'s goods, and refuse a member outside the team', async () => {
    const range = [{ fieldName: 'begin_date', compare: 'gte', fieldValue: '2000/01/01 00:00:00' }, { fieldName: 'end_date', compare: 'lte', fieldValue: '2000/01/02 23:59:59' }]
    // Type 5 takes the range from the filters, and no order falls in those two days of 2000.
    expect(((await stats('memberinfo', range, undefined, PROMOTER_HAIMA, 5)).data as Row).order_value).toBe(0)
    // Type 2 covers all time and gives 9, the same count orderListSum gives for this member.
    expect(((await stats('memberinfo', [], undefined, PROMOTER_HAIMA, 2)).data as Row).order_value).toBe(9)
    const goods = (await stats('agentdetaily/orders?page=1&pagesize=10', [{ fieldName: 'product_name', compare: 'like', fieldValue: '茶' }], undefined, PROMOTER_HAIMA)).data as { list: Row[] }
    // The names are measured in code points to pin down long product names; both lists are sorted
    // alike before comparing.
    expect(goods.list.map((r) => Array.from(String(r.product_name)).length).sort()).toEqual([17, 20, 21].sort())
    expect(await call('/v2/api/mp/memberinfo?type=2&uid=' + PROMOTER_HEAD, { filters: [] }, PROMOTER_HAIMA)).toMatchObject({ status: 400, msg: '该会员不在您的团队中' })
  })
})
