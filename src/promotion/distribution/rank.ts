/** The rankings page's rules: its measures, the podium, the nickname cut and the query. */
import type { Id } from '@/types/list'
import type { RankingEntry, RankingQuery } from '@/types/promoter'
import { getNowDay } from '@/utils/date'

export const PAGE_SIZE = 20

export type RankingType = 0 | 1 | 2 | 3
export const RANK_TABS: { value: RankingType; label: string }[] = [
  { value: 0, label: '金额榜' },
  { value: 1, label: '团队榜' },
  { value: 2, label: '海螺榜' },
  { value: 3, label: '拉新榜' },
]

/** The period at first: today twice, year, "/", two-digit month, "/", day without a leading zero. */
export function firstPeriod(): [string, string] {
  const today = getNowDay('/')
  return [today, today]
}

export interface PodiumPlace { place: 1 | 2 | 3; entry: RankingEntry }

/** The podium left to right: second, first, third; a place without its row is left out. */
export function podiumOf(rows: readonly RankingEntry[]): PodiumPlace[] {
  const places: [1 | 2 | 3, RankingEntry | undefined][] = [[2, rows[1]], [1, rows[0]], [3, rows[2]]]
  return places.filter((p): p is [1 | 2 | 3, RankingEntry] => p[1] !== undefined).map(([place, entry]) => ({ place, entry }))
}

/** A nickname of more than 5 characters as its first 5 and "..." (characters, not UTF-16 halves). */
export function podiumName(nickname: unknown): string {
  const chars = Array.from(String(nickname ?? ''))
  return chars.length > 5 ? chars.slice(0, 5).join('') + '...' : chars.join('')
}

export function rankQuery(uid: Id, type: RankingType, page: number, period: readonly [string, string]): RankingQuery {
  return { uid, type, pagesize: PAGE_SIZE, page, startTime: period[0], endTime: period[1] }
}
