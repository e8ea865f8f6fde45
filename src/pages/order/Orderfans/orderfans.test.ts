/*
 * Pins the pure query rules against a fixed day, so neither a clock nor a mounted page is needed.
 * Route parameters arrive as strings and must leave as a typed query, a chosen period must rewrite
 * that query's dates, and a long name must be cut for display.
 */
import { expect, it } from 'vitest'
import { cutName, openingOf, withPeriod } from './orderfans'

const T = '2026-12-31'

// The rows sit on both sides of the limit: 20 characters stay whole, while 21 lose the last one
// and gain the dots.
it.each([
  ['a', 'a'],
  ['武夷山正山小种红茶特级罐装二五零克三罐装', '武夷山正山小种红茶特级罐装二五零克三罐装'],
  ['福建安溪铁观音浓香型特级乌龙茶叶礼盒装送礼', '福建安溪铁观音浓香型特级乌龙茶叶礼盒装送...'],
])('%s shows as %s', (name, shown) => {
  expect(cutName(name)).toBe(shown)
})

it.each([
  ['no member: the own goods of today', {}, { uid: '10700', type: 1, filters: { product_name: '', begin_date: T, end_date: T } }],
  ['type 2 drops the dates', { uid: '10701', type: '2' }, { uid: '10701', type: 2, filters: { product_name: '' } }],
  ['type 5 takes the range', { uid: '10701', type: '5', begin_date: '2026/12/01', end_date: '2026/12/09' }, { type: 5, filters: { product_name: '', begin_date: '2026/12/01', end_date: '2026/12/09' } }],
  ['type 1 keeps today', { uid: '10701', type: '1', begin_date: '2026/12/01' }, { type: 1, filters: { product_name: '', begin_date: T, end_date: T } }],
])('%s', (_n, q, want) => {
  expect(openingOf(q, '10700', T)).toMatchObject({ page: 1, pagesize: 10, ...want })
})

it('today sets today\'s range, all drops it, a range takes it; the page goes back to 1', () => {
  const q = { ...openingOf({ uid: '10701' }, '10700', T), page: 3 }
  expect(withPeriod(q, 2, T)).toMatchObject({ type: 2, page: 1, filters: { product_name: '' } })
  // toMatchObject ignores extra keys, so the dropped date needs its own check.
  expect(withPeriod(q, 2, T).filters).not.toHaveProperty('begin_date')
  expect(withPeriod(withPeriod(q, 2, T), 1, T).filters).toEqual({ product_name: '', begin_date: T, end_date: T })
  expect(withPeriod(q, ['2026/12/01', '2026/12/09'], T)).toMatchObject({ type: 5, filters: { begin_date: '2026/12/01', end_date: '2026/12/09' } })
})
