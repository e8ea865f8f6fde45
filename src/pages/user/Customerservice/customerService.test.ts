/*
 * Checks what counts as a hotline: trimmed text or a number as text, '' for a record without one,
 * undefined for no record.
 */
import { expect, it } from 'vitest'
import { hotlineOf } from './customerService'

it.each<[string, unknown, string | undefined]>([
  ['a hotline', { customer_phone: ' 400-820-6688 ', tutor_wechat: 'x' }, '400-820-6688'],
  ['a hotline as a number', { customer_phone: 4008206688 }, '4008206688'],
  ['a record without a hotline', { tutor_wechat: 'x' }, ''],
  ['no data', null, undefined],
  ['a list', [], undefined],
])('%s', (_n, data, want) => {
  expect(hotlineOf(data)).toBe(want)
})
