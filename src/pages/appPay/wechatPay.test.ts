/*
 * Covers the pure rules of the companion page: telling a hand-over from a pay answer, turning
 * unreadable data into null, and building the result page's query.
 */
import { expect, it } from 'vitest'
import { companionResult, isHandOver, parsePayOrderData } from './wechatPay'

it.each([
  ['a pay answer', encodeURIComponent(JSON.stringify({ status: 'APP_WECHAT_PAY', result: { jsConfig: {} } })), false],
  ['a hand-over with a key', encodeURIComponent(JSON.stringify({ orderKey: 'ok1', orderId: '' })), true],
  ['a hand-over with an id', encodeURIComponent(JSON.stringify({ orderKey: '', orderId: 'LMR1' })), true],
  ['empty key and id', encodeURIComponent(JSON.stringify({ orderKey: '', orderId: '' })), false],
])('%s: hand-over %s', (_n, raw, want) => {
  expect(isHandOver(parsePayOrderData(raw))).toBe(want)
})

// '%E0%A4%A' is a broken escape on which decodeURIComponent throws, while '[1]' parses well but is
// an array; both end as null. A failed payment drops the amount it was given.
it('unreadable data is none; the result queries carry "from" app', () => {
  expect(parsePayOrderData('%E0%A4%A')).toBeNull()
  expect(parsePayOrderData('[1]')).toBeNull()
  expect(companionResult(true, '9.90')).toEqual({ result: '支付成功', from: 'app', amount: '9.90' })
  expect(companionResult(true)).toEqual({ result: '支付成功', from: 'app' })
  expect(companionResult(false, '9.90')).toEqual({ result: '支付失败', from: 'app' })
})
