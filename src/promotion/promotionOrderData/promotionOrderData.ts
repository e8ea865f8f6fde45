/**
 * The order chart's rules: the periods of its tabs, the day axis, each day's
 * amount in 万, the y axis and where a row leads. Every date builder takes
 * the clock as an argument.
 */
import Big from 'big.js'
import { readDecimal } from '@/utils/money'
import type { OrderDayStat } from '@/types/promoter'
import { dateFormatL, tranTimeStamp } from '@/utils/date'

export type TabIndex = 0 | 1 | 2
export const CUSTOM_TAB: TabIndex = 2
export const TAB_DAYS: Record<0 | 1, number> = { 0: 7, 1: 30 }
export const PICKER_FORMAT = 'yyyy/mm/dd'
/** The picker reaches 60 days back and no day past today. */
export const PICKER_DAYS_BEFORE = 60
export const PICKER_DAYS_AFTER = 0
export const SERIES_NAME = '订单金额'
export const LOAD_FAILED = '加载失败，请稍后重试'

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n))
const slashed = (d: Date): string => `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`

/** The day n back, today being day 1: "YYYY/MM/DD". */
export function dayBack(n: number, now: Date): string {
  return slashed(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (n - 1)))
}

/** A tab's period: that many days back to today, both counted. */
export function tabPeriod(days: number, now: Date): [string, string] {
  return [dayBack(days, now), dayBack(1, now)]
}

/** The custom tab reads the period whichever tab is active; "自定义" only while none is set. */
export function customLabel(period: readonly string[]): string {
  return period[0] ? `${period[0]}-${period[1] ?? ''}` : '自定义'
}

function dayOf(text: string): Date | undefined {
  const t = tranTimeStamp(text)
  if (Number.isNaN(t)) return undefined
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** One "MM-DD" label per day from the start to the end of the period. */
export function axisOf(period: readonly [string, string]): string[] {
  const start = dayOf(period[0])
  const end = dayOf(period[1])
  if (!start || !end) return []
  const labels: string[] = []
  for (let d = start; d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    labels.push(dateFormatL('mm-dd', d))
  }
  return labels
}

/** The whole yuan of an amount, in 万 with two decimals: 1 234.56 → "0.12", 123 456 → "12.35", 49 → "0.00". */
export function priceNumStr(totalPrice: unknown): string {
  const d = readDecimal(totalPrice) ?? new Big(0)
  return d.round(0, Big.roundDown).div(10_000).toFixed(2, Big.roundHalfUp)
}

export type DayRow = OrderDayStat & { priceNumStr: string }

export function withWan(rows: readonly OrderDayStat[]): DayRow[] {
  return rows.map((r) => ({ ...r, priceNumStr: priceNumStr(r.totalPrice) }))
}

/** Each axis day's amount in 万: the first day with an entry's label takes it; days outside the axis have no point. */
export function seriesOf(labels: readonly string[], rows: readonly DayRow[]): number[] {
  const values = labels.map(() => 0)
  for (const r of rows) {
    const d = dayOf(String(r.time ?? ''))
    if (!d) continue
    const i = labels.indexOf(dateFormatL('mm-dd', d))
    if (i >= 0) values[i] = Number(r.priceNumStr)
  }
  return values
}

export interface YAxis { min: 0; max: number; splits: number }

/** 0 to the largest value rounded up (1 when that is 0), split once up to 1, per whole up to 10, else ten times. */
export function yAxisOf(values: readonly number[]): YAxis {
  const top = Math.ceil(Math.max(0, ...values.filter(Number.isFinite)))
  return { min: 0, max: top > 0 ? top : 1, splits: top <= 1 ? 1 : top <= 10 ? top : 10 }
}

export function lineBody(uid: unknown, period: readonly [string, string]) {
  return { uid: String(uid ?? ''), startTime: period[0] + ' 00:00:00', endTime: period[1] + ' 23:59:59' }
}

/** A row opens the day's promotion orders with the page's own query, as a range (type 5). */
export function rowTarget(query: Record<string, string>, row: OrderDayStat) {
  const d = dayOf(String(row.time ?? ''))
  return {
    path: 'promotion/promotionOrder/index' as const,
    query: { ...query, time: d ? dateFormatL('YYYY/mm/dd', d) : String(row.time ?? ''), type: 5 },
  }
}

/** A table cell: the value as sent, 0 when missing. */
export const cell = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))
