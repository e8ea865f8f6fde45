/*
 * Checks that toHash and fromHash undo each other for a page entry, and that an address without a
 * path gives no entry.
 */
import { describe, expect, it } from 'vitest'
import { fromHash, toHash } from './history'

describe('address of the top page', () => {
  it.each([
    [{ path: 'pages/shop/GoodsCon/index', query: { id: '12' } }, '#/pages/shop/GoodsCon/index?id=12'],
    [{ path: 'pages/home/index', query: {} }, '#/pages/home/index'],
    [{ path: 'pages/order/OrderSubmission/index', query: { id: 'a1b2,2', type: 'sku', data: '{"x":"1&2"}' } }, undefined],
    [{ path: 'pages/x/index', query: { q: '%7B%22id%22%3A1%7D' } }, undefined],
  ])('round-trips %j', (entry, hash) => {
    const h = toHash(entry)
    // Rows without a hash check only the round trip, such as a value that already contains percent
    // signs.
    if (hash) expect(h).toBe(hash)
    expect(fromHash(h)).toEqual(entry)
  })

  it('names no page for an empty address', () => {
    expect(fromHash('')).toBeUndefined()
    expect(fromHash('#/')).toBeUndefined()
  })
})
