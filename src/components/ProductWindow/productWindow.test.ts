/*
 * Tests the rules of the SKU chooser as plain functions, with no component mounted. Two colours
 * and two versions make four variants, converted once by toSkuList and shared by the selectability
 * and matching cases. Sharing works because the functions return new values: pick copies the
 * selection, and matchSku sorts copies of the ids. Limits, stepper and confirmation are checked
 * with small inputs of their own.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttr, ProductSku } from '@/types/product'
import {
  buildSpecList, confirmRefusal, emptySelection, groupPrice, isAble, isComplete, limitOf, matchSku, pick,
  selectionOf, skuMsgOf, stepMinus, stepPlus, toSkuList, type Selection,
} from './productWindow'

const attrs: ProductAttr[] = [
  { id: 11, name: '颜色', specSubs: [{ id: 12, name: '曜石黑', isChecked: true }, { id: 13, name: '云雾白', isChecked: true }] },
  { id: 21, name: '版本', specSubs: [{ id: 35, name: '标准版', isChecked: true }, { id: 36, name: '尊享版', isChecked: true }] },
]
const v = (unique: string, skuId: string, stock: number, extra: Partial<ProductSku> = {}): ProductSku =>
  ({ unique, id: 1, sku: unique, skuId, image: '', stock, price: '399.00', otPrice: '599.00', ...extra })
/**
 * The sold-out white-pro is what makes one colour and version pair impossible, while each value
 * alone still has stock elsewhere.
 */
const values = [
  v('black-std', '12,35', 30, { isDefault: 1, limite: 2, _limite: false }),
  v('black-pro', '12,36', 5),
  v('white-std', '13,35', 12),
  v('white-pro', '13,36', 0),
]
const skus = toSkuList(values)

describe('selectability', () => {
  // With 13 chosen, value 36 would need white-pro, whose stock is 0. In the last case the chosen
  // 12 is ignored because it belongs to the attribute under test, so 13 needs to go with 35 alone,
  // and white-std has 12 in stock.
  it.each<[string, Selection, string, number, boolean]>([
    ['nothing chosen: a value with some stock', { 11: '', 21: '' }, '21', 36, true],
    ['white chosen: the sold-out 尊享版 is greyed', { 11: 13, 21: '' }, '21', 36, false],
    ['white chosen: 标准版 stays', { 11: 13, 21: '' }, '21', 35, true],
    ['尊享版 chosen: white is greyed', { 11: '', 21: 36 }, '11', 13, false],
    ['the attribute own choice is replaced in the test', { 11: 12, 21: 35 }, '11', 13, true],
  ])('%s', (_name, sel, attr, value, able) => {
    expect(isAble(skus, sel, attr, value)).toBe(able)
  })

  it('builds rows with able flags for the empty selection', () => {
    const rows = buildSpecList(attrs, skus, emptySelection(attrs))
    expect(rows.map((r) => r.specSubs.map((s) => s.able))).toEqual([[true, true], [true, true]])
    const white = buildSpecList(attrs, skus, { 11: 13, 21: '' })
    expect(white[1].specSubs.map((s) => [s.name, s.able])).toEqual([['标准版', true], ['尊享版', false]])
  })
})

describe('matching', () => {
  it('matches a complete choice as a set of ids, whatever the order', () => {
    // Both sides are sorted before comparing, so 36,12 finds the variant stored as 12,36. The
    // single id below fails on length: a partial choice names no variant.
    expect(matchSku(skus, [36, 12])?.unique).toBe('black-pro')
    expect(matchSku(skus, [12])).toBeUndefined()
  })

  it('counts a choice complete when it has as many ids as the first variant', () => {
    expect(isComplete({ 11: 12, 21: '' }, skus)).toBe(false)
    expect(isComplete({ 11: 12, 21: 35 }, skus)).toBe(true)
    // Without variants there is no id count to compare with, so the answer is false even though
    // zero values are chosen.
    expect(isComplete({}, [])).toBe(false)
  })

  it('a tap on the chosen value empties it, on another value chooses it', () => {
    expect(pick({ 11: 12, 21: '' }, '11', 12)).toEqual({ 11: '', 21: '' })
    expect(pick({ 11: 12, 21: '' }, '11', 13)).toEqual({ 11: 13, 21: '' })
  })

  it('turns a default variant into the selection, n-th attribute to n-th id', () => {
    // Pairing goes by position, so the ids 12,35 must stand in the order of the attributes; a
    // swapped skuId would put each value under the wrong attribute.
    expect(selectionOf(attrs, skus[0])).toEqual({ 11: 12, 21: 35 })
  })

  it('reads skuId texts and arrays; a variant without attributes has none', () => {
    // The empty text must give no ids. Splitting it yields one empty piece, and Number would turn
    // that into 0, so blank pieces are dropped first.
    expect(toSkuList([v('a', '12,35', 1), v('b', '', 1), { ...v('c', '', 1), skuId: [4, 5] }]).map((s) => s.skuId)).toEqual([[12, 35], [], [4, 5]])
  })
})

describe('limits and the header', () => {
  // Zero and absent must stay apart: 0 forbids buying, while null or a missing field sets no
  // limit.
  it.each<[string, Partial<ProductSku>, number | undefined]>([
    ['a number is a limit', { limite: 2 }, 2],
    ['0 is a limit too', { limite: 0 }, 0],
    ['null is none', { limite: null }, undefined],
    ['absent is none', {}, undefined],
    ['_limite set lifts it', { limite: 0, _limite: true }, undefined],
  ])('%s', (_n, extra, want) => {
    expect(limitOf(extra)).toBe(want)
  })

  it('shows a matched variant at quantity 1 with its limit', () => {
    expect(skuMsgOf(skus[0])).toMatchObject({ stock: 30, sumPrice: '399.00', cartNum: 1, limite: 2 })
    // The key itself must be missing, not just undefined, when no limit applies.
    expect('limite' in skuMsgOf(skus[1])).toBe(false)
  })
})

describe('the stepper', () => {
  // The limit is looked at only while the quantity is below the stock: 2 of 30 with limit 2
  // reports the limit, 5 of 5 reports the stock. With nothing matched the stock is 0, so "+" lands
  // in the same branch and asks for a choice instead.
  it.each([
    ['"-" at 1 with a variant', stepMinus, { cartNum: 1, stock: 5, matched: true }, 1, '商品件数不能少于1'],
    ['"-" at 3', stepMinus, { cartNum: 3, stock: 5, matched: true }, 2, undefined],
    ['"-" at 0 does nothing', stepMinus, { cartNum: 0, stock: 0, matched: false }, 0, undefined],
    ['"+" below stock', stepPlus, { cartNum: 1, stock: 5, matched: true }, 2, undefined],
    ['"+" at a positive limit', stepPlus, { cartNum: 2, stock: 30, limite: 2, matched: true }, 2, '该商品限购2件'],
    ['"+" with limit 0', stepPlus, { cartNum: 1, stock: 30, limite: 0, matched: true }, 1, '已达到限购数量,无法购买'],
    ['"+" at the stock', stepPlus, { cartNum: 5, stock: 5, matched: true }, 5, '商品已达到最大库存'],
    ['"+" with nothing chosen', stepPlus, { cartNum: 0, stock: 0, matched: false }, 0, '请选择商品规格后再操作'],
  ] as const)('%s', (_n, fn, state, num, toast) => {
    const r = fn(state)
    expect(r.cartNum).toBe(num)
    expect(r.toast).toBe(toast)
  })
})

describe('confirmation', () => {
  // The checks run in order: variant, stock, limit. A limit refuses here only at 0 or below; a
  // positive one such as 2 is left to the stepper.
  it.each<[string, ProductSku | undefined, boolean, string | undefined]>([
    ['no variant', undefined, false, '请选择完整规格'],
    ['no stock', v('x', '1', 0), false, '商品库存不足，请选择其他商品下单'],
    ['group buy without group-buy stock', v('x', '1', 9, { pinkStock: 0 }), true, '商品库存不足，请选择其他商品下单'],
    ['group-buy stock is not asked outside a group buy', v('x', '1', 9, { pinkStock: 0 }), false, undefined],
    ['limit reached', v('x', '1', 9, { limite: 0, _limite: false }), false, '已达到限购数量,无法购买'],
    ['limit lifted', v('x', '1', 9, { limite: 0, _limite: true }), false, undefined],
    ['fine', v('x', '1', 9, { limite: 2 }), false, undefined],
  ])('%s', (_n, sku, whether, want) => {
    expect(confirmRefusal(sku, whether)).toBe(want)
  })

  it('prices a group buy at the factor with two decimals', () => {
    expect(groupPrice('100.00', 0.85)).toBe('85.00')
    expect(groupPrice('59', 0.8)).toBe('47.20')
    // 19.99 × 0.9 = 17.991, cut to two decimals; the case above it shows the padding, 47.2
    // becoming 47.20.
    expect(groupPrice('19.99', 0.9)).toBe('17.99')
  })
})
