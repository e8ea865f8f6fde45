import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { server } from './use__Name__'

const PAGE = '__path__'
const rows = (from: number, n: number) => ({ msg: '', data: Array.from({ length: n }, (_, i) => ({ id: from + i, title: '记录' + (from + i) })) })

// Compile the page once before the first test, so a busy machine does not time its mount out.
beforeAll(async () => { await import('./__vue__') }, 30000)

it('asks for 20 rows a page without an overlay, and pages on until a short page', async () => {
  const list = vi.spyOn(server, 'list').mockResolvedValueOnce(rows(1, 20)).mockResolvedValueOnce(rows(21, 1))
  const p = await mountPage(PAGE, {}, { token: 't' })
  await p.reachBottom()
  await p.reachBottom()
  expect(list.mock.calls).toEqual([[{ page: 1, limit: 20 }], [{ page: 2, limit: 20 }]])
  expect(p.page().findAll('[role="listitem"]')).toHaveLength(21)
  expect(p.text()).toContain('记录21')
  expect(p.text()).toContain('没有更多了')
  expect(p.ui.loading).toEqual([])
})

it('a later page that fails says nothing, keeps the rows and asks no more this visit', async () => {
  const list = vi.spyOn(server, 'list').mockResolvedValueOnce(rows(1, 20)).mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValue(rows(21, 1))
  const p = await mountPage(PAGE, {}, { token: 't' })
  await p.reachBottom()
  await p.reachBottom()
  expect(list).toHaveBeenCalledTimes(2)
  expect(p.page().findAll('[role="listitem"]')).toHaveLength(20)
  expect(p.ui.toasts).toEqual([])
})

it('an empty list shows the empty state', async () => {
  vi.spyOn(server, 'list').mockResolvedValue(rows(1, 0))
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.text()).toContain('暂无记录')
  expect(p.page().find('.load-failure').exists()).toBe(false)
})

it.each<[string, () => Promise<never>, string]>([
  ['a refused request', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
  ['an answer without a list', () => Promise.resolve({ msg: '操作成功', data: null } as never), '加载失败，请稍后重试'],
])('a first page that fails (%s) shows the failure and no empty state; 重新加载 shows the rows', async (_name, first, text) => {
  const list = vi.spyOn(server, 'list').mockImplementationOnce(first).mockResolvedValue(rows(1, 1))
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.page().get('.load-failure').text()).toContain(text)
  expect(p.text()).not.toContain('暂无记录')
  expect(p.ui.toasts).toEqual([])
  await p.tap('重新加载')
  expect(list).toHaveBeenCalledTimes(2)
  expect(p.page().find('.load-failure').exists()).toBe(false)
  expect(p.text()).toContain('记录1')
})
