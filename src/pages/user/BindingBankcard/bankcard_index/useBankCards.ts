/**
 * The bank-card list: reloaded on every show under the overlay, and the
 * deletion of a card after the member confirms it.
 */
import { shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { delBankCard, getUserBankList } from '@/api/home'
import type { UserBankCard } from '@/types/bank'
import { listOf } from './bankcards'

export function useBankCards() {
  const cards = shallowRef<UserBankCard[]>([])
  const loaded = shallowRef(false)
  const failure = useLoadFailure()
  const guard = useSubmitGuard()

  async function load(): Promise<void> {
    try {
      const r = await ui.whileLoading('加载中', () => getUserBankList())
      const list = listOf(r.data)
      if (list) cards.value = list
      loaded.value = true
      failure.clear()
    } catch (e) {
      ui.toast(errorMessage(e, '加载失败'))
      // Only a page that never had its list shows the failure state; a shown list stays.
      if (!loaded.value) failure.fail(e)
    }
  }

  function remove(card: UserBankCard): Promise<void> {
    return guard.run(async () => {
      const choice = await ui.modal({ title: '删除银行卡', content: '是否删除' })
      if (!choice.confirm) return
      try {
        const r = await delBankCard(card.bankCard)
        if (r.data !== undefined && r.data !== null && r.data !== '') cards.value = cards.value.filter((c) => c !== card)
      } catch {
        // the list stays as shown
      }
    }).then(() => undefined)
  }

  onShow(() => { void load() })

  return { cards, loaded, failure, load, remove }
}
