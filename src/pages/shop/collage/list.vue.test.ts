/*
 * Mounts the group-buy list in the page harness and checks it from outside, through the queries
 * reaching a mocked getPromotionList, the rows in the DOM, the toasts and the recorded router
 * pushes. Each test starts from the same server, a full page of 20 rows and then 5 more; a test
 * that needs another answer queues it just before the step that consumes it. Requests are compared
 * as an ordered log, so a surplus or missing call fails as well as a wrong one. The pull tests run
 * on a fake clock.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { ProductListItem, PromotionListQuery } from '@/types/product'

/**
 * vi.mock factories are lifted above the imports, so the mock they spread has to be made by
 * vi.hoisted to exist when they run.
 */
const api = vi.hoisted(() => ({ getPromotionList: vi.fn() }))
// The real module is spread first and the mock last, so getPromotionList alone is replaced.
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))
// Pages opened from the list are only recorded (they are tested on their own).
const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodSearch/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))

const LIST = 'pages/shop/collage/list'

/**
 * Sales follow the id (item 1 shows 301), and `over` comes last so that a test can replace any
 * field.
 */
const item = (id: number, over: Partial<ProductListItem> = {}): ProductListItem =>
  ({ id, image: '/g.png', storeName: '拼团商品' + id, price: '99.00', maxPrice: '129.00', pinkPrice: '59.90', sales: 300 + id, ...over }) as ProductListItem
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i))
/**
 * The total stays 99 whatever is served, so the tests that reach the end show that a short or
 * empty page ends the list, not this number.
 */
const answer = (content: ProductListItem[]) => ({ data: { content, totalElements: 99 } })

/** A promise the test settles when it wants. */
function later<T>() {
  // The promise runs its executor at once, so `resolve` is set before it is returned; the `!`
  // tells the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((ok) => { resolve = ok })
  return { promise, resolve }
}

/**
 * One string per request in call order: '1:2/0' is page 1, sort tab 2, direction 0.
 */
const asked = () => api.getPromotionList.mock.calls.map((c) => c[0] as PromotionListQuery).map((q) => `${q.page}:${q.sortBy}/${q.ascOrDesc}`)
const shown = (p: MountedPage) => p.page().findAll('[data-testid="collage-row"]')
const tab = (p: MountedPage, name: string) => p.page().findAll('[role="tab"]').find((t) => t.text().startsWith(name))!

// happy-dom's window claims a `scrollTop` it leaves undefined; the pull widget reads it to know it is at the top.
if ((window as { scrollTop?: number }).scrollTop === undefined) Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })

/** A finger pulling the list down by `dy` px and letting go. */
async function pull(p: MountedPage, dy: number) {
  const track = p.page().get('.collage-list .van-pull-refresh__track')
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] })
  await track.trigger('touchstart', at(100))
  // Moves in steps of 10 px: a pull of 30 sends y = 110, 120 and 130, one of 120 goes on to 220.
  for (let y = 110; y <= 100 + dy; y += 10) await track.trigger('touchmove', at(y))
  await track.trigger('touchend')
  await p.settle()
}

// The page is loaded on first use; load it before the clock of the first test runs (slow on a busy machine).
beforeAll(async () => { await import('./list.vue') }, 60_000)

beforeEach(() => {
  // mockReset also drops answers queued with the Once calls, so none is left for the next test;
  // the default has to be set again after it.
  api.getPromotionList.mockReset()
  nav.push.mockReset()
  api.getPromotionList.mockImplementation(async (q: PromotionListQuery) => answer(q.page === 1 ? items(1, 20) : items(21, 5)))
})

describe('the group-buy list', () => {
  it('opens with page 1 of the shop order and shows the rows with their prices', async () => {
    const p = await mountPage(LIST)
    expect(api.getPromotionList).toHaveBeenCalledWith({ page: 1, size: 20, sortBy: 0, ascOrDesc: 0, type: 'pink' })
    expect(shown(p)).toHaveLength(20)
    const first = shown(p)[0].text()
    for (const t of ['拼团商品1', '原价:¥129.00', '拼团最低:¥59.90', '销量: 301', '去拼团']) expect(first).toContain(t)
    expect(p.page().get('input').attributes('placeholder')).toBe('请输入关键词搜索')
  })

  it('tapping 价格 four times cycles its direction from page 1 each time; 销量 starts without one', async () => {
    const p = await mountPage(LIST)
    // These clicks do not wait for the page to settle, so a restart may begin before the last
    // answer is in; each tap must still send its own request.
    for (let i = 0; i < 4; i++) await tab(p, '价格').trigger('click')
    await p.settle()
    await tab(p, '价格').trigger('click')
    await p.settle()
    await tab(p, '销量').trigger('click')
    await p.settle()
    // The first entry is the load. The direction runs 0, 1, 2 and back to 0, and another tab
    // begins at 0 again.
    expect(asked()).toEqual(['1:0/0', '1:1/0', '1:1/1', '1:1/2', '1:1/0', '1:1/1', '1:2/0'])
    expect(tab(p, '销量').attributes('aria-selected')).toBe('true')
  })

  it('lights the triangle of the active tab by its direction', async () => {
    const p = await mountPage(LIST)
    // Returns class names instead of elements, so an empty array means that neither triangle is
    // lit.
    const lit = () => p.page().findAll('.collage-list__lit').map((el) => el.classes().find((c) => c === 'collage-list__up' || c === 'collage-list__down'))
    expect(lit()).toEqual([])
    await p.tap('价格')
    expect(lit()).toEqual([])
    // Direction 0 lights nothing, 1 the upper triangle and 2 the lower one.
    await p.tap('价格')
    expect(lit()).toEqual(['collage-list__up'])
    await p.tap('价格')
    expect(lit()).toEqual(['collage-list__down'])
    expect(tab(p, '价格').attributes('aria-label')).toBe('价格，从高到低')
  })

  it('pages on after a full page, then says there is no more without asking', async () => {
    const p = await mountPage(LIST)
    await p.reachBottom()
    expect(shown(p)).toHaveLength(25)
    // Page 2 brought 5 rows where 20 were asked, which marks the end; this reach gives the toast
    // in place of a request.
    await p.reachBottom()
    expect(asked()).toEqual(['1:0/0', '2:0/0'])
    expect(p.ui.toasts).toEqual(['暂无更多数据'])
  })

  it('a full page followed by an empty one ends the list with the rows kept', async () => {
    // With exactly 20 products page 1 looks like any full page, so it takes the empty page 2 to
    // show the end.
    api.getPromotionList.mockImplementation(async (q: PromotionListQuery) => answer(q.page === 1 ? items(1, 20) : []))
    const p = await mountPage(LIST)
    await p.reachBottom()
    expect(shown(p)).toHaveLength(20)
    await p.reachBottom()
    expect(asked()).toEqual(['1:0/0', '2:0/0'])
    expect(p.ui.toasts).toEqual(['暂无更多数据'])
  })

  it('a failed page keeps the rows, says nothing of its own, and is asked again next time', async () => {
    const p = await mountPage(LIST)
    // Queued after mounting, so page 1 has loaded and page 2 takes the rejection; the reach after
    // that falls back to the default answer.
    api.getPromotionList.mockRejectedValueOnce({ msg: '网络开小差了' })
    await p.reachBottom()
    expect(shown(p)).toHaveLength(20)
    expect(p.ui.toasts).toEqual([])
    await p.reachBottom()
    expect(asked()).toEqual(['1:0/0', '2:0/0', '2:0/0'])
    expect(shown(p)).toHaveLength(25)
  })

  it('a failed first page shows the failure with a way to ask again', async () => {
    api.getPromotionList.mockRejectedValueOnce({ msg: '服务繁忙' })
    const p = await mountPage(LIST)
    expect(p.text()).toContain('服务繁忙')
    await p.tap('重新加载')
    expect(shown(p)).toHaveLength(20)
  })

  it('drops the answer of an earlier sort, so the rows belong to the highlighted tab', async () => {
    const p = await mountPage(LIST)
    const byPrice = later<unknown>()
    // The price request takes this pending promise and the sales request the default, so the older
    // answer arrives last, when its sort is no longer selected.
    api.getPromotionList.mockReturnValueOnce(byPrice.promise)
    await p.tap('价格')
    await p.tap('销量')
    byPrice.resolve(answer([item(900, { storeName: '价格迟到' })]))
    await p.settle()
    expect(p.text()).not.toContain('价格迟到')
    expect(shown(p)).toHaveLength(20)
  })

  it('only 去拼团 opens the product page', async () => {
    const p = await mountPage(LIST)
    // Index 2 is the row with id 3, as the ids start at 1.
    await shown(p)[2].get('img').trigger('click')
    expect(nav.push).not.toHaveBeenCalled()
    await shown(p)[2].get('button').trigger('click')
    expect(nav.push).toHaveBeenCalledWith({ path: 'pages/shop/GoodsCon/index', query: { id: 3 } })
  })

  it('a tap on the search box opens the search page', async () => {
    const p = await mountPage(LIST)
    await p.page().get('form').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('pages/shop/GoodSearch/index')
  })
})

describe('the pull to refresh', () => {
  // The fake clock has to be in place before the page mounts and sets its closing timer.
  beforeEach(() => { vi.useFakeTimers() })

  it('restarts once per pull on release; the indicator closes 2 s later and ignores pulls meanwhile', async () => {
    const p = await mountPage(LIST)
    // Page 2 is loaded first, so going from 25 rows back to 20 shows that the pull replaced the
    // rows.
    await p.reachBottom()
    await pull(p, 120)
    expect(asked()).toEqual(['1:0/0', '2:0/0', '1:0/0'])
    expect(shown(p)).toHaveLength(20)
    // The indicator is still open, so this pull must add no fourth request.
    await pull(p, 120)
    expect(asked()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(2000)
    await p.settle()
    expect(p.page().find('.collage-list .van-pull-refresh__head').text()).not.toContain('加载中')
    await vi.advanceTimersByTimeAsync(500)
    await pull(p, 120)
    expect(asked()).toHaveLength(4)
    vi.useRealTimers()
  })

  it('a pull given up before 50 px asks nothing', async () => {
    const p = await mountPage(LIST)
    await pull(p, 30)
    expect(asked()).toEqual(['1:0/0'])
    vi.useRealTimers()
  })
})
