/**
 * The start-up advert: asked for once per creation of the page; when the
 * server has adverts one is drawn and shown, closing itself after 6 s, on the
 * member's tap, and whenever the page is hidden.
 */
import { computed, shallowRef } from 'vue'
import { onHide } from '@/platform/pageStack/lifecycle'
import { errorMessage } from '@/utils/request'
import { useCountdown } from '@/utils/useCountdown'
import { useAppStore } from '@/store'
import { getSoftwareType } from '@/api/home'
import { ADVERT_MS, pickAdvert } from './home'

export function useStartUp(random: () => number = Math.random) {
  const store = useAppStore()
  /** [picture, page path] of the drawn advert, or '' while none. */
  const startImg = shallowRef<[string, string] | ''>('')
  // Neither a tap nor a hidden page stops it: it only closes what is open.
  const closer = useCountdown({ whenHidden: 'run', onFinish: () => store.setIsShowStartUp(false) })

  function getSoftType(): Promise<void> {
    return getSoftwareType(2).then((r) => {
      const list = r.data?.startUp
      if (!Array.isArray(list) || list.length === 0) return
      store.setIsShowStartUp(true)
      closer.start(ADVERT_MS)
      startImg.value = pickAdvert(list, random())
    }, (e) => { console.error('[home] start-up advert:', errorMessage(e, 'no answer')) })
  }

  function trunoffDialog(): void {
    store.setIsShowStartUp(false)
  }

  onHide(trunoffDialog)

  return { startImg, isShowStartUp: computed(() => store.isShowStartUp), getSoftType, trunoffDialog }
}
