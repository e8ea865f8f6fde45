/*
 * Checks the pure text rules behind the coupon popup: face value, limit, chip, validity, received
 * state and price breakdown. The tables feed each rule numbers, texts and missing values, since
 * the same field may come in any of these forms. Nothing is mounted; the expected values are the
 * exact texts a coupon row would show.
 */
import { describe, expect, it } from 'vitest'
import {
  breakdownItems, couponChipText, couponFace, couponLimitText, couponStateText, couponValidity, discountText, hasBreakdown, isCouponReceived,
  type CouponRow,
} from './couponPop'

/**
 * Starts from an amount coupon with price and minimum 0; a case overrides only the fields it is
 * about.
 */
const row = (p: Partial<CouponRow>): CouponRow => ({ id: 1, cname: '券', useCouponType: 'p', couponPrice: 0, useMinPrice: 0, startTime: '2026.12.01', endTime: '2027.01.31', ...p })

describe('coupon rows', () => {
  // After the name come the coupon, its face, its limit text and its chip text. Only the exact
  // type 'p' is an amount off: 'P' with price 30 and discount 75 shows 7.5折 and ignores the 30.
  it.each([
    ['amount off 20 above 100', row({ useCouponType: 'p', couponPrice: 20, useMinPrice: 100 }), { currency: '￥', value: '20', unit: '' }, '满100元可用', '满100减20'],
    ['discount 85', row({ useCouponType: 'd', couponDiscount: 85, couponPrice: 0 }), { currency: '', value: '8.5', unit: '折' }, '', '8.5折'],
    ['discount 90 as text', row({ useCouponType: '', couponDiscount: 90 as unknown as number }), { currency: '', value: '9', unit: '折' }, '', '9折'],
    ['any other type is a discount', row({ useCouponType: 'P', couponDiscount: 75, couponPrice: 30 }), { currency: '', value: '7.5', unit: '折' }, '', '7.5折'],
    ['amount off with decimals', row({ useCouponType: 'p', couponPrice: '9.90', useMinPrice: '59.00' }), { currency: '￥', value: '9.90', unit: '' }, '满59.00元可用', '满59.00减9.90'],
  ])('%s', (_name, c, face, limit, chip) => {
    expect(couponFace(c)).toEqual(face)
    expect(couponLimitText(c)).toBe(limit)
    expect(couponChipText(c)).toBe(chip)
  })

  // The shown number is a tenth of the discount, with no padding zeros: 85 gives 8.5 and 7 gives
  // 0.7. Empty, missing or non-numeric input gives an empty text, not NaN.
  it.each([
    [85, '8.5'], [95, '9.5'], [33, '3.3'], [7, '0.7'], [88.8, '8.88'], ['', ''], [undefined, ''], ['abc', ''],
  ])('discount %s shows %s', (d, text) => {
    expect(discountText(d)).toBe(text)
  })

  // An end time of 0, as number or text, means no limit and drops the start as well. Otherwise
  // both texts are joined as they come, time of day included.
  it.each([
    [0, '2026.01.01', '不限时'],
    ['0', '2026.01.01', '不限时'],
    ['2027.01.31', '2026.12.01', '2026.12.01-2027.01.31'],
    ['2027-01-31 23:59:59', '2026-12-01 00:00:00', '2026-12-01 00:00:00-2027-01-31 23:59:59'],
  ])('validity with endTime %s', (endTime, startTime, text) => {
    expect(couponValidity({ startTime, endTime })).toBe(text)
  })

  // The texts '0' and 'false' are truthy in JavaScript, so a plain truth test would mark these
  // coupons as received.
  it.each([
    [true, true], [1, true], ['1', true], [false, false], [0, false], ['0', false], ['false', false], [null, false], [undefined, false], ['', false],
  ])('isUse %s received: %s', (isUse, received) => {
    expect(isCouponReceived({ isUse })).toBe(received)
    expect(couponStateText({ isUse })).toBe(received ? '已领取' : '立即领取')
  })
})

describe('price breakdown', () => {
  // A price of 0 is a real price and shows the breakdown; an empty, blank or null one counts as no
  // price.
  it.each([
    [{ couponPrice: '248.00' }, true],
    [{ couponPrice: 0 }, true],
    [{ couponPrice: '' }, false],
    [{ couponPrice: '  ' }, false],
    [{ couponPrice: null }, false],
    [{}, false],
    [null, false],
  ])('%j shows a breakdown: %s', (msg, shown) => {
    expect(hasBreakdown(msg)).toBe(shown)
  })

  it('lists the first three coupons, amount off above a threshold as 满减, else 折扣', () => {
    const diss = [
      { price: '20.00', useMinPrice: '200.00' },
      { price: 5, useMinPrice: 0 },
      { price: '3', useMinPrice: '0.01' },
      { price: 4, useMinPrice: 10 },
      { price: 5, useMinPrice: 10 },
    ]
    // The label depends on the minimum alone: 0 makes 折扣, while 0.01 is already a threshold and
    // makes 满减. Texts keep their decimals ('20.00') and the number 5 becomes '5'. The last two
    // entries are cut off.
    expect(breakdownItems({ otPrice: '268.00', couponPrice: '236.00', couponDiss: diss })).toEqual([
      { price: '20.00', label: '满减', minLine: '满200.00', offLine: '减20.00' },
      { price: '5', label: '折扣', minLine: '满0', offLine: '减5' },
      { price: '3', label: '满减', minLine: '满0.01', offLine: '减3' },
    ])
  })

  it('copes with a missing coupon list', () => {
    // A null list and a missing message both give an empty array, so a caller can loop over the
    // result without a check.
    expect(breakdownItems({ couponPrice: '1', couponDiss: null })).toEqual([])
    expect(breakdownItems(undefined)).toEqual([])
  })
})
