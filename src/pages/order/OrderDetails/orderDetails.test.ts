/*
 * Pins the pure rules of the order detail: plain values go into a function and the result is
 * compared, with no page mounted and no request made. The tables cover the opening query and the
 * order kind first, then the progress strip, the footer, the price rows and the cashier's query.
 * Strip, footer and price results are folded into short texts before the comparison, so order and
 * wording are held together. Progress codes without a rule of their own, such as 6, are in the
 * tables as well, because what they draw is fixed too.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/types/order'
import {
  FOOTER_TEXT, couponDeduction, detailQuery, footer, maskedCard, orderTypeName, overlayAsked, payQuery, priceRows, strip,
  type FooterItem,
} from './orderDetails'

// The type is compared as a whole text: "10" begins with a 1 and ends with a 0 and still counts as
// another type. Any such value drops the key from the request; it is not passed on.
it.each([
  [{ id: 'A' }, { orderId: 'A', type: 0 }],
  [{ id: 'A', type: '' }, { orderId: 'A', type: 0 }],
  [{ id: 'A', type: '0' }, { orderId: 'A', type: 0 }],
  [{ id: 'A', type: '10' }, { orderId: 'A' }],
  [{ id: 'A', type: '-3' }, { orderId: 'A' }],
  [{ id: 'A', type: '1' }, { orderId: 'A' }],
])('the query %j asks for %j', (q, want) => {
  expect(detailQuery(q)).toEqual(want)
})

// "false" and "0" are truthy as JavaScript strings, so a plain truth test on the query would open
// the overlay for both.
it.each([['1', true], ['true', true], ['false', false], [undefined, false], ['0', false]])('iss %j opens the overlay: %s', (iss, open) => {
  expect(overlayAsked(iss)).toBe(open)
})

// A promotion code other than the two named ones falls through to the ordinary order, the empty
// text and undefined included.
it.each([['pink', '拼团订单'], ['seckill', '秒杀订单'], ['', '普通订单'], [undefined, '普通订单']])('%j is a %s', (code, name) => {
  expect(orderTypeName(code)).toBe(name)
})

describe('the progress strip', () => {
  // marks as "current/coloured" pairs: C current, c coloured, . neither; lines 1 coloured, 0 not
  const marks = (code: number) => strip(code, 'goods').marks.map((m) => (m.current ? 'C' : m.coloured ? 'c' : '.')).join('')
  // Read apart from the marks above, because a current mark prints as C there whether or not it is
  // coloured.
  const markColours = (code: number) => strip(code, 'goods').marks.map((m) => (m.coloured ? 1 : 0)).join('')
  const lines = (code: number) => strip(code, 'goods').lines.map((l) => (l ? 1 : 0)).join('')
  // Returns a list, so a code that lights no label shows as [] and one lighting two would be
  // noticed.
  const lit = (code: number, mix: 'goods' | 'ECoupon' = 'goods') => strip(code, mix).labels.filter((l) => l.lit).map((l) => l.text)

  it.each([
    // code, lit label, marks, mark colours, lines
    [0, ['待付款'], 'C...', '1000', '000'],
    [1, ['待发货'], 'cC..', '1100', '100'],
    [2, ['待收货'], 'cC..', '1100', '100'],
    [3, ['待评价'], 'ccC.', '1110', '110'],
    [4, ['已完成'], 'cccC', '1111', '111'],
    [6, [], 'c...', '1000', '100'],
    [9, ['待付款'], 'C...', '1000', '000'],
  ])('code %i lights %j, marks %s (%s), lines %s', (code, label, m, colours, l) => {
    expect(lit(code)).toEqual(label)
    expect(marks(code)).toBe(m)
    expect(markColours(code)).toBe(colours)
    expect(lines(code)).toBe(l)
  })

  // Just the exact mix "ECoupon" changes the wording, at places 1 and 2. A "multiple" order keeps
  // the parcel wording.
  it('card coupons read 待发卡 and 待兑换', () => {
    expect(strip(1, 'ECoupon').labels.map((l) => l.text)).toEqual(['待付款', '待发卡', '待兑换', '待评价', '已完成'])
    expect(lit(2, 'ECoupon')).toEqual(['待兑换'])
    expect(strip(2, 'multiple').labels[2].text).toBe('待收货')
  })
})

describe('the footer', () => {
  // Brackets set a refund state, which is mere text, apart from a button, so the two cannot be
  // mistaken for each other in the table.
  const texts = (items: FooterItem[]) => items.map((i) => (i.kind === 'label' ? '[' + i.text + ']' : FOOTER_TEXT[i.kind]))
  // Refund 0 offers the request at codes 1 and 2 but not at 3; states 1, 3, 4 and 5 put a label
  // there; state 2 adds nothing, so code 1 with refund 2 ends empty. At code 3 the logistics
  // button needs "express" and a mix with a parcel, while code 2 does not look at the delivery
  // type.
  it.each([
    // code, goods mix, isRefund, deliveryType → footer
    [0, 'goods', 0, '', ['取消订单', '立即付款']],
    [1, 'goods', 0, '', ['申请退款']],
    [1, 'goods', 1, '', ['[已申请]']],
    [1, 'goods', 2, '', []],
    [2, 'goods', 0, 'express', ['申请退款', '查看物流', '确认收货']],
    [2, 'multiple', 0, 'express', ['申请退款', '查看物流', '确认收货']],
    [2, 'ECoupon', 0, '', ['申请退款']],
    [2, 'Consumer', 0, '', ['申请退款']],
    [2, 'goods', 4, 'express', ['[商家审核中]', '查看物流', '确认收货']],
    [2, 'goods', 2, 'express', ['查看物流', '确认收货']],
    [3, 'goods', 0, 'express', ['去评价', '查看物流']],
    [3, 'goods', 0, '', ['去评价']],
    [3, 'ECoupon', 3, 'express', ['去评价', '[申请被驳回]']],
    [3, 'goods', 5, 'express', ['去评价', '[退款成功]', '查看物流']],
    [4, 'goods', 0, 'express', []],
    [6, 'goods', 5, 'express', []],
    [9, 'goods', 0, '', []],
  ] as const)('code %i, %s, refund %i, %j: %j', (code, mix, refund, delivery, want) => {
    expect(texts(footer(code, mix, refund, delivery))).toEqual(want)
  })
})

describe('prices', () => {
  const base: OrderInfo = { id: 1, orderId: 'A', createTime: '', isRefund: 0, cartInfos: [], payPrice: '498.00', totalPrice: '528.00' }

  it('adds coupon costs in exact decimals', () => {
    // In binary floats 0.1 + 0.2 is 0.30000000000000004, which toBe would refuse. One cost is a
    // number and the other a text, as both forms are accepted.
    expect(couponDeduction({ coupon: [{ cost: 0.1 }, { cost: '0.2' }] })).toBe(0.3)
    expect(couponDeduction(undefined)).toBe(0)
  })

  it('lists every full cut, the coupon sum, the first entry of the others, the postage when not zero, and the amount paid last', () => {
    // The second integral entry, 9, must not be added to the first, while the coupons 0.1 and 0.2
    // are summed. The empty consumer list has length 0 and so yields no row.
    const rows = priceRows({
      ...base, payPostage: '8.00',
      promotionInfo: {
        fullCut: [{ cost: '30.00', cutPrerequisite: 500, cutType: 0 }, { cost: '5', cutPrerequisite: 3, cutType: 1 }],
        coupon: [{ cost: '0.1' }, { cost: '0.2' }], integral: [{ cost: '1.00' }, { cost: '9' }], consumer: [], costBuffer: [{ cost: '0.35' }],
      },
    })
    // cutType 0 makes the threshold an amount (满500元) and 1 a number of pieces (满3件). The whole
    // list is compared, so an extra row or a changed order fails too.
    expect(rows.map((r) => r.label + r.value)).toEqual([
      '支付金额：￥528.00', '满减：满500元减30.00', '满减：满3件减5', '优惠券抵扣：-￥0.3', '积分抵扣：-￥1.00', '随机减免：-￥0.35', '运费：￥8.00', '实付款：￥498.00',
    ])
  })

  it('a points exchange shows the points instead of the amount; no postage row at zero', () => {
    // "0.00" is a non-empty, truthy text; the postage row is left out because the value is
    // compared as a number.
    expect(priceRows({ ...base, payIntegral: 300, payPostage: '0.00' }).map((r) => r.label + r.value)).toEqual(['支付积分：300积分', '实付款：￥498.00'])
  })

  it('masks the card to its last four characters', () => {
    expect(maskedCard('6225880212345678')).toBe('**** **** **** 5678')
  })
})

describe('paying', () => {
  // The two time stamps lie 600,000 apart, which is the distanceTime expected in the cases below.
  const topUp = (cat: string, face: number, period: number, pay: string): OrderInfo => ({
    id: 1, orderId: 'LMR1', createTime: '', isRefund: 0, payPrice: pay, productCategoryName: cat, lastPayTimeStamp: 1_000_600_000, systemTimeStamp: 1_000_000_000,
    cartInfos: [{ productId: 301, unique: 'm', cartNum: 1, productInfo: { attrInfo: { faceAmount: face, period } } }],
  })

  // The saving is face value × periods − price: 100 × 1 − 98.5 = 1.5 and 1000 × 12 − 11520.10 =
  // 479.9. The goods order has the same face value and period as the first case and still gets
  // empty texts, since the category alone decides.
  it.each([
    ['a phone-bill top-up', topUp('MobileRecharge', 100, 1, '98.5'), { payOptions: 'RECHARGE', type: 0, totalDis: 1.5 }],
    ['a fuel-card top-up in 12 periods', topUp('OilRecharge', 1000, 12, '11520.10'), { payOptions: 'RECHARGE', type: 1, totalDis: 479.9 }],
    ['an order of goods', topUp('Goods', 100, 1, '98.5'), { payOptions: '', type: '', totalDis: '' }],
  ])('%s', (_n, o, want) => {
    expect(payQuery(o)).toEqual({ orderId: 'LMR1', payPrice: o.payPrice, distanceTime: 600_000, ...want })
  })
})
