/*
 * Checks the rules that turn a create or pay answer into what happens next. The rows follow an
 * answer through the decisions in turn: whether it goes back to the caller, whether a top-up
 * changes its status, which rule that status finds, and what the toast and the result page's query
 * then hold. The functions under test are pure, so the cases need no mocks, timers or set-up and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { PayResult } from '@/types/order'
import { CALLER_STATUSES, STATUS_TABLE, resultQuery, returnsToCaller, ruleOf, toastOf, withPayOptions } from './payStatus'

describe('the status table', () => {
  it.each([
    // status, toast of { msg: 'M', payMsg: 'P' }, page, delay, ends
    ['ORDER_EXIST', '', undefined, undefined, 'well'],
    ['EXTEND_ORDER', 'M', '支付失败', 0, 'well'],
    ['PAY_DEFICIENCY', '', undefined, undefined, 'never'],
    ['PAY_ERROR', 'P', '支付失败', 1500, 'failed'],
    ['SUCCESS', 'M', undefined, undefined, 'well'],
    ['WECHAT_H5_PAY', '', '支付失败', 0, 'well'],
    ['Swipe_Pay', 'M', '支付成功', 0, 'well'],
    ['APP_AliPay', '', undefined, undefined, 'never'],
    ['SOMETHING_NEW', '', undefined, undefined, 'never'],
  ])('%s: toast %j, page %s after %s ms, ends %s', (status, toast, page, delay, ends) => {
    const rule = ruleOf(status)
    // The two fields hold different letters, so the toast shows which one the rule reads first:
    // "PAY_ERROR" gives P, "SUCCESS" gives M.
    expect(toastOf(rule, { msg: 'M', payMsg: 'P' })).toBe(toast)
    expect(rule.page).toBe(page)
    expect(rule.pageDelay).toBe(delay)
    expect(rule.ends).toBe(ends)
  })

  it('"WECHAT_H5_PAY" ends 100 ms after its page; the WeChat and top-up statuses run WeChat Pay', () => {
    // The page delay of this status is 0, so the 100 ms is the whole wait before the action ends.
    expect(STATUS_TABLE.WECHAT_H5_PAY.endDelay).toBe(100)
    expect(ruleOf('WECHAT_PAY').channel).toBe('wechat')
    expect(ruleOf('RECHARGE').channel).toBe('recharge')
    expect(ruleOf('APP_AliPay').channel).toBe('alipay')
  })

  it.each([
    // status, answer, toast
    ['PAY_ERROR', { msg: '支付失败', payMsg: '余额不足' }, '余额不足'],
    ['PAY_ERROR', { msg: '支付失败' }, '支付失败'],
    ['SUCCESS', { payMsg: '下单成功' }, '下单成功'],
    ['Swipe_Pay', { payMsg: '支付成功' }, '支付成功'],
    ['EXTEND_ORDER', { payMsg: 'P' }, ''],
  ])('%s with %j toasts %j', (status, d, want) => {
    // An empty field counts as missing and the other one is used, except under "msg-only":
    // "EXTEND_ORDER" with only a payMsg stays silent.
    expect(toastOf(ruleOf(status), d)).toBe(want)
  })

  it('an inherited name is not a status', () => {
    // Every object inherits "constructor", so a plain lookup would return a function instead of a
    // rule; the own-key check in `ruleOf` prevents that.
    expect(ruleOf('constructor')).toEqual({ ends: 'never' })
    expect(ruleOf(undefined)).toEqual({ ends: 'never' })
  })
})

describe('what payOrderHandle gives back to its caller', () => {
  it.each<[string, PayResult | undefined, boolean]>([
    ...CALLER_STATUSES.map((s): [string, PayResult, boolean] => [s, { status: s }, true]),
    ['need_cvn "0" (any value counts)', { status: 'SUCCESS', need_cvn: '0' }, true],
    ['need_cvn "1"', { need_cvn: '1' }, true],
    ['need_cvn empty', { status: 'SUCCESS', need_cvn: '' }, false],
    ['SUCCESS', { status: 'SUCCESS' }, false],
    ['PAY_ERROR', { status: 'PAY_ERROR' }, false],
    ['no answer', undefined, false],
  ])('%s → %s', (_n, d, want) => {
    // Only undefined, null and empty text count as no `need_cvn`, so "0" sends even a "SUCCESS"
    // answer back. Without a value the status alone decides.
    expect(returnsToCaller(d)).toBe(want)
  })
})

describe('a top-up payment (payOptions "RECHARGE")', () => {
  it.each([
    // status, payOptions, status handed on
    ['SUCCESS', 'RECHARGE', 'RECHARGE'],
    ['WECHAT_PAY', 'RECHARGE', 'RECHARGE'],
    ['PAY_ERROR', 'RECHARGE', 'PAY_ERROR'],
    ['EXTEND_ORDER', 'RECHARGE', 'EXTEND_ORDER'],
    ['APP_AliPay', 'RECHARGE', 'APP_AliPay'],
    ['SUCCESS', '', 'SUCCESS'],
  ])('%s with payOptions %j is handled as %s', (status, payOptions, want) => {
    // Only "SUCCESS" and "WECHAT_PAY" are replaced. If "PAY_ERROR" were too, a refused top-up
    // would start WeChat Pay instead of showing its failure.
    expect(withPayOptions({ status, payMsg: '余额不足' }, payOptions, '1').status).toBe(want)
  })

  it('the replaced answer carries the top-up kind as a number', () => {
    // The kind arrives as text and goes through `Number`; "0" must come out as 0, not be dropped
    // as if no kind were given.
    expect(withPayOptions({ status: 'SUCCESS' }, 'RECHARGE', '1')).toEqual({ status: 'RECHARGE', rechargeType: 1 })
    expect(withPayOptions({ status: 'SUCCESS' }, 'RECHARGE', '0').rechargeType).toBe(0)
  })
})

describe('the result page query', () => {
  it.each([
    ['paid, with amount and order id', '支付成功', { amount: '99.50', orderId: 'A1', result: { orderId: 'B2' } }, { result: '支付成功', amount: '99.50', orderId: 'A1' }],
    ['paid, the order id of the result', '支付成功', { result: { orderId: 'B2' } }, { result: '支付成功', amount: '0', orderId: 'B2' }],
    ['paid, amount 0', '支付成功', { amount: 0, orderId: 'A1' }, { result: '支付成功', amount: '0', orderId: 'A1' }],
    ['not paid: the result only', '支付失败', { amount: '9.00', orderId: 'A1' }, { result: '支付失败' }],
  ])('%s', (_n, result, d, want) => {
    // The answer's own order id wins over the one in `result`, and a missing amount becomes the
    // text "0". An unpaid result returns before either is read.
    expect(resultQuery(result, d)).toEqual(want)
  })
})
