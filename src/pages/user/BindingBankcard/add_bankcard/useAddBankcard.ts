/**
 * The add-card form: the bank looked up on every change of the card number
 * (an answer for a number no longer in the field is dropped), and the save
 * through the submit guard. Nothing of the form is logged or stored.
 */
import { reactive, watch } from 'vue'
import { ui } from '@/platform/ui'
import { back } from '@/utils/router'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useCountdown } from '@/composables/useCountdown'
import { accordingNumGetBank, addUserBankMsg } from '@/api/home'
import { ADD_FAILED, NOT_READY, emptyForm, isReady, refusalText } from './addBankcard'

export function useAddBankcard() {
  const form = reactive(emptyForm())
  const guard = useSubmitGuard()
  // Back once the success toast has shown; never after the member has left the page.
  const leave = useCountdown({ onFinish: () => back(1) })

  watch(() => form.bankCard, (number) => {
    accordingNumGetBank(number).then(
      (r) => {
        if (form.bankCard !== number) return
        form.bankName = r.data?.validated === true ? String(r.data.bank ?? '') : ''
      },
      () => undefined,
    )
  })

  function save(): Promise<void> {
    return guard.run(async (g) => {
      if (!isReady(form)) {
        g.release()
        ui.toast(NOT_READY)
        return
      }
      const r = await addUserBankMsg({ ...form })
      g.release()
      if (r.data?.status === 500) {
        ui.toast(refusalText(r.data.msg))
        return
      }
      if (!r.data) {
        // Nothing says the card was bound: the member must not take it for done.
        ui.toast(ADD_FAILED)
        return
      }
      ui.toast({ title: '添加成功', icon: 'success', mask: true, duration: 1500 })
      // Stays shut: the page leaves.
      g.holdUntilShow()
      leave.start(1500)
    }, { loading: '添加中', failure: ADD_FAILED }).then(() => undefined)
  }

  return { form, save, busy: guard.busy }
}
