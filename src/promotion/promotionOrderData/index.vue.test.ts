/*
 * Runs the chart page as a user would: it mounts the page with a query, taps tabs and rows, and
 * reads the table, the chart's record and the page stack. The server's line call is replaced in
 * each test, so a test decides what each load answers and when. The chart library is replaced too,
 * and each chart drawn leaves one record in a shared list that is emptied after each test. Tests
 * that depend on dates fix the clock first, since the periods are counted back from today.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { LineChartQuery, OrderDayStat } from '@/types/promoter'
import { server } from './usePromotionOrderData'
import { viewOf } from './chartOptions'

// jsdom has no canvas: a stand-in for uPlot puts a bare canvas where the chart goes and records
// what the page asks of it.
const charts = vi.hoisted(() => [] as { opts: Record<string, unknown>; data: number[][]; scales: unknown[]; destroyed: boolean }[])
// Vitest lifts this call above the imports, and the shared list is hoisted as well so that the
// class can refer to it.
vi.mock('uplot', () => ({
  default: class {
    ctx: { canvas: HTMLCanvasElement }
    over: { clientWidth: number }
    /**
     * This chart's own record. Records are added in the order the charts are built, so charts[1]
     * is the second one drawn.
     */
    rec: (typeof charts)[number]
    constructor(opts: Record<string, unknown>, data: number[][], el: HTMLElement) {
      const canvas = document.createElement('canvas')
      el.append(canvas)
      this.ctx = { canvas }
      // jsdom does no layout and would report a width of 0, so the plot gets a fixed 280 px for
      // the pan to divide by.
      this.over = { clientWidth: 280 }
      this.rec = { opts, data, scales: [], destroyed: false }
      charts.push(this.rec)
    }
    /**
     * Keeps each scale change in order, so a test can count the pans as well as read them.
     */
    setScale(key: string, v: unknown) { this.rec.scales.push([key, v]) }
    setSize() {}
    /**
     * Takes its canvas away, so that counting the canvases on the page shows whether the old chart
     * was removed.
     */
    destroy() { this.rec.destroyed = true; this.ctx.canvas.remove() }
  },
}))

// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/promotionOrder/index.vue', () => import('@/test/standInPage'))

const PAGE = 'promotion/promotionOrderData/index'
/**
 * One day's figures. The overrides are spread last, so even an explicit undefined replaces the
 * default and can imitate a field the server left out.
 */
const day = (time: string, totalPrice: number, over: Partial<OrderDayStat> = {}): OrderDayStat => ({ time, totalNum: 2, totalPrice, totalBrokerage: '8.60', ...over })
/**
 * Wraps data as a server answer; the cast lets one helper serve whatever type the mocked call
 * expects.
 */
const ok = (data: unknown) => ({ msg: '', data }) as never
/**
 * Turns each call into 'start~end', so that a test can compare whole periods and count the loads
 * at once.
 */
const periods = (spy: { mock: { calls: [LineChartQuery][] } }) => spy.mock.calls.map(([q]) => `${q.startTime}~${q.endTime}`)

// Loads the page once beforehand under a longer limit, so that the first test's own time does not
// include the import.
beforeAll(async () => { await import('./index.vue') }, 30000)
// The list is emptied in place because the chart class holds on to this same array; a new array
// would not be seen there.
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); charts.length = 0 })

/**
 * Replaces Date alone. Real timers keep running, which the waiting in these tests relies on.
 */
const MARCH_3 = () => vi.useFakeTimers({ now: new Date('2024-03-03T15:00:00'), toFake: ['Date'] })

it('opens on 7 days back for the query\'s uid and lists the days with their amounts in 万, every second row shaded', async () => {
  MARCH_3()
  // The answer covers three cases: an ordinary day, one without a commission, and one from January
  // that lies outside the period.
  const line = vi.spyOn(server, 'line').mockResolvedValue(ok([day('2024-02-27', 123456), day('2024-03-01', 1234.56, { totalBrokerage: undefined as never }), day('2024-01-02', 49)]))
  const p = await mountPage(PAGE, { uid: '42', type: '2' }, { token: 't' })
  // Today counts as one of the 7 days: 26 to 29 February are four and 1 to 3 March are three.
  expect(line.mock.calls).toEqual([[{ uid: '42', startTime: '2024/02/26 00:00:00', endTime: '2024/03/03 23:59:59' }]])
  const rows = p.page().findAll('tbody tr')
  // Amounts are divided by 10,000 and shown with two decimals: 123456 gives 12.35 and 49 gives
  // 0.00. The missing commission reads 0, and the January row is listed although the chart has no
  // place for it.
  expect(rows.map((r) => r.findAll('td').map((c) => c.text()))).toEqual([
    ['2024-02-27', '2', '12.35', '8.60'], ['2024-03-01', '2', '0.12', '0'], ['2024-01-02', '2', '0.00', '8.60'],
  ])
  expect(rows.map((r) => r.classes('is-shaded'))).toEqual([false, true, false])
  expect(p.page().get('[role="tab"][aria-selected="true"]').text()).toBe('7天')
  expect(p.page().get('.order-data__tab--custom').text()).toBe('2024/02/26-2024/03/03')
  // The canvas may come after the table, since the chart library is fetched when the chart first
  // draws.
  await vi.waitFor(() => expect(p.page().find('canvas#scrolllineid').exists()).toBe(true))
  expect(p.page().get('canvas#scrolllineid').attributes()).toMatchObject({ role: 'img', 'aria-label': expect.stringContaining('2024/02/26至2024/03/03') })
  // 2024 is a leap year: 03-01 is the fifth day; the day outside the axis has no point.
  expect(charts.map((c) => c.data)).toEqual([[[0, 1, 2, 3, 4, 5, 6], [0, 12.35, 0, 0, 0.12, 0, 0]]])
})

it('draws each answer afresh from its first day, and pans the days under the finger', async () => {
  MARCH_3()
  vi.spyOn(server, 'line').mockResolvedValue(ok([day('2024-02-27', 123456)]))
  const p = await mountPage(PAGE, { uid: '42' }, { token: 't' })
  await vi.waitFor(() => expect(charts).toHaveLength(1))
  await p.tap('30天')
  await vi.waitFor(() => expect(charts).toHaveLength(2))
  // The first chart is destroyed and a new one built for the new period. From 3 February to 3
  // March there are 27 days and 3 more, which makes 30.
  expect(charts.map((c) => [c.destroyed, c.data[0].length])).toEqual([[true, 7], [false, 30]])
  expect(p.page().findAll('canvas')).toHaveLength(1)
  expect(p.page().get('canvas').attributes('aria-label')).toContain('2024/02/03至2024/03/03')
  // The plot is 280 px wide and spans 5.6 days: a finger moved left by 100 px brings 2 days in.
  const box = p.page().get('.order-chart')
  // The press at 200 and the move to 100 make a shift of -100 px. One day is 280 / 5.6 = 50 px
  // wide, so the first day shown becomes 2 and the view starts at 1.7.
  await box.trigger('pointerdown', { clientX: 200, pointerId: 1 })
  await box.trigger('pointermove', { clientX: 100, pointerId: 1 })
  await box.trigger('pointerup', { pointerId: 1 })
  await box.trigger('pointermove', { clientX: 0, pointerId: 1 })
  // The last move came after the finger was lifted, so it must not add a second scale change.
  expect(charts[1].scales).toHaveLength(1)
  const [key, view] = charts[1].scales[0] as [string, { min: number; max: number }]
  expect(key).toBe('x')
  expect(view.min).toBeCloseTo(viewOf(30, 100 / (280 / 5.6)).min)
})

it('a row opens that day\'s orders with the page\'s query and type 5', async () => {
  vi.spyOn(server, 'line').mockResolvedValue(ok([day('2024-02-27', 100)]))
  const p = await mountPage(PAGE, { uid: '42', type: '2' }, { token: 't' })
  await p.page().get('tbody tr').trigger('click')
  // The uid is carried over, type 2 gives way to 5, and the row's day is rewritten with slashes.
  expect(pageStack.top()).toMatchObject({ path: 'promotion/promotionOrder/index', query: { uid: '42', type: '5', time: '2024/02/27' } })
})

it('30天 loads 30 days once; the active tab again does nothing; the custom tab reloads the period and opens the picker', async () => {
  MARCH_3()
  const line = vi.spyOn(server, 'line').mockResolvedValue(ok([]))
  const p = await mountPage(PAGE, { uid: '42' }, { token: 't' })
  await p.tap('30天')
  await p.tap('30天')
  // Three requests would mean that the second tap on 30天 had loaded again.
  expect(periods(line)).toEqual(['2024/02/26 00:00:00~2024/03/03 23:59:59', '2024/02/03 00:00:00~2024/03/03 23:59:59'])
  // The custom tab bears the current period as its text, so it is found by those dates. Tapping it
  // asks for the same period once more, which makes the third load.
  await p.tap('2024/02/03-2024/03/03')
  expect(periods(line)).toHaveLength(3)
  expect(p.page().get('[role="tab"][aria-selected="true"]').text()).toBe('2024/02/03-2024/03/03')
  await vi.waitFor(() => expect(document.body.querySelector('.van-calendar')).not.toBeNull())
  // Cancelled: the picker closes; tab and period stay, nothing loads.
  await p.page().get('.van-calendar .van-popup__close-icon, .van-popup__close-icon').trigger('click')
  await p.settle()
  expect(p.page().get('[role="tab"][aria-selected="true"]').text()).toBe('2024/02/03-2024/03/03')
  // The active custom tab only opens the picker again.
  await p.tap('2024/02/03-2024/03/03')
  // Still three: neither the cancelled picker nor the repeated tap sent a request.
  expect(periods(line)).toHaveLength(3)
})

it('no orders: the empty picture under the table header, a flat chart', async () => {
  // An answer without data counts as an empty list and not as a failure, so the picture appears
  // and the failure block does not.
  vi.spyOn(server, 'line').mockResolvedValue(ok(undefined))
  const p = await mountPage(PAGE, { uid: '42' }, { token: 't' })
  expect(p.page().find('th').text()).toBe('日期')
  expect(p.page().find('img[alt="暂无推广订单"]').exists()).toBe(true)
  expect(p.page().find('.load-failure').exists()).toBe(false)
})

it('a superseded answer is dropped: the figures are the highlighted tab\'s', async () => {
  // Keeps the second request's resolve function, so that the test can answer it after the third.
  let late: ((v: unknown) => void) | undefined
  vi.spyOn(server, 'line')
    .mockResolvedValueOnce(ok([day('2024-02-27', 10_000)]))
    .mockImplementationOnce(() => new Promise((r) => { late = r }) as never)
    .mockResolvedValueOnce(ok([day('2024-03-02', 20_000)]))
  const p = await mountPage(PAGE, { uid: '42' }, { token: 't' })
  await p.tap('30天')
  // Going back to 7天 sends a third request, which is answered while the one for 30天 is still open.
  await p.tap('7天')
  // The old answer arrives last. Were it accepted, the table would show 2024-02-10 under the 7天
  // tab.
  late?.(ok([day('2024-02-10', 990_000)]))
  await p.settle()
  expect(p.page().findAll('tbody tr').map((r) => r.find('td').text())).toEqual(['2024-03-02'])
})

// The three prepared answers are used in order: the opening load fails, the retry succeeds, and
// the switch to 30天 fails.
it('a first load that fails shows 重新加载, not the empty picture; a later failure keeps the table', async () => {
  const line = vi.spyOn(server, 'line')
    .mockRejectedValueOnce({ msg: '系统繁忙' })
    .mockResolvedValueOnce(ok([day('2024-02-27', 100)]))
    .mockRejectedValueOnce({ msg: 'down' })
  const p = await mountPage(PAGE, { uid: '42' }, { token: 't' })
  expect(p.page().get('.load-failure').text()).toContain('系统繁忙')
  expect(p.page().find('img[alt="暂无推广订单"]').exists()).toBe(false)
  await p.tap('重新加载')
  expect(p.page().findAll('tbody tr')).toHaveLength(1)
  await p.tap('30天')
  expect(line).toHaveBeenCalledTimes(3)
  // The row from the successful retry is still there, so a failed load leaves the earlier figures
  // in place.
  expect(p.page().findAll('tbody tr')).toHaveLength(1)
  expect(p.page().find('.load-failure').exists()).toBe(false)
  // Neither failure raises a toast: the first is told in the page itself and the later one shows
  // no message.
  expect(p.ui.toasts).toEqual([])
})
