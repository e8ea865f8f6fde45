/*
 * Checks the mix of an order's lines from their category names alone, including a missing
 * category, vouchers beside other kinds, and an empty list, which gives the empty string.
 */
import { describe, expect, it } from 'vitest'
import { goodsMix } from './goodsMix'

describe('the goods mix', () => {
  const l = (...cats: (string | undefined)[]) => cats.map((productCategoryName) => ({ productCategoryName }))
  it.each([
    [l('ECoupon', 'Goods'), 'multiple'],
    [l('MobileRecharge', undefined), 'multiple'],
    [l('ECoupon', 'OilRecharge'), 'ECoupon'],
    [l('ECoupon', 'Consumer'), 'ECoupon'],
    [l('Goods'), 'goods'],
    [l(undefined), 'goods'],
    [l('Consumer', 'Goods'), 'goods'],
    [l('Consumer'), 'Consumer'],
    [[], ''],
  ])('%o is %s', (lines, want) => { expect(goodsMix(lines)).toBe(want) })
})
