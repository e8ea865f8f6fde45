/**
 * The POS payment page: the number typed or scanned from a bar code, its
 * check, and the confirmation (at most once in 2000 ms, once at a time).
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { scanner, type ScanFailure } from '@/platform/scanner'
import { throttle } from '@/utils/helpers'
import { useSubmitGuard } from '@/utils/useSubmitGuard'
import { verifyPosCode } from '@/api/order'
import { posOrderHandle } from '@/libs/order'
import type { PosOrderInfo } from '@/types/order'
import { CONFIRM_INTERVAL_MS, NEEDS_VALID_NUMBER, verifyOutcome } from './posProgress'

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

  async function verify(): Promise<void> {
    if (flag.value) return
    const asked = code.value
    try {
      const r = await verifyPosCode(asked)
      if (code.value !== asked) return
      const out = verifyOutcome(r.data)
      if (out.kind === 'unknown') { ui.toast({ title: out.toast, icon: 'none' }); return }
      orderMsg.value = out.info
      if (out.kind === 'used') error.value = true
      else success.value = true
    } catch {
      // a failed check shows nothing; the page stays
    }
  }

  async function scan(): Promise<void> {
    try {
      posCode.value = await scanner.scan({ formats: ['barcode'], instructions: '扫描POS机小票上的订单编号' })
    } catch (e) {
      if (!(e as ScanFailure)?.cancelled) ui.toast({ title: '当前设备暂不支持扫码，请手动输入', icon: 'none' })
      return
    }
    await verify()
  }

  const confirm = throttle(() => guard.run(async (g) => {
    if (!success.value) { ui.toast({ title: NEEDS_VALID_NUMBER, icon: 'none' }); return }
    try {
      await posOrderHandle({ orderId: orderId.value, merchantOrderId: code.value, appOrApplet: 1, amount: orderMsg.value?.tradeAmount ?? '' }, { onAnswer: g.release })
    } catch {
      // a failed confirmation shows nothing; the page stays
    }
  }), CONFIRM_INTERVAL_MS)

  return { posCode, error, success, flag, orderMsg, verify, scan, confirm: () => { void confirm() } }
}
