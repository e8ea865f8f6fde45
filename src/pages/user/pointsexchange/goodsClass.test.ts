/*
 * Checks the points list's pure rules without mounting a page: the request chosen from a query,
 * the rows taken from each shape of answer, and a card's price texts and target.
 */
import { describe, expect, it } from 'vitest'
import { cardPrice, goodsTarget, listRequest, pointPriceOf, rowsOf } from './goodsClass'
import type { ProductListItem } from '@/types/product'

/**
 * The base row has no `productId`, `pointsMax` or `pointsMaxPrice`, so a case that leaves them out
 * meets the fallbacks.
 */
const row = (over: Partial<ProductListItem>): ProductListItem => ({ id: 9, image: '', storeName: '', price: '1.00', ...over })

describe('what the list asks for', () => {
  it.each([
    [{ cateId: '13', isHot: '1' }, { kind: 'category', cateId: '13' }],
    [{ isHot: '1', isIntegral: '1', bannerUrl: 'x' }, { kind: 'products', params: { isHot: '1', isIntegral: '1' } }],
    [{ isIntegral: '1' }, { kind: 'products', params: { isIntegral: '1' } }],
    [{ cateId: ' ' }, { kind: 'products', params: {} }],
  ])('%j asks %j', (q, want) => {
    // A category wins over the flags, `bannerUrl` is never sent on, and a blank `cateId` counts as
    // none.
    expect(listRequest(q)).toEqual(want)
  })

  it('reads a category\'s data and the product list\'s records', () => {
    // The null row is filtered out, leaving one of two.
    expect(rowsOf({ kind: 'category', cateId: '1' }, [row({}), null])).toHaveLength(1)
    expect(rowsOf({ kind: 'products', params: {} }, { records: [row({})] })).toHaveLength(1)
    // A bare array has no `records`, so it gives no rows for the product list.
    expect(rowsOf({ kind: 'products', params: {} }, [row({})])).toEqual([])
    expect(rowsOf({ kind: 'category', cateId: '1' }, null)).toEqual([])
  })
})

describe('a card', () => {
  it.each<[unknown, number, string]>([
    ['0.00', 0, ''], [undefined, 0, ''], ['', 0, ''], ['abc', 0, ''], ['9.9', 9.9, '+￥9.9'], [19.9, 19.9, '+￥19.9'], ['0', 0, ''],
  ])('cash %j travels as %j and reads %j', (cash, n, text) => {
    expect(pointPriceOf(cash)).toBe(n)
    // The text keeps the cash as the server wrote it, while the number is parsed: '9.90' would
    // read +￥9.90 but travel as 9.9.
    expect(cardPrice(row({ pointsMax: 800, pointsMaxPrice: cash as string })).cash).toBe(text)
  })

  it('shows 0 points without a points price', () => {
    expect(cardPrice(row({})).points).toBe('0积分')
  })

  it.each([
    [row({ id: 1301, productId: 603, pointsMax: 300, pointsMaxPrice: '0.00' }), { id: 603, from: 'point', point: 300, pointPrice: 0 }],
    [row({ id: 602, pointsMax: 800, pointsMaxPrice: '9.90' }), { id: 602, from: 'point', point: 800, pointPrice: 9.9 }],
    [row({ id: 5, pointsMaxPrice: 'NaN' }), { id: 5, from: 'point', point: 0, pointPrice: 0 }],
  ])('opens the product in points mode', (r, query) => {
    // `productId` 603 wins over the row's `id` 1301; without one, `id` is used. Cash 'NaN' falls
    // back to 0.
    expect(goodsTarget(r)).toEqual({ path: 'pages/shop/GoodsCon/index', query })
  })
})
