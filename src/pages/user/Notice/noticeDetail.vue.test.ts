/*
 * Mounts the notice detail with `server.detail` spied on, and checks what it asks for and what it
 * draws for a full notice, one without a body and a failed load. Showing the page starts the
 * request, so covering it and coming back asks again.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { server } from './useNoticeDetail'

const PAGE = 'pages/user/Notice/noticeDetail'
const answer = (over: Record<string, unknown> = {}) => ({ msg: '', data: { id: 26, title: '春节物流通知', subtitle: '顺延发货', createTime: '2027-01-18 09:30:00', content: '<p>正文<b>加粗</b></p>', ...over } })

beforeAll(async () => { await import('./noticeDetail.vue') }, 30000)

it('asks for the notice of its id on every show and shows its lines and body', async () => {
  const detail = vi.spyOn(server, 'detail').mockResolvedValue(answer())
  const p = await mountPage(PAGE, { id: '26' })
  expect(p.page().get('h2').text()).toBe('春节物流通知')
  expect(p.text()).toContain('顺延发货')
  expect(p.text()).toContain('2027-01-18 09:30:00')
  expect(p.page().get('.notice-detail__content b').text()).toBe('加粗')
  await p.cover()
  await p.back()
  // The id is read once on load and kept, so the second show asks for 26 again without a new
  // query.
  expect(detail.mock.calls).toEqual([['26'], ['26']])
  expect(p.ui.loading).toEqual([])
})

it('a notice without body shows only its heading lines', async () => {
  vi.spyOn(server, 'detail').mockResolvedValue(answer({ content: '' }))
  const p = await mountPage(PAGE, { id: '20' })
  // An empty body leaves out the whole content block, not just its text.
  expect(p.page().find('.notice-detail__content').exists()).toBe(false)
  expect(p.text()).toContain('春节物流通知')
})

// The rejection brings its own message, which is shown; the resolved answer holds no notice, so
// the page's fixed text stands in.
it.each<[string, () => Promise<never>, string]>([
  ['a refused request', () => Promise.reject({ msg: '公告不存在' }), '公告不存在'],
  ['an answer without the notice', () => Promise.resolve({ msg: '', data: null } as never), '加载失败，请稍后重试'],
])('a load that fails (%s) shows 重新加载, which asks again', async (_n, first, text) => {
  const detail = vi.spyOn(server, 'detail').mockImplementationOnce(first).mockResolvedValue(answer())
  const p = await mountPage(PAGE, { id: '26' })
  expect(p.page().get('.load-failure').text()).toContain(text)
  expect(p.ui.toasts).toEqual([])
  await p.tap('重新加载')
  expect(detail).toHaveBeenCalledTimes(2)
  expect(p.text()).toContain('春节物流通知')
})
