/**
 * Rules of the team list: how its query opens it, the tier tabs of the
 * member's figures, the sort bar's cycle and what a member row counts.
 */
import type { Query } from '@/platform/pageStack/engine'
import type { AgentQuery, SortItem, TeamMember } from '@/types/promoter'
import type { PagePath } from '@/pages'
import { periodOf, type PeriodValue } from '@/components/team/teamRules'

export const PAGE_SIZE = 10
export const BOTTOM_DISTANCE = 100

export interface TeamOpening {
  query: AgentQuery
  /** The tier came with the page query and stays. */
  tierGiven: boolean
}

/** The member's own team for today, or (from a member's detail) that member's on its tier and dates. */
export function openingOf(q: Query, myUid: string): TeamOpening {
  const query: AgentQuery = { uid: myUid, type: 1, page: 1, pagesize: PAGE_SIZE, filters: { promoter_type: 0, nickname: '' }, sort: {} }
  if (!q.uid) return { query, tierGiven: false }
  query.uid = q.uid
  query.type = q.type ? Number(q.type) : 1
  const tierGiven = q.promoter_type !== undefined && q.promoter_type !== ''
  if (tierGiven) query.filters.promoter_type = Number(q.promoter_type)
  if (q.begin_date) {
    query.filters.begin_date = q.begin_date
    query.filters.end_date = q.end_date ?? ''
  }
  return { query, tierGiven }
}

/** The first tier below a member's own: 1 gives 海马, 2 海星, anything else 海螺. */
export function firstTierBelow(ownTier: unknown): number {
  switch (Number(ownTier)) {
    case 1: return 2
    case 2: return 3
    default: return 0
  }
}

export interface TierTab { name: string; tier: number; count: string }

const count = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

/** One tab per tier below the member, with its head count; none for a member of no promoter tier. */
export function tierTabs(m: TeamMember | undefined): TierTab[] {
  switch (Number(m?.promoter_type)) {
    case 1: return [
      { name: '海马', tier: 2, count: count(m?.spread_count) },
      { name: '海星', tier: 3, count: count(m?.spread_count2) },
      { name: '海螺', tier: 0, count: count(m?.spread_count3) },
    ]
    case 2: return [
      { name: '海星', tier: 3, count: count(m?.spread_count) },
      { name: '海螺', tier: 0, count: count(m?.spread_count2) },
    ]
    case 3: return [{ name: '海螺', tier: 0, count: count(m?.spread_count) }]
    default: return []
  }
}

/** A tier of the query (possibly its text) against a tab's. */
export const sameTier = (a: unknown, b: unknown): boolean => Number(a) === Number(b)

/** A date change: a range is type 5 with it; today or all drop the range. */
export function withPeriod(q: AgentQuery, value: PeriodValue): AgentQuery {
  const p = periodOf(value)
  const filters = { ...q.filters }
  delete filters.begin_date
  delete filters.end_date
  if (p.range) { filters.begin_date = p.range[0]; filters.end_date = p.range[1] }
  return { ...q, type: p.type, filters }
}

export type SortKey = 'agent_hl_count' | 'amount_value' | 'order_value'
export type SortStep = 'none' | 'asc' | 'desc'

export const SORT_HEADERS: readonly { title: string; key: SortKey }[] = [
  { title: '团队排序', key: 'agent_hl_count' },
  { title: '金额排序', key: 'amount_value' },
  { title: '订单排序', key: 'order_value' },
]

export type SortState = Record<SortKey, SortStep>
export const NO_SORT: SortState = { agent_hl_count: 'none', amount_value: 'none', order_value: 'none' }

const NEXT: Record<SortStep, SortStep> = { none: 'asc', asc: 'desc', desc: 'none' }

/** A tap moves its header one step on (none, asc, desc, none) and sets the other two to none. */
export function tapSort(state: SortState, key: SortKey): { state: SortState; sort: SortItem } {
  const step = NEXT[state[key]]
  const next: SortState = { ...NO_SORT, [key]: step }
  return { state: next, sort: step === 'none' ? {} : { fieldName: key, ascOrDesc: step } }
}

export const SORT_WORD: Record<SortStep, string> = { none: '未排序', asc: '升序', desc: '降序' }

/** "总拉新数" or "总海螺数" and its count, by the row's own tier. */
export function rowCount(r: TeamMember): { label: string; count: string } {
  const isZero = r.promoter_type !== undefined && r.promoter_type !== null && r.promoter_type !== '' && Number(r.promoter_type) === 0
  const label = '总' + (isZero ? '拉新' : '海螺') + '数:'
  switch (Number(r.promoter_type)) {
    case 1: return { label, count: count(r.spread_count3) }
    case 2: return { label, count: count(r.spread_count2) }
    case 3: return { label, count: count(r.spread_count) }
    default: return { label, count: '0' }
  }
}

/** The fan detail of a row, with the list's dates. */
export function memberTarget(q: AgentQuery, row: TeamMember): { path: PagePath; query: Record<string, unknown> } {
  return {
    path: 'pages/user/fansmessage/index',
    query: { type: q.type, id: row.id, begin_date: q.filters.begin_date, end_date: q.filters.end_date },
  }
}
