/*
 * Mounts the page at `PAGE` with two user API calls replaced by mocks, then checks both the
 * requests it sends and the text it renders. One mock answers the header's totals, the other the
 * paged goods rows. Each test changes only the answers it needs on top of the defaults restored
 * before it, then drives the page by scrolling, typing and tapping. Because requests are read back
 * by call index, the order of the steps within a test matters.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { getNowDay } from '@/utils/date'
import { mountPage } from '@/test/mountPage'
import type { AgentQuery } from '@/types/promoter'

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be hoisted too.
 */
const api = vi.hoisted(() => ({ getAgentDaily: vi.fn(), getAgentOrders: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))
const PAGE = 'pages/order/Orderfans/index'

/**
 * Counts start at 1, so the first row's text ends in "1158.00": count 1 followed by 158.00.
 */
const goods = (names: string[], lastPage = true) => ({ data: { list: names.map((n, i) => ({ product_name: n, count: i + 1, total_price: '158.00' })), lastPage } })
const orders = (): AgentQuery[] => api.getAgentOrders.mock.calls.map((c) => c[0])

beforeEach(() => {
  // The header adds the three counts: 1 + 5 + 0 gives the 6 expected below. The reset also drops
  // unused one-time answers and recorded calls.
  api.getAgentDaily.mockReset().mockResolvedValue({ data: { spread_count: 1, spread_count2: 5, spread_count3: 0, totalamount: '2356.00' } })
  api.getAgentOrders.mockReset().mockResolvedValue(goods(['福建安溪铁观音浓香型特级乌龙茶叶礼盒装送礼', '武夷山正山小种红茶特级罐装二五零克三罐装']))
})

it('the own goods of today: header and first page, long names cut', async () => {
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10700 } })
  const T = getNowDay()
  // The stored numeric uid is expected as text in the request.
  const q = { uid: '10700', type: 1, page: 1, pagesize: 10, filters: { product_name: '', begin_date: T, end_date: T } }
  expect(api.getAgentDaily.mock.calls[0][0]).toEqual(q)
  expect(orders()[0]).toEqual(q)
  expect(p.ui.loading).toEqual(['加载中'])
  expect(p.page().get('.fan-goods__head').text()).toBe('6推广人数(人)2356.00推广总金额(元)')
  // The first row is the column heading. The 21-character name is cut to 20 plus dots, while the
  // one of exactly 20 stays whole.
  expect(p.page().findAll('.fan-goods__row').map((r) => r.text())).toEqual([
    '推广商品商品订单数推广金额', '福建安溪铁观音浓香型特级乌龙茶叶礼盒装送...1158.00', '武夷山正山小种红茶特级罐装二五零克三罐装2158.00',
  ])
})

it('a member for all time: no dates; search asks page 1 only, a date change both; paging stops at lastPage', async () => {
  // Only page 1 says more follows; page 2 gets the default answer with `lastPage` true, so the
  // second scroll must send nothing.
  api.getAgentOrders.mockResolvedValueOnce(goods(Array.from({ length: 10 }, (_, i) => '商品' + i), false))
  const p = await mountPage(PAGE, { uid: '10701', type: '2', begin_date: '2026/12/01', end_date: '2026/12/09' }, { token: 't', storage: { uid: 10700 } })
  expect(orders()[0]).toEqual({ uid: '10701', type: 2, page: 1, pagesize: 10, filters: { product_name: '' } })
  await p.reachBottom()
  await p.reachBottom()
  expect(orders().map((q) => q.page)).toEqual([1, 2])
  await p.page().get('input').setValue('红茶')
  await p.tap('搜索')
  expect(orders()[2]).toMatchObject({ page: 1, filters: { product_name: '红茶' } })
  expect(api.getAgentDaily).toHaveBeenCalledTimes(1)
  await p.tap('今日')
  const T = getNowDay()
  expect(api.getAgentDaily.mock.calls[1][0]).toMatchObject({ type: 1, filters: { product_name: '红茶', begin_date: T, end_date: T } })
  expect(orders()[3]).toMatchObject({ type: 1, page: 1 })
  // Heading plus two goods: the new first page replaces the earlier rows instead of joining them.
  expect(p.page().findAll('.fan-goods__row')).toHaveLength(3)
})

it('a failed first page shows "重新加载"; a failed header keeps its figures', async () => {
  api.getAgentDaily.mockRejectedValue({ msg: '网络繁忙' })
  // Only the first list call fails, so the reload can succeed while the header call keeps failing.
  api.getAgentOrders.mockRejectedValueOnce({ msg: '网络繁忙' })
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10700 } })
  expect(p.text()).toContain('重新加载')
  expect(p.page().get('.fan-goods__head').text()).toBe('0推广人数(人)0推广总金额(元)')
  expect(p.ui.hidden).toBe(1)
  await p.tap('重新加载')
  expect(p.page().findAll('.fan-goods__row')).toHaveLength(3)
})
