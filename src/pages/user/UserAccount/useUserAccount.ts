/**
 * The state of the balance page: the balance, asked for on every show. A
 * failure is said as a toast and leaves the figures as they were; while no
 * answer has come at all, "重新加载" stands in place of the page.
 */
import { computed, shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { getBalance } from '@/api/user'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { INITIAL_BALANCE, LOAD_FAILED, balanceOf, billEntries, topUpsOffered, type BalanceView, type BillEntry } from './userAccount'

/** The page's server call; the page test replaces it with `vi.spyOn(server, 'balance')`. */
export const server = {
  balance: () => getBalance(),
}

export function useUserAccount() {
  const balance = shallowRef<BalanceView>({ ...INITIAL_BALANCE })
  const failure = useLoadFailure()
  // Only the answer of the latest load counts (a show again while one is out).
  let seq = 0
  let arrived = false

  function load(): void {
    const mine = ++seq
    server.balance().then(
      (r) => {
        if (mine !== seq) return
        const record = balanceOf(r.data, balance.value)
        if (!record) { failed(undefined); return }
        arrived = true
        failure.clear()
        balance.value = record
      },
      (e: unknown) => { if (mine === seq) failed(e) },
    )
  }

  function failed(e: unknown): void {
    const text = errorMessage(e, LOAD_FAILED)
    ui.toast({ title: text, icon: 'none', duration: 2000 })
    if (!arrived) failure.fail(text)
  }

  onShow(load)

  return {
    balance,
    topUps: computed(() => topUpsOffered(balance.value.is_hide)),
    entries: computed(() => billEntries(balance.value.is_hide)),
    failed: failure.failed,
    failure: failure.failure,
    retry: load,
    openRecharge: () => push('pages/user/Recharge/index'),
    openBill: (e: BillEntry) => push({ path: 'pages/user/UserBill/index', query: { types: e.types } }),
  }
}
