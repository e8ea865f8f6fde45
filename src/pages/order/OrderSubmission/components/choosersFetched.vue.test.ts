/*
 * Holds back the choosers' module to look at the moment between the first tap and the arrival of
 * its code. The page is mounted whole with mocked requests, the address block is tapped, and only
 * then is the module let through. The list request must not wait for the code, nor be repeated
 * once it is there.
 */
import { expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

// The choosers' code arrives when the test lets it.
const code = vi.hoisted(() => {
  // The promise runs its executor at once, so arrive already holds the resolver when the object is
  // returned.
  let arrive: () => void = () => undefined
  const arrived = new Promise<void>((ok) => { arrive = ok })
  return { arrived, arrive: () => arrive() }
})
// The page's dynamic import waits on this factory, so the window stays undrawn until arrive is
// called.
vi.mock('./choosers', async (orig) => { await code.arrived; return orig() })

const api = vi.hoisted(() => ({ confirmOrder: vi.fn(), postOrderComputed: vi.fn() }))
const user = vi.hoisted(() => ({ getUserInfo: vi.fn(), getAddressList: vi.fn() }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))

const HOME = { id: 501, realName: '林小满', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号', isDefault: 1 }
const OFFICE = { id: 502, realName: '林小满', phone: '13912345678', province: '广东省', city: '广州市', district: '天河区', detail: '天河路385号', isDefault: 0 }

it('the address list is asked for at the first tap while the window\'s code is on its way; the window then slides in with it', async () => {
  api.confirmOrder.mockResolvedValue({ data: { keyUnique: 'key-1', carts: [], needDelivery: true, addressInfo: HOME, promotionVos: {} } })
  user.getUserInfo.mockResolvedValue({ data: { uid: 10086, phone: '13800138000' } })
  user.getAddressList.mockResolvedValue({ data: [HOME, OFFICE] })
  const p = await mountPage('pages/order/OrderSubmission/index', { id: 'tea-250,1', type: 'sku' }, { token: 't', below: ['pages/shop/GoodsCon/index'] })
  const win = () => p.wrapper.findAll('.van-popup').find((x) => x.text().startsWith('选择地址'))

  await p.tap('.address-block')
  expect(user.getAddressList).toHaveBeenCalledWith({ page: 1, limit: 20 })
  // The request is out although there is no window yet: the page asks for the list, not the
  // window.
  expect(win()).toBeUndefined()

  code.arrive()
  // The import and the draw after it take several ticks, so the rows are polled for. HOME is the
  // held address, hence the first one ticked.
  await vi.waitFor(() => expect(win()?.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false']))
  expect(user.getAddressList).toHaveBeenCalledTimes(1)
})
