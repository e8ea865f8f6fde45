/**
 * Rules of a team member's detail: its query, the tier rows it shows by the
 * member's tier, and the pages it opens with its dates.
 */
import type { Query } from '@/platform/pageStack/engine'
import type { AgentQuery, TeamMember } from '@/types/promoter'
import type { PagePath } from '@/pages'
import { periodOf, type PeriodValue } from '@/components/team/teamRules'

/** The member of the query's `id` on its date type; only a range (type 5) carries dates. */
export function openingOf(q: Query): AgentQuery {
  const type = q.type ? Number(q.type) : 1
  const query: AgentQuery = { uid: q.id ?? '', type, filters: {} }
  if (type === 5) {
    query.filters.begin_date = q.begin_date ?? ''
    query.filters.end_date = q.end_date ?? ''
  }
  return query
}

/** A date change: a range is type 5 with it; today or all drop an earlier range. */
export function withPeriod(q: AgentQuery, value: PeriodValue): AgentQuery {
  const p = periodOf(value)
  return { ...q, type: p.type, filters: p.range ? { begin_date: p.range[0], end_date: p.range[1] } : {} }
}

export interface TierRow { label: string; count: number; tier: number }

const n = (v: unknown): number => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)

/** 总海马数 for tier 1, 总海星数 for tiers 1 and 2, 总海螺数 for tiers 1 to 3. */
export function tierRows(m: TeamMember): TierRow[] {
  const t = Number(m.promoter_type)
  const rows: TierRow[] = []
  if (t === 1) rows.push({ label: '总海马数', count: n(m.agent_hm_count), tier: 2 })
  if (t === 1 || t === 2) rows.push({ label: '总海星数', count: n(m.agent_hx_count), tier: 3 })
  if (t === 1 || t === 2 || t === 3) rows.push({ label: '总海螺数', count: n(m.agent_hl_count), tier: 0 })
  return rows
}

type Target = { path: PagePath; query: Record<string, unknown> }

const dates = (q: AgentQuery) => ({ type: q.type, begin_date: q.filters.begin_date, end_date: q.filters.end_date })

/** The member's promoted goods, its promotion orders, and its team on a tier, with the detail's dates. */
export const handOn = {
  goods: (q: AgentQuery): Target => ({ path: 'pages/order/Orderfans/index', query: { uid: q.uid, ...dates(q) } }),
  orders: (q: AgentQuery): Target => ({ path: 'promotion/promotionOrder/index', query: { uid: q.uid, ...dates(q) } }),
  team: (q: AgentQuery, tier: number): Target => ({ path: 'promotion/PromoterList/index', query: { uid: q.uid, promoter_type: tier, ...dates(q) } }),
}
