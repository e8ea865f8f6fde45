/*
 * Mounts the coupon page, checks its fixed texts and the lengths of its two lists, and taps its
 * button to see that nothing follows.
 */
import { beforeAll, expect, it } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'

const PAGE = 'pages/user/pointsexchange/redeemCoupons/index'

beforeAll(async () => { await import('./index.vue') }, 30000)

it('shows the fixed coupon without a request, and 确认兑换 does nothing', async () => {
  // mountPage fails a test on any request no test mocked
  const p = await mountPage(PAGE, {}, { token: 't' })
  for (const t of ['兑换优惠券', '限茅台酒类商品满2万元-300元优惠券', '7500', '每人限兑换3张', '优惠券有效期', '自兑换当日后七天内有效', '使用方法及注意事项', '适用商品']) {
    expect(p.text()).toContain(t)
  }
  expect(p.page().findAll('.redeem__notes li')).toHaveLength(4)
  expect(p.page().findAll('.redeem__good')).toHaveLength(5)
  await p.tap('确认兑换')
  expect(pageStack.top()?.path).toBe(PAGE)
  expect(p.ui.toasts).toEqual([])
  // The record starts at the mount, so an overlay opened while the page loads would fail this too.
  expect(p.ui.loading).toEqual([])
})
