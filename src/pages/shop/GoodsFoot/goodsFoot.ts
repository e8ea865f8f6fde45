/** Rules of the browsing history: the day groups, their titles, and the deletion request. */
import type { CollectDelRequest } from '@/types/userExtra'
import type { Id } from '@/types/list'

export interface FootDayGroup<T> {
  createTime: string
  subList: T[]
}

/**
 * The rows by day, in answer order: a row joins the first group of its day,
 * a day without a group opens a new one at the end. Merging page after page
 * gives the same groups as grouping all rows at once.
 */
export function groupByDay<T extends { createTime?: string }>(rows: readonly T[]): FootDayGroup<T>[] {
  const groups: FootDayGroup<T>[] = []
  for (const row of rows) {
    const day = row.createTime ?? ''
    const g = groups.find((x) => x.createTime === day)
    if (g) g.subList.push(row)
    else groups.push({ createTime: day, subList: [row] })
  }
  return groups
}

/** "今日" for today's group (as `getNowDay` writes today), else the day as the server wrote it. */
export function dayTitle(createTime: string, nowDay: string): string {
  return createTime === nowDay ? '今日' : createTime
}

/** Every row ticked, and at least one row. */
export function allTicked(total: number, ticked: number): boolean {
  return total > 0 && ticked >= total
}

/**
 * The deletion: with every row ticked the whole history (rows not yet loaded
 * included), else the ticked rows' product ids joined by ";" in display order.
 */
export function deleteBody(all: boolean, tickedPids: readonly Id[]): CollectDelRequest {
  if (all) return { optType: 1, category: 'foot' }
  return { optType: 0, id: tickedPids.join(';'), category: 'foot' }
}
