/**
 * The storage layer every page uses: one key space with direct storage
 * access, values kept as written, no expiry. Reading never fails: an absent
 * key, or a value that cannot be read back, gives the empty text, so callers
 * can trim and test `redirect` or `login_status` without further checks.
 *
 * The access token lives twice (under `login_status` and as the store's
 * `token`); writes through this layer keep the store's copy in step.
 */
import { getActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { useAppStore, STORE_ID } from '@/store'

/** Every key the app stores (see the table in the store's documentation). */
export type CacheKey =
  | 'login_status' | 'version' | 'ClientID' | 'redirect' | 'uid' | 'spread' | 'wxLoginCode'
  | 'appLoginRes' | 'userPhone' | 'cart_checked' | 'importantNoticeId' | 'importantPromotionNoticeId'
  | 'isbrowselj' | 'isbrowserz' | 'personallized' | 'userInfo' | 'oilCard'

export const TOKEN_KEY = 'login_status'

/** Mirrors a token change into the store when the store is already alive. */
function mirrorToken(token: string): void {
  const pinia = getActivePinia()
  if (!pinia || !(STORE_ID in pinia.state.value)) return
  const store = useAppStore(pinia)
  if (store.token !== token) store.token = token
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
  /** Clears every key; the store's token goes with them (logout, cancellation). */
  clear(): void {
    storage.clear()
    mirrorToken('')
  },
}

/** The token under `login_status` as text ('' when none). */
export function storedToken(): string {
  const t = cache.get(TOKEN_KEY)
  return typeof t === 'string' ? t.trim() : typeof t === 'number' ? String(t) : ''
}
