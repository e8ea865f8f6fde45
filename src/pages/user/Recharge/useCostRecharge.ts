/**
 * The phone-bill top-up: the product on every show (the number last topped
 * up fills an empty field), the choice, and the purchase: the number's test,
 * the member's confirmation, the server's check, then the order confirmation.
 */
import { ref } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { checkMobile } from '@/utils/helpers'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { getQvMobileVindicate } from '@/api/recharge'
import { useTopUp } from './useTopUp'
import { BAD_NUMBER, CONFIRM_TITLE, INCOMPLETE, PHONE_BILL, checkAnswer, confirmText, recordsOf, submissionOf } from './recharge'

export const costServer = { getQvMobileVindicate }

export function useCostRecharge() {
  const top = useTopUp(PHONE_BILL)
  const mobile = ref('')
  const guard = useSubmitGuard()

  async function load(): Promise<void> {
    const con = await top.loadProduct()
    // A number the member typed is never replaced.
    if (con?.lastMobile && mobile.value === '') mobile.value = String(con.lastMobile)
  }

  onShow(() => { void load() })

  /** One purchase at a time: from the tap until the dialog and the check have answered. */
  function buy(): Promise<void> {
    return guard.run(async (c) => {
      const sku = top.sku.value
      if (!sku?.unique) { ui.toast({ title: INCOMPLETE, icon: 'none' }); return }
      const no = mobile.value
      if (!checkMobile(no)) { ui.toast({ title: BAD_NUMBER, icon: 'none', duration: 1500 }); return }
      const choice = await ui.modal({ title: CONFIRM_TITLE, content: confirmText(no), showCancel: true })
      if (!choice.confirm) return
      let body: unknown
      try {
        body = (await costServer.getQvMobileVindicate(no)).data
      } catch {
        // A check that got no answer changes nothing on the page.
        return
      }
      const answer = checkAnswer(body)
      if (!answer.ok) {
        if (answer.msg) ui.toast({ title: answer.msg, icon: 'none', duration: 2000 })
        return
      }
      push(submissionOf(sku, no))
      c.holdUntilShow()
    }).then(() => undefined)
  }

  return {
    ...top,
    mobile,
    buy,
    reload: load,
    openRecords: () => push(recordsOf(PHONE_BILL)),
  }
}
