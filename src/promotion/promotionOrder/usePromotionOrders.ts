/**
 * The promotion order list's loading: the status shown, the keyword and the
 * date filter make one request body; any change of them restarts the list
 * and the sums, and an answer asked under an earlier body is dropped. The
 * pull-down stays open for its hold before the list loads again.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { get2dayOrderList, getorderListSum } from '@/api/user'
import { copyClipboard } from '@/libs/device'
import { log } from '@/platform/log'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { getNowDay } from '@/utils/date'
import { endRules, usePagedList } from '@/composables/usePagedList'
import { useCountdown } from '@/composables/useCountdown'
import type { PromotionOrderRow, PromotionOrderSum } from '@/types/promoter'
import type { PeriodValue } from '@/components/team/teamRules'
import {
  END_BELOW, END_TOAST, PAGE_SIZE, REFRESH_HOLD_MS, STATUS_TABS, openingOf, orderBody, rangeOf, sumText, type DateRange,
} from './promotionOrder'

export function usePromotionOrders() {
  const tab = ref(0)
  const keyword = ref('')
  const range = ref<DateRange>(null)
  const uid = ref<string>()
  const startTab = ref<number>()
  const startRange = ref<string[]>()
  const sums = shallowRef<PromotionOrderSum | null>(null)
  const sumsAnswered = ref(false)
  const refreshing = ref(false)
  // Turned on by onLoad. Until then a change of tab loads nothing, because uid and range are not
  // yet known.
  const opened = ref(false)
  // The number of the latest sums call; an answer that holds a lower number is stale.
  let sumsAsked = 0

  // Built anew for each request, so the list and the sums both read the filter as it stands at
  // that moment.
  const body = () => orderBody(STATUS_TABS[tab.value].type, keyword.value, range.value, uid.value)

  const list = usePagedList<PromotionOrderRow>({
    fetchPage: ({ page, size }) => get2dayOrderList({ ...body(), limit: size, page }),
    size: PAGE_SIZE,
    isLast: endRules.below(END_BELOW),
    endToast: END_TOAST,
    overlay: '加载中',
    onError: false,
  })

  // The sums are reset before the call, so the header reads "-" while it waits. A failure is
  // logged and leaves sumsAnswered false, so the "-" stays instead of turning into 0.
  async function loadSums(): Promise<void> {
    const asked = ++sumsAsked
    sums.value = null
    sumsAnswered.value = false
    try {
      const r = await getorderListSum(body())
      // Checked after the await because another call may have started meanwhile: with calls 1 and
      // 2 both out, answer 1 finds sumsAsked at 2 and is ignored, whichever arrives first.
      if (asked !== sumsAsked) return
      sums.value = r.data ?? null
      sumsAnswered.value = true
    } catch (e) {
      if (asked === sumsAsked) log.info('orderListSum', e)
    }
  }

  // Both requests start at once and neither waits for the other, so slow sums do not hold up the
  // rows.
  function reload(): void {
    void list.restart({ clear: true })
    void loadSums()
  }

  const hold = useCountdown({
    whenHidden: 'resume',
    // The pull-down closes when the hold ends, before the answers are in. Unlike reload, this
    // restart does not ask for the list to be cleared.
    onFinish: () => {
      refreshing.value = false
      void list.restart()
      void loadSums()
    },
  })

  onLoad((q) => {
    const today = getNowDay()
    const o = openingOf(q, today)
    // uid and range must be set before reload below, since body reads them when the requests are
    // built.
    uid.value = o.uid
    range.value = o.range
    startTab.value = o.startTab
    // The widget shows a range of its own only when the query brought one.
    if (o.range && (o.startTab === 5 || q.time)) startRange.value = [...o.range]
    opened.value = true
    reload()
  })

  // The tab is a ref the page writes to, so its reload hangs on a watcher. The keyword has none:
  // typing alone starts no load, and search does.
  watch(tab, () => { if (opened.value) reload() })

  return {
    tab,
    keyword,
    list,
    refreshing,
    startTab,
    startRange,
    totalPrice: computed(() => sumText(sums.value, 'totalPrice', sumsAnswered.value)),
    totalNum: computed(() => sumText(sums.value, 'totalNum', sumsAnswered.value)),
    search: reload,
    // The range is replaced before reload so that the new requests carry it. Today is read anew on
    // each choice, so a page left open past midnight filters by the new day.
    onPeriod(value: PeriodValue) {
      range.value = rangeOf(value, getNowDay())
      reload()
    },
    onRefresh() {
      // A second pull during the hold is ignored, so it neither lengthens the wait nor adds
      // another load.
      if (hold.running.value) return
      refreshing.value = true
      hold.start(REFRESH_HOLD_MS)
    },
    loadMore: () => { void list.loadNext() },
    open: (r: PromotionOrderRow) => push({ path: 'promotion/promotionOrderDetail/index', query: { id: r.id } }),
    share: () => push('promotion/Poster/index'),
    // A toast appears here just for a copy that did not succeed.
    async copy(orderId: string) {
      if (!(await copyClipboard(orderId))) ui.toast('复制失败')
    },
  }
}
