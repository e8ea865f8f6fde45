/*
 * Mounts the card detail page in a test harness and drives it by taps, with the order calls, the
 * device calls and the picture preview replaced. A test sets the answer of the card request before
 * mounting, because the page loads the card as it opens, and then reads the page text, the
 * recorded toasts and the spies' arguments. The spies and the list of previewed pictures are
 * shared, so they are emptied before each test.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import type { CardCoupon } from '@/types/coupon'

/**
 * Vitest lifts vi.mock above the imports, so the objects its factories use are created in
 * vi.hoisted; plain constants would not be initialised yet.
 */
const order = vi.hoisted(() => ({ getCardCouponDetail: vi.fn(), getCardshare: vi.fn() }))
const device = vi.hoisted(() => ({ APPtoMiniProgram: vi.fn(), copyClipboard: vi.fn() }))
const shown = vi.hoisted(() => ({ urls: [] as string[][] }))
// The real module is spread first and the spies last, so just the named calls are replaced and the
// other exports stay real.
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...order }))
vi.mock('@/libs/device', async (orig) => ({ ...(await orig<object>()), ...device }))
vi.mock('@/platform/preview', () => ({ preview: { previewImage: (o: { urls: string[] }) => { shown.urls.push(o.urls) } } }))
const PAGE = 'pages/user/coupon/Cardcoupon/cardCouponDetail'

/**
 * cardCode contains & and =, which would split a query string if they were passed on unencoded.
 */
const card = (over: Partial<CardCoupon> = {}): CardCoupon => ({
  id: 3301, cartInfo: JSON.stringify({ productInfo: { storeName: '星巴克咖啡卡', image: '/c.png' } }), status: 1,
  takeStartTime: '2026-12-01 00:00:00', takeEndTime: '2027-12-01 00:00:00', cardNo: 'LC8800317919', cardCode: 'A&B=1', ...over,
})

beforeAll(async () => { await import('./cardCouponDetail.vue') }, 30000)
beforeEach(() => {
  // mockReset drops set answers as well as recorded calls, so the device defaults have to be given
  // again below.
  for (const f of [...Object.values(order), ...Object.values(device)]) f.mockReset()
  device.copyClipboard.mockResolvedValue(undefined)
  device.APPtoMiniProgram.mockResolvedValue(true)
  shown.urls = []
})

it('loads the card once behind the overlay and shows it; the exchange launches the mini-program with the values encoded', async () => {
  order.getCardCouponDetail.mockResolvedValue({ data: card() })
  const p = await mountPage(PAGE, { id: '3301' }, { token: 't' })
  expect(order.getCardCouponDetail.mock.calls).toEqual([[{ id: '3301' }]])
  expect(p.ui.loading).toEqual(['加载中'])
  expect(p.text()).toContain('星巴克咖啡卡')
  expect(p.text()).toContain('卡号：LC8800317919')
  expect(p.text()).toContain('兑换码：A&B=1')
  expect(p.page().findAll('.card-detail__validity').map((e) => e.text())).toEqual(['2026-12-01 00:00:00', '2027-12-01 00:00:00'])
  await p.tap('立即兑换')
  // A&B=1 travels as A%26B%3D1: & becomes %26 and = becomes %3D, so the path still carries two
  // parameters.
  expect(device.APPtoMiniProgram.mock.calls).toEqual([['gh_lumora_card', 'pages/index/index?cardNo=LC8800317919&cardCode=A%26B%3D1', 0]])
  await p.tap('.card-detail__picture')
  expect(shown.urls).toEqual([[expect.stringMatching(/card-coupon-guide\.svg$/)]])
  // Covering the page and coming back must not load again: the count stays at the one call made on
  // opening.
  await p.cover()
  await p.back()
  expect(order.getCardCouponDetail).toHaveBeenCalledTimes(1)
})

it.each<[number, string | null, boolean]>([
  [1, null, true], [2, null, true], [3, '该卡券已使用', false], [4, '该卡券已过期', false], [6, '该卡券已过期', false], [8, '该卡券已过期', false],
])('a card of status %i: refusal %s, share button %s', async (status, refusal, share) => {
  // An empty takeEndTime makes both validity lines read 永久有效, even though takeStartTime is still
  // set.
  order.getCardCouponDetail.mockResolvedValue({ data: card({ status, takeEndTime: '' }) })
  const p = await mountPage(PAGE, { id: '3301' }, { token: 't' })
  expect(p.page().findAll('.card-detail__validity').map((e) => e.text())).toEqual(['永久有效', '永久有效'])
  expect(p.page().find('.card-detail__share-button').exists()).toBe(share)
  expect(p.text()).toContain('赠送给好友')
  await p.tap('立即兑换')
  expect(p.ui.toasts).toEqual(refusal ? [refusal] : [])
  expect(device.APPtoMiniProgram).toHaveBeenCalledTimes(refusal ? 0 : 1)
})

it('the share asks one code at a time, opens the dialog; 复制 copies the gift text and closes 2000 ms later', async () => {
  order.getCardCouponDetail.mockResolvedValue({ data: card() })
  let answer: (() => void) | undefined
  // The promise stays open until answer() is called, which keeps the first request pending while
  // the second tap lands.
  order.getCardshare.mockImplementation(() => new Promise((ok) => { answer = () => ok({ data: 'Q7K2M9' }) }))
  const p = await mountPage(PAGE, { id: '3301' }, { token: 't' })
  await p.tap('赠送')
  await p.tap('赠送')
  answer!()
  await p.settle()
  // The argument is the loaded card's numeric id 3301, not the string '3301' of the query.
  expect(order.getCardshare.mock.calls).toEqual([[3301]])
  const dialog = () => document.querySelector('.share-coupon [role="dialog"]')
  expect(dialog()?.textContent).toContain('提取码：Q7K2M9')
  // Fake timers go in before the click so that the closing delay is scheduled on them: 1900 ms
  // leaves the dialog open, 200 more make 2100 and pass the 2000 mark.
  vi.useFakeTimers()
  try {
    ;(document.querySelector('.share-coupon__copy') as HTMLElement).click()
    await p.settle()
    expect(device.copyClipboard.mock.calls).toEqual([['卡券编号：3301，提取码：Q7K2M9']])
    vi.advanceTimersByTime(1900)
    await p.settle()
    expect(dialog()).not.toBeNull()
    vi.advanceTimersByTime(200)
    await p.settle()
    expect(dialog()).toBeNull()
  } finally {
    vi.useRealTimers()
  }
  // A second gift works after the first, so the guard was released; this time the close button
  // shuts the dialog.
  await p.tap('赠送')
  answer!()
  await p.settle()
  ;(document.querySelector('.share-coupon__close') as HTMLElement).click()
  await p.settle()
  expect(dialog()).toBeNull()
})

it('a refused share says why and opens no dialog', async () => {
  order.getCardCouponDetail.mockResolvedValue({ data: card() })
  order.getCardshare.mockRejectedValue({ msg: '该卡券不可赠送' })
  const p = await mountPage(PAGE, { id: '3301' }, { token: 't' })
  await p.tap('赠送')
  expect(p.ui.toasts).toEqual(['该卡券不可赠送'])
  expect(document.querySelector('.share-coupon')).toBeNull()
})

it.each<[string, () => Promise<unknown>, string]>([
  ['a refusal', () => Promise.reject({ msg: '卡券不存在' }), '卡券不存在'],
  ['an answer without the card', () => Promise.resolve({ data: null }), '加载失败，请稍后重试'],
])('a failed load (%s) toasts and shows 重新加载, which shows the card', async (_n, first, text) => {
  // The opening load takes the failing answer; the retry falls through to the card.
  order.getCardCouponDetail.mockImplementationOnce(first).mockResolvedValue({ data: card() })
  const p = await mountPage(PAGE, { id: '3301' }, { token: 't' })
  expect(p.ui.toasts).toEqual([text])
  expect(p.page().get('.load-failure').text()).toContain(text)
  expect(p.text()).not.toContain('立即兑换')
  await p.tap('重新加载')
  expect(p.text()).toContain('星巴克咖啡卡')
})
