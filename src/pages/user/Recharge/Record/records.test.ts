/*
 * Pins the pure rules behind the record pages, with no page mounted. One table feeds the same
 * codes to listState and detailState, because the list and the detail give different texts for
 * them. The rest covers amounts, package names, summary lines, the query kind and the row time,
 * mostly at their missing or odd inputs.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, detailState, kindOf, listState, packageText, resultLines, rowTime } from './records'

describe('the state tables', () => {
  it.each([
    // paid, status, refundStatus, list, detail
    [1, 3, 0, '已到账', '已到账'],
    [1, 2, 0, '已到账', '充值中'],
    [1, 1, 0, '已到账', '未到账'],
    [1, 4, 0, '', '已退款'],
    [1, 0, 0, '充值中', '退款中'],
    [1, undefined, 0, '充值中', '退款中'],
    [1, null, 1, '退款中', '退款中'],
    [1, 0, 2, '已退款', '退款中'],
    [1, 0, 5, '', '退款中'],
    [0, 0, 0, '未支付', '未支付'],
    [0, 3, 0, '', '未支付'],
    [undefined, 3, 0, '', ''],
  ])('paid %s, status %s, refund %s: list %s, detail %s', (paid, status, refundStatus, list, detail) => {
    // For paid 1 with status 0 or missing, the list goes on to refundStatus (0, 1, 2, else empty),
    // while the detail falls back to 退款中.
    expect(listState({ paid, status, refundStatus })).toBe(list)
    expect(detailState({ paid, status })).toBe(detail)
  })
})

describe('the amounts and lines', () => {
  it.each([
    ['50', '50.00'], ['50.00', '50.00'], ['49.5', '49.50'], [100, '100.00'], ['1.005', '1.01'],
    ['50.00元', '50.00元'], ['', ''], [undefined, ''],
  ])('%j reads %j', (v, want) => {
    // "1.005" must give "1.01", which a plain Number(1.005).toFixed(2) would not; text with a unit
    // fails the number pattern and passes unchanged.
    expect(amountOf(v)).toBe(want)
  })

  it.each([[1, '直充'], [-1, '直充'], [3, '分期3期'], [undefined, '直充']])('period %s reads %s', (period, want) => {
    expect(packageText(period)).toBe(want)
  })

  it('the result summary of each kind, and the kind of a query', () => {
    expect(resultLines({ mobile: '13800138000', cardNo: '100', period: 1, createTime: '2026-12-30 10:00:00' }, 0, 'LMR1')).toEqual([
      ['充值详情', '话费充值'], ['手机号码', '13800138000'], ['充值金额', '¥100.00'], ['充值类型', '直充'], ['充值时间', '2026-12-30 10:00:00'], ['订单编号', 'LMR1'],
    ])
    expect(resultLines({ gasCardId: '9012345678905678', value: '500', period: 12 }, 1, 'LMR2').slice(0, 4)).toEqual([
      ['充值详情', '油卡充值'], ['油卡卡号', '9012345678905678'], ['充值金额', '¥500.00'], ['充值类型', '分期12期'],
    ])
    // Without an order the amount is empty, not a bare ¥, and the id still shows because it comes
    // from the query.
    expect(resultLines(undefined, 0, 'LMR3').map(([, v]) => v)).toEqual(['话费充值', '', '', '', '', 'LMR3'])
    expect([kindOf('1'), kindOf('0'), kindOf(undefined), kindOf(' 1 ')]).toEqual([1, 0, 0, 1])
    expect([rowTime({ payTime: '', createTime: 'c' }), rowTime({ payTime: 'p', createTime: 'c' })]).toEqual(['c', 'p'])
  })
})
