/*
 * Mounts the coupon-to-balance page against three spied user calls and works it by taps: marking
 * cards, marking all, transferring and reloading. The defaults give three coupons and a discount
 * of 85, so the expected amounts follow from the face values below. A test replaces a default
 * before it mounts, because the page asks for the list and the policy at mount.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { OwnedCoupon } from '@/types/coupon'

const user = vi.hoisted(() => ({ getCouponsUser: vi.fn(), transformCouponDiscount: vi.fn(), transformCoupon: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
const PAGE = 'promotion/CouponToBalance/index'
const BELOW = 'pages/authorization/index'
const coupon = (id: number, couponPrice: string, over: Partial<OwnedCoupon> = {}): OwnedCoupon =>
  ({ id, couponTitle: '满减券' + id, couponPrice, useMinPrice: '0.00', status: 0, startTime: '2026-12-01', endTime: '2027-01-31', couponType: '', ...over })
/**
 * Each coupon covers a card variant: a named kind, the permanent end date with the fallback kind,
 * and a status that fades the card. Together they are worth 60.00.
 */
const COUPONS = [coupon(6001, '20.00', { couponType: '通用券' }), coupon(6007, '30.00', { endTime: '2999-01-01' }), coupon(6013, '10.00', { status: 1 })]
const flat = (p: MountedPage) => p.text().replace(/\s/g, '')
const card = (p: MountedPage, title: string) => p.page().findAll('[role="checkbox"]').find((b) => b.text().includes(title))!
/**
 * The clicks come one after another and the page settles once at the end, before any count or
 * amount is read.
 */
async function mark(p: MountedPage, ...titles: string[]) {
  for (const t of titles) await card(p, t).trigger('click')
  await p.settle()
}

beforeEach(() => {
  for (const f of Object.values(user)) f.mockReset()
  user.getCouponsUser.mockResolvedValue({ data: COUPONS })
  user.transformCouponDiscount.mockResolvedValue({ data: { discount: 85, period: 12, day: 15 } })
})

it('shows the policy and the cards, counts the marked ones and sends them once for a double tap, then goes back', async () => {
  let answer!: (v: unknown) => void
  // The promise's executor runs at once, so answer is set before the page mounts. Holding the
  // request open keeps the first transfer running while the second tap arrives.
  user.transformCoupon.mockReturnValue(new Promise((ok) => { answer = ok }))
  // A page below gives the later back(1) somewhere to land.
  const p = await mountPage(PAGE, {}, { token: 't', below: [BELOW] })
  expect(user.getCouponsUser.mock.calls).toEqual([['trans']])
  expect(flat(p)).toContain('您的折扣率是8.5折，分12期，每月15号到账')
  expect(flat(p)).toContain('通用券¥20.00满0.00元使用')
  expect(flat(p)).toContain('商品券¥30.00')
  expect(flat(p)).toContain('永久有效')
  expect(flat(p)).toContain('2026-12-01至2027-01-31')
  expect(card(p, '满减券6013').classes()).toContain('to-balance__card--faded')
  await mark(p, '满减券6001', '满减券6013')
  expect(flat(p)).toContain('共2张')
  // A faded card can be marked too: 20.00 + 10.00 = 30.00, and 85 % of it is 25.50.
  expect(flat(p)).toContain('折扣金额25.50元')
  await p.tap('转余额')
  await p.tap('转余额')
  // The submit guard drops the second tap while the first request is out, so one call is recorded,
  // with the ids as texts.
  expect(user.transformCoupon.mock.calls).toEqual([[{ couponIds: ['6001', '6013'] }]])
  answer({ status: 200 })
  await p.settle()
  expect(pageStack.top()?.path).toBe(BELOW)
  expect(p.ui.toasts).toEqual([])
})

it('全选 marks and unmarks all; with nothing marked 转余额 does nothing', async () => {
  const p = await mountPage(PAGE, {}, { token: 't' })
  await p.tap('转余额')
  expect(user.transformCoupon).not.toHaveBeenCalled()
  await p.tap('全选')
  // All three count: 60.00 × 85 / 100 = 51.00.
  expect(flat(p)).toContain('共3张折扣金额51.00元')
  await p.tap('全选')
  expect(flat(p)).toContain('共0张折扣金额0.00元')
})

it('a refusal says the coupons changed and reloads the list, clearing the marks', async () => {
  user.transformCoupon.mockRejectedValue({ msg: '优惠券状态已变更' })
  const p = await mountPage(PAGE, {}, { token: 't' })
  await mark(p, '满减券6013')
  await p.tap('转余额')
  expect(p.ui.toasts).toEqual(['优惠券状态变更，请重新选择'])
  // One call is the mount's, the other the reload after the refusal. The reload builds every
  // coupon anew with marked false, which is why the count below falls to 0.
  expect(user.getCouponsUser).toHaveBeenCalledTimes(2)
  expect(flat(p)).toContain('共0张')
  expect(pageStack.top()?.path).toBe(PAGE)
})

it('reads 0 without a policy and sums plainly; an empty list says so', async () => {
  // A failed policy is swallowed without a toast: its figures read 0, and a discount of 0 leaves
  // the sum of 20.00 + 30.00 undiscounted.
  user.transformCouponDiscount.mockRejectedValue({ msg: '服务繁忙' })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(flat(p)).toContain('您的折扣率是0折，分0期，每月0号到账')
  await mark(p, '满减券6001', '满减券6007')
  expect(flat(p)).toContain('折扣金额50.00元')
  user.getCouponsUser.mockResolvedValue({ data: [] })
  const q = await mountPage(PAGE, {}, { token: 't' })
  expect(q.text()).toContain('暂无优惠券可转余额')
  await q.tap('全选')
  expect(flat(q)).toContain('共0张')
})

it('shows the failure with 重新加载 when the list fails, not "no coupons"', async () => {
  // Only the first call fails, so the tap on 重新加载 gets the default list.
  user.getCouponsUser.mockRejectedValueOnce({ msg: '服务繁忙' })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.text()).toContain('服务繁忙')
  expect(p.text()).not.toContain('暂无优惠券可转余额')
  await p.tap('重新加载')
  expect(p.text()).toContain('满减券6001')
})
