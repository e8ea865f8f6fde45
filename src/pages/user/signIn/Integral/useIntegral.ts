/**
 * The points history's state: its two lists, both asking their first page
 * when the page is created and never again on a later show. Each request
 * shows the masked "加载中" for 1000 ms whatever the answer does; a list
 * that reached its bottom asks its next page 500 ms later, and asks
 * nothing while that wait or its request is out; an ended list says so. A
 * failed page says nothing and is asked again at the next bottom.
 */
import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/store'
import { getIntegralList, getIntegralUseList } from '@/api/user'
import { endRules, usePagedList, type PageRequest } from '@/composables/usePagedList'
import { usePageTimeout } from '@/composables/usePageTimeout'
import type { IntegralRecord } from '@/types/userExtra'
import { END_TOAST, NEXT_PAGE_MS, OVERLAY_MS, PAGE_SIZE, totalText, type HistoryTab } from './integral'

export const server = {
  received: (r: { limit: number; page: number }) => getIntegralList(r),
  used: (r: { limit: number; page: number }) => getIntegralUseList(r),
}

export function useIntegral() {
  const store = useAppStore()
  const timer = usePageTimeout()
  const tab = ref<HistoryTab>(0)

  function asked<T>(ask: (r: { limit: number; page: number }) => Promise<T>) {
    return ({ page, size }: PageRequest) => {
      ui.showLoading('加载中')
      timer.after(OVERLAY_MS, () => ui.hideLoading())
      return ask({ limit: size, page })
    }
  }

  const lists = [server.received, server.used].map((ask) => {
    const list = usePagedList<IntegralRecord>({
      fetchPage: asked(ask), size: PAGE_SIZE, isLast: endRules.short, endToast: END_TOAST, onError: false,
    })
    return { list, waiting: ref(false) }
  })

  onLoad(() => {
    void lists[0].list.loadNext()
    void lists[1].list.loadNext()
  })

  onReachBottom(() => {
    const { list, waiting } = lists[tab.value]
    if (waiting.value || list.loading.value) return
    if (list.finished.value) { void list.loadNext(); return }
    waiting.value = true
    timer.after(NEXT_PAGE_MS, () => {
      waiting.value = false
      void list.loadNext()
    })
  })

  return {
    tab,
    received: lists[0].list,
    used: lists[1].list,
    total: computed(() => totalText(store.userInfo.integral)),
  }
}
