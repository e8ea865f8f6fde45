/*
 * Feeds module lists to the mall home's rules and checks the blocks that come out, first as built
 * and then as drawn. Building keeps a block even when it has no items; `drawnBlocks` is the step
 * that removes it. The last cases check the hot card's texts.
 */
import { describe, expect, it } from 'vitest'
import { buildBlocks, drawnBlocks, hotCard } from './home'

const slide = { imageUrl: 'b.png', linkUrl: '/pages/user/signIn/Sign/index' }
const cate = { id: 11, bannerUrl: 'cb.png', imageUrl: 'ci.png', title: '生活日用' }
/**
 * All three slots are filled; a test blanks a title through `over` to take that slot out.
 */
const event = (over: Record<string, unknown> = {}) => ({
  bannerUrl: 'bg.png', title1: '保温杯', image1: 'i1.png', product1Id: 601, title2: '音箱', image2: 'i2.png', product2Id: 602,
  title3: '咖啡', image3: 'i3.png', product3Id: 603, ...over,
})
/**
 * Slot 3 has no title, so these tiles give two items by default.
 */
const tiles = (over: Record<string, unknown> = {}) => ({
  subtitle1: '天天领', title1: '签到', image1Url: 't1.png', link1Url: '/a', subtitle2: '转一转', title2: '转盘', image2Url: 't2.png', link2Url: '/b',
  subtitle3: '', title3: '', image3Url: '', link3Url: '', ...over,
})

describe('the blocks of the mall', () => {
  it('builds one block per known module in the server order, several of one kind apart', () => {
    const blocks = buildBlocks([
      { moduleType: 0, moduleBannerVOList: [slide] },
      { moduleType: 9, moduleBannerVOList: [slide] },
      { moduleType: 1, moduleCateVOList: [cate] },
      { moduleType: 2, moduleEvent1: event() },
      { moduleType: 3, moduleEvent2: tiles() },
      { moduleType: 0, moduleBannerVOList: [slide, slide] },
    ])
    // Six modules give five blocks: type 9 is unknown and skipped, and the second banner module
    // stays a block of its own instead of joining the first.
    expect(blocks.map((b) => [b.kind, b.items.length])).toEqual([[0, 1], [1, 1], [2, 3], [3, 2], [0, 2]])
    // Only slot 1's card carries `bannerUrl`, which is the background of the whole block.
    expect(blocks[2].items).toEqual([
      { title: '保温杯', imageUrl: 'i1.png', productId: 601, bannerUrl: 'bg.png' },
      { title: '音箱', imageUrl: 'i2.png', productId: 602 },
      { title: '咖啡', imageUrl: 'i3.png', productId: 603 },
    ])
    expect(blocks[3].items[0]).toEqual({ subtitle: '天天领', title: '签到', imageUrl: 't1.png', linkUrl: '/a' })
  })

  it('an event without slot 1 has two cards and no background; tiles without titles draw nothing', () => {
    const blocks = buildBlocks([{ moduleType: 2, moduleEvent1: event({ title1: '' }) }, { moduleType: 3, moduleEvent2: tiles({ title1: '', title2: '' }) }])
    // The background goes away with slot 1, because no other card holds it.
    expect(blocks[0].items).toEqual([{ title: '音箱', imageUrl: 'i2.png', productId: 602 }, { title: '咖啡', imageUrl: 'i3.png', productId: 603 }])
    // The tile block was built with no items, so only the event block of kind 2 is left to draw.
    expect(drawnBlocks(blocks).map((b) => b.kind)).toEqual([2])
  })

  it.each<[string, unknown]>([
    ['a module without its part', [{ moduleType: 0 }, { moduleType: 1, moduleCateVOList: null }, { moduleType: 2 }, { moduleType: 3 }]],
    ['no list', null],
    ['a record', { moduleType: 0 }],
    ['junk rows', [null, 3, 'x']],
  ])('%s gives no block', (_n, modules) => {
    // Anything that is not an array counts as an empty list, and rows that are not objects are
    // passed over.
    expect(buildBlocks(modules)).toEqual([])
  })

  it('empty lists build blocks that are not drawn', () => {
    expect(drawnBlocks(buildBlocks([{ moduleType: 0, moduleBannerVOList: [] }, { moduleType: 1, moduleCateVOList: [] }]))).toEqual([])
  })
})

// The mark reads `integral` and the price line `pointsMax`. Unlike a card of the goods list, the
// cash part is written even when it is zero.
it.each([
  [{ integral: 200, pointsMax: 200, pointsMaxPrice: '0.00' }, { mark: '200积分', price: '200积分+￥0.00' }],
  [{ pointsMaxPrice: '9.90' }, { mark: '0积分', price: '0积分+￥9.90' }],
  [{}, { mark: '0积分', price: '0积分+￥0' }],
])('a hot card of %j reads %j', (row, want) => {
  expect(hotCard({ id: 1, image: '', storeName: '', price: '', ...row })).toEqual(want)
})
