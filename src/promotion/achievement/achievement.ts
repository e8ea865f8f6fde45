/**
 * The achievement page's rules: which month it shows and its title, the
 * section counts by the member's tier, the rows in 万 and where a card leads.
 */
import type { AchievementRecord } from '@/types/promoter'
import type { Id } from '@/types/list'
import { dateFormatL, getLastMonth } from '@/utils/date'
import { wanText } from '@/components/personalData/personalData'

export const PAGE_SIZE = 10
export const END_TOAST = '暂无更多数据'
export const LOAD_FAILED = '加载失败，请稍后重试'
/** The tier whose list of members is split into a starfish and a conch list. */
export const SPLIT_TIER = '2'

export interface MonthView { month: string; title: string }

/** With a `type` in the query this month ("本月业绩"), else last month ("上月业绩"). */
export function monthView(type: unknown, now = new Date()): MonthView {
  const thisMonth = type !== undefined && type !== null && String(type) !== ''
  return thisMonth
    ? { month: dateFormatL('YYYY-mm', now), title: '本月业绩' }
    : { month: getLastMonth(), title: '上月业绩' }
}

/**
 * The tier as the member record's text. The server may send it as a number;
 * 2 is the tier "2" all the same, as the "我的" tab reads it.
 */
export function tierText(promoterType: unknown): string {
  return promoterType === undefined || promoterType === null ? '' : String(promoterType)
}

const count = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : Number(n) || 0)

/** The counts in the section titles: starfish (`hx`) and conch (`hl`) members. */
export function spreadCounts(promoterType: unknown, own: Partial<AchievementRecord> | undefined): { hx: number; hl: number } {
  const r = own ?? {}
  switch (tierText(promoterType)) {
    case '1': return { hx: count(r.spreadCount2), hl: count(r.spreadCount3) }
    case '2': return { hx: count(r.spreadCount), hl: count(r.spreadCount2) }
    case '3': return { hx: 0, hl: count(r.spreadCount) }
    default: return { hx: 0, hl: 0 }
  }
}

/** A record with its total in 万. */
export function inWan(r: AchievementRecord): AchievementRecord {
  return { ...r, totalPrice: wanText(r.totalPrice) }
}

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n))

/** The first and last day of a month "YYYY-mm", each "YYYY/MM/DD". */
export function monthDays(month: string): [string, string] {
  const [y, m] = month.split('-').map(Number)
  const last = new Date(y, m, 0).getDate()
  return [`${y}/${pad2(m)}/01`, `${y}/${pad2(m)}/${pad2(last)}`]
}

/** A member's promotion orders of the shown month. */
export function cardTarget(month: string, uid: Id) {
  const [begin, end] = monthDays(month)
  return {
    path: 'promotion/promotionOrder/index' as const,
    query: { begin_date: begin, end_date: end, uid, type: 5, from: 'achievement' },
  }
}
