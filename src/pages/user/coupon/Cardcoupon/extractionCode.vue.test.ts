/*
 * Checks how the extraction page fills its two boxes, from the query or from the clipboard, and
 * what follows when the code is sent. Each test mounts the page with a signed-in member, and a
 * member without a phone is led to the binding page before anything is requested. A successful
 * extraction leaves this page for the home tab and the card list, so results are read from the
 * page stack as well as from the recorded toasts and modals.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { UserInfo } from '@/types/user'

// The card list the extraction leads to asks for its cards.
const order = vi.hoisted(() => ({ showCard: vi.fn(), getCardCoupon: vi.fn() }))
const device = vi.hoisted(() => ({ getcopyClipboard: vi.fn() }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...order }))
vi.mock('@/libs/device', async (orig) => ({ ...(await orig<object>()), ...device }))
// The page it opens is tested on its own: here it only stands in, asking nothing.
vi.mock('@/pages/home/index.vue', () => import('@/test/standInPage'))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/Login/bindingPhone.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/coupon/Cardcoupon/index.vue', () => import('@/test/standInPage'))
const PAGE = 'pages/user/coupon/Cardcoupon/extractionCode'
const MEMBER = { uid: 10201, nickname: '陈一鸣', phone: '13900139000' } as UserInfo

/**
 * Values come back in page order: the card id box first, the code box second.
 */
const fields = (p: MountedPage) => p.page().findAll('input').map((i) => (i.element as HTMLInputElement).value)

beforeAll(async () => { await import('./extractionCode.vue') }, 30000)
beforeEach(() => {
  order.showCard.mockReset()
  // An empty page is the standing answer, so the tests need no set-up for a card request.
  order.getCardCoupon.mockReset().mockResolvedValue({ data: { content: [], totalElements: 0 } })
  device.getcopyClipboard.mockReset()
})

it.each<[Record<string, string>, string[]]>([
  [{ id: '35', code: 'abc' }, ['35', 'abc']],
  [{ id: '35' }, ['', '']],
  [{ code: 'abc' }, ['', '']],
])('the query %j fills %j', async (query, want) => {
  // Both values are needed: with id or code alone, both boxes stay empty rather than half filled.
  const p = await mountPage(PAGE, query, { token: 't', userInfo: MEMBER })
  expect(fields(p)).toEqual(want)
})

it.each<[string, string | undefined, string[], string[]]>([
  ['a gift text', '卡券编号：35，提取码：Q7K2M9', ['35', 'Q7K2M9'], []],
  ['another text', '明天见', ['1', 'x'], ['未识别到卡券编号和提取码']],
  ['nothing', undefined, ['1', 'x'], ['未识别到卡券编号和提取码']],
])('粘贴 with %s', async (_n, clip, want, toasts) => {
  device.getcopyClipboard.mockResolvedValue(clip)
  // The boxes start as 1 and x, so a clipboard text that is not recognised can be seen to leave
  // them untouched.
  const p = await mountPage(PAGE, { id: '1', code: 'x' }, { token: 't', userInfo: MEMBER })
  await p.tap('粘贴')
  expect(fields(p)).toEqual(want)
  expect(p.ui.toasts).toEqual(toasts)
})

it('a member without a phone is asked to bind one; nothing is sent', async () => {
  // The query fills both boxes, so the empty phone is what stops the request.
  const p = await mountPage(PAGE, { id: '35', code: 'abc' }, { token: 't', userInfo: { ...MEMBER, phone: '' } })
  await p.tap('立即提取')
  expect(p.ui.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '您尚未绑定用户号，为了提供更好的购物体验，请先绑定手机号', showCancel: true })])
  expect(order.showCard).not.toHaveBeenCalled()
  expect(pageStack.top()?.path).toBe('pages/user/Login/bindingPhone')
})

it('a slow extraction tapped twice sends once, the fields as typed; then the home tab with the list offered', async () => {
  let answer: (() => void) | undefined
  order.showCard.mockImplementation(() => new Promise((ok) => { answer = () => ok({ data: true }) }))
  const p = await mountPage(PAGE, {}, { token: 't', userInfo: MEMBER })
  const [idBox, codeBox] = p.page().findAll('input')
  await idBox.setValue(' 35')
  await codeBox.setValue('Q7K2M9 ')
  // Just Date is faked; real timers keep running. Moving the clock 2500 ms between the taps shows
  // that the unanswered request holds the second one back for at least that long.
  vi.useFakeTimers({ toFake: ['Date'] })
  try {
    await p.tap('立即提取')
    vi.setSystemTime(Date.now() + 2500)
    await p.tap('立即提取')
    // The spaces are kept: ' 35' and 'Q7K2M9 ' are sent untrimmed.
    expect(order.showCard.mock.calls).toEqual([[{ id: ' 35', shareCode: 'Q7K2M9 ' }]])
    expect(p.ui.loading).toEqual(['提取中'])
    answer!()
    await p.settle()
  } finally {
    vi.useRealTimers()
  }
  // The extraction page has left the stack and home lies under the list, so going back from the
  // list does not return to the form.
  expect(pageStack.getCurrentPages().map((e) => e.path)).toEqual(['pages/home/index', 'pages/user/coupon/Cardcoupon/index'])
  expect(p.ui.toasts).toEqual(['你的卡券在卡包了'])
  expect(p.ui.modals).toEqual([expect.objectContaining({ title: '该卡券已放入您的卡包', content: '是否前往查看' })])
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/coupon/Cardcoupon/index', query: { type: '1' } })
})

// The type follows the truthiness of the answer: false and null give '0', 1 gives '1', as does the
// true of the test above.
it.each<[unknown, string]>([[false, '0'], [null, '0'], [1, '1']])('an answer of %j offers the list of type %s', async (data, type) => {
  order.showCard.mockResolvedValue({ data })
  const p = await mountPage(PAGE, { id: '35', code: 'abc' }, { token: 't', userInfo: MEMBER })
  await p.tap('立即提取')
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/coupon/Cardcoupon/index', query: { type } })
})

it('a refused extraction says why and keeps the page and its fields', async () => {
  order.showCard.mockRejectedValue({ msg: '提取码错误' })
  const p = await mountPage(PAGE, { id: '35', code: 'bad' }, { token: 't', userInfo: MEMBER })
  await p.tap('立即提取')
  expect(p.ui.toasts).toEqual(['提取码错误'])
  expect(pageStack.top()?.path).toBe(PAGE)
  expect(fields(p)).toEqual(['35', 'bad'])
})
