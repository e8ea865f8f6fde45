/*
 * Checks the pure functions of the coupon-to-balance page: its policy line, the discounted sum,
 * the marks, the request and a card's texts. A small builder supplies the coupons, and each case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { allMarked, discountedAmount, faded, kindText, policyLine, toggleAll, transferRequest, validityText, type MarkedCoupon } from './couponToBalance'

const coupon = (id: number, couponPrice: string, over: Partial<MarkedCoupon> = {}): MarkedCoupon =>
  ({ id, couponTitle: '券' + id, couponPrice, status: 0, marked: false, ...over })

describe('the policy line', () => {
  // The discount is a percentage shown in tenths: 85 / 10 reads 8.5 and 80 / 10 reads 8, with no
  // trailing zero. Missing figures read 0 one by one, not as a group.
  it.each([
    [{ discount: 85, period: 12, day: 15 }, '您的折扣率是8.5折，分12期，每月15号到账'],
    [{ discount: 80, period: 6, day: 1 }, '您的折扣率是8折，分6期，每月1号到账'],
    [undefined, '您的折扣率是0折，分0期，每月0号到账'],
    [{ discount: 85 }, '您的折扣率是8.5折，分0期，每月0号到账'],
  ])('%j', (p, want) => { expect(policyLine(p)).toBe(want) })
})

describe('the discounted amount of the marked coupons', () => {
  // The third coupon is unmarked, so its 5 must stay out of the sum: 10 + 20 = 30, and 30 × 85 /
  // 100 = 25.50.
  const two = [coupon(1, '10.00', { marked: true }), coupon(2, '20', { marked: true }), coupon(3, '5')]
  // A discount of 0 or none leaves the sum as it is rather than making it nothing. In the rounding
  // case 0.29 × 85 / 100 is 0.2465, shown as 0.25.
  it.each([
    ['10 + 20 at 85', two, { discount: 85 }, '25.50'],
    ['no policy: the plain sum', two, undefined, '30.00'],
    ['a discount of 0: the plain sum', two, { discount: 0 }, '30.00'],
    ['cents stay exact', [coupon(1, '0.1', { marked: true }), coupon(2, '0.2', { marked: true })], { discount: 100 }, '0.30'],
    ['half a cent rounds up', [coupon(1, '0.29', { marked: true })], { discount: 85 }, '0.25'],
    ['nothing marked', [coupon(1, '10')], { discount: 85 }, '0.00'],
    ['an unreadable price counts 0', [coupon(1, 'x', { marked: true }), coupon(2, '10', { marked: true })], { discount: 50 }, '5.00'],
  ])('%s', (_n, list, p, want) => { expect(discountedAmount(list, p)).toBe(want) })
})

it('marks all, unmarks all, and leaves an empty list unmarked', () => {
  const list = [coupon(1, '10', { marked: true }), coupon(2, '20')]
  const all = toggleAll(list)
  expect(all.map((c) => c.marked)).toEqual([true, true])
  expect(allMarked(all)).toBe(true)
  expect(toggleAll(all).map((c) => c.marked)).toEqual([false, false])
  expect(toggleAll([])).toEqual([])
  // every() is true for an empty array, so allMarked needs its length check to answer false here.
  expect(allMarked([])).toBe(false)
})

it('sends the marked ids as texts in list order', () => {
  expect(transferRequest([coupon(9, '1', { marked: true }), coupon(3, '1'), coupon(5, '1', { marked: true })])).toEqual({ couponIds: ['9', '5'] })
})

it('reads a card: its kind, validity and look', () => {
  expect(kindText(coupon(1, '1'))).toBe('商品券')
  expect(kindText(coupon(1, '1', { couponType: '通用券' }))).toBe('通用券')
  // Exactly this end date means permanent, and the start date is then left out.
  expect(validityText(coupon(1, '1', { startTime: '2026-01-01', endTime: '2999-01-01' }))).toBe('永久有效')
  expect(validityText(coupon(1, '1', { startTime: '2026-12-01', endTime: '2027-01-31' }))).toBe('2026-12-01至2027-01-31')
  // A missing status counts as 0, the one value with the ordinary look.
  expect([0, 1, 2, undefined].map((status) => faded(coupon(1, '1', { status })))).toEqual([false, true, true, false])
})
