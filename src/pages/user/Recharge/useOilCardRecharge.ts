/**
 * The fuel-card top-up: on every show the saved cards, then the product
 * (under one overlay), and alongside them the notices of article 10; the card
 * at the position the card list handed back; the purchase for that card.
 */
import { computed, ref, shallowRef } from 'vue'
import { onShow, useHandback } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import { getOilCardList, getQvOilVindicate } from '@/api/recharge'
import { getArticleDetails } from '@/api/home'
import type { OilCard } from '@/types/recharge'
import { useTopUp } from './useTopUp'
import { FUEL_CARD, INCOMPLETE, NO_CARD, checkAnswer, noticesOf, recordsOf, shownCard, submissionOf, type ShownCard } from './recharge'

export const oilServer = { getOilCardList, getQvOilVindicate, getArticleDetails }

/** The article whose content holds the notices, separated by ";". */
const NOTICE_ARTICLE = 10

export function useOilCardRecharge() {
  const top = useTopUp(FUEL_CARD)
  const oilCardIndex = ref(0)
  const card = shallowRef<ShownCard | undefined>(undefined)
  const notices = ref<string[]>([])
  const guard = useSubmitGuard()
  const takeHandback = useHandback()
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    ui.showLoading('加载中')
    try {
      let cards: OilCard[]
      try {
        const r = await oilServer.getOilCardList()
        if (!Array.isArray(r.data)) throw r.data
        cards = r.data
      } catch (e) {
        if (mine === seq) ui.toast(errorMessage(e, '加载失败'))
        return
      }
      const con = await top.loadProduct()
      // A failed product keeps the card block as it was.
      if (!con || mine !== seq) return
      const shown = shownCard(cards, oilCardIndex.value)
      card.value = shown.card
      oilCardIndex.value = shown.index
    } finally {
      ui.hideLoading()
    }
  }

  function loadNotices(): void {
    oilServer.getArticleDetails(NOTICE_ARTICLE).then((r) => {
      const article = r.data?.data
      if (article) notices.value = noticesOf(String(article.content ?? ''))
    }, () => undefined)
  }

  onShow(() => {
    const back = takeHandback()
    if (typeof back.oilCardIndex === 'number') oilCardIndex.value = back.oilCardIndex
    loadNotices()
    void load()
  })

  /** One purchase at a time: from the tap until the check has answered. */
  function buy(): Promise<void> {
    return guard.run(async (c) => {
      const sku = top.sku.value
      if (!sku?.unique) { ui.toast({ title: INCOMPLETE, icon: 'none' }); return }
      const target = card.value
      if (!target) { ui.toast({ title: NO_CARD, icon: 'none', duration: 2000 }); return }
      const answer = checkAnswer((await oilServer.getQvOilVindicate(String(target.gasCardId ?? ''))).data)
      if (!answer.ok) {
        if (answer.msg) ui.toast({ title: answer.msg, icon: 'none', duration: 2000 })
        return
      }
      push(submissionOf(sku, target.id))
      c.holdUntilShow()
    }, { failure: NETWORK_FAILURE }).then(() => undefined)
  }

  return {
    ...top,
    card,
    hasCard: computed(() => card.value !== undefined),
    notices,
    buy,
    reload: load,
    openRecords: () => push(recordsOf(FUEL_CARD)),
    openCards: () => push('pages/user/Recharge/oilCard/index'),
    addCard: () => push('pages/user/Recharge/oilCard/addOilCard'),
  }
}
