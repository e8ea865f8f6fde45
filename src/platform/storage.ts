/**
 * The device's key-value storage: texts, numbers, flags, lists and records
 * under string keys, kept as they were written. Synchronous, like the pages
 * expect; on the web it is localStorage with one JSON value per key.
 */
import { capability } from './capability'

const PREFIX = ''

function area(): Storage | undefined {
  try { return typeof localStorage !== 'undefined' ? localStorage : undefined } catch { return undefined }
}

export const storage = capability({
  /** The stored value, or undefined when the key is absent or cannot be read back. */
  get(key: string): unknown {
    const raw = area()?.getItem(PREFIX + key)
    if (raw === null || raw === undefined) return undefined
    try { return (JSON.parse(raw) as { v: unknown }).v } catch { return undefined }
  },
  set(key: string, value: unknown): void {
    area()?.setItem(PREFIX + key, JSON.stringify({ v: value }))
  },
  remove(key: string): void {
    area()?.removeItem(PREFIX + key)
  },
  clear(): void {
    area()?.clear()
  },
  keys(): string[] {
    const a = area()
    if (!a) return []
    return Array.from({ length: a.length }, (_, i) => a.key(i) ?? '').filter(Boolean)
  },
})
