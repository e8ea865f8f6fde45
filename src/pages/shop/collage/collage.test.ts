/*
 * Exercises the pure rules behind the group-buy pages with plain values, without a mounted page, a
 * running clock or a server. The first group follows the list's sort state from a tap to the lit
 * triangle and the query. The second feeds sample prices, teams and times through the derived
 * values, the count-down plan, the shared card and the bar colours.
 */
import { describe, expect, it } from 'vitest'
import {
  FIRST_SORT, barColours, discountText, groupSaving, listQuery, litTriangle, nextSort, placesLeft, shareCard, shownValue,
  teamCountdownPlan, teamProgress, type SortState,
} from './collage'

describe('the sort bar', () => {
  it('tapping 价格 four times cycles 0, 1, 2, 0; 销量 then starts at 0', () => {
    const taps = [1, 1, 1, 1, 2, 2, 0]
    const seen: SortState[] = []
    // reduce hands each result to the next tap. The first 1 leaves tab 0 and so starts at
    // direction 0; the next three give 1, 2 and (2 + 1) % 3 = 0.
    taps.reduce((s, t) => { const n = nextSort(s, t); seen.push(n); return n }, FIRST_SORT)
    expect(seen.map((s) => `${s.tab}/${s.dir}`)).toEqual(['1/0', '1/1', '1/2', '1/0', '2/0', '2/1', '0/0'])
  })

  // `as const` keeps dir a literal 0, 1 or 2, as SortState demands. In the last row direction 2
  // lights nothing, because tab 2 is not the active one.
  it.each([
    [{ tab: 1, dir: 1 }, 1, 'up'], [{ tab: 1, dir: 2 }, 1, 'down'], [{ tab: 1, dir: 0 }, 1, undefined], [{ tab: 1, dir: 2 }, 2, undefined],
  ] as const)('%j lights on tab %i: %s', (s, tab, want) => {
    expect(litTriangle(s, tab)).toBe(want)
  })

  it('asks the group-buy products of the tab and direction', () => {
    expect(listQuery(2, 20, { tab: 1, dir: 2 })).toEqual({ page: 2, size: 20, sortBy: 1, ascOrDesc: 2, type: 'pink' })
  })
})

describe('the team detail', () => {
  it.each([
    ['10.10 − 9.90 in exact decimals', '10.10', '9.90', 0.2],
    ['numbers', 299, 224.25, 74.75],
    ['0.3 − 0.1', '0.3', '0.1', 0.2],
    ['no group price yet', '88.00', '', 0],
    ['no number', 'abc', '9.90', 0],
    ['missing', undefined, undefined, 0],
  ])('saving: %s', (_n, costPrice, pinkPrice, want) => {
    // toBe needs the exact decimal: in binary floats 0.3 − 0.1 comes out as 0.19999999999999998.
    expect(groupSaving({ costPrice: costPrice as never, pinkPrice: pinkPrice as never })).toBe(want)
  })

  const members = (n: number) => Array.from({ length: n }, () => ({ avatar: '/a.png' }))
  // Three members for two places would make 150 %, capped at 100, and −1 places, raised to 0. A
  // team size of 0 returns before the division.
  it.each([
    ['2 of 5', 5, 2, 40, 3],
    ['full', 3, 3, 100, 0],
    ['one of 3', 3, 1, 100 / 3, 2],
    ['more members than places', 2, 3, 100, 0],
    ['no team size yet', 0, 0, 0, 0],
  ])('%s: progress %d, places %i', (_n, personCount, n, progress, places) => {
    const t = { personCount, qvUsers: members(n) }
    expect(teamProgress(t)).toBeCloseTo(progress, 10)
    expect(placesLeft(t)).toBe(places)
  })

  it.each([[75, '7.5折'], [80, '8折'], [undefined, '0折']])('the discount %s reads %s', (d, want) => {
    expect(discountText(d)).toBe(want)
  })

  // 1500 ms rounds up to 2000 and runs one second longer; −40 is first raised to 0, which leaves
  // just the extra second.
  it.each([
    // endTime, planned, runs for
    [18_730_000, 18_730_000, 18_731_000],
    [1500, 2000, 3000],
    [0, 0, 1000],
    [-40, 0, 1000],
  ])('a team with %i ms left shows %i ms a second after the answer and asks again after %i ms', (endTime, planned, length) => {
    expect(teamCountdownPlan(endTime)).toEqual({ planned, length })
  })

  // 3000 left of 2000 is the first second, which shows no value. 1984 and 16 round up to 2 s and 1
  // s.
  it.each([[3000, 2000, undefined], [2000, 2000, '00:00:02'], [1984, 2000, '00:00:02'], [16, 2000, '00:00:01'], [0, 2000, undefined]])('%i ms left of %i: %s', (left, planned, want) => {
    expect(shownValue(left, planned)).toBe(want)
  })

  it('shares the companion card on this team: team, product and discount in that order, version 0', () => {
    expect(shareCard({ appId: 'gh_x', imageUrl: '/card.png', teamId: 9101, productId: 2203, discount: 75 })).toEqual({
      appId: 'gh_x', version: 0, imageUrl: '/card.png',
      path: 'pages/shop/GoodsCon/index?pinkTeamID=9101&id=2203&discount=75',
      title: '快来Lumora券加入我的拼团！“折”里风光独好！',
    })
  })

  it('the top bar is white on transparent over the red head at the top, black on white once scrolled or over a failure', () => {
    expect(barColours(0)).toEqual({ color: '#fff', bgColor: 'transparent' })
    expect(barColours(12)).toEqual({ color: '#000', bgColor: '#fff' })
    // over the failure state there is no red head to carry white
    expect(barColours(0, false)).toEqual({ color: '#000', bgColor: '#fff' })
    expect(barColours(12, false)).toEqual({ color: '#000', bgColor: '#fff' })
  })
})
