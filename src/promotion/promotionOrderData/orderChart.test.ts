import { expect, it } from 'vitest'
import { clampPan, layoutOf } from './orderChart'

it.each<[string, number, { first: number; step: number; maxPan: number }]>([
  // 375 wide: the plot starts after the left margin (10) and the y axis (28), ends 10 before the edge: 327 px,
  // of which the days take all but 16 px on each side, so that the outer labels show whole.
  ['7 days pan by one day', 7, { first: 54, step: 295 / 5, maxPan: 295 / 5 }],
  ['30 days pan by 24 days', 30, { first: 54, step: 295 / 5, maxPan: (295 / 5) * 24 }],
  ['6 days fill the plot and do not pan', 6, { first: 54, step: 295 / 5, maxPan: 0 }],
  ['3 days spread over the plot', 3, { first: 54, step: 295 / 2, maxPan: 0 }],
  ['one day stands in the middle', 1, { first: 38 + 327 / 2, step: 0, maxPan: 0 }],
])('%s', (_n, days, want) => {
  const l = layoutOf(375, 200, days)
  expect(l.first).toBeCloseTo(want.first)
  expect({ left: l.left, top: l.top, width: l.width, height: l.height }).toEqual({ left: 38, top: 20, width: 327, height: 154 })
  expect(l.step).toBeCloseTo(want.step)
  expect(l.maxPan).toBeCloseTo(want.maxPan)
})

it('a pan past either end stops there', () => {
  const l = layoutOf(375, 200, 7)
  expect([clampPan(-40, l), clampPan(30, l), clampPan(500, l)]).toEqual([0, 30, l.maxPan])
})
