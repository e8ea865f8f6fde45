/**
 * The order detail's state: the order, loaded on every show (only the
 * latest answer applies), its bank looked up when it was paid by card (a
 * failed lookup leaves the row out, not the order), and the footer's
 * actions, each once at a time: pay through the cashier, cancel, receipt,
 * and the pages of refund, review and logistics.
 */
import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { orderDetail } from '@/api/order'
import { accordingNumGetBank } from '@/api/home'
import { cancelOrderHandle, takeOrderHandle } from '@/libs/order'
import { errorMessage } from '@/http/request'
import { push, replace } from '@/utils/router'
import { copyClipboard } from '@/libs/device'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { usePageTimeout } from '@/composables/usePageTimeout'
import type { OrderInfo } from '@/types/order'
import { goodsMix } from '@/libs/order/goodsMix'
import { REFUND_BUSY, logisticsTarget, receiptAllowed, reviewTarget } from '@/libs/order/orderRows'
import {
  CASHIER, GOODS_RETURN, LIST_AFTER_CANCEL_MS, NO_ORDER, ORDER_LIST, UNKNOWN_ERROR, detailQuery, footer, isRefundLayout,
  orderTypeName, overlayAsked, payQuery, type FooterItem,
} from './orderDetails'

export function useOrderDetails() {
  const orderInfo = ref<OrderInfo | null>(null)
  const iss = ref(false)
  const failure = useLoadFailure()
  let query: Record<string, string | undefined> = {}
  let seq = 0

  const code = computed(() => Number(orderInfo.value?.orderType ?? -1))
  const mix = computed(() => goodsMix(orderInfo.value?.cartInfos))
  const refundLayout = computed(() => isRefundLayout(orderInfo.value))
  const typeName = computed(() => orderTypeName(orderInfo.value?.promotionCode))
  const store = computed(() => orderInfo.value?.systemStore ?? {})
  const footerItems = computed<FooterItem[]>(() => {
    const o = orderInfo.value
    return o && !refundLayout.value ? footer(code.value, mix.value, o.isRefund, o.deliveryType) : []
  })

  async function bankOf(o: OrderInfo): Promise<string> {
    if (!o.bankCard) return ''
    try {
      return String((await accordingNumGetBank(o.bankCard)).data?.bank ?? '')
    } catch {
      return ''
    }
  }

  /** The order shown stays; without one the page shows the failure. */
  function loadFailed(e: unknown): void {
    ui.toast(errorMessage(e, UNKNOWN_ERROR))
    if (!orderInfo.value) failure.fail(e, UNKNOWN_ERROR)
  }

  async function load(): Promise<void> {
    if (!query.id) {
      ui.toast(NO_ORDER)
      return
    }
    const mine = ++seq
    try {
      const o = (await orderDetail(detailQuery(query))).data
      if (mine !== seq) return
      // An answer without the order has nothing to show: it fails as a refused one does.
      if (!o) { loadFailed(undefined); return }
      const bankName = await bankOf(o)
      if (mine !== seq) return
      orderInfo.value = { ...o, bankName }
      failure.clear()
    } catch (e) {
      if (mine === seq) loadFailed(e)
    }
  }

  onLoad((q) => {
    query = { ...q }
    iss.value = overlayAsked(q.iss)
  })
  onShow(() => { void load() })

  const timers = usePageTimeout()

  const guard = useSubmitGuard()

  function pay(): void {
    const o = orderInfo.value
    if (!o) return
    void guard.run((c) => {
      // One cashier page: the guard stays shut until the member comes back.
      c.holdUntilShow()
      push({ path: CASHIER, query: payQuery(o) })
    })
  }

  function cancel(): void {
    const o = orderInfo.value
    if (!o) return
    void guard.run(async () => {
      try {
        await cancelOrderHandle(o.orderId)
      } catch {
        void load()
        return
      }
      timers.after(LIST_AFTER_CANCEL_MS, () => replace({ path: ORDER_LIST }))
    })
  }

  function take(): void {
    const o = orderInfo.value
    if (!o) return
    if (!receiptAllowed(o.isRefund)) {
      ui.toast(REFUND_BUSY)
      return
    }
    void guard.run(async (c) => {
      if (await takeOrderHandle(o.orderId, c.release)) void load()
    })
  }

  function act(item: FooterItem): void {
    const o = orderInfo.value
    if (!o) return
    switch (item.kind) {
      case 'pay': pay(); break
      case 'cancel': cancel(); break
      case 'take': take(); break
      case 'refund': push({ path: GOODS_RETURN, query: { id: o.orderId } }); break
      case 'review': push(reviewTarget(o)); break
      case 'logistics': push(logisticsTarget(o)); break
      default: break
    }
  }

  const copyOrderId = () => copyClipboard(orderInfo.value?.orderId ?? '')
  const closeOverlay = () => { iss.value = false }

  return {
    orderInfo, iss, code, mix, refundLayout, typeName, store, footerItems,
    failure: failure.failure, failed: failure.failed, load, act, copyOrderId, closeOverlay,
  }
}
