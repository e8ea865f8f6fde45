/*
 * Checks the browsing history's rules on plain values: rows grouped into days, a day's title, the
 * all-ticked test and the deletion request. Rows carry just the two fields the cases need. Days
 * are compared as text and today is passed in, so nothing here depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, dayTitle, deleteBody, groupByDay } from './goodsFoot'

const r = (pid: number, createTime: string) => ({ pid, createTime })

describe('the day groups', () => {
  const days = (rows: ReturnType<typeof r>[]) => groupByDay(rows).map((g) => [g.createTime, g.subList.map((x) => x.pid)])
  it.each([
    ['one day', [r(1, '2026-12-30'), r(2, '2026-12-30')], [['2026-12-30', [1, 2]]]],
    ['two pages sharing a day end in one group', [r(1, '2026-12-30'), r(2, '2026-12-29'), r(3, '2026-12-29'), r(4, '2026-12-28')], [['2026-12-30', [1]], ['2026-12-29', [2, 3]], ['2026-12-28', [4]]]],
    ['a day met again joins its first group', [r(1, '2026-12-30'), r(2, '2026-12-29'), r(3, '2026-12-30')], [['2026-12-30', [1, 3]], ['2026-12-29', [2]]]],
    ['no rows', [], []],
  ])('%s', (_n, rows, want) => {
    expect(days(rows)).toEqual(want)
  })

  it('merging page by page gives the groups of all rows at once', () => {
    const all = [r(1, 'a'), r(2, 'b'), r(3, 'a'), r(4, 'c'), r(5, 'b')]
    expect(groupByDay([...all.slice(0, 2), ...all.slice(2)])).toEqual(groupByDay(all))
  })
})

// The title rule is plain string equality: 2026-12-05 and 2026-12-5 name the same day, yet the
// padded text does not match and comes back unchanged.
it.each([
  ['2026-12-5', '2026-12-5', '今日'],
  ['2026-12-05', '2026-12-5', '2026-12-05'],
  ['2026-12-4', '2026-12-5', '2026-12-4'],
])('the group of %s on %s is titled %s', (day, today, want) => {
  expect(dayTitle(day, today)).toBe(want)
})

describe('the deletion', () => {
  // Ids keep the order they are given in, 3;9;1 rather than sorted. With the flag true the ids 3
  // and 9 are ignored and the request has no id.
  it.each([
    ['some rows ticked, in display order', false, [3, 9, 1], { optType: 0, id: '3;9;1', category: 'foot' }],
    ['only the last row ticked', false, [9], { optType: 0, id: '9', category: 'foot' }],
    ['nothing ticked', false, [], { optType: 0, id: '', category: 'foot' }],
    ['every row ticked: the whole history', true, [3, 9], { optType: 1, category: 'foot' }],
  ])('%s', (_n, all, pids, want) => {
    expect(deleteBody(all, pids)).toEqual(want)
  })

  // 0 of 0 would pass a bare ticked >= total; the total > 0 condition keeps an empty list from
  // counting as all ticked.
  it.each([[0, 0, false], [3, 2, false], [3, 3, true], [1, 1, true]])('%i rows, %i ticked: all ticked %s', (total, ticked, want) => {
    expect(allTicked(total, ticked)).toBe(want)
  })
})
