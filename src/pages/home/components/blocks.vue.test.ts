/*
 * Mounts renderMap and the icon grid in a real document and checks what they draw and which pages
 * a tap asks for. Navigation never runs: the router's push is a mock, so a tap ends as a recorded
 * call that pushed reads back in order. Each mount goes through place, which waits for pending
 * promises, and is undone after its test together with the recorded calls. The lower posters' file
 * is fetched once beforehand, because their components load asynchronously and would otherwise
 * still be absent when a test looks for them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installFakePlatform } from '@/test/platform'
import renderMap from './renderMap.vue'
import Menu from './Menu.vue'
import { loadLowerPosters } from './lowerPosters'

/**
 * vi.mock factories are lifted above the imports, so the mock they share has to be created by
 * vi.hoisted; a plain const would not exist yet when the factory runs.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }))
// Spreads the real router module first and push last, so push alone is replaced and the module's
// other exports keep working. The helpers in links.ts import push from here, which is how their
// calls become visible.
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), push: router.push }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/GoodsList/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/collage/list.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/seckill/list.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/vouchers/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/coupon/GetCoupon/index.vue', () => import('@/test/standInPage'))

const mounted: { unmount(): void }[] = []
// Emptying the list as it unmounts keeps a wrapper from being unmounted twice. Without the reset,
// pushed() would still hold the taps of earlier tests.
afterEach(() => { while (mounted.length) mounted.pop()!.unmount(); router.push.mockReset() })

// The blocks below the first screen have a file of their own: it is at hand
// here, so a block draws once the pending promises have run.
beforeAll(async () => { await loadLowerPosters() })

/**
 * Registers the wrapper before waiting, so the clean-up reaches it even when a later expectation
 * fails.
 */
async function place(component: Component, props: Record<string, unknown>) {
  const w = mount(component, { props, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}
/**
 * Keeps the first argument of each push: an object for a link with a query, a bare text for a page
 * opened through openPage.
 */
const pushed = () => router.push.mock.calls.map(([t]) => t)

describe('the home blocks', () => {
  it('renderMap without a name draws nothing, also with data; an unknown name draws an empty block', async () => {
    // The comment node is what Vue leaves in place of a false v-if, so nothing else was rendered.
    expect((await place(renderMap, { propCon: [{ pic: 'a.png' }] })).html()).toBe('<!--v-if-->')
    expect((await place(renderMap, { mapName: 'other', propCon: [{ pic: 'a.png' }] })).find('img').exists()).toBe(false)
  })

  it('a banner opens its page with its picture added to the query it carries; style 1 paints the slide\'s colour', async () => {
    const w = await place(renderMap, {
      mapName: 'rotationMap', mapType: '1',
      propCon: [{ pic: 'b1.png', bgcolor: '#C62828', uniapp_url: '/pages/shop/GoodsCon/index?id=3' }, { pic: 'b2.png', bgcolor: '', uniapp_url: '' }],
    })
    await flushPromises()
    expect((w.find('.rotation').element as HTMLElement).style.backgroundColor.toUpperCase()).toBe('#C62828')
    await w.findAll('.rotation__slide')[0].trigger('click')
    // The id is the text '3' because it was cut out of the link, and the path has lost its leading
    // slash on the way through openLink.
    expect(pushed()).toEqual([{ path: 'pages/shop/GoodsCon/index', query: { id: '3', pic: 'b1.png' } }])
    // a banner without a page is a plain picture
    expect(w.findAll('.rotation__slide')).toHaveLength(1)
  })

  it('a banner whose link names no page of this app opens nothing', async () => {
    // A misspelt page, a full web address and a relative path: each gives linkWithPic a non-empty
    // path, so it is asPagePath in openLink that has to turn them down.
    const w = await place(renderMap, {
      mapName: 'rotationMap', mapType: '1',
      propCon: ['/pages/shop/GoodsCon/indx?id=3', 'https://m.example.cn/pages/shop/GoodsCon/index?id=3', '../pages/home/index']
        .map((uniapp_url, i) => ({ pic: `b${i}.png`, bgcolor: '', uniapp_url })),
    })
    // These banners do carry a link, so they are drawn as slides to tap, unlike the empty link of
    // the test above; the refusal comes at the tap.
    expect(w.findAll('.rotation__slide')).toHaveLength(3)
    for (const slide of w.findAll('.rotation__slide')) await slide.trigger('click')
    expect(pushed()).toEqual([])
  })

  // The last item of a row is what a single tap pushes. The query takes the entrance's `pic`
  // (s.png), not its `mainImage`.
  it.each([
    ['with a page: counted, then opened with its picture', { ifActive: 1, mainImage: 'm.png', pic: 's.png', uniapp_url: '/pages/shop/seckill/list' }, [{ path: 'pages/shop/seckill/list', query: { pic: 's.png' } }]],
    ['without a page: counted, nothing opens', { ifActive: 1, mainImage: 'm.png' }, []],
  ])('the flash-sale band, %s', async (_n, entrance, want) => {
    const events: string[] = []
    installFakePlatform({ analytics: { report: (e: string) => { events.push(e) } } })
    const w = await place(renderMap, { mapName: 'poster', mapType: 1, propCon: entrance })
    await w.find('.poster-seckill').trigger('click')
    // The second tap shows that neither the count nor the opening is limited to once.
    await w.find('.poster-seckill').trigger('click')
    expect(events).toEqual(['go_Seckill', 'go_Seckill'])
    expect(pushed()).toEqual([...want, ...want])
  })

  it('an inactive flash-sale entrance and a posterType given as text draw nothing', async () => {
    expect((await place(renderMap, { mapName: 'poster', mapType: 1, propCon: { ifActive: 0, mainImage: 'm.png' } })).find('img').exists()).toBe(false)
    // The entrance is active here, so the text '1' is the sole reason nothing draws: posterKind
    // selects by number.
    expect((await place(renderMap, { mapName: 'poster', mapType: '1', propCon: { ifActive: 1, mainImage: 'm.png' } })).find('img').exists()).toBe(false)
  })

  it('group buying: a record without prices shows "¥0起"; an empty place opens nothing; "更多拼团" opens the list', async () => {
    // One product and three empty records, the shape fillToFour gives a list of one.
    const w = await place(renderMap, { mapName: 'poster', mapType: 4, propCon: [{ id: 7, image: 'p.png', storeName: '蜂蜜' }, {}, {}, {}] })
    await flushPromises()
    expect(w.text()).toContain('拼团')
    expect(w.text()).toContain('天天有折扣')
    const card = w.findAll('.poster-pink__card').find((c) => c.text().includes('¥0起'))!
    expect(card.text()).toContain('¥0')
    await card.trigger('click')
    await w.find('.poster-pink__more').trigger('click')
    // The id stays the number 7: openGoods passes it on as it came, with no link text to parse.
    expect(pushed()).toEqual([{ path: 'pages/shop/GoodsCon/index', query: { id: 7 } }, 'pages/shop/collage/list'])
  })

  it('vouchers: no records, no block; with records the cards open the product and "更多" the voucher shop', async () => {
    // An answer without a list and one with an empty list must both hide the block.
    expect((await place(renderMap, { mapName: 'poster', mapType: 6, propCon: {} })).find('section').exists()).toBe(false)
    expect((await place(renderMap, { mapName: 'poster', mapType: 6, propCon: { records: [] } })).find('section').exists()).toBe(false)
    const w = await place(renderMap, { mapName: 'poster', mapType: 6, propCon: { records: [{ id: 41, image: 'v.png', storeName: '50元代金券', price: '45.00', otPrice: '50.00' }] } })
    await flushPromises()
    expect(w.text()).toContain('Lumora代金券')
    // the carousel with the cards comes a frame after the block
    await vi.waitFor(() => expect(w.text()).toContain('￥45.00'))
    await w.find('.poster-vouchers__more').trigger('click')
    expect(pushed()).toEqual(['pages/shop/vouchers/index'])
  })

  it('recommend: the title row with "+" and the subtitle; the picture opens slot 8, "点击查看" the goods list', async () => {
    const activity: unknown[] = []
    // Slot 8 sits at index 7. The indexes before it stay holes, as in mergeHomeData's result when
    // sort 8 is the only one sent.
    activity[7] = { sort: 8, status: 1, pic: 'r.png', uniapp_url: '/pages/shop/GoodsList/index?cid=5' }
    const w = await place(renderMap, { mapName: 'poster', mapType: 2, propCon: activity, propTitle: ['品质推荐', '每日精选'] })
    expect(w.text()).toContain('品质推荐+每日精选')
    await w.find('.poster-recommend__box').trigger('click')
    await w.find('.poster-recommend__more').trigger('click')
    // The picture keeps the record's own cid; the "more" button opens the same page without a
    // query.
    expect(pushed()).toEqual([{ path: 'pages/shop/GoodsList/index', query: { cid: '5', pic: 'r.png' } }, 'pages/shop/GoodsList/index'])
  })
})

describe('the icon grid', () => {
  // Entry 1 alone has a page and entry 2 alone a label, so the third entry serves as the plain
  // case.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: '入口' + (i + 1), pic: `m${i + 1}.png`, label: i === 1 ? '送券' : '', uniapp_url: i === 0 ? '/pages/user/coupon/GetCoupon/index' : '' }))

  // Five to a row and two rows make a page of 10: 10 entries fill one page, the eleventh starts a
  // second. Height depends on rows, so it stays 316 from 6 entries on.
  it.each([
    [5, 1, '158'],
    [10, 1, '316'],
    [11, 2, '316'],
  ])('%i entries: %i page(s), %s rpx high, dots only from two pages', async (n, pages, rpx) => {
    const w = await place(Menu, { list: entries(n), menu: 5, width: 99, rpx: '%', issideMark: 1 })
    await flushPromises()
    expect(w.findAll('.home-menu__page')).toHaveLength(pages)
    expect(w.find('.van-swipe').attributes('style')).toContain(rpx)
    // A single page has no dots at all, not one.
    expect(w.findAll('.home-menu__dot')).toHaveLength(pages > 1 ? pages : 0)
    // The width is shared by the entries of a row: 99 / 5 = 19.8, with the unit handed in as
    // `rpx`.
    expect((w.find('.home-menu__entry').element as HTMLElement).style.width).toBe('19.8%')
  })

  it('a label shows as a badge; an entry opens its page with its picture', async () => {
    const w = await place(Menu, { list: entries(3), menu: 5, width: 99, rpx: '%', issideMark: 1 })
    expect(w.findAll('.home-menu__label').map((l) => l.text())).toEqual(['送券'])
    await w.findAll('.home-menu__entry')[0].trigger('click')
    await w.findAll('.home-menu__entry')[2].trigger('click')
    // Entry 3 has a picture but an empty link, for which linkWithPic gives null, so its tap adds
    // no push.
    expect(pushed()).toEqual([{ path: 'pages/user/coupon/GetCoupon/index', query: { pic: 'm1.png' } }])
  })
})
