/**
 * Coupon-to-balance: the member's convertible coupons and the policy, asked
 * side by side on load. The list's failure shows the failure with "重新加载"
 * (not "no coupons"); the policy's leaves its figures at 0. "转余额" runs
 * through the submit guard; a refusal says the coupons changed and reloads
 * the list, which clears the marks.
 */
import { computed, onMounted, ref } from 'vue'
import { ui } from '@/platform/ui'
import { back } from '@/utils/router'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { getCouponsUser, transformCoupon, transformCouponDiscount } from '@/api/user'
import type { CouponTransferPolicy } from '@/types/promoter'
import { TRANSFER_REFUSED, allMarked, discountedAmount, policyLine, toggleAll, transferRequest, type MarkedCoupon } from './couponToBalance'

export function useCouponToBalance() {
  const coupons = ref<MarkedCoupon[]>([])
  const loaded = ref(false)
  const policy = ref<Partial<CouponTransferPolicy>>()
  const failure = useLoadFailure()
  const guard = useSubmitGuard()

  function loadList(): Promise<void> {
    return getCouponsUser('trans').then(
      (r) => {
        coupons.value = (Array.isArray(r.data) ? r.data : []).map((c) => ({ ...c, marked: false }))
        loaded.value = true
        failure.clear()
      },
      (e: unknown) => { if (!loaded.value) failure.fail(e) },
    )
  }

  onMounted(() => {
    void loadList()
    transformCouponDiscount().then((r) => { policy.value = r.data ?? undefined }, () => undefined)
  })

  const markedCount = computed(() => coupons.value.filter((c) => c.marked).length)

  function transfer(): Promise<void> {
    if (markedCount.value === 0) return Promise.resolve()
    return guard.run(async () => {
      try {
        await transformCoupon(transferRequest(coupons.value))
      } catch {
        ui.toast({ title: TRANSFER_REFUSED, icon: 'none' })
        await loadList()
        return
      }
      back(1)
    }).then(() => undefined)
  }

  return {
    coupons, loaded, failure,
    line: computed(() => policyLine(policy.value)),
    allOn: computed(() => allMarked(coupons.value)),
    markedCount,
    amount: computed(() => discountedAmount(coupons.value, policy.value)),
    toggle: (c: MarkedCoupon) => { c.marked = !c.marked },
    toggleAll: () => { coupons.value = toggleAll(coupons.value) },
    transfer,
    reload: () => { failure.clear(); void loadList() },
  }
}
