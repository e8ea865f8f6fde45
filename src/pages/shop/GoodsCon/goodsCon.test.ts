import { describe, expect, it } from 'vitest'
import {
  barOpacity, couponChipText, fillSkuImages, highestPrice, limitDescriptionImages, posterTitle, readParams,
  replyCountText, salesText, shareCardPath, spreadStep, tabAt, tabTarget,
} from './goodsCon'

describe('parameters', () => {
  it('takes the rule from the route query and the rest from a scanned code first', () => {
    const p = readParams({ ruleId: '7', id: '1' }, { id: '104', pinkTeamID: '9001', spread: '10000' }, { id: '1', from: 'point' })
    expect(p).toMatchObject({ id: '104', ruleId: '7', pinkTeamID: '9001', spread: '10000', from: '' })
  })

  it('falls back to the page address without a scanned code', () => {
    expect(readParams({}, false, { id: '103', from: 'point', point: '3000', pointPrice: '9.9' }))
      .toEqual({ id: '103', ruleId: '', from: 'point', point: '3000', pointPrice: '9.9', spread: '', pinkTeamID: '' })
  })
})

describe('an inviter in the parameters', () => {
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
  it.each([[100, 100, false], [101, 100, true], [199, 100, true], [250, 200, true], [0, 0, false]])('%i sales show %i (plus %s)', (n, num, plus) => {
    expect(salesText(n)).toEqual({ num, plus })
  })

  it.each([[100, '100条'], [101, '100+条'], [1, '1条']])('%i reviews read %s', (n, want) => {
    expect(replyCountText(n)).toBe(want)
  })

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
    const name = '一二三四五六七八九十'.repeat(3) + '多'
    expect(posterTitle(name)).toBe('一二三四五六七八九十'.repeat(3) + '...')
    expect(posterTitle('短名')).toBe('短名')
  })

  it.each([
    [{ useCouponType: 'p', useMinPrice: '200', couponPrice: '20' }, '满200减20'],
    [{ useCouponType: 'd', couponDiscount: 85 }, '8.5折'],
    [{ couponDiscount: 80 }, '8折'],
  ])('a coupon %j reads %s', (c, want) => {
    expect(couponChipText(c)).toBe(want)
  })
})

describe('preparing a loaded product', () => {
  it('limits every picture of the details, whatever the letter case', () => {
    const out = limitDescriptionImages('<p>a</p><IMG src="a.png"><img src="b.png">')
    expect(out.match(/max-width:100%/g)).toHaveLength(2)
  })

  it('gives variants without a picture the product picture', () => {
    const out = fillSkuImages([{ image: '' }, { image: '  ' }, { image: 'v.png' }], 'p.png')
    expect(out.map((v) => v.image)).toEqual(['p.png', 'p.png', 'v.png'])
  })

  it('encodes the product id into the share card path', () => {
    expect(shareCardPath(102)).toBe('/pages/shop/GoodsCon/index?id=102')
    expect(shareCardPath('1&x=2')).toBe('/pages/shop/GoodsCon/index?id=1%26x%3D2')
  })
})

describe('the top bar', () => {
  const el = { product_swiper: 375, product_evaluation: 800, product_intro: 1400 }
  it.each([[0, 0], [799, 0], [800, 1], [1399, 1], [1400, 2], [5000, 2]])('offset %i marks tab %i', (offset, tab) => {
    expect(tabAt(offset, el)).toBe(tab)
  })

  it('never marks the details without a details section, and its tab does not scroll', () => {
    const none = { product_swiper: 375, product_evaluation: 800 }
    expect(tabAt(5000, none)).toBe(1)
    expect(tabTarget(2, none)).toBeUndefined()
    expect([0, 1, 2].map((i) => tabTarget(i, el))).toEqual([0, 800, 1400])
  })

  it('is opaque after two thirds of the slider, and transparent before it is measured', () => {
    expect(barOpacity(250, 375)).toBeCloseTo(1)
    expect(barOpacity(250, 0)).toBe(0)
  })
})
