/*
 * Mounts the search page with a mocked word list and a replaced push, so a search is seen by its
 * target and no page opens. Typed searches and tapped hot words are compared with the analytics
 * events and the recorded navigation. A second test rejects the word list and checks that the box
 * remains.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { installFakePlatform } from '@/test/platform'

const PAGE = 'pages/shop/GoodSearch/index'
const api = vi.hoisted(() => ({ getSearchKeyword: vi.fn() }))
vi.mock('@/api/store', () => api)
const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), push: nav.push }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsList/index.vue', () => import('@/test/standInPage'))

/**
 * Takes the promise itself, so a test decides whether the hot words arrive or fail. The box is
 * returned as a function, which looks the input up again at each use.
 */
async function open(words: Promise<unknown>) {
  api.getSearchKeyword.mockReturnValue(words)
  const events: [string, unknown][] = []
  const p = await mountPage(PAGE)
  // Collects the events reported from here on, before any search is made.
  installFakePlatform({ analytics: { report: (e, params) => { events.push([e, params]) } } })
  return { p, events, box: () => p.page().find('input[placeholder="点击搜索商品"]') }
}

describe('the search page', () => {
  it('searches the trimmed text after the event; blank does nothing; the box keeps its text', async () => {
    nav.push.mockReset()
    const { p, events, box } = await open(Promise.resolve({ data: ['龙井', ' 白茶 '] }))
    await box().setValue('   ')
    await p.tap('搜索')
    expect(nav.push).not.toHaveBeenCalled()
    await box().setValue('  蜂蜜  ')
    await box().trigger('keypress', { key: 'Enter', keyCode: 13 })
    await p.settle()
    // A single event also shows that the blank search before it reported nothing.
    expect(events).toEqual([['Goods_Search', { keyWords: '蜂蜜' }]])
    expect(nav.push).toHaveBeenCalledWith({ path: 'pages/shop/GoodsList/index', query: { title: '蜂蜜' } })
    expect((box().element as HTMLInputElement).value).toBe('  蜂蜜  ')
    // text() trims what it reads, so the button is found as '白茶', yet the search must carry ' 白茶 '
    // with its blanks.
    await p.page().findAll('button').find((b) => b.text() === '白茶')!.trigger('click')
    expect(nav.push).toHaveBeenLastCalledWith({ path: 'pages/shop/GoodsList/index', query: { title: ' 白茶 ' } })
    expect(p.text()).toContain('热门搜索')
  })

  it('a failed word list only hides the chips', async () => {
    const { p } = await open(Promise.reject({ msg: 'x' }))
    expect(p.text()).not.toContain('热门搜索')
    expect(p.page().find('input[placeholder="点击搜索商品"]').exists()).toBe(true)
    expect(p.ui.toasts).toEqual([])
  })
})
