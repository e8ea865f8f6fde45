/**
 * The group-buy list: paging by the sort bar's tab and direction, and the
 * pull to refresh. A sort tap or a pull restarts the list from page 1, and
 * an answer of an earlier sort or pull is dropped, so the rows always belong
 * to the highlighted tab. A pull restarts once, on release; the indicator
 * closes 2 s later and ignores pulls meanwhile.
 */
import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import { usePagedList } from '@/composables/usePagedList'
import { usePageTimeout } from '@/composables/usePageTimeout'
import { errorMessage } from '@/http/request'
import { getPromotionList } from '@/api/order'
import type { ProductListItem } from '@/types/product'
import { FIRST_SORT, PAGE_SIZE, PULL_CLOSE_DELAY, listQuery, nextSort, type SortState } from './collage'

export function useCollageList() {
  const sort = ref<SortState>({ ...FIRST_SORT })
  const failure = ref<unknown>(undefined)

  const list = usePagedList<ProductListItem>({
    fetchPage: ({ page, size }) => getPromotionList(listQuery(page, size, sort.value)),
    size: PAGE_SIZE,
    endToast: '暂无更多数据',
    // The group-buy calls say nothing of their own; the rows stay and the page is asked again.
    onError: (e) => { failure.value = e },
  })

  /** The first page failed and there is nothing to show. */
  const failed = computed(() => list.failed.value && list.rows.value.length === 0)
  const failureText = computed(() => errorMessage(failure.value, '加载失败，请稍后重试') || '加载失败，请稍后重试')

  function tapSort(tab: number): void {
    sort.value = nextSort(sort.value, tab)
    void list.restart()
  }

  const refreshing = ref(false)
  const timers = usePageTimeout()
  let cancelClose: (() => void) | undefined
  function onRefresh(): void {
    void list.restart()
    cancelClose?.()
    cancelClose = timers.after(PULL_CLOSE_DELAY, () => { refreshing.value = false })
  }

  onLoad(() => { void list.restart() })
  onReachBottom(() => { void list.loadNext() })

  return {
    sort, rows: list.rows, finished: list.finished, loading: list.loading, failed, failureText,
    tapSort, refreshing, onRefresh, retry: () => list.restart(),
  }
}
