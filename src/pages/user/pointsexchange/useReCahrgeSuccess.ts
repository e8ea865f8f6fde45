/**
 * The exchange result's state: on every show, under the masked "加载中", the
 * order its key names. A failure is toasted; "已完成" leaves this page and
 * the exchange together.
 */
import { shallowRef } from 'vue'
import { onShow, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { back } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { orderDetail } from '@/api/order'
import type { OrderInfo } from '@/types/order'
import { LOAD_FAILED } from './reCahrgeSuccess'

export const server = { detail: (key: string) => orderDetail(key) }

export function useReCahrgeSuccess() {
  const route = useRoute()
  const order = shallowRef<OrderInfo>()
  let seq = 0

  onShow(() => {
    const mine = ++seq
    ui.showLoading('加载中')
    server.detail((route.query.key ?? '').trim()).then(
      (r) => {
        if (mine !== seq) return
        if (r.data && typeof r.data === 'object') order.value = r.data
        ui.hideLoading()
      },
      (e: unknown) => {
        if (mine !== seq) return
        ui.hideLoading()
        ui.toast(errorMessage(e, LOAD_FAILED))
      },
    )
  })

  return { order, done: () => back(2) }
}
