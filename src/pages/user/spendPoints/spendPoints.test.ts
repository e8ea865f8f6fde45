/*
 * Checks the wheel's rules as plain functions: from a drawn name to its angle and points, from two
 * date texts to seconds and then to figures, and from the draws left to what a tap does. No page,
 * timer or request takes part.
 */
import { describe, expect, it } from 'vitest'
import { drawTap, figuresOf, prizeOf, secondsLeft } from './spendPoints'

/**
 * The names read 1等奖, not 一等奖, so they match no key of the table; the points can only come from
 * the entry's position.
 */
const PRIZES = [888, 500, 300, 200, 100, 50, 20, 10].map((turntable, i) => ({ name: `${i + 1}等奖`, turntable }))

describe('the prize table', () => {
  // 一等奖 stops at 3825, which is 3600 for ten turns plus 225. `toString` is a name every object
  // inherits, so it must be refused by the own-property check.
  it.each<[string, number | undefined, number]>([
    ['一等奖', 3825, 888], ['二等奖', 3600, 500], ['三等奖', 3735, 300], ['四等奖', 3870, 200],
    ['五等奖', 3645, 100], ['六等奖', 3780, 50], ['七等奖', 3690, 20], ['八等奖', 3915, 10],
    ['特等奖', undefined, 0], ['toString', undefined, 0],
  ])('%s stops at %j and gives %d', (name, angle, points) => {
    expect(prizeOf(name, PRIZES)).toEqual({ angle, points })
  })

  it('every angle is ten full turns and a sector 45 degrees apart', () => {
    const offsets = ['一等奖', '二等奖', '三等奖', '四等奖', '五等奖', '六等奖', '七等奖', '八等奖'].map((n) => prizeOf(n, PRIZES).angle! - 3600)
    expect([...offsets].sort((a, b) => a - b)).toEqual([0, 45, 90, 135, 180, 225, 270, 315])
  })

  it('a prize without its entry, or with an unreadable one, gives 0', () => {
    // Seven entries leave nothing at index 7, and the resulting NaN is turned into 0.
    expect(prizeOf('八等奖', PRIZES.slice(0, 7)).points).toBe(0)
    expect(prizeOf('一等奖', [{ name: '一等奖', turntable: 'x' }]).points).toBe(0)
    expect(prizeOf('一等奖', undefined)).toEqual({ angle: 3825, points: 0 })
  })
})

describe('the time left', () => {
  // 90061 is 86400 + 3600 + 60 + 1. A past end keeps its minus sign, which tells it apart from a
  // date that cannot be read.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['a day, an hour, a minute and a second', '2026-12-31 01:01:01', '2026-12-30 00:00:00', 90061],
    ['an end before the server time', '2026-12-29 00:00:00', '2026-12-30 00:00:00', -86400],
    ['an unreadable end', '', '2026-12-30 00:00:00', undefined],
    ['no server time', '2026-12-31 00:00:00', undefined, undefined],
  ])('%s', (_n, end, time, want) => {
    expect(secondsLeft(end, time)).toBe(want)
  })

  // Zero and below return the fixed zero figures before `transTime` is called, hence a plain 0 for
  // the seconds where two whole days give 00.
  it.each<[number, object]>([
    [90061, { d: '1', h: '01', m: '01', s: '01' }],
    [172800, { d: '2', h: '0', m: '0', s: '00' }],
    [59, { d: '0', h: '0', m: '0', s: '59' }],
    [0, { d: '0', h: '0', m: '0', s: '0' }],
    [-5, { d: '0', h: '0', m: '0', s: '0' }],
  ])('%d seconds read %j', (sec, want) => {
    expect(figuresOf(sec)).toEqual(want)
  })
})

it.each<[number, boolean, string]>([
  [0, false, 'noDraws'], [0, true, 'noDraws'], [-1, true, 'noDraws'], [2, false, 'ended'], [1, true, 'draw'],
])('%d draws left, running %s: %s', (left, running, want) => {
  expect(drawTap(left, running)).toBe(want)
})
