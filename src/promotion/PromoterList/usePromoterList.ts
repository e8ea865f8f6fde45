/**
 * The team list's state: one query (member, tier, dates, name, sort) passed
 * whole to both calls. The member's figures come first; their first answer
 * settles the tier unless the page query brought one, then the member list
 * pages by the server's last-page mark. Answers asked under an earlier query
 * are dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/pageStack/lifecycle'
import { getAgentDaily, getSpreadUser } from '@/api/user'
import { cache } from '@/http/cache'
import { errorMessage } from '@/http/request'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { endRules, usePagedList } from '@/composables/usePagedList'
import { useLoadFailure } from '@/composables/useLoadFailure'
import type { AgentQuery, TeamMember } from '@/types/promoter'
import { figure, teamHeadCount, type PeriodValue } from '@/components/team/teamRules'
import {
  NO_SORT, PAGE_SIZE, firstTierBelow, memberTarget, openingOf, sameTier, tapSort, tierTabs, withPeriod,
  type SortKey, type SortState,
} from './promoterList'

export function usePromoterList() {
  const query = ref<AgentQuery>(openingOf({}, '').query)
  const figures = shallowRef<TeamMember>()
  const name = ref('')
  const sortState = ref<SortState>({ ...NO_SORT })
  const startTab = ref<number>()
  const startRange = ref<string[]>()
  const dailyFailure = useLoadFailure()
  let tierGiven = false
  let tierSettled = false
  let skipBottom = false
  let dailyAsked = 0

  const list = usePagedList<TeamMember>({
    fetchPage: ({ page, size }) => getSpreadUser({ ...query.value, page, pagesize: size }),
    size: PAGE_SIZE,
    isLast: endRules.lastPage,
    overlay: '加载中',
  })

  const restart = () => { void list.restart({ clear: true }) }
  // The query is replaced, never changed in place: each call keeps the query it was asked with.
  const setFilters = (f: AgentQuery['filters']) => { query.value = { ...query.value, filters: { ...query.value.filters, ...f } } }

  async function loadDaily(): Promise<void> {
    const asked = ++dailyAsked
    try {
      const r = await getAgentDaily(query.value)
      if (asked !== dailyAsked) return
      figures.value = r.data ?? {}
      if (!tierSettled) {
        tierSettled = true
        if (!tierGiven) setFilters({ promoter_type: firstTierBelow(r.data?.promoter_type) })
      }
      dailyFailure.clear()
      restart()
    } catch (e) {
      if (asked !== dailyAsked) return
      // Before any figures the page has nothing to show; later the figures shown stay.
      if (!figures.value) dailyFailure.fail(e)
      else ui.toast(errorMessage(e, '加载失败'))
    }
  }

  onLoad((q) => {
    const o = openingOf(q, String(cache.get('uid') ?? ''))
    query.value = o.query
    tierGiven = o.tierGiven
    startTab.value = Number(o.query.type)
    if (o.query.filters.begin_date) startRange.value = [o.query.filters.begin_date, o.query.filters.end_date ?? '']
    void loadDaily()
  })
  onShow(() => { name.value = '' })

  return {
    query,
    list,
    name,
    sortState,
    startTab,
    startRange,
    dailyFailed: dailyFailure.failed,
    dailyFailure: dailyFailure.failure,
    reloadDaily: loadDaily,
    tabs: computed(() => tierTabs(figures.value)),
    isCurrentTier: (tier: number) => sameTier(query.value.filters.promoter_type, tier),
    headCount: computed(() => teamHeadCount(figures.value)),
    totalAmount: computed(() => figure(figures.value?.totalamount as string | number | undefined)),
    chooseTier(tier: number) {
      if (sameTier(query.value.filters.promoter_type, tier)) return
      setFilters({ promoter_type: tier })
      restart()
    },
    search() {
      setFilters({ nickname: name.value })
      restart()
    },
    clearName() {
      name.value = ''
      setFilters({ nickname: '' })
      restart()
    },
    onPeriod(value: PeriodValue) {
      query.value = withPeriod(query.value, value)
      skipBottom = true
      list.reset(true)
      void loadDaily()
    },
    sortBy(key: SortKey) {
      const t = tapSort(sortState.value, key)
      sortState.value = t.state
      query.value = { ...query.value, sort: t.sort }
      restart()
    },
    onBottom() {
      if (skipBottom) { skipBottom = false; return }
      // The first page comes with the figures (or the list's own restart), never from the bottom.
      if (list.page.value === undefined) return
      void list.loadNext()
    },
    open: (row: TeamMember) => push(memberTarget(query.value, row)),
  }
}
