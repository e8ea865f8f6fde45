/*
 * Checks the cart's rules as plain functions on line objects, without a page or requests. The
 * `checked` flag on each line links them: `withTicks` sets it from the stored ids, and the totals,
 * select-all and `tickedIds` read it. The ticked ids then decide whether settling is refused and
 * what its query carries. The ids of the skipped and the flash-sale line are passed in as
 * arguments, so a test can name other lines.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/types/product'
import {
  AT_MINIMUM, PICK_FIRST, SECKILL_ALONE, cartCount, countMoney, isAllSelect, minusRefusal, selectAllIds, selectAllShown,
  settleEvent, settleQuery, settleRefusal, skuText, stepperLooks, storedTicks, tickedIds, toggledIds, topBarLook, withTicks,
} from './shoppingCart'

/**
 * Both settings are text while line ids are numbers, so the functions have to match 556434 with
 * "556434".
 */
const SKIP = '556434'
const SECKILL = '555780'

const line = (id: number, over: Partial<CartLine> = {}): CartLine => ({
  id, productId: 100 + id, image: '', storeName: '商品' + id, sku: '默认', truePrice: '1.00', cartNum: 1, stock: 10, checked: false, ...over,
})
/**
 * Returns a mapper for `map`. It sets the flag on every line, so a line not named ends up unticked
 * whatever it was before.
 */
const ticked = (...ids: number[]) => (l: CartLine) => ({ ...l, checked: ids.includes(l.id) })

describe('stored ticks', () => {
  // Only a real array is taken as the list of ticks. A list written as JSON text is not parsed and
  // counts as no ticks.
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['an empty text (no key)', '', []],
    ['a number', 5, []],
    ['a record', { 0: 1 }, []],
    ['a list as JSON text', '[1,2]', []],
    ['null', null, []],
  ])('%s reads as %j', (_n, stored, want) => {
    expect(storedTicks(stored)).toEqual(want)
  })

  it('tick only the valid lines present that they name; off-sale lines carry no tick', () => {
    const cart = withTicks({ valid: [line(1), line(2), line(3)], invalid: [line(9)] }, [3, 1, 77, '2'])
    expect(cart.valid.map((l) => l.checked)).toEqual([true, false, true])
    expect(cart.invalid[0].checked).toBe(false)
    // A tick that came with the answer is cleared: the ids alone decide.
    expect(withTicks({ valid: [line(1, { checked: true })], invalid: [] }, []).valid[0].checked).toBe(false)
  })

  it('an answer without lists gives empty lists', () => {
    expect(withTicks(null, [1])).toEqual({ valid: [], invalid: [] })
    expect(withTicks({ valid: undefined as never }, [1])).toEqual({ valid: [], invalid: [] })
  })

  it('a flipped tick leaves the list and comes back at the end; ids of lines gone stay', () => {
    // The last argument is the new state of the tick. The id is taken out first and appended only
    // when true, so ticking an id already in the list moves it to the end without a duplicate.
    expect(toggledIds([5, 1, 99], 1, true)).toEqual([5, 99, 1])
    expect(toggledIds([5, 1, 99], 1, false)).toEqual([5, 99])
    expect(toggledIds([], 4, true)).toEqual([4])
  })
})

describe('the total and the count of the ticked lines', () => {
  // Prices may come as text or number and quantities as text. In the second case 3 × 0.10 + 2 ×
  // 19.9 gives 40.1 for 5 pieces. A line with an unreadable price adds nothing to the money, but
  // its piece still counts.
  it.each([
    ['0.1 + 0.2', [line(1, { truePrice: '0.10' }), line(2, { truePrice: '0.20' })], [1, 2], 0.3, 2],
    ['quantity times price', [line(1, { truePrice: '0.10', cartNum: 3 }), line(2, { truePrice: 19.9, cartNum: 2 })], [1, 2], 40.1, 5],
    ['only ticked lines count', [line(1, { truePrice: '268.00' }), line(2, { truePrice: '0.20', cartNum: 7 })], [2], 1.4, 7],
    ['nothing ticked', [line(1), line(2)], [], 0, 0],
    ['a quantity sent as text', [line(1, { truePrice: '1.10', cartNum: '3' as never })], [1], 3.3, 3],
    ['an unreadable price counts 0', [line(1, { truePrice: '' }), line(2, { truePrice: '0.70' })], [1, 2], 0.7, 2],
  ])('%s', (_n, lines, ids, money, count) => {
    const valid = lines.map(ticked(...ids))
    // toBe compares exactly, so a floating-point rest such as 0.30000000000000004 fails.
    expect(countMoney(valid)).toBe(money)
    expect(cartCount(valid)).toBe(count)
  })
})

describe('select-all', () => {
  const cart = [line(1), line(556434), line(3)]

  it.each([
    // lines ticked before, edit mode, ids select-all ticks
    ['nothing ticked, outside edit mode: all but the skipped line', [], false, [1, 3]],
    ['again, with all but the skipped line ticked: the same lines', [1, 3], false, [1, 3]],
    ['nothing ticked, in edit mode: the skipped line too', [], true, [1, 556434, 3]],
    ['everything ticked (by hand): everything unticked', [1, 556434, 3], false, []],
    ['everything ticked, in edit mode: everything unticked', [1, 556434, 3], true, []],
  ])('%s', (_n, before, edit, want) => {
    expect(selectAllIds(cart.map(ticked(...before)), edit, SKIP)).toEqual(want)
  })

  it('without the skipped line in the cart it ticks every line', () => {
    expect(selectAllIds([line(1), line(2)], false, SKIP)).toEqual([1, 2])
  })

  it('another setting names another line', () => {
    expect(selectAllIds(cart, false, '3')).toEqual([1, 556434])
  })

  // Being ticked throughout is not enough to show the tick: with no lines, or with no pieces in
  // them, it stays off.
  it.each([
    ['all ticked by hand', [line(1), line(2)].map(ticked(1, 2)), true],
    ['one unticked', [line(1), line(2)].map(ticked(1)), false],
    ['all but the skipped line', cart.map(ticked(1, 3)), false],
    ['an empty cart', [], false],
    ['all ticked but every quantity 0', [line(1, { cartNum: 0 })].map(ticked(1)), false],
  ])('shows as ticked: %s → %s', (_n, valid, want) => {
    expect(selectAllShown(valid)).toBe(want)
  })

  it('an empty list counts as all ticked (so select-all unticks)', () => {
    // Here the empty list counts as complete, unlike in `selectAllShown`, so the two cannot stand
    // in for each other.
    expect(isAllSelect([])).toBe(true)
    expect(selectAllIds([], false, SKIP)).toEqual([])
  })
})

describe('settling and deleting', () => {
  // Undefined means settling may go on. The flash-sale line is refused even when it is the only
  // one ticked, and the line select-all skips can still be settled once ticked by hand.
  it.each([
    ['nothing ticked', [], PICK_FIRST],
    ['two plain lines', [1, 2], undefined],
    ['the skipped line (ticked by hand)', [556434], undefined],
    ['the flash-sale line with another', [1, 555780], SECKILL_ALONE],
    ['the flash-sale line alone', [555780], SECKILL_ALONE],
  ])('%s', (_n, ids, want) => {
    expect(settleRefusal(ids, SECKILL)).toBe(want)
  })

  it('another setting names another flash-sale line', () => {
    expect(settleRefusal([555780], '42')).toBeUndefined()
    expect(settleRefusal([42, 1], '42')).toBe(SECKILL_ALONE)
  })

  it('the query carries the ticked ids in list order', () => {
    const valid = [line(7), line(3), line(5)].map(ticked(5, 7))
    expect(settleQuery(tickedIds(valid))).toEqual({ id: '7,5', type: 'cart' })
  })

  it('the settle event describes the last ticked line', () => {
    // The lines given here have `checked` false, so the function does not filter: the caller has
    // to pass the ticked lines. Each text ends in a comma, and the price keeps the form it came
    // in, 59 as ¥59 and "0.10" as ¥0.10.
    expect(settleEvent([line(1, { storeName: '品鉴装', sku: '默认', cartNum: 2, truePrice: '0.10' }), line(2, { storeName: '蜂蜜', sku: '单瓶装', truePrice: 59 })]))
      .toEqual({ storeName: '蜂蜜,', skus: '单瓶装,', cartNums: '1,', truePrices: '¥59,' })
    expect(settleEvent([line(1, { storeName: '品鉴装', sku: '默认', cartNum: 2, truePrice: '0.10' })]))
      .toEqual({ storeName: '品鉴装,', skus: '默认,', cartNums: '2,', truePrices: '¥0.10,' })
  })
})

describe('the steppers and the texts', () => {
  // "-" is dim from 1 piece down and is refused at that same bound. "+" is dim from the stock
  // upwards, so 7 pieces of 5 are covered too.
  it.each([
    [{ cartNum: 1, stock: 5 }, true, false, AT_MINIMUM],
    [{ cartNum: 0, stock: 5 }, true, false, AT_MINIMUM],
    [{ cartNum: 2, stock: 5 }, false, false, undefined],
    [{ cartNum: 5, stock: 5 }, false, true, undefined],
    [{ cartNum: 7, stock: 5 }, false, true, undefined],
    [{ cartNum: 1, stock: 1 }, true, true, AT_MINIMUM],
  ])('%j: "-" dim %s, "+" dim %s, "-" refused with %s', (l, minusDim, plusDim, refusal) => {
    expect(stepperLooks(l)).toEqual({ minusDim, plusDim })
    expect(minusRefusal(l)).toBe(refusal)
  })

  it('a variant text shows blanks between its values', () => {
    expect(skuText('云雾白,标准版')).toBe('云雾白 标准版')
    expect(skuText(undefined)).toBe('')
  })

  // At exactly 0 the look is a fixed pair, clear with white text. Beyond that both colours share
  // the opacity top / 50, capped at 1: 25 gives 0.5 and 400 gives 1.
  it.each([
    [0, 'transparent', '#fff'],
    [25, 'rgba(255, 255, 255, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    [50, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
    [400, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
  ])('the top bar at %i px', (top, bgColor, color) => {
    expect(topBarLook(top)).toEqual({ bgColor, color })
  })
})
