/**
 * The app's WeChat sign-in: the platform's authorisation, WeChat's public
 * profile, the token request, then the phone-binding detour or the page the
 * member came for.
 */
import { OAuth } from '@/api/user'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { wechat, WEIXIN, type WechatAuthResult, type WechatUserInfo } from '@/platform/wechat'
import { cache } from '@/http/cache'
import { getWechatMsg } from '@/libs/device'
import { push, replace } from '@/utils/router'
import { completeLogin, pageRoute } from './session'
import type { PagePath } from '@/pages'

/** The overlay of the WeChat button is hidden this long after the tap, whatever then runs. */
export const WECHAT_OVERLAY_MS = 2000
export const BINDING_PAGE: PagePath = 'pages/user/Login/bindingPhone'
export const GRANT_TYPE = 'lmr-auth'
export const LOGIN_FAILED = '登录失败'

/** 0: the login page; 1: the form embedded in a tab page. */
export type RouteType = number

/**
 * The WeChat form of the token request. WeChat's profile fields travel as
 * they come, but the ids and the grant type are written last: nothing in a
 * profile may replace them.
 */
export function wechatTokenForm(auth: WechatAuthResult, profile: WechatUserInfo | null | undefined): Record<string, string> {
  const form: Record<string, string> = {}
  for (const [k, v] of Object.entries(profile ?? {})) {
    if (v === undefined || v === null) continue
    form[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  form.openId = auth.authResult.openid
  form.unionId = auth.authResult.unionid ?? ''
  form.grant_type = GRANT_TYPE
  return form
}

/**
 * The toast of a failed sign-in: the failure's `msg`; for a refused token
 * request (a raw reply) its `error_description`; otherwise "登录失败".
 */
export function loginFailureText(err: unknown): string {
  if (!err || typeof err !== 'object') return LOGIN_FAILED
  const e = err as { msg?: unknown; data?: { error_description?: unknown } }
  if (typeof e.msg === 'string' && e.msg.trim()) return e.msg
  const d = e.data && typeof e.data === 'object' ? e.data.error_description : undefined
  if (typeof d === 'string' && d.trim()) return d
  return LOGIN_FAILED
}

/**
 * The authorisation result as kept under `appLoginRes`: without the access
 * and refresh tokens, which are credentials and have no business in clear
 * device storage (nothing reads the key anyway).
 */
export function storableAuthResult(res: WechatAuthResult): Record<string, unknown> {
  const { access_token: _a, refresh_token: _r, ...rest } = res.authResult
  return { ...res, authResult: rest }
}

/**
 * WeChat sign-in after the platform's authorisation. Never rejects: every
 * failure ends in a toast.
 */
export async function applogin(res: WechatAuthResult, routeType: RouteType = 0, _provider: string = WEIXIN): Promise<void> {
  let phone: unknown
  try {
    phone = await ui.whileLoading('登录中', async () => {
      const profile = await getWechatMsg(res)
      const reply = await OAuth(wechatTokenForm(res, profile))
      const answer = await completeLogin(reply.data)
      return answer?.data?.phone
    })
  } catch (err) {
    ui.toast(loginFailureText(err))
    return
  }
  // iOS reviewers may not be sent to a mandatory phone form after a WeChat sign-in.
  if (!phone && system.getSystemInfoSync().osName !== 'iOS') {
    if (routeType === 0) replace(BINDING_PAGE)
    else if (routeType === 1) push(BINDING_PAGE)
    return
  }
  pageRoute()
}

/**
 * The login form's WeChat button, once the consent is given: authorise with
 * WeChat, then sign in when WeChat named the person by both ids.
 */
export async function wechatSignIn(routeType: RouteType = 0): Promise<void> {
  let res: WechatAuthResult
  try {
    res = await ui.whileLoading('登录中', () => {
      // The member may stay in WeChat for long; the overlay must not hold the form meanwhile.
      setTimeout(() => ui.hideLoading(), WECHAT_OVERLAY_MS)
      return wechat.login()
    })
  } catch {
    return
  }
  cache.set('appLoginRes', storableAuthResult(res))
  if (res.authResult?.unionid && res.authResult?.openid) {
    await applogin(res, routeType, WEIXIN)
  }
}
