/*
 * Checks the refund rules as plain functions, with no page mounted: the piece total, the statuses
 * that let a request through, and the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { trim } from '@/utils/helpers'
import { mayRequest, pieceCount, refundBody } from './goodsReturn'

it('counts the pieces of every line', () => {
  expect(pieceCount([{ cartNum: 2 }, { cartNum: 1 }])).toBe(3)
  expect(pieceCount(undefined)).toBe(0)
})

// The text '1' passes because the status goes through Number first; undefined becomes NaN, which
// matches none of 0, 1 and 2.
it.each([[0, true], [1, true], [2, true], ['1', true], [3, false], [-1, false], [undefined, false]])('status %j may ask for a refund: %s', (status, ok) => {
  expect(mayRequest({ status: status as number })).toBe(ok)
})

describe('the request body', () => {
  it.each([
    ['blanks around the explanation go', '  包装破损 \n', '包装破损'],
    ['an empty explanation is the empty text', '', ''],
    ['blanks only are the empty text', '   ', ''],
  ])('%s', (_n, explain, sent) => {
    expect(refundBody('LMR1', '与描述不符', explain, trim)).toEqual({ text: '与描述不符', uni: 'LMR1', refund_reason_wap_img: '', refund_reason_wap_explain: sent })
  })
})
