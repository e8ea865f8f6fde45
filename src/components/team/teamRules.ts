/**
 * Rules the promoter's team pages share: the tier names, the team's head
 * count, and how a period of the date filter turns into a date type and range.
 */
import type { NumText } from '@/types/list'

/** A tier as the statistics calls send it: 1 数据观察员, 2 海马, 3 海星, anything else 海螺. */
export function tierName(tier: unknown): string {
  switch (Number(tier)) {
    case 1: return '数据观察员'
    case 2: return '海马'
    case 3: return '海星'
    default: return '海螺'
  }
}

/** The three tiers below a member, summed; a team figure missing makes the sum unknown, shown as 0. */
export function teamHeadCount(m: { spread_count?: unknown; spread_count2?: unknown; spread_count3?: unknown } | undefined): number {
  const parts = [m?.spread_count, m?.spread_count2, m?.spread_count3]
  if (parts.some((p) => p === undefined || p === null || p === '')) return 0
  const sum = parts.reduce<number>((s, p) => s + Number(p), 0)
  return Number.isFinite(sum) ? sum : 0
}

/** A figure as shown: 0 when the server left it out. */
export const figure = (v: NumText | undefined | null): NumText => (v === undefined || v === null || v === '' ? 0 : v)

/** What the date filter reported: 1 today, 2 all, or a chosen [begin, end]. */
export type PeriodValue = number | string | readonly (string | number)[]

export interface Period {
  /** 1 today, 2 all, 5 a range. */
  type: number
  range?: [string, string]
}

/** A chosen range is type 5 with it; today or all keep no range. */
export function periodOf(value: PeriodValue): Period {
  if (Array.isArray(value)) return { type: 5, range: [String(value[0] ?? ''), String(value[1] ?? '')] }
  return { type: Number(value) === 2 ? 2 : 1 }
}
