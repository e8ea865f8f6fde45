/*
 * Drives the browsing history page against an in-memory server: loading, day groups, edit mode,
 * deletion and opening a row. The mocked API reads and replaces one shared array, so a reload
 * after a deletion shows what the deletion left. That array and the mocks are reset before each
 * test, so no test sees another's deletions or calls. The helpers find things on the mounted page
 * by role and text, and the recorded calls tell which pages were requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { getNowDay } from '@/utils/date'
import type { CollectRecord } from '@/types/userExtra'

const PAGE = 'pages/shop/GoodsFoot/index'
/**
 * Today's rows must carry the exact text the page compares with, so it comes from getNowDay;
 * another date format would be titled as a plain date instead of 今日.
 */
const TODAY = getNowDay()
const visit = (pid: number, createTime: string, storeName = '商品' + pid): CollectRecord =>
  ({ pid, category: 'foot', name: storeName, storeName, image: '/p.png', price: '10.00', otPrice: '12.00', createTime })

let server: CollectRecord[] = []
/**
 * 21 rows in display order: 6 of today, 8 of the 29th, 7 of the 28th. At 10 a page the 29th is
 * split over pages 1 and 2 and the 28th over pages 2 and 3; page 3 holds a single row, which ends
 * the list.
 */
const seed = () => [
  visit(301, TODAY, '话费充值'), ...[1, 2, 3, 4, 5].map((i) => visit(i, TODAY)),
  ...[6, 7, 8, 9, 10, 11, 12, 13].map((i) => visit(i, '2026-12-29')),
  ...[14, 15, 16, 17, 18, 19, 20].map((i) => visit(i, '2026-12-28')),
]
const api = vi.hoisted(() => ({ getCollectUser: vi.fn(), getCollectDel: vi.fn() }))
vi.mock('@/api/user', () => api)
const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), push: nav.push }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/Recharge/costRecharge.vue', () => import('@/test/standInPage'))

const pagesAsked = () => api.getCollectUser.mock.calls.map((c) => c[0] as number)
const titles = (p: MountedPage) => p.page().findAll('h2').map((h) => h.text())
const ticks = (p: MountedPage) => p.page().findAll('[role="checkbox"][aria-label]')
const ticked = (p: MountedPage) => ticks(p).filter((t) => t.attributes('aria-checked') === 'true').length
const button = (p: MountedPage, text: string) => p.page().findAll('button').find((b) => b.text() === text)!

describe('browsing history', () => {
  beforeEach(() => {
    server = seed()
    api.getCollectUser.mockReset().mockImplementation((page: number, limit: number, type: string) => {
      expect([limit, type]).toEqual([10, 'foot'])
      return Promise.resolve({ data: server.slice((page - 1) * limit, page * limit) })
    })
    api.getCollectDel.mockReset().mockImplementation((b: { optType: number; id?: string }) => {
      // An empty id splits into one empty text, which Number turns into 0; no row has pid 0, so
      // such a request deletes nothing.
      const drop = new Set((b.id ?? '').split(';').map(Number))
      server = b.optType === 1 ? [] : server.filter((r) => !drop.has(r.pid))
      return Promise.resolve({ data: null })
    })
    nav.push.mockReset()
  })

  it('merges the days across pages, today as 今日', async () => {
    const p = await mountPage(PAGE, { type: '' })
    expect(titles(p)).toEqual(['今日', '2026-12-29'])
    await p.reachBottom()
    await p.reachBottom()
    // Page 3 came back with one row, fewer than 10, so this third pull sends no request.
    await p.reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(titles(p)).toEqual(['今日', '2026-12-29', '2026-12-28'])
    expect(p.page().findAll('[role="link"]')).toHaveLength(21)
  })

  it('deletes one ticked row by its id after 提示, then reloads from page 1 out of edit mode', async () => {
    const p = await mountPage(PAGE)
    await p.tap('编辑')
    // The first row is pid 301, so index 9 is pid 9. In edit mode a tap on the row ticks it
    // instead of opening it.
    await p.page().findAll('[role="link"]')[9].trigger('click')
    expect(ticked(p)).toBe(1)
    expect(nav.push).not.toHaveBeenCalled()
    await button(p, '删除').trigger('click')
    await p.settle()
    expect(p.ui.modals).toEqual([{ title: '提示', content: '确定删除记录？' }])
    expect(api.getCollectDel).toHaveBeenCalledWith({ optType: 0, id: '9', category: 'foot' })
    expect(p.ui.toasts).toEqual(['删除成功'])
    expect(pagesAsked()).toEqual([1, 1])
    expect(p.text()).toContain('编辑')
    expect(ticks(p)).toHaveLength(0)
  })

  it('全选 ticks every row and rows of a later page arrive ticked; 删除 then clears the whole history', async () => {
    const p = await mountPage(PAGE)
    await p.tap('编辑')
    await p.tap('全选')
    expect(p.text()).toContain('取消全选')
    // Whether all is ticked is noted when page 2 is requested, here 10 of 10, so its rows are
    // ticked on arrival. Row 21 is still not loaded, yet optType 1 removes it too.
    await p.reachBottom()
    expect(ticks(p)).toHaveLength(20)
    expect(ticked(p)).toBe(20)
    await button(p, '删除').trigger('click')
    await p.settle()
    expect(api.getCollectDel).toHaveBeenCalledWith({ optType: 1, category: 'foot' })
    expect(p.page().find('.van-empty').text()).toContain('暂无浏览记录')
  })

  it('cancelling the dialog sends nothing and leaves paging where it was; nothing ticked sends an empty id', async () => {
    const p = await mountPage(PAGE, {}, { confirm: false })
    await p.tap('编辑')
    await button(p, '删除').trigger('click')
    await p.settle()
    expect(api.getCollectDel).not.toHaveBeenCalled()
    // Cancelling does not restart the list, so the next pull asks for page 2 rather than page 1
    // again.
    await p.reachBottom()
    expect(pagesAsked()).toEqual([1, 2])

    const q = await mountPage(PAGE)
    await q.tap('编辑')
    await button(q, '删除').trigger('click')
    await q.settle()
    expect(api.getCollectDel).toHaveBeenCalledWith({ optType: 0, id: '', category: 'foot' })
  })

  it('a failed deletion keeps rows, ticks and edit mode', async () => {
    // The rejection is caught inside the removal, which returns before the toast, the end of edit
    // mode and the reload; hence no second page request below.
    api.getCollectDel.mockRejectedValueOnce({ msg: '删除失败' })
    const p = await mountPage(PAGE)
    await p.tap('编辑')
    await ticks(p)[0].trigger('click')
    await button(p, '删除').trigger('click')
    await p.settle()
    expect(ticked(p)).toBe(1)
    expect(p.text()).toContain('完成')
    expect(pagesAsked()).toEqual([1])
    expect(p.ui.toasts).toEqual([])
  })

  it('a row named 话费充值 opens the top-up page; 完成 unticks every row', async () => {
    const p = await mountPage(PAGE)
    await p.page().find('[role="link"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith({ path: 'pages/user/Recharge/costRecharge' })
    await p.tap('编辑')
    await p.tap('全选')
    await p.tap('完成')
    await p.tap('编辑')
    expect(ticked(p)).toBe(0)
  })

  it('shows the empty picture at once, before any answer', async () => {
    // This answer never settles, so the page is seen while its first request is still out.
    api.getCollectUser.mockImplementationOnce(() => new Promise(() => undefined))
    const p = await mountPage(PAGE)
    expect(p.text()).toContain('暂无浏览记录')
    expect(p.text()).not.toContain('编辑')
  })
})
