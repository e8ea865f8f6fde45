/**
 * "立即结算": phone binding first, an address for goods to deliver, then a
 * free order created here, a gift-card order created here and paid at the
 * POS page, or the cashier. One settle at a time: while a computation or a
 * creation is out, and after the cashier, the POS page or the result page
 * opened until this page shows again, further taps do nothing. A tap while
 * the amounts are being computed settles once they came, on them; after a
 * failed computation it says so and settles nothing.
 *
 * After a gift-card order the page checks, on its next show, whether the
 * order was paid, and opens the result page; then the check is done.
 * Checking on every show would send the member from the result page
 * straight to another one, a loop without a way out.
 */
import { reactive, ref } from 'vue'
import { onHide, onShow, useUnloadSignal } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { reportEvent } from '@/platform/analytics'
import { push, replace } from '@/utils/router'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useCountdown } from '@/composables/useCountdown'
import { checkOrderKeyOrId, createCostZeroOrder, createOrder } from '@/api/order'
import {
  BINDING_PHONE, CASHIER, PAY_RESULT, POS_PAGE, checkOutcome, freeOrderParams, giftCardParams, payEvent, settleParams, settleStep,
} from './orderSubmission'
import type { OrderSubmissionState } from './useOrderSubmission'

/** Pause between the return check's toast and the result page. */
export const RESULT_DELAY_MS = 2000

export function useSettle(s: OrderSubmissionState) {
  const guard = useSubmitGuard()
  const signal = useUnloadSignal()
  const posCheck = ref(false)
  const conData = reactive({ orderId: '', orderKey: '' })
  // A settle that waited for the amounts goes on only where the member still is.
  let shown = true
  onShow(() => { shown = true })
  onHide(() => { shown = false })

  let checking = false
  let resultQuery: { result: string; orderId: string } | undefined
  // The result page opens when the toast was read; a page covered meanwhile opens it once shown again.
  const toResult = useCountdown({
    whenHidden: 'resume',
    onFinish: () => {
      posCheck.value = false
      checking = false
      if (resultQuery) push({ path: PAY_RESULT, query: resultQuery })
    },
  })
  onShow(() => {
    if (!posCheck.value || checking) return
    void returnCheck(conData.orderId)
  })

  /** Once it has opened a result page the check is done; a failed check is tried again on the next show. */
  async function returnCheck(orderId: string): Promise<void> {
    checking = true
    try {
      const r = await checkOrderKeyOrId({ uni: '', orderId })
      const out = checkOutcome(r.data)
      ui.toast(out.toast)
      resultQuery = { result: out.result, orderId }
      toResult.start(RESULT_DELAY_MS)
    } catch {
      // nothing is shown
      checking = false
    }
  }

  function settle(): Promise<void> {
    return guard.run(async (control) => {
      await s.whenPriced()
      if (s.extended.value || signal.aborted || !shown) return
      const info = s.orderGroupInfo.value
      const step = settleStep({
        phone: s.phone.value, info, address: s.addressInfo.value, isSeckill: s.mode.isSeckill, payIndex: s.payIndex.value,
        priceFailed: s.priceFailure.value !== '',
      })
      if (step === 'bindPhone') {
        control.release()
        const choice = await ui.modal({ title: '温馨提示', content: '您尚未绑定用户号，为了提供更好的购物体验，请先绑定手机号', showCancel: true })
        if (choice.confirm) push(BINDING_PHONE)
        return
      }
      if (step === 'chooseAddress') {
        ui.toast('请选择地址！')
        return
      }
      if (step === 'none' || !info) return
      if (step === 'priceFailed') {
        ui.toast(s.priceFailure.value)
        return
      }
      const params = settleParams({ info, address: s.addressInfo.value, value: s.query.value.value, mark: s.mark.value, isSeckill: s.mode.isSeckill })
      reportEvent('immediately_pay', payEvent(params))

      if (step === 'cashier') {
        control.holdUntilShow()
        push({ path: CASHIER, query: params })
        return
      }
      if (step === 'giftCard') {
        let r: Awaited<ReturnType<typeof createOrder>>
        try {
          r = await ui.whileLoading('加载中', () => createOrder(info.keyUnique, giftCardParams(params, s.mode.isSeckill), { signal }))
        } catch (e) {
          // a call stopped because the page closed says nothing
          if ((e as { stopped?: boolean })?.stopped) return
          throw e
        }
        conData.orderId = String(r.data?.result?.orderId ?? r.data?.orderId ?? '')
        conData.orderKey = ''
        posCheck.value = true
        control.holdUntilShow()
        push({ path: POS_PAGE, query: { orderId: conData.orderId } })
        return
      }
      await createCostZeroOrder(info.keyUnique, freeOrderParams(params))
      control.holdUntilShow()
      replace({ path: PAY_RESULT, query: { result: '支付成功' } })
    }, { failure: '下单失败' }).then(() => undefined)
  }

  return { settle, busy: guard.busy, posCheck, conData }
}
