/**
 * The result of a paid top-up: its order, loaded on every show (the first
 * row of the detail answer), under the payment picture until that is tapped
 * away, for the rest of the page's life.
 */
import { ref, shallowRef } from 'vue'
import { onShow, useRoute } from '@/platform/pageStack/lifecycle'
import { back } from '@/utils/router'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { getCostOrderDeatil, getOilOrderDeatil } from '@/api/recharge'
import type { RechargeOrder } from '@/types/recharge'
import { kindOf } from './records'

export const resultServer = { getCostOrderDeatil, getOilOrderDeatil }

/** The rows of an order's detail answer, one per instalment; a body that is no list is a failure. */
export async function orderRows(kind: 0 | 1, id: string): Promise<RechargeOrder[]> {
  const r = kind === 1 ? await resultServer.getOilOrderDeatil({ id }) : await resultServer.getCostOrderDeatil({ id })
  if (!Array.isArray(r.data)) throw r.data
  return r.data
}

export function useRechargeResult() {
  const route = useRoute()
  const kind = kindOf(route.query.type)
  const id = String(route.query.id ?? '')
  const order = shallowRef<RechargeOrder | undefined>(undefined)
  const overlay = ref(true)
  const failure = useLoadFailure()
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    try {
      const rows = await orderRows(kind, id)
      if (mine !== seq) return
      order.value = rows[0]
      failure.clear()
    } catch (e) {
      if (mine === seq) failure.fail(e)
    }
  }

  onShow(() => { void load() })

  return { kind, id, order, overlay, failure, reload: load, hideOverlay: () => { overlay.value = false }, done: () => back(1) }
}
