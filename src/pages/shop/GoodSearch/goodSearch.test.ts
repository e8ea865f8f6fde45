/*
 * Checks what a typed text searches, where a search leads and which hot words are kept.
 */
import { expect, it } from 'vitest'
import { hotWords, searchTarget, typedKeyword } from './goodSearch'

it.each([
  ['  蜂蜜  ', '蜂蜜'],
  ['龙井 明前', '龙井 明前'],
  ['   ', undefined],
  ['', undefined],
  [null, undefined],
])('the box %j searches %j', (text, want) => {
  expect(typedKeyword(text)).toBe(want)
})

it('opens the list with the keyword alone, whole', () => {
  // The keyword travels as a plain query value, so its blanks and the characters &, = and % stay
  // unchanged.
  expect(searchTarget(' a&b=c% ')).toEqual({ path: 'pages/shop/GoodsList/index', query: { title: ' a&b=c% ' } })
})

it('shows only texts of the hot words, in order', () => {
  expect(hotWords(['龙井', 3, '', ' 白茶 ', null])).toEqual(['龙井', ' 白茶 '])
  expect(hotWords({ list: [] })).toEqual([])
})
