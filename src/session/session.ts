/**
 * Session helpers: open the login page, remember the page to return to
 * (`redirect`) and lead back there after a login.
 */
import { log } from '@/platform/log'
import { pageStack } from '@/platform/pageStack/engine'
import { provideMemberReloader, useAppStore, type MemberReload } from '@/store'
import { getUserInfo } from '@/api/user'
import type { ApiResponse } from '@/http/request'
import type { UserInfo } from '@/types/user'
import { cache, TOKEN_KEY } from '@/http/cache'
import { LOGIN_PAGE } from '@/http/loginRedirect'
import { push, reLaunch, replace, switchTab } from '@/utils/router'
import { asPagePath, type PagePath } from '@/pages'

export { handleUserLoginFirst, LOGIN_PAGE } from '@/http/loginRedirect'

export const HOME_PAGE: PagePath = 'pages/home/index'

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

/**
 * "/" + the current page's path with its query text. Each value is
 * percent-encoded, so a value holding "&", "=", "%" or a blank (a category
 * name, a JSON list, a keyword) comes back whole when the text is replayed.
 */
function currentPageText(): string {
  const top = pageStack.top()
  if (!top) return ''
  const q = Object.entries(top.query).map(([k, v]) => (v === '' ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)).join('&')
  return '/' + top.path + (q ? '?' + q : '')
}

/** A stored page text as a router target, its query values decoded once; undefined when it names no page. */
function replayTarget(text: string): { path: PagePath; query: Record<string, string> } | undefined {
  const i = text.indexOf('?')
  const path = asPagePath(i < 0 ? text : text.slice(0, i))
  if (!path) return undefined
  const query: Record<string, string> = {}
  if (i >= 0) {
    for (const part of text.slice(i + 1).split('&')) {
      if (!part) continue
      const j = part.indexOf('=')
      const k = j < 0 ? part : part.slice(0, j)
      const v = j < 0 ? '' : part.slice(j + 1)
      query[decodeOnce(k)] = decodeOnce(v)
    }
  }
  return { path, query }
}

function decodeOnce(text: string): string {
  try { return decodeURIComponent(text) } catch { return text }
}

/** Stores the page to return to (the given one, or the current) and opens the login page on top. */
export function routerPermissions(path?: string): void {
  log.info(path, 'routerPermissions')
  const target = path && path.trim() ? path : currentPageText()
  cache.set('redirect', target)
  push(LOGIN_PAGE)
}

/** After a login or a phone binding: back to the stored page (removing it), or to the home tab. */
export function pageRoute(): void {
  const r = storedRedirect()
  const at = r.indexOf('/pages')
  if (r && at >= 0) {
    const path = r.slice(at)
    log.info('登录路由跳转', path)
    cache.remove('redirect')
    // A stored text that names no page of this app would leave the member on the login page.
    const target = replayTarget(path)
    if (target) replace(target)
    else switchTab(HOME_PAGE)
    return
  }
  switchTab(HOME_PAGE)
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
      leadOn()
    },
    () => undefined,
  )
}

/** handleGetUserInfo's last step: to the stored page (which stays stored), else home as the only page. */
export function leadOn(): void {
  const r = storedRedirect()
  // A stored text that names no page would leave the member on the login page.
  const target = r ? replayTarget(r) : undefined
  if (target) replace(target)
  else reLaunch(HOME_PAGE)
}

/**
 * Ends every login: stores the token, then loads the member record; resolves
 * with its answer. When the record cannot be loaded the token goes again and
 * the failure reaches the caller, which says so: a session is a token and a
 * member record, never a token alone.
 */
export function completeLogin(data: TokenAnswer): Promise<ApiResponse<UserInfo>> {
  const store = useAppStore()
  store.login(data.access_token)
  store.dispatchUserInfo(true)
  return getUserInfo().then(
    (res) => {
      keepMember(res)
      return res
    },
    (err: unknown) => {
      if (store.token === data.access_token) cache.remove(TOKEN_KEY)
      store.setUserInfo({})
      throw err
    },
  )
}

let reloading: Promise<MemberReload> | undefined
let forcedAfter: Promise<MemberReload> | undefined

/**
 * The store's `getUser`: reloads the member record into the store. Calls
 * made while a reload is out share it; a forced call made meanwhile waits for
 * it and asks again. An answer for a session that has ended meanwhile is
 * dropped. Never rejects: it resolves with how the reload ended.
 */
export function reloadMember(force = false): Promise<MemberReload> {
  const store = useAppStore()
  if (!store.token) return Promise.resolve({ loaded: false })
  if (reloading) {
    if (!force) return reloading
    forcedAfter ??= reloading.then(() => { forcedAfter = undefined; return reloadMember() })
    return forcedAfter
  }
  const token = store.token
  const run = getUserInfo()
    .then((res): MemberReload => {
      if (store.token !== token) return { loaded: false }
      store.setUserInfo(res.data ?? {})
      // An answer without the record fails as a refused one does.
      return res.data ? { loaded: true } : { loaded: false, failure: { msg: '' } }
    })
    .catch((e: unknown): MemberReload => ({ loaded: false, failure: e }))
    .finally(() => { if (reloading === run) reloading = undefined })
  reloading = run
  return run
}

provideMemberReloader(reloadMember)
