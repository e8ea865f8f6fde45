/**
 * The device's key-value storage: texts, numbers, flags, lists and records
 * under string keys, kept as they were written (one JSON value per key).
 * Synchronous, like the pages expect.
 *
 * On the web it is localStorage. On a device the OS may reclaim a web view's
 * localStorage (and with it the member's session), so there the values live
 * in Capacitor's Preferences: `preloadStorage` reads them all in before the
 * app mounts, reads are answered from that copy, and every set, remove and
 * clear is written through to Preferences at once.
 */
import { log } from './log'
import { capability } from './capability'
import { isNativePlatform } from './native'

/** What the storage needs of a persistent store: Capacitor's Preferences, or a fake in tests. */
export interface PersistentStore {
  keys(): Promise<{ keys: string[] }>
  get(o: { key: string }): Promise<{ value: string | null }>
  set(o: { key: string; value: string }): Promise<void>
  remove(o: { key: string }): Promise<void>
  clear(): Promise<void>
}

/** One synchronous area of raw texts. */
interface Area {
  getItem(key: string): string | null
  setItem(key: string, raw: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function webArea(): Area | undefined {
  let ls: Storage
  try {
    if (typeof localStorage === 'undefined') return undefined
    ls = localStorage
  } catch {
    return undefined
  }
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? '').filter(Boolean),
  }
}

/** The copy read in from the device store, once `preloadStorage` has run on a device. */
let deviceCopy: Area | undefined
let pending: Promise<unknown> = Promise.resolve()

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** An area answered from memory and written through to `store`; writes are sent in the order they are made. */
function writeThrough(store: PersistentStore, values: Map<string, string>): Area {
  const send = (what: string, op: () => Promise<void>) => {
    let sent: Promise<void>
    try { sent = op() } catch (e) { sent = Promise.reject(e) }
    // Only the key is named: values may be a session.
    pending = Promise.all([pending, sent.catch((e: unknown) => log.warn('[storage] not written to the device:', what, reason(e)))])
  }
  return {
    getItem: (k) => values.get(k) ?? null,
    setItem: (k, v) => { values.set(k, v); send(k, () => store.set({ key: k, value: v })) },
    removeItem: (k) => { values.delete(k); send(k, () => store.remove({ key: k })) },
    clear: () => { values.clear(); send('(all)', () => store.clear()) },
    keys: () => Array.from(values.keys()),
  }
}

/**
 * Reads every value of `store` in and answers from then on from that copy,
 * writing through to `store`. When the store cannot be read, this run starts
 * empty but still writes through, so what it stores is kept.
 */
export async function readInStorage(store: PersistentStore): Promise<void> {
  const values = new Map<string, string>()
  try {
    const { keys } = await store.keys()
    const read = await Promise.all(keys.map(async (key) => [key, (await store.get({ key })).value] as const))
    for (const [key, value] of read) if (typeof value === 'string') values.set(key, value)
  } catch (e) {
    log.warn('[storage] device preferences could not be read:', reason(e))
  }
  deviceCopy = writeThrough(store, values)
}

/** Before the app mounts (and before anything reads the token): on a device, reads Preferences in. */
export async function preloadStorage(): Promise<void> {
  if (!isNativePlatform()) return
  const { Preferences } = await import('@capacitor/preferences')
  await readInStorage(Preferences)
}

/** Settles when every write made so far has reached the device store. */
export function storageWritten(): Promise<void> {
  return pending.then(() => undefined)
}

/** Back to the web view's own storage (tests). */
export function useWebStorage(): void {
  deviceCopy = undefined
}

function area(): Area | undefined {
  return deviceCopy ?? webArea()
}

export const storage = capability({
  /** The stored value, or undefined when the key is absent or cannot be read back. */
  get(key: string): unknown {
    const raw = area()?.getItem(key)
    if (raw === null || raw === undefined) return undefined
    try { return (JSON.parse(raw) as { v: unknown }).v } catch { return undefined }
  },
  set(key: string, value: unknown): void {
    area()?.setItem(key, JSON.stringify({ v: value }))
  },
  remove(key: string): void {
    area()?.removeItem(key)
  },
  clear(): void {
    area()?.clear()
  },
  keys(): string[] {
    return area()?.keys() ?? []
  },
})
