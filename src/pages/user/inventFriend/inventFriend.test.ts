/*
 * Only the numbers 1 and 0 refuse; the strings '1' and '0' still pass.
 */
import { expect, it } from 'vitest'
import { mayApply } from './inventFriend'

it.each<[unknown, boolean]>([
  [1, false], [0, false], [2, true], [10, true], [undefined, true], [null, true], ['1', true], ['0', true],
])('isPromoter %j may apply: %s', (isPromoter, may) => {
  expect(mayApply(isPromoter)).toBe(may)
})
