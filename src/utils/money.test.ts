import { describe, expect, it } from 'vitest'
import { add, div, mul, sub, sumToCents, toFixed2 } from './money'

describe('exact decimal arithmetic', () => {
  it.each([
    [add, 0.1, 0.2, 0.3],
    [add, '19.90', 0.1, 20],
    [add, '', 5, 5],
    [sub, 1, 0.9, 0.1],
    [sub, '100.00', '33.33', 66.67],
    [mul, 0.07, 100, 7],
    [mul, '19.9', 3, 59.7],
    [div, 0.3, 0.1, 3],
    [div, 10, 4, 2.5],
    [div, 5, 0, 0],
  ] as const)('%o(%o, %o) = %o', (fn, a, b, r) => {
    expect(fn(a, b)).toBe(r)
  })
})

describe('a sum cut down to whole cents', () => {
  it.each([
    [[0.29], 0.29],
    [[1.13], 1.13],
    [[0.1, 0.2], 0.3],
    [[5, 1.13], 6.13],
    [['20.00', '0.29', '1.13'], 21.42],
    [[0.005, 0.004], 0],
    [[], 0],
    [['', null, undefined, 3], 3],
  ] as const)('%j gives %o', (amounts, want) => {
    expect(sumToCents(amounts)).toBe(want)
  })
})

describe('two decimals', () => {
  it.each([
    [10, '10.00'],
    ['8', '8.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    ['', '0.00'],
    [null, '0.00'],
  ] as const)('%o gives %s', (a, want) => {
    expect(toFixed2(a)).toBe(want)
  })
})
