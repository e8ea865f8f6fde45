/*
 * Mounts the two brokerage order pages on mocked list requests and works them by tapping tabs and
 * scrolling. The tests judge the status and page number of the requests sent, the cards in each
 * tab and the header count. Both mocks are reset before each test, and the first tab loads as the
 * page opens, so a test has to set its answers before it mounts.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage } from '@/test/mountPage'
import type { BrokerageOrderRow } from '@/types/promoter'

/**
 * The mock factory below is lifted above ordinary constants, so the fakes it spreads must be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ getBrokerageOrderList: vi.fn(), getMyBrokerageOrderList: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/Poster/index.vue', () => import('@/test/standInPage'))

const row = (n: number, over: Partial<BrokerageOrderRow> = {}): BrokerageOrderRow => ({
  cartInfo: [{ productInfo: { image: '/static/images/goods-rice-1.png', storeName: '东北五常稻花香大米' } }],
  orderId: 'LMB' + n, _status: { _title: '已付款' }, avatar: '/static/images/avatar.png', realName: '张明轩',
  payPrice: '89.90', storeBrokerage: '10%', number: '8.99', createTime: '2026-12-31 09:00:00', total: 27, ...over,
})
const rows = (k: number) => Array.from({ length: k }, (_, i) => row(i + 1))
const asked = (fn = api.getBrokerageOrderList) => fn.mock.calls.map((c) => [c[0].type, c[0].page])

beforeEach(() => { api.getBrokerageOrderList.mockReset(); api.getMyBrokerageOrderList.mockReset() })

it('distribution orders: a tab loads when first shown and keeps its rows; only all-status answers set the count', async () => {
  // The settled row has a total of 3, so the header would turn from 27 to 3 if that tab's answer
  // moved it.
  api.getBrokerageOrderList.mockImplementation((q: { type: number }) => Promise.resolve({ data: q.type === 10 ? rows(20) : [row(90, { total: 3, _status: { _title: '已结算' } })] }))
  const p = await mountPage('promotion/PromoterOrder/index', {}, { token: 't' })
  expect(api.getBrokerageOrderList.mock.calls[0][0]).toEqual({ limit: 20, page: 1, type: 10, now: 1 })
  expect(p.ui.loading).toEqual(['加载中'])
  expect(p.page().get('.brokerage__head').text()).toBe('27今日订单')
  await p.tap('已结算')
  await p.tap('全部状态')
  await p.tap('已结算')
  // Each tab is shown twice but asked once: showTab loads only a list that has no page yet.
  expect(asked()).toEqual([[10, 1], [3, 1]])
  expect(p.page().get('.brokerage__head').text()).toBe('27今日订单')
  await p.tap('全部状态')
  expect(p.page().findAll('.brokerage__card').filter((c) => c.isVisible())).toHaveLength(21)
})

it('a tab changed while a page loads: the answer goes to the tab that asked', async () => {
  // Holds the first request open until the test calls `answer`, by which time another tab is
  // showing.
  let answer: (v: unknown) => void = () => {}
  api.getMyBrokerageOrderList.mockReturnValueOnce(new Promise((ok) => { answer = ok })).mockResolvedValue({ data: [] })
  const p = await mountPage('promotion/promozgOrder/index', {}, { token: 't' })
  expect(p.ui.loading).toEqual([])
  await p.tap('已失效')
  answer({ data: rows(3) })
  await p.settle()
  const panes = p.page().findAll('.van-tab__panel-wrapper')
  expect(panes[0].findAll('.brokerage__card')).toHaveLength(3)
  expect(panes[4].findAll('.brokerage__card')).toHaveLength(0)
  expect(panes[4].text()).toContain('暂无数据')
  expect(p.page().get('.brokerage__head').text()).toBe('27自购订单')
})

it('pages on to an empty page and then asks no more; a failed page is asked again; a row without lines shows', async () => {
  // Mounting takes the first answer. The four scrolls then meet the failure on page 2, its retry
  // with one row, the empty page 3 that ends the list, and no request at all.
  api.getBrokerageOrderList.mockResolvedValueOnce({ data: rows(20) }).mockRejectedValueOnce({ msg: '网络繁忙' })
    .mockResolvedValueOnce({ data: [row(30, { cartInfo: [] })] }).mockResolvedValueOnce({ data: [] })
  const p = await mountPage('promotion/PromoterOrder/index', {}, { token: 't' })
  for (let i = 0; i < 4; i++) await p.scrollBoxBottom()
  expect(asked()).toEqual([[10, 1], [10, 2], [10, 2], [10, 3]])
  expect(p.ui.toasts).toEqual([])
  const cards = p.page().findAll('.brokerage__card')
  expect(cards).toHaveLength(21)
  // Without lines firstProduct gives an empty image, and the card leaves the picture out.
  expect(cards[20].find('img.brokerage__picture').exists()).toBe(false)
  expect(cards[20].text()).toContain('订单编号: LMB30')
})

it('a failed first page shows "重新加载"; the copy icon and "再次分享"', async () => {
  api.getBrokerageOrderList.mockRejectedValueOnce({ msg: '网络繁忙' }).mockResolvedValue({ data: [row(1)] })
  const written: string[] = []
  const p = await mountPage('promotion/PromoterOrder/index', {}, { token: 't', platform: { clipboard: { write: async (t: string) => { written.push(t) } } } })
  expect(p.text()).toContain('网络繁忙')
  await p.tap('重新加载')
  await p.tap('[aria-label="复制订单编号"]')
  expect(written).toEqual(['LMB1'])
  expect(p.ui.toasts).toEqual(['复制成功'])
  await p.tap('再次分享')
  expect(pageStack.top()).toMatchObject({ path: 'promotion/Poster/index', query: {} })
})
