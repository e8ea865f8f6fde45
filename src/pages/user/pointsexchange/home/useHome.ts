/**
 * The mall home's state: its page modules and its hot goods, both asked for
 * together when the page is created (a later show asks nothing). The blocks
 * replace the page's at once under an unmasked "加载中"; a failure of the
 * modules is toasted and shows "重新加载". A failed hot list leaves the grid
 * out. Slides and tiles open only a page of this app.
 */
import { shallowRef } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import { asPagePath } from '@/pages'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { getProducts } from '@/api/store'
import { pagemoduleList } from '@/api/user'
import { useLoadFailure } from '@/composables/useLoadFailure'
import type { ProductListItem } from '@/types/product'
import type { ModuleCate } from '@/types/userExtra'
import {
  LOAD_FAILED, buildBlocks, categoryTarget, drawnBlocks, eventTarget, hotRows, hotTarget, moreTarget,
  type EventItem, type HomeBlock,
} from './home'

export const server = {
  modules: () => pagemoduleList(0, 100),
  hot: () => getProducts({ current: 1, size: 6, isHot: 1, isIntegral: 1 }),
}

export function useHome() {
  const blocks = shallowRef<HomeBlock[]>([])
  const hot = shallowRef<ProductListItem[]>([])
  const failure = useLoadFailure()

  function load(): void {
    failure.clear()
    ui.showLoading('加载中', false)
    server.modules().then(
      (r) => {
        blocks.value = drawnBlocks(buildBlocks(r.data))
        ui.hideLoading()
      },
      (e: unknown) => {
        ui.hideLoading()
        ui.toast(errorMessage(e, LOAD_FAILED))
        failure.fail(e, LOAD_FAILED)
      },
    )
    server.hot().then((r) => { hot.value = hotRows(r.data) }, () => { /* the grid stays out */ })
  }

  onLoad(load)

  /** A server's link: opened when it names a page of this app. */
  function openLink(link: unknown): void {
    const path = asPagePath(link)
    if (path) push(path)
    else log.warn('积分商城: 不是本应用的页面', link)
  }

  return {
    blocks, hot, failed: failure.failed, failure: failure.failure, retry: load,
    openLink,
    openCategory: (c: ModuleCate) => push(categoryTarget(c)),
    openEvent: (i: EventItem) => { if (i.productId !== undefined && i.productId !== '') push(eventTarget(i)) },
    openHot: (r: ProductListItem) => push(hotTarget(r)),
    openMore: () => push(moreTarget()),
  }
}
