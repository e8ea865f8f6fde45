/**
 * The refund request page's state: the order and the reasons, loaded when
 * the page opens, the chosen reason and the explanation, and the request
 * (once at a time), after which the member goes back past the order detail.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { getRefundReason, orderDetail, postOrderRefund } from '@/api/order'
import { errorMessage } from '@/http/request'
import { back } from '@/utils/router'
import { trim } from '@/utils/helpers'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { usePageTimeout } from '@/composables/usePageTimeout'
import type { OrderInfo } from '@/types/order'
import { BACK_AFTER_MS, BACK_PAGES, NO_REASON, mayRequest, refundBody } from './goodsReturn'

export function useGoodsReturn() {
  const orderInfo = ref<OrderInfo | null>(null)
  const reasonList = ref<string[]>([])
  const reason = ref('')
  const explain = ref('')
  const failure = useLoadFailure()
  const guard = useSubmitGuard()
  let id = '0'
  const timers = usePageTimeout()

  async function loadOrder(): Promise<void> {
    failure.clear()
    try {
      orderInfo.value = (await orderDetail({ orderId: id, type: 1 })).data ?? null
    } catch (e) {
      const msg = errorMessage(e, '')
      if (msg) ui.toast(msg)
      failure.fail(e)
    }
  }

  onLoad((q) => {
    id = q.id || '0'
    void loadOrder()
    // Without reasons the picker stays empty and every request stops at "请选择退款原因".
    getRefundReason().then((r) => { reasonList.value = Array.isArray(r.data) ? r.data : [] }, () => undefined)
  })

  function submit(): Promise<void> | void {
    if (!reason.value) {
      ui.toast(NO_REASON)
      return
    }
    if (!mayRequest(orderInfo.value)) return
    const o = orderInfo.value as OrderInfo
    return guard.run(async (c) => {
      const r = await postOrderRefund(refundBody(o.orderId || id, reason.value, explain.value, trim))
      c.holdUntilShow()
      ui.toast({ title: r.msg, icon: 'success', duration: 2000 })
      timers.after(BACK_AFTER_MS, () => back(BACK_PAGES))
    }, { failure: '申请失败' }) as Promise<void>
  }

  return { orderInfo, reasonList, reason, explain, failure: failure.failure, failed: failure.failed, loadOrder, submit }
}
