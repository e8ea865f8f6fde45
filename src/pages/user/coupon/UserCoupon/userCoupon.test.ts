/*
 * Checks the pure rules behind the coupon page, without mounting anything. The first group covers
 * what a card shows: value, period and action. The second covers where a coupon leads, what is
 * handed back and which mode a query picks. Several rows pass values outside the declared types,
 * because server data may differ from them.
 */
import { describe, expect, it } from 'vitest'
import { actionOf, handBackOf, modeOf, offeredAsUsable, spendTarget, validityText, valueOf } from './userCoupon'

describe('a card of the wallet', () => {
  // Just "p" means an amount off; "x" and a missing kind both fall to the discount. The percent is
  // divided by ten as a decimal, so the text "95" gives 9.5 and 90 gives 9 with no trailing zero.
  it.each<[string, Parameters<typeof valueOf>[0], Partial<ReturnType<typeof valueOf>>]>([
    ['an amount off', { useCouponType: 'p', couponPrice: '20.00', useMinPrice: '199.00' }, { kind: 'amount', price: '20.00', condition: '满199.00元使用' }],
    ['a discount of 85', { useCouponType: 'd', couponDiscount: 85, couponPrice: '0' }, { kind: 'discount', discount: '8.5折' }],
    ['a discount of 90 (no decimal point)', { useCouponType: 'd', couponDiscount: 90, couponPrice: '0' }, { kind: 'discount', discount: '9折' }],
    ['a discount of 95 as text', { useCouponType: 'x', couponDiscount: '95' as never, couponPrice: '0' }, { kind: 'discount', discount: '9.5折' }],
    ['a discount of 100', { couponDiscount: 100, couponPrice: '0' }, { kind: 'discount', discount: '10折' }],
    ['a discount without a number', { useCouponType: 'd', couponPrice: '0' }, { kind: 'discount', discount: '' }],
  ])('%s', (_n, coupon, want) => {
    // A partial match: each row names the fields that matter for its kind, the others being empty
    // strings.
    expect(valueOf(coupon)).toMatchObject(want)
  })

  // The never-ending date is compared as exact text, so the same day with a time appended is
  // printed as an ordinary period.
  it.each([
    ['2999-01-01', '永久有效'],
    ['2999-01-01 00:00:00', '2026-12-01-2999-01-01 00:00:00'],
    ['2027-01-31', '2026-12-01-2027-01-31'],
  ])('ending %s shows %s', (endTime, text) => {
    expect(validityText({ startTime: '2026-12-01', endTime })).toBe(text)
  })

  // The comparison is strict: the text "0" is not the usable status 0, and an unknown status such
  // as 4 is greyed without a label.
  it.each<[unknown, ReturnType<typeof actionOf>]>([
    [0, { use: true, label: '', greyed: false }],
    [1, { use: false, label: '已使用', greyed: true }],
    [2, { use: false, label: '已过期', greyed: true }],
    [3, { use: false, label: '已转余额', greyed: true }],
    [4, { use: false, label: '', greyed: true }],
    ['0', { use: false, label: '', greyed: true }],
    [undefined, { use: false, label: '', greyed: true }],
  ])('status %j', (status, want) => {
    expect(actionOf(status)).toEqual(want)
  })
})

describe('where a coupon goes', () => {
  // The product is turned into text before it is compared, so the number 21 matches "21". An empty
  // `cid` is passed on as it is.
  it.each<[string, Parameters<typeof spendTarget>[0], ReturnType<typeof spendTarget>]>([
    ['the fuel-card product', { productId: '22', cid: 5 }, 'pages/user/Recharge/oilCardRecharge'],
    ['the phone-bill product', { productId: '21', cid: 3 }, 'pages/user/Recharge/costRecharge'],
    ['the phone-bill product as a number', { productId: 21 as never }, 'pages/user/Recharge/costRecharge'],
    ['another product', { productId: '4201', cid: 42 }, { path: 'pages/shop/GoodsList/index', query: { cid: 42 } }],
    ['no product', { cid: '' }, { path: 'pages/shop/GoodsList/index', query: { cid: '' } }],
  ])('%s from the "我的" tab', (_n, coupon, target) => {
    expect(spendTarget(coupon)).toEqual(target)
  })

  it.each([
    ['with a phone number', '13800138000', { couponId: 6001, couponPrice: '20.00', lastMobile: '13800138000' }],
    ['with an empty one', '', { couponId: 6001, couponPrice: '20.00', lastMobile: '' }],
    ['without one', undefined, { couponId: 6001, couponPrice: '20.00' }],
  ])('the chooser hands back %s', (_n, lastMobile, want) => {
    const back = handBackOf({ id: 6001, couponPrice: '20.00' }, lastMobile)
    expect(back).toEqual(want)
    // `toEqual` treats an undefined property as absent, so the key itself is checked here.
    expect('lastMobile' in back).toBe(lastMobile !== undefined)
  })

  it('a cart id makes the chooser, whose every coupon is offered as usable', () => {
    expect(modeOf({ type: 'userIndex' })).toEqual({ kind: 'wallet' })
    expect(modeOf({ cartId: '30001,30002', type: '0' })).toEqual({ kind: 'chooser', cartId: '30001,30002', type: '0' })
    // Just a missing `cartId` means the wallet; an empty one is still the chooser, and a missing
    // type becomes an empty string.
    expect(modeOf({ cartId: '' })).toEqual({ kind: 'chooser', cartId: '', type: '' })
    expect(offeredAsUsable([{ id: 1, couponTitle: 'a', couponPrice: '1', status: 1 }, { id: 2, couponTitle: 'b', couponPrice: '2' }]).map((c) => c.status)).toEqual([0, 0])
  })
})
