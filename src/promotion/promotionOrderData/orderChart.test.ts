import { expect, it } from 'vitest'
import { clampPan, layoutOf } from './orderChart'

it.each<[string, number, { step: number; maxPan: number }]>([
  // 375 wide: the plot starts after the left margin (10) and the y axis (28), ends 10 before the edge: 327 px.
  ['7 days pan by one day', 7, { step: 327 / 5, maxPan: 327 / 5 }],
  ['30 days pan by 24 days', 30, { step: 327 / 5, maxPan: (327 / 5) * 24 }],
  ['6 days fill the plot and do not pan', 6, { step: 327 / 5, maxPan: 0 }],
  ['3 days spread over the plot', 3, { step: 327 / 2, maxPan: 0 }],
  ['one day has no step', 1, { step: 0, maxPan: 0 }],
])('%s', (_n, days, want) => {
  const l = layoutOf(375, 200, days)
  expect({ left: l.left, top: l.top, width: l.width, height: l.height }).toEqual({ left: 38, top: 20, width: 327, height: 154 })
  expect(l.step).toBeCloseTo(want.step)
  expect(l.maxPan).toBeCloseTo(want.maxPan)
})

it('a pan past either end stops there', () => {
  const l = layoutOf(375, 200, 7)
  expect([clampPan(-40, l), clampPan(30, l), clampPan(500, l)]).toEqual([0, 30, l.maxPan])
})
