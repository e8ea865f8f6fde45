/*
 * Pins the query the product page passes to order confirmation, the test for a group-buy choice,
 * and the cart body. Query cases compare the whole object, so a stray `pid`, `whether` or
 * `isSeckill` key with a value fails them. Precedence is covered by rows that set competing inputs
 * at once.
 */
import { describe, expect, it } from 'vitest'
import { cartAddBody, freshPinkMsg, hasPinkChoice, purchaseQuery, type PurchaseInput } from './purchase'

/**
 * A plain purchase: two pieces of `u1`, no mode on. Rows spread their overrides over it, so they
 * state only what differs, and a given `pinkMsg` replaces the fresh one whole.
 */
const base: PurchaseInput = { unique: 'u1', cartNum: 2, productId: 104, isSeckill: false, ruleId: '', whether: false, pinkMsg: freshPinkMsg() }

describe('the purchase query: exactly one of three forms', () => {
  it.each<[string, Partial<PurchaseInput>, Record<string, string>]>([
    ['plain', {}, { id: 'u1,2', type: 'sku' }],
    ['points mode is plain too', { whether: false }, { id: 'u1,2', type: 'sku' }],
    ['group-buy product bought alone', { whether: true }, { id: 'u1,2', type: 'sku' }],
    ['flash sale with rule 7', { isSeckill: true, ruleId: '7' }, { id: 'u1,2,7', type: 'sku', isSeckill: 'true' }],
    ['team 9 chosen', { whether: true, pinkMsg: { discount: 0.85, pinkTeamID: 9 } }, { id: 'u1,2,join,9', type: 'sku', pid: '104', whether: 'true' }],
    ['rule 4 chosen', { whether: true, pinkMsg: { discount: 0.8, pinkRuleID: 4 } }, { id: 'u1,2,create,4', type: 'sku', pid: '104', whether: 'true' }],
    ['a team wins over a rule', { whether: true, pinkMsg: { discount: 0.85, pinkTeamID: 9, pinkRuleID: 4 } }, { id: 'u1,2,join,9', type: 'sku', pid: '104', whether: 'true' }],
    ['a flash sale wins over group buying', { isSeckill: true, ruleId: 7, whether: true, pinkMsg: { discount: 0.85, pinkTeamID: 9 } }, { id: 'u1,2,7', type: 'sku', isSeckill: 'true' }],
    ['a choice on a product without group buying is ignored', { pinkMsg: { discount: 0.85, pinkTeamID: 9 } }, { id: 'u1,2', type: 'sku' }],
  ])('%s', (_n, over, want) => {
    expect(purchaseQuery({ ...base, ...over })).toEqual(want)
  })
})

describe('the group-buy choice', () => {
  // An id counts as chosen unless it is undefined, null or an empty string. Rule 0 therefore
  // passes, which a plain truthiness test would reject; the discount plays no part.
  it.each([
    [{ discount: 100 }, false],
    [{ discount: 1, pinkTeamID: '' }, false],
    [{ discount: 0.8, pinkRuleID: 0 }, true],
    [{ discount: 0.85, pinkTeamID: 9 }, true],
  ])('%j chosen: %s', (msg, want) => {
    expect(hasPinkChoice(msg)).toBe(want)
  })
})

it('a cart line carries no team or rule', () => {
  expect(cartAddBody(102, 'ear-black-std', 2)).toEqual({ productId: 102, cartNum: 2, new: 0, uniqueId: 'ear-black-std', type: 'product' })
})
