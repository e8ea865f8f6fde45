/**
 * A member's promoted goods: the team figures in the header and the goods
 * paged by the server's last-page mark, both on one query. A search asks the
 * goods again; a date change asks both again.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import { getAgentDaily, getAgentOrders } from '@/api/user'
import { cache } from '@/http/cache'
import { getNowDay } from '@/utils/date'
import { log } from '@/platform/log'
import { endRules, usePagedList } from '@/composables/usePagedList'
import type { AgentOrderRow, AgentQuery, TeamMember } from '@/types/promoter'
import { figure, teamHeadCount, type PeriodValue } from '@/components/team/teamRules'
import { PAGE_SIZE, openingOf, withPeriod } from './orderfans'

export function useOrderfans() {
  // A placeholder with an empty uid; onLoad replaces it before the first request.
  const query = ref<AgentQuery>(openingOf({}, '', getNowDay()))
  const figures = shallowRef<TeamMember>()
  const productName = ref('')
  const startTab = ref<number>()
  const startRange = ref<string[]>()
  // Number of the newest header request. An answer holding a lower number is dropped, so a slow
  // reply for an old period can't overwrite newer figures.
  let dailyAsked = 0

  const list = usePagedList<AgentOrderRow>({
    // page and size come after the spread so that the list's paging wins over the page: 1 stored
    // in the query.
    fetchPage: ({ page, size }) => getAgentOrders({ ...query.value, page, pagesize: size }),
    size: PAGE_SIZE,
    isLast: endRules.lastPage,
    overlay: '加载中',
    onError: false,
  })

  async function loadHeader(): Promise<void> {
    const mine = ++dailyAsked
    try {
      const r = await getAgentDaily(query.value)
      if (mine === dailyAsked) figures.value = r.data ?? {}
    } catch (e) {
      // A failure is logged and leaves the earlier figures standing; a superseded one is ignored.
      if (mine === dailyAsked) log.info('memberstats', e)
    }
  }

  onLoad((q) => {
    query.value = openingOf(q, String(cache.get('uid') ?? ''), getNowDay())
    startTab.value = Number(query.value.type)
    // Set for type 5 alone; an end missing from the route becomes an empty string.
    if (Number(query.value.type) === 5) startRange.value = [query.value.filters.begin_date ?? '', query.value.filters.end_date ?? '']
    void loadHeader()
    void list.restart({ clear: true })
  })
  onReachBottom(() => { if (list.page.value !== undefined) void list.loadNext() })

  return {
    list,
    productName,
    startTab,
    startRange,
    headCount: computed(() => teamHeadCount(figures.value)),
    totalAmount: computed(() => figure(figures.value?.totalamount as string | number | undefined)),
    // Typed text enters the query here, so typing alone asks nothing. The dates are kept.
    search() {
      query.value = { ...query.value, page: 1, filters: { ...query.value.filters, product_name: productName.value } }
      void list.restart({ clear: true })
    },
    onPeriod(value: PeriodValue) {
      // Must run before both requests, which read query.value. It keeps the last searched name,
      // not text typed since.
      query.value = withPeriod(query.value, value, getNowDay())
      void loadHeader()
      void list.restart({ clear: true })
    },
  }
}
