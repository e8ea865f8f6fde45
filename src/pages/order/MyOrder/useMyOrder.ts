/**
 * The order list's state: the tab, the strip offset, the page size (10 until
 * the page is first hidden, 20 after), the loader, and the actions of a row
 * (receipt, cancel, the pages its controls open). A page answer that comes
 * after a tab change or a hide is dropped by the loader; a failed page stops
 * the paging until the tab changes or the page is shown again. A failed first
 * page (an answer without a list among them: an empty tab comes as an empty
 * list) leaves nothing to show, so the tab shows the failure with
 * "重新加载" instead of an empty page.
 */
import { computed, ref } from 'vue'
import { onHide, onLoad, onReachBottom, onShow } from '@/platform/pageStack/lifecycle'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { getOrderList } from '@/api/order'
import { cancelOrderHandle, takeOrderHandle } from '@/libs/order'
import { errorMessage } from '@/http/request'
import { push } from '@/utils/router'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { usePageTimeout } from '@/composables/usePageTimeout'
import type { OrderInfo, OrderLine } from '@/types/order'
import { FIRST_LIMIT, LATER_LIMIT, LOAD_ERROR, RELOAD_AFTER_TAKE_MS, SLOW_PAGE_MS, stripOffset, tabOfQuery, typeOfTab } from './myOrder'
import { REFUND_BUSY, buttonTarget, detailTarget, pictureTarget, receiptAllowed, type RowButton } from '@/libs/order/orderRows'

export function useMyOrder() {
  const currentTab = ref(0)
  const tabScroll = ref(0)
  const limit = ref(FIRST_LIMIT)
  const requestType = computed(() => typeOfTab(currentTab.value))
  let isFirstShow = true

  const list = usePagedList<OrderInfo>({
    fetchPage: ({ page, size }) => getOrderList({ page, limit: size, type: requestType.value }),
    size: limit,
    overlay: { text: '加载中', delayMs: SLOW_PAGE_MS },
    listRequired: true,
    onError: (e) => ui.toast(errorMessage(e, LOAD_ERROR)),
  })

  /** The next page, unless one is out, the list is complete or a page failed. */
  function loadMore(): void {
    if (list.failed.value) return
    void list.loadNext()
  }
  const reload = () => { void list.restart({ clear: true }) }

  function changeTab(index: number, offset: number): void {
    tabScroll.value = offset
    if (index === currentTab.value) return
    currentTab.value = index
    reload()
  }
  /** A head tapped or a page swiped to. */
  const selectTab = (index: number) => changeTab(index, stripOffset(index, system.getSystemInfoSync().windowWidth))

  onLoad((q) => {
    currentTab.value = tabOfQuery(q)
    tabScroll.value = stripOffset(currentTab.value, system.getSystemInfoSync().windowWidth)
    reload()
  })
  onShow(() => { if (!isFirstShow) reload() })
  onHide(() => {
    isFirstShow = false
    limit.value = LATER_LIMIT
    list.reset(true)
  })
  onReachBottom(loadMore)

  // The list shown again reloads anyway: a reload due while covered would only ask twice.
  const timers = usePageTimeout({ clearOnHide: true })
  let cancelReload = () => {}

  const guard = useSubmitGuard()

  function take(o: OrderInfo): Promise<void> | void {
    if (!receiptAllowed(o.isRefund)) {
      ui.toast({ title: REFUND_BUSY, duration: 3000 })
      return
    }
    return guard.run(async (c) => {
      if (!(await takeOrderHandle(o.orderId, c.release))) return
      cancelReload()
      cancelReload = timers.after(RELOAD_AFTER_TAKE_MS, reload)
    }) as Promise<void>
  }

  function cancel(o: OrderInfo): Promise<void> {
    return guard.run(async () => {
      try {
        await cancelOrderHandle(o.orderId)
      } catch {
        loadMore()
        return
      }
      list.setRows((rows) => rows.filter((r) => r.orderId !== o.orderId))
    }) as Promise<void>
  }

  function tapButton(b: RowButton, o: OrderInfo): void {
    if (b === 'take') { void take(o); return }
    if (b === 'cancel') { void cancel(o); return }
    const t = buttonTarget(b, o, requestType.value)
    if (t) push(t)
  }
  const openOrder = (o: OrderInfo) => push(detailTarget(o, requestType.value))
  const openPicture = (l: OrderLine) => push(pictureTarget(l))

  return {
    currentTab, tabScroll, limit, requestType,
    list,
    changeTab, selectTab, loadMore, tapButton, openOrder, openPicture,
  }
}
