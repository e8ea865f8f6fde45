/*
 * Checks the home page's rules as plain functions: each takes its input as arguments and returns a
 * result, so nothing is mounted or mocked. Many cases are tables whose rows sit on both sides of a
 * limit, such as 4000 and 4001 ms or 529 and 530 px; moving a limit in home.ts means moving its
 * rows here. The merge tests start from emptyBlocks and feed one result into the next call, which
 * also shows what a later answer leaves in place.
 */
import { describe, expect, it } from 'vitest'
import type { HomeActivity, IndexTab } from '@/types/home'
import {
  advertIndex, countdownNumber, emptyBlocks, fillToFour, headerColour, linkWithPic, mergeHomeData, noticeVisible,
  pagerHeight, pickAdvert, scanTarget, scrollRule, splitPrice, tabsOf, type HomeBlocks,
} from './home'

describe('the tab filter', () => {
  const tab = (id: IndexTab['id'], mainTitle: string, minorTitle: string) => ({ id, mainTitle, minorTitle })
  it('keeps server order and leaves out a tab missing its title, subtitle or id', () => {
    // Two of seven rows survive, and each id keeps its type: 1 stays a number, '6' a text. Blanks
    // count as missing because filled trims. The undefined subtitle must be caught before String()
    // turns it into the text "undefined".
    expect(tabsOf([
      tab(1, '精选', '猜你喜欢'), tab(2, '数码', ''), tab('', '家居', '品质生活'), tab(4, '', '美食'),
      { id: 5, mainTitle: '美妆', minorTitle: undefined as unknown as string }, tab('6', '生鲜', '产地直发'), tab(7, '  ', '空白'),
    ])).toEqual([{ title: '精选', subtitle: '猜你喜欢', type: 1 }, { title: '生鲜', subtitle: '产地直发', type: '6' }])
  })
  // The cast lets shapes through that the type forbids; {} is refused because it is not an array.
  it.each([[null], [undefined], [{}], [[]]])('no tabs from %j', (rows) => {
    expect(tabsOf(rows as never)).toEqual([])
  })
})

describe('the home-data merge', () => {
  // The picture is named after the sort, so 'p8' at index 7 proves which entry landed there,
  // whether its sort was 8 or '8'.
  const act = (sort: number | string, pic = 'p' + sort, status: unknown = 1): HomeActivity => ({ sort, pic, status, uniapp_url: '/pages/shop/GoodsList/index' })

  // Slot n lands at index n − 1: '7.0' is parsed to 7 and goes to index 6. 0 and −2 lie below the
  // first slot, and 'abc' gives NaN, so these three are dropped.
  it.each([
    ['numbers and texts land in their slots', [act(1), act('8'), act(3)], { 0: 'p1', 2: 'p3', 7: 'p8' }],
    ['a text with decimals is read as a whole number', [act('7.0', 'seven')], { 6: 'seven' }],
    ['a sort naming no slot is dropped', [act(0), act(-2), act('abc'), act(2)], { 1: 'p2' }],
    ['the later entry of a slot wins', [act(5, 'first'), act('5', 'second')], { 4: 'second' }],
  ])('activity: %s', (_n, activity, want) => {
    const got = mergeHomeData(emptyBlocks(), { activity }).activity
    // Unfilled slots are holes, which map and filter pass over, so the record names just the
    // filled indexes.
    const placed = Object.fromEntries(got.map((a, i) => [i, a?.pic]).filter(([, p]) => p))
    expect(placed).toEqual(want)
  })

  it('slots the answer does not name keep what they held; an absent or empty list changes nothing', () => {
    // The same `before` serves three merges, so mergeHomeData has to copy the slots; writing 'new'
    // into it would spoil the two comparisons below.
    const before = mergeHomeData(emptyBlocks(), { activity: [act(1), act(7)] })
    // Copying by spread turns the holes into undefined, so the list spells them out. toEqual
    // treats both alike.
    expect(mergeHomeData(before, { activity: [act(1, 'new')] }).activity.map((a) => a?.pic)).toEqual(['new', undefined, undefined, undefined, undefined, undefined, 'p7'])
    expect(mergeHomeData(before, {}).activity).toEqual(before.activity)
    expect(mergeHomeData(before, { activity: [] }).activity).toEqual(before.activity)
  })

  // The empty text needs its own branch: ''.split(';') would give [''], a title row with one blank
  // part.
  it.each([
    ['精选推荐;每日上新', ['精选推荐', '每日上新']],
    ['只有标题', ['只有标题']],
    ['', []],
    [undefined, []],
  ])('indexTitle %j splits into %j', (indexTitle, want) => {
    expect(mergeHomeData(emptyBlocks(), { indexTitle }).indexTitleArr).toEqual(want)
  })

  // Padding applies to 1 to 3 products. An empty list has to stay empty, since pinkShown and
  // generalShown read its length to decide whether a block draws.
  it.each([[0, 0], [1, 4], [2, 4], [3, 4], [4, 4], [5, 5]])('a product list of %i holds %i places', (n, places) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
    const got = fillToFour(list)
    expect(got).toHaveLength(places)
    expect(got.slice(0, n)).toEqual(list)
    // From 4 products on there is no padding, and the check holds trivially on an empty slice.
    expect(got.slice(n).every((p) => Object.keys(p).length === 0)).toBe(true)
  })

  // An empty colour is falsy, so headerColour and bannerBackground fall back to their own. An
  // empty entrance has no `ifActive`, so seckillShown is false.
  it('banners take their colour (empty when absent), menus as sent, an absent entrance is an empty record', () => {
    const got: HomeBlocks = mergeHomeData(emptyBlocks(), {
      banner: [{ pic: 'a', color: '#C81E1E' }, { pic: 'b' }],
      menus: [{ name: '签到', pic: 'm' }],
      indexGeneralProduct: [{ id: 1 }, { id: 2 }],
      pinkProducts: undefined,
    })
    expect(got.banner.map((b) => b.bgcolor)).toEqual(['#C81E1E', ''])
    expect(got.menus).toEqual([{ name: '签到', pic: 'm' }])
    expect(got.seckillEntrance).toEqual({})
    expect(got.indexGeneralProduct).toEqual([{ id: 1 }, { id: 2 }, {}, {}])
    expect(got.pinkProducts).toEqual([])
    // Activity slots alone outlive an answer; the other blocks are rebuilt from it, so a null
    // answer clears the banners.
    expect(mergeHomeData(got, null).banner).toEqual([])
  })
})

describe('the price split', () => {
  // Decimals are cut, not padded: 89.9 gives '9', not '90'. The number 0.5 becomes the text '0.5'
  // first.
  it.each([
    ['268.00', '268', '00'],
    ['89.9', '89', '9'],
    ['59', '59', ''],
    [129, '129', ''],
    [0.5, '0', '5'],
    [undefined, '', ''],
  ])('%j → %j . %j', (price, whole, decimals) => {
    expect(splitPrice(price)).toEqual({ whole, decimals })
  })
})

describe('the important notice', () => {
  // With a stored id, `showing` has no say: '11' against 12 shows the popup even though it was
  // hidden. With '', undefined or null stored, the previous state is returned unchanged.
  it.each([
    // stored, notice id, showing before, shows
    [12, 12, true, false],
    ['12', 12, true, false],
    [12, '12', true, false],
    ['11', 12, false, true],
    ['', 12, true, true],
    ['', 12, false, false],
    [undefined, 12, true, true],
    [null, 12, false, false],
  ])('stored %j, notice %j, showing %s → %s', (stored, id, before, shows) => {
    expect(noticeVisible(stored, id, before)).toBe(shows)
  })
})

describe('the advert pick', () => {
  // Rounding r × (n − 1) gives the end entries half the share of an inner one. With 3 adverts,
  // 0.24 → 0.48 → 0, 0.25 → 0.5 → 1 and 0.75 → 1.5 → 2, so the middle one takes half of the range.
  it.each([
    [1, 0, 0], [1, 0.99, 0],
    [2, 0, 0], [2, 0.49, 0], [2, 0.5, 1], [2, 0.999, 1],
    [3, 0, 0], [3, 0.24, 0], [3, 0.25, 1], [3, 0.74, 1], [3, 0.75, 2], [3, 0.9999, 2],
  ])('%i adverts, r = %f → entry %i', (n, r, i) => {
    expect(advertIndex(n, r)).toBe(i)
  })
  it('gives the picture and the page of the entry, nothing for an empty list', () => {
    expect(pickAdvert([{ pic: 'a.jpg', uniapp_url: '/pages/shop/seckill/list' }], 0.7)).toEqual(['a.jpg', '/pages/shop/seckill/list'])
    // 0.9 × 1 rounds to entry 1. Its page is handed over as sent, without a check that the app has
    // it.
    expect(pickAdvert([{ pic: 'a.jpg' }, { pic: 'b.jpg', uniapp_url: '/x' }], 0.9)).toEqual(['b.jpg', '/x'])
    expect(pickAdvert([], 0.3)).toBe('')
    expect(pickAdvert(undefined, 0.3)).toBe('')
  })
  // Rounding up keeps 5 on show from 5000 down to 4001 ms, and 1 until the last millisecond. A
  // time already past is held at 0.
  it.each([[5000, 5], [4001, 5], [4000, 4], [1, 1], [0, 0], [-5, 0]])('%i ms left shows %i', (ms, n) => {
    expect(countdownNumber(ms)).toBe(n)
  })
})

describe('the scroll rule', () => {
  // The flags of a page resting at its top, from which the downward scrolls start.
  const none = { isColorChange: true, isFix: false, backTop: false }
  // With L = 600 the strip sticks from 530 (L − 70, included) and the button appears past 2400 (4
  // × L, excluded). Between the two, the previous backTop decides: at 1000 it stays on if it was
  // on, while the rows starting from `none` leave it off.
  it.each([
    // before, p, L, after
    ['at the top', none, 0, 600, { isColorChange: true, isFix: false, backTop: false }],
    ['scrolled above the list', none, 529, 600, { isColorChange: false, isFix: false, backTop: false }],
    ['70 px before the list', none, 530, 600, { isColorChange: false, isFix: true, backTop: false }],
    ['at 4 × L', none, 2400, 600, { isColorChange: false, isFix: true, backTop: false }],
    ['beyond 4 × L', none, 2401, 600, { isColorChange: false, isFix: true, backTop: true }],
    ['back between L − 70 and 4 × L keeps the rocket', { isColorChange: false, isFix: true, backTop: true }, 1000, 600, { isColorChange: false, isFix: true, backTop: true }],
    ['back above the list clears both', { isColorChange: false, isFix: true, backTop: true }, 100, 600, { isColorChange: false, isFix: false, backTop: false }],
    ['pulled past the top', none, -20, 600, { isColorChange: true, isFix: false, backTop: false }],
  ])('%s', (_n, before, p, L, after) => {
    expect(scrollRule(before, p, L)).toEqual(after)
  })

  // Banner 1 has an empty colour and banner 5 does not exist; both fall back to HEADER_RED. Away
  // from the top the banner is not consulted.
  it.each([
    [true, 0, '#C81E1E'], [true, 1, '#FB3A1E'], [true, 5, '#FB3A1E'], [false, 0, '#F77151'],
  ])('header at the top %s on banner %i is %s', (atTop, i, colour) => {
    expect(headerColour([{ bgcolor: '#C81E1E' }, { bgcolor: '' }], i, atTop)).toBe(colour)
  })
})

describe('where a scanned code leads', () => {
  // Held in a constant because the product page must receive the whole text unchanged, its other
  // parameters included, not just the id.
  const goodCode = 'https://m.example.cn/pages/shop/GoodsCon/index?pageType=good&id=7&spread=10086'
  // The promoter code carries its parameters behind a '#', where they still have to be found.
  // Group-buy and bargain codes do name a pageType, yet lead nowhere because scanTarget knows just
  // 'spread' and 'good'.
  it.each([
    ['a promoter code', 'https://m.example.cn/#/pages/home/index?pageType=spread&spread=20031', { path: 'pages/user/PersonalData/keep', query: { type: '更改上级', content: '20031' } }],
    ['a product code', goodCode, { path: 'pages/shop/GoodsCon/index', query: { q: goodCode } }],
    ['a group-buy code', 'https://m.example.cn/?pageType=group&id=3', null],
    ['a bargain code', 'https://m.example.cn/?pageType=dargain&id=3', null],
    ['a code without pageType', 'https://m.example.cn/?id=3', null],
    ['plain text', '6901234567892', null],
  ])('%s', (_n, text, want) => {
    expect(scanTarget(text)).toEqual(want)
  })
  it('a path in the text never becomes the page opened', () => {
    // The page comes from the constant GOODS_PAGE, picked by pageType; the path written in the
    // text is ignored.
    expect(scanTarget('/pages/user/User/index?pageType=good&id=1')?.path).toBe('pages/shop/GoodsCon/index')
  })
})

describe('links of server records', () => {
  // The picture joins the query after the link has been split, so the '?' and '&' in its own
  // address stay inside one value. The path keeps its leading slash here; openLink resolves it
  // later. '?id=3' has a query but an empty path, so it counts as no page.
  it.each([
    ['a path with its own query keeps it', '/pages/shop/GoodsCon/index?id=3', 'b.jpg', { path: '/pages/shop/GoodsCon/index', query: { id: '3', pic: 'b.jpg' } }],
    ['a path without query', '/pages/shop/seckill/list', 'https://cdn.example.cn/a.jpg?x=1&y=2', { path: '/pages/shop/seckill/list', query: { pic: 'https://cdn.example.cn/a.jpg?x=1&y=2' } }],
    ['no picture', '/pages/shop/GoodsList/index?cid=5', undefined, { path: '/pages/shop/GoodsList/index', query: { cid: '5' } }],
    ['no page', '', 'a.jpg', null],
    ['only a query', '?id=3', 'a.jpg', null],
    ['not a text', 12, 'a.jpg', null],
  ])('%s', (_n, url, pic, want) => {
    expect(linkWithPic(url, pic)).toEqual(want)
  })
})

describe('the pager height', () => {
  // A height of 0 means no card was measured, and the pager is left as tall as its content. Below
  // 6 cards the height of 6 is kept: 0 cards give 6 × 260 = 1560, 3 give 6 × 250 = 1500. Beyond
  // that the count rules: 23 × 250 = 5750.
  it.each([[0, 0, undefined], [0, 260, 1560], [3, 250, 1500], [6, 250, 1500], [23, 250, 5750]])('%i cards of %i px → %j', (n, h, want) => {
    expect(pagerHeight(n, h)).toBe(want)
  })
})
