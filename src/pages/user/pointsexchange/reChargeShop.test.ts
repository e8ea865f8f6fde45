/*
 * Calls the exchange's pure rules directly with tables of input and expected output: picking the
 * variant, counting points, cleaning the count field, and reading or building what the order calls
 * carry.
 */
import { describe, expect, it } from 'vitest'
import { createBody, exchangedKey, leftCount, orderKeyOf, pointsFigure, typedCount, variantKeyOf } from './reChargeShop'
import type { ProductSku } from '@/types/product'

const sku = (unique: string, name: string) => ({ unique, sku: name }) as ProductSku

describe('the variant key', () => {
  // In the second row the match stands behind another variant, so a lookup by position would give
  // 'a' and fail.
  it.each<[string, unknown, string]>([
    ['a map by variant text', { 默认: sku('points-601', '默认') }, 'points-601'],
    ['a list, by its sku', [sku('a', '红色'), sku('rice-5kg', '默认')], 'rice-5kg'],
    ['a map without 默认', { 红色: sku('a', '红色') }, ''],
    ['a list without 默认', [sku('a', '红色')], ''],
    ['nothing', undefined, ''],
  ])('%s', (_n, productValue, key) => {
    expect(variantKeyOf({ productValue } as never)).toBe(key)
  })
})

describe('the count and its points', () => {
  // '0.1' times 3 must be 0.3, where plain floating point gives 0.30000000000000004; a missing
  // unit or an empty count makes 0.
  it.each<[unknown, number | string, number]>([
    [200, 3, 600], [200, 5, 1000], ['0.1', 3, 0.3], [undefined, 4, 0], [200, '', 0],
  ])('%j points a unit times %j is %j', (unit, count, want) => {
    expect(pointsFigure(unit, count)).toBe(want)
  })

  // '-3' loses its sign and stays 3; '00' is kept while typing, but its value is 0 and so becomes
  // 1.
  it.each([
    ['5', '5', 5], ['1a2', '12', 12], ['-3', '3', 3], ['', '', 1], ['0', '0', 1], ['00', '00', 1], ['x', '', 1],
  ])('typed %j keeps %j and is %j once left', (text, kept, left) => {
    expect(typedCount(text)).toBe(kept)
    expect(leftCount(text)).toBe(left)
  })
})

describe('the answers', () => {
  // A key at the top level does not count: it is read from the inner `data`.
  it.each<[unknown, string]>([
    [{ data: { orderKey: 'ik1' } }, 'ik1'], [{ orderKey: 'ik1' }, ''], [{ data: {} }, ''], [null, ''],
  ])('the confirmation %j gives the key %j', (data, key) => {
    expect(orderKeyOf(data)).toBe(key)
  })

  // The trailing space in the third row is enough to miss the exact text, and undefined means not
  // exchanged.
  it.each<[unknown, string | undefined]>([
    [{ payMsg: '积分兑换成功', result: { key: 'ik1' } }, 'ik1'],
    [{ payMsg: '兑换成功', result: { key: 'ik1' } }, undefined],
    [{ payMsg: '积分兑换成功 ' }, undefined],
    [null, undefined],
  ])('the creation %j succeeded with %j', (data, key) => {
    expect(exchangedKey(data)).toBe(key)
  })

  it('creates with the points pay type and the shown address', () => {
    expect(createBody(501)).toEqual({ addressId: 501, from: 'app', isChannel: 'integral', payType: 'integral', shippingType: 1, useIntegral: 1, couponId: 0, pinkId: 0, mark: '' })
  })
})
