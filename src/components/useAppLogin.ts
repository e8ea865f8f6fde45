/**
 * The login form (page and embedded form alike) as a composable: it owns the
 * form's state and the SMS code's cool-down (the shared count-down, which
 * goes with the form), and runs the code request, the account check and the
 * token request. The rules are in appLogin.ts.
 */
import { computed, reactive } from 'vue'
import { OAuth, getVfCodeNew, selectAccount } from '@/api/user'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/store'
import { errorMessage } from '@/http/request'
import { completeLogin, leadOn } from '@/session/session'
import { LOGIN_FAILED } from '@/session/login'
import { useCountdown } from '@/composables/useCountdown'
import {
  COOL_DOWN_MS, buildPhoneForm, chooseAccount, codeButtonText, codeRequestRefusal, createLoginState, loginRefusal,
  smsWait, tokenForm, tokenRefusalText, type LoginAccount, type PhoneLoginForm,
} from './appLogin'

export function useAppLogin() {
  const state = reactive(createLoginState())
  // The cool-down is the server's: a covered page goes on with the time really left.
  const cooldown = useCountdown({ whenHidden: 'resume' })
  const wait = computed(() => smsWait(cooldown.running.value, cooldown.ms.value))

  /** The code button. */
  async function requestCode(): Promise<void> {
    const refusal = codeRequestRefusal(state.loginphone, wait.value)
    if (refusal) {
      ui.toast(refusal)
      return
    }
    let res: Awaited<ReturnType<typeof getVfCodeNew>>
    try {
      res = await ui.whileLoading('发送中', () => getVfCodeNew({ phone: state.loginphone }))
    } catch (err) {
      ui.toast(errorMessage(err, '发送验证码失败'))
      return
    }
    state.isFirst = res.data === true
    state.inputAutoFocus = true
    ui.toast('发送成功')
    cooldown.start(COOL_DOWN_MS)
  }

  /** The token request; on success the member lands on the stored page, or the home page. */
  async function sendToken(form: Partial<PhoneLoginForm>): Promise<void> {
    let reply: Awaited<ReturnType<typeof OAuth>>
    try {
      reply = await ui.whileLoading('登录中', () => OAuth(tokenForm(form)))
    } catch (err) {
      ui.toast(tokenRefusalText(err))
      return
    }
    try {
      await completeLogin(reply.data)
    } catch (err) {
      // The token was granted but the member record did not come: still signed out.
      ui.toast(errorMessage(err, LOGIN_FAILED))
      return
    }
    leadOn()
  }

  /** "点击登录". */
  async function phoneLogin(): Promise<void> {
    if (state.isFirst) {
      const r = await ui.modal({ title: '提示', content: '该手机号未注册，将自动注册Lumora券账户', showCancel: false })
      if (!r.confirm) return
    }
    const refusal = loginRefusal(state.loginphone, state.vfcode, useAppStore().agreePrivacy)
    if (refusal) {
      ui.toast(refusal)
      return
    }
    const form = buildPhoneForm(state)
    if (state.isFirst) {
      await sendToken(form)
      return
    }
    let users: LoginAccount[]
    try {
      const res = await ui.whileLoading('正在检测是否存在多账户', () => selectAccount({ phone: form.phone, verificationCode: form.verificationCode }))
      users = res.data?.users ?? []
    } catch (err) {
      ui.toast(errorMessage(err, LOGIN_FAILED))
      return
    }
    state.accountList = users
    const choice = chooseAccount(users)
    if (choice.kind === 'many') {
      state.params = form
      state.isShowSelectAcc = true
    } else if (choice.kind === 'one') {
      await sendToken({ ...form, uid: choice.uid })
    } else {
      ui.toast(LOGIN_FAILED)
    }
  }

  /** The account dialog confirmed a pick. */
  async function confirmAccount(uid: string): Promise<void> {
    state.isShowSelectAcc = false
    // The kept form was forgotten (the page was hidden): the login starts again from the button.
    if (!state.params.phone) return
    state.params = { ...state.params, uid: String(uid) }
    await sendToken(state.params)
  }

  /** The login page forgets a pending account choice when another page covers it. */
  function forgetParams(): void {
    state.params = {}
    state.isShowSelectAcc = false
  }

  return {
    state,
    /** The cool-down as the button shows it. */
    wait,
    codeText: computed(() => codeButtonText(wait.value)),
    requestCode,
    phoneLogin,
    confirmAccount,
    forgetParams,
  }
}
