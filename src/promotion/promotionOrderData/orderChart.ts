/**
 * The order chart's canvas: a straight line of width 1 through each day's
 * amount, 6 day labels in view, panned sideways under the finger while the
 * y axis stays put. Loaded with the chart's first drawing only, as its own
 * chunk: the promoter package "我的" fetches ahead stays free of it.
 */
import { ORDER_CHART_COLOURS } from '@/styles/colours'

export interface ChartData { labels: string[]; values: number[]; max: number; splits: number }

/** Inner margins (top, right, bottom, left), the font and the labels in view. */
export const CHART = { margin: [20, 10, 10, 10] as const, font: 10, labelsInView: 6, yAxisWidth: 28, xAxisHeight: 16, inset: 16 }

export interface Layout {
  /** The plot's box on the canvas, in CSS px. */
  left: number
  top: number
  width: number
  height: number
  /** Where the first day stands: inside the plot by half a label, so that its label shows whole. */
  first: number
  /** Distance between two days. */
  step: number
  /** How far the plot may be panned. */
  maxPan: number
}

/** Where the plot sits on a canvas of this size, for this many days. */
export function layoutOf(width: number, height: number, days: number): Layout {
  const [mt, mr, mb, ml] = CHART.margin
  const left = ml + CHART.yAxisWidth
  const top = mt
  const plotW = Math.max(0, width - left - mr)
  const plotH = Math.max(0, height - mt - mb - CHART.xAxisHeight)
  const gaps = Math.min(days, CHART.labelsInView) - 1
  const step = gaps > 0 ? Math.max(0, plotW - 2 * CHART.inset) / gaps : 0
  const maxPan = days > CHART.labelsInView ? step * (days - CHART.labelsInView) : 0
  return { left, top, width: plotW, height: plotH, first: left + (days === 1 ? plotW / 2 : CHART.inset), step, maxPan }
}

/** The pan held within what the plot allows. */
export const clampPan = (pan: number, l: Layout): number => Math.min(Math.max(pan, 0), l.maxPan)

export interface ChartHandle {
  update(data: ChartData): void
  destroy(): void
}

export function drawOrderChart(canvas: HTMLCanvasElement, first: ChartData): ChartHandle {
  let data = first
  let pan = 0
  let startX: number | undefined
  let startPan = 0

  function draw(): void {
    const ctx = canvas.getContext?.('2d')
    const w = canvas.clientWidth
    const h = canvas.clientHeight
    if (!ctx || !w || !h) return
    const ratio = window.devicePixelRatio || 1
    canvas.width = Math.round(w * ratio)
    canvas.height = Math.round(h * ratio)
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.clearRect(0, 0, w, h)
    const l = layoutOf(w, h, data.labels.length)
    pan = clampPan(pan, l)
    const y = (v: number) => l.top + l.height - (Math.min(Math.max(v, 0), data.max) / data.max) * l.height
    const x = (i: number) => l.first + i * l.step - pan

    ctx.font = `${CHART.font}px sans-serif`
    ctx.fillStyle = ORDER_CHART_COLOURS.label
    // The y axis: fixed, beside the plot.
    ctx.textAlign = 'right'
    ctx.textBaseline = 'middle'
    for (let s = 0; s <= data.splits; s++) {
      const v = (data.max / data.splits) * s
      ctx.fillText(Number.isInteger(v) ? String(v) : v.toFixed(1), l.left - 4, y(v))
    }
    // Days and the line: clipped to the plot, so that they pass under the y axis when panned.
    ctx.save()
    ctx.beginPath()
    ctx.rect(l.left, 0, l.width, h)
    ctx.clip()
    ctx.textAlign = 'center'
    ctx.textBaseline = 'top'
    data.labels.forEach((label, i) => ctx.fillText(label, x(i), l.top + l.height + 4))
    ctx.strokeStyle = ORDER_CHART_COLOURS.line
    ctx.lineWidth = 1
    ctx.beginPath()
    data.values.forEach((v, i) => (i === 0 ? ctx.moveTo(x(i), y(v)) : ctx.lineTo(x(i), y(v))))
    ctx.stroke()
    ctx.restore()
  }

  const down = (e: PointerEvent) => { startX = e.clientX; startPan = pan; canvas.setPointerCapture?.(e.pointerId) }
  const move = (e: PointerEvent) => {
    if (startX === undefined) return
    pan = startPan + (startX - e.clientX)
    draw()
  }
  const up = () => { startX = undefined }
  canvas.addEventListener('pointerdown', down)
  canvas.addEventListener('pointermove', move)
  canvas.addEventListener('pointerup', up)
  canvas.addEventListener('pointercancel', up)
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => draw()) : undefined
  resize?.observe(canvas)
  draw()

  return {
    update(next) { data = next; pan = 0; draw() },
    destroy() {
      resize?.disconnect()
      canvas.removeEventListener('pointerdown', down)
      canvas.removeEventListener('pointermove', move)
      canvas.removeEventListener('pointerup', up)
      canvas.removeEventListener('pointercancel', up)
    },
  }
}
