/**
 * The period row of the promoter statistics: its tabs, the value each choice
 * hands to the host, and the tap, confirm and cancel rules. Every builder
 * takes the clock as an argument.
 */
import type { DateSelectTab, DateSelectValue } from '@/types/promoter'

/** The form of the value handed back: millisecond pairs, date texts, or (anything else) tab numbers. */
export type DateReturnType = 'timeStamp' | 'date' | (string & {})

/** The picker's accent: the promoter pages' orange. */
export const PICKER_ACCENT = '#F77151'

export const RANGE_TAB = 5 as const
export const PICK_LABEL = '选择日期'

/** The span the picker allows on a side whose limit is -1 (none). */
export const WIDE_DAYS_BEFORE = 3 * 366
export const WIDE_DAYS_AFTER = 366

const DAY = 86_400_000
const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n))

export interface TabItem { tab: DateSelectTab; label: string }

/** The tabs the row offers, in order; the range tab's label is `rangeLabel`'s. */
export function tabsOf(haveAll: boolean, pickDisable: boolean): TabItem[] {
  const tabs: TabItem[] = [{ tab: 1, label: '今日' }, { tab: 2, label: haveAll ? '全部' : '昨日' }]
  if (pickDisable) tabs.push({ tab: 6, label: '本月' }, { tab: 7, label: '上月' })
  else tabs.push({ tab: RANGE_TAB, label: PICK_LABEL })
  return tabs
}

/** The range tab's label: "选择日期", or the shown range as first date, "-", second date. */
export function rangeLabel(range: readonly string[]): string {
  return range[0] ? range[0] + '-' + (range[1] ?? '') : PICK_LABEL
}

const dayStart = (y: number, m: number, d: number): number => new Date(y, m, d).getTime()

/** First and last millisecond of the calendar day `offset` days from `now`'s. */
function dayBounds(now: Date, offset: number): [number, number] {
  const start = dayStart(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return [start, dayStart(now.getFullYear(), now.getMonth(), now.getDate() + offset + 1) - 1]
}

/** First and last millisecond of the calendar month `offset` months from `now`'s. */
function monthBounds(now: Date, offset: number): [number, number] {
  const start = dayStart(now.getFullYear(), now.getMonth() + offset, 1)
  return [start, dayStart(now.getFullYear(), now.getMonth() + offset + 1, 1) - 1]
}

/** Year, month with two digits, day without a leading zero: the server reads today so. */
const todayText = (d: Date, sep: string): string => d.getFullYear() + sep + pad2(d.getMonth() + 1) + sep + d.getDate()
/** Year, month and day, none with a leading zero: the server reads yesterday so. */
const bareText = (d: Date): string => d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate()

/** The value of a tab chosen at `now`, in the host's form. */
export function tabValue(tab: DateSelectTab, returnType: DateReturnType, now: Date): DateSelectValue {
  if (returnType === 'timeStamp') {
    if (tab === 1) return dayBounds(now, 0)
    if (tab === 2) return dayBounds(now, -1)
    if (tab === 6) return monthBounds(now, 0)
    if (tab === 7) return monthBounds(now, -1)
  }
  if (returnType === 'date') {
    if (tab === 1) return [todayText(now, '-'), todayText(now, '-')]
    if (tab === 2) {
      const y = bareText(new Date(now.getTime() - DAY))
      return [y, y]
    }
    // No host asks the month tabs in this form; their first and last day are written as today is.
    if (tab === 6 || tab === 7) {
      const [s, e] = monthBounds(now, tab === 6 ? 0 : -1)
      return [todayText(new Date(s), '-'), todayText(new Date(e), '-')]
    }
  }
  return tab
}

/** The date parts of a picker text, read in the order `format` writes them ("yyyy", "mm", "dd"). */
export function parseDate(text: string, format: string): Date | undefined {
  const order = format.toLowerCase().match(/yyyy|mm|dd/g) ?? ['yyyy', 'mm', 'dd']
  const digits = String(text).match(/\d+/g)
  if (!digits || digits.length < 3) return undefined
  const part = (token: string) => Number(digits[order.indexOf(token)] ?? NaN)
  const [y, m, d] = [part('yyyy'), part('mm'), part('dd')]
  if (![y, m, d].every(Number.isInteger)) return undefined
  const date = new Date(y, m - 1, d)
  return date.getMonth() === m - 1 && date.getDate() === d ? date : undefined
}

/** A date written in the picker's `format` ("yyyy", "mm", "dd", month and day with two digits). */
export function formatDate(date: Date, format: string): string {
  return format
    .replace(/yyyy/i, String(date.getFullYear()))
    .replace(/mm/i, pad2(date.getMonth() + 1))
    .replace(/dd/i, pad2(date.getDate()))
}

/**
 * The value of a range confirmed in the picker: in "timeStamp" form S at
 * 00:00:00 and E at 23:59:59 (the server reads the end so), else the texts
 * as the picker gave them.
 */
export function rangeValue(range: readonly [string, string], returnType: DateReturnType, format: string): DateSelectValue {
  if (returnType !== 'timeStamp') return [range[0], range[1]]
  const start = parseDate(range[0], format)
  const end = parseDate(range[1], format)
  return [
    start ? start.getTime() : NaN,
    end ? new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59).getTime() : NaN,
  ]
}

/** The first and last day the picker allows; -1 on a side gives a wide span. */
export function pickerBounds(limitBeforeMax: number, limitAfterMax: number, now: Date): [Date, Date] {
  const before = limitBeforeMax < 0 ? WIDE_DAYS_BEFORE : limitBeforeMax
  const after = limitAfterMax < 0 ? WIDE_DAYS_AFTER : limitAfterMax
  return [
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - before),
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + after),
  ]
}

// ---- the row's state ---------------------------------------------------------

export interface DateSelectState {
  /** The highlighted tab. */
  fansType: DateSelectTab
  /** The last tab chosen by a tap on 1, 2, 6 or 7: the picker's cancel returns to it. */
  oldFansType: DateSelectTab
  showPicker: boolean
  /** The range shown on the range tab and handed to the picker; empty for none. */
  timePickerVal: string[]
  /** Set once a range is confirmed, for the row's whole life. */
  isChange: boolean
}

export const initialState = (): DateSelectState => ({ fansType: 1, oldFansType: 1, showPicker: false, timePickerVal: [], isChange: false })

/** The outcome of a choice: the next state and, when the host is to reload, the value to hand it. */
export interface Step { state: DateSelectState; value?: DateSelectValue }

/** A tap on tab 1, 2, 6 or 7; the highlighted tab again changes nothing. */
export function tapTab(s: DateSelectState, tab: DateSelectTab, returnType: DateReturnType, now: Date): Step {
  if (tab === s.fansType) return { state: s }
  return { state: { ...s, timePickerVal: [], fansType: tab, oldFansType: tab }, value: tabValue(tab, returnType, now) }
}

/** A tap on the range tab: highlighted at once, the picker opens on the shown range, or on today. */
export function tapRange(s: DateSelectState, now: Date): Step {
  const today = todayText(now, '/')
  return { state: { ...s, fansType: RANGE_TAB, showPicker: true, timePickerVal: s.timePickerVal[0] ? s.timePickerVal : [today, today] } }
}

export function confirmRange(s: DateSelectState, range: readonly [string, string], returnType: DateReturnType, format: string): Step {
  return {
    state: { ...s, showPicker: false, isChange: true, timePickerVal: [range[0], range[1]] },
    value: rangeValue(range, returnType, format),
  }
}

/** The picker closed without a range: before any confirmed range the row goes back to its last tab. */
export function cancelRange(s: DateSelectState): Step {
  if (s.isChange) return { state: { ...s, showPicker: false } }
  return { state: { ...s, showPicker: false, timePickerVal: [], fansType: s.oldFansType } }
}

/** A tab number the host gave (a number or its text), or undefined when it names no tab. */
export function tabOf(v: unknown): DateSelectTab | undefined {
  const n = Number(v)
  return n === 1 || n === 2 || n === 5 || n === 6 || n === 7 ? n : undefined
}

/**
 * The host's tab: highlighted without an event. A plain tab also becomes the
 * one a cancelled picker returns to, so the highlight keeps matching the
 * figures the host shows.
 */
export function applyFirstType(s: DateSelectState, v: unknown): DateSelectState {
  const tab = tabOf(v)
  if (tab === undefined) return s
  return tab === RANGE_TAB ? { ...s, fansType: tab } : { ...s, fansType: tab, oldFansType: tab }
}

/** The host's range: shown without an event; one without a first date is ignored. */
export function applyFirstVal(s: DateSelectState, v: readonly string[] | undefined): DateSelectState {
  if (!v || !v[0]) return s
  return { ...s, timePickerVal: [v[0], v[1] ?? ''] }
}
