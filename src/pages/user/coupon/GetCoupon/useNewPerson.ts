/**
 * The new-member gift: on every show the member record (is a phone bound?),
 * then, without waiting for a WeChat login code, the gift's coupons; an
 * empty gift means it was received already. Receiving needs a bound phone.
 */
import { shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { wechat } from '@/platform/wechat'
import { errorMessage } from '@/http/request'
import { cache } from '@/http/cache'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import { back, push, replace } from '@/utils/router'
import { getCouponReceive, getUserInfo, newPersongetCoupon } from '@/api/user'
import type { ClaimableCoupon } from '@/types/coupon'
import {
  ALREADY_RECEIVED, BINDING_PAGE, BIND_FIRST, GIFT_TAKEN, GOODS_LIST_PAGE, LOAD_FAILED, NEW_MEMBER_GIFT, RECEIVED,
  couponsOf, giftRefused, markReceived, withDottedDates,
} from './getCoupon'

export function useNewPerson() {
  const coupons = shallowRef<ClaimableCoupon[]>([])
  const hasPhone = shallowRef(false)
  const loginCode = shallowRef('')
  const loaded = shallowRef(false)
  const failure = useLoadFailure()
  const guard = useSubmitGuard()
  let seq = 0

  /** WeChat's login code, kept for a later phone binding; without WeChat there is none, and nothing else changes. */
  function askLoginCode(): void {
    wechat.login().then(
      (r) => {
        const code = (r as { code?: unknown }).code
        if (typeof code !== 'string' || !code) return
        loginCode.value = code
        cache.set('wxLoginCode', code)
      },
      () => undefined,
    )
  }

  async function load(): Promise<void> {
    const mine = ++seq
    try {
      const r = await getUserInfo()
      if (mine !== seq) return
      hasPhone.value = !!r.data?.phone
      if (!hasPhone.value) askLoginCode()
    } catch (e) {
      if (mine !== seq) return
      ui.toast(errorMessage(e, LOAD_FAILED))
      if (!loaded.value) failure.fail(e, LOAD_FAILED)
      return
    }
    let list: ClaimableCoupon[] | undefined
    try {
      list = couponsOf((await newPersongetCoupon({ type: NEW_MEMBER_GIFT })).data)
    } catch (e) {
      // Said by the failure state alone, and only while nothing was shown.
      if (mine === seq && !loaded.value) failure.fail(e, LOAD_FAILED)
      return
    }
    if (mine !== seq) return
    if (!list) {
      if (!loaded.value) failure.fail(undefined, LOAD_FAILED)
      return
    }
    loaded.value = true
    failure.clear()
    if (list.length) {
      coupons.value = withDottedDates(list)
      return
    }
    const choice = await ui.modal(GIFT_TAKEN)
    if (choice.confirm) replace(GOODS_LIST_PAGE)
    else back()
  }

  async function take(c: ClaimableCoupon): Promise<void> {
    if (!hasPhone.value) {
      if ((await ui.modal(BIND_FIRST)).confirm) push(BINDING_PAGE)
      return
    }
    if (giftRefused(c.isUse)) {
      ui.toast({ title: ALREADY_RECEIVED, icon: 'none', mask: true })
      return
    }
    await guard.run(async () => {
      await getCouponReceive(c.id)
      coupons.value = markReceived(coupons.value, c.id)
      ui.toast({ title: RECEIVED, icon: 'success', duration: 2000 })
    }, { failure: NETWORK_FAILURE })
  }

  onShow(() => { void load() })

  return { coupons, failed: failure.failed, failure: failure.failure, retry: load, take, loginCode }
}
