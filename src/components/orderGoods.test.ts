/*
 * Checks the goods block's rules as plain functions, with no component mounted. Each case builds a
 * line holding just the fields its rule reads, then compares the text, flag or rows that come
 * back. The tables put the fallbacks beside the ordinary cases, so a changed order of precedence
 * shows up as a failed row.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/types/order'
import { daysRow, instalmentQuery, kindRows, lineImage, lineName, linePrice, lineSku, showsCardCoupons, showsInstalments } from './orderGoods'

/**
 * `o` is spread last, so a case can also override these defaults.
 */
const line = (o: Partial<OrderLine>): OrderLine => ({ productId: 1, unique: 'u', cartNum: 1, ...o })

describe('a goods line', () => {
  it.each([
    ['price 10 at discount 80', { price: '10' }, 80, '￥8.00'],
    ['price 10 at discount 100', { price: 10 }, 100, '￥10.00'],
    ['truePrice when there is no price', { truePrice: '59.9' }, 100, '￥59.90'],
    ['price before truePrice', { price: '20', truePrice: '30' }, 100, '￥20.00'],
    ['a free line', { price: '0.00' }, 100, '￥0.00'],
    ['neither price nor truePrice', {}, 80, ''],
    ['a factor with a fraction', { price: '19.99' }, 85, '￥16.99'],
  ])('%s', (_n, o, discount, want) => {
    // The fraction case: 19.99 × 85 / 100 = 16.9915, cut to two decimals as 16.99. "0.00" counts
    // as a price, so a free line shows ￥0.00 where a line without any price shows nothing.
    expect(linePrice(line(o), discount)).toBe(want)
  })

  it('falls back on productInfo for picture, name and variant', () => {
    const l = line({ productInfo: { image: '/p.png', storeName: '龙井', sku: '250g' } })
    expect([lineImage(l), lineName(l), lineSku(l)]).toEqual(['/p.png', '龙井', '250g'])
    // With no `productInfo` either, the result is an empty text, not undefined.
    expect(lineSku(line({}))).toBe('')
    expect(lineName(line({ storeName: '自带', productInfo: { storeName: '旧' } }))).toBe('自带')
  })

  it.each([
    ['ECoupon', { kind: '电子卡券', delivery: '派送' }],
    ['MobileRecharge', { kind: '话费充值', delivery: '直充' }],
    ['OilRecharge', { kind: '油卡充值', delivery: '直充' }],
    ['Consumer', { kind: '消费券', delivery: '直接发放' }],
    ['Goods', { kind: '实物商品', delivery: '快递' }],
    [undefined, null],
  ])('category %s', (productCategoryName, want) => {
    // "Goods" has no entry of its own and gets the default pair; only a line without a category
    // gets null.
    expect(kindRows(line({ productCategoryName }))).toEqual(want)
  })

  it.each([
    ['a card coupon in confirmation mode', { productCategoryName: 'ECoupon', takeDays: 3 }, -1, false, null],
    ['a card coupon awaiting receipt', { productCategoryName: 'ECoupon', takeDays: 3 }, 2, true, { label: '兑换日期', text: '3天后兑换' }],
    ['a voucher awaiting receipt', { productCategoryName: 'Consumer', takeDays: 30 }, 2, false, { label: '剩余日期', text: '30天后过期' }],
    ['a card coupon without days', { productCategoryName: 'ECoupon', takeDays: 0 }, 2, true, null],
  ])('%s', (_n, o, status, cards, days) => {
    // Both rules are checked on the same line because they differ: a voucher has a days row but no
    // card link, and a card coupon with 0 days keeps its link but loses the row.
    expect(showsCardCoupons(line(o), status)).toBe(cards)
    expect(daysRow(line(o), status)).toEqual(days)
  })

  it('instalment dates only for a variant delivered in instalments; the line travels as encoded JSON', () => {
    const l = line({ productSku: { unique: 'fruit-12', sku: '默认', price: '588.00', otPrice: '768.00', periodType: 1 } })
    expect([showsInstalments(l), showsInstalments(line({}))]).toEqual([true, false])
    // Decoding comes before parsing, the reverse of how the query is built; the Chinese variant
    // name must survive the trip.
    expect(JSON.parse(decodeURIComponent(instalmentQuery(l).cartInfo))).toEqual(l)
  })
})
