/**
 * The POS payment page: the number typed or scanned from a bar code, its
 * check, and the confirmation (at most once in 2000 ms, once at a time). A
 * check or confirmation that fails says so, so the member knows whether the
 * payment went through.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { scanner, type ScanFailure } from '@/platform/scanner'
import { throttle } from '@/utils/helpers'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { errorMessage } from '@/http/request'
import { verifyPosCode } from '@/api/order'
import { posOrderHandle } from '@/libs/order'
import type { PosOrderInfo } from '@/types/order'
import { CONFIRM_INTERVAL_MS, NEEDS_VALID_NUMBER, POS_FAILED, verifyOutcome } from './posProgress'

export function usePosProgress() {
  const orderId = ref('')
  const code = ref('')
  const error = ref(false)
  const success = ref(false)
  const orderMsg = shallowRef<PosOrderInfo | null>(null)
  const flag = computed(() => error.value || success.value)
  const guard = useSubmitGuard()

  onLoad((q) => { orderId.value = q.orderId ?? '' })

  /** Any change of the number returns the page to "not verified". */
  const posCode = computed({
    get: () => code.value,
    set: (v: string) => { code.value = v; error.value = false; success.value = false },
  })

  const failed = (e?: unknown) => ui.toast(errorMessage(e, POS_FAILED))

  async function verify(): Promise<void> {
    if (flag.value) return
    const asked = code.value
    let out
    try {
      out = verifyOutcome((await verifyPosCode(asked)).data)
    } catch (e) {
      if (code.value === asked) failed(e)
      return
    }
    if (code.value !== asked) return
    if (out.kind === 'failed') { failed(); return }
    if (out.kind === 'unknown') { ui.toast(out.toast); return }
    orderMsg.value = out.info
    if (out.kind === 'used') error.value = true
    else success.value = true
  }

  async function scan(): Promise<void> {
    try {
      posCode.value = await scanner.scan({ formats: ['barcode'], instructions: '扫描POS机小票上的订单编号' })
    } catch (e) {
      if (!(e as ScanFailure)?.cancelled) ui.toast('当前设备暂不支持扫码，请手动输入')
      return
    }
    await verify()
  }

  // A failed confirmation is said and the page stays: the member must know the payment did not go through.
  const confirm = throttle(() => guard.run(async (g) => {
    if (!success.value) { ui.toast(NEEDS_VALID_NUMBER); return }
    await posOrderHandle({ orderId: orderId.value, merchantOrderId: code.value, appOrApplet: 1, amount: orderMsg.value?.tradeAmount ?? '' }, { onAnswer: g.release })
  }, { failure: POS_FAILED }), CONFIRM_INTERVAL_MS)

  return { posCode, error, success, flag, orderMsg, verify, scan, confirm: () => { void confirm() } }
}
