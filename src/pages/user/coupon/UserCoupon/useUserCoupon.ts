/**
 * The wallet's list, loaded on every show under the overlay (a return from a
 * goods list or a top-up page shows what was spent meanwhile): the whole
 * wallet, or in chooser mode the coupons the server offers for the cart. A
 * failed load toasts; a page that never had its list shows "重新加载".
 */
import { shallowRef } from 'vue'
import { onShow, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { handBack, push } from '@/utils/router'
import { getCouponsUser } from '@/api/user'
import { getOrderCoupon } from '@/api/order'
import type { OwnedCoupon } from '@/types/coupon'
import {
  FROM_USER_TAB, LOAD_FAILED, NONE_USABLE, couponsOf, handBackOf, modeOf, offeredAsUsable, spendTarget, type WalletQuery,
} from './userCoupon'

export function useUserCoupon() {
  const route = useRoute()
  const coupons = shallowRef<OwnedCoupon[]>([])
  const loaded = shallowRef(false)
  const failure = useLoadFailure()
  const query = () => route.query as WalletQuery
  // Only the answer of the latest load counts (a retry tapped while a show's load is out).
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    const mode = modeOf(query())
    try {
      const r = await ui.whileLoading('加载中', () =>
        mode.kind === 'chooser' ? getOrderCoupon(mode.cartId, mode.type) : getCouponsUser())
      if (mine !== seq) return
      const list = couponsOf(r.data)
      if (!list) throw { msg: '' }
      loaded.value = true
      failure.clear()
      if (mode.kind === 'wallet') coupons.value = list
      else if (list.length) coupons.value = offeredAsUsable(list)
      else ui.toast(NONE_USABLE)
    } catch (e) {
      if (mine !== seq) return
      ui.toast(errorMessage(e, LOAD_FAILED))
      // A shown list stays; only a page that never had one shows the failure state.
      if (!loaded.value) failure.fail(e, LOAD_FAILED)
    }
  }

  function use(c: OwnedCoupon): void {
    const q = query()
    if (q.type === FROM_USER_TAB) push(spendTarget(c))
    else handBack(handBackOf(c, q.lastMobile))
  }

  onShow(() => { void load() })

  return { coupons, failed: failure.failed, failure: failure.failure, retry: load, use }
}
