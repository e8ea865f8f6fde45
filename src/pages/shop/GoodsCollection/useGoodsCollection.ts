/**
 * The favourites: paged by 20, a favourite removed at once. After removals
 * the next request is for the page that now holds the first row not shown,
 * and rows already shown are skipped, so no row that moved up is lost.
 */
import { onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { usePagedList, endRules } from '@/composables/usePagedList'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { getCollectDel, getCollectUser } from '@/api/user'
import type { CollectRecord } from '@/types/userExtra'
import { FAVOURITES_SIZE, nextFavouritesPage, recordTarget } from '@/libs/shop/records'

const REMOVE_FAILED = '网络请求错误，请稍后重试'

export function useGoodsCollection() {
  const list = usePagedList<CollectRecord>({
    fetchPage: ({ page, size }) => getCollectUser(page, size, 'collect'),
    size: FAVOURITES_SIZE,
    isLast: endRules.short,
    key: (r) => r.pid,
    nextPage: nextFavouritesPage,
    // The failed page is asked again at the next bottom reach; a failed first page also shows the failure.
    onError: (e) => { ui.toast(errorMessage(e, '加载失败')) },
  })
  const guard = useSubmitGuard()

  onLoad(() => { void list.loadNext() })
  onReachBottom(() => { void list.loadNext() })

  async function remove(row: CollectRecord): Promise<void> {
    // A refusal leaves the favourite, and the member learns why it stayed.
    await guard.run(async (c) => {
      await getCollectDel({ id: row.pid, category: row.category })
      c.release()
      // The row leaves at once and the next row's "取消收藏" moves under the
      // finger: the toast holds every tap off for its time, so a second tap of
      // the same finger removes nothing else.
      ui.toast({ title: '删除成功', icon: 'success', duration: 2000, mask: true })
      list.setRows((rows) => rows.filter((r) => r !== row))
    }, { failure: REMOVE_FAILED })
  }

  return {
    list,
    open(row: CollectRecord) {
      // while a removal is out the list may still move under the finger
      if (!guard.busy.value) push(recordTarget(row.name, row.pid))
    },
    remove,
  }
}
