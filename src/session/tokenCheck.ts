import { getUserInfo } from '@/api/firstScreen'
import { APP_API_URL } from '@/config/env'
import { storedToken } from '@/http/cache'
import { afterAheadTaken } from '@/platform/ahead'

/** The longest the check leaves an early member record to the page it was asked for. */
export const CHECK_WAIT_MS = 5000

/**
 * At start: with a stored token ask for the member record once, so a revoked
 * token meets the request layer's 401 handling. The answer itself is not kept.
 * When the page's HTML already asked the record for the page a link opens, the
 * check asks after that page has taken it (or after CHECK_WAIT_MS), so the
 * page draws from that answer instead of asking the record a second time.
 */
export function checkToken(): void {
  if (!storedToken()) return
  let done = false
  const ask = () => {
    if (done) return
    done = true
    getUserInfo().catch(() => undefined)
  }
  if (afterAheadTaken(APP_API_URL + '/userinfo', ask)) setTimeout(ask, CHECK_WAIT_MS)
  else ask()
}
