/*
 * Drives the cash-out records page through mounts and scrolls, with both user calls replaced by
 * spies. Each test queues the answers page by page, so the order of the queue is the order in
 * which the page must ask. The recorded calls then prove which pages were asked, and the toasts
 * what the member was told.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import type { CommissionGroup } from '@/types/promoter'

const user = vi.hoisted(() => ({ getSpreadInfo: vi.fn(), getCommissionInfo: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
const PAGE = 'promotion/CashRecord/index'
/**
 * The time serves as heading and as prefix of each record's addTime: group('2026-12') holds one
 * record dated 2026-12-01.
 */
const group = (time: string, n = 1): CommissionGroup => ({ time, list: Array.from({ length: n }, (_, i) => ({ title: '佣金提现', addTime: time + '-0' + (i + 1), number: '100.00' })) })
const asked = () => user.getCommissionInfo.mock.calls

beforeEach(() => {
  user.getSpreadInfo.mockReset().mockResolvedValue({ data: { commissionCount: '1286.50' } })
  user.getCommissionInfo.mockReset()
})

it('appends the groups ten a page without merging equal headings, and says the end at every further scroll', async () => {
  // Nine groups run from 2026-12 down to 2026-04 and a tenth is 2026-03, which the second page
  // repeats. That page holds a single group, yet a third is still asked, because only an empty
  // page ends this list.
  user.getCommissionInfo
    .mockResolvedValueOnce({ data: [...Array.from({ length: 9 }, (_, i) => group('2026-' + String(12 - i).padStart(2, '0'))), group('2026-03')] })
    .mockResolvedValueOnce({ data: [group('2026-03', 2)] })
    .mockResolvedValueOnce({ data: [] })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.ui.loading).toEqual(['加载中'])
  expect(p.text()).toContain('提现日期：2026-12-01')
  expect(p.text()).toContain('￥100.00')
  expect(p.text()).not.toContain('1286.50')
  await p.reachBottom()
  await p.reachBottom()
  expect(asked()).toEqual([[{ page: 1, limit: 10 }, 4], [{ page: 2, limit: 10 }, 4], [{ page: 3, limit: 10 }, 4]])
  expect(p.page().findAll('h2').filter((h) => h.text() === '2026-03')).toHaveLength(2)
  await p.reachBottom()
  await p.reachBottom()
  // The empty third page ended the list, so the two further scrolls add a toast each but no
  // request.
  expect(asked()).toHaveLength(3)
  expect(p.ui.toasts).toEqual(['暂无更多数据！', '暂无更多数据！'])
})

it('shows the failure of the first page with 重新加载, and asks a failed later page again at the next scroll', async () => {
  user.getCommissionInfo
    .mockRejectedValueOnce({ msg: '服务繁忙' })
    .mockResolvedValueOnce({ data: [group('2026-12')] })
    .mockRejectedValueOnce({ msg: '网络不佳' })
    .mockResolvedValueOnce({ data: [group('2026-11')] })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.ui.toasts).toEqual(['服务繁忙'])
  expect(p.text()).toContain('重新加载')
  await p.tap('重新加载')
  expect(p.text()).toContain('2026-12')
  await p.reachBottom()
  expect(p.ui.toasts).toEqual(['服务繁忙', '网络不佳'])
  expect(p.text()).toContain('2026-12')
  await p.reachBottom()
  expect(p.text()).toContain('2026-11')
  // A failure doesn't advance the page number: 1 is asked again by the button, 2 by the next
  // scroll.
  expect(asked().map((c) => c[0].page)).toEqual([1, 1, 2, 2])
})
