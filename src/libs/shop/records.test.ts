/*
 * Checks two pure rules of the product record lists: the page a row opens, and the page number to
 * request after rows were removed.
 */
import { describe, expect, it } from 'vitest'
import { nextFavouritesPage, recordTarget } from './records'

describe('where a record row leads', () => {
  it.each([
    ['话费充值', 301, { path: 'pages/user/Recharge/costRecharge' }],
    ['油卡充值', 302, { path: 'pages/user/Recharge/oilCardRecharge' }],
    ['西湖龙井', 101, { path: 'pages/shop/GoodsCon/index', query: { id: '101' } }],
    [' 话费充值', 5, { path: 'pages/shop/GoodsCon/index', query: { id: '5' } }],
    [undefined, 7, { path: 'pages/shop/GoodsCon/index', query: { id: '7' } }],
  ])('%j', (name, pid, want) => {
    // Names are compared exactly, so a leading space makes a top-up name an ordinary product,
    // opened by its id as text.
    expect(recordTarget(name, pid)).toEqual(want)
  })
})

describe('the favourites page asked next', () => {
  it.each([
    ['the first', 0, undefined, 1],
    ['after a full page', 20, 1, 2],
    ['after one removal from the first page: the first again', 19, 1, 1],
    ['after two pages and three removals', 37, 2, 2],
    ['after the rows that moved up came', 20, 1, 2],
    ['after everything shown was removed', 0, 2, 1],
  ])('%s', (_n, shown, lastArrived, want) => {
    // Only the count of shown rows matters: 37 of 20 per page gives 1 + 1, page 2 again.
    expect(nextFavouritesPage({ shown: Array(shown).fill(0), size: 20, lastArrived, firstPage: 1 })).toBe(want)
  })
})
