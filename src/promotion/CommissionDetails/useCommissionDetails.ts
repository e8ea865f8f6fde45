/**
 * The statements page: four requests side by side on mount. Of the first three
 * the page shows nothing (it keeps the withdrawable commission, the statement
 * rows, three a page until a short page, and the unsettled figures); the
 * brokerage summary fills both tabs, and its failure shows the failure with
 * "重新加载" in place of two empty tabs.
 */
import { onMounted, ref, shallowRef } from 'vue'
import { onReachBottom } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { push } from '@/utils/router'
import { usePagedList, endRules } from '@/composables/usePagedList'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { getBrokerages, getCommissionInfo, getSpreadInfo, unsettled } from '@/api/user'
import type { BrokerageGroup } from '@/types/promoter'
import { STATEMENTS_PAGE_SIZE, tabsOf, type MonthGroup } from './commissionDetails'

export function useCommissionDetails() {
  const toast = (e: unknown) => { ui.toast({ title: errorMessage(e, '加载失败'), icon: 'none', duration: 2000 }) }
  const commissionCount = ref<unknown>(0)
  const unsettledData = shallowRef<unknown>()
  const statements = usePagedList<unknown>({
    fetchPage: ({ page, size }) => getCommissionInfo({ page, limit: size }, 3),
    size: STATEMENTS_PAGE_SIZE,
    isLast: endRules.short,
    onError: toast,
  })
  const before = ref<BrokerageGroup[]>([])
  const months = ref<MonthGroup[]>([])
  const tab = ref(0)
  const failure = useLoadFailure()

  function loadBrokerages(): void {
    getBrokerages().then(
      (r) => {
        const t = tabsOf(r.data)
        before.value = t.before
        months.value = t.months
        failure.clear()
      },
      (e: unknown) => { failure.fail(e) },
    )
  }

  onMounted(() => {
    getSpreadInfo().then((r) => { commissionCount.value = r.data?.commissionCount ?? 0 }, toast)
    void statements.loadNext()
    unsettled().then((r) => { unsettledData.value = r.data }, () => undefined)
    loadBrokerages()
  })
  // The statements page on: only while none is out and they have not ended (no toast at their end).
  onReachBottom(() => { if (!statements.finished.value) void statements.loadNext() })

  return {
    tab, before, months, failure, statements, commissionCount, unsettledData,
    toggle: (g: MonthGroup) => { g.show = !g.show },
    openRules: () => push('promotion/CommissionDetails/jsgz'),
    reload: loadBrokerages,
  }
}
