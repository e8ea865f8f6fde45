/*
 * Drives the mounted chooser sheet through taps and prop changes, and judges it by two things:
 * what the sheet shows and which events it passes to onChangeFun. The open helper collects those
 * events in order, so the tests compare sequences and not just presence. The sheet is looked up in
 * document.body, not in the wrapper, which is why leftovers between tests matter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ProductAttr, ProductSku } from '@/types/product'
import { recordingUi } from '@/test/platform'
import ProductWindow from './index.vue'
import type { ProductWindowAttr, ProductWindowEvent } from './productWindow'

/**
 * A variant with plenty of both stocks; a test overrides just the field it is about.
 */
const sku = (unique: string, skuId: string, extra: Partial<ProductSku> = {}): ProductSku =>
  ({ unique, id: 1, sku: unique, skuId, image: unique + '.png', stock: 10, pinkStock: 5, price: '100.00', otPrice: '120.00', ...extra })
/**
 * The third value has isChecked false and must not be drawn: the tests expect two values from
 * these three.
 */
const attrs: ProductAttr[] = [{ id: 41, name: '规格', specSubs: [{ id: 42, name: '单瓶装', isChecked: true }, { id: 43, name: '双瓶装', isChecked: true }, { id: 44, name: '隐藏', isChecked: false }] }]
const info = { store_name: '蜂蜜', price: '59.00', image: 'p.png', Highestprice: '158.00' }

// A sheet left in the body by a failed test would be found by the next one.
const mounted: VueWrapper[] = []
// splice(0) empties the shared array while handing over its content, so a sheet is not unmounted
// again after the next test.
afterEach(() => { for (const w of mounted.splice(0)) w.unmount() })

/**
 * The given attr is spread over an open sheet without attributes or variants, so a test names what
 * differs.
 */
function open(attr: Partial<ProductWindowAttr>, props: Record<string, unknown> = {}) {
  const events: ProductWindowEvent[] = []
  const w = mount(ProductWindow, {
    props: { attr: { cartAttr: true, productAttr: [], productValue: [], ...attr }, productinfo: info, ...props, onChangeFun: (e: ProductWindowEvent) => events.push(e) },
    attachTo: document.body,
  })
  mounted.push(w)
  const body = () => document.body.querySelector('[data-testid="product-window"]') as HTMLElement
  const click = async (text: string) => {
    const el = [...body().querySelectorAll<HTMLElement>('[role="button"], button, .pw__value')].find((e) => e.textContent?.trim() === text)
    // A missing label fails here with its text, instead of as a null error or a tap that silently
    // did nothing.
    if (!el) throw new Error('no ' + text)
    el.click()
    await nextTick()
  }
  // Count and price are functions because the sheet redraws; they read the current text, and the
  // price loses its whitespace to compare as one piece.
  return { w, events, body, click, count: () => body().querySelector('[data-testid="pw-count"]')!.textContent, price: () => body().querySelector('[data-testid="pw-price"]')!.textContent!.replace(/\s+/g, '') }
}

describe('ProductWindow', () => {
  it('a product without attributes is matched at once and confirms straight away', async () => {
    // An empty skuId gives a variant with no value ids, so zero chosen values already make a
    // complete choice.
    const t = open({ productValue: [sku('one', '')] })
    expect(t.count()).toBe('1')
    expect(t.events[0]).toEqual({ action: 'ChangeCartNum', value: 1 })
    await t.click('确定')
    // The first event is the quantity from the set-up; after it the order counts: confirm, hand
    // over the variant, then close.
    expect(t.events.slice(1).map((e) => e.action)).toEqual(['goodsConConfirm', 'setproductSelect', 'changeattr'])
    expect((t.events[1].value as ProductSku).unique).toBe('one')
  })

  it('applies the default variant once; a later set-up starts from nothing, a fresh one applies it again', async () => {
    const attr = { cartAttr: true, productAttr: attrs, productValue: [sku('a', '42'), sku('b', '43', { isDefault: 1 })] }
    const t = open(attr, { setup: { round: 0, fresh: false } })
    const values = [...t.body().querySelectorAll('.pw__value')].map((e) => e.textContent)
    expect(values).toEqual(['单瓶装', '双瓶装'])
    expect(t.body().querySelector('.pw__value--on')?.textContent).toBe('双瓶装')
    expect(t.count()).toBe('1')

    await t.w.setProps({ setup: { round: 1, fresh: false } })
    expect(t.body().querySelector('.pw__value--on')).toBeNull()
    expect(t.count()).toBe('0')
    // With no variant matched, the price is the range from the product's price to its
    // Highestprice.
    expect(t.price()).toBe('￥59.00-￥158.00')

    // the page narrows the variants and sets the sheet up in the same tick
    await t.w.setProps({ attr: { ...attr, productValue: [sku('a', '42')] }, setup: { round: 2, fresh: true } })
    expect(t.body().querySelector('.pw__value--on')).toBeNull()
    // Value 43 belongs to variant b alone, and b is gone from the narrowed list, so it is greyed.
    expect(t.body().querySelector('.pw__value--off')?.textContent).toBe('双瓶装')
    await t.w.setProps({ attr, setup: { round: 3, fresh: true } })
    expect(t.body().querySelector('.pw__value--on')?.textContent).toBe('双瓶装')
    // One quantity for each of the four set-ups: the default applied, not fresh, fresh but without
    // a default among the variants, and fresh with it back.
    expect(t.events.filter((e) => e.action === 'ChangeCartNum').map((e) => e.value)).toEqual([1, 0, 0, 1])
  })

  it('a second tap on "确定" while the sheet closes does nothing', async () => {
    const t = open({ productValue: [sku('one', '')] })
    await t.click('确定')
    await t.click('确定')
    expect(t.events.filter((e) => e.action === 'goodsConConfirm')).toHaveLength(1)
    expect(t.events.filter((e) => e.action === 'changeattr')).toHaveLength(1)
    // opened again, it confirms again
    await t.w.setProps({ attr: { cartAttr: false, productAttr: [], productValue: [sku('one', '')] } })
    await t.w.setProps({ attr: { cartAttr: true, productAttr: [], productValue: [sku('one', '')] } })
    await t.click('确定')
    expect(t.events.filter((e) => e.action === 'goodsConConfirm')).toHaveLength(2)
  })

  it('prices a group buy at the factor and refuses a variant without group-buy stock', async () => {
    const ui = recordingUi()
    // Variant b has ordinary stock 10 but no group-buy stock, so its value can still be tapped and
    // the refusal comes at confirmation. Variant a shows 100.00 × 0.85 = 85.00.
    const t = open({ productAttr: attrs, productValue: [sku('a', '42'), sku('b', '43', { pinkStock: 0 })] }, { whether: true, discount: 0.85 })
    await t.click('单瓶装')
    expect(t.price()).toBe('￥85.00')
    await t.click('双瓶装')
    await t.click('确定')
    expect(ui.toasts).toEqual(['商品库存不足，请选择其他商品下单'])
    expect(t.events.some((e) => e.action === 'goodsConConfirm')).toBe(false)
  })

  it('closing with a variant keeps it on the page; the mask closes', async () => {
    const t = open({ productAttr: attrs, productValue: [sku('a', '42')] })
    await t.click('单瓶装')
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // The last two events are enough: the chosen variant goes to the page before the false that
    // closes the sheet.
    const tail = t.events.slice(-2)
    expect(tail.map((e) => e.action)).toEqual(['setproductSelect', 'changeattr'])
    expect(tail[1].value).toBe(false)
  })
})
