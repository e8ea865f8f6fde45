/*
 * Drives the mounted product list against a mocked store API that answers like a server of total
 * products, 8 a page. The tests tap, scroll or type, then read the recorded requests through sent
 * and last and check the page's roles and texts. The shared total is set back to 16 before each
 * test; a test that needs another number sets it before opening the page, since answers are worked
 * out at call time. push is mocked, so tapping a row leaves the list in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { ProductListItem, ProductListQuery } from '@/types/product'

const PAGE = 'pages/shop/GoodsList/index'
/**
 * Tests that show the strip open on category 11, so 手机 is the marked tab and 耳机 the one to switch
 * to.
 */
const SIBLINGS = [{ id: 11, cateName: '手机', pic: '/p/11.png' }, { id: 12, cateName: '耳机', pic: '/p/12.png' }]
const GROUPS = [
  { name: '品牌', children: [{ id: 1, name: '星耀' }, { id: 3, name: '青禾' }] },
  { name: '运行内存', children: [{ id: 5, name: '12GB' }, { id: 6, name: '16GB' }] },
]

/**
 * Four selling points, one more than a row shows, so that the cut after the third can be seen.
 */
const row = (id: number, over: Partial<ProductListItem> = {}): ProductListItem => ({
  id, image: '/p.png', storeName: '商品' + id, price: '99.00', otPrice: '129.00',
  searchLabels: [{ name: '屏幕', name2: '6.7英寸' }, { name: '电池', name2: '5000mAh' }, { name: '主摄', name2: '1亿' }, { name: '多余', name2: '第四' }],
  promotion: null, ...over,
})

let total = 16
const api = vi.hoisted(() => ({ getProducts: vi.fn(), getProductSort: vi.fn() }))
vi.mock('@/api/store', () => api)
const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), push: nav.push }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))

/** Answers like the server: `total` products, 8 a page. */
const answer = (q: ProductListQuery) => {
  // For 13 products page 2 starts at 8 and holds min(8, 5) = 5 rows, ids 9 to 13; past the end the
  // count is held at 0.
  const from = ((q.current ?? 1) - 1) * 8
  const n = Math.max(0, Math.min(8, total - from))
  return Promise.resolve({ data: { records: Array.from({ length: n }, (_, i) => row(from + i + 1)) } })
}
const sent = () => api.getProducts.mock.calls.map((c) => c[0] as ProductListQuery)
const last = () => sent()[sent().length - 1]

async function open(query: Record<string, string>) {
  return mountPage(PAGE, query, { storage: { uid: 10086 } })
}
/**
 * Matches the start of the text, so a button whose name is followed by more text is still found;
 * the first one in page order wins.
 */
const button = (p: MountedPage, name: string) => p.page().findAll('button').find((b) => b.text().trim().startsWith(name))!

describe('the product list', () => {
  beforeEach(() => {
    total = 16
    api.getProducts.mockReset().mockImplementation(answer)
    api.getProductSort.mockReset().mockResolvedValue({ data: GROUPS })
    nav.push.mockReset()
  })

  it('opened from a category: its labels, the whole query, the strip with the category marked', async () => {
    const p = await open({ id: '11', title: '手机', cateList: JSON.stringify(SIBLINGS) })
    expect(api.getProductSort).toHaveBeenCalledWith({ cateids: '11' })
    expect(sent()).toEqual([{
      current: 1, size: 8, keyword: '手机', sid: '11', priceOrder: '', salesOrder: '', minPrice: '', maxPrice: '',
      searchLabels: '', cid: '', cosmId: '', uid: '10086',
    }])
    const tabs = p.page().findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([['手机', 'true'], ['耳机', 'false']])
    expect((p.page().find('input[type="search"]').element as HTMLInputElement).value).toBe('手机')
  })

  it('16 products take three requests, then no more; each row shows three selling points and 包邮', async () => {
    const p = await open({ title: '手机' })
    // Two full pages show 16 rows, exactly 2 × 8, so only the empty page 3 proves the end. The
    // last two pulls send nothing.
    for (let i = 0; i < 4; i++) await p.reachBottom()
    expect(sent().map((q) => q.current)).toEqual([1, 2, 3])
    expect(p.page().findAll('[role="link"]')).toHaveLength(16)
    expect(p.text()).toContain('没有更多了')
    const first = p.page().find('[role="link"]').text()
    expect(first).toContain('1亿')
    expect(first).not.toContain('第四')
    expect(first).toContain('包邮')
    await p.tap('.sort-bar__layout')
    expect(p.page().find('[role="link"]').text()).not.toContain('5000mAh')
  })

  it('a sort tap while a page is out drops that answer; the sort cycles travel', async () => {
    let release: (v: unknown) => void = () => undefined
    // The opening request stays out until release is called. Meanwhile the 价格 tap restarts at page
    // 1, so the late row 900 belongs to an outdated load and must not appear.
    api.getProducts.mockImplementationOnce(() => new Promise((r) => { release = r }))
    const p = await open({ title: '手机' })
    await button(p, '价格').trigger('click')
    await p.settle()
    release({ data: { records: [row(900)] } })
    await p.settle()
    expect(p.text()).not.toContain('商品900')
    expect(p.page().findAll('[role="link"]')).toHaveLength(8)
    await button(p, '价格').trigger('click')
    await button(p, '新品').trigger('click')
    await p.settle()
    // slice(1) skips the opening request. Each tap starts again at page 1: asc, desc, then 新品,
    // which keeps desc and adds news 1.
    expect(sent().slice(1).map((q) => [q.current, q.priceOrder, q.news])).toEqual([[1, 'asc', undefined], [1, 'desc', undefined], [1, 'desc', '1']])
  })

  it('the marked sibling only loads the next page; another starts afresh on it with the sorts reset', async () => {
    total = 13
    const p = await open({ id: '11', title: '手机', cateList: JSON.stringify(SIBLINGS) })
    await button(p, '新品').trigger('click')
    await p.settle()
    // Page 1 of 13 products is loaded, so the first tap on the marked tab fetches page 2, whose 5
    // rows end the list; the second tap then sends nothing.
    await p.tap('手机')
    await p.tap('手机')
    expect(sent().map((q) => q.current)).toEqual([1, 1, 2])
    await p.tap('耳机')
    // news is 0 and not absent because the fresh start switches nows off but leaves 新品
    // highlighted.
    expect(last()).toMatchObject({ current: 1, sid: '12', keyword: '耳机', priceOrder: '', news: '0' })
    expect(p.page().findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
  })

  it('the top-bar search keeps sorts and coupon filters, drops the category and its strip', async () => {
    const p = await open({ id: '11', title: '手机', cid: '7', cateList: JSON.stringify(SIBLINGS) })
    await button(p, '销量').trigger('click')
    const box = p.page().find('input[type="search"]')
    await box.setValue('青禾')
    await p.page().find('form').trigger('submit')
    await p.settle()
    // The search empties sid but leaves cid, so the filter the page was opened with still applies
    // to the new keyword.
    expect(last()).toMatchObject({ current: 1, keyword: '青禾', sid: '', cid: '7', salesOrder: 'asc' })
    expect(p.page().findAll('[role="tab"]')).toHaveLength(0)
  })

  it('the drawer: a typed price travels without 确认; 确认 joins the labels; 重置 keeps it open', async () => {
    const p = await open({ id: '11', title: '手机', cateList: JSON.stringify(SIBLINGS) })
    await p.tap('筛选')
    const dialog = () => p.page().find('.drawer')
    expect(dialog().classes()).toContain('drawer--show')
    await p.page().find('input[placeholder="最低价"]').setValue('1000')
    // A click on the drawer's outer element closes it without 确认. The typed price is already among
    // the filters and goes out with the next request, here the one from the 价格 tap.
    await dialog().trigger('click')
    expect(dialog().classes()).not.toContain('drawer--show')
    await button(p, '价格').trigger('click')
    await p.settle()
    expect(last()).toMatchObject({ minPrice: '1000', searchLabels: '' })

    await p.tap('筛选')
    await p.tap('12GB')
    await p.tap('青禾')
    await p.tap('确认')
    // 12GB (id 5) was tapped before 青禾 (id 3), but ids are joined in group order, hence 3,5.
    expect(last()).toMatchObject({ current: 1, searchLabels: '3,5', minPrice: '1000' })
    expect(dialog().classes()).not.toContain('drawer--show')
    expect(p.page().findAll('[role="tab"]')).toHaveLength(0)

    await p.tap('筛选')
    await p.tap('重置')
    // 重置 sends its request at once with labels and both prices emptied, while the drawer stays
    // open for another choice.
    expect(last()).toMatchObject({ current: 1, searchLabels: '', minPrice: '', maxPrice: '' })
    expect(dialog().classes()).toContain('drawer--show')
    expect(p.page().findAll('[aria-pressed="true"]')).toHaveLength(0)
  })

  it('opened with a voucher only: no strip, no labels; a flash-sale row opens with its rule', async () => {
    total = 0
    // Only the first answer carries the two promoted rows; with total at 0 a further page would
    // come back empty.
    api.getProducts.mockImplementationOnce(() => Promise.resolve({ data: { records: [row(105, { promotion: { seckill: { ruleId: 8 } } }), row(104, { promotion: { pink: true } })] } }))
    const p = await open({ cosmId: '9101' })
    expect(api.getProductSort).not.toHaveBeenCalled()
    expect(last()).toMatchObject({ cosmId: '9101', sid: '', keyword: '' })
    expect(p.text()).toContain('秒杀活动')
    expect(p.text()).toContain('拼团活动')
    await p.tap('商品105')
    expect(nav.push).toHaveBeenCalledWith({ path: 'pages/shop/GoodsCon/index', query: { id: '105', ruleId: '8' } })
    await p.tap('商品104')
    expect(nav.push).toHaveBeenLastCalledWith({ path: 'pages/shop/GoodsCon/index', query: { id: '104' } })
  })

  it('an empty answer shows the empty picture; a bad cateList opens without a strip', async () => {
    total = 0
    // The cut-off JSON fails to parse and counts as no siblings, so the page opens as usual, only
    // without tabs.
    const p = await open({ id: '11', title: '手机', cateList: '[{id:' })
    expect(p.page().find('img[alt="暂无商品"]').exists()).toBe(true)
    expect(p.page().findAll('[role="tab"]')).toHaveLength(0)
  })

  it('a failed first page shows the load failure; a failed later page is asked again at the bottom', async () => {
    api.getProducts.mockRejectedValueOnce({ msg: '网络不给力' })
    const p = await open({ title: '手机' })
    expect(p.text()).toContain('网络不给力')
    await p.tap('重新加载')
    expect(p.page().findAll('[role="link"]')).toHaveLength(8)
    api.getProducts.mockRejectedValueOnce({ msg: '网络不给力' })
    await p.reachBottom()
    expect(p.page().findAll('[role="link"]')).toHaveLength(8)
    // With rows already on screen a failed page leaves them there and does not put the failure
    // text in their place.
    expect(p.text()).not.toContain('网络不给力')
    await p.reachBottom()
    // Pages 1 and 2 each appear twice: a failed load does not move the page number on, so the next
    // try asks for the same page and no rows are skipped.
    expect(sent().map((q) => q.current)).toEqual([1, 1, 2, 2])
    expect(p.page().findAll('[role="link"]')).toHaveLength(16)
  })
})
