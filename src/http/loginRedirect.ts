/**
 * Opening the login page as the only page. Kept apart from the session
 * helpers so the request layers can use it without importing the API modules.
 */
import { pageStack } from '@/platform/pageStack/engine'
import type { PagePath } from '@/pages'

export const LOGIN_PAGE: PagePath = 'pages/user/Login/index'

/**
 * Closes every page and opens the login page. When the login page already is
 * the only open page (several calls refused at once), nothing changes.
 */
export function handleUserLoginFirst(): Promise<void> {
  const pages = pageStack.getCurrentPages()
  const alone = pages.length === 1 && pages[0].path === LOGIN_PAGE
  if (!alone) pageStack.reLaunch(LOGIN_PAGE, {})
  return Promise.resolve()
}
