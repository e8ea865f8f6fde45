/**
 * The team detail of a member's group-buy order: the order's product and
 * more group-buy products at load, the team on every show with its
 * count-down, and the invitation card.
 *
 * The count-down stops when the page is hidden (each show asks again), so a
 * team the server keeps reporting as running with no time left is not asked
 * for every second under other pages. An answer of an earlier show is
 * dropped.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad, onPageScroll, onShow } from '@/platform/pageStack/lifecycle'
import { appShretoMiniprogram } from '@/libs/device'
import { useCountdown } from '@/composables/useCountdown'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { IMAGE_HOST } from '@/config/env'
import { WX_MINI_PROGRAM_ID } from '@/config/settings'
import { getCommodityDetail, getPromotionList } from '@/api/order'
import { getOrderCollageDetail } from '@/api/store'
import type { PinkOrderCommodity, PinkTeamDetail, ProductListItem } from '@/types/product'
import {
  MORE_QUERY, barColours, discountText, emptyCommodity, emptyTeam, groupSaving, isRunning, placesLeft, shareCard,
  shownValue, teamCountdownPlan, teamProgress,
} from './collage'

export const SHARE_PICTURE = IMAGE_HOST + 'promo-collage-share.png'

export function useCollageDetail() {
  const failure = useLoadFailure()
  const commodityId = ref('')
  const commodity = ref<PinkOrderCommodity>(emptyCommodity())
  const team = ref<PinkTeamDetail>(emptyTeam())
  const collageList = shallowRef<ProductListItem[]>([])
  const showTime = ref('')
  const scrollTop = ref(0)

  /** Whether the product or the team has been shown once (a later failure keeps them). */
  let haveCommodity = false
  let haveTeam = false
  let asking = 0

  let planned = 0
  const countdown = useCountdown({ onFinish: () => { void loadTeam() } })
  watch(countdown.ms, (left) => {
    if (!countdown.running.value) return
    const text = shownValue(left, planned)
    if (text !== undefined) showTime.value = text
  })

  async function loadTeam(): Promise<void> {
    countdown.stop()
    const mine = ++asking
    let t: PinkTeamDetail
    try {
      t = (await getOrderCollageDetail(commodityId.value)).data ?? emptyTeam()
    } catch (e) {
      // The team stays as it was, and nothing counts down.
      if (mine === asking && !haveTeam) failure.fail(e)
      return
    }
    if (mine !== asking) return
    haveTeam = true
    if (haveCommodity) failure.clear()
    team.value = { ...emptyTeam(), ...t, qvUsers: Array.isArray(t.qvUsers) ? t.qvUsers : [] }
    if (!isRunning(team.value)) return
    const plan = teamCountdownPlan(team.value.endTime)
    planned = plan.planned
    countdown.start(plan.length)
  }

  async function loadCommodity(): Promise<void> {
    try {
      commodity.value = { ...emptyCommodity(), ...((await getCommodityDetail(commodityId.value)).data ?? {}) }
      haveCommodity = true
      if (haveTeam) failure.clear()
    } catch (e) {
      // The product block keeps its zeros.
      if (!haveCommodity) failure.fail(e)
    }
  }

  function loadMore(): void {
    getPromotionList(MORE_QUERY).then((r) => { collageList.value = r.data?.content ?? [] }, () => {
      // No further products then; the block shows only its title.
    })
  }

  onLoad((q) => {
    commodityId.value = q.id ?? ''
    void loadCommodity()
    loadMore()
  })
  onShow(() => { void loadTeam() })
  onPageScroll((s) => { scrollTop.value = s.scrollTop })

  /** "重新加载": everything the page asks at load and on show. */
  function retry(): void {
    failure.clear()
    void loadCommodity()
    loadMore()
    void loadTeam()
  }

  function invite(): Promise<boolean> {
    return appShretoMiniprogram(shareCard({
      appId: WX_MINI_PROGRAM_ID,
      imageUrl: SHARE_PICTURE,
      teamId: team.value.teamId,
      productId: commodity.value.productId,
      discount: team.value.discount,
    }))
  }

  const running = computed(() => isRunning(team.value))
  return {
    commodity,
    team,
    collageList,
    showTime,
    cells: computed(() => showTime.value.split('')),
    running,
    saving: computed(() => groupSaving(commodity.value)),
    discount: computed(() => discountText(commodity.value.discount)),
    progress: computed(() => teamProgress(team.value)),
    places: computed(() => placesLeft(team.value)),
    bar: computed(() => barColours(scrollTop.value, !failure.failed.value)),
    failed: failure.failed,
    failureText: failure.failure,
    retry,
    invite,
  }
}
