/*
 * Pins the count-down and calendar texts against fixed inputs. Durations are plain numbers, while
 * the functions that read today's date run under a frozen clock. Expected dates are built from
 * local parts, so the results do not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateFormatL, getLastMonth, getNowDay, renderTime, toHHmmss, tranTimeStamp, transTime } from './date'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('toHHmmss', () => {
  // One day, hour, minute and second is 90061 s, shown as 25 hours because days are folded in.
  // Part seconds are cut, not rounded, and negative time stops at zero.
  it.each([
    [D + H + M + S, '25:01:01'],
    [0, '00:00:00'],
    [100 * H, '100:00:00'],
    [59 * S + 999, '00:00:59'],
    [9 * H + 5 * M + 7 * S, '09:05:07'],
    [-5 * S, '00:00:00'],
  ])('%d ms -> %s', (ms, text) => {
    expect(toHHmmss(ms)).toBe(text)
  })
})

describe('transTime', () => {
  // A zero unit is left out rather than written as "00", so two exact days carry only `d` and `s`;
  // `s` is present even at 0.
  it.each([
    [3600 + 120 + 5, { h: '01', m: '02', s: '05' }],
    [59, { s: '59' }],
    [86400 + 3600 + 60 + 1, { d: 1, h: '01', m: '01', s: '01' }],
    [86400 * 2, { d: 2, s: '00' }],
    [3 * 86400 + 59, { d: 3, s: '59' }],
    [60.7, { m: '01', s: '00' }],
    [0, { s: '00' }],
  ])('%d s', (sec, parts) => {
    expect(transTime(sec)).toEqual(parts)
  })
})

describe('calendar texts', () => {
  // Without this the frozen clock would carry over into the tests that follow.
  afterEach(() => { vi.useRealTimers() })

  // Months count from 0 in the constructor, so the first row is 5 January and its previous month
  // falls in 2025. The day keeps no leading zero, unlike the month.
  it.each([
    [new Date(2026, 0, 5, 10), '2025-12', '2026-01-5', '2026/01/5'],
    [new Date(2026, 11, 26, 9), '2026-11', '2026-12-26', '2026/12/26'],
    [new Date(2027, 9, 1, 0, 0, 1), '2027-09', '2027-10-1', '2027/10/1'],
  ])('on %s', (now, lastMonth, today, todaySlashed) => {
    vi.useFakeTimers({ now })
    expect(getLastMonth()).toBe(lastMonth)
    expect(getNowDay()).toBe(today)
    expect(getNowDay('/')).toBe(todaySlashed)
  })
})

describe('tranTimeStamp', () => {
  it('reads a server date-time as local time', () => {
    expect(tranTimeStamp('2026-12-26 09:05:07')).toBe(new Date(2026, 11, 26, 9, 5, 7).getTime())
    expect(tranTimeStamp('2026-03-01')).toBe(new Date(2026, 2, 1).getTime())
    expect(tranTimeStamp('2026-12-26 10:00:00') - tranTimeStamp('2026-12-26 09:59:30')).toBe(30 * S)
    expect(Number.isNaN(tranTimeStamp('not a date'))).toBe(true)
  })
})

describe('dateFormatL and renderTime', () => {
  const d = new Date(2026, 2, 4, 7, 8, 9)
  // Case separates the tokens: "mm" is the month, "MM" the minutes.
  it.each([
    ['YYYY/mm/dd', '2026/03/04'],
    ['YYYY-mm', '2026-03'],
    ['mm-dd', '03-04'],
    ['HH:MM', '07:08'],
    ['YYYY年mm月dd日 HH:MM:SS', '2026年03月04日 07:08:09'],
  ])('%s', (pattern, text) => {
    expect(dateFormatL(pattern, d)).toBe(text)
  })

  it('takes milliseconds and server texts too; an unreadable date gives the empty text', () => {
    expect(dateFormatL('mm-dd HH:MM', d.getTime())).toBe('03-04 07:08')
    expect(dateFormatL('YYYY/mm/dd HH:MM', '2026-12-31 23:59:00')).toBe('2026/12/31 23:59')
    expect(dateFormatL('YYYY', 'garbage')).toBe('')
    expect(renderTime(d)).toBe('2026-03-04 07:08:09')
  })
})
