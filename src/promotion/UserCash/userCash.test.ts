/*
 * Checks the arithmetic and the refusals of the cash-out form on plain inputs, with no page
 * mounted and nothing sent. The percentage first becomes a two-decimal rate, and the amount
 * received and the note are worked out from that text. The later groups cover refusals while
 * typing, the order of the checks at submission, and the shape of the request and of the chooser's
 * cards.
 */
import { describe, expect, it } from 'vitest'
import { cashOutRequest, cashOutStop, debitCards, feeNote, feeRate, receivedAmount, refuseAmount, type CashOutState } from './userCash'
import type { UserBankCard } from '@/types/bank'

describe('fee rate and amount received', () => {
  it.each([
    [6, '0.06', '100', '94.00'],
    [7, '0.07', '100', '93.00'],
    [100, '1.00', '100', '0.00'],
    ['7.5', '0.08', '100', '92.00'],
    [undefined, '0.00', '100', '100.00'],
    [6, '0.06', '', '0.00'],
    [6, '0.06', '12.3.4', '0.00'],
    [6, '0.06', '0.1', '0.09'],
    [6, '0.06', '1286.50', '1209.31'],
  ])('serviceCharge %s gives %s; %s gives %s', (charge, rate, amount, got) => {
    // The rounded rate feeds the second figure: 7.5 becomes 0.075, rounds half up to 0.08, and 100
    // then yields 92.00, not 92.50.
    expect(feeRate(charge)).toBe(rate)
    expect(receivedAmount(amount, rate)).toBe(got)
  })

  it('writes the rate as a whole percentage in the note', () => {
    expect(feeNote(feeRate(7), '10')).toBe('注：提现收取7%手续费，提现金额不低于10元,节假日不处理提现')
  })
})

// The third-decimal test runs before the cap, and text that reads as no amount passes, so a
// half-typed "." is not rejected.
describe('the cap while typing', () => {
  it.each([
    ['1286.50', '1286.50', null],
    ['1286.51', '1286.50', { toast: '最多可提现1286.50' }],
    ['2000', '1286.50', { toast: '最多可提现1286.50' }],
    ['5', 0, { toast: '最多可提现0' }],
    ['12.345', '1286.50', { silent: true }],
    ['12.34', '1286.50', null],
    ['', '1286.50', null],
    ['.', '1286.50', null],
  ])('%s against %s', (next, commission, want) => {
    expect(refuseAmount(next, commission)).toEqual(want)
  })
})

describe('the checks of a submission, in order', () => {
  // Passes every check, so a row's outcome comes from its overrides alone. Rows that break several
  // checks at once, like the first, pin which one answers.
  const ok: CashOutState = {
    reviewerStatus: 0, target: { bankName: '招商银行', cardNo: '6225880298761234' }, isVerification: 1,
    amount: '100', commissionCount: '1286.50', minPrice: '10',
  }
  it.each([
    ['a review under way comes first', { reviewerStatus: 1, isVerification: 0, amount: '' }, { toast: '实名认证正在审核中' }],
    ['an unverified member', { isVerification: 2 }, { realName: true }],
    ['no target card', { target: { bankName: '招商银行', cardNo: '' } }, { realName: true }],
    ['no bank name', { target: { bankName: '', cardNo: '6225880298761234' } }, { realName: true }],
    ['an empty amount', { amount: '' }, { toast: '请输入提现额度' }],
    ['a zero amount', { amount: '0.00' }, { toast: '请输入提现额度' }],
    ['an unreadable amount', { amount: '1..2' }, { toast: '请输入提现额度' }],
    ['an empty amount before an empty balance', { amount: '', commissionCount: 0 }, { toast: '请输入提现额度' }],
    ['a balance of 0, whatever is typed', { commissionCount: '0', amount: '20' }, { toast: '余额不足' }],
    ['one cent above the balance', { amount: '1286.51' }, { toast: '余额不足' }],
    ['the whole balance', { amount: '1286.50' }, null],
    ['exact decimals at the boundary', { amount: '0.3', commissionCount: '0.3', minPrice: '0.1' }, null],
    ['below the minimum', { amount: '9.99' }, { toast: '最低提现金额10' }],
    ['the minimum itself', { amount: '10' }, null],
  ])('%s', (_n, over, want) => {
    // The spread is shallow: a row that changes `target` replaces it whole and so names both
    // fields.
    expect(cashOutStop({ ...ok, ...over })).toEqual(want)
  })
})

it('sends the four fields in order and offers debit cards only, in the server order', () => {
  // Compared as entries because `toEqual` on objects ignores key order.
  expect(Object.entries(cashOutRequest({ bankName: '招商银行', cardNo: '6225880298761234' }, '100')))
    .toEqual([['alipayCode', '招商银行'], ['extractType', 'bank'], ['money', '100'], ['name', '6225880298761234']])
  // The type may be a number or text: 0 and '0' both count as debit, so cards 1 and 3 stay and
  // card 2 drops out.
  const card = (id: number, cardType: 0 | 1 | string, bankCard: string) => ({ id, cardType, bankCard, bankName: 'b', bankPhone: '' }) as UserBankCard
  expect(debitCards([card(1, 0, '6217000011112222'), card(2, 1, '6259650100005678'), card(3, '0', '6225880298761234')])
    .map((c) => [c.id, c.lastFour])).toEqual([[1, '2222'], [3, '1234']])
})
