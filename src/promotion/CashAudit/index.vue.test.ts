/*
 * Mounts the page shown after a cash-out request, with getSpreadInfo replaced by a spy, and reads
 * its text, its image and where its button leads.
 */
import { expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage } from '@/test/mountPage'
import { renderTime } from '@/utils/date'

const user = vi.hoisted(() => ({ getSpreadInfo: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/UserPromotion/index.vue', () => import('@/test/standInPage'))

it('says the request waits for review with the time it was filed, and 好的 opens the commission centre', async () => {
  const before = renderTime(new Date())
  user.getSpreadInfo.mockResolvedValue({ data: { lastDayCount: '36.80', extractCount: '5200.00', commissionCount: '1286.50' } })
  const p = await mountPage('promotion/CashAudit/index', {}, { token: 't' })
  expect(p.text()).toContain('提现申请已提交，等待人工审核')
  const shown = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.exec(p.text())?.[0] ?? ''
  // The zero-padded format makes string order time order, so the shown time must fall between the
  // two readings taken around the mount. When no time is found, shown is '' and sorts before any
  // reading, which fails the test.
  expect(shown >= before && shown <= renderTime(new Date())).toBe(true)
  expect(p.page().get('img').attributes('alt')).not.toBe('')
  await p.tap('好的')
  expect(pageStack.top()?.path).toBe('promotion/UserPromotion/index')
})
