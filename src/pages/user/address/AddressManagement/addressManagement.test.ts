/*
 * Checks how an address book row reads: the default tag appears for the number 1 alone, and a
 * blank separates the district from province and city.
 */
import { describe, expect, it } from 'vitest'
import { isDefaultTag, regionLine } from './addressManagement'

describe('an address book row', () => {
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
  ] as const)('isDefault %o shows the tag: %s', (isDefault, want) => {
    expect(isDefaultTag({ isDefault: isDefault as number })).toBe(want)
  })

  it('reads province and city together, then the district after a blank', () => {
    expect(regionLine({ province: '浙江省', city: '杭州市', district: '西湖区' })).toBe('浙江省杭州市 西湖区')
  })
})
