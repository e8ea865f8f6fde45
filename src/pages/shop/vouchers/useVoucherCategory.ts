/**
 * A voucher category page: its title from the query, ten products a page
 * under the overlay, the list ended by the first empty page ("暂无更多数据",
 * also said when that page arrives). A failure says its message (else
 * "请求错误"); a failed first page shows "重新加载". A hide empties the list
 * and the next show loads its first page again.
 */
import { onHide, onLoad, onReachBottom, onShow, useNavigationTitle } from '@/platform/pageStack/lifecycle'
import { getProducts } from '@/api/store'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { endRules, usePagedList } from '@/composables/usePagedList'
import type { ProductListItem } from '@/types/product'
import { CATEGORY_PAGE_SIZE, NO_MORE, PAGE_FAILED, categoryPageRequest, categoryQuery, productTarget } from './vouchers'

export function useVoucherCategory() {
  const setTitle = useNavigationTitle()
  let sid = ''
  let emptied = false
  const list = usePagedList<ProductListItem>({
    fetchPage: ({ page, size }) => getProducts(categoryPageRequest(sid, page, size)),
    size: CATEGORY_PAGE_SIZE,
    isLast: endRules.empty,
    endToast: NO_MORE,
    overlay: '加载中',
    listRequired: true,
    onError: (e) => ui.toast(errorMessage(e, PAGE_FAILED) || PAGE_FAILED),
    onPage: (rows) => { if (rows.length === 0) ui.toast(NO_MORE) },
  })

  onLoad((q) => {
    const c = categoryQuery(q)
    sid = c.id
    setTitle(c.title)
    void list.restart()
  })
  onHide(() => { list.reset(true); emptied = true })
  onShow(() => {
    if (!emptied) return
    emptied = false
    void list.restart()
  })
  onReachBottom(() => { void list.loadNext() })

  return { list, openProduct: (p: ProductListItem) => push(productTarget(p)) }
}
