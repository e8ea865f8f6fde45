/**
 * How uPlot draws the order chart: the days as the x axis (one point per
 * index, 6 labels in view), the amounts in 万 from 0 to the computed maximum,
 * and the sideways pan. Only uPlot's types are read here, so that the library
 * itself stays in the chunk the chart component fetches when it first draws.
 */
import type uPlot from 'uplot'
import { ORDER_CHART_COLOURS } from '@/styles/colours'
import { SERIES_NAME } from './promotionOrderData'

export interface ChartData { labels: string[]; values: number[]; max: number; splits: number }

/** Inner margins (top, right, bottom, left), the font size and how many days show at once. */
export const CHART = { margin: [20, 10, 10, 10] as const, font: 10, labelsInView: 6 }

/** A day's label stands this far (in days) inside the plot's edge, so that the outer labels show whole. */
const EDGE = 0.3

/** The x range in view, in day indices. */
export interface View { min: number; max: number }

/** The days in view when the first shown day is `start`: 6 at most, the whole period when shorter. */
export function viewOf(days: number, start = 0): View {
  if (days <= 1) return { min: -1, max: 1 }
  const span = Math.min(days, CHART.labelsInView) - 1
  const from = clampStart(start, days)
  return { min: from - EDGE, max: from + span + EDGE }
}

/** The first shown day held between the first day and the last full view. */
export function clampStart(start: number, days: number): number {
  const last = Math.max(0, days - CHART.labelsInView)
  return Math.min(Math.max(start, 0), last)
}

/**
 * The first shown day after the finger moved `dx` CSS px across a plot `plotWidth` px wide,
 * from a view whose first day was `start`: the days follow the finger.
 */
export function panStart(start: number, dx: number, plotWidth: number, days: number): number {
  const v = viewOf(days, start)
  if (plotWidth <= 0) return clampStart(start, days)
  return clampStart(start - (dx * (v.max - v.min)) / plotWidth, days)
}

/** The y axis' values: whole numbers as they are, other steps with one decimal. */
export const yText = (v: number): string => (Number.isInteger(v) ? String(v) : v.toFixed(1))

/** The y axis' splits: 0 to the maximum in `splits` equal steps. */
export function ySplits(max: number, splits: number): number[] {
  const n = Math.max(1, Math.floor(splits))
  return Array.from({ length: n + 1 }, (_, i) => (max / n) * i)
}

/** The whole days within a view, each a label position. */
export function xSplits(view: View, days: number): number[] {
  const out: number[] = []
  for (let i = Math.max(0, Math.ceil(view.min)); i <= Math.min(days - 1, Math.floor(view.max)); i++) out.push(i)
  return out
}

const isView = (min: number | null, max: number | null): min is number =>
  min !== null && max !== null && Number.isFinite(min) && Number.isFinite(max) && max > min

export const FONT = `${CHART.font}px sans-serif`

/** uPlot's options for a chart of this size and data, first shown from the first day. */
export function chartOptions(data: ChartData, width: number, height: number): uPlot.Options {
  const days = data.labels.length
  const first = viewOf(days)
  const [top, right, bottom, left] = CHART.margin
  return {
    width,
    height,
    padding: [top, right, bottom, left],
    legend: { show: false },
    // The finger pans (see the chart component); no hover crosshair, no drag zoom.
    cursor: { show: false, drag: { x: false, y: false } },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      // A pan sets the x scale to the days it shows; drawn afresh, the chart opens on the first days.
      x: { time: false, auto: false, range: (_u, min, max) => (isView(min, max) ? [min, max] : [first.min, first.max]) },
      y: { auto: false, range: () => [0, data.max] },
    },
    axes: [
      {
        font: FONT,
        stroke: ORDER_CHART_COLOURS.label,
        grid: { show: false },
        ticks: { show: false },
        size: 24,
        gap: 6,
        splits: (u) => xSplits({ min: u.scales.x.min ?? first.min, max: u.scales.x.max ?? first.max }, days),
        values: (_u, splits) => splits.map((i) => data.labels[i] ?? ''),
      },
      {
        font: FONT,
        stroke: ORDER_CHART_COLOURS.label,
        ticks: { show: false },
        size: 30,
        gap: 4,
        splits: () => ySplits(data.max, data.splits),
        values: (_u, splits) => splits.map(yText),
      },
    ],
    series: [
      {},
      { label: SERIES_NAME, stroke: ORDER_CHART_COLOURS.line, width: 1, points: { show: false } },
    ],
  }
}

/** uPlot's data: the day indices and each day's value. */
export function chartData(data: ChartData): uPlot.AlignedData {
  return [data.labels.map((_, i) => i), data.values]
}
