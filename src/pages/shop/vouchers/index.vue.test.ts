/*
 * The voucher shop page is mounted with its categories, products and banner setting mocked. The
 * page first gets the categories, then asks for the products of each one, and shows the blocks
 * together once all have answered. The tests hold back or reject single answers to check that no
 * partial shop appears, and follow clicks to the category and product pages through the page
 * stack.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { ProductListItem } from '@/types/product'

const store = vi.hoisted(() => ({ getCategoryVouchers: vi.fn(), getProducts: vi.fn() }))
const home = vi.hoisted(() => ({ getSystemConfig: vi.fn() }))
vi.mock('@/api/store', async (orig) => ({ ...(await orig<object>()), ...store }))
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), ...home }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))
// The category page has its own tests; here only the path and query it is opened with matter.
vi.mock('@/pages/shop/vouchers/detail.vue', () => import('@/test/standInPage'))
const PAGE = 'pages/shop/vouchers/index'

const product = (id: number): ProductListItem => ({ id, image: '/p.png', storeName: '代金券' + id, price: '45.00', otPrice: '50.00', cosmCycle: 1, cosmUnit: 0 })
const page = (n: number, from = 1) => ({ data: { records: Array.from({ length: n }, (_, i) => product(from + i)) } })
const CATS = { data: [{ id: 31, cateName: '茶饮' }, { id: 32, cateName: '数码' }, { id: 33, cateName: '生鲜' }] }

beforeAll(async () => { await import('./index.vue') }, 30000)
// Categories and banner get a working default, but getProducts has none, so each test must supply
// its own answers.
beforeEach(() => {
  store.getCategoryVouchers.mockReset().mockResolvedValue(CATS)
  store.getProducts.mockReset()
  home.getSystemConfig.mockReset().mockResolvedValue({ data: { cosm_banner_url: '/banner.png' } })
})

it('asks every category at once, shows them only when all answered, six each, more past six', async () => {
  let last: (() => void) | undefined
  // Answers go out in the order of the calls: category 31 gets seven products, 32 gets six, and 33
  // stays open until last() is called.
  store.getProducts
    .mockResolvedValueOnce(page(7, 100))
    .mockResolvedValueOnce(page(6, 200))
    .mockImplementationOnce(() => new Promise((ok) => { last = () => ok(page(0)) }))
  const p = await mountPage(PAGE, {}, { token: 't' })
  // All three requests are out while the third is still unanswered, so they do not wait for each
  // other. Size 7 is one more than a block shows; the seventh product only tells that there are
  // more.
  expect(store.getProducts.mock.calls.map((c) => c[0])).toEqual([
    { size: 7, sid: 31, page: 1 }, { size: 7, sid: 32, page: 1 }, { size: 7, sid: 33, page: 1 },
  ])
  expect(p.ui.loading).toEqual(['加载中'])
  expect(p.page().findAll('.voucher-shop__category')).toHaveLength(0)
  last!()
  await p.settle()
  const blocks = p.page().findAll('.voucher-shop__category')
  expect(blocks.map((b) => b.get('h2').text())).toEqual(['茶饮', '数码', '生鲜'])
  expect(blocks.map((b) => b.findAll('.voucher-product').length)).toEqual([6, 6, 0])
  // Seven answered products bring the link to more, while exactly six do not.
  expect(blocks.map((b) => b.find('.voucher-shop__more').exists())).toEqual([true, false, false])
  expect(blocks[2].text()).toContain('暂无数据')
  expect(blocks[0].text()).toContain('使用期限1年')
  expect(p.page().get('.voucher-shop__banner').attributes('src')).toBe('/banner.png')
  // The nested array stands for one call with one argument, so a second request for the banner
  // would fail here.
  expect(home.getSystemConfig.mock.calls).toEqual([[{ names: 'cosm_banner_url' }]])
  await blocks[0].get('.voucher-shop__more').trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/shop/vouchers/detail', query: { id: '31', title: '茶饮' } })
  await p.back()
  // Ids of the second block start at 200, so its third product is 202.
  await blocks[1].findAll('.voucher-product')[2].trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/shop/GoodsCon/index', query: { id: '202' } })
})

it('a visitor sees the shop without asking for the banner', async () => {
  store.getProducts.mockResolvedValue(page(1))
  // No token is passed, which is what makes this a visitor.
  const p = await mountPage(PAGE, {})
  expect(home.getSystemConfig).not.toHaveBeenCalled()
  expect(p.page().findAll('.voucher-shop__category')).toHaveLength(3)
  expect(p.page().find('.voucher-shop__banner').exists()).toBe(false)
})

// In the second case category 31 is answered and 32 is refused; the products already received must
// not be shown on their own.
it.each<[string, () => void]>([
  ['the categories', () => store.getCategoryVouchers.mockRejectedValueOnce({ msg: '系统繁忙' })],
  ['one category\'s products', () => store.getProducts.mockResolvedValueOnce(page(2)).mockRejectedValueOnce({ msg: '系统繁忙' })],
])('a failure of %s says 数据获取错误, shows no category and reloads', async (_n, fail) => {
  store.getProducts.mockResolvedValue(page(2))
  // One-time answers are used before the default set above, so the failure hits the first load and
  // the retry gets page(2) throughout.
  fail()
  // The banner request is refused as well, yet only one toast is expected: its failure stays
  // silent and does not keep the categories from showing after the reload.
  home.getSystemConfig.mockRejectedValue({ msg: 'x' })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.ui.toasts).toEqual(['数据获取错误'])
  expect(p.page().findAll('.voucher-shop__category')).toHaveLength(0)
  expect(p.page().get('.load-failure').text()).toContain('系统繁忙')
  await p.tap('重新加载')
  expect(p.page().findAll('.voucher-shop__category')).toHaveLength(3)
})
