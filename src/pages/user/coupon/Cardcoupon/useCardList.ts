/**
 * The card-coupon list: its mode and filter from the query, ten rows a page
 * of the mode's list (in the all-kinds mode the tab's sub-lists asked
 * together and merged in the tab's order), the list ended by the first empty
 * page ("已无更多数据", also said when that page arrives), restarted empty on
 * a tab, the switch or a search; the receipt of a shipped stage; the filter
 * list opened and closed.
 */
import { computed, ref } from 'vue'
import { onHide, onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import { getCardCoupon, getStageCardCoupon, stageCouponConfirm } from '@/api/order'
import { getVouchers } from '@/api/user'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { endRules, usePagedList } from '@/composables/usePagedList'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { prepareVouchers, toggleLogs, voucherGoodsTarget, type ShownVoucher } from '@/libs/coupon/vouchers'
import {
  LOAD_FAILED, NO_MORE, PAGE_SIZE, cardQuery, detailTarget, hasCount, hasSwitch, kindOfSub, mergeSubLists, modeOf,
  prepareRows, startTab, subListsOf, subQuery, tabsOf, type CardListMode, type CardRow, type CardTab, type ListRow, type SubList,
} from './cardCoupon'

interface LoadedPage { rows: ListRow[]; total?: number }

/** The failure of a merged page: its message, else the failure's `errMsg`, else "加载失败". */
function mergedFailure(e: unknown): string {
  const said = errorMessage(e, '')
  if (said) return said
  const errMsg = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' && errMsg.trim() ? errMsg : LOAD_FAILED
}

export function useCardList() {
  const mode = ref<CardListMode>(0)
  const tab = ref<CardTab>(startTab(0, undefined))
  const search = ref('')
  const total = ref(0)
  const filterOpen = ref(false)
  const guard = useSubmitGuard()

  async function cardPage(page: number, size: number): Promise<LoadedPage> {
    const m = mode.value as 0 | 1 | 2
    const q = cardQuery(m, tab.value.status, search.value, page, size)
    const r = await (m === 2 ? getStageCardCoupon(q) : getCardCoupon(q))
    const data = r.data
    const t = Number(data?.totalElements)
    return { rows: prepareRows(data?.content, m), total: Number.isFinite(t) ? t : undefined }
  }

  async function mergedPage(page: number, size: number): Promise<LoadedPage> {
    const order = subListsOf(tab.value.type)
    const name = search.value
    const one = async (s: SubList): Promise<[SubList, ListRow[]]> => {
      if (s === 'vouchers') {
        const r = await getVouchers({ size, current: page })
        return [s, prepareVouchers(r.data?.efficient)]
      }
      const q = subQuery(s, name, page, size)
      const r = await (s === 'stage' ? getStageCardCoupon(q) : getCardCoupon(q))
      return [s, prepareRows(r.data?.content, kindOfSub[s])]
    }
    const got = Object.fromEntries(await Promise.all(order.map(one))) as Partial<Record<SubList, ListRow[]>>
    return { rows: mergeSubLists(order, got) }
  }

  const list = usePagedList<ListRow>({
    fetchPage: ({ page, size }) => (mode.value === 3 ? mergedPage(page, size) : cardPage(page, size)),
    size: PAGE_SIZE,
    isLast: endRules.empty,
    endToast: NO_MORE,
    overlay: { text: '加载中', mask: false },
    read: (b) => {
      const p = b as LoadedPage
      if (p.total !== undefined) total.value = p.total
      return { rows: p.rows }
    },
    onError: (e) => ui.toast(mode.value === 3 ? mergedFailure(e) : errorMessage(e, LOAD_FAILED)),
    onPage: (rows) => { if (rows.length === 0) ui.toast(NO_MORE) },
  })

  const reload = () => { void list.restart({ clear: true }) }

  onLoad((q) => {
    mode.value = modeOf(q.type)
    tab.value = startTab(mode.value, q.navIndex)
    reload()
  })
  onReachBottom(() => { void list.loadNext() })
  onHide(() => { filterOpen.value = false })

  function chooseTab(i: number): void {
    const t = tabsOf(mode.value)[i]
    if (!t) return
    tab.value = t
    filterOpen.value = false
    reload()
  }

  /** The top switch: product card coupons (0) or instalment goods (2), on their tab 1. */
  function switchMode(m: 0 | 2): void {
    mode.value = m
    tab.value = tabsOf(m)[1]
    filterOpen.value = false
    reload()
  }

  function doSearch(): void {
    filterOpen.value = false
    reload()
  }

  /** A tap on the list while the filter is open only closes the filter. */
  function tapList(e: Event): void {
    if (!filterOpen.value) return
    filterOpen.value = false
    e.stopPropagation()
    e.preventDefault()
  }

  function confirmGoods(id: unknown): void {
    void guard.run(async () => {
      const r = await ui.modal({ title: '是否确认收货', showCancel: true })
      if (!r.confirm) return
      ui.showLoading('加载中')
      try {
        await stageCouponConfirm({ id: id as number })
      } finally {
        ui.hideLoading()
      }
      switchMode(2)
    }, { failure: '确认收货失败' })
  }

  function toggleStage(row: CardRow, open: boolean): void {
    list.setRows((rows) => rows.map((r) => (r === row ? { ...row, stageOpen: !open } : r)))
  }

  function showLogs(v: ShownVoucher): void {
    list.setRows((rows) => toggleLogs(rows, v.id))
  }

  return {
    list, mode, tab, search, total, filterOpen,
    tabs: computed(() => tabsOf(mode.value)),
    showSwitch: computed(() => hasSwitch(mode.value)),
    showCount: computed(() => hasCount(mode.value)),
    navIndex: computed(() => tab.value.type),
    failureText: computed(() => (mode.value === 3 ? mergedFailure(list.error.value) : LOAD_FAILED)),
    chooseTab, switchMode, doSearch, tapList, confirmGoods, toggleStage, showLogs,
    toggleFilter: () => { filterOpen.value = !filterOpen.value },
    closeFilter: () => { filterOpen.value = false },
    openDetail: (id: unknown) => push(detailTarget(id)),
    openGoods: (productId: unknown) => push(voucherGoodsTarget(productId)),
  }
}
