/*
 * Runs the POS page's two pure rules on literal answers, from a fresh number to an answer without
 * data.
 */
import { expect, it } from 'vitest'
import { stepOf, verifyOutcome } from './posProgress'

const INFO = { isUse: false, tradeTime: '2026-12-30 10:18:42', tradeAmount: '199.00' }

it.each([
  ['a fresh number', { storeorder: INFO }, { kind: 'valid', info: INFO }],
  ['a used number', { storeorder: { ...INFO, isUse: true } }, { kind: 'used' }],
  ['an unknown number', { storeorder: null, msg: '未查询到该POS机订单' }, { kind: 'unknown', toast: '未查询到该POS机订单' }],
  ['an answer without data', undefined, { kind: 'failed' }],
  ['an answer with a null data', null, { kind: 'failed' }],
])('%s', (_n, d, want) => {
  // toMatchObject compares only the listed fields, so the used case passes although its outcome
  // carries info too.
  expect(verifyOutcome(d)).toMatchObject(want)
})

it('the step picture follows the verification', () => {
  expect([stepOf(false), stepOf(true)]).toEqual([0, 1])
})
