/*
 * Mounts the team list page with its two server calls replaced, and checks both what the member
 * sees and which queries go out. The figures call answers first and settles the tier, and only
 * then does the member list ask for pages. Most checks therefore read the recorded queries in
 * order, after taps, scrolls and returns to the page. Answers queued with the Once variants are
 * used up in call order, ahead of the defaults that are set before each test.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage } from '@/test/mountPage'
import type { AgentQuery, TeamMember } from '@/types/promoter'

/**
 * vi.mock is lifted above the imports, so its factory can use only what vi.hoisted lifts with it.
 */
const api = vi.hoisted(() => ({ getAgentDaily: vi.fn(), getSpreadUser: vi.fn() }))
// The real module is spread first, so only the two named calls are replaced.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/fansmessage/index.vue', () => import('@/test/standInPage'))
const PAGE = 'promotion/PromoterList/index'

const fan = (n: number, over: Partial<TeamMember> = {}): TeamMember => ({
  id: 10730 + n, nickname: '吴晓燕' + n, portrait_url: '/static/images/avatar.png', promoter_type: 0,
  amount_value: '158.00', order_value: 1, agent_hl_count: 0, spread_count: 0, spread_count2: 0, spread_count3: 0, ...over,
})
const head: TeamMember = { promoter_type: 1, spread_count: 3, spread_count2: 1, spread_count3: 14, totalamount: '9263.60' }
/**
 * Rows are numbered from 0 on each page, so two pages repeat the same ids; the row counts expected
 * below include those repeats.
 */
const page = (k: number, lastPage: boolean) => ({ data: { list: Array.from({ length: k }, (_, i) => fan(i)), lastPage } })
const spread = (): AgentQuery[] => api.getSpreadUser.mock.calls.map((c) => c[0])

beforeEach(() => {
  // The reset also drops recorded calls and unused Once answers, which would otherwise leak into
  // the next test.
  api.getAgentDaily.mockReset().mockResolvedValue({ data: head })
  api.getSpreadUser.mockReset().mockResolvedValue(page(10, false))
})

it('the own team: figures first, their tier picks the first tab, then pages by lastPage behind "加载中"', async () => {
  api.getSpreadUser.mockResolvedValueOnce(page(10, false)).mockResolvedValueOnce(page(4, true))
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10700 } })
  // The stored uid is a number but is sent as text. The figures are asked with tier 0, since no
  // answer has settled the tier yet.
  expect(api.getAgentDaily.mock.calls[0][0]).toEqual({ uid: '10700', type: 1, page: 1, pagesize: 10, filters: { promoter_type: 0, nickname: '' }, sort: {} })
  // The figures name tier 1, and the first tier below that is 2.
  expect(spread()[0]).toMatchObject({ uid: '10700', page: 1, pagesize: 10, filters: { promoter_type: 2 } })
  // The head count is the sum of the three spreads: 3 + 1 + 14 = 18.
  expect(p.page().get('.team__head').text()).toBe('18推广人数(人)9263.60推广总金额(元)')
  expect(p.page().findAll('[role="tab"]').filter((t) => t.classes('team__tier')).map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
    ['海马(3)', 'true'], ['海星(1)', 'false'], ['海螺(14)', 'false'],
  ])
  expect(p.ui.loading).toEqual(['加载中'])
  await p.scrollBoxBottom()
  // Page 2 came marked as the last, so this second scroll must add no call.
  await p.scrollBoxBottom()
  expect(spread().map((q) => q.page)).toEqual([1, 2])
  // tier 2 rows show the count line and the new 海螺
  expect(p.page().findAll('.team__member')[0].text()).toContain('总拉新数:0')
  expect(p.page().findAll('.team__member')[0].text()).toContain('新增海螺(个)')
  // The second row is fan(1), whose id is 10730 + 1 = 10731.
  await p.page().findAll('.team__member')[1].trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/fansmessage/index', query: { type: '1', id: '10731' } })
})

it('from a member\'s detail: its tier stays; tabs, search, clear and sorting restart the list with the rest kept', async () => {
  const p = await mountPage(PAGE, { uid: '10701', promoter_type: '0', type: '5', begin_date: '2026/12/01', end_date: '2026/12/09' }, { token: 't', storage: { uid: 10700 } })
  // A tier of '0' in the page query counts as given, so the figures' tier 1 does not move the list
  // to tier 2.
  expect(spread()[0]).toMatchObject({ uid: '10701', type: 5, filters: { promoter_type: 0, begin_date: '2026/12/01', end_date: '2026/12/09' } })
  expect(p.page().find('[aria-selected="true"].team__tier').text()).toBe('海螺(14)')
  // a tier-0 list has no counts per row
  expect(p.page().findAll('.team__member')[0].text()).not.toContain('新增海螺')
  // This tab is already current, so the tap returns early and the list is not asked again.
  await p.tap('海螺(14)')
  expect(api.getSpreadUser).toHaveBeenCalledTimes(1)
  await p.tap('海星(1)')
  // Typing alone sends nothing; the name enters the query only with the search tap.
  await p.page().get('.team__search input').setValue('吴')
  await p.tap('搜索')
  await p.tap('[aria-label="清除会员名称"]')
  await p.tap('[aria-label="金额排序，未排序"]')
  await p.tap('[aria-label="金额排序，升序"]')
  // Sorting by orders puts the amount header, which stood at descending, back to unsorted.
  await p.tap('[aria-label="订单排序，未排序"]')
  expect(p.page().find('[aria-label="金额排序，未排序"]').exists()).toBe(true)
  // The opening call is cut off; the six rows match the six taps that restart the list, and each
  // keeps the member and begin date.
  expect(spread().slice(1).map((q) => [q.filters.promoter_type, q.filters.nickname, q.sort, q.uid, q.filters.begin_date])).toEqual([
    [3, '', {}, '10701', '2026/12/01'],
    [3, '吴', {}, '10701', '2026/12/01'],
    [3, '', {}, '10701', '2026/12/01'],
    [3, '', { fieldName: 'amount_value', ascOrDesc: 'asc' }, '10701', '2026/12/01'],
    [3, '', { fieldName: 'amount_value', ascOrDesc: 'desc' }, '10701', '2026/12/01'],
    [3, '', { fieldName: 'order_value', ascOrDesc: 'asc' }, '10701', '2026/12/01'],
  ])
})

it('a date change asks the figures again, skips the next bottom once, and then loads page 1; the name empties on show', async () => {
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10700 } })
  await p.page().get('.team__search input').setValue('吴')
  await p.tap('全部')
  // The second figures call already carries tier 2, settled by the first answer.
  expect(api.getAgentDaily.mock.calls[1][0]).toMatchObject({ type: 2, filters: { promoter_type: 2 } })
  expect(spread().at(-1)).toMatchObject({ type: 2, page: 1 })
  // The date change sets a flag that swallows one bottom event, so the count stays at 2: the
  // opening page and page 1 of the new period. The next scroll loads page 2.
  await p.scrollBoxBottom()
  expect(api.getSpreadUser).toHaveBeenCalledTimes(2)
  await p.scrollBoxBottom()
  expect(spread().at(-1)).toMatchObject({ type: 2, page: 2 })
  // Covering the page and coming back fires its show hook, which empties the field but neither
  // changes the query nor asks the list again.
  await p.cover()
  await p.back()
  expect((p.page().get('.team__search input').element as HTMLInputElement).value).toBe('')
  expect(api.getSpreadUser).toHaveBeenCalledTimes(3)
})

it('a failed first figures call shows "重新加载"; a failed page toasts its msg and is asked again', async () => {
  api.getAgentDaily.mockRejectedValueOnce({ msg: '该会员不在您的团队中' })
  api.getSpreadUser.mockResolvedValueOnce(page(10, false)).mockRejectedValueOnce({ msg: '网络繁忙' }).mockResolvedValueOnce(page(2, true))
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10700 } })
  expect(p.text()).toContain('该会员不在您的团队中')
  expect(api.getSpreadUser).not.toHaveBeenCalled()
  // The retry runs the figures call again, which now gets the default answer and in turn starts
  // the list.
  await p.tap('重新加载')
  await p.scrollBoxBottom()
  expect(p.ui.toasts).toEqual(['网络繁忙'])
  await p.scrollBoxBottom()
  // The failed page 2 is asked again under the same number, and its 2 rows join the first 10.
  expect(spread().map((q) => q.page)).toEqual([1, 2, 2])
  expect(p.page().findAll('.team__member')).toHaveLength(12)
})

it('a member without a tier gets no tabs and asks tier 0; an empty list says "暂无数据"', async () => {
  api.getAgentDaily.mockResolvedValue({ data: { spread_count: 1 } })
  api.getSpreadUser.mockResolvedValue({ data: { list: [], lastPage: true } })
  const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10700 } })
  expect(p.page().find('.team__tiers').exists()).toBe(false)
  expect(spread()[0].filters.promoter_type).toBe(0)
  expect(p.text()).toContain('暂无数据')
  // The spread of 1 in the answer is not counted, since the member has no tier.
  expect(p.page().get('.team__head').text()).toBe('0推广人数(人)0推广总金额(元)')
})
