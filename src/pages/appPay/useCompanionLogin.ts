/**
 * The login gate of the companion page. In this build it is the app's gate
 * (it closes every page and opens the login page); inside the companion
 * mini-program it signs the WeChat user in and keeps the page. Tests settle
 * it with a signed-in WeChat user.
 */
import { handleUserLoginFirst } from '@/http/loginRedirect'

export function companionLogin(): Promise<void> {
  return handleUserLoginFirst()
}
