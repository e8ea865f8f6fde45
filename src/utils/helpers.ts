/**
 * Small shared functions of every page: type tests, lists, the mobile-number
 * test, throttling; dates and money are re-exported from their own files.
 * The helpers that reach the device (clipboard, pictures, WeChat, the cache)
 * are libs/device.
 */
// Dates and money live in their own files; pages reach them through here as well.
export * from './date'
export * from './money'
export { handleUrlParam } from './urlParams'

/* ---------- values and lists ---------- */

export type TypeName = 'null' | 'array' | 'object' | 'date' | 'string' | 'number' | 'bigint' | 'boolean' | 'symbol' | 'undefined' | 'function'

/** The basic type name, refined for objects: "null", "array", "date"; other objects stay "object". */
export function typeOf(value: unknown): TypeName {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (value instanceof Date) return 'date'
  return typeof value
}

/** True when the value is of the named built-in type ("Array", "Object", "Date", "String", "Number", ...). */
export function isType(value: unknown, typeName: string): boolean {
  return Object.prototype.toString.call(value) === '[object ' + typeName + ']'
}

/** The list cut into consecutive pieces of `size` items; the last may be shorter. */
export function group<T>(list: readonly T[], size: number): T[][] {
  const n = Math.max(1, Math.floor(size) || 1)
  const out: T[][] = []
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n))
  return out
}

/** The element of the list nearest to the target (the first of equals); undefined for an empty list. */
export function findCloseNum<T extends number | string>(list: readonly T[], target: number): T | undefined {
  let best: T | undefined
  let bestGap = Infinity
  for (const item of list) {
    const gap = Math.abs(Number(item) - target)
    if (gap < bestGap) { best = item; bestGap = gap }
  }
  return best
}

/** The text without leading and trailing blanks (a missing text gives ""). */
export function trim(text: string | null | undefined): string {
  return text == null ? '' : String(text).trim()
}

/** Eleven digits, "1" then 1 to 9 (looser than the rule chs_phone). */
export function checkMobile(text: string | number | null | undefined): boolean {
  return /^1[123456789]\d{9}$/.test(String(text ?? ''))
}

/* ---------- timing ---------- */

/**
 * A handler that runs the first call at once and drops further calls until
 * `interval` ms have passed; `this` is passed through (the page).
 */
export function throttle<A extends unknown[], R>(fn: (...args: A) => R, interval = 500): (...args: A) => R | undefined {
  let last = -Infinity
  return function (this: unknown, ...args: A): R | undefined {
    const now = Date.now()
    if (now - last < interval) return undefined
    last = now
    return fn.apply(this, args)
  }
}

/**
 * A handler that runs once calls have paused for `wait` ms. With `immediate`
 * the first call of a burst runs at once and the pause only re-arms it.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 200, immediate = false): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A): void {
    const callNow = immediate && timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!immediate) fn.apply(this, args)
    }, wait)
    if (callNow) fn.apply(this, args)
  }
}
