/*
 * Mounts the category page with a faked category request and a recorded `push`, and checks it from
 * the outside: which tab is selected, which texts show and which target a tap hands to the router.
 * Each test sets the answer before mounting, because the page asks for the tree as it loads.
 * Selection by a query is tried both on the first load and on a later switch to the living page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'

const PAGE = 'pages/shop/GoodsClass/index'
const leaf = (id: number | string, cateName: string) => ({ id, cateName, pic: '/static/images/cate-phone.png' })
/**
 * The level-3 ids mix text ('3') and number (5, 11), so the targets must not depend on the type of
 * an id. 智能穿戴 has an empty child list for the case of a heading without a grid.
 */
const TREE = [
  { id: 1, cateName: '手机数码', children: [{ cateName: '手机通讯', children: [leaf(11, '手机'), leaf(12, '耳机')] }, { cateName: '智能穿戴', children: [] }] },
  { id: 2, cateName: '充值缴费', children: [{ cateName: '生活缴费', children: [leaf('3', '话费充值'), leaf(5, '油卡充值')] }] },
  { id: 4, cateName: '食品茶饮', children: [{ cateName: '茗茶冲调', children: [leaf(41, '茶叶')] }] },
]

/**
 * `vi.mock` is moved above the imports, so what its factory uses must come from `vi.hoisted`; a
 * plain const would not be set yet.
 */
const api = vi.hoisted(() => ({ getCategory: vi.fn() }))
vi.mock('@/api/store', () => api)
const nav = vi.hoisted(() => ({ push: vi.fn() }))
// The other exports of the router module stay real and `push` alone is replaced, so a tap records
// its target and the page under test stays in front.
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), push: nav.push }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsList/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Recharge/costRecharge.vue', () => import('@/test/standInPage'))

const selectedName = (p: Awaited<ReturnType<typeof mountPage>>) => p.page().find('[role="tab"][aria-selected="true"]').text()

describe('the category page', () => {
  beforeEach(() => { api.getCategory.mockReset(); nav.push.mockReset() })

  it('selects the level-1 node of the query id once the tree is there, and again when the tab opens with another id', async () => {
    api.getCategory.mockResolvedValue({ data: TREE })
    // '4x' is read as 4, the id at index 2 of the tree, hence 食品茶饮.
    const p = await mountPage(PAGE, { id: '4x' })
    expect(selectedName(p)).toBe('食品茶饮')
    expect(p.text()).toContain('茗茶冲调')
    // The page is already loaded here, so the selection comes from the watch on the query id and
    // not from a new request.
    pageStack.switchTab(PAGE, { id: '2' })
    await p.settle()
    expect(selectedName(p)).toBe('充值缴费')
    // 'abc' holds no number, so the last selection stays; falling back to the first node would
    // show 手机数码.
    pageStack.switchTab(PAGE, { id: 'abc' })
    await p.settle()
    expect(selectedName(p)).toBe('充值缴费')
  })

  it('shows a level-2 heading without children over an empty grid', async () => {
    api.getCategory.mockResolvedValue({ data: TREE })
    const p = await mountPage(PAGE)
    expect(selectedName(p)).toBe('手机数码')
    expect(p.byText('智能穿戴')?.exists()).toBe(true)
  })

  it('opens the top-up page for 3, and the list with id, title and the siblings for any other', async () => {
    api.getCategory.mockResolvedValue({ data: TREE })
    const p = await mountPage(PAGE)
    await p.tap('耳机')
    expect(nav.push).toHaveBeenLastCalledWith({
      path: 'pages/shop/GoodsList/index',
      query: { id: '12', title: '耳机', cateList: JSON.stringify(TREE[0].children[0].children) },
    })
    await p.tap('充值缴费')
    await p.tap('话费充值')
    expect(nav.push).toHaveBeenLastCalledWith({ path: 'pages/user/Recharge/costRecharge' })
  })

  it.each([
    ['without data', {}],
    ['with null data', { data: null }],
  ])('an answer %s shows the load failure, not an empty page', async (_n, answer) => {
    // The first request gets the answer without a tree, later ones the real tree, so the tap on
    // 重新加载 proves that a retry can recover.
    api.getCategory.mockResolvedValueOnce(answer).mockResolvedValue({ data: TREE })
    const p = await mountPage(PAGE)
    expect(p.text()).toContain('加载失败，请稍后重试')
    await p.tap('重新加载')
    expect(p.text()).toContain('手机通讯')
  })

  it('an empty tree says there are no categories', async () => {
    api.getCategory.mockResolvedValue({ data: [] })
    const p = await mountPage(PAGE)
    expect(p.text()).toContain('暂无分类')
    expect(p.text()).not.toContain('重新加载')
  })

  it('a failed tree shows the load failure; 重新加载 asks again', async () => {
    api.getCategory.mockRejectedValueOnce({ msg: '网络异常' }).mockResolvedValue({ data: TREE })
    const p = await mountPage(PAGE)
    expect(p.text()).toContain('网络异常')
    // The failure is told in the page itself, next to the retry button; a toast as well would say
    // it twice.
    expect(p.ui.toasts).toEqual([])
    await p.tap('重新加载')
    expect(p.text()).toContain('手机通讯')
  })
})
