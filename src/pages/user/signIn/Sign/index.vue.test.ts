/*
 * Mounts the sign-in page with the member, the day strip, the records and the sign request
 * stubbed, then works it by clicks on the slots. The three loading stubs also write their names
 * into a shared list, which shows their order and how often they ran. The tests cover loading, a
 * successful sign, a failed one with a second try, and failed loading.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { server } from './useSign'
// The poster page it opens is tested on its own: here it only stands in, asking nothing.
vi.mock('@/promotion/Poster/index.vue', () => import('@/test/standInPage'))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/spendPoints/index.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/signIn/Sign/index'
/**
 * Eight days, one more than the strip shows; the points run from 10 to 17, so day 4 is worth 13.
 */
const DAYS = Array.from({ length: 8 }, (_, i) => ({ day: `第${i + 1}天`, sign_num: 10 + i }))
/**
 * Three days are signed and today is not, which makes slot 4 the one that can be signed next.
 */
const MEMBER = { avatar: 'me.png', integral: 120.8, signNum: 3, isDaySign: false }
type Mounted = Awaited<ReturnType<typeof mountPage>>
/**
 * Counts slots from 1, as the days do.
 */
const slot = (p: Mounted, n: number) => p.page().findAll('.sign__slot')[n - 1]
const order: string[] = []

beforeAll(async () => { await import('./index.vue') }, 30000)

beforeEach(() => {
  // Emptied in place, because the stubs push into this same array and it would otherwise carry
  // over from the test before.
  order.length = 0
  vi.spyOn(server, 'member').mockImplementation(() => { order.push('member'); return Promise.resolve({ msg: '', data: MEMBER }) })
  vi.spyOn(server, 'days').mockImplementation(() => { order.push('days'); return Promise.resolve({ msg: '', data: DAYS }) })
  vi.spyOn(server, 'records').mockImplementation(() => { order.push('records'); return Promise.resolve({ msg: '', data: [] }) })
})

it('asks the three in order under the masked overlay, once; shows the whole total, n and seven slots', async () => {
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(order).toEqual(['member', 'days', 'records'])
  expect(p.ui.loading).toEqual(['加载中'])
  expect(p.ui.hidden).toBe(1)
  expect(p.text()).toContain('积分签到')
  expect(p.page().get('.sign__days').text()).toBe('已连续签到3天')
  // The fraction is cut, not rounded: 120.8 reads 120.
  expect(p.page().get('.sign__total').text()).toBe('积分:120')
  expect(p.page().findAll('.sign__slot')).toHaveLength(7)
  expect(slot(p, 3).text()).toContain('今天')
  expect(slot(p, 7).text()).toContain('惊喜大礼包')
  expect(p.text()).toContain('玩转大转盘')
  await p.cover()
  await p.back()
  // Still three after the return: a later show does not ask again.
  expect(order).toHaveLength(3)
})

it('signs once for a double tap on the next slot: the popup shows the points, the total adds them, the strip moves on', async () => {
  let answer: (() => void) | undefined
  // The answer is held back so that the second click lands while the first request is out. Its 5
  // points differ from the 13 configured for day 4, so the popup must take its figure from the
  // answer.
  const sign = vi.spyOn(server, 'sign').mockImplementation(() => new Promise((ok) => { answer = () => ok({ msg: '', data: { integral: 5 } }) }))
  const p = await mountPage(PAGE, {}, { token: 't' })
  // far slots do nothing; signed ones say so
  await slot(p, 6).trigger('click')
  await slot(p, 2).trigger('click')
  expect(p.ui.toasts).toEqual(['已签到'])
  await slot(p, 4).trigger('click')
  await slot(p, 4).trigger('click')
  answer?.()
  await p.settle()
  expect(sign).toHaveBeenCalledTimes(1)
  expect(p.page().get('.sign__popup').text()).toContain('获得5积分')
  // 120.8 and 5 make 125.8, again shown without the fraction.
  expect(p.page().get('.sign__total').text()).toBe('积分:125')
  expect(p.page().get('.sign__days').text()).toBe('已连续签到4天')
  expect(slot(p, 4).text()).toContain('今天')
  expect(slot(p, 4).text()).toContain('已签到')
  // The records are asked once on loading and once more after the sign.
  expect(order.filter((x) => x === 'records')).toHaveLength(2)
  await p.tap('好的')
  expect(p.page().find('.sign__popup').exists()).toBe(false)
  await slot(p, 5).trigger('click')
  // Slot 5 is next in line now, but today is signed, so it gives a message and sends no request.
  expect(p.ui.toasts).toEqual(['已签到', '未到签到时间'])
  expect(sign).toHaveBeenCalledTimes(1)
})

it('a failed sign changes nothing and may be tapped again; the links open their pages', async () => {
  // The first call fails and later ones succeed with 13 points.
  const sign = vi.spyOn(server, 'sign').mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValue({ msg: '', data: { integral: 13 } })
  const p = await mountPage(PAGE, {}, { token: 't' })
  await slot(p, 4).trigger('click')
  await p.settle()
  expect(p.page().get('.sign__total').text()).toBe('积分:120')
  // The failure is silent: no toast, and the total stays as it was.
  expect(p.ui.toasts).toEqual([])
  await slot(p, 4).trigger('click')
  await p.settle()
  expect(sign).toHaveBeenCalledTimes(2)
  // 120.8 and 13 make 133.8; the failed try added nothing.
  expect(p.page().get('.sign__total').text()).toBe('积分:133')
  await p.tap('好的')
  await p.tap('邀请')
  expect(pageStack.top()?.path).toBe('promotion/Poster/index')
  await p.back()
  await p.tap('马上去玩')
  expect(pageStack.top()?.path).toBe('pages/user/spendPoints/index')
})

it('a failed record closes the overlay and says its message; the strip of a failed config stays empty', async () => {
  vi.mocked(server.member).mockRejectedValue({ msg: '未登录' })
  vi.mocked(server.days).mockRejectedValue({ msg: 'x' })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.ui.hidden).toBe(1)
  // The member's message is the one shown; the 'x' of the failed day strip is not.
  expect(p.ui.toasts).toEqual(['未登录'])
  expect(p.page().findAll('.sign__slot')).toHaveLength(0)
  // Without a member record the day count falls back to 0.
  expect(p.page().get('.sign__days').text()).toBe('已连续签到0天')
})
