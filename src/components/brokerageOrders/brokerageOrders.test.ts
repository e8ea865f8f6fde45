/*
 * Checks two pure rules of the brokerage lists: which answers move the header count, and what a
 * card shows of an order's first line.
 */
import { expect, it } from 'vitest'
import { headerCount, firstProduct } from './brokerageOrders'

// Type 10 is ALL_STATUS; totals 26 and 27 overwrite the count in turn, leaving 27.
it.each([
  ['an all-status answer takes its last row\'s total', 0, 10, [{ total: 26 }, { total: 27 }], 27],
  ['an empty all-status answer leaves it', 27, 10, [], 27],
  ['another status leaves it', 27, 3, [{ total: 5 }], 27],
])('%s', (_n, before, type, rows, want) => {
  expect(headerCount(before, type, rows)).toBe(want)
})

it('the first line gives picture and name; a row without lines has neither', () => {
  expect(firstProduct({ cartInfo: [{ productInfo: { image: '/a.png', storeName: '麦卢卡蜂蜜' } }, { productInfo: { image: '/b.png' } }] }))
    .toEqual({ image: '/a.png', storeName: '麦卢卡蜂蜜' })
  expect(firstProduct({ cartInfo: [] })).toEqual({ image: '', storeName: '' })
  expect(firstProduct({})).toEqual({ image: '', storeName: '' })
})
