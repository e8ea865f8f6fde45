/**
 * The phone-binding page as a composable: it owns the mode, the form and the
 * SMS code's cool-down (the shared count-down, which goes with the page), and
 * runs the code request and the two submits. The rules are in bindingPhone.ts.
 */
import { computed, reactive, ref } from 'vue'
import { changePhone, getChangePhoneVfcode, getVfCodeNew, registerbindUserPhone } from '@/api/user'
import { onShow, useNavigationTitle, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/store'
import { checkMobile } from '@/utils/helpers'
import { errorMessage } from '@/http/request'
import { back } from '@/utils/router'
import { pageRoute } from '@/session/session'
import { useCountdown } from '@/composables/useCountdown'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { BAD_NUMBER, COUNTDOWN_SECONDS, bindingTexts, canSubmit, codeButtonText, type BindingForm } from './bindingPhone'

export function useBindingPhone() {
  const route = useRoute()
  const setTitle = useNavigationTitle()
  /** Change mode when not empty ("changePhone" from the settings page). */
  const sign = ref('')
  const submit = reactive<BindingForm>({ phone: '', vfCode: '', spreadUid: '' })
  // The cool-down is the server's: a covered page goes on with the time really left.
  const cooldown = useCountdown({ whenHidden: 'resume' })
  const texts = computed(() => bindingTexts(sign.value))
  const guard = useSubmitGuard()

  onShow(() => {
    const s = route.query.sign
    if (s) {
      sign.value = s
      setTitle('更换手机号')
    }
  })

  async function sendCode(): Promise<void> {
    if (cooldown.running.value) return
    if (!checkMobile(submit.phone)) {
      ui.toast(BAD_NUMBER)
      return
    }
    try {
      await ui.whileLoading('发送中', () => sign.value
        ? getChangePhoneVfcode({ phone: submit.phone })
        : getVfCodeNew({ phone: submit.phone, type: 'bind' }))
    } catch (err) {
      ui.toast(errorMessage(err, '发送验证码失败'))
      return
    }
    ui.toast('发送成功')
    cooldown.start(COUNTDOWN_SECONDS * 1000)
  }

  async function submitBinding(): Promise<void> {
    if (!canSubmit(submit)) return
    if (!checkMobile(submit.phone)) {
      ui.toast(BAD_NUMBER)
      return
    }
    const change = sign.value !== ''
    await guard.run(async (g) => {
      if (change) await changePhone({ phone: submit.phone, code: submit.vfCode })
      else await registerbindUserPhone({ phone: submit.phone, captcha: submit.vfCode, spreadUid: submit.spreadUid })
      // The member record still holds the old (or no) number: reload it before any page acts on it.
      await useAppStore().getUser(true)
      g.release()
      cooldown.stop()
      if (change) back(1)
      else pageRoute()
    }, { loading: texts.value.loading, failure: change ? '更换失败' : '绑定失败' })
  }

  return {
    sign,
    submit,
    texts,
    /** The cool-down runs: the code button waits. */
    waiting: cooldown.running,
    codeText: computed(() => codeButtonText(cooldown.running.value, cooldown.ms.value)),
    sendCode,
    submitBinding,
  }
}
