/*
 * These tests call the ranking rules directly with made-up rows and compare the plain values they
 * return, with no page mounted. Only the period test depends on the clock, which the hook after
 * each test puts back to real time.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { RankingEntry } from '@/types/promoter'
import { firstPeriod, podiumName, podiumOf, rankQuery } from './rank'

afterEach(() => { vi.useRealTimers() })

const row = (id: number): RankingEntry => ({ id, portrait_url: '', nickname: 'n' + id, value: id })

it.each<[string, number, number[][]]>([
  ['no rows empty it', 0, []],
  ['one row takes the middle', 1, [[1, 1]]],
  ['two rows the middle and the left', 2, [[2, 2], [1, 1]]],
  ['three rows stand second, first, third', 3, [[2, 2], [1, 1], [3, 3]]],
  ['a fourth row stays off it', 4, [[2, 2], [1, 1], [3, 3]]],
])('the podium: %s', (_n, count, want) => {
  // Ids count up from 1, so each id is also the rank: [2, 2] standing first puts the second row at
  // the left.
  const rows = Array.from({ length: count }, (_, i) => row(i + 1))
  expect(podiumOf(rows).map((p) => [p.place, p.entry.id])).toEqual(want)
})

it.each([
  ['林小满', '林小满'],
  ['五个字名字', '五个字名字'],
  ['六个字的名字', '六个字的名...'],
  ['Sunshine', 'Sunsh...'],
  ['🌊🌊🌊🌊🌊🌊', '🌊🌊🌊🌊🌊...'],
  [undefined, ''],
])('%s on the podium reads %s', (name, want) => {
  expect(podiumName(name)).toBe(want)
})

it('starts on today twice with a two-digit month and a bare day, and asks 20 a page', () => {
  // A date-time without an offset is read as local time, so the day is the 8th in whatever zone
  // the test runs.
  vi.useFakeTimers({ now: new Date('2024-05-08T09:00:00') })
  expect(firstPeriod()).toEqual(['2024/05/8', '2024/05/8'])
  expect(rankQuery(10086, 2, 3, ['2024-5-7', '2024-5-7'])).toEqual({ uid: 10086, type: 2, pagesize: 20, page: 3, startTime: '2024-5-7', endTime: '2024-5-7' })
})
