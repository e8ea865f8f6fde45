/**
 * Rules of the promotion order list: its status tabs, how its query sets
 * the date filter, the body of its two calls, and what a card shows.
 */
import type { Query } from '@/platform/pageStack/engine'
import type { BrokerageOrderQuery, PromotionOrderRow, PromotionOrderSum } from '@/types/promoter'
import type { PeriodValue } from '@/components/team/teamRules'

export const PAGE_SIZE = 20
/** The list ends on a page of fewer than 10 rows, whatever its size. */
export const END_BELOW = 10
export const END_TOAST = '暂无更多数据'
/** How long the pull-down stays open before the list loads again. */
export const REFRESH_HOLD_MS = 2000
export const PULL_DISTANCE = 50
export const BOTTOM_DISTANCE = 20
/** Days before today the range picker offers. */
export const RANGE_DAYS_BEFORE = 60

export const STATUS_TABS = [
  { title: '全部状态', type: 10 },
  { title: '已支付', type: 2 },
  { title: '已结算', type: 3 },
  { title: '已失效', type: 4 },
] as const

export type DateRange = [string, string] | null

export interface Opening {
  /** The member whose orders are listed; none for the member's own. */
  uid?: string
  /** The tab the date filter starts on. */
  startTab: number
  range: DateRange
}

/** Where the list starts: a member's orders for a day, a range, all time or today; the member's own for today. */
export function openingOf(q: Query, today: string): Opening {
  const todayRange: DateRange = [today, today]
  if (!q.uid) return { startTab: 1, range: todayRange }
  const type = Number(q.type)
  const startTab = type === 2 || type === 5 ? type : 1
  if (q.time) return { uid: q.uid, startTab, range: [q.time, q.time] }
  if (type === 5) return { uid: q.uid, startTab, range: [q.begin_date ?? '', q.end_date ?? ''] }
  if (type === 2) return { uid: q.uid, startTab, range: null }
  return { uid: q.uid, startTab, range: todayRange }
}

/** Today gives today, all gives no range, a pair gives itself. */
export function rangeOf(value: PeriodValue, today: string): DateRange {
  if (Array.isArray(value)) return [String(value[0]), String(value[1])]
  return Number(value) === 2 ? null : [today, today]
}

/** The body of the sums call; the list adds its paging to it. */
export function orderBody(type: number, keyword: string, range: DateRange, uid?: string): BrokerageOrderQuery {
  const body: BrokerageOrderQuery = { type, keyword }
  if (range) {
    body.startTime = range[0] + ' 00:00:00'
    body.endTime = range[1] + ' 23:59:59'
  }
  if (uid) body.myUid = uid
  return body
}

/** A header figure: "-" until its answer, 0 when the answer lacks it. */
export function sumText(sum: PromotionOrderSum | null | undefined, key: 'totalPrice' | 'totalNum', answered: boolean): string {
  if (!answered) return '-'
  const v = sum?.[key]
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

const hasPeerRate = (r: Pick<PromotionOrderRow, 'storeShareBrokerage'>) => r.storeShareBrokerage !== '0%'

/** The commission label and value, with the peer-level rate unless it is "0%". */
export function commissionOf(r: Pick<PromotionOrderRow, 'storeBrokerage' | 'storeShareBrokerage'>): { label: string; value: string } {
  if (!hasPeerRate(r)) return { label: '佣金比率', value: String(r.storeBrokerage ?? '') }
  return { label: '佣金比率 /平级佣金比率', value: String(r.storeBrokerage ?? '') + ' /' + String(r.storeShareBrokerage ?? '') }
}

/** The subsidy tip, or none for a subsidy absent, 0 or "0.00". */
export function subsidyOf(r: Pick<PromotionOrderRow, 'numberReward'>): string | null {
  const v = r.numberReward
  if (v === undefined || v === null || v === '' || v === 0 || v === '0.00') return null
  return '已补贴￥' + String(v)
}

/** An amount as shown: 0 when missing. */
export const amount = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))
