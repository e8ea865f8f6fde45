/**
 * The promoter statistics as a promoter uses them on a phone: the order
 * chart over 7 days, a day opened, a range picked; the rankings paged to
 * their end and another measure; last month's achievement with its team and
 * a card opened; and each page when its opening request fails.
 */
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { failsAndReloads } from './loadFailure'

/**
 * The member the promoter tests log in as. The same number goes into the token, the addresses and
 * the expected request fields, so changing it here changes all of them together.
 */
const HAIMA = 10701
const token = (uid: number) => 'demo-token-' + uid
const LINE = '/v3/lmr-dist/brokerage/lineChart'
const RANKING = '/v2/api/mp/ranking'
const OWN = '/v3/lmr-dist/userbill/distowner/'

/**
 * Two-digit padding for months and days, so that 5 March becomes 2026/03/05, the form the chart
 * requests and page addresses are compared with.
 */
const pad2 = (n: number) => String(n).padStart(2, '0')
const slashed = (d: Date) => `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`
/**
 * Midnight of the day n days ago in local time. setDate accepts zero and negative days and rolls
 * into the month before, so daysBack(4) on the 2nd gives a day near the end of last month.
 */
const daysBack = (n: number) => { const d = new Date(); d.setHours(0, 0, 0, 0); d.setDate(d.getDate() - n); return d }

describe.skipIf(!hasBrowser)('the promoter statistics', () => {
  const h = useApp()
  const top = () => h.topPage()
  // Drops the leading "#/" of the hash route and decodes it, so that the slashes in dates can be
  // compared as plain text.
  const pathOf = async () => decodeURIComponent((await h.address()).replace(/^#\//, ''))
  const bodies = async (path: string) => (await h.requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, string>)
  // A logged path has no host, and URL refuses to parse one without a base. The made-up host
  // serves the parsing alone and is not contacted.
  const queries = async (path: string) => (await h.requestsTo(path)).map((r) => Object.fromEntries(new URL('http://x' + r.path).searchParams))

  it('charts 7 days, opens a day\'s orders as a range, and picks a range of its own', async () => {
    await h.open(`promotion/promotionOrderData/index?uid=${HAIMA}&type=2`, { token: token(HAIMA), phone: true })
    const rows = () => top().locator('tbody tr')
    await expect.poll(() => rows().count()).toBeGreaterThan(3)
    // Both ends count as days: six days back plus today makes 7. The times widen the range to the
    // whole of its first and last day.
    expect(await bodies(LINE)).toEqual([{ uid: String(HAIMA), startTime: slashed(daysBack(6)) + ' 00:00:00', endTime: slashed(daysBack(0)) + ' 23:59:59' }])
    // Yesterday's 123 456 yuan; the stand-in also sends a day on each side of the range.
    const yesterday = rows().filter({ hasText: '12.35' })
    // The amounts are shown in units of ten thousand yuan: 123 456 / 10 000 = 12.3456, rounded to
    // 12.35. Exactly one row may match, so a day drawn twice would fail here.
    await expect.poll(() => yesterday.count()).toBe(1)
    // Drawn: a canvas of its own size under the chart's name.
    const chart = top().getByRole('img', { name: /订单金额折线图/ })
    await expect.poll(() => chart.count()).toBe(1)
    // width and height are the canvas's drawing buffer, while clientWidth is the space it takes in
    // the layout. A canvas that is present but has no size in either sense fails.
    await expect.poll(() => chart.evaluate((c: HTMLCanvasElement) => [c.tagName, c.width > 0 && c.height > 0, c.clientWidth > 300])).toEqual(['CANVAS', true, true])
    await h.expectAccessible()
    // The date is read before the tap, because afterwards the order page is on top and top() no
    // longer finds this row. The cell writes it with hyphens, the address with slashes.
    const day = (await yesterday.locator('td').first().innerText()).trim()
    await h.tap(yesterday.locator('td').nth(1), { times: 1 })
    await expect.poll(pathOf).toBe(`promotion/promotionOrder/index?uid=${HAIMA}&type=5&time=${day.replace(/-/g, '/')}`)
    await h.page.goBack()

    await h.tap(top().getByRole('tab', { name: '30天' }))
    // Two requests: the opening one and the 30 days. Were the chart to reload on coming back, that
    // request would take index 1 and its start, six days back, would fail the next check.
    await expect.poll(async () => (await bodies(LINE)).length).toBe(2)
    expect((await bodies(LINE))[1].startTime).toBe(slashed(daysBack(29)) + ' 00:00:00')

    // The last tab is named after the range in force, so it can be found by these dates only while
    // the 30 days are chosen.
    const custom = top().getByRole('tab', { name: `${slashed(daysBack(29))}-${slashed(daysBack(0))}` })
    await h.tap(custom, { times: 1 })
    const calendar = h.page.locator('.van-calendar')
    await calendar.waitFor()
    // Finds a day in the calendar by its month title first, since each month shown has its own
    // 4th. The anchored pattern keeps 4 from matching 14 or 24, and disabled days are left out.
    const dayCell = (d: Date) => calendar.locator('.van-calendar__month')
      .filter({ has: h.page.locator('.van-calendar__month-title', { hasText: `${d.getFullYear()}年${d.getMonth() + 1}月` }) })
      .locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${d.getDate()}$`) })
    // Both days lie in the past and may fall in different months, which dayCell handles by looking
    // up the month for each.
    const [from, to] = [daysBack(12), daysBack(4)]
    await h.tap(dayCell(from), { times: 1 })
    await h.tap(dayCell(to), { times: 1 })
    await h.tap(calendar.getByRole('button', { name: '确认' }), { times: 1 })
    await expect.poll(async () => (await bodies(LINE)).at(-1)).toEqual({
      uid: String(HAIMA), startTime: slashed(from) + ' 00:00:00', endTime: slashed(to) + ' 23:59:59',
    })
    // The range tab has taken the new dates as its name and is the selected one.
    await expect.poll(() => top().getByRole('tab', { selected: true }).innerText()).toBe(`${slashed(from)}-${slashed(to)}`)
  })

  it('pages a ranking to its 45th row, then another measure from its first page', async () => {
    await h.open('promotion/distribution/rank', { token: token(HAIMA), storage: { uid: HAIMA }, phone: true })
    const rows = () => top().locator('[role="listitem"]')
    // Rows come 20 to a page, so the 45 of this ranking arrive as 20, 20 and 5.
    await expect.poll(() => rows().count()).toBe(20)
    await expect.poll(() => top().locator('.rank__place').allInnerTexts()).toHaveLength(3)
    // The first place stands in the middle, its long nickname cut on the podium and whole in the table.
    expect(await top().locator('.rank__place').nth(1).locator('.rank__podium-name').innerText()).toBe('海星·周老...')
    expect(await rows().first().innerText()).toContain('海星·周老师的好物分享')
    await h.expectAccessible()
    // Each scroll waits for its rows before the next one, so the pages are asked for one at a
    // time.
    for (const shown of [40, 45]) {
      await h.scrollToBottom()
      await expect.poll(() => rows().count()).toBe(shown)
    }
    // One more scroll after the last row. Its proof comes later, in the list of requests, where no
    // '0:4' may appear.
    await h.scrollToBottom()
    await h.tap(top().getByRole('tab', { name: '团队榜' }))
    await expect.poll(() => rows().count()).toBe(20)
    await h.scrollToBottom()
    await expect.poll(() => rows().count()).toBe(40)
    // Each request is reduced to measure and page: '0:3' is the third page of the first measure,
    // '1:1' the first page of 团队榜.
    const asked = (await queries(RANKING)).map((q) => `${q.type}:${q.page}`)
    // A double tap on the measure starts it twice; the list past its end asks nothing.
    expect(asked).toEqual(['0:1', '0:2', '0:3', '1:1', '1:1', '1:2'])
    const today = new Date()
    // slashed() does not fit here, because this request pads the month but not the day: 5 March is
    // sent as 2026/03/5. The fields not named are left unchecked.
    expect((await queries(RANKING))[0]).toMatchObject({ uid: String(HAIMA), pagesize: '20', startTime: `${today.getFullYear()}/${pad2(today.getMonth() + 1)}/${today.getDate()}` })
  })

  it('shows last month for a 海马: its starfish and conches, and a card opens that member\'s month of orders', async () => {
    await h.open('promotion/achievement/index', { token: token(HAIMA), phone: true })
    await top().getByText('个人业绩').waitFor()
    await expect.poll(() => h.page.locator('.page-frame__title').last().innerText()).toBe('上月业绩')
    await expect.poll(() => top().getByRole('heading', { name: /^海星用户（\d+）$/ }).count()).toBe(1)
    await expect.poll(() => top().getByRole('heading', { name: /^海螺用户（\d+）$/ }).count()).toBe(1)
    await h.expectAccessible()
    // Day 0 of this month is the last day of the month before. In January, month 0 and day 0 give
    // 31 December of the previous year.
    const last = new Date(new Date().getFullYear(), new Date().getMonth(), 0)
    const card = top().locator('.achievement__section').first().getByRole('button').first()
    await h.tap(card)
    // The card is taken by its position, so any uid is accepted, while the dates must span the
    // whole month, from the 01 to its last day. The anchors also fix the order of the parameters.
    await expect.poll(pathOf).toMatch(new RegExp(
      `^promotion/promotionOrder/index\\?begin_date=${last.getFullYear()}/${pad2(last.getMonth() + 1)}/01&end_date=${slashed(last)}&uid=\\d+&type=5&from=achievement$`,
    ))
  })

  // Runs once for each kind of failure that faultsOf lists for the chart's POST. The kind goes
  // into the test's name, and the pair is handed on to failsAndReloads.
  it.each(faultsOf(LINE, 'POST'))('the chart whose first answer fails (%s) shows 重新加载, then the days', async (kind, fault) => {
    await failsAndReloads(h, 'promotion/promotionOrderData/index?uid=10086', [kind, fault], () => top().locator('thead'), () => top().getByAltText('暂无推广订单'))
  })

  // The first two kinds of failure are enough here; the chart test above runs through the whole
  // list.
  it.each(faultsOf(RANKING, 'GET').slice(0, 2))('the rankings whose first page fails (%s) show 重新加载, then the rows', async (kind, fault) => {
    await failsAndReloads(h, 'promotion/distribution/rank', [kind, fault], () => top().locator('[role="listitem"]').first())
  })

  it('the achievement whose own record fails shows 重新加载, then the month', async () => {
    // The day is set to 1 before the month goes back. On 31 March 2026, going back first would
    // give 31 February, which rolls over to 3 March and names the wrong month.
    const month = (() => { const d = new Date(); d.setDate(1); d.setMonth(d.getMonth() - 1); return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}` })()
    // The month, as in 2026-02, is the last part of the record's path, so the fault strikes this
    // one request. Index 3 takes the fourth kind of failure from the list.
    await failsAndReloads(h, 'promotion/achievement/index', faultsOf(OWN + month, 'GET')[3], () => top().getByText('个人业绩'))
  })
})
