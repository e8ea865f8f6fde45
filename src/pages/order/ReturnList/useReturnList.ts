/**
 * The refund list's loader: 20 orders a page of type -3, without an overlay;
 * the page loads once when opened and on reaching its bottom, and is not
 * reset when hidden. A failed page ends the paging for this visit; a failed
 * first page (an answer without a list among them: no refund orders come as an
 * empty list) shows the failure with "重新加载", which asks for it again.
 */
import { onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import { getOrderList } from '@/api/order'
import { push } from '@/utils/router'
import { usePagedList } from '@/composables/usePagedList'
import type { OrderInfo, OrderLine } from '@/types/order'
import { pictureTarget } from '@/libs/order/orderRows'
import { PAGE_SIZE, REFUND_TYPE, detailTarget } from './returnList'

export function useReturnList() {
  const list = usePagedList<OrderInfo>({
    fetchPage: ({ page, size }) => getOrderList({ page, limit: size, type: REFUND_TYPE }),
    size: PAGE_SIZE,
    listRequired: true,
    onError: false,
  })
  const loadMore = () => { if (!list.failed.value) void list.loadNext() }

  onLoad(() => { void list.restart() })
  onReachBottom(loadMore)

  return {
    list,
    openOrder: (o: OrderInfo) => push(detailTarget(o)),
    openPicture: (l: OrderLine) => push(pictureTarget(l)),
  }
}
