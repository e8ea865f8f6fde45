/**
 * Session helpers: open the login page, remember the page to return to
 * (`redirect`), lead back there after a login, and the token check at start.
 */
import { findPage } from '@/pages'
import { pageStack } from '@/platform/pageStack/engine'
import { useAppStore } from '@/store'
import { getUserInfo } from '@/api/user'
import type { ApiResponse } from './request'
import type { UserInfo } from '@/types/user'
import { cache, storedToken } from './cache'
import { LOGIN_PAGE } from './loginRedirect'
import { push, reLaunch, replace, switchTab } from './router'

export { handleUserLoginFirst, LOGIN_PAGE } from './loginRedirect'

export const HOME_PAGE = 'pages/home/index'

/** The data of a token answer. */
export interface TokenAnswer {
  access_token: string
  expires_time?: number | string
  [key: string]: unknown
}

/** The stored `redirect` without any blank. */
function storedRedirect(): string {
  const r = cache.get('redirect')
  return (typeof r === 'string' ? r : String(r ?? '')).replace(/\s+/g, '')
}

/** "/" + the current page's path with its query text, as it was opened. */
function currentPageText(): string {
  const top = pageStack.top()
  if (!top) return ''
  const q = Object.entries(top.query).map(([k, v]) => (v === '' ? k : `${k}=${v}`)).join('&')
  return '/' + top.path + (q ? '?' + q : '')
}

/** Stores the page to return to (the given one, or the current) and opens the login page on top. */
export function routerPermissions(path?: string): void {
  console.log(path, 'routerPermissions')
  const target = path && path.trim() ? path : currentPageText()
  cache.set('redirect', target)
  push('/' + LOGIN_PAGE)
}

/** After a login or a phone binding: back to the stored page (removing it), or to the home tab. */
export function pageRoute(): void {
  const r = storedRedirect()
  const at = r.indexOf('/pages')
  if (r && at >= 0) {
    const path = r.slice(at)
    console.log('登录路由跳转', path)
    replace(path)
    cache.remove('redirect')
    return
  }
  switchTab('/' + HOME_PAGE)
}

function keepMember(res: ApiResponse<UserInfo>): void {
  const info = res.data ?? {}
  cache.set('uid', info.uid)
  useAppStore().setUserInfo(info)
}

/**
 * Loads the member record into the store and `uid`; unless `onlyRefresh` is
 * true it then leads to the stored page (which stays stored) or relaunches at
 * home. A refused call is left to the request layer.
 */
export function handleGetUserInfo(onlyRefresh?: boolean): Promise<void> {
  return getUserInfo().then(
    (res) => {
      keepMember(res)
      if (onlyRefresh === true) return
      const r = storedRedirect()
      // A stored text that names no page would leave the member on the login page.
      if (r && findPage(r)) replace(r)
      else reLaunch('/' + HOME_PAGE)
    },
    () => undefined,
  )
}

/** Ends every login: stores the token, then loads the member record; resolves with its answer. */
export function completeLogin(data: TokenAnswer): Promise<ApiResponse<UserInfo>> {
  const store = useAppStore()
  store.login(data.access_token)
  store.dispatchUserInfo(true)
  return getUserInfo().then((res) => {
    keepMember(res)
    return res
  })
}

/** At start: with a stored token ask for the member record once, so a revoked token meets the 401 handling. */
export function checkToken(): void {
  if (!storedToken()) return
  getUserInfo().catch(() => undefined)
}
