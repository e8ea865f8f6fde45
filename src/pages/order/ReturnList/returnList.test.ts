/*
 * Checks the refund list's pure rules directly, without mounting a page.
 */
import { expect, it } from 'vitest'
import { detailTarget, lineCount, stampOf } from './returnList'

// States outside 1 to 3 fall through to null, and so does undefined, which is compared as the text
// 'undefined'.
it.each([
  [1, 'pending'], ['1', 'pending'], [2, 'refunded'], ['2', 'refunded'], [3, 'failed'], ['3', 'failed'],
  [0, null], [4, null], [5, null], ['5', null], [undefined, null],
])('refund state %j stamps %s', (state, stamp) => {
  expect(stampOf(state)).toBe(stamp)
})

it('counts goods lines, not pieces', () => {
  // Adding up the pieces would give 8.
  expect(lineCount({ cartInfos: [{ productId: 1, unique: 'a', cartNum: 3 }, { productId: 2, unique: 'b', cartNum: 5 }] })).toBe(2)
})

it('a line opens the detail with type -3', () => {
  expect(detailTarget({ orderId: 'LMR1' })).toEqual({ path: 'pages/order/OrderDetails/index', query: { id: 'LMR1', type: -3 } })
})
