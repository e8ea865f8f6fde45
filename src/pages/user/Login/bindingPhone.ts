/**
 * The phone-binding page's rules: bind mode (a member without number) and
 * change mode (query `sign`), the code button's text and when the submit acts.
 */
export const COUNTDOWN_SECONDS = 60
export const BAD_NUMBER = '请输入正确的手机号'

export interface BindingForm { phone: string; vfCode: string; spreadUid: string }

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

/** The code button with `ms` of the cool-down left: 60 down to 1, then "获取验证码" again. */
export function codeButtonText(running: boolean, ms: number): string {
  return running && ms > 0 ? `${Math.ceil(ms / 1000)}s重新获取` : '获取验证码'
}

/** The submit acts only when both fields are filled. */
export function canSubmit(f: Pick<BindingForm, 'phone' | 'vfCode'>): boolean {
  return f.phone !== '' && f.vfCode !== ''
}
