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
    ui.showLoading('加载中', true)
    getStagingData(unique).then(
      (r) => {
        ui.hideLoading()
        stages.value = Array.isArray(r.data) ? r.data : []
      },
      (e) => {
        ui.hideLoading()
        ui.toast({ title: errorMessage(e, '加载失败'), icon: 'none', duration: 2000 })
      },
    )
  })

  return { line, stages }
}
