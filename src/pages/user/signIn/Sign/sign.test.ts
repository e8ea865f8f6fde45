/*
 * Checks the sign-in rules as plain functions, with no page or server. Made-up day entries go
 * through `strip`, and each slot is flattened to one string so that a whole strip compares at a
 * glance; taps and number reading are checked from tables.
 */
import { describe, expect, it } from 'vitest'
import { slotTap, strip, wholeNumber } from './sign'

const days = (k: number) => Array.from({ length: k }, (_, i) => ({ day: `第${i + 1}天`, sign_num: (i + 1) * 5 }))
/**
 * Reads as top|bottom|mark. The gift slot has no bottom line, so 惊喜大礼包 is put in here and does not
 * come from `strip`.
 */
const labels = (k: number, n: number) => strip(days(k), n).map((s) => [s.top, s.bottom ?? (s.gift ? '惊喜大礼包' : ''), s.signed ? '✓' : ''].join('|'))

describe('the strip', () => {
  it('n 0: no slot reads 今天, none is signed, the seventh is the gift', () => {
    expect(labels(7, 0)).toEqual([
      '第1天|5积分|', '第2天|10积分|', '第3天|15积分|', '第4天|20积分|', '第5天|25积分|', '第6天|30积分|', '第7天|惊喜大礼包|',
    ])
  })

  it('n 3: the third reads 今天, the first three are signed', () => {
    expect(labels(7, 3).slice(0, 4)).toEqual(['第1天|已签到|✓', '第2天|已签到|✓', '今天|已签到|✓', '第4天|20积分|'])
  })

  it('n 6: the sixth reads 今天; the gift keeps its day and is not yet signed', () => {
    expect(labels(7, 6).slice(5)).toEqual(['今天|已签到|✓', '第7天|惊喜大礼包|'])
    expect(labels(7, 7).at(-1)).toBe('第7天|惊喜大礼包|✓')
  })

  it.each([[9, 7], [4, 4], [0, 0]])('%d day entries give %d slots', (k, slots) => {
    const s = strip(days(k), 0)
    expect(s).toHaveLength(slots)
    if (k === 4) expect(s.some((x) => x.gift)).toBe(false)
  })
})

describe('a tap on a slot', () => {
  // Columns are the slot, the days signed and whether today is signed. With n 3 only slot 4 is
  // next: it gives notYet once today is signed and sign before that, while slot 5 is past n + 1
  // and does nothing.
  it.each<[number, number, boolean, string]>([
    [1, 0, false, 'sign'], [2, 0, false, 'nothing'], [7, 0, false, 'nothing'],
    [1, 3, true, 'signed'], [3, 3, true, 'signed'], [4, 3, true, 'notYet'], [5, 3, true, 'nothing'], [7, 3, true, 'nothing'],
    [4, 3, false, 'sign'], [7, 6, false, 'sign'],
  ])('slot %d with n %d and signed today %s: %s', (p, n, today, want) => {
    expect(slotTap(p, n, today)).toBe(want)
  })
})

it.each<[unknown, number]>([[120.8, 120], ['120.8', 120], [1280, 1280], ['3', 3], [undefined, 0], ['abc', 0], [null, 0], [NaN, 0]])('%j is kept as %j', (v, n) => {
  expect(wholeNumber(v)).toBe(n)
})
