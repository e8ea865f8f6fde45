/**
 * The voucher wallet: every voucher asked for once, when the page is mounted
 * (a failure shows "重新加载"); the tab chooses the list shown; a log opened
 * stays open across tab changes, since each list keeps its own rows.
 */
import { computed, onMounted, ref, shallowRef } from 'vue'
import { getVouchers } from '@/api/user'
import { push } from '@/utils/router'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { toggleLogs, voucherGoodsTarget, type ShownVoucher } from '@/libs/coupon/vouchers'
import { LOAD_FAILED, WALLET_REQUEST, opensGoods, walletOf, type WalletTab } from './voucher'

export function useVoucher() {
  const tab = ref<WalletTab>(1)
  const usable = shallowRef<ShownVoucher[]>([])
  const expired = shallowRef<ShownVoucher[]>([])
  const loaded = ref(false)
  const failure = useLoadFailure()
  let seq = 0

  function load(): void {
    const mine = ++seq
    failure.clear()
    getVouchers({ ...WALLET_REQUEST }).then(
      (r) => {
        if (mine !== seq) return
        const w = walletOf(r.data)
        if (!w) { failure.fail(undefined, LOAD_FAILED); return }
        usable.value = w.usable
        expired.value = w.expired
        loaded.value = true
      },
      (e: unknown) => { if (mine === seq) failure.fail(e, LOAD_FAILED) },
    )
  }

  onMounted(load)

  const shown = computed(() => (tab.value === 1 ? usable.value : expired.value))

  function showLogs(v: ShownVoucher): void {
    if (tab.value === 1) usable.value = toggleLogs(usable.value, v.id)
    else expired.value = toggleLogs(expired.value, v.id)
  }

  function goGoodsList(productId: unknown): void {
    if (opensGoods(tab.value)) push(voucherGoodsTarget(productId))
  }

  return { tab, shown, loaded, failed: failure.failed, failure: failure.failure, retry: load, showLogs, goGoodsList }
}
