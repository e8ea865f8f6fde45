/**
 * The cash-out records: groups of ten a page (type 4), appended as they come
 * (equal headings stay apart: each page's group is the server's), until a page
 * brings none; further scrolls then only say so. The withdrawable commission
 * is kept for the page, not shown. A failed page is asked again at the next
 * scroll; a failed first page shows the failure with "重新加载".
 */
import { onMounted, ref } from 'vue'
import { onReachBottom } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { usePagedList, endRules } from '@/composables/usePagedList'
import { getCommissionInfo, getSpreadInfo } from '@/api/user'
import type { CommissionGroup } from '@/types/promoter'

export const RECORDS_PAGE_SIZE = 10

export function useCashRecord() {
  const commissionCount = ref<unknown>(0)
  const list = usePagedList<CommissionGroup>({
    fetchPage: ({ page, size }) => getCommissionInfo({ page, limit: size }, 4),
    size: RECORDS_PAGE_SIZE,
    isLast: endRules.empty,
    endToast: '暂无更多数据！',
    overlay: { text: '加载中', mask: false },
    listRequired: true,
    onError: (e) => { ui.toast({ title: errorMessage(e, '加载失败'), icon: 'none', duration: 2000 }) },
  })

  onMounted(() => {
    getSpreadInfo().then(
      (r) => { commissionCount.value = r.data?.commissionCount ?? 0 },
      (e: unknown) => { ui.toast({ title: errorMessage(e, '加载失败'), icon: 'none', duration: 2000 }) },
    )
    void list.loadNext()
  })
  onReachBottom(() => { void list.loadNext() })

  return { list, commissionCount }
}
