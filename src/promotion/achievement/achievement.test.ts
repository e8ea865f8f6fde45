/*
 * Checks the achievement page's rules on fixed inputs: the month shown and its title, the section
 * counts by tier, the days of a month and the link behind a card.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { cardTarget, monthDays, monthView, spreadCounts } from './achievement'

afterEach(() => { vi.useRealTimers() })

it.each<[string, string, unknown, { month: string; title: string }]>([
  ['this month on a type', '2026-03-15T10:00:00', '1', { month: '2026-03', title: '本月业绩' }],
  ['last month without one', '2026-03-15T10:00:00', undefined, { month: '2026-02', title: '上月业绩' }],
  ['last month for an empty type', '2026-03-15T10:00:00', '', { month: '2026-02', title: '上月业绩' }],
  ['December of the year before in January', '2027-01-03T10:00:00', undefined, { month: '2026-12', title: '上月业绩' }],
])('%s', (_n, now, type, want) => {
  // Passing `now` is not enough: the last-month branch calls `getLastMonth()` without it, so the
  // clock has to be set as well.
  vi.useFakeTimers({ now: new Date(now) })
  expect(monthView(type, new Date(now))).toEqual(want)
})

const own = { spreadCount: 3, spreadCount2: 12, spreadCount3: 40 }
it.each<[unknown, object | undefined, { hx: number; hl: number }]>([
  ['1', own, { hx: 12, hl: 40 }],
  ['2', own, { hx: 3, hl: 12 }],
  [2, own, { hx: 3, hl: 12 }],
  ['3', own, { hx: 0, hl: 3 }],
  ['0', own, { hx: 0, hl: 0 }],
  [undefined, own, { hx: 0, hl: 0 }],
  ['2', {}, { hx: 0, hl: 0 }],
  ['1', undefined, { hx: 0, hl: 0 }],
])('tier %s counts its sections from its own record', (tier, record, want) => {
  // The tier shifts which fields are read: tier 1 takes the second and third counts, tier 2 the
  // first and second, tier 3 only the first, as `hl`.
  expect(spreadCounts(tier, record)).toEqual(want)
})

it.each([
  ['2026-02', ['2026/02/01', '2026/02/28']],
  ['2024-02', ['2024/02/01', '2024/02/29']],
  ['2026-12', ['2026/12/01', '2026/12/31']],
])('the days of %s', (month, want) => {
  // Day 0 of the following month is the last day of this one: `new Date(2024, 2, 0)` is 29
  // February.
  expect(monthDays(month)).toEqual(want)
})

it('a card leads to the member\'s promotion orders of the month', () => {
  expect(cardTarget('2026-11', 10301)).toEqual({
    path: 'promotion/promotionOrder/index',
    query: { begin_date: '2026/11/01', end_date: '2026/11/30', uid: 10301, type: 5, from: 'achievement' },
  })
})
