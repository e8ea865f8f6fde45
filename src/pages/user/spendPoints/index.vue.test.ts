/*
 * Mounts the wheel page and drives it by taps and a fake clock, with the `server` functions
 * replaced. The configuration request stays open until a test answers it, so a test can hide the
 * page first or choose another end date. `opened` mounts, switches to fake timers and only then
 * answers, which puts the count-down and the wait for the popup under the test's control. What is
 * checked is mostly what the member sees: figures, wheel style, toasts and popup.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { server } from './useSpendPoints'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/signIn/Integral/index.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/spendPoints/index'
/**
 * The order matters: `prizeOf` takes the points by position in `dataArr`, so 二等奖 gives 500 because
 * it is the second entry.
 */
const PRIZES = [888, 500, 300, 200, 100, 50, 20, 10].map((turntable, i) => ({ name: '一二三四五六七八'[i] + '等奖', turntable }))
const CONFIG = { endDate: '2026-12-31 01:01:01', dataArr: PRIZES, lotteryPay: 100, lotteryNum: 3 }
/**
 * The server's clock, 1 day, 1 hour, 1 minute and 1 second before the end date, so each figure of
 * the count-down has something to show.
 */
const TIME = '2026-12-30 00:00:00'
type Mounted = Awaited<ReturnType<typeof mountPage>>
const figures = (p: Mounted) => p.page().findAll('.wheel-page__box').map((b) => b.text())
const plate = (p: Mounted) => p.page().get('.wheel-page__plate').attributes('style') ?? ''

// Loads the page's modules once, with up to 30 s for it, so that this time does not count against
// the first test.
beforeAll(async () => { await import('./index.vue') }, 30000)
afterEach(() => { vi.useRealTimers() })

let answerConfig: ((over?: object) => void) | undefined
beforeEach(() => {
  // Each request replaces `answerConfig`, so calling it answers the latest one. Until then the
  // page's load stays waiting.
  vi.spyOn(server, 'config').mockImplementation(() => new Promise((ok) => {
    answerConfig = (over = {}) => ok({ msg: '', data: { ...CONFIG, ...over }, time: TIME } as never)
  }))
  vi.spyOn(server, 'member').mockResolvedValue({ msg: '', data: { drawNum: 1 } } as never)
})

/** The page shown, its configuration answered under the fake clock. */
async function opened(over: object = {}): Promise<Mounted> {
  // The page must be mounted before the clock is faked, and the answer given after: the count-down
  // and its 1000 ms delay start only when the answer is handled, so they run on the fake clock.
  const p = await mountPage(PAGE, {}, { token: 't' })
  vi.useFakeTimers()
  answerConfig?.(over)
  await p.settle()
  return p
}

it('loads the configuration, then the draws left; the count-down shows by the server clock 1000 ms later and stops when hidden', async () => {
  const p = await opened()
  expect(server.member).toHaveBeenCalledTimes(1)
  // The count-down already runs here, but its figures stay at zero until the timer of 1000 ms sets
  // `figuresShown`.
  expect(figures(p)).toEqual(['0', '0', '0', '0'])
  await vi.advanceTimersByTimeAsync(1000)
  expect(figures(p)).toEqual(['1', '01', '01', '01'])
  expect(p.text()).toContain('您还有1次抽奖机会')
  for (const t of ['每次抽奖消耗100积分，每天3次抽奖机会', '1.活动时间截止至:2026-12-31 01:01:01', '二等奖:获得500积分', '/Rule of Activity', '每天可使用100积分进行抽奖，每天3次机会。']) {
    expect(p.text()).toContain(t)
  }
  await vi.advanceTimersByTimeAsync(2000)
  // Hiding the page stops the count-down, so 5 s more must leave these figures unchanged.
  const before = figures(p)
  await p.cover()
  await vi.advanceTimersByTimeAsync(5000)
  expect(figures(p)).toEqual(before)
  await p.back()
  // One request came from the first show and one from coming back, since every show loads again.
  expect(server.config).toHaveBeenCalledTimes(2)
})

it('an answer that comes after the page was hidden starts no count-down', async () => {
  const p = await mountPage(PAGE, {}, { token: 't' })
  vi.useFakeTimers()
  // The hide comes while the configuration is still awaited. The late answer then finds the page
  // not visible, and the load ends before it starts a count-down or asks for the member.
  await p.cover()
  answerConfig?.()
  await vi.advanceTimersByTimeAsync(3000)
  expect(figures(p)).toEqual(['0', '0', '0', '0'])
  expect(server.member).not.toHaveBeenCalled()
})

it('draws once for a double tap: ten turns in 4 s, one draw less, the member reloaded, the popup 4300 ms later', async () => {
  const draw = vi.spyOn(server, 'draw').mockResolvedValue({ msg: '', data: { name: '二等奖' } } as never)
  const p = await opened()
  const getUser = vi.spyOn(p.store, 'getUser').mockResolvedValue()
  await p.tap('[aria-label="抽奖"]')
  await p.tap('[aria-label="抽奖"]')
  expect(draw).toHaveBeenCalledTimes(1)
  expect(p.ui.loading).toEqual(['加载中'])
  expect(p.ui.hidden).toBe(1)
  // 3600 degrees is the angle of 二等奖, whose sector needs no turn beyond the ten full ones.
  expect(plate(p)).toContain('rotate(3600deg)')
  expect(plate(p)).toContain('4s')
  expect(p.text()).toContain('您还有0次抽奖机会')
  expect(getUser).toHaveBeenCalledTimes(1)
  await vi.advanceTimersByTimeAsync(4299)
  // No draws are left by now, so a tap that got past the guard would toast 已无抽奖次数. The empty toast
  // list shows that the guard itself held it back until the popup.
  await p.tap('[aria-label="抽奖"]')
  expect(p.page().find('.wheel-page__popup').exists()).toBe(false)
  expect(p.ui.toasts).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(p.page().get('.wheel-page__popup').text()).toContain('恭喜您，已获得500积分')
  // Opening the popup also sends the wheel back to 0 in 0.05 s, so the next draw has a full turn
  // to make.
  expect(plate(p)).toContain('rotate(0deg)')
  expect(plate(p)).toContain('0.05s')
  await p.tap('[aria-label="关闭"]')
  expect(p.page().find('.wheel-page__popup').exists()).toBe(false)
  // The guard was released with the popup, so this tap is judged again and stops at the missing
  // draws without asking the server.
  await p.tap('[aria-label="抽奖"]')
  expect(p.ui.toasts).toEqual(['已无抽奖次数'])
  expect(draw).toHaveBeenCalledTimes(1)
})

it('a name outside the table leaves the wheel at rest and wins 0, not the last draw\'s points; the popup leads to the history', async () => {
  // More than one draw is needed here, as the default of 1 would stop the second tap.
  vi.mocked(server.member).mockResolvedValue({ msg: '', data: { drawNum: 3 } } as never)
  vi.spyOn(server, 'draw').mockResolvedValueOnce({ msg: '', data: { name: '一等奖' } } as never).mockResolvedValueOnce({ msg: '', data: { name: '特等奖' } } as never)
  const p = await opened()
  vi.spyOn(p.store, 'getUser').mockResolvedValue()
  await p.tap('[aria-label="抽奖"]')
  await vi.advanceTimersByTimeAsync(4300)
  expect(p.page().get('.wheel-page__won-big').text()).toBe('888')
  await p.tap('[aria-label="关闭"]')
  await p.tap('[aria-label="抽奖"]')
  // 特等奖 has no angle, so the wheel keeps the 0 it was reset to after the first draw.
  expect(plate(p)).toContain('rotate(0deg)')
  await vi.advanceTimersByTimeAsync(4300)
  // The points are set on every draw that names a prize, so the 888 of the first is overwritten.
  expect(p.page().get('.wheel-page__won-big').text()).toBe('0')
  await p.tap('查看我的积分')
  expect(pageStack.top()?.path).toBe('pages/user/signIn/Integral/index')
})

// Both rows leave the draw before the count is lowered and before the wait for the popup. Only the
// refusal has a message to show; the empty prize ends silently.
it.each<[string, () => void, string[]]>([
  ['a refused draw', () => { vi.spyOn(server, 'draw').mockRejectedValueOnce({ msg: '积分不足' }) }, ['积分不足']],
  ['an empty prize', () => { vi.spyOn(server, 'draw').mockResolvedValueOnce({ msg: '', data: { name: '' } } as never) }, []],
])('%s keeps the draws and lets the member tap again', async (_n, arrange, toasts) => {
  arrange()
  // The single answer queued by `arrange` is used first; this one serves the second tap.
  vi.mocked(server.draw).mockResolvedValue({ msg: '', data: { name: '八等奖' } } as never)
  const p = await opened()
  vi.spyOn(p.store, 'getUser').mockResolvedValue()
  await p.tap('[aria-label="抽奖"]')
  expect(p.ui.toasts).toEqual(toasts)
  expect(p.ui.hidden).toBe(1)
  expect(p.text()).toContain('您还有1次抽奖机会')
  await p.tap('[aria-label="抽奖"]')
  expect(server.draw).toHaveBeenCalledTimes(2)
})

// Both rows have an ended activity and differ only in the draws left, which shows the order of the
// checks in `drawTap`.
it.each<[string, number, string]>([
  ['with draws left', 1, '活动已结束'],
  ['without draws (the draws are told first)', 0, '已无抽奖次数'],
])('an activity ended before the server time shows no count-down; a tap %s says %s', async (_n, drawNum, text) => {
  vi.mocked(server.member).mockResolvedValue({ msg: '', data: { drawNum } } as never)
  const draw = vi.spyOn(server, 'draw')
  // This end lies a day before the server time, giving -86400 seconds: `running` stays false and
  // the timer that reveals the figures is not set.
  const p = await opened({ endDate: '2026-12-29 00:00:00' })
  await vi.advanceTimersByTimeAsync(2000)
  expect(figures(p)).toEqual(['0', '0', '0', '0'])
  await p.tap('[aria-label="抽奖"]')
  expect(p.ui.toasts).toEqual([text])
  expect(draw).not.toHaveBeenCalled()
})

it('a configuration that fails on the first show shows 重新加载, which loads it', async () => {
  // Replaces the held-back answer of the set-up: the first request fails at once and later ones
  // succeed.
  vi.mocked(server.config).mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValue({ msg: '', data: CONFIG, time: TIME } as never)
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.page().get('.load-failure').text()).toContain('系统繁忙')
  // A failed configuration ends the load, so the member's draws are not asked for until a retry
  // succeeds.
  expect(server.member).not.toHaveBeenCalled()
  await p.tap('重新加载')
  expect(p.page().find('.load-failure').exists()).toBe(false)
  expect(p.text()).toContain('您还有1次抽奖机会')
})
