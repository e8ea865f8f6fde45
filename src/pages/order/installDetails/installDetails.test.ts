/*
 * Checks how the query text becomes an order line, or null, and how the variant text is put
 * together.
 */
import { describe, expect, it } from 'vitest'
import { lineOf, periodText } from './installDetails'

const LINE = { productId: 204, unique: 'fruit-12', cartNum: 1, productSku: { unique: 'fruit-12', sku: '默认', price: '588.00', otPrice: '768.00', periodType: 1 } }

describe('the line of the query', () => {
  // '%E4%BD%A0' decodes properly but is not JSON. '%E4%BD' is cut off, so decoding throws and the
  // raw text then fails to parse. Both end as null.
  it.each([
    ['encoded JSON', encodeURIComponent(JSON.stringify(LINE)), LINE],
    ['JSON decoded once already', JSON.stringify(LINE), LINE],
    ['nothing', undefined, null],
    ['not JSON', '%E4%BD%A0', null],
    ['a broken escape', '%E4%BD', null],
    ['a list', encodeURIComponent('[1]'), null],
  ])('%s', (_n, q, want) => { expect(lineOf(q)).toEqual(want) })

  it.each([
    [LINE, '默认;分期12期'],
    [{ ...LINE, productSku: { ...LINE.productSku, sku: '' } }, '分期12期'],
  ])('variant text %#', (l, want) => { expect(periodText(l)).toBe(want) })
})
