/*
 * Checks the money helpers through tables of inputs and expected results. Most cases go in as
 * numbers or texts and come out as plain numbers; the reading and whole-number tables compare
 * decimal texts instead. Each helper keeps no state, so rows may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { add, div, floor, mul, readDecimal, sub, sumToCents, toFixed2 } from './money'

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
    // negative amounts
    [sub, 0.1, 0.3, -0.2],
    [add, -1.1, -2.2, -3.3],
    [mul, -0.07, 3, -0.21],
    [div, -8.5, 10, -0.85],
    // large amounts stay exact to the cent
    [add, '123456789012.34', 0.01, 123456789012.35],
    [sub, '9999999999.99', '0.99', 9999999999],
    [mul, '1234567.89', 100, 123456789],
    // texts as the server writes them
    [add, '+2', '1e3', 1002],
    [add, '.5', '5.', 5.5],
    [mul, '-0.5', '0.5', -0.25],
    // a quotient that does not end is kept to 20 places before it becomes a number
    [div, 1, 3, 1 / 3],
    [div, 2, 3, 2 / 3],
  ] as const)('%o(%o, %o) = %o', (fn, a, b, r) => {
    // toBe allows no tolerance, so plain floating point would fail here: 0.1 + 0.2 gives
    // 0.30000000000000004, not 0.3.
    expect(fn(a, b)).toBe(r)
  })

  it.each([
    ['a text with spaces', ' 5'],
    ['a text with a unit', '12 元'],
    ['a hexadecimal text', '0x10'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['the text "Infinity"', 'Infinity'],
  ] as const)('%s counts as 0', (_name, v) => {
    // Adding 1 shows the fallback is 0 itself; a NaN let through would turn the whole sum into
    // NaN.
    expect(add(v, 1)).toBe(1)
    expect(mul(v, 3)).toBe(0)
    expect(toFixed2(v)).toBe('0.00')
  })
})

describe('reading a decimal', () => {
  it.each([
    [12.5, '12.5'],
    ['12.50', '12.5'],
    ['-3', '-3'],
    ['+2', '2'],
    ['1e3', '1000'],
    ['.5', '0.5'],
    [0.1, '0.1'],
    ['98765432109876543210.12', '98765432109876543210.12'],
  ] as const)('%o reads %s', (v, want) => {
    // Compared as text because a number cannot hold all the digits of 98765432109876543210.12.
    expect(readDecimal(v)?.toString()).toBe(want)
  })

  // "+-1" stays unreadable because the plus is stripped only before a digit or a point; otherwise
  // "-1" would be read.
  it.each([[''], [' 1'], ['+'], ['+-1'], ['1,000'], ['NaN'], [Number.NaN], [Number.NEGATIVE_INFINITY], [null], [undefined], [true], [{}]])('%o is no decimal', (v) => {
    expect(readDecimal(v)).toBeUndefined()
  })
})

describe('down to a whole number', () => {
  // Rounding first cuts towards zero, then steps down if that went up: -2.1 becomes -2, which is
  // larger, so the result is -3.
  it.each([
    ['2.9', '2'],
    ['2', '2'],
    ['0.5', '0'],
    ['-0.5', '-1'],
    ['-2', '-2'],
    ['-2.1', '-3'],
    ['12345678901234567890.5', '12345678901234567890'],
  ] as const)('%s gives %s', (v, want) => {
    expect(floor(readDecimal(v)!).toString()).toBe(want)
  })
})

describe('a sum cut down to whole cents', () => {
  // The cut comes after adding: 123456789012.349 + 0.001 reaches .35, while cutting each amount
  // first would leave .34.
  it.each([
    [[0.29], 0.29],
    [[1.13], 1.13],
    [[0.1, 0.2], 0.3],
    [[5, 1.13], 6.13],
    [['20.00', '0.29', '1.13'], 21.42],
    [[0.005, 0.004], 0],
    [[], 0],
    [['', null, undefined, 3], 3],
    // down means towards minus infinity: a negative sum is never rounded up either
    [[-0.291], -0.3],
    [[-0.29], -0.29],
    [[1, -0.005], 0.99],
    [['123456789012.349', '0.001'], 123456789012.35],
  ] as const)('%j gives %o', (amounts, want) => {
    expect(sumToCents(amounts)).toBe(want)
  })
})

describe('two decimals', () => {
  // 1.005 is read by its written digits, so it is a true half and rounds up.
  it.each([
    [10, '10.00'],
    ['8', '8.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    ['', '0.00'],
    [null, '0.00'],
    // half rounds away from zero, other digits to the nearest
    [2.675, '2.68'],
    [1.004, '1.00'],
    ['1.0049999', '1.00'],
    [-1.005, '-1.01'],
    [-1.004, '-1.00'],
    ['123456789012.345', '123456789012.35'],
    ['1e-7', '0.00'],
  ] as const)('%o gives %s', (a, want) => {
    expect(toFixed2(a)).toBe(want)
  })
})
