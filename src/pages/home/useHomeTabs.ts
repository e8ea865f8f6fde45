/**
 * The product tabs: their titles, one list per tab (pages of 10, the tab's
 * own filter, the member's stored uid), the tab on screen and the height of a
 * product card. Every visit to a tab asks for its next page, also when the
 * tab has ended; the end of the page asks the active tab for more, or says
 * "已无更多数据". A tab with a page out asks nothing more until it answers, so
 * a quick swipe back or a bottom reached meanwhile cannot show a page twice.
 */
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { cache } from '@/http/cache'
import { endRules, usePagedList, type LoadOptions } from '@/composables/usePagedList'
import { getProductList, getQvSystemIndexProduct } from '@/api/firstScreen'
import type { Id } from '@/types/list'
import type { ProductListItem } from '@/types/product'
import { CARD_HEIGHT_FALLBACK, PAGE_SIZE, SLOW_PAGE_MS, pagerHeight, tabsOf, type HomeTab } from './home'

/** The stored member id, or '' (a visitor). */
function storedUid(): Id | '' {
  const v = cache.get('uid')
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : ''
}

function tabList(productType: Id, onCards: () => void) {
  // The next page is the one after the last page that held rows: an empty page ends the tab but is asked again.
  let next = 1
  const list = usePagedList<ProductListItem>({
    size: PAGE_SIZE,
    fetchPage: ({ page, size }) => getProductList({ page, limit: size, productType, uid: storedUid() }),
    isLast: endRules.empty,
    nextPage: () => next,
    endToast: '已无更多数据',
    overlay: { text: '加载中', delayMs: SLOW_PAGE_MS, mask: true },
    onPage: (rows, page) => {
      if (rows.length === 0) return
      next = page + 1
      onCards()
    },
  })
  return { productType, list }
}

export type TabList = ReturnType<typeof tabList>

export function useHomeTabs(root: Ref<HTMLElement | null>) {
  const shopIndexNav = shallowRef<HomeTab[]>([])
  const wrapperList = shallowRef<TabList[]>([])
  const active = ref(0)
  /** Height in px of one product card; 0 until a page of cards arrived. */
  const goodsItemHeight = ref(0)

  function measureCard(): void {
    void nextTick(() => {
      const card = root.value?.querySelector('.home-goods-card')
      const h = card ? card.getBoundingClientRect().height : 0
      goodsItemHeight.value = h > 0 ? h : CARD_HEIGHT_FALLBACK
    })
  }

  /** Asks for the tab titles; false when they did not come. */
  async function loadTitles(): Promise<boolean> {
    try {
      const r = await getQvSystemIndexProduct()
      const tabs = tabsOf(r.data)
      shopIndexNav.value = tabs
      wrapperList.value = tabs.map((t) => tabList(t.type, measureCard))
      return true
    } catch {
      return false
    }
  }

  /** The next page of one tab (nothing when there is no such tab). */
  function loadTab(i: number, o: LoadOptions = {}): Promise<void> {
    const tab = wrapperList.value[i]
    return tab ? tab.list.loadNext(o) : Promise.resolve()
  }

  /** What each tab's page shows. */
  const panes = computed(() => wrapperList.value.map((t) => ({
    rows: t.list.rows.value,
    /** An answer has come: an empty tab may say so. */
    loaded: t.list.loaded.value,
    loading: t.list.loading.value,
    /** Still waiting for a first answer (not after a failed one). */
    waiting: !t.list.loaded.value && !t.list.failed.value,
  })))

  const pagerPx = computed(() => pagerHeight(panes.value[active.value]?.rows.length ?? 0, goodsItemHeight.value))

  return { shopIndexNav, wrapperList, active, goodsItemHeight, panes, pagerPx, loadTitles, loadTab, measureCard }
}
