/**
 * The coupon centre: every coupon on offer, ten a page by page number alone,
 * and receiving one. A page that fails lets go of its loading state, so the
 * next bottom asks for it again; a first page that fails shows "重新加载".
 */
import { onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { endRules, usePagedList } from '@/composables/usePagedList'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import { getCoupon, getCouponReceive } from '@/api/user'
import type { ClaimableCoupon } from '@/types/coupon'
import { LOAD_FAILED, PAGE_SIZE, RECEIVED, markReceived } from './getCoupon'

export function useGetCoupon() {
  const list = usePagedList<ClaimableCoupon>({
    fetchPage: ({ page }) => getCoupon({ page }),
    size: PAGE_SIZE,
    isLast: endRules.below(PAGE_SIZE),
    listRequired: true,
    // A first page that fails says so in place of the list; a later one as a toast.
    onError: (e) => { if (list.rows.value.length) ui.toast(errorMessage(e, LOAD_FAILED)) },
  })
  const guard = useSubmitGuard()

  function receive(c: ClaimableCoupon): Promise<void> {
    return guard.run(async () => {
      await getCouponReceive(c.id)
      list.setRows((rows) => markReceived(rows, c.id))
      ui.toast({ title: RECEIVED, icon: 'success', duration: 2000 })
    }, { failure: NETWORK_FAILURE }).then(() => undefined)
  }

  onLoad(() => { void list.restart() })
  onReachBottom(() => { void list.loadNext() })

  return { list, receive }
}
