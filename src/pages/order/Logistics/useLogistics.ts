/**
 * The logistics page's state: one request when the page opens, the company
 * block and the trace of its answer, and copying the waybill number.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { express } from '@/api/order'
import { errorMessage } from '@/http/request'
import { copyClipboard } from '@/libs/device'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { placeholderTraces, viewOf, type ExpressView } from './logistics'

export function useLogistics() {
  const view = ref<ExpressView>({ traces: placeholderTraces(), company: null })
  const failure = useLoadFailure()
  let orderId = ''

  async function load(): Promise<void> {
    failure.clear()
    try {
      const r = await express(orderId)
      view.value = viewOf(r.data)
    } catch (e) {
      const msg = errorMessage(e, '')
      if (msg) ui.toast(msg)
      failure.fail(e)
    }
  }

  onLoad((q) => {
    orderId = q.id ?? ''
    void load()
  })

  const copyWaybill = () => copyClipboard(view.value.company?.logisticCode ?? '')

  return { view, failure: failure.failure, failed: failure.failed, load, copyWaybill }
}
