/*
 * Pins the bracket and the 万 text at their edges: bracket bounds, rounding, and input that is no
 * number.
 */
import { expect, it } from 'vitest'
import { bracketOf, wanText } from './personalData'

it.each<[string, unknown, { low: string; high: string; percent: number }]>([
  ['9.99 sits in the first bracket, nearly full', '9.99', { low: '0', high: '10', percent: 99.9 }],
  ['10.00 opens the second bracket empty', '10.00', { low: '10', high: '20', percent: 0 }],
  ['12.34 fills 23.4 % exactly', '12.34', { low: '10', high: '20', percent: 23.4 }],
  ['23.45 fills 34.5 %', 23.45, { low: '20', high: '30', percent: 34.5 }],
  ['a missing total', undefined, { low: '0', high: '10', percent: 0 }],
  ['an empty text', '', { low: '0', high: '10', percent: 0 }],
  ['no number', 'abc', { low: '0', high: '10', percent: 0 }],
])('the bracket of %s', (_n, total, want) => {
  // `percent` is compared exactly, without tolerance, so a float remainder such as
  // 23.399999999999991 would fail.
  expect(bracketOf(total)).toEqual(want)
})

it.each<[unknown, string]>([
  [123_400, '12.34'], ['250000', '25.00'], [49, '0.00'], [55, '0.01'], [undefined, '0.00'], ['x', '0.00'],
])('%s yuan is %s 万', (yuan, want) => {
  // 55 yuan is 0.0055 万 and rounds up to 0.01; 49 is 0.0049 and rounds down.
  expect(wanText(yuan)).toBe(want)
})
