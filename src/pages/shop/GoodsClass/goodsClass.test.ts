/*
 * Checks the pure rules of the category page with tables of cases: which level-1 index a query id
 * selects, where a level-3 node leads, and which answers count as a tree. The functions are called
 * directly, so no page is mounted and no request faked. In each table row the first text is the
 * case name, the last value is the expected result, and what lies between goes to the function.
 */
import { describe, expect, it } from 'vitest'
import { level3Target, selectionIndex, treeOf } from './goodsClass'

/**
 * Id 4 occurs twice, as the text '4' at index 1 and as a number at index 3. Ids are compared as
 * numbers, so both match '4' and the later one gives 3.
 */
const tree = [{ id: 1, cateName: '手机数码' }, { id: '4', cateName: '食品茶饮' }, { id: 6, cateName: '家居日用' }, { id: 4, cateName: '食品（旧）' }]

describe('selecting a level-1 category by the query id', () => {
  it.each([
    ['a number', tree, '6', 0, 2],
    ['leading digits of a text', tree, '6abc', 0, 2],
    ['the last of several nodes with that id, as text or number', tree, '4', 0, 3],
    ['an id no node has: the first', tree, '99', 2, 0],
    ['the node already selected: no change', tree, '6', 2, undefined],
    ['letters only: nothing', tree, 'abc', 2, undefined],
    ['0: nothing', tree, '0', 2, undefined],
    ['no id: nothing', tree, undefined, 2, undefined],
    ['a tree not yet there: the first', [], '6', 1, 0],
  ])('%s', (_n, list, raw, current, want) => {
    expect(selectionIndex(list, raw, current)).toBe(want)
  })
})

describe('where a level-3 category leads', () => {
  // The extra field and the characters & = % must reach the query unchanged: the target holds
  // plain values, and the siblings are not cut down to known fields.
  const siblings = [{ id: 11, cateName: '手机', pic: '/p.png', extra: 'kept' }, { id: 12, cateName: 'A&B=C%', pic: '' }]
  it.each([
    ['3 as a number', 3, { path: 'pages/user/Recharge/costRecharge' }],
    ['3 as a text', '3', { path: 'pages/user/Recharge/costRecharge' }],
    ['5 as a number', 5, { path: 'pages/user/Recharge/oilCardRecharge' }],
    ['5 as a text', '5', { path: 'pages/user/Recharge/oilCardRecharge' }],
    ['any other: the list with id, title and the siblings whole', 12, {
      path: 'pages/shop/GoodsList/index',
      query: { id: '12', title: 'A&B=C%', cateList: JSON.stringify(siblings) },
    }],
    ['"35" is not 3 or 5', '35', { path: 'pages/shop/GoodsList/index', query: expect.objectContaining({ id: '35' }) }],
  ])('%s', (_n, id, want) => {
    // Only 12 is among the siblings; 3, 5 and '35' get a bare node whose id keeps its type, so
    // number and text are both tried.
    const node = siblings.find((s) => String(s.id) === String(id)) ?? { id, cateName: 'x' }
    expect(level3Target(node, siblings)).toEqual(want)
  })
})

describe('the tree of an answer', () => {
  it.each([
    ['a list', tree, tree],
    ['an empty list: a tree without categories', [], []],
    ['no data', undefined, undefined],
    ['null', null, undefined],
    ['an object in place of the list', { records: tree }, undefined],
  ])('%s', (_n, data, want) => {
    expect(treeOf(data)).toEqual(want)
  })
})
