/*
 * Exercises the SKU chooser without mounting a component: a reactive props object plays the page
 * and an array collects the events the chooser reports. The chooser helper runs the composable in
 * an effect scope, so its watchers can be stopped after each test. Taps act synchronously, while
 * changes to the props reach the chooser through watchers, so those tests await nextTick before
 * they look. The clock is faked because the quantity buttons are throttled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, type EffectScope } from 'vue'
import type { ProductAttr, ProductSku } from '@/types/product'
import { recordingUi } from '@/test/platform'
import { useSkuChooser, type SkuChooserInput } from './useSkuChooser'
import type { ProductWindowEvent } from './productWindow'

const attrs: ProductAttr[] = [
  { id: 11, name: '颜色', specSubs: [{ id: 12, name: '曜石黑', isChecked: true }, { id: 13, name: '云雾白', isChecked: true }] },
  { id: 21, name: '版本', specSubs: [{ id: 35, name: '标准版', isChecked: true }, { id: 36, name: '尊享版', isChecked: true }] },
]
/**
 * skuId joins the chosen value ids in attribute order: '12,35' is 曜石黑 with 标准版. The extra fields
 * are spread last, so they override the defaults, including the pinkStock of 9.
 */
const v = (unique: string, skuId: string, stock: number, extra: Partial<ProductSku> = {}): ProductSku =>
  ({ unique, id: 1, sku: unique, skuId, image: unique + '.png', stock, pinkStock: 9, price: '399.00', otPrice: '599.00', ...extra })
/**
 * Builds new objects on each call, so the reactive props of one test share no variants with
 * another. The last variant has no stock, which is what greys 尊享版 once 云雾白 is chosen.
 */
const values = () => [
  v('black-std', '12,35', 30, { isDefault: 1, limite: 2, _limite: false }),
  v('black-pro', '12,36', 5, { pinkStock: 2, couponPrice: '369.00', couponDiss: [{ price: '30', useMinPrice: '399' }] }),
  v('white-std', '13,35', 12),
  v('white-pro', '13,36', 0),
]
const info = { store_name: '声悦 Pro', price: '399.00', image: 'p.png', Highestprice: '499.00' }

const scopes: EffectScope[] = []
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => {
  // splice(0) empties the shared list while handing over its scopes, so the next test starts with
  // none and no scope is stopped twice.
  for (const s of scopes.splice(0)) s.stop()
  vi.useRealTimers()
})

/** A chooser on an open sheet, with the events it reported and taps by value name. */
function chooser(over: Partial<SkuChooserInput> = {}) {
  // Overrides replace whole top-level properties, so a test that passes attr must give cartAttr
  // and both lists. The discount of 100 has no effect while whether is false.
  const props = reactive<SkuChooserInput>({
    attr: { cartAttr: true, productAttr: attrs, productValue: values() },
    productinfo: info, discount: 100, whether: false, setup: { round: 0, fresh: false }, ...over,
  })
  const events: ProductWindowEvent[] = []
  const scope = effectScope()
  scopes.push(scope)
  // Creation already runs one set-up, so a quantity report is in events before the first tap. The
  // reported lists below therefore begin with 1 when a variant is matched at creation.
  const c = scope.run(() => useSkuChooser(props, (e) => events.push(e)))!
  // Looks the value up anew each time, because every pick rebuilds the rows and a kept row would
  // show an outdated able. An unknown name throws, so a typo can't pass for a value that is not
  // chosen.
  const find = (name: string) => {
    for (const row of c.specList.value) {
      const value = row.specSubs.find((s) => s.name === name)
      if (value) return { row, value }
    }
    throw new Error('no value ' + name)
  }
  const names = ['曜石黑', '云雾白', '标准版', '尊享版']
  return {
    props, c, events,
    // Calls choose even for a greyed value, so the check inside choose is what gets tested.
    tap: (name: string) => { const f = find(name); c.choose(f.row, f.value) },
    able: (name: string) => find(name).value.able,
    // Gives names in this fixed order, not in the order of taps. It needs both attributes in the
    // rows: with an empty specList the lookup throws.
    chosen: () => names.filter((n) => { const f = find(n); return c.isChosen(f.row, f.value) }),
    matched: () => c.emitproductSelect.value?.unique,
    num: () => c.skuMsg.value.cartNum,
    reported: () => events.filter((e) => e.action === 'ChangeCartNum').map((e) => e.value),
    actions: () => events.filter((e) => e.action !== 'ChangeCartNum').map((e) => e.action),
    /** The throttle's interval has passed: the next tap on a quantity button counts. */
    pause: () => { vi.advanceTimersByTime(500) },
  }
}

describe('set-up', () => {
  it('applies the default variant at creation; a new round starts from nothing, a fresh round applies it again', async () => {
    const t = chooser()
    expect(t.chosen()).toEqual(['曜石黑', '标准版'])
    expect(t.c.skuMsg.value).toMatchObject({ cartNum: 1, limite: 2, image: 'black-std.png' })
    expect(t.c.hasLimitTag.value).toBe(true)

    // A new round with fresh false leaves the default already used up, so the selection stays
    // empty.
    t.props.setup = { round: 1, fresh: false }
    await nextTick()
    expect(t.chosen()).toEqual([])
    expect(t.matched()).toBeUndefined()
    expect(t.c.noPrice.value).toBe(true)
    expect(t.c.skuMsg.value).toMatchObject({ cartNum: 0, stock: 0, image: 'p.png' })

    t.props.setup = { round: 2, fresh: true }
    await nextTick()
    expect(t.chosen()).toEqual(['曜石黑', '标准版'])
    // Each set-up reports once, at its end: 1 for the default, 0 for the empty round, 1 for the
    // fresh one. The clearing that comes before the default is applied sends no report of its own.
    expect(t.reported()).toEqual([1, 0, 1])
  })

  it('changed variants are taken at the next round; until then the sheet keeps its selection', async () => {
    const t = chooser()
    t.tap('云雾白')
    expect(t.matched()).toBe('white-std')
    // The chooser works on the list it took at set-up and watches the round, not the variants, so
    // this assignment alone changes nothing on the sheet.
    t.props.attr.productValue = values().filter((s) => s.unique.startsWith('white'))
    await nextTick()
    expect(t.chosen()).toEqual(['云雾白', '标准版'])
    expect(t.matched()).toBe('white-std')

    t.props.setup = { round: 1, fresh: false }
    await nextTick()
    expect(t.chosen()).toEqual([])
    // With the white variants alone, 曜石黑 has no variant left and 尊享版 has just the one without
    // stock, so both are greyed.
    expect(['曜石黑', '云雾白', '标准版', '尊享版'].filter(t.able)).toEqual(['云雾白', '标准版'])
  })

  it('a product without attributes has its first variant matched at once, at creation and at every round', async () => {
    const t = chooser({ attr: { cartAttr: true, productAttr: [], productValue: [v('one', '', 3)] } })
    expect(t.matched()).toBe('one')
    expect(t.c.specList.value).toEqual([])
    t.props.attr.productValue = [v('two', '', 3)]
    t.props.setup = { round: 1, fresh: false }
    await nextTick()
    expect(t.matched()).toBe('two')
    expect(t.reported()).toEqual([1, 1])
  })

  it('without a setup property the sheet is set up only at creation', async () => {
    // The watched round stays undefined, so the watcher never fires. The tap removes 标准版 from the
    // default selection.
    const t = chooser({ setup: undefined })
    t.tap('标准版')
    t.props.attr.productValue = values().slice(2)
    await nextTick()
    expect(t.chosen()).toEqual(['曜石黑'])
  })
})

describe('picks', () => {
  it('a new complete choice starts at 1; the chosen value tapped again gives the summary; a greyed value does nothing', () => {
    const t = chooser()
    t.tap('尊享版')
    expect(t.matched()).toBe('black-pro')
    // The pause is needed for the second tap to count: 1 becomes 2, then 3, within this variant's
    // stock of 5.
    t.c.plus(); t.pause(); t.c.plus()
    expect(t.num()).toBe(3)
    t.tap('标准版')
    expect(t.matched()).toBe('black-std')
    expect(t.num()).toBe(1)

    t.tap('标准版')
    expect(t.matched()).toBeUndefined()
    expect(t.c.skuMsg.value).toMatchObject({ cartNum: 0, stock: 0, sumPrice: 0, image: 'p.png' })
    expect(t.c.noPrice.value).toBe(true)

    t.tap('云雾白')
    expect(t.able('尊享版')).toBe(false)
    t.tap('尊享版')
    expect(t.chosen()).toEqual(['云雾白'])
    // In order: 1 at creation, 1 for 尊享版, 2 and 3 from "+", 1 for 标准版, 0 when it is tapped off, 0
    // for 云雾白. A pick reports even when the number stays the same; the greyed tap reports nothing.
    expect(t.reported()).toEqual([1, 1, 2, 3, 1, 0, 0])
  })
})

describe('the quantity buttons', () => {
  it('act once per interval, and keep the quantity between 1 and the limit', () => {
    const ui = recordingUi()
    const t = chooser()
    t.c.plus(); t.c.plus()
    expect(t.num()).toBe(2)
    t.pause(); t.c.plus()
    expect(t.num()).toBe(2)
    // The second "-" falls into the same interval and is dropped without a toast; the toast about
    // the minimum comes from the tap after the next pause.
    t.pause(); t.c.minus(); t.c.minus()
    expect(t.num()).toBe(1)
    t.pause(); t.c.minus()
    expect(t.num()).toBe(1)
    expect(ui.toasts).toEqual(['该商品限购2件', '商品件数不能少于1'])
    // A refused step toasts but sends no report, so the limit and the minimum leave no trace here.
    expect(t.reported()).toEqual([1, 2, 1])
  })

  it('count against the group-buy stock during a group buy, where the price takes the factor', () => {
    const ui = recordingUi()
    const t = chooser({ whether: true, discount: 0.85 })
    t.tap('尊享版')
    expect(t.c.shownStock.value).toBe(2)
    // 399.00 × 0.85 = 339.15. The stock shown is the variant's pinkStock of 2, not its stock of 5,
    // so the second "+" below is refused.
    expect(t.c.shownPrice.value).toBe('339.15')
    t.c.plus(); t.pause(); t.c.plus()
    expect(t.num()).toBe(2)
    expect(ui.toasts).toEqual(['商品已达到最大库存'])
  })

  it('with nothing matched "+" asks for a choice first', () => {
    const ui = recordingUi()
    const t = chooser()
    // Tapping a default value removes it, which leaves 标准版 alone and nothing matched.
    t.tap('曜石黑')
    t.c.plus()
    expect(t.num()).toBe(0)
    expect(ui.toasts).toEqual(['请选择商品规格后再操作'])
  })
})

describe('confirming and closing', () => {
  it('"确定" hands over the variant and closes once; the closing sheet takes no taps until it opens again', async () => {
    const t = chooser()
    t.c.confirm()
    // cartAttr is still true, since nothing here acts on changeattr. The chooser's own closing
    // flag, set by the first confirmation, stops this second one.
    t.c.confirm()
    expect(t.actions()).toEqual(['goodsConConfirm', 'setproductSelect', 'changeattr'])
    expect(t.events.find((e) => e.action === 'goodsConConfirm')?.value).toMatchObject({ unique: 'black-std', skuId: '12,35' })

    t.tap('尊享版'); t.pause(); t.c.plus(); t.c.couponPost(); t.c.close()
    expect(t.chosen()).toEqual(['曜石黑', '标准版'])
    expect(t.num()).toBe(1)
    expect(t.actions()).toHaveLength(3)

    t.props.attr.cartAttr = false
    // The watcher must see the closed state. Without this wait, false and true would fall into one
    // flush, the watched value would look unchanged and the sheet would go on ignoring taps.
    await nextTick()
    t.props.attr.cartAttr = true
    await nextTick()
    t.c.confirm()
    expect(t.actions()).toEqual(['goodsConConfirm', 'setproductSelect', 'changeattr', 'goodsConConfirm', 'setproductSelect', 'changeattr'])
  })

  it('a refused "确定" keeps the sheet open and sends nothing', () => {
    const ui = recordingUi()
    const noTeamStock = values().map((s) => (s.unique === 'black-pro' ? { ...s, pinkStock: 0 } : s))
    const t = chooser({ whether: true, attr: { cartAttr: true, productAttr: attrs, productValue: noTeamStock } })
    t.tap('标准版')
    t.c.confirm()
    // selectable (it has stock), but no group-buy stock
    t.tap('尊享版')
    expect(t.matched()).toBe('black-pro')
    t.c.confirm()
    expect(ui.toasts).toEqual(['请选择完整规格', '商品库存不足，请选择其他商品下单'])
    // A refusal returns before close, so the closing flag stays unset and the next pick still
    // works.
    expect(t.actions()).toEqual([])
    t.tap('标准版')
    t.c.confirm()
    expect(t.actions()).toEqual(['goodsConConfirm', 'setproductSelect', 'changeattr'])
  })

  it('the mask closes with or without a variant; the coupon tag hands over the breakdown of the matched one', () => {
    const bare = chooser()
    bare.tap('标准版')
    bare.c.close()
    expect(bare.actions()).toEqual(['changeattr'])

    const t = chooser()
    t.tap('尊享版')
    t.c.couponPost()
    // The event's otPrice carries the variant's selling price of 399.00, the one the coupon
    // lowers, not the variant's own otPrice of 599.00.
    expect(t.events.at(-1)).toEqual({ action: 'couponPost', value: { otPrice: '399.00', couponPrice: '369.00', couponDiss: [{ price: '30', useMinPrice: '399' }] } })
    t.c.close()
    expect(t.actions()).toEqual(['couponPost', 'setproductSelect', 'changeattr'])
    // The variant is handed over just before changeattr, so it is the last event but one.
    expect(t.events.at(-2)?.value).toMatchObject({ unique: 'black-pro' })
  })
})
