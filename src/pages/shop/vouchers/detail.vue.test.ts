/*
 * The voucher list of one category is mounted as a real page while its product request is mocked.
 * Each test queues the answers in the order the page will ask for them, drives the page by bottom
 * reaches, covering, going back and taps, and then compares the requests made, the toasts and the
 * rows. Because answers are matched by call order alone, one extra or missing request shifts all
 * later ones.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'

/**
 * vi.mock calls are moved above the imports, so the object their factory reads has to be hoisted
 * too.
 */
const store = vi.hoisted(() => ({ getProducts: vi.fn() }))
// The real module is spread first, so only getProducts is replaced.
vi.mock('@/api/store', async (orig) => ({ ...(await orig<object>()), ...store }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))
const PAGE = 'pages/shop/vouchers/detail'
/**
 * Ids run on from `from`: page(3, 11) holds 11, 12 and 13, which lets a test tell which page a row
 * came from.
 */
const page = (n: number, from = 1) => ({ data: { records: Array.from({ length: n }, (_, i) => ({ id: from + i, image: '', storeName: '券' + (from + i), price: '1.00', cosmCycle: 30, cosmUnit: 2 })) } })
const asked = () => store.getProducts.mock.calls.map((c) => c[0])

// Loading the page module here, under its own 30 s limit, keeps that time out of the first test's
// timeout.
beforeAll(async () => { await import('./detail.vue') }, 30000)
// The reset also drops queued one-time answers, which would otherwise reach the next test.
beforeEach(() => store.getProducts.mockReset())

it('titles itself, pages the same category by 10 under the overlay, a short page goes on, an empty one ends', async () => {
  store.getProducts.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(3, 11)).mockResolvedValueOnce(page(0))
  const p = await mountPage(PAGE, { id: '31', title: '茶饮' }, { token: 't' })
  expect(p.wrapper.text()).toContain('茶饮')
  await p.reachBottom()
  await p.reachBottom()
  expect(p.ui.toasts).toEqual(['暂无更多数据'])
  // The empty third page has ended the list, so this reach repeats the toast but adds neither a
  // request nor an overlay.
  await p.reachBottom()
  expect(asked()).toEqual([{ size: 10, sid: '31', page: 1 }, { size: 10, sid: '31', page: 2 }, { size: 10, sid: '31', page: 3 }])
  expect(p.ui.toasts).toEqual(['暂无更多数据', '暂无更多数据'])
  expect(p.ui.loading).toEqual(['加载中', '加载中', '加载中'])
  expect(p.page().findAll('.voucher-product')).toHaveLength(13)
  // 10 + 3 rows are shown, so index 12 is the row with id 13.
  await p.page().findAll('.voucher-product')[12].trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/shop/GoodsCon/index', query: { id: '13' } })
})

it('an empty first page says so at once; later bottoms repeat it without asking', async () => {
  store.getProducts.mockResolvedValue(page(0))
  const p = await mountPage(PAGE, { id: '33', title: '生鲜' }, { token: 't' })
  expect(p.ui.toasts).toEqual(['暂无更多数据'])
  await p.reachBottom()
  expect(p.ui.toasts).toEqual(['暂无更多数据', '暂无更多数据'])
  expect(asked()).toHaveLength(1)
})

it('a bottom during a load asks nothing; a hide empties the list and drops its answer; the next show loads page 1', async () => {
  let answer: (() => void) | undefined
  // The second request stays pending until answer() is called; every request after it gets ids 50
  // to 59.
  store.getProducts.mockResolvedValueOnce(page(10)).mockImplementationOnce(() => new Promise((ok) => { answer = () => ok(page(10, 11)) })).mockResolvedValue(page(10, 50))
  const p = await mountPage(PAGE, { id: '31', title: '茶饮' }, { token: 't' })
  await p.reachBottom()
  await p.reachBottom()
  expect(asked()).toHaveLength(2)
  await p.cover()
  // The held page arrives after the page was covered. Its ids 11 to 20 must not turn up in the
  // rows checked at the end.
  answer!()
  await p.settle()
  await p.back()
  expect(asked().at(-1)).toEqual({ size: 10, sid: '31', page: 1 })
  expect(p.page().findAll('.voucher-product').map((e) => e.text().slice(0, 3))).toEqual(Array.from({ length: 10 }, (_, i) => '券' + (50 + i)))
})

// The cases are functions, so a rejected promise is only created when the page asks and can handle
// it. An Error with an empty message falls back to the general text.
it.each<[string, () => Promise<unknown>, string]>([
  ['a refusal with its message', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
  ['a failure without one', () => Promise.reject(new Error('')), '请求错误'],
])('a first page failing (%s) toasts it and shows 重新加载', async (_n, first, text) => {
  store.getProducts.mockImplementationOnce(first).mockResolvedValue(page(2))
  const p = await mountPage(PAGE, { id: '31', title: '茶饮' }, { token: 't' })
  expect(p.ui.toasts).toEqual([text])
  expect(p.page().get('.load-failure').text()).toContain(text)
  await p.tap('重新加载')
  expect(p.page().findAll('.voucher-product')).toHaveLength(2)
})

it('a later page failing toasts it, keeps the rows and asks the same page again', async () => {
  store.getProducts.mockResolvedValueOnce(page(10)).mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValue(page(1, 11))
  const p = await mountPage(PAGE, { id: '31', title: '茶饮' }, { token: 't' })
  await p.reachBottom()
  expect(p.ui.toasts).toEqual(['系统繁忙'])
  await p.reachBottom()
  // The failed request does not advance the page number, so 2 is asked twice, and its one row then
  // joins the ten kept.
  expect(asked().map((a) => a.page)).toEqual([1, 2, 2])
  expect(p.page().findAll('.voucher-product')).toHaveLength(11)
})
