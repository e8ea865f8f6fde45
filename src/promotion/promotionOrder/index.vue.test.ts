/*
 * Mounts the promotion order page over two mocked calls, one for the rows and one for the sums,
 * and compares the bodies sent with what is drawn. Both calls go out on opening and again at each
 * change of filter, so most tests queue their answers before mounting, in the order the page will
 * ask. `listAsked` and `sumsAsked` read back the bodies, which is how the tests tell a restart
 * from a further page.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { getNowDay } from '@/utils/date'
import { mountPage } from '@/test/mountPage'
import type { PromotionOrderRow } from '@/types/promoter'

/**
 * Created through `vi.hoisted` so that the functions exist when the mock factory below runs.
 */
const api = vi.hoisted(() => ({ get2dayOrderList: vi.fn(), getorderListSum: vi.fn() }))
// The real module is spread first, so only these two calls are replaced and its other exports stay
// real.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/Poster/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/promotionOrderDetail/index.vue', () => import('@/test/standInPage'))
const PAGE = 'promotion/promotionOrder/index'

/**
 * The number is appended as text: row(1) has id 880001 and order number LMR20261231001. The
 * default peer rate of 0% and subsidy of 0 are the values a card is expected to hide.
 */
const row = (n: number, over: Partial<PromotionOrderRow> = {}): PromotionOrderRow => ({
  id: 880000 + n, orderId: 'LMR2026123100' + n, createTime: '2026-12-31 09:00:00', image: '/static/images/goods-honey-1.png',
  storeName: '新西兰进口麦卢卡蜂蜜', statusTitle: '已支付', payPrice: '158.00', storeBrokerage: '10%', storeShareBrokerage: '0%',
  numberReward: 0, number: '15.80', ...over,
})
const rows = (k: number, from = 1) => Array.from({ length: k }, (_, i) => row(from + i))
const listAsked = () => api.get2dayOrderList.mock.calls.map((c) => c[0])
const sumsAsked = () => api.getorderListSum.mock.calls.map((c) => c[0])
const today = () => getNowDay()

beforeEach(() => {
  // The reset also drops queued answers left by an earlier test. The list gets no default here, so
  // each test has to supply its own, while the sums do have one.
  api.get2dayOrderList.mockReset()
  api.getorderListSum.mockReset().mockResolvedValue({ data: { totalNum: 34, totalPrice: '5372.00' } })
})

it('opens on today\'s own orders of all statuses, shows the sums, and pages until a page under 10 rows', async () => {
  // The pages hold 20, 12 and 0 rows. Twelve is short of the limit of 20 but not under 10, so a
  // third page is still asked, and the empty one ends the list.
  api.get2dayOrderList.mockResolvedValueOnce({ data: rows(20) }).mockResolvedValueOnce({ data: rows(12, 21) }).mockResolvedValueOnce({ data: [] })
  const p = await mountPage(PAGE, {}, { token: 't' })
  const body = { type: 10, keyword: '', startTime: today() + ' 00:00:00', endTime: today() + ' 23:59:59' }
  // The sums take the same filter as the list, without `limit` and `page`, so the two describe the
  // same orders.
  expect(sumsAsked()).toEqual([body])
  expect(listAsked()).toEqual([{ ...body, limit: 20, page: 1 }])
  expect(p.page().get('.promotion-order__head').text()).toBe('5372.00累计订单金额(元)34累计推广订单')
  expect(p.ui.loading).toEqual(['加载中'])
  await p.scrollBoxBottom()
  await p.scrollBoxBottom()
  expect(listAsked().map((b) => b.page)).toEqual([1, 2, 3])
  expect(p.page().findAll('.promotion-order__card')).toHaveLength(32)
  // The end is known by now, so this scroll must leave the count of calls at three.
  await p.scrollBoxBottom()
  expect(api.get2dayOrderList).toHaveBeenCalledTimes(3)
  expect(p.ui.toasts).toEqual(['暂无更多数据'])
})

it('a member\'s orders for a range: every status change, search and date change restarts the list and the sums', async () => {
  api.get2dayOrderList.mockResolvedValue({ data: rows(3) })
  // Route values are strings, and the `type` given here does not choose the status: the first
  // request below still asks for type 10.
  const p = await mountPage(PAGE, { uid: '10701', type: '5', begin_date: '2026/12/01', end_date: '2026/12/09' }, { token: 't' })
  // The start day is widened to its first second and the end day to its last, so both days count
  // in full; the route's `uid` is sent as `myUid`.
  const range = { startTime: '2026/12/01 00:00:00', endTime: '2026/12/09 23:59:59', myUid: '10701' }
  await p.tap('已结算')
  // Typing alone asks nothing; the keyword first appears in the request made by the search tap.
  await p.page().get('input').setValue('蜂蜜')
  await p.tap('搜索')
  await p.tap('全部')
  // The last body shows which "全部" was tapped: type 3 and the keyword stay while both times
  // disappear, so it lifted the date range and not the status.
  expect(sumsAsked()).toEqual([
    { type: 10, keyword: '', ...range }, { type: 3, keyword: '', ...range }, { type: 3, keyword: '蜂蜜', ...range }, { type: 3, keyword: '蜂蜜', myUid: '10701' },
  ])
  expect(listAsked().map((b) => [b.type, b.page, b.keyword, b.startTime ?? 'none'])).toEqual([
    [10, 1, '', range.startTime], [3, 1, '', range.startTime], [3, 1, '蜂蜜', range.startTime], [3, 1, '蜂蜜', 'none'],
  ])
})

it('an answer for a status left meanwhile is dropped, sums and rows alike', async () => {
  // The empty functions only give the variables a callable start; each promise below puts its own
  // resolver there as soon as it is created.
  let answerAll: (v: unknown) => void = () => {}
  let answerSums: (v: unknown) => void = () => {}
  // The first list request hangs until the test answers it, while each later one gets a single
  // settled row at once.
  api.get2dayOrderList.mockReturnValueOnce(new Promise((ok) => { answerAll = ok })).mockResolvedValue({ data: [row(7, { statusTitle: '已结算' })] })
  api.getorderListSum.mockReturnValueOnce(new Promise((ok) => { answerSums = ok })).mockResolvedValue({ data: { totalNum: 1 } })
  const p = await mountPage(PAGE, {}, { token: 't' })
  await p.tap('已结算')
  // The old answers arrive after the new ones are drawn, so applying them would show 20 cards and
  // a count of 34.
  answerAll({ data: rows(20) })
  answerSums({ data: { totalNum: 34, totalPrice: '5372.00' } })
  await p.settle()
  expect(p.page().findAll('.promotion-order__card')).toHaveLength(1)
  // a missing figure reads 0
  expect(p.page().get('.promotion-order__head').text()).toBe('0累计订单金额(元)1累计推广订单')
})

it('a card: peer rate and subsidy only when set; the number copies without opening; "分享" opens the poster; the card its detail', async () => {
  // The second row's subsidy is the text "0.00", which is truthy in JavaScript, so hiding it has
  // to depend on its numeric value.
  api.get2dayOrderList.mockResolvedValue({ data: [row(1, { storeShareBrokerage: '5%', numberReward: '5.00' }), row(2, { numberReward: '0.00' })] })
  const written: string[] = []
  let refuse = false
  // The clipboard reads `refuse` at each write, so one mounted page can show both a successful
  // copy and a failed one.
  const p = await mountPage(PAGE, {}, {
    token: 't', platform: { clipboard: { write: async (t: string) => { if (refuse) throw new Error('denied'); written.push(t) } } },
  })
  const [a, b] = p.page().findAll('.promotion-order__card')
  expect(a.text()).toContain('佣金比率 /平级佣金比率10% /5%')
  expect(a.text()).toContain('已补贴￥5.00')
  expect(b.text()).toContain('佣金比率10%')
  expect(b.text()).not.toContain('平级')
  expect(b.text()).not.toContain('已补贴')
  // The number lies inside a card that opens on a click, so the check of the page stack below
  // proves that copying does not open the detail.
  await a.get('.promotion-order__number').trigger('click')
  refuse = true
  await b.get('.promotion-order__number').trigger('click')
  await p.settle()
  expect(written).toEqual(['LMR20261231001'])
  expect(p.ui.toasts).toEqual(['复制成功', '复制失败'])
  expect(pageStack.top()?.path).toBe(PAGE)
  // The button is inside the card as well; the poster on top of the stack shows that its click did
  // not end at the detail page.
  await a.findAll('button').find((x) => x.text() === '分享')!.trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'promotion/Poster/index', query: {} })
  await p.back()
  await b.trigger('click')
  // The row's numeric id 880002 reaches the detail page as a string in the query.
  expect(pageStack.top()).toMatchObject({ path: 'promotion/promotionOrderDetail/index', query: { id: '880002' } })
})

it('a failed first page shows "重新加载"; a failed sums call keeps "-" and is only logged; a later failed page is asked again', async () => {
  api.getorderListSum.mockReset().mockRejectedValue({ msg: '网络繁忙' })
  // In order: page 1 fails, its retry brings 20 rows, page 2 fails, and page 2 asked again brings
  // 5.
  api.get2dayOrderList.mockRejectedValueOnce({ msg: '网络繁忙' }).mockResolvedValueOnce({ data: rows(20) })
    .mockRejectedValueOnce({ msg: '网络繁忙' }).mockResolvedValueOnce({ data: rows(5, 21) })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.text()).toContain('重新加载')
  // A dash means that no sums have arrived, unlike the 0 shown when an answer came without that
  // figure.
  expect(p.page().get('.promotion-order__head').text()).toBe('-累计订单金额(元)-累计推广订单')
  expect(p.log.lines.some((l) => l.parts[0] === 'orderListSum')).toBe(true)
  await p.tap('重新加载')
  expect(p.page().findAll('.promotion-order__card')).toHaveLength(20)
  await p.scrollBoxBottom()
  expect(p.page().findAll('.promotion-order__card')).toHaveLength(20)
  await p.scrollBoxBottom()
  // A failed page does not move the page number on, so each failure is followed by the same page
  // again.
  expect(listAsked().map((b) => b.page)).toEqual([1, 1, 2, 2])
  expect(p.page().findAll('.promotion-order__card')).toHaveLength(25)
  expect(p.ui.toasts).toEqual([])
})

it('an empty status says "暂无数据"', async () => {
  api.get2dayOrderList.mockResolvedValue({ data: [] })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.text()).toContain('暂无数据')
})

it('the pull-down holds 2000 ms, takes no second pull meanwhile, then its answer replaces the rows', async () => {
  api.get2dayOrderList.mockResolvedValueOnce({ data: rows(12) }).mockResolvedValueOnce({ data: rows(2, 50) })
  // The fake clock also moves along with real time, so waits during the mount can finish without
  // the test stepping them.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  try {
    const p = await mountPage(PAGE, {}, { token: 't' })
    const pull = p.wrapper.findComponent({ name: 'van-pull-refresh' })
    // The event is emitted on the component twice in a row, in place of a touch gesture; the
    // second falls within the hold.
    pull.vm.$emit('refresh')
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(1900)
    // At 1900 ms only the opening request has been made; the next 200 ms carry the clock past the
    // 2000 ms hold.
    expect(api.get2dayOrderList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    await p.settle()
    expect(api.get2dayOrderList).toHaveBeenCalledTimes(2)
    expect(api.getorderListSum).toHaveBeenCalledTimes(2)
    // The new rows are 50 and 51, so only the first contains that number, and a list of two also
    // shows that the 12 old cards are gone.
    expect(p.page().findAll('.promotion-order__card').map((c) => c.text().includes('LMR2026123100' + 50))).toEqual([true, false])
  } finally {
    // Nothing else in these tests restores the clock, so it is done even when an expectation above
    // throws.
    vi.useRealTimers()
  }
})
