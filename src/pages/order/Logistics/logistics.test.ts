/*
 * Checks the logistics rules without a page: what an answer turns into, the placeholder, and the
 * mark of each entry.
 */
import { describe, expect, it } from 'vitest'
import { markOf, placeholderTraces, viewOf } from './logistics'

const traces = [{ AcceptStation: '派送中', AcceptTime: '2026-12-29 10:00:00' }, { AcceptStation: '已揽收', AcceptTime: '2026-12-28 09:00:00' }]

describe('what an answer shows', () => {
  // Traces and company are decided apart: without storeOrder the two traces stay and only the
  // company is null, while without expressInfo both go.
  it.each([
    ['traces and a company', { storeOrder: { deliveryName: '顺丰速运' }, expressInfo: { LogisticCode: 'SF1', Traces: traces } }, 2, { deliveryName: '顺丰速运', logisticCode: 'SF1' }],
    ['no expressInfo, even with storeOrder', { storeOrder: { deliveryName: '顺丰速运' } }, 0, null],
    ['expressInfo without Traces', { storeOrder: {}, expressInfo: { LogisticCode: 'SF1' } }, 0, { deliveryName: '', logisticCode: 'SF1' }],
    ['expressInfo without storeOrder', { expressInfo: { Traces: traces } }, 2, null],
    ['no answer', null, 0, null],
  ])('%s', (_n, a, count, company) => {
    const v = viewOf(a)
    expect(v.traces).toHaveLength(count)
    expect(v.company).toEqual(company)
  })

  it('holds one "暂无数据" entry with no time until then', () => {
    expect(placeholderTraces()).toEqual([{ AcceptStation: '暂无数据', AcceptTime: '' }])
  })
})

// Entry 0 of 1 is also the last, but index 0 is tested first. Entry 1 of 2 equals count - 1, so
// two entries have no plain one.
it.each([
  [0, 1, 'first'], [0, 3, 'first'], [1, 3, 'plain'], [2, 3, 'last'], [1, 2, 'last'],
] as const)('entry %i of %i carries the %s mark', (i, n, mark) => {
  expect(markOf(i, n)).toBe(mark)
})
