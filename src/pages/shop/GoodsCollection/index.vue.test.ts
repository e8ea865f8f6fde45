/*
 * Runs the favourites page against a small in-memory server that pages and deletes for real, so
 * rows move up after a removal as they would in a live list. The tests scroll, remove and open
 * rows, then compare the rows shown, the page numbers asked, the toasts and the recorded `push`
 * calls. Promises settled by hand keep a request open while the test taps or looks at the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import type { CollectRecord } from '@/types/userExtra'

const PAGE = 'pages/shop/GoodsCollection/index'
/**
 * Name and storeName are the same text, which lets a test compare the image texts read by `shown`
 * with the server's storeName values.
 */
const fav = (pid: number, name = '收藏' + pid): CollectRecord =>
  ({ pid, category: 'collect', name, storeName: name, image: '/p.png', price: '10.00', otPrice: '12.00', searchLabels: [] })

/**
 * Shared by the two fakes below: a delete replaces this list and the next page is cut from what is
 * left. It is filled anew before each test, so removals do not leak.
 */
let server: CollectRecord[] = []
const api = vi.hoisted(() => ({ getCollectUser: vi.fn(), getCollectDel: vi.fn() }))
vi.mock('@/api/user', () => api)
const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), push: nav.push }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Recharge/costRecharge.vue', () => import('@/test/standInPage'))

const pagesAsked = () => api.getCollectUser.mock.calls.map((c) => c[0] as number)
const shown = (p: Awaited<ReturnType<typeof mountPage>>) => p.page().findAll('[role="link"]').map((r) => r.find('img').attributes('alt'))
const removeButton = (p: Awaited<ReturnType<typeof mountPage>>, i: number) => p.page().findAll('button').filter((b) => b.text() === '取消收藏')[i]

describe('favourites', () => {
  beforeEach(() => {
    // 24 favourites at 20 a page make one full page and a short one of 4. Pid 301 comes first,
    // followed by 1000 to 1022.
    server = [fav(301, '话费充值'), ...Array.from({ length: 23 }, (_, i) => fav(1000 + i))]
    api.getCollectUser.mockReset().mockImplementation((page: number, limit: number, type: string) => {
      // Checked inside the fake, so a page request with another size or type fails at the call
      // itself.
      expect([limit, type]).toEqual([20, 'collect'])
      // Page 1 covers the indexes 0 to 19, page 2 starts at 20. The cut is made at the time of the
      // call, so it reflects earlier deletes.
      return Promise.resolve({ data: server.slice((page - 1) * limit, page * limit) })
    })
    api.getCollectDel.mockReset().mockImplementation((b: { id: number }) => {
      server = server.filter((r) => r.pid !== b.id)
      return Promise.resolve({ data: null })
    })
    nav.push.mockReset()
  })

  it('after a removal scrolls on without losing the row that moved up', async () => {
    const p = await mountPage(PAGE, { type: '' })
    expect(shown(p)).toHaveLength(20)
    // The rows start with 301, 1000, 1001, so button 2 removes pid 1001.
    await removeButton(p, 2).trigger('click')
    await p.settle()
    expect(api.getCollectDel).toHaveBeenCalledWith({ id: 1001, category: 'collect' })
    expect(p.ui.toasts).toEqual(['删除成功'])
    expect(nav.push).not.toHaveBeenCalled()
    expect(shown(p)).toHaveLength(19)
    await p.reachBottom()
    await p.reachBottom()
    await p.reachBottom()
    // With 19 rows left on screen, the first row not shown is the 20th, which has moved up onto
    // page 1. That page is asked again and adds one row, since the 19 known ones are skipped. Page
    // 2 then brings the last 3 of 23; being short it ends the list, so the third bottom reach asks
    // nothing.
    expect(pagesAsked()).toEqual([1, 1, 2])
    expect(shown(p)).toEqual(server.map((r) => r.storeName))
    expect(p.text()).toContain('没有更多了')
  })

  it('a failed removal keeps the row and toasts why; a tap on the list while one is out does nothing', async () => {
    let fail: (e: unknown) => void = () => undefined
    // The promise stays open until `fail` is called, so the next two taps fall into the time when
    // the removal is still out.
    api.getCollectDel.mockImplementationOnce(() => new Promise((_, r) => { fail = r }))
    const p = await mountPage(PAGE)
    await removeButton(p, 0).trigger('click')
    await removeButton(p, 1).trigger('click')
    await p.page().findAll('[role="link"]')[1].trigger('click')
    expect(api.getCollectDel).toHaveBeenCalledTimes(1)
    expect(nav.push).not.toHaveBeenCalled()
    fail({ msg: '网络异常' })
    await p.settle()
    expect(shown(p)).toHaveLength(20)
    expect(p.ui.toasts).toEqual(['网络异常'])
    // This error has a technical message but no `msg` from the server, so the toast shows the
    // fixed text instead. That the request goes out at all shows the guard was freed after the
    // first failure.
    api.getCollectDel.mockRejectedValueOnce({ message: 'Request failed with status code 500', status: 500 })
    await removeButton(p, 0).trigger('click')
    await p.settle()
    expect(shown(p)).toHaveLength(20)
    expect(p.ui.toasts).toEqual(['网络异常', '网络请求错误，请稍后重试'])
  })

  it('opens the top-up page for 话费充值 and the product page for any other', async () => {
    const p = await mountPage(PAGE)
    await p.page().find('[role="link"]').trigger('click')
    expect(nav.push).toHaveBeenLastCalledWith({ path: 'pages/user/Recharge/costRecharge' })
    await p.page().findAll('[role="link"]')[1].trigger('click')
    expect(nav.push).toHaveBeenLastCalledWith({ path: 'pages/shop/GoodsCon/index', query: { id: '1000' } })
  })

  it('a failed page toasts its message and is asked again at the next bottom reach', async () => {
    const p = await mountPage(PAGE)
    // Set after mounting, so the first page has loaded normally and the refusal hits page 2.
    api.getCollectUser.mockRejectedValueOnce({ msg: '服务繁忙' })
    await p.reachBottom()
    expect(p.ui.toasts).toEqual(['服务繁忙'])
    expect(shown(p)).toHaveLength(20)
    await p.reachBottom()
    // The failed page 2 is not counted as loaded: it is asked again and its 4 rows make 24.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(shown(p)).toHaveLength(24)
  })

  it('shows nothing before the first answer and the empty picture after an empty one; a failed first page offers 重新加载', async () => {
    server = []
    let answer: (v: unknown) => void = () => undefined
    // Holding back the first answer gives the test a moment in which the list is empty but not yet
    // known to be empty.
    api.getCollectUser.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    const p = await mountPage(PAGE)
    expect(p.text()).not.toContain('暂无收藏')
    answer({ data: [] })
    await p.settle()
    expect(p.text()).toContain('暂无收藏')

    api.getCollectUser.mockRejectedValueOnce({ msg: '服务繁忙' })
    const q = await mountPage(PAGE)
    expect(q.text()).toContain('重新加载')
    expect(q.ui.toasts).toEqual(['服务繁忙'])
    // The server gets its one row only now, so the row shown must come from the request that the
    // retry sends.
    server = [fav(7)]
    await q.tap('重新加载')
    expect(shown(q)).toEqual(['收藏7'])
  })
})
