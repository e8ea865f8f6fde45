/*
 * Table tests for the home page's block rules: which promotion blocks show, how many places a
 * carousel has, which colour lies behind the banner and how the icon grid is split. The functions
 * are called directly with small inputs, so no page is mounted. Activities are looked up by slot,
 * which is why most block cases build their list through one helper.
 */
import { describe, expect, it } from 'vitest'
import type { HomeActivity } from '@/types/home'
import {
  bannerBackground, briefLabel, firstScreenPictures, generalPlan, generalShown, hotPictures, hotShown, menuHeightRpx, menuPages, pinkPlan,
  posterKind, priceOr0, recommendShown, seckillShown, voucherPlan,
} from './blocks'

/**
 * Slot n sits at index n - 1 and the gaps stay empty: slots([8, 1]) gives a list of length 8 with
 * just index 7 filled, so the functions must cope with undefined entries.
 */
const slots = (...set: [number, unknown][]): (HomeActivity | undefined)[] => {
  const out: (HomeActivity | undefined)[] = []
  for (const [n, status] of set) out[n - 1] = { sort: n, status, pic: 'p' + n }
  return out
}

describe('which promotion blocks show', () => {
  it.each([[1, 1], [6, 6], ['3', undefined], [0, undefined], [7, undefined], [2.5, undefined]])('posterType %j selects %j', (t, kind) => {
    expect(posterKind(t)).toBe(kind)
  })

  // The hot area shows in every row that has an activity entry, even one that is switched off, and
  // is hidden where the list is empty.
  it.each([
    ['slot 8 on, no slot 7, no products', slots([8, 1]), 0, { recommend: true, general: false, hot: true }],
    ['slot 8 off', slots([8, 0]), 0, { recommend: false, general: false, hot: true }],
    ['slot 7 on without products', slots([7, true]), 0, { recommend: false, general: true, hot: true }],
    ['products without slot 7', slots(), 4, { recommend: false, general: true, hot: false }],
    ['nothing at all', slots(), 0, { recommend: false, general: false, hot: false }],
  ])('%s', (_n, activity, products, want) => {
    const list = Array.from({ length: products }, (_, i) => ({ id: i + 1 }))
    expect({ recommend: recommendShown(activity), general: generalShown(activity, list), hot: hotShown(activity) }).toEqual(want)
  })

  it('the hot area draws only the pictures whose slot is on, its background even with none of them', () => {
    // Slot 2 is off, so there is no top picture; of slots 3 to 5 the fourth is off, which leaves
    // p3 and p5 in the row.
    const activity = slots([1, 1], [2, 0], [3, 1], [4, 0], [5, 1])
    expect(hotShown(activity)).toBe(true)
    const got = hotPictures(activity)
    expect(got.top).toBeUndefined()
    expect(got.row.map((a) => a.pic)).toEqual(['p3', 'p5'])
    expect(hotPictures(slots([1, 1]))).toEqual({ top: undefined, row: [] })
  })

  it.each([
    ['the first banner and the hot background', [{ pic: 'b1' }, { pic: 'b2' }], slots([1, 1], [2, 1]), ['b1', 'p1']],
    ['no hot background', [{ pic: 'b1' }], slots([2, 1]), ['b1']],
    ['a banner without a picture', [{ pic: '' }], slots([1, 1]), ['p1']],
    ['nothing', [], slots(), []],
  ])('the first screen\'s largest pictures: %s', (_n, banner, activity, want) => {
    expect(firstScreenPictures({ banner, activity })).toEqual(want)
  })

  it.each([[{ ifActive: 1 }, true], [{ ifActive: false }, false], [{}, false], [null, false]])('flash-sale entrance %j shows: %s', (e, shown) => {
    expect(seckillShown(e)).toBe(shown)
  })
})

describe('carousel places', () => {
  // Four products fill the places exactly and stand still; the fifth is the first that needs
  // turning.
  it.each([[2, 2, false], [4, 4, false], [5, 4, true], [9, 4, true]])('%i general products: %i at a time, turning %s', (n, perView, autoplay) => {
    expect(generalPlan(n)).toEqual({ perView, autoplay })
  })
  it.each([[1, 1], [3, 3], [7, 3]])('%i vouchers: %i at a time, always turning', (n, perView) => {
    expect(voucherPlan(n)).toEqual({ perView, autoplay: true })
  })
  it('group buying always has 4 places and turns', () => {
    expect(pinkPlan()).toEqual({ perView: 4, autoplay: true })
  })
  // The label keeps four whole characters. The emoji takes two UTF-16 units but counts as one, so
  // cutting by string length would give a shorter label than expected here.
  it.each([['产地直发好物', '产地直发'], ['新品', '新品'], [undefined, ''], ['😀好物推荐', '😀好物推']])('brief %j → %j', (brief, label) => {
    expect(briefLabel(brief)).toBe(label)
  })
  // A price that is present keeps its type and its trailing zero, so '47.20' stays text; a missing
  // or empty one becomes the number 0.
  it.each([[undefined, 0], ['', 0], ['47.20', '47.20'], [0, 0]])('group-buy price %j shows %j', (v, shown) => {
    expect(priceOr0(v)).toBe(shown)
  })
})

describe('the banner background', () => {
  // An empty colour, a missing one and an index past the end (3 in a list of three) all fall back
  // to the same default.
  const banner = [{ bgcolor: '#C81E1E' }, { bgcolor: '' }, {}]
  it.each([[0, '#C81E1E'], [1, '#F77151'], [2, '#F77151'], [3, '#F77151']])('slide %i → %s', (i, colour) => {
    expect(bannerBackground(banner, i)).toBe(colour)
  })
})

describe('the icon grid pages', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: '入口' + (i + 1) }))
  // A page holds ten entries, so 11 split into 10 and 1. The height doubles from 158 to 316 at the
  // sixth entry and then stays, however many pages follow.
  it.each([
    [0, [], 158],
    [3, [3], 158],
    [5, [5], 158],
    [6, [6], 316],
    [10, [10], 316],
    [11, [10, 1], 316],
    [23, [10, 10, 3], 316],
  ])('%i entries → pages of %j, %i rpx high', (n, sizes, height) => {
    const pages = menuPages(entries(n))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Joining the pages again must give the original list, which rules out lost, repeated or
    // reordered entries that the sizes alone would not reveal.
    expect(pages.flat()).toEqual(entries(n))
    expect(menuHeightRpx(n)).toBe(height)
  })
})
