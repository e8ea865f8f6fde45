/** Rules of a member's promoted goods: its query, its date changes and the name cut. */
import type { Query } from '@/platform/pageStack/engine'
import type { AgentQuery } from '@/types/promoter'
import { periodOf, type PeriodValue } from '@/components/team/teamRules'

export const PAGE_SIZE = 10
export const NAME_MAX = 20

/** The member's own goods for today, or the query member's on its date type. */
export function openingOf(q: Query, myUid: string, today: string): AgentQuery {
  const query: AgentQuery = { uid: myUid, type: 1, page: 1, pagesize: PAGE_SIZE, filters: { product_name: '', begin_date: today, end_date: today } }
  if (!q.uid) return query
  query.uid = q.uid
  query.type = q.type ? Number(q.type) : 1
  if (query.type === 5) {
    query.filters.begin_date = q.begin_date ?? ''
    query.filters.end_date = q.end_date ?? ''
  } else if (query.type === 2) {
    delete query.filters.begin_date
    delete query.filters.end_date
  }
  return query
}

/** A range is type 5 with it, today type 1 with today, all type 2 without dates. */
export function withPeriod(q: AgentQuery, value: PeriodValue, today: string): AgentQuery {
  const p = periodOf(value)
  const filters = { ...q.filters }
  delete filters.begin_date
  delete filters.end_date
  const range = p.range ?? (p.type === 1 ? [today, today] : undefined)
  if (range) { filters.begin_date = range[0]; filters.end_date = range[1] }
  return { ...q, type: p.type, page: 1, filters }
}

/** A name longer than 20 characters shows its first 20 and "...". */
export function cutName(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX).join('') + '...' : chars.join('')
}
