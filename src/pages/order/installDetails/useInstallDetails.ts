/**
 * The instalment page's load: the line from the query, then the delivery
 * date of every instalment of its variant under the loading overlay.
 */
import { shallowRef } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { getStagingData } from '@/api/order'
import type { OrderLine, StagingDate } from '@/types/order'
import { lineOf } from './installDetails'

export function useInstallDetails() {
  const line = shallowRef<OrderLine | null>(null)
  const stages = shallowRef<StagingDate[]>([])

  onLoad((q) => {
    line.value = lineOf(q.cartInfo)
    const unique = line.value?.productSku?.unique
    if (!unique) return
    ui.whileLoading('加载中', () => getStagingData(unique)).then(
      (r) => { stages.value = Array.isArray(r.data) ? r.data : [] },
      (e) => { ui.toast(errorMessage(e, '加载失败')) },
    )
  })

  return { line, stages }
}
