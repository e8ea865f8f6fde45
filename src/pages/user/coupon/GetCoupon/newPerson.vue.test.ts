import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { storage } from '@/platform/storage'
import { installFakePlatform } from '@/test/platform'
import type { ClaimableCoupon } from '@/types/coupon'

/**
 * Created through `vi.hoisted` because the mock factory below is lifted above the imports and
 * needs these functions to exist by then.
 */
const api = vi.hoisted(() => ({ getUserInfo: vi.fn(), newPersongetCoupon: vi.fn(), getCouponReceive: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))
// The page it opens is tested on its own: here it only stands in, asking nothing.
vi.mock('@/pages/shop/GoodsList/index.vue', () => import('@/test/standInPage'))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Login/bindingPhone.vue', () => import('@/test/standInPage'))

// The import is paid for here, with a 30-second limit, rather than inside the first test's
// timeout.
beforeAll(async () => { await import('./newPerson.vue') }, 30000)

const PAGE = 'pages/user/coupon/GetCoupon/newPerson'
const BELOW = 'pages/authorization/index'
/**
 * Dates carry dashes here, unlike the centre's rows, so a dotted period on screen proves the page
 * converted them.
 */
const gift = (id: number, over: Partial<ClaimableCoupon> = {}): ClaimableCoupon => ({
  id, cname: '新人券' + id, couponPrice: '10', useMinPrice: '50', startTime: '2026-12-01', endTime: '2027-03-31', isUse: false, ...over,
})
/**
 * Three states in a fixed order that the tests index into: 0 is free to take and has a long name,
 * 1 has `isUse` 1, greyed but still sendable, and 2 is received, with no time limit.
 */
const GIFT = [gift(3011, { cname: '新人专享满50减10' }), gift(3012, { isUse: 1 }), gift(3013, { endTime: 0, isUse: true })]
const withPhone = { data: { uid: 10201, phone: '13900139000' } }
const cards = (p: Awaited<ReturnType<typeof mountPage>>) => p.page().findAll('li.new-person__card')

// Resets calls, standing answers and queued answers of all three requests before each test.
beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })

describe('the new-member gift', () => {
  // Covering the page and going back shows it a second time, so each request is counted twice
  // although the page was mounted once.
  it('asks for the member, then the gift with type 3, and shows its coupons with dotted dates on every show', async () => {
    api.getUserInfo.mockResolvedValue(withPhone)
    api.newPersongetCoupon.mockResolvedValue({ data: GIFT })
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(api.newPersongetCoupon.mock.calls).toEqual([[{ type: 3 }]])
    const c = cards(p)
    expect(c).toHaveLength(3)
    expect(c[0].text()).toContain('新人券')
    expect(c[0].text()).toContain('¥10')
    expect(c[0].text()).toContain('满50元使用')
    expect(c[0].text()).toContain('2026.12.01-2027.03.31')
    // "新人专享满50减10" has 10 characters, above the limit of 7, so it gets the smaller type.
    expect(c[0].find('.new-person__name--long').exists()).toBe(true)
    expect(c[2].text()).toContain('不限时')
    // `giftGreyed` accepts both 1 and true, so the second and third buttons are greyed, although
    // only the third is refused without a request.
    expect(c.map((x) => x.find('.new-person__take--off').exists())).toEqual([false, true, true])
    await p.cover()
    await p.back()
    expect(api.getUserInfo).toHaveBeenCalledTimes(2)
    expect(api.newPersongetCoupon).toHaveBeenCalledTimes(2)
  })

  // Greyed and refused are separate states: coupon 3013 with `isUse` true never reaches the
  // server, while 3012 with `isUse` 1 does.
  it('"领取": a received coupon is refused on the device; one of isUse 1 is sent once for a double tap and turns received', async () => {
    api.getUserInfo.mockResolvedValue(withPhone)
    api.newPersongetCoupon.mockResolvedValue({ data: GIFT })
    let answer: (() => void) | undefined
    // Holding the answer back keeps the first request running during the second tap, so a single
    // recorded call shows that the repeat was dropped.
    api.getCouponReceive.mockImplementation(() => new Promise((ok) => { answer = () => ok({ status: 200 }) }))
    const p = await mountPage(PAGE, {}, { token: 't' })
    await cards(p)[2].get('button').trigger('click')
    await p.settle()
    expect(p.ui.toasts).toEqual(['已经领取过该优惠券'])
    expect(api.getCouponReceive).not.toHaveBeenCalled()
    await cards(p)[1].get('button').trigger('click')
    await cards(p)[1].get('button').trigger('click')
    answer?.()
    await p.settle()
    expect(api.getCouponReceive.mock.calls).toEqual([[3012]])
    expect(p.ui.toasts).toEqual(['已经领取过该优惠券', '领取成功'])
    // After the success the same coupon is refused on the device: the toast changes and the call
    // count stays at 1, which shows that its row now counts as received.
    await cards(p)[1].get('button').trigger('click')
    await p.settle()
    expect(p.ui.toasts.at(-1)).toBe('已经领取过该优惠券')
    expect(api.getCouponReceive).toHaveBeenCalledTimes(1)
  })

  it('a refused receive toasts its message and keeps the row', async () => {
    api.getUserInfo.mockResolvedValue(withPhone)
    api.newPersongetCoupon.mockResolvedValue({ data: [gift(3011)] })
    // The outer `msg` is empty, so the toast has to come from the message inside `data`.
    api.getCouponReceive.mockRejectedValue({ msg: '', data: { msg: '优惠券已领完' } })
    const p = await mountPage(PAGE, {}, { token: 't' })
    await p.tap('领取')
    expect(p.ui.toasts).toEqual(['优惠券已领完'])
    expect(cards(p)[0].find('.new-person__take--off').exists()).toBe(false)
  })

  // The tap is on the coupon already received, yet the binding dialog appears and no "已经领取过该优惠券"
  // toast is expected: the phone check comes before the received check.
  it('without a phone every "领取" asks to bind one, whose confirm opens the binding page; the login code is kept when WeChat gives one', async () => {
    // The fake WeChat login has to be installed before the mount, since the code is expected in
    // storage as soon as the page has settled.
    installFakePlatform({ wechat: { login: () => Promise.resolve({ authResult: {} as never, code: 'wx-code-1' } as never) } })
    api.getUserInfo.mockResolvedValue({ data: { uid: 10203, phone: '' } })
    api.newPersongetCoupon.mockResolvedValue({ data: GIFT })
    // `confirm: true` answers each dialog with its confirm button, which is what leads on to the
    // binding page.
    const p = await mountPage(PAGE, {}, { token: 't', confirm: true })
    expect(storage.get('wxLoginCode')).toBe('wx-code-1')
    await cards(p)[2].get('button').trigger('click')
    await p.settle()
    expect(p.ui.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '您尚未绑定用户号，为了提供更好的购物体验，请先绑定手机号' })])
    expect(api.getCouponReceive).not.toHaveBeenCalled()
    expect(pageStack.top()?.path).toBe('pages/user/Login/bindingPhone')
    expect(pageStack.top()?.query).toEqual({})
  })

  // The member has no phone here either, but no WeChat login is installed: the missing code raises
  // no toast and does not hold back the gift.
  it('without WeChat no login code is stored and the gift still shows', async () => {
    api.getUserInfo.mockResolvedValue({ data: { uid: 10203, phone: '' } })
    api.newPersongetCoupon.mockResolvedValue({ data: GIFT })
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(storage.get('wxLoginCode')).toBeFalsy()
    expect(cards(p)).toHaveLength(3)
    expect(p.ui.toasts).toEqual([])
  })

  // An empty list is taken as a gift already received. Confirm and cancel lead to different pages,
  // but both take the gift page off the stack.
  it.each<[string, boolean, string]>([
    ['confirm replaces the page by the goods list', true, 'pages/shop/GoodsList/index'],
    ['cancel goes back', false, BELOW],
  ])('an empty gift asks "您已领了我们的新人礼包": %s', async (_n, confirm, top) => {
    api.getUserInfo.mockResolvedValue(withPhone)
    api.newPersongetCoupon.mockResolvedValue({ data: [] })
    // A page is placed below so that going back on cancel has somewhere to land.
    const p = await mountPage(PAGE, {}, { token: 't', confirm, below: [BELOW] })
    expect(p.ui.modals).toEqual([expect.objectContaining({ title: '您已领了我们的新人礼包', content: '是否前往购物' })])
    expect(pageStack.top()?.path).toBe(top)
    expect(pageStack.getCurrentPages().map((e) => e.path)).not.toContain(PAGE)
  })

  // Only the first member request fails. The gift request waits for the member, so it is not sent
  // until the retry gets through.
  it('a failed member load toasts, asks for no gift and shows "重新加载", which brings it', async () => {
    api.getUserInfo.mockRejectedValueOnce({ msg: '登录已过期' }).mockResolvedValue(withPhone)
    api.newPersongetCoupon.mockResolvedValue({ data: GIFT })
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(p.ui.toasts).toEqual(['登录已过期'])
    expect(api.newPersongetCoupon).not.toHaveBeenCalled()
    expect(p.page().get('.load-failure').text()).toContain('登录已过期')
    await p.tap('重新加载')
    expect(cards(p)).toHaveLength(3)
  })

  // Unlike a failed member load, a failed gift load raises no toast; its message appears only in
  // the failure state.
  it('a failed gift load says nothing but the failure state; a later failure keeps the cards', async () => {
    api.getUserInfo.mockResolvedValue(withPhone)
    // The three answers are used in order by the mount, the retry tap and the second show.
    api.newPersongetCoupon.mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValueOnce({ data: GIFT }).mockRejectedValueOnce({ msg: '系统繁忙' })
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(p.ui.toasts).toEqual([])
    expect(p.page().get('.load-failure').text()).toContain('系统繁忙')
    await p.tap('重新加载')
    expect(cards(p)).toHaveLength(3)
    await p.cover()
    await p.back()
    // The third answer fails with cards already on screen, so they stay and the failure state does
    // not take their place.
    expect(cards(p)).toHaveLength(3)
    expect(p.page().find('.load-failure').exists()).toBe(false)
  })
})
