/**
 * Sharing on the product page: the share sheet, the mini-program card, the
 * poster (the page does not scroll under it), the share guide and the
 * guarantee panel.
 */
import { ref, watch } from 'vue'
import { appShretoMiniprogram } from '@/libs/device'
import { WX_MINI_PROGRAM_ID } from '@/config/settings'
import { shareCardPath } from './goodsCon'
import type { GoodsLoad } from './useGoodsLoad'
import { loadStorePoster } from './lazyPopups'

export function useGoodsShare(goods: GoodsLoad) {
  /** The share sheet. */
  const sheet = ref(false)
  const poster = ref(false)
  const guide = ref(false)
  const guarantees = ref(false)

  // the poster's code comes with the sheet that leads to it
  watch(sheet, (open) => { if (open) void loadStorePoster().catch(() => undefined) })

  /** "微信好友": the product as a mini-program card. */
  function shareToFriend(): void {
    const info = goods.storeInfo.value
    if (!info) return
    sheet.value = false
    void appShretoMiniprogram({ imageUrl: info.image, title: info.storeName, appId: WX_MINI_PROGRAM_ID, path: shareCardPath(info.id), version: 0 })
  }

  /** "生成海报", and the poster's own close: the flag flips and the sheet goes. */
  function togglePoster(): void {
    poster.value = !poster.value
    sheet.value = false
  }

  function toggleGuide(): void {
    guide.value = !guide.value
    sheet.value = false
  }

  /** While the poster is shown the page does not scroll. */
  function holdScroll(e: Event): void {
    if (poster.value) e.preventDefault()
  }

  return {
    sheet,
    poster,
    guide,
    guarantees,
    shareToFriend,
    togglePoster,
    toggleGuide,
    toggleGuarantees: () => { guarantees.value = !guarantees.value },
    holdScroll,
  }
}
