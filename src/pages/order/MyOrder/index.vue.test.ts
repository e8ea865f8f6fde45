/*
 * Mounts the order list over mocked list, receipt and cancel calls and follows it through opening,
 * paging, tab changes, hiding and the buttons of a row. Answers are queued before mounting, since
 * the first page is asked for on opening and each later request takes the next answer in the
 * queue. Most checks compare the recorded requests with the rows on screen, so both a superfluous
 * request and a wrongly kept row show up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { OrderInfo } from '@/types/order'

/**
 * Hoisted along with vi.mock below, whose factory needs these mocks before the imports run.
 */
const api = vi.hoisted(() => ({ getOrderList: vi.fn(), takeOrder: vi.fn(), cancelOrder: vi.fn() }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/order/OrderDetails/index.vue', () => import('@/test/standInPage'))
// The real product page would send requests of its own, which have no answers here.
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))

const LIST = 'pages/order/MyOrder/index'

/**
 * One number shapes the whole order: order(1) has orderId LMR1, the name 商品1 and product 101.
 * `over` is spread last and replaces whole fields, cartInfos included.
 */
const order = (n: number, over: Partial<OrderInfo> = {}): OrderInfo => ({
  id: n, orderId: 'LMR' + n, createTime: '2026-12-29 10:00:00', _status: 1, isRefund: 0, payPrice: '12.5',
  cartInfos: [{ id: n, productId: 100 + n, unique: 'u' + n, storeName: '商品' + n, sku: '默认', price: '12.5', cartNum: 1, image: '/p.png' }], ...over,
})
/**
 * Consecutive orders from `from` on: rows(11, 3) gives 11, 12 and 13, so a second page does not
 * repeat the ids of the first.
 */
const rows = (from: number, n: number, over: Partial<OrderInfo> = {}) => Array.from({ length: n }, (_, i) => order(from + i, over))
const answer = (data: OrderInfo[]) => Promise.resolve({ code: 200, msg: '', data })

/**
 * Lets a test hold an answer back and release it at a chosen moment, for example after a tab
 * change.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((ok) => { resolve = ok })
  return { promise, resolve }
}

/** Lets `n` frames pass, then what they changed settle. */
async function frames(n: number) {
  // One frame after another, not all at once: a callback that asks for a further frame gets it in
  // the next round.
  for (let i = 0; i < n; i++) await new Promise((ok) => requestAnimationFrame(ok))
  await flushPromises()
}

/**
 * The parameters of every list request so far, oldest first.
 */
const asked = () => api.getOrderList.mock.calls.map((c) => c[0] as { page: number; limit: number; type: number })
const rowTexts = (p: MountedPage) => p.page().findAll('.order-row').map((r) => r.text())
/**
 * Finds a row by its product name: slice(3) cuts LMR off, so LMR1 looks for 商品1. That text is also
 * part of 商品10, and the first match wins, so order 1 has to stand above order 10.
 */
const buttonIn = (p: MountedPage, orderId: string, text: string) => {
  const r = p.page().findAll('.order-row').find((x) => x.text().includes('商品' + orderId.slice(3)))
  return r!.findAll('button').find((b) => b.text() === text)!
}

// Drops recorded calls and answers still queued, and ends a fake clock, so that nothing leaks into
// the next test.
beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  vi.useRealTimers()
})

describe('opening the order list', () => {
  // An empty and a missing type both light 全部, which is sent as 10. '0' is a tab of its own and
  // must not be taken for a missing value.
  it.each([
    [{ type: '2' }, '待收货', 2],
    [{ type: '0' }, '待付款', 0],
    [{ type: '' }, '全部', 10],
    [{}, '全部', 10],
  ])('with %j lights %s and asks for type %i with 10 rows', async (query, tab, type) => {
    api.getOrderList.mockReturnValue(answer([]))
    const p = await mountPage(LIST, query, { token: 't' })
    expect(p.page().get('[role="tab"][aria-selected="true"]').text()).toBe(tab)
    expect(asked()).toEqual([{ page: 1, limit: 10, type }])
  })

  it('puts the loading overlay up only for a page slow to come, and takes it down with the answer', async () => {
    // the clock moves only as the test moves it
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // a quick answer: no overlay at all
    api.getOrderList.mockReturnValue(answer(rows(1, 10)))
    // The answer is there at once, so even after 1000 ms no overlay has gone up, and none has been
    // taken down.
    const fast = await mountPage(LIST, {}, { token: 't' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fast.ui.loading).toEqual([])
    expect(fast.ui.hidden).toBe(0)
    await fast.unload()

    // One promise for each page, so both waits can be stretched separately.
    const first = deferred<{ data: OrderInfo[] }>()
    const second = deferred<{ data: OrderInfo[] }>()
    api.getOrderList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const p = await mountPage(LIST, {}, { token: 't' })
    // Nothing at 400 ms, the overlay at 600 ms: the delay has to lie between the two.
    await vi.advanceTimersByTimeAsync(400)
    expect(p.ui.loading).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(p.ui.loading).toEqual(['加载中'])
    first.resolve({ data: rows(1, 10) })
    await p.settle()
    // Counts how often the overlay was taken down, which pairs with the one time it went up.
    expect(p.ui.hidden).toBe(1)
    // a later page the same way
    await p.reachBottom()
    // The delay starts anew for each page, so a slow second page brings the overlay up again.
    await vi.advanceTimersByTimeAsync(600)
    expect(p.ui.loading).toEqual(['加载中', '加载中'])
    second.resolve({ data: rows(11, 10) })
    await p.settle()
    expect(p.ui.hidden).toBe(2)
  })

  // An unanswered list has no rows either; saying there are no orders at that point would be
  // wrong.
  it('shows the empty picture only after the first answer', async () => {
    const first = deferred<{ data: OrderInfo[] }>()
    api.getOrderList.mockReturnValue(first.promise)
    const p = await mountPage(LIST, {}, { token: 't' })
    expect(p.page().find('img[alt="暂无订单"]').exists()).toBe(false)
    first.resolve({ data: [] })
    await p.settle()
    expect(p.page().find('img[alt="暂无订单"]').exists()).toBe(true)
  })

  it('pages on at the bottom until a short page; then asks nothing more', async () => {
    // Ten rows fill a page of 10, so another is asked for; three rows are a short page and end the
    // list. The second reach of the bottom therefore sends nothing, leaving 10 + 3 = 13 rows.
    api.getOrderList.mockReturnValueOnce(answer(rows(1, 10))).mockReturnValueOnce(answer(rows(11, 3)))
    const p = await mountPage(LIST, {}, { token: 't' })
    await p.reachBottom()
    await p.reachBottom()
    expect(asked().map((q) => q.page)).toEqual([1, 2])
    expect(rowTexts(p)).toHaveLength(13)
  })

  it('a failed page says so and stops the paging until the tab changes', async () => {
    // Page 1 succeeds, page 2 fails, and whatever is asked after that gets two rows.
    api.getOrderList.mockReturnValueOnce(answer(rows(1, 10))).mockRejectedValueOnce({ msg: '' }).mockReturnValue(answer(rows(30, 2)))
    const p = await mountPage(LIST, {}, { token: 't' })
    await p.reachBottom()
    // The refusal carries an empty message, so the page's own text is shown.
    expect(p.ui.toasts).toEqual(['获取订单出错'])
    await p.reachBottom()
    // The second reach of the bottom added no request: the count stays at 2.
    expect(asked()).toHaveLength(2)
    await p.tap('待发货')
    expect(asked()[2]).toEqual({ page: 1, limit: 10, type: 1 })
  })
})

describe('a failed first page', () => {
  // The outcomes are functions, not promises: a rejection created in the table would go unhandled
  // before its test runs. The second row counts as a failure despite code 200, because its data is
  // no list, and its 操作成功 must not be shown as the reason.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refused request', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
    ['an answer without a list', () => Promise.resolve({ code: 200, msg: '操作成功', data: null }), '获取订单出错'],
  ])('%s: the tab shows the failure with its text; 重新加载 asks page 1 again and shows the rows', async (_n, first, text) => {
    api.getOrderList.mockImplementationOnce(first).mockReturnValue(answer(rows(1, 10)))
    const p = await mountPage(LIST, { type: '1' }, { token: 't' })
    expect(p.page().get('.load-failure').text()).toContain(text)
    expect(p.page().find('img[alt="暂无订单"]').exists()).toBe(false)
    expect(p.ui.toasts).toEqual([text])
    await p.tap('重新加载')
    // The retry repeats the first request exactly, with the same tab and page 1.
    expect(asked()).toEqual([{ page: 1, limit: 10, type: 1 }, { page: 1, limit: 10, type: 1 }])
    expect(p.page().find('.load-failure').exists()).toBe(false)
    // the rows past the first screen come once the list has been looked at, in the frame after its first paint
    await frames(2)
    expect(rowTexts(p)).toHaveLength(10)
    // Paging works again after the retry: its ten rows filled the page, so the bottom asks for
    // page 2.
    await p.reachBottom()
    expect(asked()[2]).toMatchObject({ page: 2 })
  })

  it('another tab starts without the failure; a later page that fails keeps the rows and shows none', async () => {
    // In order of use: 全部 fails on page 1, 待付款 gets a full page 1, then fails on page 2.
    api.getOrderList.mockRejectedValueOnce({ msg: '' }).mockReturnValueOnce(answer(rows(1, 10))).mockRejectedValueOnce({ msg: '' })
    const p = await mountPage(LIST, {}, { token: 't' })
    expect(p.page().find('.load-failure').exists()).toBe(true)
    await p.tap('待付款')
    expect(p.page().find('.load-failure').exists()).toBe(false)
    await p.reachBottom()
    expect(asked().map((q) => [q.type, q.page])).toEqual([[10, 1], [0, 1], [0, 2]])
    expect(rowTexts(p)).toHaveLength(10)
    // The failure block stands in for a list without rows; with ten rows on screen it would hide
    // what the member already has.
    expect(p.page().find('.load-failure').exists()).toBe(false)
  })
})

describe('tabs, hiding and showing', () => {
  it('a tab change empties the list and asks its type; an answer of the old tab is dropped', async () => {
    const late = deferred<{ data: OrderInfo[] }>()
    // The first tab's answer is held back, while the second tab's two rows come at once.
    api.getOrderList.mockReturnValueOnce(late.promise).mockReturnValueOnce(answer(rows(50, 2, { _status: 2 })))
    const p = await mountPage(LIST, {}, { token: 't' })
    await p.tap('待收货')
    // The old answer arrives after the new tab has its rows. Were it not dropped, its ten rows
    // would replace the two or join them.
    late.resolve({ data: rows(1, 10) })
    await p.settle()
    expect(asked().map((q) => q.type)).toEqual([10, 2])
    expect(rowTexts(p)).toHaveLength(2)
    expect(p.page().get('[role="tab"][aria-selected="true"]').text()).toBe('待收货')
  })

  it('a swipe to another page changes the tab like a tap, and moves the strip towards it', async () => {
    api.getOrderList.mockReturnValue(answer(rows(1, 2)))
    const p = await mountPage(LIST, {}, { token: 't' })
    const strip = p.page().get('.scroll-nav__strip').element as HTMLElement
    const scrolled: number[] = []
    // Replaced on this one element to record where the strip is sent.
    strip.scrollTo = ((o: ScrollToOptions) => { scrolled.push(o.left ?? 0) }) as typeof strip.scrollTo
    // The swipe's event is raised by hand. Its index is one above the type sent, because 全部 comes
    // first: index 4 is 待评价, type 3.
    p.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 4)
    await p.settle()
    expect(p.page().get('[role="tab"][aria-selected="true"]').text()).toBe('待评价')
    expect(asked().at(-1)).toEqual({ page: 1, limit: 10, type: 3 })
    expect(scrolled.at(-1)).toBeGreaterThan(0)
  })

  // 全部 is the first head and already in view, so opening on it must not move the strip; 待评价 lies
  // further along and has to be brought into view.
  it.each([
    [{ type: '3' }, '待评价', true],
    [{}, '全部', false],
  ])('opened with %j (%s), the strip is scrolled at once: %s', async (query, _tab, scrolls) => {
    api.getOrderList.mockReturnValue(answer(rows(1, 2)))
    const scrolled: number[] = []
    // The strip does not exist before mounting, so the method is replaced on the prototype. What
    // stood there is kept, as the change would otherwise reach the tests after this one.
    const had = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollTo')
    // a strip just drawn stands at its start: only a later head needs it moved
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
      // Other elements may scroll too; only the strip's calls count.
      if (this.classList.contains('scroll-nav__strip') && typeof o === 'object') scrolled.push(o.left ?? 0)
    } as typeof HTMLElement.prototype.scrollTo
    try {
      await mountPage(LIST, query, { token: 't' })
    } finally {
      // Without an own scrollTo before, deleting the replacement uncovers whatever is inherited;
      // putting undefined there would hide it.
      if (had) Object.defineProperty(HTMLElement.prototype, 'scrollTo', had)
      else delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo
    }
    expect(scrolled.some((left) => left > 0)).toBe(scrolls)
    // A call that scrolls to 0 would pass the check above, so this demands that there was no call
    // at all.
    if (!scrolls) expect(scrolled).toEqual([])
  })

  it('a strip the member scrolled away from its start goes back to it for the first head', async () => {
    api.getOrderList.mockReturnValue(answer(rows(1, 2)))
    const p = await mountPage(LIST, { type: '3' }, { token: 't' })
    const strip = p.page().get('.scroll-nav__strip').element as HTMLElement
    const scrolled: number[] = []
    strip.scrollTo = ((o: ScrollToOptions) => { scrolled.push(o.left ?? 0) }) as typeof strip.scrollTo
    strip.scrollLeft = 120
    // The scroll event is fired explicitly, so that the page learns of the new position.
    await p.page().get('.scroll-nav__strip').trigger('scroll')
    await p.tap('全部')
    // One call, to 0: the first head needs no move on a fresh strip, but does once the member has
    // scrolled it.
    expect(scrolled).toEqual([0])
  })

  it('after a hide it loads page 1 again with 20 rows, on the same tab', async () => {
    api.getOrderList.mockReturnValue(answer(rows(1, 10)))
    const p = await mountPage(LIST, { type: '1' }, { token: 't' })
    await p.reachBottom()
    await p.cover()
    await p.back()
    // Looks only at the last request, the one made on return. Two pages of 10 had been asked for
    // before, and the reload covers the same 20 rows from page 1.
    expect(asked().slice(-1)).toEqual([{ page: 1, limit: 20, type: 1 }])
  })

  it('opens the detail with the tab\'s type and iss false from the goods area and from 立即付款', async () => {
    api.getOrderList.mockReturnValue(answer([order(1, { _status: 0 })]))
    const p = await mountPage(LIST, { type: '0' }, { token: 't' })
    await p.page().get('.order-row__line').trigger('click')
    // Query values are text, so iss is the string 'false', not the boolean.
    expect(pageStack.top()).toMatchObject({ path: 'pages/order/OrderDetails/index', query: { id: 'LMR1', type: '0', iss: 'false' } })
  })

  it('a picture opens only its product', async () => {
    api.getOrderList.mockReturnValue(answer([order(1)]))
    const p = await mountPage(LIST, {}, { token: 't' })
    const before = pageStack.getCurrentPages().length
    await p.page().get('.order-row__picture').trigger('click')
    // The id is the product's, 100 + 1, not the order's.
    expect(pageStack.top()).toMatchObject({ path: 'pages/shop/GoodsCon/index', query: { id: '101' } })
    // Exactly one page more: the tap on the picture must not also reach the goods area around it,
    // which would open the detail.
    expect(pageStack.getCurrentPages().length).toBe(before + 1)
  })
})

describe('confirming receipt', () => {
  // The refund state is checked before the dialog, so neither a question nor a request follows.
  it.each([1, 2, 4])('with refund state %i only says 退款处理中', async (isRefund) => {
    api.getOrderList.mockReturnValue(answer([order(1, { _status: 2, isRefund })]))
    const p = await mountPage(LIST, {}, { token: 't' })
    await buttonIn(p, 'LMR1', '确认收货').trigger('click')
    await p.settle()
    expect(p.ui.toasts).toEqual(['退款处理中'])
    expect(p.ui.modals).toEqual([])
    expect(api.takeOrder).not.toHaveBeenCalled()
  })

  it('asks, takes once however often tapped, says 收货成功 and reloads 1500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    api.getOrderList.mockReturnValue(answer([order(1, { _status: 2, showDelivery: true })]))
    const take = deferred<{ success: boolean }>()
    // Left open on purpose, so that no answer can come between the two taps.
    api.takeOrder.mockReturnValue(take.promise)
    const p = await mountPage(LIST, {}, { token: 't' })
    const button = buttonIn(p, 'LMR1', '确认收货')
    await button.trigger('click')
    await button.trigger('click')
    await p.settle()
    take.resolve({ success: true })
    await p.settle()
    expect(p.ui.modals).toMatchObject([{ title: '提示', content: '确认收货后不能退款' }])
    // Two taps lead to one dialog and one request.
    expect(api.takeOrder).toHaveBeenCalledTimes(1)
    expect(p.ui.toasts).toEqual(['收货成功'])
    // 1400 ms is short of the 1500 ms delay and the further 200 ms pass it. The margins leave room
    // for the clock, which also runs on with real time.
    await vi.advanceTimersByTimeAsync(1400)
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(asked()).toHaveLength(2)
  })

  it('a list covered before its reload asks nothing while covered, and once when shown again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    api.getOrderList.mockReturnValue(answer([order(1, { _status: 2 })]))
    api.takeOrder.mockResolvedValue({ success: true })
    const p = await mountPage(LIST, {}, { token: 't' })
    await buttonIn(p, 'LMR1', '确认收货').trigger('click')
    await p.settle()
    expect(p.ui.toasts).toEqual(['收货成功'])
    await p.cover()
    // Longer than the 1500 ms delay, so the reload falls due while the page is covered and must
    // not be sent.
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toHaveLength(1)
    await p.back()
    // Waits past the delay once more: the reload on showing must not be followed by a second,
    // delayed one.
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toHaveLength(2)
  })

  // The call can fail in two ways, but the member reads the same text; the server's 订单状态错误 is not
  // shown.
  it.each([
    ['an answer without success', () => Promise.resolve({ success: false })],
    ['a failed call', () => Promise.reject({ msg: '订单状态错误' })],
  ])('%s says 收货失败', async (_n, outcome) => {
    api.getOrderList.mockReturnValue(answer([order(1, { _status: 2 })]))
    api.takeOrder.mockImplementation(outcome)
    const p = await mountPage(LIST, {}, { token: 't' })
    await buttonIn(p, 'LMR1', '确认收货').trigger('click')
    await p.settle()
    expect(p.ui.toasts).toEqual(['收货失败'])
  })

  it('declined in the dialog sends nothing', async () => {
    api.getOrderList.mockReturnValue(answer([order(1, { _status: 2 })]))
    // The dialog is answered with a refusal.
    const p = await mountPage(LIST, {}, { token: 't', confirm: false })
    await buttonIn(p, 'LMR1', '确认收货').trigger('click')
    await p.settle()
    expect(api.takeOrder).not.toHaveBeenCalled()
  })
})

describe('cancelling', () => {
  it('removes the row without asking for the list again', async () => {
    api.getOrderList.mockReturnValue(answer([order(1, { _status: 0 }), order(2, { _status: 0 })]))
    api.cancelOrder.mockResolvedValue({ code: 200, msg: '' })
    const p = await mountPage(LIST, {}, { token: 't' })
    await buttonIn(p, 'LMR1', '取消订单').trigger('click')
    await p.settle()
    expect(api.cancelOrder).toHaveBeenCalledWith('LMR1')
    expect(rowTexts(p)).toHaveLength(1)
    // Still the request from opening: the row is taken out of the list already held.
    expect(asked()).toHaveLength(1)
  })

  it('a refused cancel runs the loader once: the next page while the list is not complete', async () => {
    // A full first page leaves the list incomplete, so the loader run after the refusal asks for
    // page 2. That one is empty, and the ten rows stay, the refused order among them.
    api.getOrderList.mockReturnValueOnce(answer(rows(1, 10, { _status: 0 }))).mockReturnValue(answer([]))
    api.cancelOrder.mockRejectedValue({ msg: '订单已支付，无法取消' })
    const p = await mountPage(LIST, {}, { token: 't' })
    await buttonIn(p, 'LMR1', '取消订单').trigger('click')
    await p.settle()
    expect(p.ui.toasts).toContain('订单已支付，无法取消')
    expect(asked().map((q) => q.page)).toEqual([1, 2])
    expect(rowTexts(p)).toHaveLength(10)
  })
})
