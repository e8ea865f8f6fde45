/*
 * Mounts the mall home with its two requests spied on and follows it from the loading overlay to
 * the drawn blocks and the pages they open. The module list decides between content and the
 * failure state; the hot list only adds its grid when it succeeds. Both are asked for on load and
 * again on retry, not when the page is shown again.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { server } from './useHome'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/pointsexchange/goodsClass.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/pointsexchange/home/index'
/**
 * One module of each known kind. The second slide's link is not a page of this app, and the event
 * has no title in slot 1 and no slot 3.
 */
const MODULES = [
  { moduleType: 0, moduleBannerVOList: [{ imageUrl: 'b1.png', linkUrl: '/pages/user/signIn/Sign/index' }, { imageUrl: 'b2.png', linkUrl: 'https://x.cn/ad' }] },
  { moduleType: 1, moduleCateVOList: [{ id: 11, bannerUrl: 'cb.png', imageUrl: 'ci.png', title: '生活日用' }] },
  { moduleType: 2, moduleEvent1: { bannerUrl: 'bg.png', title1: '', title2: '音箱', image2: 'i2.png', product2Id: 602 } },
  { moduleType: 3, moduleEvent2: { subtitle1: '天天领积分', title1: '每日签到', image1Url: 't.png', link1Url: '/pages/user/signIn/Sign/index' } },
]
const HOT = { records: [{ id: 601, image: 'h.png', storeName: '保温杯', price: '69.00', integral: 200, pointsMax: 200, pointsMaxPrice: '0.00' }] }

beforeAll(async () => { await import('./index.vue') }, 30000)

it('asks for both together once, builds the blocks under an unmasked overlay and opens what is tapped', async () => {
  let answer: (() => void) | undefined
  // The module answer is held back until `answer` is called, so the overlay can be checked while
  // the request is still open.
  const modules = vi.spyOn(server, 'modules').mockImplementation(() => new Promise((ok) => { answer = () => ok({ msg: '', data: MODULES }) }))
  const hot = vi.spyOn(server, 'hot').mockResolvedValue({ msg: '', data: HOT })
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(modules).toHaveBeenCalledTimes(1)
  expect(hot).toHaveBeenCalledTimes(1)
  // The hot list is already answered by its mock, yet the overlay depends on the modules alone.
  expect(p.ui.loading).toEqual(['加载中'])
  answer?.()
  await p.settle()
  expect(p.ui.hidden).toBe(1)
  expect(p.text()).toContain('生活日用')
  expect(p.text()).toContain('天天领积分')
  expect(p.text()).toContain('热门兑换商品')
  expect(p.text()).toContain('200积分+￥0.00')
  // Of the event's three slots only the second has a title, so one card is drawn; without slot 1
  // the background is missing too.
  expect(p.page().findAll('.center-banner__card')).toHaveLength(1)
  expect(p.page().find('.center-banner').attributes('style') ?? '').not.toContain('bg.png')
  // a slide that names no page opens nothing
  await p.page().findAll('.swiper-banner__slide')[1].trigger('click')
  // `asPagePath` finds no page for the outside link, so `openLink` logs a warning and pushes
  // nothing.
  expect(pageStack.top()?.path).toBe(PAGE)
  await p.tap('音箱')
  expect(pageStack.top()).toMatchObject({ path: 'pages/shop/GoodsCon/index', query: { id: '602' } })
  await p.back()
  await p.tap('生活日用')
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/pointsexchange/goodsClass', query: { cateId: '11', bannerUrl: 'cb.png' } })
  await p.back()
  await p.tap('查看更多')
  // The flags are pushed as the number 1 and read back from the stack as text.
  expect(pageStack.top()).toMatchObject({ query: { isHot: '1', isIntegral: '1' } })
  await p.back()
  await p.tap('保温杯')
  expect(pageStack.top()).toMatchObject({ path: 'pages/shop/GoodsCon/index', query: { id: '601' } })
  // A hot product opens with its id alone, not in the points mode that the goods list uses.
  expect(pageStack.top()?.query.from).toBeUndefined()
  await p.back()
  // Four returns to the page later there is still one request, because loading hangs on `onLoad`
  // and not on a show.
  expect(modules).toHaveBeenCalledTimes(1)
})

it.each<[string, unknown, string]>([
  ['with its message', { msg: '模块未配置' }, '模块未配置'],
  ['without one', new TypeError('Failed to fetch'), '数据加载错误'],
])('a failed module list (%s) is toasted and shows 重新加载; the hot list failing stays silent', async (_n, error, text) => {
  // The first request fails and later ones succeed, so the retry has modules to draw.
  const modules = vi.spyOn(server, 'modules').mockRejectedValueOnce(error).mockResolvedValue({ msg: '', data: MODULES })
  // The hot list fails on the retry as well, which is why its heading must still be absent at the
  // end.
  vi.spyOn(server, 'hot').mockRejectedValue({ msg: '热门失败' })
  const p = await mountPage(PAGE, {}, { token: 't' })
  // A `TypeError` from fetch shows the fallback text, not its own message. The single entry also
  // proves that the hot list's failure is not toasted.
  expect(p.ui.toasts).toEqual([text])
  expect(p.page().get('.load-failure').text()).toContain(text)
  await p.tap('重新加载')
  expect(modules).toHaveBeenCalledTimes(2)
  expect(p.text()).toContain('生活日用')
  expect(p.text()).not.toContain('热门兑换商品')
  expect(p.ui.toasts).toEqual([text])
})
