/*
 * Pins down the order list's rules by calling them directly, with no page, network or clock
 * involved. A query or picker value goes in as a plain object, and the tests compare the opening
 * state, request body or card text that comes out. Most cases sit in tables, so a new rule usually
 * needs just one more row.
 */
import { describe, expect, it } from 'vitest'
import { endRules } from '@/composables/usePagedList'
import { END_BELOW, commissionOf, openingOf, orderBody, rangeOf, subsidyOf, sumText } from './promotionOrder'

/**
 * A fixed today, handed in as an argument. It is written with dashes while the query dates use
 * slashes, so an expected range shows which of the two it came from.
 */
const T = '2026-12-31'

describe('opening', () => {
  it.each([
    ['a member with a day: that day, whatever the range says', { uid: '10701', time: '2026/12/05', type: '5', begin_date: '2026/11/01', end_date: '2026/11/30' }, { uid: '10701', startTab: 5, range: ['2026/12/05', '2026/12/05'] }],
    ['a member with a range', { uid: '10701', type: '5', begin_date: '2026/11/01', end_date: '2026/11/30', from: 'achievement' }, { uid: '10701', startTab: 5, range: ['2026/11/01', '2026/11/30'] }],
    ['a member for all time', { uid: '10701', type: '2' }, { uid: '10701', startTab: 2, range: null }],
    ['a member for today', { uid: '10701', type: '1' }, { uid: '10701', startTab: 1, range: [T, T] }],
    ['a member without a type', { uid: '10701' }, { uid: '10701', startTab: 1, range: [T, T] }],
    ['no member: the own orders of today, whatever else', { type: '5', begin_date: '2026/11/01', end_date: '2026/11/30', time: '2026/12/05' }, { startTab: 1, range: [T, T] }],
  ])('%s', (_n, q, want) => {
    // The first row carries both a day and a range under type 5: the day fills both ends of the
    // range, yet the tab stays 5. Without a uid the type, day and range are all ignored.
    expect(openingOf(q, T)).toEqual(want)
  })
})

it('the date filter: today, all, a range', () => {
  expect(rangeOf(1, T)).toEqual([T, T])
  expect(rangeOf(2, T)).toBeNull()
  expect(rangeOf(['2026/12/01', '2026/12/09'], T)).toEqual(['2026/12/01', '2026/12/09'])
})

it('the body covers whole days of the range and names the member only when there is one', () => {
  expect(orderBody(10, '蜂蜜', ['2026/12/01', '2026/12/09'], '10701')).toEqual({
    type: 10, keyword: '蜂蜜', startTime: '2026/12/01 00:00:00', endTime: '2026/12/09 23:59:59', myUid: '10701',
  })
  // A null range adds neither startTime nor endTime, and a missing uid adds no myUid, so the body
  // holds the type and the empty keyword alone.
  expect(orderBody(3, '', null)).toEqual({ type: 3, keyword: '' })
})

it.each([[9, true], [10, false], [19, false], [0, true]])('a page of %i rows ends the list: %s', (n, ends) => {
  const rows = Array.from({ length: n }, (_, i) => i)
  // The limit is 10 although a page asks for 20, so 19 rows do not end the list and 9 do.
  expect(endRules.below(END_BELOW)({ rows, shown: rows, page: 1, size: 20, count: 1 })).toBe(ends)
})

it.each([
  ['a peer rate', { storeBrokerage: '10%', storeShareBrokerage: '5%' }, { label: '佣金比率 /平级佣金比率', value: '10% /5%' }],
  ['no peer rate', { storeBrokerage: '10%', storeShareBrokerage: '0%' }, { label: '佣金比率', value: '10%' }],
])('commission with %s', (_n, row, want) => {
  expect(commissionOf(row)).toEqual(want)
})

it.each([
  [undefined, null], [0, null], ['0.00', null], ['', null], ['5.00', '已补贴￥5.00'], [3, '已补贴￥3'],
])('a subsidy of %j shows %j', (v, want) => {
  // The value is shown as it came: '5.00' keeps its decimals and the number 3 gains none.
  expect(subsidyOf({ numberReward: v })).toBe(want)
})

it('the header reads "-" until its answer, then 0 for what the answer lacks', () => {
  expect(sumText(null, 'totalNum', false)).toBe('-')
  expect(sumText(null, 'totalNum', true)).toBe('0')
  expect(sumText({ totalNum: 12, totalPrice: '3608.00' }, 'totalPrice', true)).toBe('3608.00')
})
