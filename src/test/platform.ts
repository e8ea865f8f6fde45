/**
 * One helper to install a fake platform in tests: pass the capabilities to
 * replace (any subset of each one's methods); the rest stay real.
 */
import { system } from '@/platform/system'
import { network } from '@/platform/network'
import { splash } from '@/platform/splash'
import { runtime } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { storage, useWebStorage } from '@/platform/storage'
import { analytics } from '@/platform/analytics'
import { http } from '@/platform/http'
import { clipboard } from '@/platform/clipboard'
import { pictures } from '@/platform/pictures'
import { upload } from '@/platform/upload'
import { preview } from '@/platform/preview'
import { wechat } from '@/platform/wechat'
import { appCache } from '@/platform/appCache'
import { canvas } from '@/platform/canvas'
import { album } from '@/platform/album'
import { scanner } from '@/platform/scanner'
import { unionPay } from '@/platform/unionPay'
import { webView } from '@/platform/webView'
import { miniProgram } from '@/platform/miniProgram'
import { log, type LogLevel } from '@/platform/log'
import type { Capability } from '@/platform/capability'

const capabilities = { system, network, splash, runtime, ui, storage, analytics, http, clipboard, pictures, upload, preview, wechat, appCache, canvas, album, scanner, unionPay, webView, miniProgram, log }

type Fakes = { [K in keyof typeof capabilities]?: Partial<Omit<(typeof capabilities)[K], 'use' | 'reset' | 'install'>> }

export function installFakePlatform(fakes: Fakes): void {
  for (const [k, impl] of Object.entries(fakes)) {
    (capabilities as Record<string, Capability<object>>)[k].use(impl as object)
  }
}

export interface LoggedLine { level: LogLevel; parts: unknown[] }

function partText(p: unknown): string {
  if (typeof p === 'string') return p
  if (p instanceof Error || typeof p !== 'object' || p === null) return String(p)
  try { return JSON.stringify(p) } catch { return String(p) }
}

/**
 * The app's console lines (`@/platform/log`) of the running test, in order: the
 * fake platform records them instead of printing, so a run prints only results.
 */
export const appLog = {
  lines: [] as LoggedLine[],
  /** The lines (of one level) as the console shows them: parts joined by blanks, one line each. */
  text(level?: LogLevel): string {
    return appLog.lines.filter((l) => !level || l.level === level).map((l) => l.parts.map(partText).join(' ')).join('\n')
  },
}

function recordLog(): void {
  appLog.lines.length = 0
  const keep = (level: LogLevel) => (...parts: unknown[]) => { appLog.lines.push({ level, parts }) }
  log.use({ info: keep('info'), warn: keep('warn'), error: keep('error') })
}

/**
 * A fresh copy of the modules (after `vi.resetModules()`) has a log of its own:
 * this sends its lines to the same record.
 */
export function recordFreshLog(fresh: typeof log): void {
  fresh.use({ info: (...p) => log.info(...p), warn: (...p) => log.warn(...p), error: (...p) => log.error(...p) })
}

/** Back to the real capabilities, except the log, which records afresh. */
export function resetPlatform(): void {
  for (const c of Object.values(capabilities)) (c as Capability<object>).reset()
  useWebStorage()
  recordLog()
}

/** A ui fake that records toasts, loading texts and modals; modals answer `confirm`. */
export function recordingUi(confirm = true) {
  const log = { toasts: [] as string[], loading: [] as string[], modals: [] as { title?: string; content?: string; showCancel?: boolean }[], hidden: 0 }
  installFakePlatform({
    ui: {
      toast: (o) => { log.toasts.push(typeof o === 'string' ? o : o.title) },
      showLoading: (t = '加载中') => { log.loading.push(t) },
      hideLoading: () => { log.hidden++ },
      modal: (o) => { log.modals.push(o); return Promise.resolve({ confirm, cancel: !confirm }) },
    },
  })
  return log
}

/**
 * A scanner fake: each scan resolves with the next text given, or fails as a
 * device does ("cancel" backs out, "unavailable" has no camera). Records the
 * options of every scan.
 */
export function fakeScanner(...outcomes: (string | { fail: 'cancel' | 'unavailable' })[]) {
  const scans: { formats?: string[] }[] = []
  installFakePlatform({
    scanner: {
      available: () => true,
      scan: (o = {}) => {
        scans.push(o)
        const next = outcomes.shift()
        if (typeof next === 'string') return Promise.resolve(next)
        const cancelled = next?.fail !== 'unavailable'
        return Promise.reject({ errMsg: cancelled ? 'scanCode:fail cancel' : 'scanCode:fail not available on this device', cancelled })
      },
    },
  })
  return scans
}

/** A cloud quick-pay plug-in fake answering `code`; records the transaction numbers it was started with. */
export function fakeUnionPay(code: number) {
  const started: string[] = []
  installFakePlatform({ unionPay: { startCloudPay: (_plugin, tn) => { started.push(tn); return Promise.resolve(code) } } })
  return started
}

/**
 * A stand-in for Capacitor's Preferences: an in-memory map with the plugin's
 * call shapes, recording every call in order. `fail` makes the named
 * operations reject.
 */
export function fakePreferences(initial: Record<string, string> = {}, fail: ('keys' | 'get' | 'set' | 'remove' | 'clear')[] = []) {
  const values = new Map(Object.entries(initial))
  const calls: string[] = []
  const run = <T>(op: 'keys' | 'get' | 'set' | 'remove' | 'clear', text: string, fn: () => T): Promise<T> => {
    calls.push(text)
    return fail.includes(op) ? Promise.reject(new Error(op + ' refused')) : Promise.resolve(fn())
  }
  return {
    values,
    calls,
    keys: () => run('keys', 'keys', () => ({ keys: Array.from(values.keys()) })),
    get: ({ key }: { key: string }) => run('get', 'get ' + key, () => ({ value: values.get(key) ?? null })),
    set: ({ key, value }: { key: string; value: string }) => run('set', `set ${key}=${value}`, () => { values.set(key, value) }),
    remove: ({ key }: { key: string }) => run('remove', 'remove ' + key, () => { values.delete(key) }),
    clear: () => run('clear', 'clear', () => { values.clear() }),
  }
}
