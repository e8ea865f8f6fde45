/*
 * Runs resultView over paid and unpaid queries; toMatchObject compares just the two flags, so the
 * texts copied from the query are not checked here.
 */
import { expect, it } from 'vitest'
import { resultView } from './weChatPaySuccess'

it.each([
  ['paid with an amount', { result: '支付成功', amount: '99.50' }, { paid: true, showAmount: true }],
  ['paid, amount "0" (a non-empty text)', { result: '支付成功', amount: '0' }, { paid: true, showAmount: true }],
  ['paid without amount', { result: '支付成功' }, { paid: true, showAmount: false }],
  ['not paid, with an amount', { result: '支付失败', amount: '9.00' }, { paid: false, showAmount: false }],
])('%s', (_n, q, want) => {
  expect(resultView(q)).toMatchObject(want)
})
