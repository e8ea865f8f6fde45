/**
 * The real-name form: the bank directory on mount, the bank of the card looked
 * up at every change (an answer for a number no longer in the field, or one
 * that comes after the member picked a bank, is dropped), the chooser in the
 * form's place, and the submission through the submit guard: the ID test, the
 * request, the form hidden at once, and 500 ms later "操作成功" and the review
 * page. Nothing of the form is logged.
 */
import { computed, nextTick, onMounted, onUnmounted, reactive, ref, shallowRef } from 'vue'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useCountdown } from '@/composables/useCountdown'
import { accordingNumGetBank, getBankList } from '@/api/home'
import { realName } from '@/api/user'
import type { BankDirectoryEntry } from '@/types/bank'
import {
  NAME_WARNING, NOT_READY, PHONE_WARNING, anchorsOf, cardDigits, emptyEntries, idNumberProblem, isReady, nameOk, phoneOk, realNameForm,
} from './realName'

const REVIEW_PAGE = { path: 'promotion/JoinNow/verify', query: { verifyStatus: 0, backType: 'submitForm' } } as const

export function useRealName() {
  const form = reactive(emptyEntries())
  const agreed = ref(false)
  const choosing = ref(false)
  const formShown = ref(true)
  const banks = shallowRef<BankDirectoryEntry[]>([])
  const guard = useSubmitGuard()
  // The card number whose lookup may still set the bank; none once the member picked one.
  let lookupFor: string | undefined
  let afterSubmit: ((stillOpen: boolean) => void) | undefined
  const wait = useCountdown({ whenHidden: 'resume', onFinish: () => afterSubmit?.(true) })
  // A page closed during the wait still lifts its overlay.
  onUnmounted(() => afterSubmit?.(false))

  onMounted(() => {
    getBankList().then((r) => { banks.value = Array.isArray(r.data) ? r.data : [] }, () => undefined)
  })

  function setCard(text: string): void {
    const number = cardDigits(text)
    // Vant's field shows what it was given: a text with other characters is written, then its digits.
    form.bankId = text
    if (text !== number) void nextTick(() => { form.bankId = number })
    lookupFor = number
    accordingNumGetBank(number).then(
      (r) => {
        if (lookupFor !== number || cardDigits(form.bankId) !== number) return
        form.bankName = r.data?.validated ? String(r.data.bank ?? '') : ''
      },
      () => undefined,
    )
  }

  function pick(bank: BankDirectoryEntry): void {
    form.bankName = String(bank.name ?? '')
    lookupFor = undefined
    choosing.value = false
  }

  const warn = (title: string) => { ui.toast({ title, icon: 'none', duration: 1500 }) }

  function submit(): Promise<void> {
    if (!isReady(form, agreed.value)) {
      void ui.modal({ content: NOT_READY, showCancel: false })
      return Promise.resolve()
    }
    return guard.run(async (g) => {
      const problem = idNumberProblem(form.cardId)
      if (problem) {
        g.release()
        void ui.modal({ content: problem, showCancel: false })
        return
      }
      try {
        await realName(realNameForm(form))
      } catch (e) {
        g.release()
        ui.toast({ title: errorMessage(e, '提交失败'), icon: 'none' })
        return
      }
      formShown.value = false
      // The overlay stays for the half second before the review page.
      const stillOpen = await new Promise<boolean>((done) => { afterSubmit = done; wait.start(500) })
      afterSubmit = undefined
      g.release()
      if (!stillOpen) return
      ui.toast({ title: '操作成功', icon: 'success' })
      g.holdUntilShow()
      push(REVIEW_PAGE)
    }, { loading: '上传中...' }).then(() => undefined)
  }

  return {
    form, agreed, choosing, formShown, banks,
    anchors: computed(() => anchorsOf(banks.value)),
    ready: computed(() => isReady(form, agreed.value)),
    setCard,
    pick,
    openChooser: () => { choosing.value = true },
    leaveName: () => { if (!nameOk(form.cardName)) warn(NAME_WARNING) },
    leavePhone: () => { if (!phoneOk(form.phone)) warn(PHONE_WARNING) },
    openAgreement: () => push('promotion/userAuthentication/xieyi'),
    submit,
  }
}
