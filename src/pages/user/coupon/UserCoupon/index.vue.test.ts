/*
 * Mounts the real coupon page over two mocked list requests and judges it by its cards, its toasts
 * and the page stack. The query decides the path: without a `cartId` the page asks for the
 * member's wallet, with one it asks for the coupons of that cart. Tapping a card then either
 * pushes a page, read from the top of the stack, or sets values on the page below, read from its
 * `handback`. The load starts as the page is shown, so a test must queue its answers before it
 * calls `mountPage`.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { OwnedCoupon } from '@/types/coupon'

/**
 * Hoisted because `vi.mock` is moved above the imports: a plain const would not be initialised yet
 * when the factories read it.
 */
const user = vi.hoisted(() => ({ getCouponsUser: vi.fn() }))
const order = vi.hoisted(() => ({ getOrderCoupon: vi.fn() }))
// The real module is spread first, so its other exports stay in place and just the listed request
// is replaced.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...order }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/GoodsList/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Recharge/costRecharge.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Recharge/oilCardRecharge.vue', () => import('@/test/standInPage'))

// Loads the page's module before the first test, so that its import counts against this 30-second
// limit and not against that test's own.
beforeAll(async () => { await import('./index.vue') }, 30000)

const PAGE = 'pages/user/coupon/UserCoupon/index'
const BELOW = 'pages/authorization/index'

/**
 * The defaults give a usable amount coupon of category 42 without a product; a test overrides just
 * the field it is about.
 */
const coupon = (id: number, over: Partial<OwnedCoupon> = {}): OwnedCoupon => ({
  id, couponTitle: '券' + id, useCouponType: 'p', couponPrice: '20.00', useMinPrice: '199.00', couponDiscount: 0,
  startTime: '2026-12-01', endTime: '2027-01-31', status: 0, productId: '', cid: 42, ...over,
})
/**
 * One coupon for each case the card tells apart. The assertions below go by index, so a new coupon
 * belongs at the end, with the expected arrays extended.
 */
const WALLET = [
  coupon(1, { couponTitle: '全场满199减20' }),
  coupon(2, { couponTitle: '会员永久券', endTime: '2999-01-01' }),
  coupon(3, { couponTitle: '茶饮8.5折', useCouponType: 'd', couponDiscount: 85 }),
  coupon(4, { couponTitle: '已用券', status: 1 }),
  coupon(5, { couponTitle: '过期券', status: 2 }),
  coupon(6, { couponTitle: '转余额券', status: 3 }),
  coupon(7, { couponTitle: '话费券', productId: '21' }),
]

/**
 * Looks the cards up afresh at each call, so call it again after a reload.
 */
const cards = (p: Awaited<ReturnType<typeof mountPage>>) => p.page().findAll('li.user-coupon__card')

// `mockReset` also drops queued one-time answers, so none left by one test can reach the next.
beforeEach(() => { user.getCouponsUser.mockReset(); order.getOrderCoupon.mockReset() })

describe('the wallet', () => {
  it('loads the whole wallet under "加载中" on every show and draws each card by its kind and state', async () => {
    user.getCouponsUser.mockResolvedValue({ data: WALLET })
    const p = await mountPage(PAGE, { type: 'userIndex' }, { token: 't' })
    // One call with no arguments: the wallet request carries no filter.
    expect(user.getCouponsUser.mock.calls).toEqual([[]])
    expect(order.getOrderCoupon).not.toHaveBeenCalled()
    expect(p.ui.loading).toEqual(['加载中'])
    const c = cards(p)
    expect(c).toHaveLength(7)
    expect(c[0].text()).toContain('¥20.00')
    expect(c[0].text()).toContain('满199.00元使用')
    expect(c[0].text()).toContain('2026-12-01-2027-01-31')
    expect(c[1].text()).toContain('永久有效')
    expect(c[2].text()).toContain('8.5折')
    // Coupon 7 has a product but status 0, so it has no label and keeps its button like the first
    // three.
    expect(c.map((x) => x.find('.coupon-card__label').exists() ? x.get('.coupon-card__label').text() : '')).toEqual(['', '', '', '已使用', '已过期', '已转余额', ''])
    expect(c.map((x) => x.classes('user-coupon__card--off'))).toEqual([false, false, false, true, true, true, false])
    expect(c.map((x) => x.find('button').exists())).toEqual([true, true, true, false, false, false, true])
    // Covering the page and coming back shows it again, which starts the second load.
    await p.cover()
    await p.back()
    expect(user.getCouponsUser).toHaveBeenCalledTimes(2)
  })

  // The `userIndex` type is what makes the tap push a page; any other type would hand the coupon
  // back. The numeric `cid` 42 arrives in the opened page's query as the text "42".
  it.each<[string, Partial<OwnedCoupon>, string, Record<string, string>]>([
    ['the category coupon opens its goods', { cid: 42 }, 'pages/shop/GoodsList/index', { cid: '42' }],
    ['the phone-bill coupon opens the phone-bill top-up', { productId: '21' }, 'pages/user/Recharge/costRecharge', {}],
    ['the fuel-card coupon opens the fuel-card top-up', { productId: '22' }, 'pages/user/Recharge/oilCardRecharge', {}],
  ])('from the "我的" tab, %s and writes nothing below', async (_n, over, path, query) => {
    user.getCouponsUser.mockResolvedValue({ data: [coupon(9, over)] })
    const p = await mountPage(PAGE, { type: 'userIndex' }, { token: 't', below: [BELOW] })
    await p.tap('去使用')
    expect(pageStack.top()?.path).toBe(path)
    expect(pageStack.top()?.query).toEqual(query)
    // An empty `handback` on the bottom page proves that the tap took the pushing branch alone.
    expect(pageStack.getCurrentPages()[0].handback).toEqual({})
  })

  it('a failed load toasts its message and shows "重新加载", which brings the wallet; a later failure keeps it', async () => {
    // Three answers in order: the first show fails, the retry succeeds, and the show after the
    // return fails again.
    user.getCouponsUser.mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValueOnce({ data: WALLET.slice(0, 1) }).mockRejectedValueOnce({ msg: '系统繁忙' })
    const p = await mountPage(PAGE, { type: 'userIndex' }, { token: 't' })
    expect(p.ui.toasts).toEqual(['系统繁忙'])
    expect(p.page().get('.load-failure').text()).toContain('系统繁忙')
    await p.tap('重新加载')
    expect(cards(p)).toHaveLength(1)
    await p.cover()
    await p.back()
    expect(p.ui.toasts).toEqual(['系统繁忙', '系统繁忙'])
    // Once a list was loaded, a failure adds a toast but neither empties the list nor brings up
    // the failure state.
    expect(cards(p)).toHaveLength(1)
    expect(p.page().find('.load-failure').exists()).toBe(false)
  })

  // `data: null` makes `couponsOf` return undefined; the load then throws an empty message, so the
  // fallback text appears and not the answer's own `msg`.
  it('an answer without a list is a failure, not an empty wallet', async () => {
    user.getCouponsUser.mockResolvedValue({ msg: '操作成功', data: null })
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(p.page().get('.load-failure').text()).toContain('加载失败，请稍后重试')
  })
})

describe('the chooser', () => {
  it('asks for the cart\'s coupons, offers every one as usable, and hands the chosen one back with its three values', async () => {
    // Statuses 1 and 2 would take the button away in the wallet; the chooser overwrites both with
    // 0.
    order.getOrderCoupon.mockResolvedValue({ data: [coupon(11, { status: 1 }), coupon(12, { status: 2, couponPrice: '5.00' })] })
    const p = await mountPage(PAGE, { cartId: '30001,30002', type: '0', lastMobile: '13800138000' }, { token: 't', below: [BELOW] })
    expect(order.getOrderCoupon.mock.calls).toEqual([['30001,30002', '0']])
    expect(user.getCouponsUser).not.toHaveBeenCalled()
    expect(cards(p).map((x) => x.find('button').exists())).toEqual([true, true])
    await cards(p)[1].get('button').trigger('click')
    await p.settle()
    expect(pageStack.top()?.path).toBe(BELOW)
    expect(pageStack.getCurrentPages()[0].handback).toEqual({ couponId: 12, couponPrice: '5.00', lastMobile: '13800138000' })
  })

  it('hands back no lastMobile when its query has none; a wallet opened elsewhere than the tab hands back too', async () => {
    order.getOrderCoupon.mockResolvedValue({ data: [coupon(11)] })
    const p = await mountPage(PAGE, { cartId: '30001', type: '0' }, { token: 't', below: [BELOW] })
    await p.tap('去使用')
    expect(pageStack.getCurrentPages()[0].handback).toEqual({ couponId: 11, couponPrice: '20.00' })
    user.getCouponsUser.mockResolvedValue({ data: [coupon(13)] })
    // No `cartId`, so this is the wallet, but without the `userIndex` type its button still hands
    // back.
    const w = await mountPage(PAGE, {}, { token: 't', below: [BELOW] })
    await w.tap('去使用')
    expect(pageStack.getCurrentPages()[0].handback).toEqual({ couponId: 13, couponPrice: '20.00' })
  })

  it('an empty answer toasts "暂无可用优惠券" and keeps the list it had', async () => {
    // The second, empty answer comes with the return to the page; it counts as a successful load,
    // so the toast is the notice and not an error.
    order.getOrderCoupon.mockResolvedValueOnce({ data: [coupon(11)] }).mockResolvedValueOnce({ data: [] })
    const p = await mountPage(PAGE, { cartId: '30001', type: '0' }, { token: 't' })
    expect(p.ui.toasts).toEqual([])
    await p.cover()
    await p.back()
    expect(p.ui.toasts).toEqual(['暂无可用优惠券'])
    expect(cards(p)).toHaveLength(1)
  })
})
