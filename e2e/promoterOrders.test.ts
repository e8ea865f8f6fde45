/**
 * The promoter's order and team pages as a promoter uses them on a phone: the
 * promoted orders searched, filtered by status, paged to their end, pulled
 * down, copied and shared, one opened; the list opened for a member's range
 * and for one day; the distribution orders by status; the team by tier,
 * name and sort and for a range; a member's detail and from it its goods,
 * its orders and its own team; and the failure of an opening request.
 */
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp, type AppHarness } from './harness'
import { failsAndReloads } from './loadFailure'

const HEAD = 'demo-token-10700'
const ORDERS = '/v3/lmr-dist/brokerage/orderList'
/**
 * The totals are asked for separately from the list. This request carries the same filter but no
 * limit or page.
 */
const SUMS = '/v3/lmr-dist/brokerage/orderListSum'
const TEAM = '/v2/api/mp/myagentlist'
const DAILY = '/v2/api/mp/memberstats'

const pad = (n: number) => String(n).padStart(2, '0')
/** Today as the app writes it: two-digit month, day without a leading zero. */
function today(): string {
  // Built from the local clock of the test process, so that process and the browser must agree on
  // the day. getMonth counts from 0, hence the + 1: 5 March 2026 gives month 3 and the result
  // 2026-03-5.
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${d.getDate()}`
}
/**
 * Reads POST bodies only. Several pages here put their parameters into the query instead, and
 * those tests look at the request's path.
 */
const bodies = async (h: AppHarness, path: string) => (await h.requestsTo(path, 'POST')).map((r) => JSON.parse(r.body) as Record<string, unknown>)

/** Scrolls the page's own list area to its end, as a finger flick does. */
async function scrollListToEnd(h: AppHarness) {
  const box = h.topPage().locator('.scroll-box')
  // The browser limits scrollTop to the largest possible value, so scrollHeight always reaches the
  // end. Resolving in the next animation frame gives the browser time to deal with the scroll
  // before the test goes on.
  await box.evaluate((el) => new Promise((r) => { el.scrollTop = el.scrollHeight; requestAnimationFrame(() => r(undefined)) }))
}
/**
 * Setting scrollTop to the value it already has causes no scroll event. A list that rests at its
 * end must be moved away first, or scrollListToEnd would not count as a new arrival there.
 */
async function scrollListToTop(h: AppHarness) {
  await h.topPage().locator('.scroll-box').evaluate((el) => { el.scrollTop = 0 })
}

describe.skipIf(!hasBrowser)('the promoter\'s orders and team', () => {
  const h = useApp()
  const top = () => h.topPage()
  const pathOf = async () => decodeURIComponent((await h.address()).replace(/^#\//, ''))
  const cards = () => top().locator('.promotion-order__card')

  it('lists today\'s own promoted orders: search, a status and back, paging to the end, pull-down, copy, share and a detail', async () => {
    await h.open('promotion/promotionOrder/index', { token: HEAD, phone: true })
    await expect.poll(() => cards().count()).toBe(20)
    const first = { type: 10, keyword: '', startTime: today() + ' 00:00:00', endTime: today() + ' 23:59:59' }
    expect(await bodies(h, SUMS)).toEqual([first])
    // Each list has one element, so opening the page asks once for the totals and once for the
    // cards. The list request is the same filter with limit 20 and page 1 added.
    expect(await bodies(h, ORDERS)).toEqual([{ ...first, limit: 20, page: 1 }])
    // The head says 34 orders while 20 cards are loaded, so its figures come from the totals and
    // are not counted from the cards. The amount is left open as any digits.
    await expect.poll(() => top().locator('.promotion-order__head').innerText()).toMatch(/^[\d.]+\s*累计订单金额\(元\)\s*34\s*累计推广订单$/)
    await h.expectAccessible()

    await top().getByPlaceholder('搜索商品名称').fill('蜂蜜')
    await h.tap(top().getByRole('button', { name: '搜索', exact: true }), { times: 1 })
    await expect.poll(async () => (await cards().allInnerTexts()).every((t) => t.includes('蜂蜜'))).toBe(true)
    // every is true for an empty list, so the check above would also pass with no cards at all.
    // This one rules that out.
    expect(await cards().count()).toBeGreaterThan(0)
    await top().getByPlaceholder('搜索商品名称').fill('')
    await h.tap(top().getByRole('tab', { name: '已结算' }), { times: 1 })
    // Changing the status starts again at page 1 without a tap on the search button. The emptied
    // search field is sent as '', so the earlier keyword does not narrow the result.
    await expect.poll(async () => (await bodies(h, ORDERS)).at(-1)).toMatchObject({ type: 3, keyword: '', page: 1 })
    await expect.poll(() => cards().count()).toBe(12)
    expect(await cards().allInnerTexts().then((t) => t.every((x) => x.includes('已结算')))).toBe(true)
    await h.tap(top().getByRole('tab', { name: '全部状态' }), { times: 1 })
    await expect.poll(() => cards().count()).toBe(20)

    // 20, then 14 (not yet the end), then none: the end
    await scrollListToEnd(h)
    await expect.poll(() => cards().count()).toBe(34)
    await scrollListToEnd(h)
    // The 14 orders of page 2 do not fill a page of 20, yet the list asks for page 3. That empty
    // answer is what marks the end.
    await expect.poll(async () => (await bodies(h, ORDERS)).at(-1)?.page).toBe(3)
    // Waits until no toast is showing, so that the message expected below must come from the new
    // scroll and cannot be a leftover.
    await expect.poll(() => h.toastText()).toBe('')
    await scrollListToTop(h)
    await scrollListToEnd(h)
    await h.toastSays('暂无更多数据')
    const asked = (await bodies(h, ORDERS)).length

    await scrollListToTop(h)
    await h.pullDown()
    // Compared with the count taken just before, so exactly one request may follow the pull. The
    // cards then fall from 34 back to 20, as the list starts over with its first page.
    await expect.poll(async () => (await bodies(h, ORDERS)).length, { timeout: 5000 }).toBe(asked + 1)
    await expect.poll(() => cards().count()).toBe(20)

    // Reading the clipboard from a script needs permission. It is granted to the app's own origin,
    // since the check below runs inside the page.
    await h.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url })
    const number = cards().first().locator('.promotion-order__number')
    // The label is cut off because the bare number is what should reach the clipboard.
    const orderId = (await number.innerText()).replace('订单编号:', '').trim()
    await h.tap(number, { times: 1 })
    await h.toastSays('复制成功')
    expect(await h.page.evaluate(() => navigator.clipboard.readText())).toBe(orderId)
    // A tap on the number copies and stays on the list, whereas the picture on the card opens the
    // detail further down.
    expect(await pathOf()).toBe('promotion/promotionOrder/index')

    await h.tap(cards().first().getByRole('button', { name: '分享' }), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/Poster/index')
    await h.page.goBack()
    await expect.poll(pathOf).toBe('promotion/promotionOrder/index')

    // the order credited with the role 推荐人
    await h.tap(cards().filter({ hasText: '0002' }).locator('.promotion-order__picture'), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/promotionOrderDetail/index?id=880002')
    await top().getByText('推荐人ID').waitFor()
    await expect.poll(() => top().locator('.order-detail__row').count()).toBe(9)
    await h.expectAccessible()
  })

  it('lists a member\'s orders for the achievement page\'s range and for the chart\'s one day', async () => {
    await h.open('promotion/promotionOrder/index?uid=10701&type=5&begin_date=2026/11/01&end_date=2026/11/30&from=achievement', { token: HEAD, phone: true })
    await expect.poll(async () => (await bodies(h, SUMS)).length).toBe(1)
    // The dates keep the slashes of the address and gain a time of day, and uid is sent as the
    // string myUid. The address's type=5 does not reach the body, where type is still 10.
    const range = { type: 10, keyword: '', startTime: '2026/11/01 00:00:00', endTime: '2026/11/30 23:59:59', myUid: '10701' }
    expect(await bodies(h, SUMS)).toEqual([range])
    await expect.poll(() => bodies(h, ORDERS)).toEqual([{ ...range, limit: 20, page: 1 }])
    // Accepts either a tab labelled with the range or any text with its first day. first() is
    // needed because several elements may match and the wait takes one.
    await top().getByRole('tab', { name: '2026/11/01-2026/11/30', exact: false }).or(top().getByText('2026/11/01')).first().waitFor()

    const d = new Date()
    // Both month and day have two digits and are joined by slashes, for example 2026/03/05, unlike
    // the form that today() returns.
    const day = `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
    await h.open(`promotion/promotionOrder/index?uid=10701&time=${day}`, { token: HEAD, phone: true })
    await expect.poll(() => cards().count()).toBe(3)
    // One time value in the address becomes both ends of the range, from 00:00:00 to 23:59:59 of
    // that day.
    expect((await bodies(h, ORDERS)).at(-1)).toMatchObject({ startTime: day + ' 00:00:00', endTime: day + ' 23:59:59', myUid: '10701' })
  })

  it('a failed first page of the order list, a failed first detail of a member show "重新加载"', async () => {
    // A single fault stands for the others here. The entry is already a pair of kind and fault and
    // is passed on unchanged.
    await failsAndReloads(h, 'promotion/promotionOrder/index', faultsOf(ORDERS, 'POST')[0], () => cards())
    // the demo member's own figures
    await failsAndReloads(h, 'pages/user/fansmessage/index?id=10086&type=1', faultsOf('/v2/api/mp/memberinfo', 'POST')[3], () => top().getByText('林小满'))
  })

  it('lists the distribution orders by status: a tab shown before is not asked again, and the paging ends', async () => {
    await h.open('promotion/PromoterOrder/index', { token: 'demo-token-10086', phone: true })
    // The panels of tabs shown earlier stay in the page, so the inactive ones are excluded.
    // Otherwise the cards of two tabs would be counted together.
    const shown = () => top().locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .brokerage__card')
    await expect.poll(() => shown().count()).toBe(20)
    await expect.poll(() => top().locator('.brokerage__head').innerText()).toMatch(/^27\s*今日订单$/)
    await h.expectAccessible()
    await h.tap(top().getByRole('tab', { name: '已结算' }), { times: 1 })
    await expect.poll(() => shown().count()).toBeGreaterThan(0)
    await h.tap(top().getByRole('tab', { name: '全部状态' }), { times: 1 })
    await expect.poll(() => shown().count()).toBe(20)
    const list = await h.requestsTo('/v1/api/brokerage/orderList', 'GET')
    // Three tabs were shown but two requests were made: 10 on opening and 3 for 已结算. Returning to
    // 全部状态 reused its cards. The recorded path has no host, so a dummy one is put in front to let
    // URL parse it.
    expect(list.map((r) => new URL('http://x' + r.path).searchParams.get('type'))).toEqual(['10', '3'])
    await scrollListToEnd(h)
    await expect.poll(() => shown().count()).toBe(27)
    // the row without lines shows its number without picture
    expect(await shown().nth(4).locator('img.brokerage__picture').count()).toBe(0)
    await scrollListToEnd(h)
    // Four requests in all: the first pages of the two tabs, then page 2, which brings the cards
    // from 20 to 27, and page 3, which adds none.
    await expect.poll(async () => (await h.requestsTo('/v1/api/brokerage/orderList', 'GET')).length).toBe(4)
    await scrollListToTop(h)
    await scrollListToEnd(h)
    // A request that must not happen cannot be polled for, so the test allows it some time to
    // appear before it compares the list.
    await h.page.waitForTimeout(300)
    expect((await h.requestsTo('/v1/api/brokerage/orderList', 'GET')).map((r) => new URL('http://x' + r.path).searchParams.get('page'))).toEqual(['1', '1', '2', '3'])
  })

  it('shows a tier-1 promoter\'s team by tier, name, sort and range, then a member, its goods, its orders and its 海螺', async () => {
    // The stored uid belongs to the same member as the token, 10700.
    await h.open('promotion/PromoterList/index', { token: HEAD, storage: { uid: 10700 }, phone: true })
    const tiers = () => top().locator('.team__tier')
    const members = () => top().locator('.team__member')
    await expect.poll(() => tiers().allInnerTexts()).toEqual(['海马(2)', '海星(3)', '海螺(16)'])
    await expect.poll(() => members().count()).toBe(2)
    expect(await top().locator('.team__tier[aria-selected="true"]').innerText()).toBe('海马(2)')
    await h.expectAccessible()

    await h.tap(tiers().nth(2), { times: 1 })
    // The tier counts 16 members, but one page holds 10. The rest are loaded by scrolling later in
    // this test.
    await expect.poll(() => members().count()).toBe(10)
    await top().getByPlaceholder('搜索会员名称').fill('小螺')
    await h.tap(top().getByRole('button', { name: '搜索', exact: true }), { times: 1 })
    // The first line of a member's text is the name. Both sides are sorted, so the check is about
    // who is found and not about their order.
    await expect.poll(() => members().allInnerTexts().then((t) => t.map((x) => x.split('\n')[0]).sort())).toEqual(['陈小螺', '刘小螺', '周小螺', '蒋小螺', '沈小螺', '韩小螺'].sort())
    await h.tap(top().getByRole('button', { name: '清除会员名称' }), { times: 1 })
    await expect.poll(() => members().count()).toBe(10)

    // The button's name includes its present state, so finding it for each tap also proves the
    // step before: 未排序, then 升序, then 降序, and back to 未排序 after the third tap.
    for (const state of ['未排序', '升序', '降序']) await h.tap(top().getByRole('button', { name: '金额排序，' + state }), { times: 1 })
    await top().getByRole('button', { name: '金额排序，未排序' }).waitFor()
    // Shows what the three taps sent, in order. Without a sort the list is not empty but holds one
    // empty object.
    await expect.poll(async () => (await bodies(h, TEAM)).slice(-3).map((b) => b.sorters)).toEqual([
      [{ fieldName: 'amount_value', ascOrDesc: 'asc' }], [{ fieldName: 'amount_value', ascOrDesc: 'desc' }], [{}],
    ])

    // a range: today to today, as the calendar offers it
    const dailyBefore = (await h.requestsTo(DAILY, 'POST')).length
    await h.tap(top().getByRole('tab', { name: /选择日期/ }), { times: 1 })
    // the calendar opens on today to today
    await h.page.locator('.van-calendar__day--start-end').waitFor()
    await h.tap(h.page.getByRole('button', { name: '确认' }), { times: 1 })
    // The calendar's confirmation must lead to exactly one more request for the daily figures than
    // had been made before.
    await expect.poll(async () => (await h.requestsTo(DAILY, 'POST')).length).toBe(dailyBefore + 1)
    const dailyAsk = (await h.requestsTo(DAILY, 'POST')).at(-1)!
    expect(dailyAsk.path).toContain('type=5')
    await expect.poll(async () => (await h.requestsTo(TEAM, 'POST')).at(-1)?.path).toMatch(/page=1&pagesize=10&type=5/)
    await expect.poll(() => members().count()).toBe(10)
    const teamAsked = (await h.requestsTo(TEAM, 'POST')).length
    // A flick does not necessarily lead to a request, so up to three are made. The loop stops as
    // soon as a new request is seen, so that it does not run on past page 2.
    for (let i = 0; i < 3 && (await h.requestsTo(TEAM, 'POST')).length === teamAsked; i++) {
      await scrollListToTop(h)
      await scrollListToEnd(h)
      await h.page.waitForTimeout(200)
    }
    await expect.poll(async () => (await h.requestsTo(TEAM, 'POST')).at(-1)?.path).toMatch(/page=2&pagesize=10&type=5/)
    // 10 members from page 1 and 6 from page 2 give the 16 that the tier announced.
    await expect.poll(() => members().count()).toBe(16)

    // the 海马 李海马, for all time
    await h.tap(tiers().nth(0), { times: 1 })
    await expect.poll(() => members().count()).toBe(2)
    // a second tap this close to the last one would be a double tap (a zoom), not a tap
    await h.page.waitForTimeout(400)
    await h.tap(top().getByRole('link', { name: /李海马/ }), { times: 1 })
    // The chosen range travels on to the member's page as type=5 with its dates. The pattern ends
    // at begin_date= because the date depends on the day of the run.
    await expect.poll(pathOf).toMatch(/^pages\/user\/fansmessage\/index\?type=5&id=10701&begin_date=/)
    await top().getByText('微信号:li_haima').waitFor()
    await h.tap(top().getByRole('tab', { name: '全部' }), { times: 1 })
    // The 全部 tab asks with type=2 in place of the 5 that came with the range.
    await expect.poll(async () => (await h.requestsTo('/v2/api/mp/memberinfo', 'POST')).at(-1)?.path).toContain('type=2&uid=10701')
    await expect.poll(() => top().locator('.fan__row > span').allInnerTexts()).toEqual(['总金额', '总订单数', '总海星数', '总海螺数'])
    // the figures of all time come with their own answer, after the tab is lit
    await expect.poll(async () => (await top().locator('.fan__row > b').allInnerTexts()).slice(1)).toEqual(['9', '3', '12'])
    await h.expectAccessible()

    await h.tap(top().getByRole('button', { name: '总订单数详情' }), { times: 1 })
    await expect.poll(pathOf).toBe('pages/order/Orderfans/index?uid=10701&type=2')
    // The dots are part of the expected text: this long name is looked for in its shortened form,
    // the next one in full.
    await top().getByText('福建安溪铁观音浓香型特级乌龙茶叶礼盒装送...').waitFor()
    await top().getByText('武夷山正山小种红茶特级罐装二五零克三罐装', { exact: true }).waitFor()
    await h.expectAccessible()
    await h.page.goBack()

    await h.tap(top().getByRole('button', { name: '查看订单详情' }), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/promotionOrder/index?uid=10701&type=2')
    // Coming from 全部, the body has no startTime or endTime at all, unlike the range test above,
    // where both were sent.
    await expect.poll(async () => (await bodies(h, ORDERS)).at(-1)).toEqual({ type: 10, keyword: '', myUid: '10701', limit: 20, page: 1 })
    await h.page.goBack()

    await h.tap(top().getByRole('button', { name: '总海螺数详情' }), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/PromoterList/index?uid=10701&promoter_type=0&type=2')
    // promoter_type=0 in the address opens the list on 海螺, although the same page opened without
    // it began with 海马. The count is left open in the pattern.
    await expect.poll(() => top().locator('.team__tier[aria-selected="true"]').innerText()).toMatch(/^海螺\(\d+\)$/)
    await expect.poll(async () => (await h.requestsTo(TEAM, 'POST')).at(-1)?.path).toContain('uid=10701&page=1')
  })
})
