/*
 * Mounts the coupon centre on the test page stack with its two requests mocked, then drives it by
 * taps and bottom reaches. Each test queues the answers first, since the first page is asked for
 * during the mount, and then checks the calls sent, the rows drawn and the toasts recorded.
 * Paging, row drawing, receiving and the failure paths are covered in turn.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { ClaimableCoupon } from '@/types/coupon'

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory uses have to be created in
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getCoupon: vi.fn(), getCouponReceive: vi.fn() }))
// The real module is spread first, so only these two requests are replaced and its other exports
// keep working.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))

// Loading the page once up front, with 30 seconds allowed, keeps the import time out of the first
// test's own timeout.
beforeAll(async () => { await import('./index.vue') }, 30000)

const PAGE = 'pages/user/coupon/GetCoupon/index'
const coupon = (id: number, over: Partial<ClaimableCoupon> = {}): ClaimableCoupon => ({
  id, cname: '券' + id, couponPrice: '10', useMinPrice: '99', useType: 1, startTime: '2026.12.01', endTime: '2027.01.31', isUse: false, ...over,
})
/**
 * Builds an answer of n coupons with consecutive ids: `page(11, 3)` holds 11, 12 and 13, so the
 * pages of one list never share an id.
 */
const page = (from: number, n: number) => ({ data: Array.from({ length: n }, (_, i) => coupon(from + i)) })
const rows = (p: MountedPage) => p.page().findAll('[role="listitem"]')

// A reset also drops queued one-time answers, so an answer left unused by one test cannot reach
// the next.
beforeEach(() => { api.getCoupon.mockReset(); api.getCouponReceive.mockReset() })

describe('the coupon centre', () => {
  // Ten coupons are not below the page size, so the first bottom asks for page 2; its 3 coupons
  // end the list, and the second bottom sends nothing.
  it('asks by page number alone, without an overlay, and ends below 10 coupons', async () => {
    api.getCoupon.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce(page(11, 3))
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(rows(p)).toHaveLength(10)
    await p.reachBottom()
    await p.reachBottom()
    expect(api.getCoupon.mock.calls).toEqual([[{ page: 1 }], [{ page: 2 }]])
    expect(rows(p)).toHaveLength(13)
    expect(p.text()).toContain('没有更多了')
    expect(p.ui.loading).toEqual([])
  })

  // With exactly 10 coupons the end shows only through one more request: the empty page 2 counts
  // as below 10 and closes the list.
  it('a full first page and an empty second end the list; an empty first page shows the picture alone', async () => {
    api.getCoupon.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce(page(11, 0))
    const p = await mountPage(PAGE, {}, { token: 't' })
    await p.reachBottom()
    await p.reachBottom()
    expect(api.getCoupon).toHaveBeenCalledTimes(2)
    expect(p.text()).toContain('没有更多了')
    // Clears the two earlier calls and their answers before a second, separate mount whose first
    // page is empty.
    api.getCoupon.mockReset().mockResolvedValue(page(1, 0))
    const empty = await mountPage(PAGE, {}, { token: 't' })
    expect(empty.page().get('img[alt="暂无优惠券"]').attributes('src')).toContain('noCoupon.png')
    expect(rows(empty)).toHaveLength(0)
  })

  it('draws each row by its badge, period and claim state', async () => {
    // One row for each outcome: no time limit, received, none left with a `useType` that has no
    // badge, and `isUse` 1.
    api.getCoupon.mockResolvedValue({ data: [
      coupon(1, { cname: '全场通用', useType: 1, endTime: 0 }),
      coupon(2, { cname: '茶叶专享', useType: 2, isUse: true }),
      coupon(3, { cname: '秒抢券', useType: 3, isUse: 2 }),
      coupon(4, { cname: '再领券', isUse: 1 }),
    ] })
    const p = await mountPage(PAGE, {}, { token: 't' })
    const r = rows(p)
    expect(r[0].text()).toContain('通用劵')
    expect(r[0].text()).toContain('不限时')
    expect(r[0].text()).toContain('￥10')
    expect(r[0].text()).toContain('满99元可用')
    expect(r[1].text()).toContain('商品券')
    expect(r[1].text()).toContain('2026.12.01-2027.01.31')
    expect(r[2].find('.get-coupon__badge').exists()).toBe(false)
    expect(r.map((x) => x.find('button').exists() ? '立即领取' : x.get('.coupon-card__label').text())).toEqual(['立即领取', '已领取', '已领完', '立即领取'])
    // The last row keeps its button although its amount is greyed: `isUse` 1 is truthy but neither
    // true nor 2.
    expect(r.map((x) => x.find('.coupon-card__value--off').exists())).toEqual([false, true, true, true])
  })

  it('receives once for a triple tap; the row turns 已领取 and "领取成功" shows', async () => {
    api.getCoupon.mockResolvedValue(page(1, 2))
    let answer: (() => void) | undefined
    // The request stays open until `answer` is called, so the second and third taps land while the
    // first is still running and the submit guard has to drop them.
    api.getCouponReceive.mockImplementation(() => new Promise((ok) => { answer = () => ok({ status: 200 }) }))
    const p = await mountPage(PAGE, {}, { token: 't' })
    const button = rows(p)[1].get('button')
    for (let i = 0; i < 3; i++) await button.trigger('click')
    answer?.()
    await p.settle()
    expect(api.getCouponReceive.mock.calls).toEqual([[2]])
    expect(p.ui.toasts).toEqual(['领取成功'])
    // The list is not asked for again; the row changes because `markReceived` sets `isUse` to true
    // on id 2 alone.
    expect(rows(p)[1].text()).toContain('已领取')
    expect(rows(p)[0].find('button').exists()).toBe(true)
  })

  // An empty `msg` falls through to the message in the body. An error carrying neither gives the
  // fixed network text, so the TypeError's own "Failed to fetch" is not shown.
  it.each<[string, unknown, string]>([
    ['its message', { msg: '您已领取过该优惠券' }, '您已领取过该优惠券'],
    ['the body\'s message', { msg: '', data: { message: '优惠券已领完' } }, '优惠券已领完'],
    ['no message', new TypeError('Failed to fetch'), '网络请求错误，请稍后重试'],
  ])('a refused receive toasts %s and the row may be tapped again', async (_n, error, text) => {
    api.getCoupon.mockResolvedValue(page(1, 1))
    api.getCouponReceive.mockRejectedValueOnce(error).mockResolvedValue({ status: 200 })
    const p = await mountPage(PAGE, {}, { token: 't' })
    await p.tap('立即领取')
    expect(p.ui.toasts).toEqual([text])
    expect(rows(p)[0].find('button').exists()).toBe(true)
    // The second tap gets through only if the guard was released after the failure.
    await p.tap('立即领取')
    expect(api.getCouponReceive).toHaveBeenCalledTimes(2)
  })

  // `onError` toasts only when rows are already shown, so the first failure appears in the page
  // and the later one as a toast.
  it('a failed first page shows "重新加载"; a failed later page toasts, clears the loading and is asked again at the next bottom', async () => {
    api.getCoupon.mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValueOnce(page(1, 10))
      .mockRejectedValueOnce({ msg: '网络繁忙' }).mockResolvedValueOnce(page(11, 1))
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(p.page().get('.load-failure').text()).toContain('系统繁忙')
    expect(p.ui.toasts).toEqual([])
    await p.tap('重新加载')
    expect(rows(p)).toHaveLength(10)
    await p.reachBottom()
    expect(p.ui.toasts).toEqual(['网络繁忙'])
    expect(p.text()).not.toContain('加载中')
    await p.reachBottom()
    // Each failed page is asked for again under the same number: 1 after the retry tap, 2 after
    // the next bottom. A failure does not move the page counter on.
    expect(api.getCoupon.mock.calls.map((c) => c[0])).toEqual([{ page: 1 }, { page: 1 }, { page: 2 }, { page: 2 }])
    expect(rows(p)).toHaveLength(11)
  })
})
