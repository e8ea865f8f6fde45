/**
 * The storage layer every page uses: one key space with direct storage
 * access, values kept as written, no expiry. Reading never fails: an absent
 * key, or a value that cannot be read back, gives the empty text, so callers
 * can trim and test `redirect` or `login_status` without further checks.
 *
 * The access token lives twice (under `login_status` and as the store's
 * `token`); writes through this layer tell the listeners (the store keeps its
 * copy in step).
 */
import { storage } from '@/platform/storage'
import { knownVersion } from './appVersion'

/** Every key the app stores (see the table in the store's documentation). */
export type CacheKey =
  | 'login_status' | 'version' | 'ClientID' | 'redirect' | 'uid' | 'spread' | 'wxLoginCode'
  | 'appLoginRes' | 'userPhone' | 'cart_checked' | 'importantNoticeId' | 'importantPromotionNoticeId'
  | 'isbrowselj' | 'isbrowserz' | 'personallized' | 'userInfo' | 'oilCard'

export const TOKEN_KEY = 'login_status'

const tokenListeners: ((token: string) => void)[] = []

/** Runs `fn` with the new token text whenever `login_status` is written, removed or cleared. */
export function onTokenChange(fn: (token: string) => void): void {
  tokenListeners.push(fn)
}

function mirrorToken(token: string): void {
  for (const fn of tokenListeners) fn(token)
}

/**
 * The two keys every signed-in request carries as headers (`ClientID`,
 * `ClientVersion` from `version`): written at start and right after a
 * clear-all, so requests after a logout keep their headers.
 */
export function writeClientKeys(): void {
  storage.set('ClientID', 'app')
  storage.set('version', knownVersion())
}

export const cache = {
  /** The stored value, or '' when absent or unreadable. */
  get(key: CacheKey | (string & {})): unknown {
    try {
      const v = storage.get(key)
      return v === undefined || v === null ? '' : v
    } catch {
      return ''
    }
  },
  set(key: CacheKey | (string & {}), value: unknown): void {
    storage.set(key, value)
    if (key === TOKEN_KEY) mirrorToken(value === undefined || value === null ? '' : String(value))
  },
  remove(key: CacheKey | (string & {})): void {
    storage.remove(key)
    if (key === TOKEN_KEY) mirrorToken('')
  },
  /** Clears every key; the store's token goes with them (logout, cancellation). The client keys are written back at once. */
  clear(): void {
    storage.clear()
    writeClientKeys()
    mirrorToken('')
  },
}

/** The token under `login_status` as text ('' when none). */
export function storedToken(): string {
  const t = cache.get(TOKEN_KEY)
  return typeof t === 'string' ? t.trim() : typeof t === 'number' ? String(t) : ''
}
