/*
 * Sends requests to the promotion routes in-process through `app.request`, so no port is opened,
 * and checks the answers. A test goes through `call`, which adds the `/v3` prefix and the member
 * header and parses the JSON, then narrows the untyped `data` with `rowsOf` or a cast. Server
 * state lives outside the app object, so it is put back and a token for member 10086 issued before
 * each test. Expected ids, counts and texts come from the fixtures, so a change there has to be
 * matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { SECKILL_OVER, SECKILL_RUNNING, SECKILL_SOON } from '../fixtures/products'
import { SECKILL_LATER } from '../fixtures/promotion'

const app = createServer()

interface Answer { code: number; msg: string; data: unknown }

/**
 * Returns the HTTP status apart from the body because the two carry different refusals. A missing
 * sign-in shows as HTTP 401, while the route's `bad` helper sets no HTTP status and puts 400 in
 * the envelope's `code`. Tests of refused input therefore look at `body.code`, not at `http`.
 */
async function call(path: string, token?: string, init: { method?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['blade-auth'] = 'Bearer ' + token
  // The body stays undefined when none is given, since a GET request built with a body throws.
  const res = await app.request('/v3' + path, { method: init.method ?? 'GET', headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) })
  return { http: res.status, body: (await res.json()) as Answer }
}

/**
 * A cast, not a check: on a refused call `data` is no array, and the array method that follows
 * fails the test.
 */
const rowsOf = (a: { body: Answer }) => a.body.data as Record<string, unknown>[]
type Row = { id: number; productId: number; seckillStock: number; seckillTotalStock: number; seckillSalesQtySys: number; isCallUser: boolean }
type PinkRow = { id: number; pinkPrice: string; sales: number }

let me: string
// The reset is needed because the reminder test switches on product 2108 for the waiting slot,
// while another test expects that same row to be off.
beforeEach(() => { resetState(); me = issueToken(10086) })

describe('every promotion call needs a member', () => {
  // The two order paths name an order that member 10086 can open, and the slot paths a slot that
  // exists, so the missing token is the only ground for a refusal.
  it.each([
    '/lmr-order/promotion/config',
    '/lmr-order/storeseckillrule/getList',
    `/lmr-order/storeseckillruleproductdetail/category/${SECKILL_RUNNING}`,
    `/lmr-order/storeseckillruleproductdetail/ruleProduct/${SECKILL_RUNNING}?current=1&size=20`,
    '/lmr-product/product/promotion/list?page=1&size=20&sortBy=0&ascOrDesc=0&type=pink',
    '/lmr-product/pink/payPinkOrderDetail/LMR20261224000311',
    '/lmr-product/pink/pinkTeamDetail/LMR20261224000311',
  ])('%s', async (path) => {
    expect((await call(path)).http).toBe(401)
  })
})

describe('flash sale', () => {
  it('lists the slots not over yet by start, with the running one marked, and the server time', async () => {
    const { body } = await call('/lmr-order/storeseckillrule/getList', me)
    const data = body.data as { storeSeckillRules: { id: number; start: boolean }[]; serviceTime: string }
    // SECKILL_OVER is absent because `listedRules` drops slots whose end has passed. `start` is
    // worked out at request time from the start time, so it is true for the running slot alone.
    expect(data.storeSeckillRules.map((r) => [r.id, r.start])).toEqual([[SECKILL_RUNNING, true], [SECKILL_SOON, false], [SECKILL_LATER, false]])
    expect(data.serviceTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await call('/lmr-order/promotion/config', me)).body.data).toEqual({ promotionImages: [expect.stringMatching(/\.png$/), expect.stringMatching(/\.png$/)] })
  })

  it('pages the running slot: 22 rows, 20 and 2; a category narrows them', async () => {
    // `cat` is a path segment placed before the query: '/11' reaches the route with a category,
    // and the empty default the one without.
    const page = (n: number, cat = '') => call(`/lmr-order/storeseckillruleproductdetail/ruleProduct/${SECKILL_RUNNING}${cat}?current=${n}&size=20`, me)
    const first = rowsOf(await page(1)) as unknown as Row[]
    expect(first).toHaveLength(20)
    expect(rowsOf(await page(2))).toHaveLength(2)
    // A page past the end is an empty list, not an error: page 3 slices rows 40 to 60 out of 22.
    expect(rowsOf(await page(3))).toEqual([])
    // the rows carry no variant prices, and the cup's row has the member's reminder
    expect(first[0]).not.toHaveProperty('prices')
    expect(first.find((r) => r.id === 801)?.isCallUser).toBe(true)
    // Percentage sold, with `seckillSalesQtySys` added to both the sold count and the total. With
    // a total of 100, 50 left and 20 added, it is 100 × 70 / 120 = 58.3, cut to 58. Cutting
    // instead of rounding keeps 100 for rows with no stock left. The list below relies on the
    // route sorting rows by id.
    const sold = (r: Row) => Math.trunc((100 * (r.seckillTotalStock - r.seckillStock + r.seckillSalesQtySys)) / (r.seckillTotalStock + r.seckillSalesQtySys))
    expect(first.slice(0, 7).map(sold)).toEqual([82, 0, 1, 37, 50, 90, 100])

    const cats = rowsOf(await call(`/lmr-order/storeseckillruleproductdetail/category/${SECKILL_RUNNING}`, me))
    // The route puts '全部' first with id 0 and then adds only categories that have a row in this
    // slot. Id 0 is no valid category segment, so the full list is asked for without one.
    expect(cats.map((c) => c.cateName)).toEqual(['全部', '数码家电', '美食生鲜', '居家日用', '美妆个护'])
    const digital = rowsOf(await page(1, '/11')) as unknown as Row[]
    expect(digital.map((r) => r.productId)).toEqual([2101, 2102, 2103, 2104, 2105])
  })

  it('waiting rows carry the member\'s own reminders only', async () => {
    const rows = rowsOf(await call(`/lmr-order/storeseckillruleproductdetail/ruleProduct/${SECKILL_SOON}?current=1&size=20`, me)) as unknown as Row[]
    expect(rows.map((r) => [r.productId, r.isCallUser])).toEqual([[105, false], [2101, true], [2108, false], [2113, true], [2119, false]])
    // Reminders are keyed by member, slot and product, so the same rows read with another member's
    // token must come back unmarked.
    const other = rowsOf(await call(`/lmr-order/storeseckillruleproductdetail/ruleProduct/${SECKILL_SOON}?current=1&size=20`, issueToken(10201))) as unknown as Row[]
    expect(other.every((r) => !r.isCallUser)).toBe(true)
  })

  // 77 is a well-formed id that fails the slot lookup, while a missing `current` or a size above
  // 50 fails the number check before it. The category route gives one message for both a malformed
  // and an unknown id.
  it.each([
    ['an unknown slot', `/lmr-order/storeseckillruleproductdetail/ruleProduct/77?current=1&size=20`, '秒杀场次不存在'],
    ['no page', `/lmr-order/storeseckillruleproductdetail/ruleProduct/${SECKILL_RUNNING}?size=20`, '参数错误'],
    ['a page of 500', `/lmr-order/storeseckillruleproductdetail/ruleProduct/${SECKILL_RUNNING}?current=1&size=500`, '参数错误'],
    ['the categories of an unknown slot', '/lmr-order/storeseckillruleproductdetail/category/x', '秒杀场次不存在'],
  ])('refuses %s', async (_n, path, msg) => {
    expect((await call(path, me)).body).toMatchObject({ code: 400, msg })
  })

  it('the reminder of a waiting row switches; a running or finished slot refuses it', async () => {
    const remind = (ruleId: number, productId: number, enable: boolean) =>
      call('/lmr-order/promotion/remind', me, { method: 'POST', body: { ruleId, productId, enable } })
    expect((await remind(SECKILL_SOON, 2108, true)).body.code).toBe(200)
    // Read back through the list, whose `isCallUser` is looked up in the stored reminders, so the
    // flag proves that the switch was saved and not just acknowledged.
    const rows = rowsOf(await call(`/lmr-order/storeseckillruleproductdetail/ruleProduct/${SECKILL_SOON}?current=1&size=20`, me))
    expect(rows.find((r) => r.productId === 2108)).toMatchObject({ isCallUser: true, interestedUsers: 88 })
    expect((await remind(SECKILL_RUNNING, 2101, true)).body).toMatchObject({ code: 400, msg: '秒杀已开始，无需提醒' })
    expect((await remind(SECKILL_OVER, 105, true)).body.code).toBe(400)
  })
})

describe('group buying', () => {
  const list = async (q: string) => (await call('/lmr-product/product/promotion/list?type=pink&size=20&' + q, me)).body.data as { content: PinkRow[]; totalElements: number }

  it('pages 25 products by 20; page 0 is page 1', async () => {
    const first = await list('page=1&sortBy=0&ascOrDesc=0')
    expect(first.content).toHaveLength(20)
    expect(first.totalElements).toBe(25)
    expect((await list('page=2&sortBy=0&ascOrDesc=0')).content).toHaveLength(5)
    expect((await list('page=0&sortBy=0&ascOrDesc=0')).content).toEqual(first.content)
  })

  // Direction 0 means something different for each key: price rises unless the direction is 2,
  // sales fall unless it is 1. Prices are strings and need `Number`, since as text '99.00' would
  // sort after '224.25'.
  it.each([
    ['price, no direction: cheapest first', 'sortBy=1&ascOrDesc=0', (a: PinkRow, b: PinkRow) => Number(a.pinkPrice) <= Number(b.pinkPrice)],
    ['price ascending', 'sortBy=1&ascOrDesc=1', (a: PinkRow, b: PinkRow) => Number(a.pinkPrice) <= Number(b.pinkPrice)],
    ['price descending', 'sortBy=1&ascOrDesc=2', (a: PinkRow, b: PinkRow) => Number(a.pinkPrice) >= Number(b.pinkPrice)],
    ['sales, no direction: best sellers first', 'sortBy=2&ascOrDesc=0', (a: PinkRow, b: PinkRow) => a.sales >= b.sales],
    ['sales ascending', 'sortBy=2&ascOrDesc=1', (a: PinkRow, b: PinkRow) => a.sales <= b.sales],
  ])('sorts by %s', async (_n, q, inOrder) => {
    // Both pages are joined so that the order is also checked across the page break, between rows
    // 20 and 21. The length check keeps `every` from passing on an empty list.
    const rows = [...(await list('page=1&' + q)).content, ...(await list('page=2&' + q)).content]
    expect(rows).toHaveLength(25)
    expect(rows.every((r, i) => i === 0 || inOrder(rows[i - 1], r))).toBe(true)
  })

  it('refuses another kind of list and a bad sort', async () => {
    expect((await call('/lmr-product/product/promotion/list?type=seckill&page=1&size=20', me)).body.code).toBe(400)
    expect((await call('/lmr-product/product/promotion/list?type=pink&page=1&size=20&sortBy=7', me)).body.code).toBe(400)
  })

  // `endTime` is the time left in milliseconds, not a date, and is 0 unless the team is running.
  // It changes with the clock, so the running case leaves it out of `want` and only tests that it
  // is above 0.
  it.each([
    ['a running team of 5 with 2 members', 'LMR20261224000311', { teamId: 9101, teamStatus: 0, personCount: 5, discount: 75 }, 2, true],
    ['a complete team', 'LMR20261220000127', { teamId: 9102, teamStatus: 1, personCount: 3, endTime: 0 }, 3, false],
    ['a team whose time ran out', 'LMR20261223000058', { teamId: 9103, teamStatus: 2, personCount: 2, endTime: 0 }, 1, false],
  ])('answers the team of %s', async (_n, orderId, want, members, timeLeft) => {
    const team = (await call('/lmr-product/pink/pinkTeamDetail/' + orderId, me)).body.data as { endTime: number; qvUsers: unknown[] }
    expect(team).toMatchObject(want)
    expect(team.qvUsers).toHaveLength(members)
    expect(team.endTime > 0).toBe(timeLeft)
  })

  it('answers the goods of an order; another member\'s order is refused', async () => {
    // The discount is the share of the price still paid: 299.00 × 75% = 224.25.
    expect((await call('/lmr-product/pink/payPinkOrderDetail/LMR20261224000311', me)).body.data)
      .toMatchObject({ productId: 2203, costPrice: '299.00', pinkPrice: '224.25', discount: 75, storeName: '智利车厘子 JJ级 2.5kg 礼盒' })
    expect((await call('/lmr-product/pink/payPinkOrderDetail/LMR20261224000402', me)).body).toMatchObject({ code: 400, msg: '拼团订单不存在' })
    expect((await call('/lmr-product/pink/pinkTeamDetail/LMR20261224000402', me)).body).toMatchObject({ code: 400, msg: '拼团订单不存在' })
    // The owner's token opens the same order, which shows that the two refusals above come from
    // ownership and not from an unknown id.
    expect((await call('/lmr-product/pink/pinkTeamDetail/LMR20261224000402', issueToken(10201))).body.code).toBe(200)
  })

  // Follows each of the 25 list rows to its product page and its `/pink/number` answer, so a
  // product added to the list without group-buy data behind it fails here.
  it('every listed product opens a product page with group-buy rules', async () => {
    const rows = [...(await list('page=1&sortBy=0&ascOrDesc=0')).content, ...(await list('page=2&sortBy=0&ascOrDesc=0')).content]
    for (const r of rows) {
      const detail = (await call('/lmr-product/storeproduct/detail/' + r.id, me)).body.data as { promotion: { pink?: boolean } }
      expect(detail.promotion?.pink).toBe(true)
      expect(rowsOf(await call('/lmr-product/pink/number/' + r.id, me)).length).toBeGreaterThan(0)
    }
  })
})
