/**
 * A team member's detail: its figures for the chosen dates, asked again on
 * every date change without an overlay or a message. Only a failure before
 * any figures shows the load-failure state; later the figures shown stay,
 * and an answer asked before the latest change is dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { getAgentDetail } from '@/api/user'
import { push } from '@/utils/router'
import { useLoadFailure } from '@/composables/useLoadFailure'
import type { AgentQuery, TeamMember } from '@/types/promoter'
import { figure, tierName, type PeriodValue } from '@/components/team/teamRules'
import { handOn, openingOf, tierRows, withPeriod } from './fansmessage'

export function useFansMessage() {
  const query = ref<AgentQuery>(openingOf({}))
  const member = shallowRef<TeamMember>()
  const startTab = ref<number>()
  const startRange = ref<string[]>()
  const { failure, failed, fail, clear } = useLoadFailure()
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    try {
      const r = await getAgentDetail(query.value)
      if (mine !== asked) return
      member.value = r.data ?? {}
      clear()
    } catch (e) {
      if (mine === asked && !member.value) fail(e)
    }
  }

  onLoad((q) => {
    query.value = openingOf(q)
    startTab.value = Number(query.value.type)
    if (query.value.filters.begin_date) startRange.value = [query.value.filters.begin_date, query.value.filters.end_date ?? '']
    void load()
  })

  return {
    member,
    failure,
    failed,
    load,
    startTab,
    startRange,
    tier: computed(() => tierName(member.value?.promoter_type)),
    rows: computed(() => (member.value ? tierRows(member.value) : [])),
    amountValue: computed(() => figure(member.value?.amount_value)),
    orderValue: computed(() => figure(member.value?.order_value)),
    onPeriod(value: PeriodValue) {
      query.value = withPeriod(query.value, value)
      void load()
    },
    openGoods: () => push(handOn.goods(query.value)),
    openOrders: () => push(handOn.orders(query.value)),
    openTeam: (tier: number) => push(handOn.team(query.value, tier)),
  }
}
