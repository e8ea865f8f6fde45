/*
 * Checks the cashier's pure rules on literal values, with nothing mocked: the opening state, the
 * warm prompt, the card list, the quick payment, the paid check and the hand-over. Each case calls
 * a rule directly and compares the returned data, so no page, store or server takes part. One
 * small builder makes the pay types for the first two groups, while the card group holds two bank
 * cards of its own. No case changes what another reads, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import type { PayType } from '@/types/order'
import type { UserBankCard } from '@/types/bank'
import {
  cardRows, cardsOf, companionPath, firstChoice, formOf, handOver, isInputComplete, isPaid, quickPayRequest, resendLabel, warmPrompt, withNeeds, wording,
  type CashierCard,
} from './payOptions'

/**
 * The shown name falls back to the pay method. A quick-pay row therefore needs its own name here,
 * since isQuickPayType compares showName while firstChoice compares payMethod.
 */
const T = (id: number, payMethod: string, showName = payMethod, extra: Partial<PayType> = {}): PayType => ({ id, payMethod, showName, logo: '', ...extra })

describe('opening', () => {
  // Only the query's text 'true' counts: the boolean true gets the ordinary wording because the
  // comparison is strict.
  it.each([['true', '正在抢购'], ['false', '创建订单中'], [undefined, '创建订单中'], [true, '创建订单中']])('isSeckill %j: the wording is %s', (v, want) => {
    expect(wording(v)).toBe(want)
  })

  it('the form takes the mark (or empty) and the value only when present', () => {
    expect(formOf({})).toEqual({ mark: '' })
    expect(formOf({ mark: '放门口', value: '501' })).toEqual({ mark: '放门口', value: '501' })
  })

  // firstChoice overwrites payId at each WeiXin row, so ids 1 and 7 are both ticked and 7 remains.
  it.each([
    ['one WeChat row', [T(1, 'WeiXin'), T(2, 'AliPay')], [true, false], 1],
    ['two WeChat rows: both ticked, the last one used', [T(1, 'WeiXin'), T(2, 'AliPay'), T(7, 'WeiXin')], [true, false, true], 7],
    ['no WeChat row: nothing chosen', [T(2, 'AliPay'), T(3, 'QuickPay', '快捷支付')], [false, false], undefined],
  ])('%s', (_n, list, ticks, payId) => {
    const c = firstChoice(list)
    expect(c.rows.map((r) => r.checked)).toEqual(ticks)
    expect(c.payId).toBe(payId)
  })
})

describe('the warm prompt', () => {
  const quick = T(3, 'QuickPay', '快捷支付', { amount: 500, remark: '单笔限额500元' })
  // As text, '500' sorts before '60.00' and would prompt; as numbers 500 < 60 fails. A missing
  // price becomes NaN, which the finite check turns into no prompt.
  it.each([
    ['a limit below the amount', quick, '960.00', '单笔限额500元'],
    ['compared as numbers, not text', quick, '60.00', ''],
    ['a limit equal to the amount', quick, '500', ''],
    ['no remark', { ...quick, remark: '' }, '960', ''],
    ['no amount to pay', quick, undefined, ''],
  ])('%s', (_n, t, price, want) => {
    expect(warmPrompt(t, price)).toBe(want)
  })
})

describe('the cards on show', () => {
  const CMB: UserBankCard = { id: 8001, bankCard: '6225880212345678', bankName: '招商银行', cardType: 0, bankPhone: '13800138000' }
  const BOC: UserBankCard = { id: 8002, bankCard: '6259650187654321', bankName: '中国银行', cardType: 1, bankPhone: '13800138000' }

  it('each card gets its last four, unticked; the paying card is ticked again and keeps the server\'s asks', () => {
    const chosen = { ...BOC, bankCardless: '4321', checked: true, need_cvn: '1', need_sms_code: '1' }
    const r = cardsOf([CMB, BOC], chosen, true)
    expect(r.cards.map((k) => [k.bankCardless, k.checked])).toEqual([['5678', false], ['4321', true]])
    expect(r.bank).toMatchObject({ id: 8002, need_cvn: '1' })
    // With another pay type chosen, the paying card is still found but stays unticked.
    expect(cardsOf([CMB, BOC], chosen, false).cards.map((k) => k.checked)).toEqual([false, false])
  })

  it('a paying card no longer listed leaves no card chosen, so paying asks for a card', () => {
    const r = cardsOf([CMB], { ...BOC, bankCardless: '4321', checked: true }, true)
    // payQuick stops when the chosen card has no bankCard, so the empty record keeps a removed
    // card from being sent.
    expect(r.bank).toEqual({})
    expect(r.cards.some((k) => k.checked)).toBe(false)
  })

  it('a card without a bank name has no row', () => {
    expect(cardRows(cardsOf([CMB, { ...BOC, bankName: '' }], {}, false).cards).map((k) => k.id)).toEqual([8001])
  })

  it('the asks of an answer are copied only when it carries them', () => {
    const b = { id: 1, need_cvn: '1' } as Partial<CashierCard>
    expect(withNeeds(b, { need_sms_code: '1' })).toEqual({ id: 1, need_cvn: '1', need_sms_code: '1' })
    // '0' is a value and replaces the earlier '1'; an empty text is skipped.
    expect(withNeeds(b, { need_cvn: '0', need_sms_code: '' })).toEqual({ id: 1, need_cvn: '0' })
  })
})

describe('the quick payment', () => {
  const full = { vfcode: '123456', cvn: '123', exp: '1228' }
  // A field the server did not ask for neither blocks nor travels: in the second row the filled
  // cvn and exp cannot make up for the missing SMS code. The request is built even from incomplete
  // input, so completeness has to be checked before sending.
  it.each([
    // need_cvn, need_sms_code, typed, complete, the request's extra fields
    ['0', '1', { vfcode: '123456', cvn: '', exp: '' }, true, { smsCode: '123456' }],
    ['0', '1', { vfcode: '', cvn: '123', exp: '1228' }, false, { smsCode: '' }],
    ['1', '0', { vfcode: '', cvn: '123', exp: '1228' }, true, { cvn: '123', exp: '1228' }],
    ['1', '0', { vfcode: '', cvn: '123', exp: '' }, false, { cvn: '123', exp: '' }],
    ['1', '1', full, true, { cvn: '123', exp: '1228', smsCode: '123456' }],
    ['1', '1', { ...full, vfcode: '' }, false, { cvn: '123', exp: '1228', smsCode: '' }],
  ])('need_cvn %s, need_sms_code %s, %j: complete %s', (cvn, sms, typed, complete, extra) => {
    const bank = { id: 8002, need_cvn: cvn, need_sms_code: sms }
    expect(isInputComplete(bank, typed)).toBe(complete)
    expect(quickPayRequest(bank, 'LMR1', 3, typed)).toEqual({ bankCardId: 8002, uni: 'LMR1', payId: 3, ...extra })
  })

  it('the resend label: 60 at the start, 0 after 60 s, the plain label once done', () => {
    expect(resendLabel(true, 61_000)).toBe('60s重新获取')
    // 59,999 ms rounds up to 60 s, and taking one off gives 59.
    expect(resendLabel(true, 59_999)).toBe('59s重新获取')
    expect(resendLabel(true, 1000)).toBe('0s重新获取')
    expect(resendLabel(false, 0)).toBe('获取验证码')
  })
})

describe('the paid check and the hand-over', () => {
  it.each([[false, true], ['', true], [null, true], [true, false], [1, false]])('detect answers %j: paid %s', (d, want) => {
    expect(isPaid(d)).toBe(want)
  })

  it('the hand-over carries the context, the form, the wording, the uid and the token, URI-encoded in the path', () => {
    const h = handOver({ orderKey: 'ok1', isSeckill: 'true' }, { mark: '', payId: 1, payName: 'WeiXin' }, 10086, 'tk-1')
    expect(h).toEqual({ orderKey: 'ok1', orderId: '', orderPaysParam: { mark: '', payId: 1, payName: 'WeiXin' }, title: '正在抢购', uid: 10086, token: 'tk-1' })
    const path = companionPath(h)
    expect(path.startsWith('/pages/appPay/wechatPay?payOrderData=')).toBe(true)
    // Splitting at '=' is enough because encodeURIComponent turns an equals sign inside the data
    // into %3D.
    expect(JSON.parse(decodeURIComponent(path.split('=')[1]))).toEqual(h)
  })
})
