/*
 * Mounts the flash-sale list on a fake clock and follows its chain of requests: the slot list,
 * then the sub-categories of the selected slot, then pages of products. The mocked server reads
 * its time from the same fake clock, so advancing the timers moves the count-downs and the server
 * together. The tests drive the page by taps, scrolling, covering it or letting time pass, and
 * then read the requests, dialogs, toasts and count-down text. Several hold an answer back or make
 * it fail, to check that the rows, the selected tabs and the paging still belong to one slot.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage as mountFrame, type MountedPage, type MountPageOptions } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { nowText } from '../../../../server/envelope'
import type { SeckillProduct, SeckillRule } from '@/types/product'
import type { PagePath } from '@/pages'

/**
 * Hoisted so that they exist when the lifted vi.mock factories run; kept in one object so that the
 * reset before each test can loop over them.
 */
const api = vi.hoisted(() => ({
  getSeckillBanner: vi.fn(), getSeckillTimeList: vi.fn(), getSeckillList: vi.fn(), getSeckillSubList: vi.fn(), seckillRemindMe: vi.fn(),
}))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))
const user = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
// Pages opened from the list are only recorded (they are tested on their own).
const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/home/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Login/bindingPhone.vue', () => import('@/test/standInPage'))

const LIST = 'pages/shop/seckill/list'
const HOUR = 3_600_000
/**
 * Eleven o'clock local time on a fixed day, an hour after RUNNING began and an hour before it
 * ends.
 */
const T0 = new Date(2026, 11, 26, 11, 0, 0).getTime()
/**
 * Formats with the mock server's own helper, so slot times and service time reach the page in one
 * form.
 */
const text = (ms: number) => nowText(new Date(ms))

const RUNNING: SeckillRule = { id: 8, ruleName: '10:00场', start: true, startTime: text(T0 - HOUR), endTime: text(T0 + HOUR) }
/**
 * Starts at the moment RUNNING ends, so at T0 both have an hour to count.
 */
const WAITING: SeckillRule = { id: 7, ruleName: '12:00场', start: false, startTime: text(T0 + HOUR), endTime: text(T0 + 3 * HOUR) }
const EVENING: SeckillRule = { id: 10, ruleName: '20:00场', start: false, startTime: text(T0 + 9 * HOUR), endTime: text(T0 + 11 * HOUR) }

/**
 * The product id is the row id plus 2000, so a call that sends one in place of the other fails:
 * row 800 is product 2800.
 */
const row = (id: number, ruleId: number, over: Partial<SeckillProduct> = {}): SeckillProduct => ({
  id, productId: 2000 + id, ruleId, image: '/g.png', seckillName: '商品' + id, seckillRemark: '开抢前5分钟短信提醒',
  seckillStock: 63, seckillTotalStock: 100, seckillSalesQtySys: 0, interestedUsers: 10, isCallUser: false,
  productDiscount: 50, floorSeckillPrice: '9.90', celingSkuPrice: '19.80', ...over,
})
const rows = (from: number, n: number, ruleId: number) => Array.from({ length: n }, (_, i) => row(from + i, ruleId))

/**
 * The page sits inside the frame's pull-down widget, which is there before
 * the page itself: wait for the page's first reload as well.
 */
async function mountPage(path: PagePath, query = {}, o: MountPageOptions = {}): Promise<MountedPage> {
  const p = await mountFrame(path, query, o)
  // Throwing is what makes waitFor try again. Under fake timers each try also moves the fake clock
  // a little, so the page may stand slightly past T0 when a test goes on; the count-down patterns
  // below that allow two values leave room for such shifts.
  await vi.waitFor(() => { if (!p.page().find('.seckill-list, .load-failure').exists()) throw new Error('the list did not mount') })
  await p.settle()
  return p
}

/** A promise the test settles when it wants. */
function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, no) => { resolve = ok; reject = no })
  return { promise, resolve, reject }
}

/**
 * Sets the default answers of all calls but the reminder. A test calls it again before mounting to
 * serve other slots.
 */
function serve(slots: SeckillRule[] = [RUNNING, WAITING, EVENING]) {
  api.getSeckillBanner.mockResolvedValue({ data: { promotionImages: ['/b1.png', '/b2.png'] } })
  // the server's clock is the test's clock, in whole seconds
  api.getSeckillTimeList.mockImplementation(async () => ({ data: { storeSeckillRules: slots, serviceTime: text(Date.now()) } }))
  // The first entry has cateId 0, but the page asks for the whole slot with -1, as the request
  // keys show.
  api.getSeckillList.mockImplementation(async (ruleId: number) => ({ data: [{ cateId: 0, cateName: '全部' }, { cateId: 11, cateName: '数码家电' }, { cateId: 12, cateName: '美食生鲜' }].map((c) => ({ ...c, ruleId })) }))
  // Row ids tell their slot and page: slot 8 gives 800 to 819 and then 820 and 821. Two rows are
  // fewer than the 20 asked, so page 2 is the last.
  api.getSeckillSubList.mockImplementation(async (page: number, _size: number, ruleId: number) => ({ data: page === 1 ? rows(ruleId * 100, 20, ruleId) : rows(ruleId * 100 + 20, 2, ruleId) }))
  user.getUserInfo.mockResolvedValue({ data: { uid: 10086, phone: '13800138000' } })
}

/**
 * Page, size, slot and category of each request, in call order: '2/20/8/11' is page 2 of category
 * 11 in slot 8.
 */
const asked = () => api.getSeckillSubList.mock.calls.map((c) => c.slice(0, 4).join('/'))
const countdown = (p: MountedPage) => p.page().get('[data-testid="seckill-countdown"]').text()
const tapRow = async (p: MountedPage, name: string, button: string) => {
  // Takes the first row whose text contains the name, so '商品1' would match '商品10' too; the name
  // must be unambiguous among the rows served.
  const good = p.page().findAll('[data-testid="seckill-good"]').find((g) => g.text().includes(name))!
  await good.findAll('button').find((b) => b.text().includes(button))!.trigger('click')
  await p.settle()
}

// The page is loaded on first use; load it before the clock of the first test runs (slow on a busy machine).
beforeAll(async () => { await import('./list.vue') }, 60_000)

beforeEach(() => {
  // Clears calls and queued answers, and the implementations too, which is why serve() has to
  // follow.
  for (const f of [...Object.values(api), ...Object.values(user), nav.push]) f.mockReset()
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  serve()
})
// Runs after a failed test as well, so the fake clock does not leak into the next one.
afterEach(() => { vi.useRealTimers() })

describe('the full reload', () => {
  it('shows the overlay, selects the first slot and the whole slot, asks page 1 and reports the show', async () => {
    const report = vi.fn()
    const p = await mountPage(LIST, {}, { platform: { analytics: { report } } })
    expect(p.ui.loading).toEqual(['加载中'])
    expect(p.ui.hidden).toBe(1)
    // 8 is the id of the first slot served; its sub-categories are asked before any products.
    expect(api.getSeckillList).toHaveBeenCalledWith(8)
    expect(asked()).toEqual(['1/20/8/-1'])
    expect(p.page().findAll('[data-testid="seckill-good"]')).toHaveLength(20)
    expect(p.text()).toContain('10:00场正在秒杀')
    expect(p.text()).toContain('12:00场等待秒杀')
    expect(report).toHaveBeenCalledWith('sekill_list', {})
    // the first value comes a second after the start
    expect(countdown(p)).toBe('距离结束时间：')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(p)).toBe('距离结束时间：01:00:00')
    const first = countdown(p)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(p)).not.toBe(first)
  })

  it('an empty day asks whether to go home; confirming goes back one page', async () => {
    serve([])
    // confirming closes the list, so wait for the dialog rather than for the list
    const p = await mountFrame(LIST, {}, { below: ['pages/authorization/index'] })
    await vi.waitFor(() => expect(p.ui.modals).toEqual([{ title: '当前没有秒杀商品', content: '是否返回首页' }]))
    // The overlay has to close on this path too, though no products are ever asked.
    expect(p.ui.hidden).toBe(1)
    expect(pageStack.top()?.path).toBe('pages/authorization/index')
  })

  it('opened alone, confirming the dialog switches to the home tab', async () => {
    serve([])
    // With no page below there is nothing to go back to, so the home page becomes the whole stack.
    const p = await mountFrame(LIST)
    await vi.waitFor(() => expect(p.ui.modals).toHaveLength(1))
    expect(pageStack.getCurrentPages().map((e) => e.path)).toEqual(['pages/home/index'])
  })

  it('a failed slot list toasts its message and shows the failure with a way to ask again', async () => {
    api.getSeckillTimeList.mockRejectedValueOnce({ msg: '服务繁忙' })
    const p = await mountPage(LIST)
    expect(p.ui.toasts).toEqual(['服务繁忙'])
    expect(p.ui.hidden).toBe(1)
    // The chain stops at its first failure: without slots there is no id to ask sub-categories
    // for.
    expect(api.getSeckillList).not.toHaveBeenCalled()
    await p.tap('重新加载')
    expect(asked()).toEqual(['1/20/8/-1'])
    expect(p.text()).not.toContain('重新加载')
  })

  it('a failed sub-category list toasts and asks no products', async () => {
    // Fails during the full reload, where the message is toasted; the same failure after a slot
    // tap stays silent, see below.
    api.getSeckillList.mockRejectedValueOnce({ msg: '分类加载失败' })
    const p = await mountPage(LIST)
    expect(p.ui.toasts).toEqual(['分类加载失败'])
    expect(asked()).toEqual([])
  })
})

describe('paging', () => {
  it('asks the next page only after the last arrived, and says so at the end', async () => {
    const p = await mountPage(LIST)
    const page2 = later<unknown>()
    // Holds page 2 open, so the second reach below happens while it is loading and must send
    // nothing.
    api.getSeckillSubList.mockReturnValueOnce(page2.promise)
    await p.reachBottom()
    await p.reachBottom()
    expect(asked()).toEqual(['1/20/8/-1', '2/20/8/-1'])
    page2.resolve({ data: rows(900, 2, 8) })
    await p.settle()
    expect(p.page().findAll('[data-testid="seckill-good"]')).toHaveLength(22)
    await p.reachBottom()
    expect(asked()).toHaveLength(2)
    expect(p.ui.toasts).toEqual(['暂无更多数据'])
  })

  it('a failed page keeps the rows and is asked again on the next reach', async () => {
    const p = await mountPage(LIST)
    // Used up by the first reach; the second asks page 2 again, not page 3, and gets the default
    // answer.
    api.getSeckillSubList.mockRejectedValueOnce({ msg: 'x' })
    await p.reachBottom()
    expect(p.page().findAll('[data-testid="seckill-good"]')).toHaveLength(20)
    expect(p.ui.toasts).toEqual([])
    await p.reachBottom()
    expect(asked()).toEqual(['1/20/8/-1', '2/20/8/-1', '2/20/8/-1'])
    expect(p.page().findAll('[data-testid="seckill-good"]')).toHaveLength(22)
  })
})

describe('slot and sub-category taps', () => {
  it('a sub-category asks its category from page 1; the first entry the whole slot', async () => {
    const p = await mountPage(LIST)
    await p.tap('数码家电')
    await p.tap('全部')
    expect(asked()).toEqual(['1/20/8/-1', '1/20/8/11', '1/20/8/-1'])
    // Still the one overlay of the first load: sub-category taps show none.
    expect(p.ui.loading).toEqual(['加载中'])
  })

  it('a waiting slot counts to its start with the waiting layout, measured on the advanced time base', async () => {
    const p = await mountPage(LIST)
    // Time passes without a new slot list, so the page has to add the elapsed time to the server
    // time it was given.
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    await p.tap('12:00场')
    expect(asked()).toEqual(['1/20/8/-1', '1/20/7/-1'])
    await vi.advanceTimersByTimeAsync(1000)
    // 50 minutes left, not the hour the list said ten minutes ago
    // (the server's time comes in whole seconds, so the page may count up to one second more)
    expect(countdown(p)).toMatch(/^距离开始时间：00:(50:00|50:01)$/)
    expect(p.text()).toContain('提醒我')
    expect(p.text()).not.toContain('去抢购')
  })

  it('a slot whose end has passed since the list came shows 结束 and zeros, and counts nothing', async () => {
    const short = { ...RUNNING, endTime: text(T0 + 60_000) }
    // WAITING comes first and is selected at load, so the short slot runs out while nothing counts
    // it down.
    serve([WAITING, short])
    const p = await mountPage(LIST)
    await vi.advanceTimersByTimeAsync(2 * 60_000)
    // Remembered to show that selecting a slot already over triggers no reload.
    const reloads = api.getSeckillTimeList.mock.calls.length
    await p.tap('10:00场')
    expect(countdown(p)).toBe('距离结束时间：00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(countdown(p)).toBe('距离结束时间：00:00:00')
    expect(p.ui.modals).toEqual([])
    expect(api.getSeckillTimeList.mock.calls.length).toBe(reloads)
  })

  it('drops the answers of a slot no longer selected', async () => {
    const p = await mountPage(LIST)
    const waitingSubs = later<unknown>()
    // The 12:00 slot gets this pending answer and the 20:00 slot the default, so the late
    // sub-categories belong to a slot no longer selected.
    api.getSeckillList.mockReturnValueOnce(waitingSubs.promise)
    await p.tap('12:00场')
    await p.tap('20:00场')
    waitingSubs.resolve({ data: [{ cateId: 0, cateName: '早场全部' }] })
    await p.settle()
    // Slot 7 never asks for products, since that request waits for its sub-categories and their
    // answer is dropped.
    expect(asked()).toEqual(['1/20/8/-1', '1/20/10/-1'])
    expect(p.text()).not.toContain('早场全部')
  })

  describe('a slot tap whose sub-categories fail', () => {
    // The slot bar and the sub-category bar both use the tab role, so this gives the selected slot
    // first and the selected sub-category second.
    const selected = (p: MountedPage) => p.page().findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())
    const goods = (p: MountedPage) => p.page().findAll('[data-testid="seckill-good"]')

    it('selects the slot of the rows again: its count-down now, its layout, its paging and its bar', async () => {
      const p = await mountPage(LIST)
      // Loads the last page first, so that the end of the list is part of what the failed tap must
      // leave as it was.
      await p.reachBottom()
      await vi.advanceTimersByTimeAsync(10_000)
      api.getSeckillList.mockRejectedValueOnce({ msg: '分类加载失败' })
      await p.tap('12:00场')
      expect(selected(p)).toEqual(['10:00场正在秒杀', '全部'])
      // the count-down of the running slot at once, not the waiting slot's for a second
      expect(countdown(p)).toMatch(/^距离结束时间：00:59:(49|50)$/)
      expect(goods(p)).toHaveLength(22)
      expect(p.text()).toContain('去抢购')
      expect(p.text()).not.toContain('提醒我')
      expect(p.ui.toasts).toEqual([])
      // The paging still knows that slot 8 is at its end: a toast, and no request.
      await p.reachBottom()
      expect(p.ui.toasts).toEqual(['暂无更多数据'])
      // Asks category 11 with slot 8, which shows that the sub-category bar belongs to the running
      // slot again.
      await p.tap('数码家电')
      expect(asked()).toEqual(['1/20/8/-1', '2/20/8/-1', '1/20/8/11'])
      expect(selected(p)).toEqual(['10:00场正在秒杀', '数码家电'])
    })

    it('after two quick taps goes back to the slot the rows are for, not to the first tap', async () => {
      const p = await mountPage(LIST)
      await p.tap('数码家电')
      const waitingSubs = later<unknown>()
      // Answers are used in call order: the first slot tap gets the pending promise, the second
      // the rejection.
      api.getSeckillList.mockReturnValueOnce(waitingSubs.promise).mockRejectedValueOnce({ msg: 'x' })
      await p.tap('12:00场')
      await p.tap('20:00场')
      // Arrives after the second tap has failed and the page has gone back; it must not bring the
      // first tap's slot to life.
      waitingSubs.resolve({ data: [{ cateId: 0, cateName: '早场全部' }] })
      await p.settle()
      expect(selected(p)).toEqual(['10:00场正在秒杀', '数码家电'])
      expect(p.text()).not.toContain('早场全部')
      await vi.advanceTimersByTimeAsync(1000)
      expect(countdown(p)).toMatch(/^距离结束时间：/)
      await p.reachBottom()
      // Paging goes on with page 2 of category 11, the selection the rows were loaded for.
      expect(asked()).toEqual(['1/20/8/-1', '1/20/8/11', '2/20/8/11'])
    })
  })

  it('drops a page of an earlier sub-category', async () => {
    const p = await mountPage(LIST)
    const digital = later<unknown>()
    api.getSeckillSubList.mockReturnValueOnce(digital.promise)
    await p.tap('数码家电')
    await p.tap('美食生鲜')
    digital.resolve({ data: [row(1, 8, { seckillName: '数码迟到' })] })
    await p.settle()
    expect(p.text()).not.toContain('数码迟到')
  })
})

describe('the end of a count-down', () => {
  it('a running slot ending asks whether to go home and reloads behind the dialog', async () => {
    // Ends three seconds after T0, so the five seconds advanced below run past it.
    serve([{ ...RUNNING, endTime: text(T0 + 3000) }, WAITING])
    // The dialog is cancelled here, so the page stays open although there is a page below to go
    // back to.
    const p = await mountPage(LIST, {}, { confirm: false, below: ['pages/authorization/index'] })
    await vi.advanceTimersByTimeAsync(5000)
    // The reloads serve the same slot, by now over, and it must not raise the dialog a second
    // time.
    expect(p.ui.modals).toEqual([{ title: '该秒杀时段已结束', content: '是否返回首页' }])
    // one reload at once, one more for the cancel
    expect(api.getSeckillTimeList).toHaveBeenCalledTimes(3)
    expect(pageStack.top()?.path).toBe(LIST)
  })

  it('a waiting slot reaching its start reloads without a dialog', async () => {
    serve([{ ...WAITING, startTime: text(T0 + 2000) }])
    const p = await mountPage(LIST)
    await vi.advanceTimersByTimeAsync(4000)
    expect(p.ui.modals).toEqual([])
    // One call for the mount and one for the start. The reloaded slot is still marked as waiting
    // with its start in the past, and must not set off reload after reload.
    expect(api.getSeckillTimeList).toHaveBeenCalledTimes(2)
  })

  it('stops under another page; showing again reloads and counts anew', async () => {
    serve([{ ...RUNNING, endTime: text(T0 + 3000) }, WAITING])
    const p = await mountPage(LIST)
    // The slot would end after 3 s; the 10 s spent covered would bring the dialog and a reload if
    // the count-down went on.
    await p.cover()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(p.ui.modals).toEqual([])
    expect(api.getSeckillTimeList).toHaveBeenCalledTimes(1)
    await p.back()
    expect(api.getSeckillTimeList).toHaveBeenCalledTimes(2)
  })
})

describe('the pull-down', () => {
  it('reloads a second later: page 1 alone, the first slot and the whole slot', async () => {
    const p = await mountPage(LIST)
    // Loads page 2 and then selects another slot, so that the pull has both to undo.
    await p.reachBottom()
    await p.tap('12:00场')
    await p.pullDown()
    // Still the call of the mount: a slot tap does not ask the slot list again, and the pull waits
    // a second first.
    expect(api.getSeckillTimeList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getSeckillTimeList).toHaveBeenCalledTimes(2)
    expect(asked().at(-1)).toBe('1/20/8/-1')
    expect(p.page().findAll('[data-testid="seckill-good"]')).toHaveLength(20)
    expect(p.page().get('[role="tab"][aria-selected="true"]').text()).toContain('10:00场')
  })
})

describe('the reminder', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its slots, leaving a waiting slot to offer
    // reminders.
    serve([WAITING])
    // The same two rows for any page: row 1 without a reminder and 10 interested, row 2 with one
    // and 5 interested.
    api.getSeckillSubList.mockResolvedValue({ data: [row(1, 7), row(2, 7, { isCallUser: true, interestedUsers: 5 })] })
  })

  it('sets it, moves the count and toasts; a tap on another row within 3 s sends nothing', async () => {
    // The answer carries no count, so the page itself moves 10 to 11 here and 5 to 4 below.
    api.seckillRemindMe.mockResolvedValue({ data: null })
    const p = await mountPage(LIST)
    await tapRow(p, '商品1', '提醒我')
    expect(api.seckillRemindMe).toHaveBeenCalledWith({ ruleId: 7, productId: 2001, enable: true })
    expect(p.ui.toasts).toEqual(['设置成功，将在开抢5分钟内以短信方式提醒您！'])
    expect(p.text()).toContain('11人想买')
    // The 3 s pause is shared by the rows: a tap on row 1 blocks row 2 as well.
    await tapRow(p, '商品2', '取消提醒')
    expect(api.seckillRemindMe).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(3000)
    await tapRow(p, '商品2', '取消提醒')
    expect(api.seckillRemindMe).toHaveBeenLastCalledWith({ ruleId: 7, productId: 2002, enable: false })
    expect(p.ui.toasts.at(-1)).toBe('秒杀提醒已取消，你可能会抢不到哦！')
    expect(p.text()).toContain('4人想买')
  })

  it('a refusal toasts its message and leaves the row', async () => {
    api.seckillRemindMe.mockRejectedValue({ msg: '秒杀已开始，无需提醒' })
    const p = await mountPage(LIST)
    await tapRow(p, '商品1', '提醒我')
    expect(p.ui.toasts).toEqual(['秒杀已开始，无需提醒'])
    // The count moves only after a success, so a refusal needs nothing undone.
    expect(p.text()).toContain('10人想买')
  })

  it('without a phone it offers the binding page instead', async () => {
    // Set before mounting, because the member's record is asked when a row is made and not at the
    // tap.
    user.getUserInfo.mockResolvedValue({ data: { uid: 10203, phone: '' } })
    const p = await mountPage(LIST)
    await tapRow(p, '商品1', '提醒我')
    expect(api.seckillRemindMe).not.toHaveBeenCalled()
    expect(p.ui.modals).toEqual([{ title: '温馨提示', content: '您尚未绑定用户号，为了提供更好的购物体验，请先绑定手机号' }])
    expect(nav.push).toHaveBeenCalledWith('pages/user/Login/bindingPhone')
  })
})

it('a row opens the product page with its product and slot', async () => {
  const p = await mountPage(LIST)
  // 800 is the first row of slot 8, from 8 * 100.
  await tapRow(p, '商品800', '去抢购')
  expect(nav.push).toHaveBeenCalledWith({ path: 'pages/shop/GoodsCon/index', query: { id: 2800, ruleId: 8 } })
})
