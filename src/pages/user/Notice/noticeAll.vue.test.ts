/*
 * Mounts the notice list and follows its paging from the first show to the end toast, with
 * `server.list` spied on so each test scripts the answers in order. Mounting uses up the first
 * answer, each bottom that asks takes the next, and covering the page and coming back starts again
 * from page one. What was asked is read from the spy's calls, and what is shown from the titles of
 * the drawn blocks.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { Notice } from '@/types/home'
import { server } from './useNoticeAll'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/Notice/noticeDetail.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/Notice/noticeAll'
const notice = (id: number, over: Partial<Notice> = {}): Notice => ({
  id, title: '公告' + id, subtitle: '副标题' + id, createTime: '2027-01-0' + (id % 9) + ' 10:00:00', thumbUrl: 'https://img.test/' + id + '.png', content: '<p>x</p>', ...over,
})
/**
 * Builds an answer from ids alone; with no ids it is the empty page that ends the list.
 */
const page = (...ids: number[]) => ({ msg: '', data: { records: ids.map((id) => notice(id)) } })
const asked = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[0])
const blocks = (p: Awaited<ReturnType<typeof mountPage>>) => p.page().findAll('[role="listitem"]').map((li) => li.find('.notice-all__title').text())

// Loading the page here puts the import's time on this hook's 30 s limit, not on the first test's
// shorter one.
beforeAll(async () => { await import('./noticeAll.vue') }, 30000)

it('pages by three under an overlay touches pass through, until an empty page; then the bottom says 已无更多数据', async () => {
  // Only an empty page ends the list, not a short one: page 2 brings a single row, yet page 3 is
  // still asked.
  const list = vi.spyOn(server, 'list').mockResolvedValueOnce(page(1, 2, 3)).mockResolvedValueOnce(page(4)).mockResolvedValueOnce(page())
  const overlays: [string | undefined, boolean | undefined][] = []
  const toasts: unknown[] = []
  const p = await mountPage(PAGE, {}, {
    platform: { ui: { showLoading: (t, mask) => { overlays.push([t, mask]) }, hideLoading: () => undefined, toast: (o) => { toasts.push(typeof o === 'string' ? o : o.title) } } },
  })
  expect(blocks(p)).toEqual(['公告1', '公告2', '公告3'])
  await p.reachBottom()
  await p.reachBottom()
  expect(blocks(p)).toEqual(['公告1', '公告2', '公告3', '公告4'])
  expect(toasts).toEqual([])
  // The end is known by now, so this bottom sends no fourth request and only shows the toast.
  await p.reachBottom()
  expect(asked(list)).toEqual([{ current: 1, size: 3 }, { current: 2, size: 3 }, { current: 3, size: 3 }])
  expect(toasts).toEqual(['已无更多数据'])
  // The second value is the mask; false is what lets touches through while a page loads.
  expect(overlays).toEqual([['加载中', false], ['加载中', false], ['加载中', false]])
})

it('draws a notice: time, picture only when it has one, title and subtitle; a tap opens its detail', async () => {
  vi.spyOn(server, 'list').mockResolvedValue({ msg: '', data: { records: [notice(7), notice(8, { thumbUrl: '' })] } })
  const p = await mountPage(PAGE)
  const [first, second] = p.page().findAll('[role="listitem"]')
  expect(first.text()).toBe('2027-01-07 10:00:00公告7副标题7')
  expect(first.find('img').attributes('src')).toBe('https://img.test/7.png')
  expect(second.find('img').exists()).toBe(false)
  await second.find('button').trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/Notice/noticeDetail', query: { id: '8' } })
})

it('every show empties the list and starts again from the first page, the end forgotten', async () => {
  // The first answer is empty and so marks the end; the second request for page 1 proves that a
  // new show clears that mark.
  const list = vi.spyOn(server, 'list').mockResolvedValueOnce(page()).mockResolvedValue(page(1))
  const p = await mountPage(PAGE)
  expect(p.text()).toContain('暂无未读消息~')
  await p.cover()
  await p.back()
  expect(asked(list)).toEqual([{ current: 1, size: 3 }, { current: 1, size: 3 }])
  expect(blocks(p)).toEqual(['公告1'])
})

it('an answer that comes after a new show emptied the list is dropped', async () => {
  // Holds the resolver of page 2, so the test can let that answer arrive after the list has been
  // restarted.
  let late: (v: unknown) => void = () => undefined
  vi.spyOn(server, 'list')
    .mockResolvedValueOnce(page(1, 2, 3))
    .mockImplementationOnce(() => new Promise((ok) => { late = ok }) as never)
    .mockResolvedValue(page(9))
  const p = await mountPage(PAGE)
  await p.reachBottom()
  await p.cover()
  await p.back()
  // Rows 4 to 6 belong to the list from before the restart; appending them would mix them with the
  // fresh row 9.
  late(page(4, 5, 6))
  await p.settle()
  expect(blocks(p)).toEqual(['公告9'])
})

it('a bottom reached while a page loads asks nothing; a failed later page keeps the rows, says nothing and is asked again', async () => {
  let answer: (v: unknown) => void = () => undefined
  // `answer` receives the promise's reject here, so calling it makes page 2 fail.
  const list = vi.spyOn(server, 'list')
    .mockResolvedValueOnce(page(1, 2, 3))
    .mockImplementationOnce(() => new Promise((_ok, no) => { answer = no }) as never)
    .mockResolvedValue(page(4))
  const p = await mountPage(PAGE)
  await p.reachBottom()
  // Page 2 is still pending, so this bottom is ignored and the count stays at two.
  await p.reachBottom()
  expect(list).toHaveBeenCalledTimes(2)
  answer({ msg: '系统繁忙' })
  await p.settle()
  expect(blocks(p)).toEqual(['公告1', '公告2', '公告3'])
  expect(p.ui.toasts).toEqual([])
  await p.reachBottom()
  // The failure does not move the page number on: 2 is asked twice, and no rows are skipped.
  expect(asked(list)).toEqual([{ current: 1, size: 3 }, { current: 2, size: 3 }, { current: 2, size: 3 }])
  expect(blocks(p)).toEqual(['公告1', '公告2', '公告3', '公告4'])
})

it.each<[string, () => Promise<never>, string]>([
  ['a refused request', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
  ['an answer without a list', () => Promise.resolve({ msg: '操作成功', data: null } as never), '加载失败，请稍后重试'],
])('a first page that fails (%s) shows 重新加载 and no empty state; 重新加载 shows the notices', async (_name, first, text) => {
  const list = vi.spyOn(server, 'list').mockImplementationOnce(first).mockResolvedValue(page(1))
  const p = await mountPage(PAGE)
  expect(p.page().get('.load-failure').text()).toContain(text)
  expect(p.text()).not.toContain('暂无未读消息~')
  // With the first page failed, the bottom must not load by itself; only the retry button asks
  // again.
  await p.reachBottom()
  expect(list).toHaveBeenCalledTimes(1)
  await p.tap('重新加载')
  expect(list).toHaveBeenCalledTimes(2)
  expect(blocks(p)).toEqual(['公告1'])
})
