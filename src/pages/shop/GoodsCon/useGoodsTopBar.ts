/**
 * The product page's own top bar: it fades in over the slider as the page
 * scrolls, its tabs ("商品", "评价", "详情") follow the scroll and scroll to
 * their sections. The sections' positions are measured after a load and
 * again whenever a section's size changes (a team list or coupon strip that
 * comes late, pictures of the details), so the tabs land where they say.
 * The reviews and the details are drawn as they come near the screen
 * (useNearSections); a tab that jumps to them draws them first.
 */
import { onScopeDispose, reactive, ref, useTemplateRef, watch } from 'vue'
import { onPageScroll, usePageScroll } from '@/platform/pageStack/lifecycle'
import { appInfo } from '@/utils/appInfo'
import { useCountdown } from '@/composables/useCountdown'
import { barOpacity, tabAt, tabTarget, type PageElement } from './goodsCon'
import type { GoodsLoad } from './useGoodsLoad'
import { useNearSections } from './useNearSections'

/** The sections the tabs point at, by their element ids. */
export const SECTION_IDS = ['product_swiper', 'product_evaluation', 'product_intro'] as const

export function useGoodsTopBar(goods: GoodsLoad) {
  const scroller = usePageScroll()
  /** The page's root element: the element with ref="goodsRoot". */
  const rootEl = useTemplateRef<HTMLElement>('goodsRoot')
  const opacity = ref(0)
  const index = ref(0)
  const positions = reactive<PageElement>({ product_swiper: 0, product_evaluation: 0 })
  const sections = useNearSections(goods, rootEl)

  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure())
  const observed = new Set<Element>()
  function observe(el: Element | null): void {
    if (!el || !observer || observed.has(el)) return
    observed.add(el)
    observer.observe(el)
  }
  onScopeDispose(() => { observer?.disconnect(); observed.clear() })
  watch(rootEl, (root) => observe(root))

  /** The sections' positions; false while the page is not drawn. */
  function place(): boolean {
    const root = rootEl.value
    if (!root) return false
    const [swiper, evaluation, intro] = SECTION_IDS.map((id) => root.querySelector<HTMLElement>('#' + id))
    const top0 = root.getBoundingClientRect().top
    const offset = (el: HTMLElement | null) => (el ? el.getBoundingClientRect().top - top0 - appInfo.CustomBar : undefined)
    positions.product_swiper = swiper?.offsetHeight ?? 0
    positions.product_evaluation = offset(evaluation) ?? 0
    positions.product_intro = offset(intro)
    for (const el of [swiper, evaluation, intro]) observe(el)
    return true
  }

  function measure(): void {
    // A scroll made before the slider was measured counts from now on.
    if (place()) opacity.value = barOpacity(scroller.scrollTop(), positions.product_swiper)
  }

  // Pictures and late sections settle first; the size watch catches what changes after.
  const measureWait = useCountdown({ onFinish: measure })
  goods.onReady(() => measureWait.start(500))

  // The tabs follow once the scroll has paused for a moment.
  let lastTop = 0
  const spy = useCountdown({ onFinish: () => { index.value = tabAt(lastTop, positions) } })
  onPageScroll(({ scrollTop }) => {
    opacity.value = barOpacity(scrollTop, positions.product_swiper)
    lastTop = scrollTop
    spy.start(200)
  })

  function jump(i: number): void {
    const target = tabTarget(i, positions)
    if (target !== undefined) scroller.scrollTo(target, true)
  }

  function tapTab(i: number): void {
    index.value = i
    if (i === 0 || sections.all()) {
      jump(i)
      return
    }
    // drawn first, then measured: the reviews drawn above the details move them
    void sections.bring().then(() => {
      place()
      if (index.value === i) jump(i)
    })
  }

  return { rootEl, opacity, index, positions, tapTab, measure, sections: sections.near }
}
