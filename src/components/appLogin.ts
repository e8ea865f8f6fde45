/**
 * The rules of the login form (page and embedded form alike): the code
 * button's text and its refusals, the checks before a login, the token form
 * and the choice among the accounts bound to a number. The form's state, its
 * SMS count-down and its requests are in useAppLogin.ts.
 */
import { DEFAULT_SPREAD_UID } from '@/config/settings'
import { GRANT_TYPE, loginFailureText } from '@/session/login'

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

/** The SMS code's cool-down as the button shows it. */
export interface SmsWait {
  /** The cool-down runs. */
  flag: boolean
  /** The seconds shown. */
  count: number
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
  }
}

/** The code button's text: "获取验证码", or the seconds left while the countdown runs. */
export function codeButtonText(timer: SmsWait): string {
  return timer.flag ? `${timer.count}s后再获取` : '获取验证码'
}

/**
 * The cool-down runs COUNTDOWN_SECONDS + 1 seconds: the button reads 60 down
 * to 0, and one second after showing 0 "获取验证码" again.
 */
export const COOL_DOWN_MS = (COUNTDOWN_SECONDS + 1) * 1000

/** What the button shows with `ms` of the cool-down left. */
export function smsWait(running: boolean, ms: number): SmsWait {
  if (!running || ms <= 0) return { flag: false, count: COUNTDOWN_SECONDS }
  return { flag: true, count: Math.max(0, Math.ceil(ms / 1000) - 1) }
}

/** Why a code may not be requested now, or undefined. */
export function codeRequestRefusal(phone: string, timer: SmsWait): string | undefined {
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

/** A refused token request shows the server's `error_description`; anything else "登录失败". */
export function tokenRefusalText(err: unknown): string {
  const data = err && typeof err === 'object' ? (err as { data?: unknown }).data : undefined
  return loginFailureText({ data })
}
