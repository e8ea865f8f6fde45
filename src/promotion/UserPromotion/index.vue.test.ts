/*
 * Mounts the commission centre with a stubbed summary request and checks its totals, its entries
 * and its failure toast. The pages behind the entries are replaced, so tapping one tests only the
 * navigation. The summary is asked for on mount, so each test sets the answer before mounting.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage } from '@/test/mountPage'
import { ENTRIES } from './userPromotion'

/**
 * Vitest moves `vi.mock` calls above the imports, so the stub has to be hoisted too, to exist when
 * the factory uses it.
 */
const user = vi.hoisted(() => ({ getSpreadInfo: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
// The pages the entries open are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/Poster/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/CashRecord/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/PromoterList/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/CommissionDetails/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/PromoterOrder/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/UserCash/index.vue', () => import('@/test/standInPage'))
const PAGE = 'promotion/UserPromotion/index'

beforeEach(() => { user.getSpreadInfo.mockReset() })

it('shows the three totals and opens each of the six entries', async () => {
  user.getSpreadInfo.mockResolvedValue({ data: { lastDayCount: '36.80', extractCount: '5200.00', commissionCount: '1286.50' } })
  const p = await mountPage(PAGE, {}, { token: 't' })
  for (const t of ['昨日佣金(元)36.80', '累计提现(元)5200.00', '可提现佣金(元)1286.50']) expect(p.text().replace(/\s/g, '')).toContain(t)
  expect(ENTRIES.map((e) => e.label)).toEqual(['邀请海报', '提现记录', '我的团队', '佣金明细', '分销订单', '立即提现'])
  for (const e of ENTRIES) {
    await p.tap(e.label)
    expect(pageStack.top()?.path, e.label).toBe(e.path)
    pageStack.back()
    await p.settle()
  }
})

it('keeps 0 for each total when the summary fails, and says why', async () => {
  // The rejection leaves `info` undefined; its `msg` is the text expected in the toast.
  user.getSpreadInfo.mockRejectedValue({ msg: '服务繁忙' })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.ui.toasts).toEqual(['服务繁忙'])
  expect(p.text().replace(/\s/g, '')).toContain('昨日佣金(元)0累计提现(元)0')
})
