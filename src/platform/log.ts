/**
 * The app's diagnostics: every line it writes to the console goes through
 * here (a failure as its method, path, status and message; never a token, a
 * card or ID number, or a request header). Tests record the lines instead of
 * printing them (src/test/platform.ts).
 */
import { capability } from './capability'

export type LogLevel = 'info' | 'warn' | 'error'

export type Log = Record<LogLevel, (...parts: unknown[]) => void>

// The console's own functions, bound rather than wrapped: the console then names
// the line of the caller as the line's source, not this file.
export const log = capability<Log>({
  info: console.log.bind(console),
  warn: console.warn.bind(console),
  error: console.error.bind(console),
})
