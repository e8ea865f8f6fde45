/**
 * The home page's sequences. Mount: the advert, then the tab titles, and with
 * them (under an overlay that lets touches pass) the home data and the first
 * tab's first page, then the list is measured. Every show: the home data, the
 * important notice, the ticker and the voucher block. Should the tab titles
 * fail, the next show runs the rest of the mount again, so one failure at
 * start does not cost the product list for the whole run.
 */
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { afterPaint, warmedUp, whenWarm } from '@/utils/warmUp'
import type { ProductListItem } from '@/types/product'
import { GOODS_PAGE, scanTarget } from './home'
import { useHomeData } from './useHomeData'
import { useHomeScroll, type HomeScrollElements } from './useHomeScroll'
import { useHomeTabs } from './useHomeTabs'
import { useImportantNotice } from './useImportantNotice'
import { useStartUp } from './useStartUp'
import { loadLowerPosters } from './components/lowerPosters'

export const SEARCH_PAGE = '/pages/shop/GoodSearch/index'
export const NOTICE_ALL = '/pages/user/Notice/noticeAll'

export interface HomePageElements extends HomeScrollElements {
  /** The place of the promotion blocks that start below the first screen. */
  lower: Ref<HTMLElement | null>
}

export function useHomePage(els: HomePageElements) {
  const data = useHomeData()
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

  let mount: 'idle' | 'running' | 'done' = 'idle'
  async function runMount(): Promise<void> {
    mount = 'running'
    if (!(await tabs.loadTitles())) { mount = 'idle'; return }
    mount = 'done'
    ui.showLoading('加载中', false)
    await Promise.allSettled([data.loadHomeData(), tabs.loadTab(0, { quiet: true })])
    ui.hideLoading()
    await nextTick()
    scroll.measureList()
    scroll.followList()
  }

  onLoad(() => {
    void startUp.getSoftType()
    void runMount()
  })

  onShow(() => {
    if (mount === 'idle') void runMount()
    const home = data.loadHomeData()
    void notice.gotImportantNotice()
    const ticker = data.gotNoticeText()
    const vouchers = data.loadVouchers()
    // Every block above the lower ones is in place once these have answered (each settles either way).
    void Promise.all([home, ticker, vouchers]).then(blocksDrawn)
  })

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

  return { ...data, ...notice, ...tabs, ...startUp, noticeWanted, lowerDrawn, listWanted, scroll, wrapperChange, loadMore, backToTop, startQr, goNoticeAll, goSearch, goGoods, btnEmit }
}
