/*
 * Pins two pure rules of the tab strip with tables: query text to tab and request type, and tab to
 * scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { stripOffset, tabOfQuery, typeOfTab } from './myOrder'

describe('the tab a query opens and the type it asks for', () => {
  it.each([
    ['no type', undefined, 0, 10],
    ['an empty type (not 0, "待付款")', '', 0, 10],
    ['blanks', '  ', 0, 10],
    ['a text that is no number', 'abc', 0, 10],
    ['a fraction', '1.5', 0, 10],
    ['-1', '-1', 0, 10],
    ['"0" 待付款', '0', 1, 0],
    ['"1" 待发货', '1', 2, 1],
    ['"2" 待收货', '2', 3, 2],
    ['"3" 待评价', '3', 4, 3],
    ['beyond the tabs', '4', 0, 10],
  ])('%s', (_n, type, tab, request) => {
    const got = tabOfQuery(type === undefined ? {} : { type })
    expect(got).toBe(tab)
    expect(typeOfTab(got)).toBe(request)
  })
})

// Tab 2 is the middle of five and gives 0; each step away adds half the window, so tab 4 gives (4
// - 2) * 187.5 = 375.
it.each([[0, -375], [2, 0], [4, 375]])('tab %i sets the strip offset %i on a 375px window', (tab, offset) => {
  expect(stripOffset(tab, 375)).toBe(offset)
})
