/*
 * Checks that the points total is shown unformatted, with a missing one as empty text, and the
 * wording of both lists.
 */
import { expect, it } from 'vitest'
import { TABS, totalText } from './integral'

it.each<[unknown, string]>([[1280, '1280'], [120.8, '120.8'], ['0', '0'], [undefined, ''], [null, '']])('the total %j reads %j', (v, text) => {
  expect(totalText(v)).toBe(text)
})

it('names its two lists and their empty texts', () => {
  expect(TABS.map((t) => [t.name, t.empty])).toEqual([['积分明细', '暂无积分明细记录~'], ['兑换记录', '暂无积分兑换记录~']])
})
