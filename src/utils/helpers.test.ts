/*
 * Covers the shared helpers in two groups: pure value and list functions, checked by tables, and
 * the two call limiters, which need a controlled clock. The limiters keep their state in a
 * closure, so each test wraps a fresh function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, findCloseNum, group, isType, throttle, trim, typeOf } from './helpers'

describe('values and lists', () => {
  // A regular expression stays "object", since only null, arrays and dates are refined.
  it.each([
    [null, 'null'], [[1], 'array'], [{}, 'object'], [new Date(), 'date'], [/x/, 'object'],
    ['a', 'string'], [1, 'number'], [undefined, 'undefined'], [() => 1, 'function'], [true, 'boolean'],
  ])('typeOf %o', (v, name) => {
    expect(typeOf(v)).toBe(name)
  })

  it('isType asks for built-in type names; "Array" is true exactly for arrays', () => {
    expect(isType(['2026-01-01', '2026-01-31'], 'Array')).toBe(true)
    expect(isType(2, 'Array')).toBe(false)
    expect(isType({ length: 2 }, 'Array')).toBe(false)
    expect(isType('x', 'String')).toBe(true)
  })

  it.each([
    [[1, 2, 3, 4, 5, 6, 7, 8], 6, [[1, 2, 3, 4, 5, 6], [7, 8]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[], 6, []],
  ])('group %j by %d', (list, size, out) => {
    expect(group(list, size)).toEqual(out)
  })

  // For 34 the gaps to 20 and 50 are 14 and 16, so 20 wins. A tie keeps the earlier item, and text
  // items are compared as numbers but returned as text.
  it.each([
    [[10, 20, 50, 100], 34, 20],
    [[10, 20, 50, 100], 36, 50],
    [['100', '500', '1000'], 800, '1000'],
    [[5, 15], 10, 5],
    [[], 3, undefined],
  ] as [(number | string)[], number, number | string | undefined][])('findCloseNum %j near %d', (list, target, out) => {
    expect(findCloseNum(list, target)).toBe(out)
  })

  it('trim', () => {
    expect(trim('  手机 壳 ')).toBe('手机 壳')
    expect(trim(undefined)).toBe('')
  })
})

describe('throttle and debounce', () => {
  // The fake timers replace `Date.now` as well as `setTimeout`; throttle reads the first and
  // debounce waits on the second.
  beforeEach(() => { vi.useFakeTimers({ now: 1_000_000 }) })
  afterEach(() => { vi.useRealTimers() })

  it('throttle runs the first call at once and drops the rest of the interval, keeping the owner', () => {
    const seen: [unknown, number][] = []
    const page = { name: 'page', tap: throttle(function (this: unknown, n: number) { seen.push([this, n]) }, 3000) }
    page.tap(1)
    page.tap(2)
    vi.advanceTimersByTime(2999)
    page.tap(3)
    // Exactly 3000 ms after the first call the interval is over, as dropped calls do not restart
    // it.
    vi.advanceTimersByTime(1)
    page.tap(4)
    expect(seen).toEqual([[page, 1], [page, 4]])
  })

  // Calls at 0, 150 and 300 ms each restart the 200 ms wait, so the single run comes at 500 ms
  // with 3.
  it('debounce runs once after the pause with the last arguments', () => {
    const fn = vi.fn()
    const d = debounce(fn, 200, false)
    d(1); vi.advanceTimersByTime(150)
    d(2); vi.advanceTimersByTime(150)
    d(3)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(fn.mock.calls).toEqual([[3]])
  })

  it('debounce with immediate runs the first call of a burst only', () => {
    const fn = vi.fn()
    const d = debounce(fn, 200, true)
    d(1); d(2); vi.advanceTimersByTime(100); d(3)
    // The call at 100 ms moved the end of the burst to 300 ms, reached here, so the next call
    // counts as a first one again.
    vi.advanceTimersByTime(200)
    d(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
})
