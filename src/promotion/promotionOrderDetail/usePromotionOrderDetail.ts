/**
 * The detail's one request, behind the blocking overlay; a failure shows the
 * load-failure state, whose "重新加载" asks again.
 */
import { computed, shallowRef } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { promotionOrderDetail } from '@/api/order'
import { useLoadFailure } from '@/composables/useLoadFailure'
import type { SpreadOrderInfo } from '@/types/promoter'
import { detailRows } from './promotionOrderDetail'

export function usePromotionOrderDetail() {
  const info = shallowRef<SpreadOrderInfo | null>(null)
  const answered = shallowRef(false)
  const { failure, failed, fail, clear } = useLoadFailure()
  let id = ''

  async function load(): Promise<void> {
    clear()
    try {
      const r = await ui.whileLoading('加载中', () => promotionOrderDetail(id))
      info.value = r.data ?? null
      answered.value = true
    } catch (e) {
      fail(e)
    }
  }

  onLoad((q) => {
    id = q.id ?? ''
    void load()
  })

  return {
    failure,
    failed,
    load,
    // An answer without a record leaves the page blank; before any answer the rows stand empty.
    rows: computed(() => (answered.value && !info.value ? [] : detailRows(info.value ?? {}))),
  }
}
