/*
 * Checks the order chart's rules as plain functions, with the clock passed in so that the day of
 * the run changes nothing. A period made by one function feeds the axis builder, and rows go
 * through the 万 conversion before they are placed on that axis, the same order the page's load
 * follows. The rest covers the y axis, the request's bounds and where a row leads.
 */
import { expect, it } from 'vitest'
import { axisOf, customLabel, lineBody, priceNumStr, rowTarget, seriesOf, tabPeriod, withWan, yAxisOf } from './promotionOrderData'

/**
 * Months count from 0, so 2 is March. The afternoon hour shows that the time of day drops out of a
 * period, and 2024 puts a 29 February inside the week before.
 */
const MARCH_3 = new Date(2024, 2, 3, 15, 30)

it.each<[number, Date, [string, string], string[]]>([
  [7, MARCH_3, ['2024/02/26', '2024/03/03'], ['02-26', '02-27', '02-28', '02-29', '03-01', '03-02', '03-03']],
  [7, new Date(2027, 0, 2), ['2026/12/27', '2027/01/02'], ['12-27', '12-28', '12-29', '12-30', '12-31', '01-01', '01-02']],
])('%i days back from %s', (days, now, period, labels) => {
  expect(tabPeriod(days, now)).toEqual(period)
  expect(axisOf(period)).toEqual(labels)
})

it('30 days back counts today and runs 30 labels', () => {
  const p = tabPeriod(30, MARCH_3)
  expect(p).toEqual(['2024/02/03', '2024/03/03'])
  expect(axisOf(p)).toHaveLength(30)
})

// The amount is cut to whole yuan, then divided and rounded half up: 50 gives 0.005 and so "0.01",
// while 49.99 is cut to 49, gives 0.0049 and so "0.00".
it.each<[unknown, string]>([
  [1234.56, '0.12'], [123456, '12.35'], [49, '0.00'], ['49.99', '0.00'], [50, '0.01'], ['250000', '25.00'], [undefined, '0.00'], ['x', '0.00'],
])('%s yuan is %s 万', (yuan, want) => {
  expect(priceNumStr(yuan)).toBe(want)
})

it('the first axis day of an entry\'s label takes its amount; a day outside the axis has no point', () => {
  const labels = axisOf(['2024/02/26', '2024/03/03'])
  const rows = withWan([
    { time: '2024-02-27', totalNum: 3, totalPrice: 123456, totalBrokerage: '12.30' },
    { time: '2024-03-03 10:00:00', totalNum: 1, totalPrice: 35000, totalBrokerage: '3.50' },
    { time: '2024-01-15', totalNum: 9, totalPrice: 90000, totalBrokerage: '9.00' },
  ])
  // 27 February is index 1 and 3 March index 6. The January row finds no label and adds no point,
  // yet keeps its own text for the table.
  expect(seriesOf(labels, rows)).toEqual([0, 12.35, 0, 0, 0, 0, 3.5])
  expect(rows.map((r) => r.priceNumStr)).toEqual(['12.35', '3.50', '9.00'])
})

it.each<[string, number[], { max: number; splits: number }]>([
  ['all 0', [0, 0, 0], { max: 1, splits: 1 }],
  ['no values', [], { max: 1, splits: 1 }],
  ['a largest of 0.35', [0.1, 0.35], { max: 1, splits: 1 }],
  ['a largest of 1', [1], { max: 1, splits: 1 }],
  ['a largest of 3.2', [3.2, 1], { max: 4, splits: 4 }],
  ['a largest of 10', [10], { max: 10, splits: 10 }],
  ['a largest of 12.35', [12.35], { max: 13, splits: 10 }],
  ['a largest of 25.1', [25.1, 3], { max: 26, splits: 10 }],
])('the y axis for %s', (_n, values, want) => {
  // The largest value is rounded up first: 3.2 gives 4 with a split per whole, 12.35 gives 13,
  // which is past 10 and so is split ten times.
  expect(yAxisOf(values)).toEqual({ min: 0, ...want })
})

it('asks the period from its first to its last second, and a row opens its day as a range with the page\'s query', () => {
  expect(lineBody('42', ['2024/02/26', '2024/03/03'])).toEqual({ uid: '42', startTime: '2024/02/26 00:00:00', endTime: '2024/03/03 23:59:59' })
  // The query's own type "2" gives way to 5, because the row's fields are spread after it, and the
  // unpadded day comes out padded.
  expect(rowTarget({ uid: '42', type: '2' }, { time: '2024-3-1', totalNum: 1, totalPrice: 1, totalBrokerage: 0 })).toEqual({
    path: 'promotion/promotionOrder/index', query: { uid: '42', type: 5, time: '2024/03/01' },
  })
  expect(customLabel([])).toBe('自定义')
  expect(customLabel(['2024/02/26', '2024/03/03'])).toBe('2024/02/26-2024/03/03')
})
