/**
 * Scrolling of the home page: the flags of the scroll rule (page at its top,
 * tab strip stuck, back-to-top button), the product list's distance from the
 * top of the page, and the header's colour with its timing after a banner
 * change.
 */
import { computed, onScopeDispose, reactive, ref, type Ref } from 'vue'
import { onPageScroll, usePageScroll } from '@/platform/pageStack/lifecycle'
import { appInfo } from '@/utils/appInfo'
import { usePageTimeout } from '@/composables/usePageTimeout'
import { SLIDE_TIMING_MS, headerColour, headerTransition, scrollRule, type BannerSlide, type ScrollFlags } from './home'

export interface HomeScrollElements {
  /** The page's root: the top of the page. */
  root: Ref<HTMLElement | null>
  /** The product list (tab strip and pager). */
  list: Ref<HTMLElement | null>
  /** Everything above the list, whose height moves it. */
  above: Ref<HTMLElement | null>
}

/** `measured` runs after every measuring of the list's place. */
export function useHomeScroll(els: HomeScrollElements, banner: () => readonly BannerSlide[], measured: () => void = () => undefined) {
  const scroller = usePageScroll()
  const flags = reactive<ScrollFlags>({ isColorChange: true, isFix: false, backTop: false })
  /** Distance in px from the top of the page to the product list. */
  const topWrapperlistHeight = ref(0)
  const SwiperTopIndex = ref(0)
  const afterSlide = ref(false)

  onPageScroll(({ scrollTop }) => {
    Object.assign(flags, scrollRule(flags, scrollTop, topWrapperlistHeight.value))
  })

  function measureList(): void {
    const top = els.root.value?.getBoundingClientRect().top
    const list = els.list.value?.getBoundingClientRect().top
    if (top !== undefined && list !== undefined) topWrapperlistHeight.value = Math.max(0, list - top)
    measured()
  }

  // Blocks above the list arrive with answers of their own (vouchers, the
  // ticker, a later home data): follow the list wherever they move it.
  let watcher: ResizeObserver | undefined
  function followList(): void {
    if (watcher || typeof ResizeObserver === 'undefined' || !els.above.value) return
    watcher = new ResizeObserver(() => measureList())
    watcher.observe(els.above.value)
  }

  const timers = usePageTimeout()
  let cancelSlide: (() => void) | undefined
  function onMapChange(e: { SwiperTopIndex: number; bannerTopChange: boolean }): void {
    if (!e.bannerTopChange) return
    SwiperTopIndex.value = e.SwiperTopIndex
    afterSlide.value = true
    cancelSlide?.()
    cancelSlide = timers.after(SLIDE_TIMING_MS, () => { afterSlide.value = false })
  }

  onScopeDispose(() => { watcher?.disconnect() })

  /** While the strip is stuck, a new tab starts at the top of its products. */
  function toList(): void {
    if (flags.isFix) scroller.scrollTo(Math.max(0, topWrapperlistHeight.value - appInfo.CustomBar))
  }

  function toTop(): void {
    scroller.scrollTo(0)
    Object.assign(flags, scrollRule(flags, 0, topWrapperlistHeight.value))
  }

  const headerBg = computed(() => headerColour(banner(), SwiperTopIndex.value, flags.isColorChange))
  const headerTiming = computed(() => headerTransition(afterSlide.value))

  return { flags, topWrapperlistHeight, SwiperTopIndex, headerBg, headerTiming, measureList, followList, onMapChange, toList, toTop }
}
