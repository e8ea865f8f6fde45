/*
 * Checks the chart's arithmetic and the options built from it, without drawing anything. The first
 * tests follow a start day through its view to the labels inside it, and a finger's move to the
 * new start day. The later ones call the functions inside the options the way uPlot would, with a
 * small object in place of the chart. Positions are day indices from 0, so the last of 30 days is
 * 29.
 */
import { describe, expect, it } from 'vitest'
import type uPlot from 'uplot'
import { chartData, chartOptions, panStart, viewOf, xSplits, ySplits, yText } from './chartOptions'

/**
 * Labels '03-01', '03-02' and so on, so a label's number is its index plus one.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => `03-${String(i + 1).padStart(2, '0')}`)

describe('the days in view', () => {
  it.each<[string, number, number, number[]]>([
    // [first shown day, the whole days in view]
    ['7 days show 6 from the first', 7, 0, [0, 1, 2, 3, 4, 5]],
    ['7 days panned to the end show the last 6', 7, 1, [1, 2, 3, 4, 5, 6]],
    ['a start past the end stops at the last full view', 30, 99, [24, 25, 26, 27, 28, 29]],
    ['a start before the first day stops there', 30, -3, [0, 1, 2, 3, 4, 5]],
    ['6 days fill the plot', 6, 2, [0, 1, 2, 3, 4, 5]],
    ['3 days spread over the plot', 3, 0, [0, 1, 2]],
    ['one day stands in the middle', 1, 0, [0]],
  ])('%s', (_n, n, start, shown) => {
    // For 7 days from start 1 the view runs from 0.7 to 6.3, and the whole days inside it are 1 to
    // 6. A single day gets the view -1 to 1, which puts index 0 in the middle.
    const v = viewOf(n, start)
    expect(xSplits(v, n)).toEqual(shown)
    // The outer labels stand inside the plot, not on its edge.
    expect(v.min).toBeLessThan(shown[0])
    expect(v.max).toBeGreaterThan(shown.at(-1)!)
  })

  // Over a 300 px plot, 6 days and the two edges span 5.6 days: one day is 300 / 5.6 px.
  const DAY = 300 / 5.6
  it.each<[string, number, number, number, number, number]>([
    // [days, first shown day, finger's move in px, plot width, first shown day after]
    ['a finger moved left by one day brings the next day in', 30, 0, -DAY, 300, 1],
    ['moved right from day 3 by two days goes back two', 30, 3, 2 * DAY, 300, 1],
    ['moved right at the first day stays', 30, 0, 120, 300, 0],
    ['moved far left stops at the last full view', 7, 0, -5000, 300, 1],
    ['6 days do not pan', 6, 0, -200, 300, 0],
    ['a plot of no width does not pan', 30, 2, -200, 0, 2],
  ])('%s', (_n, n, start, dx, width, want) => {
    // From day 3, a move right by two days' width subtracts 2 and gives 1. With no width the start
    // is returned before the division, so 2 stays 2. The comparison is approximate because the
    // shift is a fraction of the plot's width.
    expect(panStart(start, dx, width, n)).toBeCloseTo(want)
  })
})

describe('the y axis', () => {
  it.each<[number, number, string[]]>([
    [1, 1, ['0', '1']],
    [3, 3, ['0', '1', '2', '3']],
    [13, 10, ['0', '1.3', '2.6', '3.9', '5.2', '6.5', '7.8', '9.1', '10.4', '11.7', '13']],
  ])('from 0 to %d in %d steps', (max, splits, texts) => {
    // For 13 in 10 steps each step is 1.3, so the values between show one decimal, while both ends
    // are whole and show none.
    expect(ySplits(max, splits).map(yText)).toEqual(texts)
  })
})

describe('the options handed to uPlot', () => {
  // Seven days are one more than fit in view, so the same data serves the opening view and a view
  // panned by one day.
  const data = { labels: days(7), values: [0, 12.35, 0, 0, 0.12, 0, 0], max: 13, splits: 10 }
  const o = chartOptions(data, 375, 220)
  const [x, y] = o.axes as [uPlot.Axis, uPlot.Axis]
  // Holds nothing but the x scale's limits, which is what the x axis reads to choose its labels.
  const fakeChart = (min: number, max: number) => ({ scales: { x: { min, max } } }) as unknown as uPlot

  it('draws a line of width 1 in the chart colour, fonts of 10 in grey, margins 20/10/10/10, no x grid lines', () => {
    expect(o).toMatchObject({ width: 375, height: 220, padding: [20, 10, 10, 10], legend: { show: false }, cursor: { show: false } })
    expect(o.series[1]).toMatchObject({ label: '订单金额', stroke: '#F77151', width: 1, points: { show: false } })
    expect([x.font, y.font, x.stroke, y.stroke]).toEqual(['10px sans-serif', '10px sans-serif', '#999', '#999'])
    expect(x.grid).toEqual({ show: false })
    // Left unset, so the y axis keeps uPlot's default grid lines, whereas the x axis turns its own
    // off.
    expect(y.grid).toBeUndefined()
  })

  it('holds y from 0 to the computed maximum in its splits, and opens on the first 6 days', () => {
    const u = fakeChart(-0.3, 5.3)
    expect((o.scales!.y.range as unknown as () => number[])()).toEqual([0, 13])
    // Ten steps have eleven marks, as 0 counts too.
    expect((y.splits as () => number[])()).toHaveLength(11)
    const xRange = o.scales!.x.range as unknown as (u: uPlot, min: number | null, max: number | null) => number[]
    // Neither nulls nor infinities form a usable view, so both calls fall back to the first 6
    // days, -0.3 to 5.3.
    expect([xRange(u, null, null), xRange(u, Infinity, -Infinity)]).toEqual([[viewOf(7).min, viewOf(7).max], [viewOf(7).min, viewOf(7).max]])
    // A pan's view is kept as asked.
    expect(xRange(u, 0.7, 6.3)).toEqual([0.7, 6.3])
    // The splits are computed first and then passed to values, which looks up one label per index.
    const shown = (x.splits as (u: uPlot) => number[])(u)
    expect((x.values as (u: uPlot, s: number[]) => string[])(u, shown)).toEqual(['03-01', '03-02', '03-03', '03-04', '03-05', '03-06'])
    // Panned: the labels follow the view.
    const panned = fakeChart(0.7, 6.3)
    expect((x.values as (u: uPlot, s: number[]) => string[])(panned, (x.splits as (u: uPlot) => number[])(panned))).toEqual(['03-02', '03-03', '03-04', '03-05', '03-06', '03-07'])
    expect(chartData(data)).toEqual([[0, 1, 2, 3, 4, 5, 6], data.values])
  })
})
