/**
 * The order chart page: its period (7 days back at first), the day axis and
 * amounts, the table and the picker. Only the answer of the latest load
 * counts, so the figures always belong to the highlighted tab. The first
 * load failing shows "重新加载"; a later failure keeps the chart and table.
 */
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { getLineData } from '@/api/user'
import { push } from '@/utils/router'
import { useLoadFailure } from '@/composables/useLoadFailure'
import type { LineChartQuery, OrderDayStat } from '@/types/promoter'
import type { ChartData } from './chartOptions'
import { formatDate } from '@/components/dateSelect/dateSelect'
import {
  CUSTOM_TAB, LOAD_FAILED, PICKER_FORMAT, TAB_DAYS, axisOf, customLabel, lineBody, rowTarget, seriesOf, tabPeriod, withWan, yAxisOf,
  type DayRow, type TabIndex,
} from './promotionOrderData'

export const server = {
  line: (q: LineChartQuery) => getLineData(q),
}

/** The empty picture's box before the layout is measured. */
const FIRST_HEIGHT = 400

export function usePromotionOrderData(blocks: { chart: Ref<HTMLElement | undefined>; head: Ref<HTMLElement | undefined> }) {
  const failure = useLoadFailure()
  const currentInx = ref<TabIndex>(0)
  const period = ref<[string, string]>(tabPeriod(TAB_DAYS[0], new Date()))
  const showPicker = ref(false)
  const rows = shallowRef<DayRow[]>([])
  const chart = shallowRef<ChartData>({ labels: [], values: [], max: 1, splits: 1 })
  const loaded = ref(false)
  const scrollHeight = ref(FIRST_HEIGHT)
  let query: Record<string, string> = {}
  let seq = 0

  function load(): void {
    const mine = ++seq
    const labels = axisOf(period.value)
    server.line(lineBody(query.uid, period.value)).then(
      (r) => {
        if (mine !== seq) return
        failure.clear()
        const list = withWan(Array.isArray(r.data) ? (r.data as OrderDayStat[]) : [])
        const values = seriesOf(labels, list)
        const y = yAxisOf(values)
        rows.value = list
        chart.value = { labels, values, max: y.max, splits: y.splits }
        if (!loaded.value) void nextTick(measure)
        loaded.value = true
      },
      (e: unknown) => {
        // Once figures show, a failure keeps them.
        if (mine === seq && !loaded.value) failure.fail(e, LOAD_FAILED)
      },
    )
  }

  onLoad((q) => {
    query = { ...q }
    load()
  })

  /** The empty picture takes what the window leaves under the chart block and the table header. */
  function measure(): void {
    const used = (blocks.chart.value?.offsetHeight ?? 0) + (blocks.head.value?.offsetHeight ?? 0)
    if (window.innerHeight && used) scrollHeight.value = Math.max(window.innerHeight - used, 0)
  }

  return {
    currentInx, period, showPicker, rows, chart, loaded, scrollHeight,
    failed: failure.failed, failure: failure.failure,
    customLabel: computed(() => customLabel(period.value)),
    retry: load,
    chooseDays(i: 0 | 1): void {
      if (currentInx.value === i) return
      currentInx.value = i
      period.value = tabPeriod(TAB_DAYS[i], new Date())
      load()
    },
    chooseCustom(): void {
      if (currentInx.value !== CUSTOM_TAB) {
        currentInx.value = CUSTOM_TAB
        load()
      }
      showPicker.value = true
    },
    confirm(dates: Date | Date[]): void {
      const [a, b] = Array.isArray(dates) ? dates : [dates, dates]
      showPicker.value = false
      if (!a) return
      period.value = [formatDate(a, PICKER_FORMAT), formatDate(b ?? a, PICKER_FORMAT)]
      load()
    },
    open: (row: OrderDayStat) => push(rowTarget(query, row)),
  }
}
