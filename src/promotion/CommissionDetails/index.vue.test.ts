/*
 * Mounts the statements page with its four user calls replaced by spies, and follows it through
 * tabs, months, scrolls and the rules link. The defaults set before each test let every call
 * succeed; a test queues one-time answers in front of them where it needs paging or a failure.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage } from '@/test/mountPage'

const user = vi.hoisted(() => ({ getSpreadInfo: vi.fn(), getCommissionInfo: vi.fn(), unsettled: vi.fn(), getBrokerages: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
/**
 * This promise never settles, so an article request could neither fill nor fail anything during
 * these tests.
 */
const home = vi.hoisted(() => ({ getArticleDetails: vi.fn(() => new Promise<never>(() => undefined)) }))
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), ...home }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/CommissionDetails/jsgz.vue', () => import('@/test/standInPage'))
const PAGE = 'promotion/CommissionDetails/index'
/**
 * The two empty amounts, one total and one cost, are there to be read as ￥0 on the page.
 */
const SUMMARY = {
  brokerage_before: [{ brokerageTypeDesc: '推广佣金', totalCost: '', brokerages: [{ typeDesc: '直推订单', cost: '96.40' }] }],
  brokerage: [
    { brokerageTime: '2026年11月', totalCost: '356.80', brokerages: [{ typeDesc: '团队奖励', cost: '' }] },
    { brokerageTime: '2026年10月', totalCost: '210.00', brokerages: [{ typeDesc: '推广佣金', cost: '210.00' }] },
  ],
}
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

beforeEach(() => {
  for (const f of Object.values(user)) f.mockReset()
  user.getSpreadInfo.mockResolvedValue({ data: { commissionCount: '1286.50' } })
  user.unsettled.mockResolvedValue({ data: { nowMonth: '1' } })
  user.getBrokerages.mockResolvedValue({ data: SUMMARY })
})

it('asks the four calls at mount, fills the tabs, opens each month on its own, and links the rules', async () => {
  // Three rows fill a page of three, so a second is asked; its two rows are fewer than the size
  // and end the list.
  user.getCommissionInfo.mockResolvedValueOnce({ data: rows(3) }).mockResolvedValueOnce({ data: rows(2) })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect([user.getSpreadInfo, user.getCommissionInfo, user.unsettled, user.getBrokerages].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1])
  expect(user.getCommissionInfo.mock.calls[0]).toEqual([{ page: 1, limit: 3 }, 3])
  // Dropping all whitespace lets a label and its amount be matched as one run, whatever the markup
  // puts between them.
  const flat = () => p.text().replace(/\s/g, '')
  expect(flat()).toContain('推广佣金￥0')
  expect(flat()).toContain('直推订单￥96.40')
  await p.tap('结算记录')
  expect(flat()).toContain('2026年11月查看详情当月收入￥356.80')
  expect(flat()).not.toContain('团队奖励')
  // Both months carry the same button text, so the first match is the November one; October must
  // stay closed afterwards.
  await p.page().findAll('button').filter((b) => b.text().includes('查看详情'))[0]!.trigger('click')
  await p.settle()
  expect(flat()).toContain('2026年11月收起当月收入￥356.80团队奖励￥0')
  expect(flat()).toContain('2026年10月查看详情')
  // Statements page on until a short page, then stop.
  await p.reachBottom()
  await p.reachBottom()
  // The second scroll adds no call, since the short page already finished the list.
  expect(user.getCommissionInfo.mock.calls.map((c) => c[0])).toEqual([{ page: 1, limit: 3 }, { page: 2, limit: 3 }])
  await p.tap('查看')
  expect(pageStack.top()?.path).toBe('promotion/CommissionDetails/jsgz')
})

it('shows the failure with 重新加载 when the summary fails, and the tabs once it comes', async () => {
  user.getCommissionInfo.mockResolvedValue({ data: [] })
  user.getBrokerages.mockRejectedValueOnce({ msg: '服务繁忙' })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.text()).toContain('服务繁忙')
  expect(p.text()).not.toContain('预估收入')
  // The rejection was queued for one call only, so this reload gets the default SUMMARY set before
  // the test.
  await p.tap('重新加载')
  expect(p.text()).toContain('直推订单')
})
