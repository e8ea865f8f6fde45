/*
 * Mounts the points goods list with the `server` functions spied on, so the tests see which of the
 * two requests a query leads to. They also follow the page through being covered and shown again,
 * since each show asks anew.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { server } from './useGoodsClass'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/pointsexchange/goodsClass'
/**
 * Cash defaults to '0.00', which draws no cash part; `over` is spread last and so replaces any
 * default.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, image: 'p.png', storeName: '名' + id, storeInfo: '卡片' + id, price: '1.00', pointsMax: 300, pointsMaxPrice: '0.00', ...over })

beforeAll(async () => { await import('./goodsClass.vue') }, 30000)

it('a category asks on every show, shows its banner and cards, and opens a product in points mode', async () => {
  // Both rows carry a `productId` different from their `id`, so the target shows which one was
  // used.
  const category = vi.spyOn(server, 'category').mockResolvedValue({ msg: '', data: [row(1301, { productId: 603 }), row(1302, { productId: 602, pointsMaxPrice: '9.90' })] })
  const products = vi.spyOn(server, 'products')
  const p = await mountPage(PAGE, { cateId: '13', bannerUrl: 'cb.png' }, { token: 't' })
  // One call with the category id alone; the banner's address is not part of the request.
  expect(category.mock.calls).toEqual([['13']])
  expect(products).not.toHaveBeenCalled()
  expect(p.page().get('.points-list__banner-picture').attributes('src')).toBe('cb.png')
  expect(p.page().findAll('.points-list__card')).toHaveLength(2)
  expect(p.text()).toContain('300积分+￥9.90')
  expect(p.text()).not.toContain('+￥0.00')
  await p.tap('卡片1302')
  // The card of row 1302 opens product 602, and its cash '9.90' has become the number 9.9 before
  // turning into query text.
  expect(pageStack.top()).toMatchObject({ path: 'pages/shop/GoodsCon/index', query: { id: '602', from: 'point', point: '300', pointPrice: '9.9' } })
  await p.back()
  // Coming back is a second show, hence a second request.
  expect(category).toHaveBeenCalledTimes(2)
})

it('without a category asks the product list with only the query\'s flags; a failure keeps the grid', async () => {
  // The first answer serves the opening show, the rejection the show after `back`.
  const products = vi.spyOn(server, 'products')
    .mockResolvedValueOnce({ msg: '', data: { records: [row(601)] } })
    .mockRejectedValueOnce({ msg: '失败' })
  const p = await mountPage(PAGE, { isHot: '1', isIntegral: '1' }, { token: 't' })
  expect(products.mock.calls).toEqual([[{ isHot: '1', isIntegral: '1' }]])
  expect(p.page().find('.points-list__banner-picture').exists()).toBe(false)
  await p.cover()
  await p.back()
  expect(products).toHaveBeenCalledTimes(2)
  // The failed second request leaves the first answer's card in place and, as checked next, raises
  // no toast.
  expect(p.text()).toContain('卡片601')
  expect(p.ui.toasts).toEqual([])
})
