/*
 * Checks the rules of a team member's detail together with the shared tier names and head count it
 * builds on. The later cases follow one query from its opening through a date change to the pages
 * it is handed to.
 */
import { expect, it } from 'vitest'
import { tierName, teamHeadCount } from '@/components/team/teamRules'
import { handOn, openingOf, tierRows, withPeriod } from './fansmessage'

it.each([[1, '数据观察员'], ['2', '海马'], [3, '海星'], [0, '海螺'], [undefined, '海螺']])('tier %j is named %s', (t, name) => {
  expect(tierName(t)).toBe(name)
})

// A member sees just the tiers below its own. The tier may come as text, and the last tier's rows
// carry 0, not 4.
it.each([
  [1, ['总海马数=1:2', '总海星数=2:3', '总海螺数=3:0']],
  ['2', ['总海星数=2:3', '总海螺数=3:0']],
  [3, ['总海螺数=3:0']],
  [0, []],
])('tier rows of a member of tier %j', (t, want) => {
  const rows = tierRows({ promoter_type: t, agent_hm_count: 1, agent_hx_count: 2, agent_hl_count: 3 })
  expect(rows.map((r) => `${r.label}=${r.count}:${r.tier}`)).toEqual(want)
})

// A missing part makes the whole count 0, not the partial sum 1 + 2 = 3.
it.each([
  ['all three', { spread_count: 1, spread_count2: 2, spread_count3: 4 }, 7],
  ['one missing', { spread_count: 1, spread_count2: 2 }, 0],
  ['none', undefined, 0],
])('the head count with %s', (_n, m, want) => {
  expect(teamHeadCount(m)).toBe(want)
})

// Type 2 ignores the dates in its query; type 5 keeps them until `withPeriod` replaces the
// filters.
it('only a range carries dates; today or all after a range drop it, in the call and in what it hands on', () => {
  expect(openingOf({ id: '10701', type: '2', begin_date: '2026/12/01', end_date: '2026/12/09' })).toEqual({ uid: '10701', type: 2, filters: {} })
  const ranged = openingOf({ id: '10701', type: '5', begin_date: '2026/12/01', end_date: '2026/12/09' })
  expect(ranged.filters).toEqual({ begin_date: '2026/12/01', end_date: '2026/12/09' })
  const today = withPeriod(ranged, 1)
  expect(today).toEqual({ uid: '10701', type: 1, filters: {} })
  expect(handOn.orders(today)).toEqual({ path: 'promotion/promotionOrder/index', query: { uid: '10701', type: 1, begin_date: undefined, end_date: undefined } })
  expect(handOn.goods(ranged).query).toEqual({ uid: '10701', type: 5, begin_date: '2026/12/01', end_date: '2026/12/09' })
  expect(handOn.team(ranged, 0)).toEqual({
    path: 'promotion/PromoterList/index', query: { uid: '10701', promoter_type: 0, type: 5, begin_date: '2026/12/01', end_date: '2026/12/09' },
  })
})
