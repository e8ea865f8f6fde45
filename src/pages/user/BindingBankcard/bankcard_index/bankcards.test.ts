import { expect, it } from 'vitest'
import { cardTypeText, faceOf, listOf, maskedGroups } from './bankcards'

it.each([[0, '储蓄卡'], ['0', '储蓄卡'], [1, '信用卡'], ['1', '信用卡'], [undefined, '信用卡']])('card type %j reads %s', (t, want) => {
  expect(cardTypeText(t)).toBe(want)
})

it('faces cycle green, red, blue; the number shows three masked groups and the last four', () => {
  expect([0, 1, 2, 3, 4].map(faceOf)).toEqual(['green', 'red', 'blue', 'green', 'red'])
  expect(maskedGroups('6225880212345678')).toEqual(['****', '****', '****', '5678'])
})

it.each([
  ['a list', { total: [{ id: 1 }] }, [{ id: 1 }]],
  ['an empty list', { total: [] }, []],
  ['no total', {}, undefined],
  ['no data', null, undefined],
])('an answer with %s', (_n, data, want) => {
  expect(listOf(data)).toEqual(want)
})
