/*
 * Checks how an answer's data becomes the two voucher lists, and which tab may open goods. One
 * list is enough, the other then being empty; with neither, the result is undefined, which the
 * page treats as a failure.
 */
import { expect, it } from 'vitest'
import { opensGoods, walletOf } from './voucher'

it.each<[string, unknown, [number, number] | undefined]>([
  ['both lists', { efficient: [{ id: 1 }, { id: 2 }], expired: [{ id: 3 }] }, [2, 1]],
  ['only the usable list', { efficient: [{ id: 1 }] }, [1, 0]],
  ['empty lists', { efficient: [], expired: [] }, [0, 0]],
  ['no lists', {}, undefined],
  ['null', null, undefined],
  ['a list', [], undefined],
])('an answer with %s', (_n, data, sizes) => {
  // `w &&` lets undefined through to the comparison.
  const w = walletOf(data)
  expect(w && [w.usable.length, w.expired.length]).toEqual(sizes)
})

it('only the usable tab leads to the goods', () => {
  expect([opensGoods(1), opensGoods(0)]).toEqual([true, false])
})
