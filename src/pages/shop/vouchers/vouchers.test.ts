/*
 * Pins the rules behind the voucher shop with plain values, so no page or request is involved.
 * Products come from one small helper and pass through the merge before the shown slice and the
 * more-flag are read from the result.
 */
import { expect, it } from 'vitest'
import { categoryQuery, hasMore, mergeCategories, periodText, shownProducts } from './vouchers'
import type { ProductListItem } from '@/types/product'

// The unit may be a number, a string or missing. Number('') and Number(null) are both 0, so those
// rows would read 年 without the explicit exclusions in periodUnit; undefined becomes NaN and falls
// through to 天.
it.each<[unknown, unknown, string]>([
  [1, 0, '使用期限1年'],
  [6, 1, '使用期限6月'],
  [30, 2, '使用期限30天'],
  [7, '0', '使用期限7年'],
  [7, '1', '使用期限7月'],
  [15, undefined, '使用期限15天'],
  [15, '', '使用期限15天'],
  [15, null, '使用期限15天'],
])('a period of %j with unit %j reads %s', (cosmCycle, cosmUnit, text) => {
  expect(periodText({ cosmCycle, cosmUnit } as never)).toBe(text)
})

const p = (id: number): ProductListItem => ({ id, image: '', storeName: '券' + id, price: '1.00' })

it('merges each category with its answer in the categories\' order; the category\'s own fields win', () => {
  const cats = [{ id: 1, cateName: '茶饮' }, { id: 2, cateName: '数码' }, { id: 3, cateName: '空' }]
  const merged = mergeCategories(cats, [
    { records: [p(1), p(2)], total: 2, id: 99, cateName: '别的' },
    { records: Array.from({ length: 7 }, (_, i) => p(10 + i)) },
    { total: 0 },
  ])
  // The first answer brings id 99 and another name, yet 1 and 茶饮 stay because the category is
  // spread last; an answer without records gives an empty list.
  expect(merged.map((c) => [c.id, c.cateName, c.records.length])).toEqual([[1, '茶饮', 2], [2, '数码', 7], [3, '空', 0]])
  expect(merged[0]).toMatchObject({ total: 2 })
})

it.each([
  [0, 0, false],
  [6, 6, false],
  [7, 6, true],
])('a category with %i products shows %i and offers more: %s', (n, shown, more) => {
  const [c] = mergeCategories([{ id: 1, cateName: 'x' }], [{ records: Array.from({ length: n }, (_, i) => p(i)) }])
  expect(shownProducts(c)).toHaveLength(shown)
  expect(hasMore(c)).toBe(more)
})

it('reads the category page\'s query', () => {
  expect(categoryQuery({ id: ' 7 ', title: '茶饮券' })).toEqual({ id: '7', title: '茶饮券' })
  expect(categoryQuery({})).toEqual({ id: '', title: '' })
})
