/*
 * Checks the type text through String(), which makes 0 and '0' agree, and the masked number as
 * four separate parts.
 */
import { expect, it } from 'vitest'
import { cardTypeText, maskedGroups } from './bankCards'

it.each([[0, '储蓄卡'], ['0', '储蓄卡'], [1, '信用卡'], ['1', '信用卡'], [undefined, '信用卡']])('card type %j reads %s', (t, want) => {
  expect(cardTypeText(t)).toBe(want)
})

it('the number shows three masked groups and the last four', () => {
  expect(maskedGroups('6225880212345678')).toEqual(['****', '****', '****', '5678'])
})
