/**
 * The achievement page: the member's own record of the month (its failure
 * shows "重新加载") and the members below it, ten a page. A member of tier
 * "2" reads its starfish members first, then its conch members; any other
 * tier has one list, read as list type 1. The conch list's first page is
 * asked for as soon as the starfish list ends, since a short list raises no
 * reached-bottom to ask for it. Later failures of the lists keep what shows.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onReachBottom, useNavigationTitle } from '@/platform/pageStack/lifecycle'
import { getAgentAchievement, getPersonalAchievement } from '@/api/user'
import { useAppStore } from '@/store'
import { push } from '@/utils/router'
import { endRules, usePagedList } from '@/composables/usePagedList'
import { useLoadFailure } from '@/composables/useLoadFailure'
import type { AchievementRecord, AgentAchievementQuery } from '@/types/promoter'
import type { Id } from '@/types/list'
import { END_TOAST, LOAD_FAILED, PAGE_SIZE, SPLIT_TIER, cardTarget, inWan, monthView, spreadCounts, tierText } from './achievement'

export const server = {
  own: (month: string) => getPersonalAchievement(month),
  members: (q: AgentAchievementQuery) => getAgentAchievement(q),
}

export function useAchievement() {
  const store = useAppStore()
  const setTitle = useNavigationTitle()
  const failure = useLoadFailure()
  const nowMonthPrice = ref('')
  const month = ref('')
  const personal = shallowRef<AchievementRecord>()
  const uid = ref<Id>('')
  const tier = ref('')
  let seq = 0

  const membersOf = (type: 1 | 2) => ({ page, size }: { page: number; size: number }) =>
    server.members({ uid: uid.value, date: month.value, type, current: page, size })
  const read = (body: unknown) => {
    const records = (body as { data?: { records?: AchievementRecord[] } } | undefined)?.data?.records
    return { rows: Array.isArray(records) ? records.map(inWan) : [] }
  }

  const starfish = usePagedList<AchievementRecord>({
    fetchPage: membersOf(1), size: PAGE_SIZE, isLast: endRules.below(PAGE_SIZE), read, onError: false,
    onPage: () => { if (starfish.finished.value) void conch.loadNext() },
  })
  const conch = usePagedList<AchievementRecord>({
    fetchPage: (req) => membersOf(split.value ? 2 : 1)(req),
    size: PAGE_SIZE, isLast: endRules.below(PAGE_SIZE), read, onError: false, endToast: END_TOAST,
  })
  const split = computed(() => tier.value === SPLIT_TIER)
  const counts = computed(() => spreadCounts(tier.value, personal.value))

  function loadOwn(): void {
    const mine = ++seq
    failure.clear()
    server.own(month.value).then(
      (r) => {
        if (mine !== seq) return
        if (!r.data || typeof r.data !== 'object') { failure.fail(undefined, LOAD_FAILED); return }
        personal.value = inWan(r.data)
      },
      (e: unknown) => { if (mine === seq) failure.fail(e, LOAD_FAILED) },
    )
  }

  function startMembers(): void {
    if (split.value) void starfish.restart()
    else void conch.restart()
  }

  function more(): void {
    if (split.value && !starfish.finished.value) void starfish.loadNext()
    else void conch.loadNext()
  }

  onLoad(async (q) => {
    nowMonthPrice.value = q.price ?? ''
    const view = monthView(q.type)
    month.value = view.month
    setTitle(view.title)
    // Opened from a link, the store may not hold the member yet.
    if (!store.userInfo.uid) await store.getUser()
    uid.value = store.userInfo.uid ?? ''
    tier.value = tierText(store.userInfo.promoterType)
    loadOwn()
    startMembers()
  })
  onReachBottom(more)

  function retry(): void {
    loadOwn()
    const first = split.value ? starfish : conch
    if (first.firstFailed.value) startMembers()
  }

  return {
    nowMonthPrice, personal, counts, starfish, conch,
    failed: failure.failed, failure: failure.failure, retry,
    open: (memberUid: Id) => push(cardTarget(month.value, memberUid)),
  }
}
