/**
 * The sections below the first screen (the reviews, the details) are drawn
 * once they come near the screen: a push draws the product's first screen
 * without them, and a visit that never scrolls down never fetches the HTML
 * sanitiser. Until then each keeps its place (a reserved height under its
 * element id), so the tabs still find it. A page at rest draws what is on
 * screen; once the member scrolls, what lies within a screen of it comes
 * ahead. A tab that jumps to a section not drawn yet draws both first.
 */
import { nextTick, onScopeDispose, reactive, type Ref } from 'vue'
import { onPageScroll, usePageScroll } from '@/platform/pageStack/lifecycle'
import { loadRichText, loadUserEvaluation } from './lazySections'
import type { GoodsLoad } from './useGoodsLoad'

export type NearSections = Record<'reviews' | 'intro', boolean>

const BY_ID = { product_evaluation: 'reviews', product_intro: 'intro' } as const satisfies Record<string, keyof NearSections>

/** Ahead of the screen once the page moves: a screen above and below. */
const MOVING_MARGIN = '100% 0px'

export function useNearSections(goods: GoodsLoad, root: Readonly<Ref<HTMLElement | null>>) {
  const scroller = usePageScroll()
  // Without an observer (an old browser, a test without layout) the sections are drawn at once.
  const watching = typeof IntersectionObserver !== 'undefined'
  const near = reactive<NearSections>({ reviews: !watching, intro: !watching })
  const all = () => near.reviews && near.intro

  let observer: IntersectionObserver | undefined
  let moving = false
  const watched = new Set<Element>()

  function observe(): void {
    const box = scroller.element()
    const page = root.value
    if (!watching || all() || !box || !page) return
    observer ??= new IntersectionObserver((entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        near[BY_ID[e.target.id as keyof typeof BY_ID]] = true
        observer?.unobserve(e.target)
      }
      if (all()) stop()
    }, { root: box, rootMargin: moving ? MOVING_MARGIN : '0px' })
    for (const id of Object.keys(BY_ID) as (keyof typeof BY_ID)[]) {
      const el = page.querySelector('#' + id)
      if (el && !near[BY_ID[id]] && !watched.has(el)) {
        watched.add(el)
        observer.observe(el)
      }
    }
  }

  function stop(): void {
    observer?.disconnect()
    observer = undefined
    watched.clear()
  }

  // A product drawn (again, after a failure or with its sections new): watch what it shows.
  goods.onReady(observe)
  onPageScroll(() => {
    if (moving || all()) return
    moving = true
    stop()
    observe()
  })
  onScopeDispose(stop)

  /** Both sections drawn now; resolves once they are (their code included). */
  async function bring(): Promise<void> {
    if (all()) return
    near.reviews = true
    near.intro = true
    stop()
    await nextTick()
    await Promise.all([loadRichText(), loadUserEvaluation()]).catch(() => undefined)
    await nextTick()
  }

  return { near, all, bring }
}
