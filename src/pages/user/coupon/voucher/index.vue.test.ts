/*
 * Mounts the voucher page over one mocked request and follows it through its tabs, its use logs
 * and the pages it opens. That request is made on mounting and gives both lists at once, so
 * changing tabs or returning from another page works on rows already held. Answers must therefore
 * be set before `mountPage`.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { Voucher } from '@/types/coupon'

const api = vi.hoisted(() => ({ getVouchers: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/order/OrderDetails/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/GoodsList/index.vue', () => import('@/test/standInPage'))
const PAGE = 'pages/user/coupon/voucher/index'

/**
 * Ids run through the derived fields: voucher 1 has product 9101 and order LMR1, which the
 * assertions on opened pages rely on.
 */
const voucher = (id: number, over: Partial<Voucher> = {}): Voucher => ({
  id, cid: 'c' + id, productId: 9100 + id, storeInfoName: '代金券' + id, day: 30, hour: '12天', amount: '50.00', balance: '20.00',
  startTime: '2026-12-01', endTime: '2026-12-31', bgCosm: '', details: [{ id: 1, createTime: '2026-12-20 10:00:00', amount: '30.00', orderId: 'LMR' + id }],
  ...over,
})
/**
 * Voucher 2 has no uses, for the open log without rows; voucher 3 is the expired tab's one card.
 */
const wallet = { data: { efficient: [voucher(1), voucher(2, { details: [] })], expired: [voucher(3)] } }

beforeAll(async () => { await import('./index.vue') }, 30000)
beforeEach(() => api.getVouchers.mockReset())

const cards = (p: Awaited<ReturnType<typeof mountPage>>) => p.page().findAll('.vouchers-coupon')

it('asks once for the whole wallet and shows the usable vouchers; a card opens the goods it buys', async () => {
  api.getVouchers.mockResolvedValue(wallet)
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(api.getVouchers.mock.calls).toEqual([[{ current: 1, size: 10000 }]])
  expect(cards(p).map((c) => c.find('.vouchers-coupon__name').text())).toEqual(['代金券1', '代金券2'])
  expect(cards(p)[0].text()).toContain('使用期限：30天')
  expect(cards(p)[0].text()).toContain('消费券原价值: ¥50.00')
  expect(cards(p)[0].attributes('style')).toContain('linear-gradient(91deg')
  await cards(p)[0].trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/shop/GoodsList/index', query: { cosmId: '9101' } })
  await p.back()
  await p.cover()
  await p.back()
  // Still one call after two returns: the load hangs on mounting, not on showing, unlike the
  // coupon wallet's.
  expect(api.getVouchers).toHaveBeenCalledTimes(1)
})

it('a log stays open across tabs; an expired card opens nothing, its use still opens the order', async () => {
  api.getVouchers.mockResolvedValue(wallet)
  const p = await mountPage(PAGE, {}, { token: 't' })
  // The index counts within the tab shown, so `toggle(0)` means voucher 1 first and voucher 3
  // after the tab change.
  const toggle = (i: number) => cards(p)[i].get('.vouchers-coupon__log-toggle').trigger('click')
  await toggle(0)
  await toggle(1)
  await p.settle()
  expect(cards(p)[0].findAll('.vouchers-coupon__use')).toHaveLength(1)
  // no uses: the glyph turns, no row
  expect(cards(p)[1].find('.vouchers-coupon__log').exists()).toBe(false)
  expect(cards(p)[1].get('.vouchers-coupon__log-toggle').attributes('aria-expanded')).toBe('true')
  await p.tap('已失效')
  expect(cards(p).map((c) => c.find('.vouchers-coupon__name').text())).toEqual(['代金券3'])
  await cards(p)[0].trigger('click')
  // The tap on the card pushed nothing, because `opensGoods` refuses the expired tab.
  expect(pageStack.top()?.path).toBe(PAGE)
  await toggle(0)
  await p.settle()
  await p.tap('查看')
  expect(pageStack.top()).toMatchObject({ path: 'pages/order/OrderDetails/index', query: { id: 'LMR3', type: '1', iss: 'false' } })
  await p.back()
  await p.tap('待使用')
  // The log of voucher 1 was opened before the tab changes and is not toggled again, so its row
  // must still be there.
  expect(cards(p)[0].findAll('.vouchers-coupon__use')).toHaveLength(1)
})

// The answers are functions, so the rejected promise comes into being when the page asks for it
// and not while the table is built.
it.each<[string, () => Promise<unknown>, string]>([
  ['a refused request', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
  ['an answer without the lists', () => Promise.resolve({ data: null }), '加载失败，请稍后重试'],
])('a failed load (%s) shows the failure; 重新加载 shows the wallet', async (_n, first, text) => {
  // The first call gets the failing answer; later ones fall through to the wallet.
  api.getVouchers.mockImplementationOnce(first).mockResolvedValue(wallet)
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.page().get('.load-failure').text()).toContain(text)
  await p.tap('重新加载')
  expect(p.page().find('.load-failure').exists()).toBe(false)
  expect(cards(p)).toHaveLength(2)
})
