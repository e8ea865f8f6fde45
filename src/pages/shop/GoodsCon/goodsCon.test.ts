/*
 * Checks the product page's rules as plain functions, without mounting the page. The groups follow
 * a visit: reading the parameters and the inviter, forming the texts, preparing a loaded product,
 * running operations children ask for, and the scroll arithmetic of the top bar. Most cases sit on
 * a limit or use blank input, where a small change in a comparison would show.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProductDetail } from '@/types/product'
import {
  barOpacity, fillSkuImages, highestPrice, posterTitle, prepareProduct, readParams,
  replyCountText, runOperation, salesText, shareCardPath, spreadStep, tabAt, tabTarget,
} from './goodsCon'

describe('parameters', () => {
  it('takes the rule from the route query and the rest from a scanned code first', () => {
    // The scanned code replaces the address as a whole rather than being merged with it: `from` is
    // "point" in the address but comes out empty.
    const p = readParams({ ruleId: '7', id: '1' }, { id: '104', pinkTeamID: '9001', spread: '10000' }, { id: '1', from: 'point' })
    expect(p).toMatchObject({ id: '104', ruleId: '7', pinkTeamID: '9001', spread: '10000', from: '' })
  })

  it('falls back to the page address without a scanned code', () => {
    expect(readParams({}, false, { id: '103', from: 'point', point: '3000', pointPrice: '9.9' }))
      .toEqual({ id: '103', ruleId: '', from: 'point', point: '3000', pointPrice: '9.9', spread: '', pinkTeamID: '' })
  })
})

describe('an inviter in the parameters', () => {
  // Columns after the name: parameters, whether there is a token, whether the authorization page
  // was already opened, expected step.
  it.each([
    ['a visitor: kept, and the authorization page opens', { id: '101', spread: '10000' }, false, false, { spread: '10000', openAuthorization: true }],
    ['back from it: kept, not opened again', { id: '101', spread: '10000' }, false, true, { spread: '10000', openAuthorization: false }],
    ['a member: kept only', { id: '101', spread: '10000' }, true, false, { spread: '10000', openAuthorization: false }],
    ['no inviter', { id: '101', spread: '' }, false, false, { spread: '', openAuthorization: false }],
    ['no product id', { id: '', spread: '10000' }, false, false, { spread: '', openAuthorization: false }],
  ])('%s', (_n, p, hasToken, opened, want) => {
    expect(spreadStep(p, hasToken, opened)).toEqual(want)
  })
})

describe('texts of the page', () => {
  // The limit is strict: 100 is shown as it is, while 101 and 199 both round down to 100 with a
  // plus.
  it.each([[100, 100, false], [101, 100, true], [199, 100, true], [250, 200, true], [0, 0, false]])('%i sales show %i (plus %s)', (n, num, plus) => {
    expect(salesText(n)).toEqual({ num, plus })
  })

  it.each([[100, '100条'], [101, '100+条'], [1, '1条']])('%i reviews read %s', (n, want) => {
    expect(replyCountText(n)).toBe(want)
  })

  // Prices come as texts or numbers and are compared as numbers; 19.999 rounds to 20.00. An empty
  // list gives an empty text, since Math.max of nothing would be -Infinity.
  it.each([
    [[{ price: '12' }, { price: 3 }], '12.00'],
    [[{ price: '12.5' }], '12.50'],
    [[{ price: '509.50' }, { price: '399.00' }], '509.50'],
    [[{ price: 19.999 }], '20.00'],
    [[], ''],
  ])('highest of %j is %s', (values, want) => {
    expect(highestPrice(values)).toBe(want)
  })

  it('cuts a poster title of 31 characters to 30 and "..."', () => {
    // 31 characters, one above the limit; the dots come on top of the 30 kept.
    const name = '一二三四五六七八九十'.repeat(3) + '多'
    expect(posterTitle(name)).toBe('一二三四五六七八九十'.repeat(3) + '...')
    expect(posterTitle('短名')).toBe('短名')
  })
})

describe('preparing a loaded product', () => {
  // Builds a fresh detail for each call. `over` replaces top-level fields whole, so a changed
  // storeInfo would have to be given complete.
  const detail = (over: Partial<ProductDetail> = {}): ProductDetail => ({
    storeInfo: {
      id: 104, storeName: '秦岭百花土蜂蜜 500g 农家自产', image: 'p.png', sliderImage: 'a.png, b.png,', description: '<p>蜜</p>',
      price: '59.00', otPrice: '88.00', specType: 1, sales: 250, storeInfo: '', userCollect: false, codeBase: 'code.png',
    },
    promotion: { pink: true, min_pink_price: '47.20' },
    productAttr: [],
    productValue: [
      { unique: 'h1', id: 1, sku: '单瓶装', skuId: '42', image: '', stock: 1, price: '59.00', otPrice: '88.00' },
      { unique: 'h2', id: 2, sku: '双瓶装', skuId: '43', image: 'h2.png', stock: 1, price: '100', otPrice: '168.00' },
    ],
    replyCount: 101,
    reply: null,
    tempName: '全国包邮',
    ...over,
  })

  it('reads what the page shows: slider, range, summary, review list, poster and group buying', () => {
    const p = prepareProduct(detail())
    // The trailing comma in sliderImage leaves an empty piece, which is dropped, and the blank
    // before "b.png" is trimmed.
    expect(p.imgUrls).toEqual(['a.png', 'b.png'])
    expect(p.highest).toBe('100.00')
    expect(p.values.map((v) => v.image)).toEqual(['p.png', 'h2.png'])
    // The image is the first variant's after filling, hence the product picture. Highestprice is
    // set only because specType is 1; with 0 it would be empty.
    expect(p.productinfo).toEqual({ store_name: '秦岭百花土蜂蜜 500g 农家自产', price: '59.00', image: 'p.png', Highestprice: '100.00' })
    expect(p.reply).toEqual([])
    expect(p.replyCount).toBe(101)
    expect(p.posterData).toEqual({ image: 'p.png', title: '秦岭百花土蜂蜜 500g 农家自产', price: '59.00', code: 'code.png' })
    expect([p.whether, p.minPinkPrice]).toEqual([true, '47.20'])
    expect(p.seckillValues).toEqual([])
  })

  it('keeps the details as sent: the rich-text view keeps their pictures to the page width', () => {
    expect(prepareProduct(detail()).storeInfo.description).toBe('<p>蜜</p>')
  })

  it('takes the flash-sale variants with the product picture, and a product without group buying', () => {
    // An image of one blank counts as missing, and a null promotion reads as no group buying
    // instead of throwing.
    const p = prepareProduct(detail({ promotion: null, seckillSku: [{ unique: 's', id: 3, sku: '', skuId: '', image: ' ', stock: 1, price: 1, otPrice: 2 }] }))
    expect(p.seckillValues.map((v) => v.image)).toEqual(['p.png'])
    expect([p.whether, p.minPinkPrice]).toEqual([false, ''])
  })

  it('gives variants without a picture the product picture', () => {
    const out = fillSkuImages([{ image: '' }, { image: '  ' }, { image: 'v.png' }], 'p.png')
    expect(out.map((v) => v.image)).toEqual(['p.png', 'p.png', 'v.png'])
  })

  it('encodes the product id into the share card path', () => {
    expect(shareCardPath(102)).toBe('/pages/shop/GoodsCon/index?id=102')
    // Without the encoding, "&" and "=" would split the id into a second query parameter.
    expect(shareCardPath('1&x=2')).toBe('/pages/shop/GoodsCon/index?id=1%26x%3D2')
  })
})

describe('operations asked for by a child', () => {
  // The last column lists the expected calls, each as its argument list. "toString" exists on
  // every plain object by inheritance, so that case holds only while runOperation checks own
  // properties.
  it.each<[string, unknown, unknown[][]]>([
    ['a named operation gets its value', { action: 'ChangeCartNum', value: 3 }, [[3]]],
    ['no value gives an empty text', { action: 'ChangeCartNum' }, [['']]],
    ['an unknown name does nothing', { action: 'toString', value: 1 }, []],
    ['a payload that is no record does nothing', 'ChangeCartNum', []],
    ['nothing at all does nothing', null, []],
  ])('%s', (_n, e, calls) => {
    // A new spy for each case, so that calls do not add up across the table.
    const op = vi.fn()
    runOperation({ ChangeCartNum: op }, e)
    expect(op.mock.calls).toEqual(calls)
  })
})

describe('the top bar', () => {
  const el = { product_swiper: 375, product_evaluation: 800, product_intro: 1400 }
  // Each section starts at its own offset, inclusive: 799 is still tab 0, 800 is tab 1.
  it.each([[0, 0], [799, 0], [800, 1], [1399, 1], [1400, 2], [5000, 2]])('offset %i marks tab %i', (offset, tab) => {
    expect(tabAt(offset, el)).toBe(tab)
  })

  it('never marks the details without a details section, and its tab does not scroll', () => {
    const none = { product_swiper: 375, product_evaluation: 800 }
    expect(tabAt(5000, none)).toBe(1)
    expect(tabTarget(2, none)).toBeUndefined()
    // The first tab goes to the top of the page, not to the 375 stored for the slider.
    expect([0, 1, 2].map((i) => tabTarget(i, el))).toEqual([0, 800, 1400])
  })

  it('is opaque after two thirds of the slider, and transparent before it is measured', () => {
    // 250 / 375 × 1.5 is 1, compared loosely because of floating-point division. A height of 0 is
    // answered before the division, which would give Infinity.
    expect(barOpacity(250, 375)).toBeCloseTo(1)
    expect(barOpacity(250, 0)).toBe(0)
  })
})
