/*
 * Mounts the promoter agreement page and checks who may go on to the form, when the article is
 * asked for and what a failure shows. The article call is spied on the server object exported by
 * useJoinNow, and the member comes either from the mount options or from the reloader given to the
 * store. Both are set again before each test, since single tests replace them.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { provideMemberReloader } from '@/store'
import { reloadMember } from '@/session/session'
import type { UserInfo } from '@/types/user'
import { server } from './useJoinNow'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/JoinNow/joinMsgInfo.vue', () => import('@/test/standInPage'))

const PAGE = 'promotion/JoinNow/index'
/**
 * Without an argument the isPromoter key is left out altogether, which is the undefined row of the
 * table below.
 */
const member = (isPromoter?: number): UserInfo => ({ uid: 10086, nickname: '林小满', ...(isPromoter === undefined ? {} : { isPromoter }) })
const article = (content: string) => ({ statusCode: 200, header: {}, data: { status: 200, msg: '', data: { title: '推广员协议', content } } })
let get = vi.spyOn(server, 'getArticleDetails')

// Importing the page beforehand, with 30 seconds allowed, keeps its first load out of the first
// test's own time limit.
beforeAll(async () => { await import('./index.vue') }, 30000)
beforeEach(() => {
  get = vi.spyOn(server, 'getArticleDetails').mockResolvedValue(article('<p>第一条 推广员须知</p>'))
  // The member-record test below installs a reloader of its own; this puts the session's back for
  // the tests after it.
  provideMemberReloader(reloadMember)
})

// 0 and 1 are the refused values: the button looks off but still takes the tap, answering with a
// toast instead of opening the form. 2, 10 and a missing value open it.
it.each<[number | undefined, boolean]>([[2, true], [10, true], [undefined, true], [1, false], [0, false]])(
  'isPromoter %j: the article under "加载中" and a button that opens the form (%s)',
  async (isPromoter, opens) => {
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: member(isPromoter) })
    expect(get).toHaveBeenCalledWith(5)
    expect(p.ui.loading).toEqual(['加载中'])
    expect(p.ui.hidden).toBe(1)
    expect(p.text()).toContain('第一条 推广员须知')
    // The article's title is part of the answer, but the page shows the content alone.
    expect(p.text()).not.toContain('推广员协议')
    const button = p.page().find('.join-now__button')
    expect(button.classes().includes('join-now__button--off')).toBe(!opens)
    await p.tap('同意协议内容,立即加入')
    if (opens) {
      expect(pageStack.top()?.path).toBe('promotion/JoinNow/joinMsgInfo')
      expect(p.ui.toasts).toEqual([])
    } else {
      expect(pageStack.top()?.path).toBe(PAGE)
      expect(p.ui.toasts).toEqual(['请勿重复提交'])
    }
  },
)

it('reloads the article at every show', async () => {
  const p = await mountPage(PAGE, {}, { token: 't', userInfo: member(2) })
  await p.cover()
  await p.back()
  expect(get).toHaveBeenCalledTimes(2)
  expect(p.ui.loading).toEqual(['加载中', '加载中'])
})

it('a store without the member record loads it before it asks for the article', async () => {
  const order: string[] = []
  // The mount below passes no userInfo, so the page has to go through this reloader. Both fakes
  // write to one array, which records the order of the two calls.
  provideMemberReloader(() => { order.push('member'); return Promise.resolve({ loaded: true }) })
  get.mockImplementation(() => { order.push('article'); return Promise.resolve(article('<p>协议</p>')) as never })
  await mountPage(PAGE, {}, { token: 't' })
  expect(order).toEqual(['member', 'article'])
})

// The table is built before beforeEach assigns get, so each row holds a function that reads the
// spy when the test runs.
it.each<[string, () => unknown]>([
  ['no answer', () => get.mockRejectedValue({ msg: '网络不给力' })],
  ['an answer without the article', () => get.mockResolvedValue({ statusCode: 200, header: {}, data: { status: 400, msg: '文章不存在', data: null } } as never)],
])('%s: the failure with "重新加载", no button; a reload shows the article', async (_n, fail) => {
  fail()
  const p = await mountPage(PAGE, {}, { token: 't', userInfo: member(2) })
  // The loading overlay must be hidden after a failure as well, or it would stay over the retry
  // button.
  expect(p.ui.hidden).toBe(1)
  expect(p.text()).toContain('重新加载')
  expect(p.text()).not.toContain('同意协议内容,立即加入')
  // This replaces the failing answer for every later call, so the reload succeeds and the join
  // button appears with the article.
  get.mockResolvedValue(article('<p>协议正文</p>') as never)
  await p.tap('重新加载')
  expect(p.text()).toContain('协议正文')
  expect(p.text()).toContain('同意协议内容,立即加入')
})
