/*
 * Mounts the coupon popup alone, with the claim request faked, and checks its rows, its price
 * breakdown, claiming, and opening and closing. The popup gets its data through props and answers
 * by events: after a successful claim it asks the page to fetch the coupons again and does not
 * change its list itself. Toasts are read from a recording ui that is installed before the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { recordingUi } from '@/test/platform'
import type { ClaimableCoupon } from '@/types/coupon'

const receive = vi.fn<(id: unknown) => Promise<unknown>>()
// The factory is hoisted above `receive`, so it wraps it in a function that reads the const only
// when a claim is sent; by then it is set.
vi.mock('@/api/user', () => ({ getCouponReceive: (id: unknown) => receive(id) }))

/**
 * Loaded here and not by an import at the top, so the component and what it imports are evaluated
 * after `receive` exists.
 */
const { default: CouponPop } = await import('./CouponPop.vue')

/**
 * The two coupons are opposites: an amount off with a minimum, an end date and not yet received,
 * against a discount with no minimum, an end time of 0 and already received.
 */
const coupons: ClaimableCoupon[] = [
  { id: 3002, cname: '全场通用满100减20', useCouponType: 'p', couponPrice: 20, couponDiscount: 0, useMinPrice: 100, startTime: '2026.12.01', endTime: '2027.01.31', isUse: false },
  { id: 3006, cname: '降噪耳机8.5折券', useCouponType: 'd', couponPrice: 0, couponDiscount: 85, useMinPrice: 0, startTime: '2026.12.15', endTime: 0, isUse: true },
]

/**
 * The empty default for `couponPostMsg` carries no price, so the breakdown stays hidden unless a
 * test passes one.
 */
function open(list: ClaimableCoupon[] = coupons, couponPostMsg: object = {}) {
  return mount(CouponPop, { props: { coupon: { coupon: true, list }, couponPostMsg } })
}

describe('CouponPop', () => {
  // The reset drops the set answer too, so a test that taps a coupon has to say what the request
  // returns.
  beforeEach(() => { receive.mockReset() })

  it('shows one row per coupon with its face value, limit, validity and state', () => {
    const w = open()
    const rows = w.findAll('.coupon-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('全场通用满100减20')
    expect(rows[0].find('.coupon-row__value').text()).toBe('￥20')
    expect(rows[0].text()).toContain('满100元可用')
    expect(rows[0].text()).toContain('2026.12.01-2027.01.31')
    expect(rows[0].find('.coupon-row__btn').text()).toBe('立即领取')
    // The discount 85 is shown as one tenth, 8.5. The same row has a minimum of 0 and an end time
    // of 0, so it names no limit and reads 不限时.
    expect(rows[1].find('.coupon-row__value').text()).toBe('8.5折')
    expect(rows[1].text()).not.toContain('元可用')
    expect(rows[1].text()).toContain('不限时')
    expect(rows[1].find('.coupon-row__btn').text()).toBe('已领取')
    expect(rows[1].find('.coupon-row__stamp').exists()).toBe(true)
    expect(w.text()).not.toContain('优惠明细')
  })

  it('shows the breakdown with the first three coupons when the page hands one', () => {
    // Gives the prices 10 to 50 with the minimums 100, 0, 300, 400 and 500. Three of the five may
    // show, and the second has no threshold, so the labels read 满减, 折扣, 满减.
    const diss = [1, 2, 3, 4, 5].map((n) => ({ price: String(n * 10), useMinPrice: n === 2 ? 0 : n * 100 }))
    const w = open(coupons, { otPrice: '599.00', couponPrice: '449.00', couponDiss: diss })
    const detail = w.find('.coupon-pop__detail')
    expect(detail.text()).toContain('优惠明细')
    expect(detail.text()).toContain('449.00')
    expect(detail.text()).toContain('券后价')
    expect(detail.text()).toContain('当前购买可以使用以下优惠')
    expect(detail.find('.coupon-pop__calc-item').text()).toContain('599.00商品原价')
    const items = detail.findAll('.coupon-pop__calc-item--coupon')
    expect(items.map((i) => i.find('.coupon-pop__calc-label').text())).toEqual(['满减', '折扣', '满减'])
    expect(items[0].text()).toContain('满100')
    expect(items[0].text()).toContain('减10')
  })

  it('shows the no-coupon picture without coupons, and the breakdown still', () => {
    const w = open([], { otPrice: '268.00', couponPrice: '248.00', couponDiss: [{ price: '20.00', useMinPrice: '200.00' }] })
    expect(w.find('.coupon-row').exists()).toBe(false)
    expect(w.find('img.coupon-pop__empty-pic').attributes('src')).toMatch(/coupon-empty\.png$/)
    expect(w.text()).toContain('优惠明细')
  })

  it('receives a tapped coupon: toast "已领取", then asks the page to fetch the coupons again', async () => {
    const ui = recordingUi()
    receive.mockResolvedValue({ status: 200, msg: '领取成功' })
    const w = open()
    await w.findAll('.coupon-row')[0].trigger('click')
    await flushPromises()
    expect(receive).toHaveBeenCalledWith(3002)
    expect(ui.toasts).toEqual(['已领取'])
    // The outer list holds one entry per event, the inner one its arguments: a single event,
    // carrying the id of the claimed coupon.
    expect(w.emitted('changeFun')).toEqual([[{ action: 'getCouponList', value: 3002 }]])
  })

  it('a coupon already marked received is sent all the same; the server\'s refusal is shown and nothing is refreshed', async () => {
    const ui = recordingUi()
    // The row's own mark does not block the tap, so the server decides; its `msg` becomes the
    // toast.
    receive.mockRejectedValue({ msg: '您已领取过该优惠券', toLogin: false })
    const w = open()
    await w.findAll('.coupon-row')[1].trigger('click')
    await flushPromises()
    expect(receive).toHaveBeenCalledWith(3006)
    expect(ui.toasts).toEqual(['您已领取过该优惠券'])
    expect(w.emitted('changeFun')).toBeUndefined()
  })

  it('a second tap while the first request runs sends nothing more', async () => {
    recordingUi()
    let done: (v: unknown) => void = () => undefined
    // The request is left open until `done` is called, so both taps happen while it runs. One
    // request and one event must come of them.
    receive.mockReturnValue(new Promise((r) => { done = r }))
    const w = open()
    const row = w.findAll('.coupon-row')[0]
    await row.trigger('click')
    await row.trigger('click')
    done({ status: 200 })
    await flushPromises()
    expect(receive).toHaveBeenCalledTimes(1)
    expect(w.emitted('changeFun')).toHaveLength(1)
  })

  it('opens again at the top of its list, not where the last opening was left', async () => {
    const w = open()
    const body = w.find('.coupon-pop__body').element as HTMLElement
    let top = 0
    // An own property stands in for the element's scrollTop, so the test sees what the component
    // writes. It starts at 420, and after closing and reopening 0 must have been written to this
    // same element.
    Object.defineProperty(body, 'scrollTop', { get: () => top, set: (v: number) => { top = v } })
    top = 420
    await w.setProps({ coupon: { coupon: false, list: coupons } })
    await w.setProps({ coupon: { coupon: true, list: coupons } })
    await flushPromises()
    expect(top).toBe(0)
  })

  it('sends close when the mask is tapped, and shows nothing while closed', async () => {
    const w = open()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // Mounted without `couponPostMsg`, so the popup has to cope with that prop being absent.
    const closed = mount(CouponPop, { props: { coupon: { coupon: false, list: coupons } } })
    expect(closed.find('.coupon-row').exists()).toBe(false)
  })
})
