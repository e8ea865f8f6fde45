/**
 * The saved-card list: reloaded on every show behind "加载中", one unbind
 * switch for the whole list, the unbind itself (one at a time), and the
 * choice of a card, handed to the top-up page below.
 */
import { reactive, shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { handBack, push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { delOilCard, getOilCardList } from '@/api/recharge'
import type { OilCard } from '@/types/recharge'
import { deleteRefusal, listedCard, type ListedCard } from './oilCards'

export const cardListServer = { getOilCardList, delOilCard }

export function useOilCards() {
  const cards = shallowRef<ListedCard[]>([])
  const unbind = reactive({ on: false, at: 0 })
  const guard = useSubmitGuard()
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    ui.showLoading('加载中')
    try {
      const r = await cardListServer.getOilCardList()
      if (!Array.isArray(r.data)) throw r.data
      if (mine !== seq) return
      const list = (r.data as OilCard[]).map(listedCard)
      if (!list.length) storage.remove('oilCard')
      cards.value = list
    } catch (e) {
      // What was shown stays: the member can still choose a card or go back.
      if (mine === seq) ui.toast(errorMessage(e, '加载失败'))
    } finally {
      ui.hideLoading()
    }
  }

  onShow(() => { void load() })

  function switchOff(): void {
    unbind.on = false
    unbind.at = 0
  }

  function unbindCard(card: ListedCard): Promise<void> {
    return guard.run(async () => {
      const choice = await ui.modal({ title: '是否删除油卡', showCancel: true })
      if (!choice.confirm) { switchOff(); return }
      ui.showLoading('删除中')
      try {
        const r = await cardListServer.delOilCard({ id: card.id })
        const refused = deleteRefusal(r.data)
        ui.hideLoading()
        ui.toast({ title: refused ?? '删除成功', icon: 'none' })
      } catch (e) {
        ui.hideLoading()
        ui.toast(errorMessage(e, '删除失败'))
      }
      switchOff()
      await load()
    }).then(() => undefined)
  }

  return {
    cards,
    unbind,
    /** A tap on a card's delete picture: that card, and the switch flipped. */
    flip(i: number): void {
      unbind.at = i
      unbind.on = !unbind.on
    },
    showsUnbind: (i: number) => unbind.on && unbind.at === i,
    unbindCard,
    choose: (i: number) => handBack({ oilCardIndex: i }),
    addCard: () => push('pages/user/Recharge/oilCard/addOilCard'),
  }
}
