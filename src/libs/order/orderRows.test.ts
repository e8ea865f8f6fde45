/*
 * Pins down what an order row shows and where its controls lead: buttons, head text, total label,
 * price split, name cut, receipt rule and targets. The functions are pure, so each case passes in
 * a row or a single value and compares the result, with no setup between tests.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/types/order'
import { BUTTON_TEXT, cutName, headText, pictureTarget, priceParts, receiptAllowed, reviewTarget, rowButtons, totalLabel } from './orderRows'

/**
 * Fills the fields OrderInfo needs, so a case names only those it is about.
 */
const row = (over: Partial<OrderInfo>): OrderInfo => ({ id: 1, orderId: 'LMR1', createTime: '', isRefund: 0, cartInfos: [], payPrice: '1', ...over })
const texts = (o: OrderInfo) => rowButtons(o).map((b) => BUTTON_TEXT[b])

describe('the buttons of a row', () => {
  // The refund state matters only for status 2, where 5 removes the buttons and 1 or 4 leave them.
  // The team button needs both 'pink' and a `teamStatus` other than 1.
  it.each([
    // _status, isRefund, showDelivery, promotion and team state → buttons
    [0, 0, false, {}, ['取消订单', '立即付款']],
    [1, 0, false, {}, ['查看详情']],
    [1, 0, false, { promotionCode: 'pink', teamStatus: 0 }, ['拼团详情', '查看详情']],
    [1, 0, false, { promotionCode: 'pink', teamStatus: 1 }, ['查看详情']],
    [1, 0, false, { promotionCode: 'seckill', teamStatus: 0 }, ['查看详情']],
    [2, 0, true, {}, ['查看物流', '确认收货']],
    [2, 0, false, {}, ['确认收货']],
    [2, 1, true, {}, ['查看物流', '确认收货']],
    [2, 4, true, {}, ['查看物流', '确认收货']],
    [2, 5, true, {}, []],
    [3, 0, true, {}, ['去评价']],
    [4, 0, true, {}, ['查看订单']],
    [5, 1, false, {}, []],
    [6, 5, false, {}, []],
    [9, 0, false, {}, []],
  ] as const)('status %i, refund %i, delivery %s, %j: %j', (_status, isRefund, showDelivery, extra, want) => {
    expect(texts(row({ _status, isRefund, showDelivery, ...extra }))).toEqual(want)
  })
})

describe('the row head', () => {
  // A refund state other than 0 hides the status text, and the text '4' is read as the number 4.
  it.each([
    [0, 0, '等待买家付款'], [2, 0, '平台已发货'], [4, 0, '已完成'], [8, 0, ''],
    [2, 1, '已申请'], [2, 3, '申请被驳回'], [6, 5, '退款成功'], [1, '4', '商家审核中'],
  ] as const)('status %s with refund %s reads %j', (_status, isRefund, want) => {
    expect(headText({ _status, isRefund: isRefund as number })).toBe(want)
  })

  it.each([[0, '需付款'], [1, '实付款'], [6, '实付款']])('the total of status %i begins %s', (s, label) => {
    expect(totalLabel(s)).toBe(label)
  })
})

// The price is split as text, so '0.10' keeps its last zero and gives 10, while 12.5 gives 5.
it.each([
  [12, '12', '0'], [12.5, '12', '5'], ['0.10', '0', '10'], [undefined, '0', '0'], ['', '0', '0'], ['98.50', '98', '50'],
])('the price %j splits into %s . %s', (p, whole, fraction) => {
  expect(priceParts(p)).toEqual({ whole, fraction })
})

it('cuts a name of 41 characters to 40 and "...", and leaves one of 40', () => {
  expect(cutName('茶'.repeat(41))).toBe('茶'.repeat(40) + '...')
  expect(cutName('茶'.repeat(40))).toBe('茶'.repeat(40))
  expect(cutName(undefined)).toBe('')
})

// State 3 is a refused refund, so receipt is open again.
it.each([[0, true], [3, true], [1, false], [2, false], [4, false], [5, false]])('receipt with refund state %i allowed: %s', (r, ok) => {
  expect(receiptAllowed(r)).toBe(ok)
})

// `oid` is the record's `id`, 77 here, not the `orderId` 'LMR1' that `row` fills in.
it('a review names the first line of several and the order record', () => {
  const o = row({ id: 77, cartInfos: [{ productId: 1, unique: 'u-first', cartNum: 1 }, { productId: 2, unique: 'u-second', cartNum: 1 }] })
  expect(reviewTarget(o)).toEqual({ path: 'pages/shop/GoodsEvaluate/index', query: { id: 'u-first', oid: 77 } })
})

// The top-up pages get no query, so the product id 9 is dropped for them.
it.each([
  ['MobileRecharge', { path: 'pages/user/Recharge/costRecharge' }],
  ['OilRecharge', { path: 'pages/user/Recharge/oilCardRecharge' }],
  ['ECoupon', { path: 'pages/shop/GoodsCon/index', query: { id: 9 } }],
  [undefined, { path: 'pages/shop/GoodsCon/index', query: { id: 9 } }],
])('a picture of a %s line opens %j', (cat, want) => {
  expect(pictureTarget({ productId: 9, productCategoryName: cat })).toEqual(want)
})
