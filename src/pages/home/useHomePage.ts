/**
 * The home page's sequences. Mount: the advert, then the tab titles, and with
 * them (under an overlay that lets touches pass) the home data and the first
 * tab's first page, then the list is measured. Every show: the home data, the
 * important notice, the ticker and the voucher block. Should the tab titles
 * fail, the next show runs the rest of the mount again, so one failure at
 * start does not cost the product list for the whole run. When the home data
 * fails and, once every answer is in, nothing of the page could be drawn, the
 * page shows its failure state with "重新加载" instead of a toast.
 */
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { afterPaint, warmedUp, whenWarm } from '@/composables/warmUp'
import type { ProductListItem } from '@/types/product'
import { GOODS_PAGE, scanTarget, voucherRows } from './home'
import { HOME_FAILED, useHomeData } from './useHomeData'
import { useHomeScroll, type HomeScrollElements } from './useHomeScroll'
import { useHomeTabs } from './useHomeTabs'
import { useImportantNotice } from './useImportantNotice'
import { useStartUp } from './useStartUp'
import { loadLowerPosters } from './components/lowerPosters'
import { loadFailureView } from './components/failureView'
import type { PagePath } from '@/pages'

export const SEARCH_PAGE: PagePath = 'pages/shop/GoodSearch/index'
export const NOTICE_ALL: PagePath = 'pages/user/Notice/noticeAll'

export interface HomePageElements extends HomeScrollElements {
  /** The place of the promotion blocks that start below the first screen. */
  lower: Ref<HTMLElement | null>
}

/** Counts the requests the page is waiting for, and tells when none is left. */
function useInFlight() {
  let out = 0
  const waiting: Array<() => void> = []
  return {
    track<T>(p: Promise<T>): Promise<T> {
      out++
      const done = () => { if (--out === 0) for (const run of waiting.splice(0)) run() }
      p.then(done, done)
      return p
    },
    /** Resolves once no tracked request is out. */
    idle: (): Promise<void> => (out === 0 ? Promise.resolve() : new Promise((r) => { waiting.push(r) })),
  }
}

export function useHomePage(els: HomePageElements) {
  const inFlight = useInFlight()
  const failure = useLoadFailure()
  const data = useHomeData({ onHomeFailure: homeFailed })
  const notice = useImportantNotice()
  const tabs = useHomeTabs(els.root)
  const startUp = useStartUp()
  const scroll = useHomeScroll(els, () => data.blocks.value.banner, () => checkOnScreen())

  // The notice waits under an advert that is up or still coming (the advert is
  // drawn above it), so its popup's code does not compete with the advert's picture.
  const noticeWanted = ref(false)
  watch(() => notice.importantNoticeList.value !== '' && notice.isShowNotice.value && !startUp.advertInTheWay.value, (go) => {
    if (go) noticeWanted.value = true
  }, { immediate: true })

  // The product list comes with the warm-up, or at once when its place is on
  // screen once the blocks above it are drawn (the home data has answered).
  const listSeen = ref(false)
  const listWanted = computed(() => listSeen.value || warmedUp().value)
  // The blocks that start below the first screen have a file of their own. Once
  // the blocks above (home data, ticker, vouchers) are painted, their place says whether they are on screen:
  // then they come at once, otherwise with the warm-up. Only once they are
  // drawn (or their file failed) does the list's place say whether it is on screen.
  const lowerDrawn = ref(false)
  let lowerAsked = false
  let lowerSettled = false
  function checkOnScreen(): void {
    if (!lowerSettled || listWanted.value) return
    const top = els.list.value?.getBoundingClientRect().top
    if (top !== undefined && top < window.innerHeight) listSeen.value = true
  }
  function showLower(): void {
    lowerDrawn.value = true
    const settle = () => afterPaint(() => { lowerSettled = true; checkOnScreen() })
    loadLowerPosters().then(settle, settle)
  }
  function blocksDrawn(): void {
    if (lowerAsked) return
    lowerAsked = true
    afterPaint(() => {
      const top = els.lower.value?.getBoundingClientRect().top
      if (top !== undefined && top < window.innerHeight) showLower()
      else whenWarm(showLower)
    })
  }

  // The blocks above the lower ones come from three answers. Each is laid out
  // only once every block above it has had its answer, so none is pushed down
  // by a block drawn above it later (the banner's box is there from the start).
  const laidOut = computed(() => {
    const home = data.settled.home.value
    const ticker = home && data.settled.ticker.value
    return { ticker, vouchers: ticker, hot: ticker && data.settled.vouchers.value }
  })

  // The loading overlay of a sequence that asks for it, except while the
  // start-up advert lies over the page: the advert is drawn above everything.
  const overlayWanted = ref(0)
  let overlayUp = false
  watch(() => overlayWanted.value > 0 && !startUp.isShowStartUp.value, (want) => {
    if (want && !overlayUp) ui.showLoading('加载中', false)
    else if (!want && overlayUp) ui.hideLoading()
    overlayUp = want
  }, { flush: 'sync' })

  let mount: 'idle' | 'running' | 'done' = 'idle'
  async function runMount(): Promise<void> {
    mount = 'running'
    if (!(await tabs.loadTitles())) { mount = 'idle'; return }
    mount = 'done'
    overlayWanted.value++
    await Promise.allSettled([data.loadHomeData(), tabs.loadTab(0, { quiet: true })])
    overlayWanted.value--
    await nextTick()
    scroll.measureList()
    scroll.followList()
  }

  onLoad(() => {
    void startUp.getSoftType()
    void inFlight.track(runMount())
  })

  function showSequence(): void {
    if (mount === 'idle') void inFlight.track(runMount())
    const home = inFlight.track(data.loadHomeData())
    void notice.gotImportantNotice()
    const ticker = inFlight.track(data.gotNoticeText())
    const vouchers = inFlight.track(data.loadVouchers())
    // Every block above the lower ones is in place once these have answered (each settles either way).
    void Promise.all([home, ticker, vouchers]).then(blocksDrawn)
  }
  onShow(showSequence)

  /** Something of the page shows: blocks of the home data, the ticker, vouchers or the product tabs. */
  function somethingDrawn(): boolean {
    return data.homeCame.value || data.noticetext.value.length > 0 || voucherRows(data.vouchers.value).length > 0 || tabs.shopIndexNav.value.length > 0
  }

  /**
   * A failed home data is told once every answer of the moment is in: as a
   * toast over a page that shows something, or as the page's failure state
   * when nothing could be drawn (should the failure state's code not come, as
   * the toast after all).
   */
  function homeFailed(e: unknown): void {
    const toast = () => { ui.toast(errorMessage(e, HOME_FAILED)) }
    void inFlight.idle().then(() => {
      if (somethingDrawn()) {
        failure.clear()
        toast()
        return
      }
      failure.fail(e, HOME_FAILED)
      loadFailureView().catch(() => { failure.clear(); toast() })
    })
  }
  // a home data that came ends the failure state
  watch(data.blocks, () => failure.clear())

  /** "重新加载": the page's answers asked for again, under the loading overlay. */
  function reload(): void {
    failure.clear()
    overlayWanted.value++
    showSequence()
    void inFlight.idle().then(() => { overlayWanted.value-- })
  }

  /** The pager moved to another tab (a swipe, a title, the back-to-top button). */
  function wrapperChange(i: number): void {
    if (i === tabs.active.value) return
    tabs.active.value = i
    scroll.toList()
    void tabs.loadTab(i, { again: true })
  }

  function loadMore(): void {
    void tabs.loadTab(tabs.active.value)
  }
  onReachBottom(loadMore)

  function backToTop(): void {
    scroll.toTop()
    wrapperChange(0)
  }

  /**
   * Opens the page a scanned code names; a cancelled or failed scan (or a
   * browser without camera) does nothing. The scanner's code comes with the first tap.
   */
  function startQr(): Promise<void> {
    return import('@/platform/scanner').then(({ scanner }) => scanner.scan({ formats: ['qr', 'barcode'] })).then((text) => {
      const target = scanTarget(text)
      if (target) push(target)
    }, () => undefined)
  }

  function goNoticeAll(): void {
    push(NOTICE_ALL)
  }

  function goSearch(): void {
    push(SEARCH_PAGE)
  }

  function goGoods(goods: ProductListItem): void {
    push({ path: GOODS_PAGE, query: { id: goods.id } })
  }

  /** A glyph button of the search bar, by the operation it names. */
  function btnEmit(event: string): void {
    if (event === 'startQr') void startQr()
    else if (event === 'goNoticeAll') goNoticeAll()
  }

  return {
    ...data, ...notice, ...tabs, ...startUp, noticeWanted, lowerDrawn, listWanted, laidOut, scroll,
    failed: failure.failed, failure: failure.failure, reload,
    wrapperChange, loadMore, backToTop, startQr, goNoticeAll, goSearch, goGoods, btnEmit,
  }
}
