/**
 * The rankings: 20 rows a page until the server says it was the last, for
 * one measure over one period. A measure tap (the active one too) or a new
 * period starts again from page 1 with the table emptied, and an answer
 * still out for the previous choice is dropped: the figures always belong
 * to the highlighted tab. A failed first page shows "重新加载".
 */
import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import { getRankAll } from '@/api/user'
import { cache } from '@/http/cache'
import { useAppStore } from '@/store'
import { endRules, usePagedList } from '@/composables/usePagedList'
import type { DateSelectValue, RankingEntry, RankingQuery } from '@/types/promoter'
import { PAGE_SIZE, firstPeriod, podiumOf, rankQuery, type RankingType } from './rank'

export const server = {
  rank: (q: RankingQuery) => getRankAll(q),
}

function storedUid(): string {
  const v = cache.get('uid')
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export function useRank() {
  const store = useAppStore()
  // The uid stored at sign-in; a page opened before it was written asks with the store's member.
  const uid = () => storedUid() || String(store.userInfo.uid ?? '')
  const rankIdx = ref<RankingType>(0)
  const period = ref<[string, string]>(firstPeriod())
  const list = usePagedList<RankingEntry>({
    fetchPage: ({ page }) => server.rank(rankQuery(uid(), rankIdx.value, page, period.value)),
    size: PAGE_SIZE,
    isLast: endRules.lastPage,
    onError: false,
  })
  const podium = computed(() => podiumOf(list.rows.value))

  const again = () => { void list.restart({ clear: true }) }

  onLoad(async () => {
    // Opened from a link before the member was loaded: the uid comes with the member.
    if (!uid()) await store.getUser()
    again()
  })
  onReachBottom(() => { if (!list.failed.value) void list.loadNext() })

  return {
    list,
    rankIdx,
    podium,
    chooseMeasure(v: RankingType): void {
      rankIdx.value = v
      again()
    },
    choosePeriod(v: DateSelectValue): void {
      if (!Array.isArray(v)) return
      period.value = [String(v[0]), String(v[1])]
      again()
    },
  }
}
