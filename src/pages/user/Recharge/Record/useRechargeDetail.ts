/** The instalments of one top-up order, loaded once when the page first shows. */
import { ref, shallowRef } from 'vue'
import { onLoad, useRoute } from '@/platform/pageStack/lifecycle'
import { useLoadFailure } from '@/composables/useLoadFailure'
import type { RechargeOrder } from '@/types/recharge'
import { kindOf } from './records'
import { orderRows } from './useRechargeResult'

/**
 * The kind and id are read from the route once, at setup, so a reload asks for the same order.
 */
export function useRechargeDetail() {
  const route = useRoute()
  const kind = kindOf(route.query.type)
  const id = String(route.query.id ?? '')
  const rows = shallowRef<RechargeOrder[]>([])
  const loaded = ref(false)
  const failure = useLoadFailure()

  async function load(): Promise<void> {
    try {
      // orderRows also throws when the body is no list, so both failures reach the catch; rows
      // already loaded stay, and loaded turns true only after a success.
      rows.value = await orderRows(kind, id)
      loaded.value = true
      failure.clear()
    } catch (e) {
      failure.fail(e)
    }
  }

  onLoad(() => { void load() })

  return { kind, rows, loaded, failure, reload: load }
}
