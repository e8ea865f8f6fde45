/**
 * The brokerage lists' loading: one paged list per status tab, so each answer
 * lands in the tab that asked whatever tab shows by then. A tab loads when it
 * first shows and keeps its rows after; a tab whose answer has no rows is at
 * its end. Only all-status answers move the header count.
 */
import { ref, watch } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { getBrokerageOrderList, getMyBrokerageOrderList } from '@/api/user'
import { copyClipboard } from '@/libs/device'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { endRules, usePagedList } from '@/composables/usePagedList'
import type { BrokerageOrderRow } from '@/types/promoter'
import { BROKERAGE_LISTS, BROKERAGE_TABS, PAGE_SIZE, headerCount, type BrokerageListKind } from './brokerageOrders'

export function useBrokerageOrders(kind: BrokerageListKind) {
  const config = BROKERAGE_LISTS[kind]
  const fetch = kind === 'distribution' ? getBrokerageOrderList : getMyBrokerageOrderList
  const tab = ref(0)
  const count = ref<number | string>(0)

  const lists = BROKERAGE_TABS.map((t) => usePagedList<BrokerageOrderRow>({
    fetchPage: ({ page, size }) => fetch({ limit: size, page, type: t.type, now: 1 }),
    size: PAGE_SIZE,
    isLast: endRules.empty,
    overlay: config.overlay ? { text: config.overlay, mask: false } : undefined,
    onError: false,
    onPage: (rows) => { count.value = headerCount(count.value, t.type, rows) },
  }))

  const current = () => lists[tab.value]
  const showTab = () => {
    const l = current()
    if (l.page.value === undefined && !l.loading.value && !l.failed.value) void l.loadNext()
  }

  onLoad(showTab)
  watch(tab, showTab)

  return {
    config,
    tab,
    count,
    lists,
    loadMore: () => { void current().loadNext() },
    async copy(orderId: string | undefined) {
      if (!(await copyClipboard(orderId ?? ''))) ui.toast('复制失败')
    },
    share: () => push('promotion/Poster/index'),
  }
}
