/**
 * Count-down and date texts. Server date-times ("2026-12-26 09:00:00") are
 * read after turning every "-" into "/", which every engine parses as local
 * time.
 */

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n))

/** Milliseconds as "HH:mm:ss"; the hours count all hours, days included (so "100:00:00" is possible). */
export function toHHmmss(ms: number): string {
  const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return pad2(h) + ':' + pad2(m) + ':' + pad2(s)
}

export interface TimeParts {
  /** Whole days; present from one day on. */
  d?: number
  /** Two-digit texts; `h` present when an hour remains after the days, `m` when a minute remains after the hours. */
  h?: string
  m?: string
  s: string
}

/**
 * Seconds (possibly fractional) as parts for a count-down. An exact number of
 * days still carries `d`, so a count-down never shows "0" days on that second.
 */
export function transTime(seconds: number): TimeParts {
  let rest = Math.max(0, Math.floor(Number(seconds) || 0))
  const parts: TimeParts = { s: '00' }
  if (rest >= 86400) {
    parts.d = Math.floor(rest / 86400)
    rest %= 86400
  }
  if (rest >= 3600) {
    parts.h = pad2(Math.floor(rest / 3600))
    rest %= 3600
  }
  if (rest >= 60) {
    parts.m = pad2(Math.floor(rest / 60))
    rest %= 60
  }
  parts.s = pad2(rest)
  return parts
}

/** Today as year, month (two digits) and day (no leading zero), joined by `separator`. */
export function getNowDay(separator = '-'): string {
  const now = new Date()
  return now.getFullYear() + separator + pad2(now.getMonth() + 1) + separator + now.getDate()
}

/** The previous month as "YYYY-mm"; in January December of the year before. */
export function getLastMonth(): string {
  const now = new Date()
  const y = now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear()
  const m = now.getMonth() === 0 ? 12 : now.getMonth()
  return y + '-' + pad2(m)
}

/** A server date-time (or a dashed date) as milliseconds since the epoch; NaN when it is no date. */
export function tranTimeStamp(text: string): number {
  return new Date(String(text).replace(/-/g, '/')).getTime()
}

function toDate(date: Date | number | string): Date {
  if (date instanceof Date) return date
  if (typeof date === 'number') return new Date(date)
  return new Date(tranTimeStamp(date))
}

/**
 * A date written by a pattern of the tokens "YYYY", "mm", "dd", "HH", "MM"
 * and "SS" (all but the year two digits), e.g. "YYYY/mm/dd", "mm-dd", "HH:MM".
 * A server date-time text is accepted as well as a Date or milliseconds.
 */
export function dateFormatL(pattern: string, date: Date | number | string): string {
  const d = toDate(date)
  if (Number.isNaN(d.getTime())) return ''
  const tokens: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    mm: pad2(d.getMonth() + 1),
    dd: pad2(d.getDate()),
    HH: pad2(d.getHours()),
    MM: pad2(d.getMinutes()),
    SS: pad2(d.getSeconds()),
  }
  return pattern.replace(/YYYY|mm|dd|HH|MM|SS/g, (t) => tokens[t] ?? t)
}

/** A date for display: "YYYY-mm-dd HH:MM:SS". */
export function renderTime(date: Date | number | string): string {
  return dateFormatL('YYYY-mm-dd HH:MM:SS', date)
}
