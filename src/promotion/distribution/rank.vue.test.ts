/*
 * Mounts the rankings page over a spied `server.rank`, then checks both the requests it made and
 * the rows it drew. Mounting already asks for page 1, so the first queued answer belongs to the
 * opening and later ones to taps and scrolls in order. `answer` builds the replies out of `entry`,
 * and `asked` shortens each request to "type:page:start~end" so that a whole session compares as
 * one list.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import type { RankingEntry, RankingQuery } from '@/types/promoter'
import { server } from './useRank'

const PAGE = 'promotion/distribution/rank'
const entry = (n: number, over: Partial<RankingEntry> = {}): RankingEntry => ({ id: n, portrait_url: '/a.png', nickname: '推广员' + n, value: 1000 - n, ...over })
/**
 * `from` is the first id: answer(21, 3, true) holds entries 21, 22 and 23 and says the list ends
 * there.
 */
const answer = (from: number, count: number, lastPage: boolean) => ({ msg: '', data: { list: Array.from({ length: count }, (_, i) => entry(from + i)), lastPage } })
const asked = (spy: { mock: { calls: [RankingQuery][] } }) => spy.mock.calls.map(([q]) => `${q.type}:${q.page}:${q.startTime}~${q.endTime}`)

// Importing the page once here, under its own 30-second limit, keeps the load time out of the
// first test's timeout.
beforeAll(async () => { await import('./rank.vue') }, 30000)
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks() })

it('opens on 金额榜 for today, stands the first three second-first-third, and pages to the last page', async () => {
  // Only Date is faked: timers stay real, so the mount and its waits run on while "today" is
  // fixed.
  vi.useFakeTimers({ now: new Date('2024-05-08T09:00:00'), toFake: ['Date'] })
  // Page 1 is entry 1 under a seven-character nickname plus entries 2 to 20, and page 2 is entries
  // 21 to 23: 23 rows in all.
  const rank = vi.spyOn(server, 'rank')
    .mockResolvedValueOnce({ msg: '', data: { list: [entry(1, { nickname: '一二三四五六七' }), ...answer(2, 19, false).data.list], lastPage: false } } as never)
    .mockResolvedValueOnce(answer(21, 3, true) as never)
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10086 } })
  // The uid is stored as a number but asked as a string, because the page's uid lookup converts
  // it.
  expect(rank.mock.calls[0][0]).toEqual({ uid: '10086', type: 0, pagesize: 20, page: 1, startTime: '2024/05/8', endTime: '2024/05/8' })
  const places = p.page().findAll('.rank__place')
  // The seven-character name is cut to five on the podium, while the table row checked below keeps
  // it whole.
  expect(places.map((e) => e.get('.rank__podium-name').text())).toEqual(['推广员2', '一二三四五...', '推广员3'])
  expect(places[1].text()).toContain('999')
  expect(p.page().findAll('.rank__row:not(.rank__row--head)')[0].text()).toContain('一二三四五六七')
  expect(p.page().get('[role="tab"][aria-selected="true"]').text()).toBe('金额榜')
  await p.reachBottom()
  // Page 2 said it was the last, so this second scroll must add no request to the list below.
  await p.reachBottom()
  expect(asked(rank)).toEqual(['0:1:2024/05/8~2024/05/8', '0:2:2024/05/8~2024/05/8'])
  expect(p.page().findAll('.rank__row:not(.rank__row--head)')).toHaveLength(23)
  expect(p.page().findAll('.rank__row:not(.rank__row--head)')[22].text()).toContain('23')
})

it('another measure, the active one again and 昨日 each start from page 1 and page to their own end', async () => {
  vi.useFakeTimers({ now: new Date('2024-05-08T09:00:00'), toFake: ['Date'] })
  // The page number sets the ids, so page 1 holds 100 to 119 and page 2 holds 200 to 219, where
  // every measure and period ends.
  const rank = vi.spyOn(server, 'rank').mockImplementation((q: RankingQuery) => Promise.resolve(answer(q.page * 100, 20, q.page === 2)) as never)
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10086 } })
  await p.reachBottom()
  // This scroll comes after the end and asks nothing; page 2 of the next measure then shows that a
  // restart clears the end.
  await p.reachBottom()
  await p.tap('海螺榜')
  await p.reachBottom()
  await p.tap('海螺榜')
  await p.tap('昨日')
  await p.reachBottom()
  // The opening dates come from `firstPeriod` and the later ones from the date choice, which is
  // passed on as given; hence the two date forms in one list.
  expect(asked(rank)).toEqual([
    '0:1:2024/05/8~2024/05/8', '0:2:2024/05/8~2024/05/8',
    '2:1:2024/05/8~2024/05/8', '2:2:2024/05/8~2024/05/8',
    '2:1:2024/05/8~2024/05/8',
    '2:1:2024-5-7~2024-5-7', '2:2:2024-5-7~2024-5-7',
  ])
  expect(p.page().get('[role="tab"][aria-selected="true"]').text()).toBe('海螺榜')
})

it('an answer still out for the measure left behind is dropped', async () => {
  let late: ((v: unknown) => void) | undefined
  vi.spyOn(server, 'rank')
    .mockResolvedValueOnce(answer(1, 3, true) as never)
    .mockImplementationOnce(() => new Promise((ok) => { late = ok }) as never)
    .mockResolvedValueOnce({ msg: '', data: { list: [entry(7, { nickname: '拉新冠军' })], lastPage: true } } as never)
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10086 } })
  await p.tap('团队榜')
  await p.tap('拉新榜')
  // The second request is answered only now, after the third has already filled the page, so
  // applying it would replace 拉新冠军.
  late?.({ msg: '', data: { list: [entry(9, { nickname: '团队冠军' })], lastPage: true } })
  await p.settle()
  // A single place also shows that the three rows of the first measure are gone, not just
  // overwritten at the top.
  expect(p.page().findAll('.rank__place').map((e) => e.text())).toEqual([expect.stringContaining('拉新冠军')])
  expect(p.text()).not.toContain('团队冠军')
})

it('an empty answer empties the podium and the table', async () => {
  vi.spyOn(server, 'rank').mockResolvedValueOnce(answer(1, 3, true) as never).mockResolvedValueOnce(answer(0, 0, true) as never)
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10086 } })
  await p.tap('拉新榜')
  expect(p.page().find('.rank__podium').exists()).toBe(false)
  expect(p.page().findAll('.rank__row:not(.rank__row--head)')).toHaveLength(0)
})

it('a first page that fails shows 重新加载 under the tabs; a later one keeps the rows', async () => {
  const rank = vi.spyOn(server, 'rank')
    .mockRejectedValueOnce({ msg: '系统繁忙' })
    .mockResolvedValueOnce(answer(1, 20, false) as never)
    .mockRejectedValueOnce({ msg: 'down' })
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10086 } })
  expect(p.page().get('.load-failure').text()).toContain('系统繁忙')
  expect(p.text()).toContain('金额榜')
  await p.tap('重新加载')
  expect(p.page().find('.load-failure').exists()).toBe(false)
  await p.reachBottom()
  // The three calls are the failed opening, the retry and the failed page 2; that last failure
  // adds neither a failure block nor a toast.
  expect(rank).toHaveBeenCalledTimes(3)
  expect(p.page().findAll('.rank__row:not(.rank__row--head)')).toHaveLength(20)
  expect(p.page().find('.load-failure').exists()).toBe(false)
  expect(p.ui.toasts).toEqual([])
})
