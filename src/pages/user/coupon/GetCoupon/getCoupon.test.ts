/*
 * Pins the pure coupon rules as input and output tables, with no page mounted and nothing mocked.
 * The claim table runs each `isUse` through the centre's view and both new-member checks side by
 * side, because the same value can be greyed in one place and still receivable in another. The
 * remaining cases cover badges, period texts, dotted dates, long names and marking a row received.
 */
import { expect, it } from 'vitest'
import { badgeOf, claimOf, giftGreyed, giftRefused, longName, markReceived, periodOf, withDottedDates } from './getCoupon'

// The value 1 is the split case: greyed on both pages, yet receivable in the centre and not
// refused for the gift. The text "true" is greyed in the centre through `!!isUse`, while the
// gift's strict comparisons leave it alone.
it.each<[string, unknown, ReturnType<typeof claimOf>, boolean, boolean]>([
  // isUse, the centre's view, the new-member button greyed, refused on the device
  ['true', true, { canReceive: false, label: '已领取', greyed: true }, true, true],
  ['2', 2, { canReceive: false, label: '已领完', greyed: true }, false, false],
  ['1', 1, { canReceive: true, label: '', greyed: true }, true, false],
  ['0', 0, { canReceive: true, label: '', greyed: false }, false, false],
  ['false', false, { canReceive: true, label: '', greyed: false }, false, false],
  ['missing', undefined, { canReceive: true, label: '', greyed: false }, false, false],
  ['the text "true"', 'true', { canReceive: true, label: '', greyed: true }, false, false],
])('isUse %s', (_n, isUse, centre, greyed, refused) => {
  expect(claimOf(isUse)).toEqual(centre)
  expect(giftGreyed(isUse)).toBe(greyed)
  expect(giftRefused(isUse)).toBe(refused)
})

it.each([[1, '通用劵'], [2, '商品券'], [3, ''], ['1', ''], [undefined, '']])('useType %j has the badge %j', (useType, badge) => {
  expect(badgeOf(useType)).toBe(badge)
})

// Only the number 0 means no time limit; the text "0" fails the strict comparison and is printed
// as an end date.
it.each<[string, string | number, string]>([
  ['the number 0', 0, '不限时'],
  ['the text "0"', '0', '2026.12.01-0'],
  ['a date', '2027.01.31', '2026.12.01-2027.01.31'],
])('an end of %s shows %j', (_n, endTime, text) => {
  expect(periodOf({ startTime: '2026.12.01', endTime })).toBe(text)
})

// The missing start becomes an empty text only in `periodOf`, which gives "-20270331";
// `withDottedDates` itself keeps the null.
it('the gift\'s dates are dotted; an end of 0 or a date that is no text stays as it came', () => {
  const got = withDottedDates([
    { id: 1, cname: 'a', couponPrice: '5', useMinPrice: '0', startTime: '2026-12-01', endTime: '2027-03-31' },
    { id: 2, cname: 'b', couponPrice: '5', useMinPrice: '0', startTime: '2026-12-01 00:00:00', endTime: 0 },
    { id: 3, cname: 'c', couponPrice: '5', useMinPrice: '0', startTime: null as never, endTime: 20270331 },
  ])
  expect(got.map((c) => [c.startTime, c.endTime])).toEqual([['2026.12.01', '2027.03.31'], ['2026.12.01 00:00:00', 0], [null, 20270331]])
  expect(got.map(periodOf)).toEqual(['2026.12.01-2027.03.31', '不限时', '-20270331'])
})

it('a name longer than 7 characters is long; a receive marks only its row', () => {
  // The first name has 10 characters; the second has exactly 7, the longest that still counts as
  // short.
  expect([longName('新人专享满50减10'), longName('新人无门槛3元'), longName(undefined)]).toEqual([true, false, false])
  const rows = [{ id: 1, isUse: false }, { id: 2, isUse: 1 }] as never[]
  expect(markReceived(rows, 2)).toEqual([{ id: 1, isUse: false }, { id: 2, isUse: true }])
})
