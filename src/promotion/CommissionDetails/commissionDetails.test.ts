/*
 * Checks the pure helpers behind the statements page: how an amount reads, how a summary becomes
 * the two tabs' groups, and what the toggle says.
 */
import { expect, it } from 'vitest'
import { costText, tabsOf, toggleText } from './commissionDetails'

// Only '', null and undefined turn into 0; a text such as 12.50 keeps its trailing zero.
it.each([
  ['', '0'], [null, '0'], [undefined, '0'], [0, '0'], ['12.50', '12.50'], [3, '3'],
])('an amount %j reads %s', (v, want) => { expect(costText(v)).toBe(want) })

it('fills the tabs from the summary, months closed, and stands a summary without groups', () => {
  const t = tabsOf({
    brokerage_before: [{ brokerageTypeDesc: '推广佣金', totalCost: '', brokerages: [] }],
    brokerage: [{ brokerageTime: '2026-11', totalCost: '88', brokerages: [] }, { brokerageTime: '2026-10', totalCost: '8', brokerages: [] }],
  })
  expect(t.before.map((g) => g.brokerageTypeDesc)).toEqual(['推广佣金'])
  expect(t.months.map((g) => [g.brokerageTime, g.show])).toEqual([['2026-11', false], ['2026-10', false]])
  expect(tabsOf(null)).toEqual({ before: [], months: [] })
  // A brokerage that isn't an array gives an empty tab instead of throwing in map.
  expect(tabsOf({ brokerage: 'x' as never })).toEqual({ before: [], months: [] })
  expect([toggleText(false), toggleText(true)]).toEqual(['查看详情', '收起'])
})
