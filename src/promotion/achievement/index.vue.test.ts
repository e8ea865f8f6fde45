/*
 * Mounts the achievement page against stubbed requests and follows its loading from the member in
 * the store to the lists below. The uid and tier come from the store, the month from the query's
 * `type` and the clock, and together they decide which list requests go out. Spies on the exported
 * `server` object record those requests, so their order can be compared as well as the text shown.
 * A missing own record replaces the page with a failure, while a failed later list page leaves it
 * as it was.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { AchievementRecord, AgentAchievementQuery } from '@/types/promoter'
import type { UserInfo } from '@/types/user'
import { provideMemberReloader, useAppStore } from '@/store'
import { server } from './useAchievement'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/promotionOrder/index.vue', () => import('@/test/standInPage'))

const PAGE = 'promotion/achievement/index'
const OWN = { uid: 10088, avatar: '/a.png', nickname: '海马阿岚', totalPrice: 123_400, spreadCount: 3, spreadCount2: 12, spreadCount3: 0 }
const member = (n: number): AchievementRecord => ({ uid: 20000 + n, avatar: '/a.png', nickname: '成员' + n, totalPrice: 10_000 * n })
/**
 * Fewer than 10 records mark the end of a list, so `count` decides whether another page is asked
 * for.
 */
const page = (from: number, count: number) => ({ msg: '', data: { records: Array.from({ length: count }, (_, i) => member(from + i)) } })
const seahorse = (over: Partial<UserInfo> = {}) => ({ uid: 10088, nickname: '海马阿岚', promoterType: '2', ...over }) as UserInfo

// Loads the page once under its own 30-second limit, so the first test's timeout does not have to
// cover it.
beforeAll(async () => { await import('./index.vue') }, 30000)
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks() })

/** Answers the member lists from a table keyed "type:current". */
function members(table: Record<string, ReturnType<typeof page>>) {
  // A page that is not in the table answers empty, so an unexpected request shows up in `asked`
  // rather than as an error.
  return vi.spyOn(server, 'members').mockImplementation((q: AgentAchievementQuery) => Promise.resolve(table[`${q.type}:${q.current}`] ?? page(0, 0)) as never)
}
const asked = (spy: ReturnType<typeof members>) => spy.mock.calls.map(([q]) => `${q.type}:${q.current}`)

it('a tier-2 member reads 3 starfish, then its conches at once, then pages them to the end', async () => {
  // Only `Date` is faked; timers stay real, so waits during mounting can still finish.
  vi.useFakeTimers({ now: new Date('2026-12-20T10:00:00'), toFake: ['Date'] })
  const own = vi.spyOn(server, 'own').mockResolvedValue({ msg: '', data: OWN } as never)
  const list = members({ '1:1': page(1, 3), '2:1': page(10, 10), '2:2': page(20, 2) })
  // A numeric 2 has to be read as tier "2", or the page would ask for a single list.
  const p = await mountPage(PAGE, { price: '12.34', type: '1' }, { token: 't', userInfo: seahorse({ promoterType: 2 as never }) })
  expect(own.mock.calls).toEqual([['2026-12']])
  expect(list.mock.calls[0][0]).toEqual({ uid: 10088, date: '2026-12', type: 1, current: 1, size: 10 })
  // Three starfish are fewer than ten, so that list ends and the first conch page follows without
  // any scrolling.
  expect(asked(list)).toEqual(['1:1', '2:1'])
  expect(p.entry.path).toBe(PAGE)
  expect(p.page().find('.page-frame__title, h1').text()).toContain('本月业绩')
  expect(p.text()).toContain('当月总业绩¥12.34w')
  expect(p.text()).toContain('海星用户（3）')
  // The title takes 12 from the own record; only 10 conches are loaded at this point.
  expect(p.text()).toContain('海螺用户（12）')
  const own0 = p.page().findAll('.personal-data')[0]
  expect(own0.text()).toContain('¥12.34w')
  expect(own0.text()).toContain('¥ 10w')
  expect(own0.text()).toContain('¥ 20w')
  // 12.34 lies 2.34 into the step from 10 to 20, which is 23.4%.
  expect(own0.get('[role="progressbar"]').attributes('aria-valuenow')).toBe('23.4')
  expect(p.page().findAll('.achievement__section')[0].findAll('li')).toHaveLength(3)
  await p.reachBottom()
  expect(asked(list)).toEqual(['1:1', '2:1', '2:2'])
  expect(p.page().findAll('.achievement__section')[1].findAll('li')).toHaveLength(12)
  await p.reachBottom()
  expect(asked(list)).toHaveLength(3)
  expect(p.ui.toasts).toEqual(['暂无更多数据'])
})

it('another tier reads list type 1 into the conch list; a card opens that member\'s orders of last month, the own card nothing', async () => {
  vi.useFakeTimers({ now: new Date('2027-01-05T10:00:00'), toFake: ['Date'] })
  vi.spyOn(server, 'own').mockResolvedValue({ msg: '', data: { ...OWN, spreadCount: 5 } } as never)
  const list = members({ '1:1': page(1, 10), '1:2': page(11, 1) })
  const p = await mountPage(PAGE, {}, { token: 't', userInfo: seahorse({ promoterType: '3' }) })
  expect(p.page().find('.page-frame__title, h1').text()).toContain('上月业绩')
  await p.reachBottom()
  expect(asked(list)).toEqual(['1:1', '1:2'])
  expect(list.mock.calls[0][0].date).toBe('2026-12')
  expect(p.text()).not.toContain('海星用户')
  expect(p.text()).toContain('海螺用户（5）')
  // The total comes from the query's `price`, absent here, and not from the own record.
  expect(p.text()).toContain('当月总业绩¥0w')
  await p.page().findAll('.personal-data')[0].trigger('click')
  expect(pageStack.top()?.path).toBe(PAGE)
  await p.page().findAll('.achievement__section .personal-data')[1].trigger('click')
  // The second card is member 2, uid 20002. `cardTarget` gives uid and type as numbers; the opened
  // page's query holds them as text.
  expect(pageStack.top()).toMatchObject({
    path: 'promotion/promotionOrder/index',
    query: { begin_date: '2026/12/01', end_date: '2026/12/31', uid: '20002', type: '5', from: 'achievement' },
  })
})

it('asks the store for the member when it holds none, then reads with its uid and tier', async () => {
  // The stub fills the store itself, because the page reads uid and tier from there once `getUser`
  // has finished.
  const reload = vi.fn(async () => { useAppStore().setUserInfo(seahorse()); return { loaded: true } })
  provideMemberReloader(reload)
  try {
    vi.spyOn(server, 'own').mockResolvedValue({ msg: '', data: OWN } as never)
    const list = members({ '1:1': page(1, 3) })
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(reload).toHaveBeenCalledTimes(1)
    expect(asked(list)).toEqual(['1:1', '2:1'])
    expect(list.mock.calls[0][0].uid).toBe(10088)
    expect(p.text()).toContain('海星用户（3）')
  } finally {
    // The reloader is not a spy, so `restoreAllMocks` would leave it in place for later tests;
    // `finally` resets it even when an assertion fails.
    provideMemberReloader(() => Promise.resolve({ loaded: false }))
  }
})

// The answers are functions so that a rejected promise is created only when the page asks and can
// handle it.
it.each<[string, () => Promise<never>, string]>([
  ['a refused request', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
  ['an answer without its record', () => Promise.resolve({ msg: '', data: null } as never), '加载失败，请稍后重试'],
])('an own record that fails (%s) shows the failure; 重新加载 shows the page', async (_n, first, text) => {
  const own = vi.spyOn(server, 'own').mockImplementationOnce(first).mockResolvedValue({ msg: '', data: OWN } as never)
  members({ '1:1': page(1, 2) })
  const p = await mountPage(PAGE, {}, { token: 't', userInfo: seahorse() })
  expect(p.page().get('.load-failure').text()).toContain(text)
  expect(p.text()).not.toContain('个人业绩')
  // Retrying asks for the own record again; the list would restart only if its first page had
  // failed, which it did not.
  await p.tap('重新加载')
  expect(own).toHaveBeenCalledTimes(2)
  expect(p.page().find('.load-failure').exists()).toBe(false)
  expect(p.text()).toContain('海星用户（3）')
})

it('a member page that fails later keeps the cards shown and says nothing', async () => {
  vi.spyOn(server, 'own').mockResolvedValue({ msg: '', data: OWN } as never)
  // Ten records do not end the list, so scrolling asks for page 2, and that is the call that
  // rejects.
  const list = vi.spyOn(server, 'members').mockResolvedValueOnce(page(1, 10) as never).mockRejectedValueOnce({ msg: 'down' })
  const p = await mountPage(PAGE, {}, { token: 't', userInfo: seahorse({ promoterType: '1' }) })
  await p.reachBottom()
  expect(list).toHaveBeenCalledTimes(2)
  expect(p.page().findAll('.achievement__section li')).toHaveLength(10)
  expect(p.ui.toasts).toEqual([])
})
