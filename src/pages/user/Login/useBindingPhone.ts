/**
 * The phone-binding page's rules: bind mode (a member without number) and
 * change mode (query `sign`), the SMS countdown and the two submits.
 */
import { changePhone, getChangePhoneVfcode, getVfCodeNew, registerbindUserPhone } from '@/api/user'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/store'
import { checkMobile } from '@/utils/helpers'
import { errorMessage } from '@/utils/request'
import { back } from '@/utils/router'
import { pageRoute } from '@/utils/session'

export const COUNTDOWN_SECONDS = 60
export const BAD_NUMBER = '请输入正确的手机号'

export interface BindingState {
  /** Change mode when not empty ("changePhone" from the settings page). */
  sign: string
  senCode: boolean
  times: number
  submit: { phone: string; vfCode: string; spreadUid: string }
  interval?: ReturnType<typeof setInterval>
}

export function createBindingState(): BindingState {
  return { sign: '', senCode: false, times: COUNTDOWN_SECONDS, submit: { phone: '', vfCode: '', spreadUid: '' } }
}

export function bindingTexts(sign: string) {
  const change = sign !== ''
  const heading = change ? '更换手机号' : '绑定手机号'
  return {
    heading,
    subtitle: heading + '，获得更好的使用体验',
    button: change ? '确认更换' : '确认绑定',
    loading: change ? '更换中' : '绑定中',
  }
}

export function codeButtonText(s: Pick<BindingState, 'senCode' | 'times'>): string {
  return s.senCode ? `${s.times}s重新获取` : '获取验证码'
}

/** Reads 60 down to 1, then "获取验证码" again. */
export function startCountdown(s: BindingState): void {
  stopCountdown(s)
  s.senCode = true
  s.interval = setInterval(() => {
    s.times--
    if (s.times <= 0) stopCountdown(s)
  }, 1000)
}

export function stopCountdown(s: BindingState): void {
  if (s.interval !== undefined) clearInterval(s.interval)
  s.interval = undefined
  s.senCode = false
  s.times = COUNTDOWN_SECONDS
}

/** The submit acts only when both fields are filled. */
export function canSubmit(s: BindingState): boolean {
  return s.submit.phone !== '' && s.submit.vfCode !== ''
}

export async function sendCode(s: BindingState): Promise<void> {
  if (s.senCode) return
  if (!checkMobile(s.submit.phone)) {
    ui.toast({ title: BAD_NUMBER, icon: 'none' })
    return
  }
  ui.showLoading('发送中')
  try {
    if (s.sign) await getChangePhoneVfcode({ phone: s.submit.phone })
    else await getVfCodeNew({ phone: s.submit.phone, type: 'bind' })
    ui.hideLoading()
    ui.toast({ title: '发送成功', icon: 'none' })
    startCountdown(s)
  } catch (err) {
    ui.hideLoading()
    ui.toast({ title: errorMessage(err, '发送验证码失败'), icon: 'none' })
  }
}

export async function submitBinding(s: BindingState): Promise<void> {
  if (!canSubmit(s)) return
  if (!checkMobile(s.submit.phone)) {
    ui.toast({ title: BAD_NUMBER, icon: 'none' })
    return
  }
  const change = s.sign !== ''
  ui.showLoading(bindingTexts(s.sign).loading)
  try {
    if (change) await changePhone({ phone: s.submit.phone, code: s.submit.vfCode })
    else await registerbindUserPhone({ phone: s.submit.phone, captcha: s.submit.vfCode, spreadUid: s.submit.spreadUid })
  } catch (err) {
    ui.hideLoading()
    ui.toast({ title: errorMessage(err, change ? '更换失败' : '绑定失败'), icon: 'none', duration: 2000 })
    return
  }
  // The member record still holds the old (or no) number: reload it before any page acts on it.
  await useAppStore().getUser(true)
  ui.hideLoading()
  stopCountdown(s)
  if (change) back(1)
  else pageRoute()
}
