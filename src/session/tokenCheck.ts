import { getUserInfo } from '@/api/firstScreen'
import { storedToken } from '@/http/cache'

/**
 * At start: with a stored token ask for the member record once, so a revoked
 * token meets the request layer's 401 handling. The answer itself is not kept.
 */
export function checkToken(): void {
  if (!storedToken()) return
  getUserInfo().catch(() => undefined)
}
