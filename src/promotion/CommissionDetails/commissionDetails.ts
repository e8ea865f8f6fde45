/** The statements page's texts: an empty total or cost reads 0; each settled month opens on its own. */
import type { BrokerageGroup, BrokerageSummary } from '@/types/promoter'

export const STATEMENTS_PAGE_SIZE = 3

export const TABS = ['预估收入', '结算记录'] as const

/** An amount as shown after "￥": 0 for an empty one. */
export function costText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

export type MonthGroup = BrokerageGroup & { show: boolean }

/** The two tabs' groups: the estimate by kind, and the settled months, each closed at first. */
export function tabsOf(s: Partial<BrokerageSummary> | null | undefined): { before: BrokerageGroup[]; months: MonthGroup[] } {
  const list = (v: unknown) => (Array.isArray(v) ? (v as BrokerageGroup[]) : [])
  return {
    before: list(s?.brokerage_before),
    months: list(s?.brokerage).map((g) => ({ ...g, show: false })),
  }
}

export const toggleText = (open: boolean) => (open ? '收起' : '查看详情')
