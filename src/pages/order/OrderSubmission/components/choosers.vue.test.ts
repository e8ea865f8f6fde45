/*
 * Mounts the confirmation's choosers one by one, without the page, and checks what they draw from
 * their props and which events they report. The coupon, voucher and address windows receive their
 * lists as props and report taps, leaving it to the parent to change the data; the pay chooser
 * remembers its own option. As no parent listens here, a reported close does not hide the window,
 * and a test can go on using it. Navigation is caught by a mocked push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import CouponListWindow from './CouponListWindow.vue'
import voucherListWindow from './voucherListWindow.vue'
import payChoose from './payChoose.vue'

/**
 * vi.mock calls are moved to the top of the module, so the object their factories use has to be
 * created by vi.hoisted; an ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }))
// Replaces push alone; the other exports of the router module stay real.
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/address/AddAddress/index.vue', () => import('@/test/standInPage'))
/**
 * Imported dynamically, so the window is evaluated after the mocks are in place and takes the
 * replaced push.
 */
const { default: AddressWindow } = await import('./AddressWindow.vue')

/**
 * One coupon starts ticked and one does not, so the rows' checked states show that each follows
 * its own record.
 */
const COUPONS = [
  { id: 1, couponTitle: '满199减20', couponPrice: '20.00', checked: true },
  { id: 2, couponTitle: '0.29元叠加券', couponPrice: '0.29', overlap: true, checked: false },
]
/**
 * Two of two ticked in the first group and none of one in the second: the counts (2/2) and (0/1)
 * come from these flags.
 */
const GROUPS = [
  { cateId: 1, cateName: '通用消费券', consumers: [{ id: 71, balance: '10.00', validEndTime: '2027-03-31', checked: true }, { id: 72, balance: '5.00', validEndTime: '2027-01-31', checked: true }] },
  { cateId: 2, cateName: '生鲜专享', consumers: [{ id: 73, balance: '8.00', validEndTime: '2027-02-28', checked: false }] },
]
const ADDRESSES = [
  { id: 501, realName: '林小满', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号', isDefault: 1 },
  { id: 502, realName: '林小满', phone: '13912345678', province: '广东省', city: '广州市', district: '天河区', detail: '天河路385号', isDefault: 0 },
]

/**
 * The flush lets handlers that continue after a promise finish before the test looks at the
 * events.
 */
const mask = async (w: VueWrapper) => { await w.get('.van-overlay').trigger('click'); await flushPromises() }
const closeMark = async (w: VueWrapper) => { await w.get('.van-popup__close-icon').trigger('click'); await flushPromises() }
/**
 * The text must match exactly. Without such a button the lookup gives undefined and the helper
 * throws, so the test fails here and not at a later assertion.
 */
const button = async (w: VueWrapper, text: string) => { await w.findAll('button').find((b) => b.text() === text)!.trigger('click'); await flushPromises() }

beforeEach(() => { nav.push.mockReset() })

describe('the discount choosers', () => {
  it.each([
    ['coupons', CouponListWindow, { couponList: COUPONS }],
    ['vouchers', voucherListWindow, { voucherList: GROUPS }],
  ])('%s: the mask, the close mark and "确认" each report confirm, then close', async (_n, C, props) => {
    // Each way of closing gets a window of its own, because the wrapper gathers events over its
    // whole life and a second run would mix with the first.
    for (const how of [mask, closeMark, (w: VueWrapper) => button(w, '确认')]) {
      const w = mount(C as never, { props: { show: true, ...props }, attachTo: document.body } as never) as VueWrapper
      await how(w)
      // The keys stand in the order in which the events were first emitted, so this holds confirm
      // before close. The filter drops the others, such as native clicks.
      expect(Object.keys(w.emitted()).filter((k) => k === 'confirm' || k === 'close')).toEqual(['confirm', 'close'])
      // The window is attached to document.body and would stay there for the next round if it were
      // not unmounted.
      w.unmount()
    }
  })

  it('a coupon tap reports the row and its place; an empty list shows the picture and no button', async () => {
    const w = mount(CouponListWindow, { props: { show: true, couponList: COUPONS } })
    expect(w.findAll('[role="checkbox"]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    await w.findAll('[role="checkbox"]')[1].trigger('click')
    // The place counts from 0, so the second row reports 1.
    expect(w.emitted('checked')).toEqual([[COUPONS[1], 1]])
    const empty = mount(CouponListWindow, { props: { show: true, couponList: [] } })
    expect(empty.find('img').attributes('src')).toContain('noCoupon.png')
    expect(empty.findAll('button').some((b) => b.text() === '确认')).toBe(false)
  })

  it('a voucher group counts its ticked vouchers; a tap reports the voucher, its group, true and its place', async () => {
    const w = mount(voucherListWindow, { props: { show: true, voucherList: GROUPS } })
    expect(w.text()).toContain('通用消费券(2/2)')
    expect(w.text()).toContain('生鲜专享(0/1)')
    expect(w.text()).toContain('剩余期限:2027-02-28')
    // Tiles are counted across the groups: places 0 and 1 belong to the first group, so tile 2 is
    // voucher 73. It is reported as group 1, place 0 within that group.
    await w.findAll('.voucher-tile')[2].trigger('click')
    expect(w.emitted('checked')).toEqual([[GROUPS[1].consumers[0], 1, true, 0]])
  })
})

describe('payChoose', () => {
  // The same instance is hidden and shown again. The option lives inside the component, so a new
  // mount would start from 在线支付 again.
  it('keeps the option last tapped when shown again, and changing it reports only checked', async () => {
    const w = mount(payChoose, { props: { show: true } })
    expect(w.get('[aria-checked="true"]').text()).toBe('在线支付')
    await button(w, 'LMR礼品卡')
    expect(w.emitted('checked')).toEqual([[1]])
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(w.get('[aria-checked="true"]').text()).toBe('LMR礼品卡')
    await button(w, '确认')
    expect(w.emitted('close')).toHaveLength(1)
    // An event that was never emitted is undefined in the wrapper, not an empty list.
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('AddressWindow', () => {
  // the list is the page's (it asks for page 1 of 20 as the window opens; the page test holds that)
  const open = async (checked: number | '') => mount(AddressWindow, { props: { value: true, checked, addressList: ADDRESSES, loaded: true } })

  it('ticks the held address only; none when it is not in the list', async () => {
    const w = await open(502)
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(w.findAll('[role="radio"]')[0].text()).toContain('默认')
    expect(w.findAll('[role="radio"]')[0].text()).toContain('浙江省 杭州市 西湖区 文三路90号')
    // An id outside the list, as with an address beyond the loaded rows, must not make the window
    // tick some other row.
    const other = await open(999)
    expect(other.findAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('a tapped row reports the address and closes; "新增地址" reports redirect and opens the empty form', async () => {
    const w = await open(501)
    await w.findAll('[role="radio"]')[1].trigger('click')
    expect(w.emitted('checked')).toEqual([[ADDRESSES[1]]])
    // The window asks its parent to close it and does not change the prop itself. Here value stays
    // true, so the button below can still be tapped.
    expect(w.emitted('update:value')).toEqual([[false]])
    await button(w, '新增地址')
    expect(w.emitted('redirect')).toHaveLength(1)
    // The path is the sole argument: no address goes along, hence the empty form.
    expect(nav.push).toHaveBeenCalledWith('pages/user/address/AddAddress/index')
  })

  // An empty list before the load has ended says nothing about the member's addresses, so the
  // picture waits for loaded.
  it('without addresses shows the empty picture once loaded', async () => {
    const w = mount(AddressWindow, { props: { value: true, checked: '', addressList: [], loaded: false } })
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ loaded: true })
    expect(w.get('img').attributes('src')).toContain('noAddress.png')
  })
})
