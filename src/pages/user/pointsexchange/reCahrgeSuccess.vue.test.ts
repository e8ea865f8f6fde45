/*
 * Mounts the result page with a stubbed order request and follows it through a first show, a
 * return to it, the way out and a failed answer. What the page did is read from the recorded
 * request calls, the overlay and toast records, the rendered text and the page stack.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { server } from './useReCahrgeSuccess'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/pointsexchange/reCahrgeSuccess'
const ORDER = {
  orderId: 'LMR20261231000001', realName: '林小满', userPhone: '13800138000', userAddress: '浙江省杭州市西湖区文三路90号',
  payIntegral: 600, totalNum: 3, payTime: '2026-12-31 10:00:00', status: 4,
  cartInfo: [{ productInfo: { image: 'p.png', storeName: '随行保温杯', price: '69.00' } }],
}

// The page's module is loaded once here with a 30 s limit, so its first import does not use up a
// test's own time.
beforeAll(async () => { await import('./reCahrgeSuccess.vue') }, 30000)

it('shows the order its key names on every show; 已完成 goes back two pages', async () => {
  const detail = vi.spyOn(server, 'detail').mockResolvedValue({ msg: '', data: ORDER } as never)
  // Three pages lie below because 已完成 goes back two and needs room to do so.
  const p = await mountPage(PAGE, { key: 'ik1' }, { token: 't', below: ['pages/authorization/index', 'pages/authorization/index', 'pages/authorization/index'] })
  expect(detail.mock.calls).toEqual([['ik1']])
  expect(p.ui.loading).toEqual(['加载中'])
  expect(p.ui.hidden).toBe(1)
  for (const t of ['兑换成功', '收到商品后进行评价可得更多积分', '林小满 13800138000', '浙江省杭州市西湖区文三路90号', '随行保温杯', '商品价格:¥69.00', '积分兑换:600', '×3', 'LMR20261231000001', '2026-12-31 10:00:00']) {
    expect(p.text()).toContain(t)
  }
  // a status outside the table shows its number
  expect(p.page().findAll('.exchanged__row dd').at(-1)!.text()).toBe('4')
  await p.cover()
  await p.back()
  expect(detail).toHaveBeenCalledTimes(2)
  // Measured after the return, so the difference of two is the work of 已完成 alone.
  const depth = pageStack.getCurrentPages().length
  await p.tap('已完成')
  expect(pageStack.getCurrentPages()).toHaveLength(depth - 2)
})

it('a failed order is toasted with its message and the overlay closes', async () => {
  vi.spyOn(server, 'detail').mockRejectedValue({ msg: '订单不存在' })
  const p = await mountPage(PAGE, { key: 'x' }, { token: 't' })
  expect(p.ui.toasts).toEqual(['订单不存在'])
  expect(p.ui.hidden).toBe(1)
  // A rejected request leaves `order` undefined, so no order block is drawn.
  expect(p.text()).not.toContain('订单编号')
})
