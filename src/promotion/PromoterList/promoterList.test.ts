/*
 * Checks the team list's pure rules with plain values, without mounting a page or replacing a
 * server call. An opening query is built from the page query, then reshaped by date changes and
 * carried over to a row's detail page, while tabs, counts and sorting are worked out from tiers
 * and taps. Tiers appear both as numbers and as text, because the rules compare them by their
 * numeric value.
 */
import { describe, expect, it } from 'vitest'
import { NO_SORT, firstTierBelow, memberTarget, openingOf, rowCount, sameTier, tapSort, tierTabs, withPeriod, type SortKey } from './promoterList'

describe('opening', () => {
  it('without a member: the own team, today, tier 0 until the figures tell', () => {
    expect(openingOf({}, '10700')).toEqual({
      query: { uid: '10700', type: 1, page: 1, pagesize: 10, filters: { promoter_type: 0, nickname: '' }, sort: {} }, tierGiven: false,
    })
  })
  it('from a member\'s detail: that member, its tier (a text counts as its number) and its range', () => {
    const o = openingOf({ uid: '10701', promoter_type: '0', type: '5', begin_date: '2026/12/01', end_date: '2026/12/09' }, '10700')
    expect(o.tierGiven).toBe(true)
    expect(o.query).toMatchObject({ uid: '10701', type: 5, filters: { promoter_type: 0, begin_date: '2026/12/01', end_date: '2026/12/09' } })
    // Without a tier in the page query the filter stays at 0 and tierGiven is false, which leaves
    // the tier to be settled by the figures.
    expect(openingOf({ uid: '10701', type: '2' }, '10700')).toMatchObject({ tierGiven: false, query: { type: 2, filters: { promoter_type: 0, nickname: '' } } })
  })
})

it.each([[1, 2], ['2', 3], [3, 0], [0, 0], [undefined, 0]])('the first tier below %j is %j', (own, tier) => {
  expect(firstTierBelow(own)).toBe(tier)
})

it.each([
  [1, [['海马', 2, '4'], ['海星', 3, '0'], ['海螺', 0, '9']]],
  ['2', [['海星', 3, '4'], ['海螺', 0, '5']]],
  [3, [['海螺', 0, '4']]],
  [0, []],
  [undefined, []],
])('tier tabs of a member of tier %j', (t, want) => {
  // For tier 1 the second spread is left out on purpose, so its tab must show '0' and not the word
  // undefined. Tier 2 reads the same field as its 海螺 count, 5.
  const tabs = tierTabs({ promoter_type: t, spread_count: 4, spread_count2: t === 1 ? undefined : 5, spread_count3: 9 })
  expect(tabs.map((x) => [x.name, x.tier, x.count])).toEqual(want)
})

it('a tier from the query as text matches the tab of its number', () => {
  expect(sameTier('2', 2)).toBe(true)
  expect(sameTier('0', 3)).toBe(false)
})

// Each tier takes its 海螺 count from a different spread: 1 from the third, 2 from the second, 3
// from the first. A missing tier is not tier 0: it keeps the 海螺 label, with a count of '0'.
it.each([
  [1, '总海螺数:', '9'], [2, '总海螺数:', '5'], ['3', '总海螺数:', '4'], [0, '总拉新数:', '0'], [undefined, '总海螺数:', '0'],
])('a row of tier %j counts %s %s', (t, label, count) => {
  expect(rowCount({ promoter_type: t, spread_count: 4, spread_count2: 5, spread_count3: 9 })).toEqual({ label, count })
})

describe('sorting', () => {
  const taps = (keys: SortKey[]) => {
    let state = { ...NO_SORT }
    // Each tap starts from the state the one before it returned, as on the page; the results are
    // kept in tap order.
    return keys.map((k) => { const t = tapSort(state, k); state = t.state; return t })
  }
  it('three taps: ascending, descending, none', () => {
    // The third step sends an empty sort, not a field name with the word none.
    expect(taps(['amount_value', 'amount_value', 'amount_value']).map((t) => t.sort)).toEqual([
      { fieldName: 'amount_value', ascOrDesc: 'asc' }, { fieldName: 'amount_value', ascOrDesc: 'desc' }, {},
    ])
  })
  it('another header starts ascending and sets the first back to none', () => {
    const [, second] = taps(['amount_value', 'order_value'])
    expect(second.sort).toEqual({ fieldName: 'order_value', ascOrDesc: 'asc' })
    expect(second.state).toEqual({ agent_hl_count: 'none', amount_value: 'none', order_value: 'asc' })
  })
})

it('a date change: a range is type 5; today or all drop the range; the rest of the query stays', () => {
  const q = openingOf({ uid: '10701', promoter_type: '3' }, '10700').query
  const ranged = withPeriod(q, ['2026/12/01', '2026/12/09'])
  expect(ranged).toMatchObject({ uid: '10701', type: 5, filters: { promoter_type: 3, begin_date: '2026/12/01', end_date: '2026/12/09' } })
  // Starting from the ranged query shows that both dates are removed, not just left unset, while
  // tier 3 and the empty name stay.
  const all = withPeriod(ranged, 2)
  expect(all.type).toBe(2)
  expect(all.filters).toEqual({ promoter_type: 3, nickname: '' })
  // The row's target takes type and dates from the list's query, here the ranged one, and only the
  // id from the row.
  expect(memberTarget(ranged, { id: 10730 })).toEqual({
    path: 'pages/user/fansmessage/index', query: { type: 5, id: 10730, begin_date: '2026/12/01', end_date: '2026/12/09' },
  })
})
