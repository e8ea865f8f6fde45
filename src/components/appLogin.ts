/**
 * The rules of the login form (page and embedded form alike): the SMS code
 * request with its countdown, the checks before a login, the token form, the
 * choice among the accounts bound to a number, and the token request.
 */
import { OAuth, getVfCodeNew, selectAccount } from '@/api/user'
import { DEFAULT_SPREAD_UID } from '@/config/env'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/store'
import { errorMessage } from '@/utils/request'
import { completeLogin, leadOn } from '@/utils/session'
import { GRANT_TYPE, LOGIN_FAILED, loginFailureText } from '@/utils/login'

export const COUNTDOWN_SECONDS = 60
export const NOT_CONSENTED = '同意用户隐私政策后才可进行登陆'

/** An account bound to a number, as the account check lists it. */
export interface LoginAccount {
  uid: number | string
  avatar?: string
  nickname?: string
}

/** The phone form of the token request (before the grant type is added). */
export interface PhoneLoginForm {
  phone: string
  verificationCode: string
  /** Only for a number without account: the referral code, or the default referrer. */
  spreadUid?: string
  /** The account to enter. */
  uid?: string
  [key: string]: string | undefined
}

export interface SmsTimer {
  count: number
  flag: boolean
  interval?: ReturnType<typeof setInterval>
}

export interface LoginFormState {
  loginphone: string
  vfcode: string
  spreadUid: string
  isFirst: boolean
  inputAutoFocus: boolean
  isShowSelectAcc: boolean
  accountList: LoginAccount[]
  /** The phone form kept while the account dialog is open; empty otherwise. */
  params: Partial<PhoneLoginForm>
  timer: SmsTimer
}

export function createLoginState(): LoginFormState {
  return {
    loginphone: '',
    vfcode: '',
    spreadUid: '',
    isFirst: false,
    inputAutoFocus: false,
    isShowSelectAcc: false,
    accountList: [],
    params: {},
    timer: { count: COUNTDOWN_SECONDS, flag: false },
  }
}

/** The code button's text: "获取验证码", or the seconds left while the countdown runs. */
export function codeButtonText(timer: SmsTimer): string {
  return timer.flag ? `${timer.count}s后再获取` : '获取验证码'
}

/**
 * Ticks once a second: 60 down to 0, and one second after showing 0 the
 * button reads "获取验证码" again.
 */
export function startCountdown(timer: SmsTimer): void {
  stopCountdown(timer)
  timer.count = COUNTDOWN_SECONDS
  timer.flag = true
  timer.interval = setInterval(() => {
    if (timer.count === 0) {
      stopCountdown(timer)
      return
    }
    timer.count--
  }, 1000)
}

export function stopCountdown(timer: SmsTimer): void {
  if (timer.interval !== undefined) clearInterval(timer.interval)
  timer.interval = undefined
  timer.flag = false
  timer.count = COUNTDOWN_SECONDS
}

/** Why a code may not be requested now, or undefined. */
export function codeRequestRefusal(phone: string, timer: SmsTimer): string | undefined {
  if (phone.length < 11) return '请输入正确的手机号'
  if (timer.flag) return `请${timer.count}s后再后获取`
  return undefined
}

/** Why a login may not start, checked in this order, or undefined. */
export function loginRefusal(phone: string, code: string, agreed: boolean): string | undefined {
  if (!phone) return '请输入手机号'
  if (!code) return '请输入验证码'
  if (!agreed) return NOT_CONSENTED
  return undefined
}

/** The phone form: a new number carries its referrer (the typed code, else the default referrer). */
export function buildPhoneForm(s: Pick<LoginFormState, 'loginphone' | 'vfcode' | 'isFirst' | 'spreadUid'>): PhoneLoginForm {
  const form: PhoneLoginForm = { phone: s.loginphone, verificationCode: s.vfcode }
  if (s.isFirst) form.spreadUid = s.spreadUid.trim() || DEFAULT_SPREAD_UID
  return form
}

export type AccountChoice =
  | { kind: 'many'; accounts: LoginAccount[] }
  | { kind: 'one'; uid: string }
  | { kind: 'none' }

/** What the accounts bound to a number call for: a dialog, a direct login, or a refusal. */
export function chooseAccount(users: readonly LoginAccount[] | null | undefined): AccountChoice {
  const list = Array.isArray(users) ? users : []
  if (list.length > 1) return { kind: 'many', accounts: [...list] }
  if (list.length === 1) return { kind: 'one', uid: String(list[0].uid) }
  return { kind: 'none' }
}

/** The form sent to the token endpoint. */
export function tokenForm(form: Partial<PhoneLoginForm>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(form)) if (v !== undefined) out[k] = v
  out.grant_type = GRANT_TYPE
  return out
}

const toast = (title: string) => ui.toast({ title, icon: 'none', duration: 2000 })

/** The code button. */
export async function requestCode(s: LoginFormState): Promise<void> {
  const refusal = codeRequestRefusal(s.loginphone, s.timer)
  if (refusal) {
    toast(refusal)
    return
  }
  ui.showLoading('发送中')
  try {
    const res = await getVfCodeNew({ phone: s.loginphone })
    ui.hideLoading()
    s.isFirst = res.data === true
    s.inputAutoFocus = true
    ui.toast({ title: '发送成功', icon: 'none' })
    startCountdown(s.timer)
  } catch (err) {
    ui.hideLoading()
    toast(errorMessage(err, '发送验证码失败'))
  }
}

/** A refused token request shows the server's `error_description`; anything else "登录失败". */
export function tokenRefusalText(err: unknown): string {
  const data = err && typeof err === 'object' ? (err as { data?: unknown }).data : undefined
  return loginFailureText({ data })
}

/** The token request; on success the member lands on the stored page, or the home page. */
export async function sendToken(form: Partial<PhoneLoginForm>): Promise<void> {
  ui.showLoading('登录中')
  try {
    const reply = await OAuth(tokenForm(form))
    ui.hideLoading()
    try {
      await completeLogin(reply.data)
    } catch (err) {
      // The token was granted but the member record did not come: still signed out.
      toast(errorMessage(err, LOGIN_FAILED))
      return
    }
    leadOn()
  } catch (err) {
    ui.hideLoading()
    toast(tokenRefusalText(err))
  }
}

/** "点击登录". */
export async function phoneLogin(s: LoginFormState): Promise<void> {
  if (s.isFirst) {
    const r = await ui.modal({ title: '提示', content: '该手机号未注册，将自动注册Lumora券账户', showCancel: false })
    if (!r.confirm) return
  }
  const refusal = loginRefusal(s.loginphone, s.vfcode, useAppStore().agreePrivacy)
  if (refusal) {
    toast(refusal)
    return
  }
  const form = buildPhoneForm(s)
  if (s.isFirst) {
    await sendToken(form)
    return
  }
  ui.showLoading('正在检测是否存在多账户')
  let users: LoginAccount[]
  try {
    const res = await selectAccount({ phone: form.phone, verificationCode: form.verificationCode })
    ui.hideLoading()
    users = res.data?.users ?? []
  } catch (err) {
    ui.hideLoading()
    toast(errorMessage(err, LOGIN_FAILED))
    return
  }
  s.accountList = users
  const choice = chooseAccount(users)
  if (choice.kind === 'many') {
    s.params = form
    s.isShowSelectAcc = true
  } else if (choice.kind === 'one') {
    await sendToken({ ...form, uid: choice.uid })
  } else {
    toast(LOGIN_FAILED)
  }
}

/** The account dialog confirmed a pick. */
export async function confirmAccount(s: LoginFormState, uid: string): Promise<void> {
  s.isShowSelectAcc = false
  // The kept form was forgotten (the page was hidden): the login starts again from the button.
  if (!s.params.phone) return
  s.params = { ...s.params, uid: String(uid) }
  await sendToken(s.params)
}

/** The login page forgets a pending account choice when another page covers it. */
export function forgetParams(s: LoginFormState): void {
  s.params = {}
  s.isShowSelectAcc = false
}
