/**
 * The flash-sale list's state: the full reload (banner, slots, the first
 * slot's sub-categories, page 1), slot and sub-category taps, paging, the
 * count-down of the selected slot and the pull-down. Answers that belong to
 * a selection no longer current (an earlier slot, an earlier reload, a page
 * that has been left) are dropped, so the rows always belong to what is
 * highlighted.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { onHide, onPageScroll, onPullDownRefresh, onShow, usePageScroll } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { reportEvent } from '@/platform/analytics'
import { back, getCurrentPages, switchTab } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { useCountdown } from '@/composables/useCountdown'
import { usePagedList } from '@/composables/usePagedList'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { usePageTimeout } from '@/composables/usePageTimeout'
import { getSeckillBanner, getSeckillList, getSeckillSubList, getSeckillTimeList } from '@/api/order'
import type { SeckillCategory, SeckillProduct, SeckillRule } from '@/types/product'
import {
  FIXED_FROM, PAGE_SIZE, PULL_DOWN_DELAY, WHOLE_SLOT, categoryAt, countdownLength, jumpTarget, serverNow, shownValue,
  slotPlan, timeBaseOf, type TimeBase,
} from './seckill'
import type { PagePath } from '@/pages'

export interface SeckillListOptions {
  /** Height of the sticky header block in px (measured once the bars are filled). */
  headerHeight?: () => number
}

const HOME: PagePath = 'pages/home/index'

export function useSeckillList(o: SeckillListOptions = {}) {
  const scroller = usePageScroll()
  const failure = useLoadFailure()

  const promotionImages = ref<string[]>([])
  const slots = shallowRef<SeckillRule[]>([])
  const timeIndex = ref(0)
  const currId = ref(0)
  const subs = shallowRef<SeckillCategory[]>([])
  const barIndex = ref(0)
  const cateId = ref(WHOLE_SLOT)
  const timeText = ref<'开始' | '结束'>('开始')
  const timeFlag = ref(false)
  const showTime = ref('')
  const headerHeight = ref(0)
  const isFix = ref(false)
  /** The last reload found no slot. */
  const dayEmpty = ref(false)

  /** Each reload and slot tap is a new selection; answers of an older one are dropped. */
  let selection = 0
  /** The bars show a selection whose rows are not asked yet: taps on them and bottom reaches wait. */
  let settling = false
  let base: TimeBase | undefined
  let visible = false
  let overlay = false
  /** The slot and category the rows are for, and the sub-category entry highlighted for them. */
  let listed = { ruleId: 0, cateId: WHOLE_SLOT, barIndex: 0 }

  const list = usePagedList<SeckillProduct>({
    fetchPage: ({ page, size }) => getSeckillSubList(page, size, listed.ruleId, listed.cateId),
    size: PAGE_SIZE,
    endToast: '暂无更多数据',
    // A failed page keeps the rows and says nothing; the next bottom reach asks it again.
    onError: false,
  })

  // ---- the count-down of the selected slot

  let planned = 0
  let plannedRunning = false
  const countdown = useCountdown({ onFinish: () => slotOver() })
  watch(countdown.ms, (left) => {
    if (!countdown.running.value) return
    const text = shownValue(left, planned)
    if (text !== undefined) showTime.value = text
  })

  /** With `showNow` the time left shows at once instead of a second later (a slot selected again). */
  function startCountdown(slot: SeckillRule, showNow = false): void {
    countdown.stop()
    if (!base) return
    const plan = slotPlan(serverNow(base, Date.now()), slot)
    timeText.value = plan.timeText
    timeFlag.value = plan.timeFlag
    if (plan.state === 'ended') {
      showTime.value = '00:00:00'
      return
    }
    if (showNow) showTime.value = shownValue(plan.ms, plan.ms) ?? showTime.value
    planned = plan.ms
    plannedRunning = plan.state === 'running'
    countdown.start(countdownLength(plan.ms))
  }

  function slotOver(): void {
    if (plannedRunning) {
      void ui.modal({ title: '该秒杀时段已结束', content: '是否返回首页' }).then((r) => {
        if (r.confirm) leave()
        else void reload()
      })
    }
    void reload()
  }

  /** Back one page; opened alone (from a link) there is no page below, so home. */
  function leave(): void {
    if (getCurrentPages().length > 1) back(1)
    else switchTab(HOME)
  }

  // ---- the loading overlay of a reload

  function showOverlay(): void {
    overlay = true
    ui.showLoading('加载中')
  }
  function hideOverlay(): void {
    if (!overlay) return
    overlay = false
    ui.hideLoading()
  }
  function failed(e: unknown): void {
    hideOverlay()
    ui.toast(errorMessage(e, '加载失败，请稍后重试'))
    // Nothing to show yet: the page says so in place of its content.
    if (!slots.value.length) failure.fail(e)
  }

  function showRows(ruleId: number, category: number): void {
    listed = { ruleId, cateId: category, barIndex: barIndex.value }
    settling = false
    void list.restart()
  }

  /**
   * A slot tap that could not be followed through: the bars and the
   * count-down go back to the slot the rows are for, so rows, layout and
   * count-down stay of one slot, and its bar and paging answer again.
   */
  function undoSlotTap(): void {
    const index = slots.value.findIndex((s) => s.id === listed.ruleId)
    if (index < 0) {
      // the rows belong to no slot now listed (a reload was cut short): start over
      void reload()
      return
    }
    timeIndex.value = index
    currId.value = listed.ruleId
    barIndex.value = listed.barIndex
    cateId.value = listed.cateId
    startCountdown(slots.value[index], true)
    settling = false
    // rows forgotten by a reload that the tap cut short are asked again
    if (list.page.value === undefined && !list.loading.value) void list.restart()
  }

  // ---- full reload

  async function reload(): Promise<void> {
    const mine = ++selection
    const current = () => mine === selection
    settling = true
    list.reset()
    showOverlay()
    const banner = getSeckillBanner().then((r) => {
      if (current()) promotionImages.value = r.data?.promotionImages ?? []
    })
    const times = getSeckillTimeList().then((r) => {
      if (!current()) return false
      const rules = r.data?.storeSeckillRules ?? []
      if (!rules.length) {
        dayEmpty.value = true
        hideOverlay()
        void ui.modal({ title: '当前没有秒杀商品', content: '是否返回首页' }).then((a) => { if (a.confirm) leave() })
        return false
      }
      failure.clear()
      dayEmpty.value = false
      base = timeBaseOf(r.data?.serviceTime, Date.now())
      slots.value = rules
      timeIndex.value = 0
      currId.value = rules[0].id
      startCountdown(rules[0])
      return true
    })
    let haveSlots: boolean
    try {
      [, haveSlots] = await Promise.all([banner, times])
    } catch (e) {
      if (current()) failed(e)
      return
    }
    if (!haveSlots || !current()) return
    let categories: SeckillCategory[]
    try {
      categories = (await getSeckillList(currId.value)).data ?? []
    } catch (e) {
      if (current()) failed(e)
      return
    }
    if (!current()) return
    subs.value = categories
    barIndex.value = 0
    cateId.value = WHOLE_SLOT
    headerHeight.value = o.headerHeight?.() ?? 0
    hideOverlay()
    showRows(currId.value, WHOLE_SLOT)
  }

  // ---- taps

  function jump(): void {
    scroller.scrollTo(jumpTarget(isFix.value))
  }

  function selectTime(index: number, slot: SeckillRule): void {
    const mine = ++selection
    hideOverlay()
    timeIndex.value = index
    currId.value = slot.id
    barIndex.value = 0
    // The rows and their paging stay as they are until the new slot's
    // sub-categories have come: the tap may still be undone.
    settling = true
    startCountdown(slot)
    jump()
    getSeckillList(slot.id).then((r) => {
      if (mine !== selection) return
      subs.value = r.data ?? []
      cateId.value = WHOLE_SLOT
      showRows(slot.id, WHOLE_SLOT)
    }, () => {
      // Shows nothing of its own: the earlier slot is selected again.
      if (mine === selection) undoSlotTap()
    })
  }

  function selectBar(index: number, category: SeckillCategory): void {
    if (settling) return
    barIndex.value = index
    cateId.value = categoryAt(index, category)
    jump()
    showRows(currId.value, cateId.value)
  }

  function reachBottom(): void {
    if (!settling) void list.loadNext()
  }

  // ---- page events

  const timers = usePageTimeout()
  let cancelPull: (() => void) | undefined

  onShow(() => {
    visible = true
    void reload()
    reportEvent('sekill_list')
  })
  onHide(() => {
    visible = false
    // What is still on its way belongs to a page no longer seen; the next show reloads.
    selection++
    list.reset()
    hideOverlay()
  })
  onPageScroll(({ scrollTop }) => { isFix.value = scrollTop >= FIXED_FROM })
  onPullDownRefresh(() => {
    cancelPull?.()
    cancelPull = timers.after(PULL_DOWN_DELAY, () => {
      scroller.stopPullDownRefresh()
      if (visible) void reload()
    })
  })

  /** No rows to show: the page says there are no flash-sale products. */
  const empty = computed(() => list.rows.value.length === 0 && (list.loaded.value || dayEmpty.value))

  return {
    empty, promotionImages, slots, timeIndex, currId, subs, barIndex, cateId, timeText, timeFlag, showTime, headerHeight, isFix,
    rows: list.rows, finished: list.finished, loading: list.loading, loaded: list.loaded, setRows: list.setRows,
    failure, reload, selectTime, selectBar, reachBottom,
  }
}
