/*
 * Checks the face cycle and the reading of a list answer, where an empty list must stay distinct
 * from no list.
 */
import { expect, it } from 'vitest'
import { faceOf, listOf } from './bankcards'

it('faces cycle green, red, blue', () => {
  // Index 3 wraps round: 3 % 3 is 0, green again.
  expect([0, 1, 2, 3, 4].map(faceOf)).toEqual(['green', 'red', 'blue', 'green', 'red'])
})

it.each([
  ['a list', { total: [{ id: 1 }] }, [{ id: 1 }]],
  ['an empty list', { total: [] }, []],
  ['no total', {}, undefined],
  ['no data', null, undefined],
])('an answer with %s', (_n, data, want) => {
  expect(listOf(data)).toEqual(want)
})
