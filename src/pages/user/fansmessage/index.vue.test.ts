/*
 * Opens the member detail page with a mocked `getAgentDetail` and checks three things: the request
 * it sends, the texts it draws and the query its links push. Every test mounts the page afresh;
 * the open makes the first call, and each date tab or retry makes one more, so `mock.calls` is
 * read by position.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage } from '@/test/mountPage'
import type { TeamMember } from '@/types/promoter'

/**
 * `vi.mock` factories are hoisted above the imports, so the mock they use must be created with
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getAgentDetail: vi.fn() }))
// The real module is spread first, so its other exports keep working and just `getAgentDetail` is
// replaced.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/order/Orderfans/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/promotionOrder/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/PromoterList/index.vue', () => import('@/test/standInPage'))
const PAGE = 'pages/user/fansmessage/index'

const haima: TeamMember = {
  id: 10701, nickname: '李海马', portrait_url: '/static/images/goods-avatar-2.png', promoter_type: '2', vxid: 'li_haima', cell_phone: '13600136301',
  amount_value: '1280.00', order_value: 9, agent_hm_count: 0, agent_hx_count: 1, agent_hl_count: 5,
}

// The reset also drops recorded calls and unused one-time answers, so `calls[0]` is this test's
// own first request.
beforeEach(() => { api.getAgentDetail.mockReset().mockResolvedValue({ data: haima }) })

it('shows the member for the query\'s range without overlay and hands the range on', async () => {
  const p = await mountPage(PAGE, { id: '10701', type: '5', begin_date: '2026/12/01', end_date: '2026/12/09' }, { token: 't' })
  // The query's `type` arrives as the text '5' and is sent as the number 5.
  expect(api.getAgentDetail.mock.calls[0][0]).toEqual({ uid: '10701', type: 5, filters: { begin_date: '2026/12/01', end_date: '2026/12/09' } })
  expect(p.ui.loading).toEqual([])
  expect(p.page().get('.fan__head').text()).toBe('李海马海马微信号:li_haima电话:13600136301')
  expect(p.page().findAll('.fan__row').map((r) => r.text())).toEqual(['总金额1280.00', '总订单数9详情', '总海星数1详情', '总海螺数5详情'])
  const range = { uid: '10701', type: '5', begin_date: '2026/12/01', end_date: '2026/12/09' }
  await p.tap('[aria-label="总订单数详情"]')
  expect(pageStack.top()).toMatchObject({ path: 'pages/order/Orderfans/index', query: range })
  await p.back()
  await p.tap('[aria-label="查看订单详情"]')
  expect(pageStack.top()).toMatchObject({ path: 'promotion/promotionOrder/index', query: range })
  await p.back()
  await p.tap('[aria-label="总海螺数详情"]')
  expect(pageStack.top()).toMatchObject({ path: 'promotion/PromoterList/index', query: { ...range, promoter_type: '0' } })
})

it('today after a range drops the range, in its call and in what it hands on', async () => {
  const p = await mountPage(PAGE, { id: '10701', type: '5', begin_date: '2026/12/01', end_date: '2026/12/09' }, { token: 't' })
  await p.tap('今日')
  // `calls[0]` was the ranged load on opening; the tab's request is the second.
  expect(api.getAgentDetail.mock.calls[1][0]).toEqual({ uid: '10701', type: 1, filters: {} })
  await p.tap('[aria-label="查看订单详情"]')
  // `toEqual` rather than `toMatchObject`, so a leftover `begin_date` would fail here.
  expect(pageStack.top()?.query).toEqual({ uid: '10701', type: '1' })
})

it('a failed first call shows "重新加载"; a later failure keeps the figures and says nothing', async () => {
  // Rejects once; the retry then gets the default member from `beforeEach`.
  api.getAgentDetail.mockRejectedValueOnce({ msg: '该会员不在您的团队中' })
  const p = await mountPage(PAGE, { id: '10999', type: '1' }, { token: 't' })
  expect(p.text()).toContain('该会员不在您的团队中')
  await p.tap('重新加载')
  expect(p.text()).toContain('李海马')
  // A member is already held by now, so the rejection never reaches `fail`.
  api.getAgentDetail.mockRejectedValueOnce({ msg: '网络繁忙' })
  await p.tap('全部')
  expect(p.text()).toContain('总金额1280.00')
  expect(p.ui.toasts).toEqual([])
})

it('a member of no tier shows 海螺 and no tier rows; missing figures read 0', async () => {
  api.getAgentDetail.mockResolvedValue({ data: { nickname: '陈小螺', promoter_type: 0 } })
  const p = await mountPage(PAGE, { id: '10703', type: '1' }, { token: 't' })
  expect(p.page().get('.fan__tier').text()).toBe('海螺')
  expect(p.page().findAll('.fan__row').map((r) => r.text())).toEqual(['总金额0', '总订单数0详情'])
})
