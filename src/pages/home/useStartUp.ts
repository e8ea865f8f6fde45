/**
 * The start-up advert: asked for once per creation of the page; when the
 * server has adverts one is drawn and shown, closing itself after 6 s, on the
 * member's tap, and whenever the page is hidden.
 */
import { log } from '@/platform/log'
import { computed, shallowRef } from 'vue'
import { onHide } from '@/platform/pageStack/lifecycle'
import { errorMessage } from '@/http/request'
import { useCountdown } from '@/composables/useCountdown'
import { useAppStore } from '@/store'
import { getSoftwareType } from '@/api/firstScreen'
import { takeAheadDraw } from '@/platform/ahead'
import { ADVERT_MS, pickAdvert } from './home'

let askedAhead: { answer: ReturnType<typeof getSoftwareType>; draw: number } | undefined

/**
 * Asks for the adverts while the app is still being built (the page's HTML
 * may have sent the request already, with the draw it fetched the picture
 * for). The next creation of the home page takes this answer and this draw
 * instead of asking again.
 */
export function askAdvertAhead(draw = takeAheadDraw() ?? Math.random()): void {
  const answer = getSoftwareType(2)
  askedAhead = { answer, draw }
  // Whoever takes the answer reports a failure.
  answer.catch(() => undefined)
}

export function useStartUp(random: () => number = Math.random) {
  const store = useAppStore()
  /** [picture, page path] of the drawn advert, or '' while none. */
  const startImg = shallowRef<[string, string] | ''>('')
  /** The adverts' answer (or failure) has come: until then an advert may still cover the page. */
  const advertSettled = shallowRef(false)
  // Neither a tap nor a hidden page stops it: it only closes what is open.
  const closer = useCountdown({ whenHidden: 'run', onFinish: () => store.setIsShowStartUp(false) })

  function getSoftType(): Promise<void> {
    const ahead = askedAhead
    askedAhead = undefined
    const asked = ahead ? ahead.answer : getSoftwareType(2)
    advertSettled.value = false
    return asked.then((r) => {
      advertSettled.value = true
      const list = r.data?.startUp
      if (!Array.isArray(list) || list.length === 0) return
      store.setIsShowStartUp(true)
      closer.start(ADVERT_MS)
      startImg.value = pickAdvert(list, ahead ? ahead.draw : random())
    }, (e) => {
      advertSettled.value = true
      log.error('[home] start-up advert:', errorMessage(e, 'no answer'))
    })
  }

  function trunoffDialog(): void {
    store.setIsShowStartUp(false)
  }

  onHide(trunoffDialog)

  /** An advert is up or may still come up over the page. */
  const advertInTheWay = computed(() => !advertSettled.value || store.isShowStartUp)

  return { startImg, isShowStartUp: computed(() => store.isShowStartUp), advertInTheWay, getSoftType, trunoffDialog }
}
