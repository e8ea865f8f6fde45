/**
 * The product list's state: the query it opened with, the sorts, the filter
 * drawer, the category strip and the paged rows. Every reset (a sort, a
 * sibling category, a search, the drawer) asks its first page at once; an
 * answer still out for the list as it was is dropped.
 */
import { computed, reactive, ref, watch } from 'vue'
import { onLoad, onReachBottom, useRoute } from '@/platform/pageStack/lifecycle'
import { push } from '@/utils/router'
import { cache } from '@/http/cache'
import { endRules, usePagedList } from '@/composables/usePagedList'
import { getProductSort, getProducts } from '@/api/store'
import type { CategoryNode, ProductListItem, SearchLabelGroup } from '@/types/product'
import {
  PAGE_SIZE, START_SORT, freshGroups, freshStart, joinLabels, listQuery, productTarget, readOpening, tapSort,
  type SortIdx, type SortState,
} from './goodsList'

function storedUid(): string {
  const v = cache.get('uid')
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export function useGoodsList() {
  const route = useRoute()
  const opening = readOpening(route.query)
  const params = reactive(opening.params)
  const where = reactive(opening.where)
  const sort = ref<SortState>({ ...START_SORT })
  const groups = ref<SearchLabelGroup[]>([])
  /** The strip goes once the member searched or filtered: the list is no longer the category's. */
  const stripShown = ref(true)
  const drawerShown = ref(false)
  /** false: one product a row with its selling points; true: a two-column grid. */
  const Switch = ref(false)

  const list = usePagedList<ProductListItem>({
    fetchPage: ({ page }) => getProducts(listQuery({ where, sort: sort.value, current: page, uid: storedUid(), menusId: opening.menusId })),
    size: PAGE_SIZE,
    isLast: endRules.notFull,
    // A failed first page shows the failure; a later one keeps the rows and is asked again at the bottom.
    onError: false,
  })

  /** Loads the next page; a changed title first starts the list afresh on its category. */
  function loadPage(): Promise<void> {
    const fresh = freshStart(params, where, sort.value)
    if (fresh) {
      Object.assign(where, fresh.where)
      sort.value = fresh.sort
      list.reset(true)
    } else if (list.firstFailed.value) {
      // the failure gives way to the list while page 1 is asked again
      list.reset()
    }
    return list.loadNext()
  }

  /** From page 1 again with the current filters. */
  function reload(): Promise<void> {
    list.reset(true)
    return loadPage()
  }

  onLoad(() => {
    if (where.sid) {
      getProductSort({ cateids: where.sid }).then((res) => { groups.value = freshGroups(res.data) }, () => undefined)
    }
    void loadPage()
  })

  onReachBottom(() => { if (!list.firstFailed.value) void list.loadNext() })

  // The top bar's box shows the title once the page is up, and after every change of it.
  const bannerText = ref<string>()
  onLoad(() => { bannerText.value = params.title })
  watch(() => params.title, (t) => { bannerText.value = t })

  return {
    params,
    where,
    sort,
    groups,
    stripShown,
    /** The sibling strip: until a search or the drawer, and only with siblings to show. */
    showStrip: computed(() => stripShown.value && params.cateList.length > 0),
    bannerText,
    drawerShown,
    Switch,
    /** The rows as drawn; "重新加载" asks page 1 again with the current filters. */
    list: { ...list, restart: () => loadPage() },

    tapSort(which: SortIdx) {
      sort.value = tapSort(sort.value, which)
      void reload()
    },

    /**
     * A sibling in the strip: a new one starts the list on it; the one
     * already marked only loads the next page, as reaching the end would.
     */
    chooseSibling(node: CategoryNode) {
      params.id = String(node.id ?? '')
      params.title = node.cateName ?? ''
      void loadPage()
    },

    /** The top bar's search: a keyword over every category, with the sorts and filters kept. */
    search(text: string) {
      params.title = text
      where.keyword = text
      where.sid = ''
      params.id = ''
      stripShown.value = false
      void reload()
    },

    toggleDrawer() { drawerShown.value = !drawerShown.value },
    closeDrawer() { drawerShown.value = false },
    toggleLabel(groupIndex: number, optionIndex: number) {
      const option = groups.value[groupIndex]?.children[optionIndex]
      if (option) option.check = !option.check
    },
    resetFilters() {
      where.searchLabels = ''
      where.minPrice = ''
      where.maxPrice = ''
      for (const g of groups.value) for (const o of g.children) o.check = false
      void reload()
    },
    submitFilters() {
      where.searchLabels = joinLabels(groups.value)
      stripShown.value = false
      drawerShown.value = false
      void reload()
    },

    open(row: ProductListItem) { push(productTarget(row)) },
  }
}
