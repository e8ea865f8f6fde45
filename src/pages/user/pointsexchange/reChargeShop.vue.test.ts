/*
 * Mounts the exchange page over a stubbed `server` and drives it by taps and typed text, so the
 * page, its state and its rules run together. The good and the addresses are stubbed before each
 * test because the page asks for them on show; a test that needs other answers replaces them
 * before it mounts. The calls that place the order are stubbed by the tests that exchange.
 * Outcomes are read from the overlay and toast records, the rendered text and the top of the page
 * stack.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { server } from './useReChargeShop'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/address/AddAddress/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/address/AddressManagement/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/pointsexchange/reCahrgeSuccess.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/pointsexchange/reChargeShop'
const DETAIL = {
  msg: '',
  data: {
    storeInfo: { storeName: '随行保温杯', price: '69.00', integral: 200, sliderImageArr: ['a.png', 'b.png'], description: '<p>杯子介绍</p>' },
    productValue: { 默认: { unique: 'points-601', sku: '默认' } },
  },
}
const ADDRESS = { id: 501, realName: '林小满', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号', isDefault: 1 }
const BODY = { addressId: 501, from: 'app', isChannel: 'integral', payType: 'integral', shippingType: 1, useIntegral: 1, couponId: 0, pinkId: 0, mark: '' }

beforeAll(async () => { await import('./reChargeShop.vue') }, 30000)

/**
 * Kept at file level so that a test can replace the address answer set up below.
 */
let addresses: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn(server, 'detail').mockResolvedValue(DETAIL as never)
  // The two addresses differ in their id alone, so the text cannot tell which was taken;
  // `addressId` 501 in the created order does.
  addresses = vi.spyOn(server, 'addresses').mockResolvedValue({ msg: '', data: [ADDRESS, { ...ADDRESS, id: 502 }] } as never)
})

const field = (p: Awaited<ReturnType<typeof mountPage>>) => p.page().get('.exchange__count-field')
const shownPoints = (p: Awaited<ReturnType<typeof mountPage>>) => p.page().get('.exchange__points').text()

it('loads the good and then the first address on every show, under the masked overlay; the count stays', async () => {
  const p = await mountPage(PAGE, { shopId: '601' }, { token: 't' })
  expect(vi.mocked(server.detail).mock.calls).toEqual([['601']])
  expect(p.ui.loading).toEqual(['加载中'])
  // One overlay spans both requests: it is closed once, after the address answer.
  expect(p.ui.hidden).toBe(1)
  for (const t of ['林小满 13800138000', '浙江省杭州市西湖区文三路90号', '随行保温杯', '69.00', '杯子介绍', '如何获取积分', '积分兑换规则']) expect(p.text()).toContain(t)
  // 1 and "-" stays 1; 3 units of 200 are 600; typing 5 shows 1000
  await p.tap('[aria-label="减少"]')
  expect(field(p).element).toHaveProperty('value', '1')
  await p.tap('[aria-label="增加"]')
  await p.tap('[aria-label="增加"]')
  expect(shownPoints(p)).toBe('600')
  await field(p).setValue('5')
  expect(shownPoints(p)).toBe('1000')
  await p.cover()
  await p.back()
  expect(server.detail).toHaveBeenCalledTimes(2)
  expect(addresses).toHaveBeenCalledTimes(2)
  // The return loads the good and the address again but leaves the count text alone: 5 times 200
  // is still 1000.
  expect(shownPoints(p)).toBe('1000')
  // With an address present its block leads to the address book instead of the new-address form.
  await p.tap('林小满 13800138000')
  expect(pageStack.top()?.path).toBe('pages/user/address/AddressManagement/index')
})

it('the count field keeps digits, and becomes 1 when left empty or 0', async () => {
  const p = await mountPage(PAGE, { shopId: '601' }, { token: 't' })
  await field(p).setValue('1a2')
  expect(field(p).element).toHaveProperty('value', '12')
  await field(p).setValue('')
  // The field may stand empty while it is being edited; it then counts as 0 units, and the
  // correction to 1 waits for the blur.
  expect(shownPoints(p)).toBe('0')
  await field(p).trigger('blur')
  expect(field(p).element).toHaveProperty('value', '1')
  await field(p).setValue('0')
  await field(p).trigger('blur')
  // 0 is likewise corrected on blur, giving 1 unit of 200.
  expect(shownPoints(p)).toBe('200')
})

it('exchanges once for a triple tap: cart add, confirmation with its data, creation with the key, then the result', async () => {
  const cartAdd = vi.spyOn(server, 'cartAdd').mockResolvedValue({ msg: '', data: { cartId: '50001', type: 'integral' } } as never)
  const confirm = vi.spyOn(server, 'confirm').mockResolvedValue({ msg: '', data: { data: { orderKey: 'ik1' } } } as never)
  let answer: (() => void) | undefined
  // The creation stays pending until `answer` is called, so the second and third taps fall while
  // the first exchange is still running.
  const create = vi.spyOn(server, 'create').mockImplementation(() => new Promise((ok) => { answer = () => ok({ msg: '', data: { payMsg: '积分兑换成功', result: { key: 'ik1-r' } } } as never) }))
  const p = await mountPage(PAGE, { shopId: '601' }, { token: 't' })
  await p.tap('[aria-label="增加"]')
  await p.tap('[aria-label="增加"]')
  for (let i = 0; i < 3; i++) await p.tap('立即兑换')
  answer?.()
  await p.settle()
  // The count starts at 1 and two taps make it 3; the product id stays the string of the page's
  // query.
  expect(cartAdd.mock.calls).toEqual([[{ cartNum: 3, productId: '601', uniqueId: 'points-601', type: 'integral' }]])
  expect(confirm.mock.calls).toEqual([[{ cartId: '50001', type: 'integral' }]])
  // The confirmation gives 'ik1' and the creation 'ik1-r', so a mix-up of the two keys would show
  // here or in the query of the result page.
  expect(create.mock.calls).toEqual([['ik1', BODY]])
  // The first overlay belongs to the page load, the one with empty text to the exchange.
  expect(p.ui.loading).toEqual(['加载中', ''])
  expect(p.ui.toasts).toEqual(['积分兑换成功'])
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/pointsexchange/reCahrgeSuccess', query: { key: 'ik1-r' } })
})

// Each row breaks one step of the exchange. Failures that carry a message show it; a missing key,
// a wrong success text and a dropped connection have none to show and fall back to 兑换失败.
it.each<[string, () => void, string]>([
  ['a refused cart add', () => { vi.spyOn(server, 'cartAdd').mockRejectedValue({ msg: '该商品库存不足' }) }, '该商品库存不足'],
  ['a confirmation without a key', () => { vi.spyOn(server, 'confirm').mockResolvedValue({ msg: '', data: { data: {} } } as never) }, '兑换失败'],
  ['a refused creation', () => { vi.spyOn(server, 'create').mockRejectedValue({ msg: '积分不足' }) }, '积分不足'],
  ['a creation whose text is not the exact one', () => { vi.spyOn(server, 'create').mockResolvedValue({ msg: '', data: { payMsg: '兑换成功', result: { key: 'k' } } } as never) }, '兑换失败'],
  ['a dropped creation', () => { vi.spyOn(server, 'create').mockRejectedValue(new TypeError('Failed to fetch')) }, '兑换失败'],
])('%s closes the overlay, says so, stays and may be tapped again', async (_n, arrange, text) => {
  vi.spyOn(server, 'cartAdd').mockResolvedValue({ msg: '', data: { cartId: '1', type: 'integral' } } as never)
  vi.spyOn(server, 'confirm').mockResolvedValue({ msg: '', data: { data: { orderKey: 'ik1' } } } as never)
  vi.spyOn(server, 'create').mockResolvedValue({ msg: '', data: { payMsg: '积分兑换成功', result: { key: 'k' } } } as never)
  // Runs after the three good answers are set, so the row's own answer replaces one of them and
  // the other steps still succeed.
  arrange()
  const p = await mountPage(PAGE, { shopId: '601' }, { token: 't' })
  await p.tap('立即兑换')
  expect(p.ui.toasts).toEqual([text])
  // One close comes from the page load and one from the failed exchange.
  expect(p.ui.hidden).toBe(2)
  expect(pageStack.top()?.path).toBe(PAGE)
  await p.tap('立即兑换')
  // A second cart add shows that the guard let go after the failure; it is held until the next
  // show after a success.
  expect(server.cartAdd).toHaveBeenCalledTimes(2)
})

it('without an address: its block asks for one and opens the new-address form; 立即兑换 calls nothing', async () => {
  // Set before mounting, because the first show already asks for the addresses.
  addresses.mockResolvedValue({ msg: '', data: [] } as never)
  const cartAdd = vi.spyOn(server, 'cartAdd')
  const p = await mountPage(PAGE, { shopId: '601' }, { token: 't' })
  expect(p.text()).toContain('请设置收货地址~')
  await p.tap('立即兑换')
  expect(p.ui.toasts).toEqual(['请先填写地址'])
  // The missing address ends the exchange before its overlay opens and before its first call.
  expect(cartAdd).not.toHaveBeenCalled()
  await p.tap('请设置收货地址~')
  expect(pageStack.top()?.path).toBe('pages/user/address/AddAddress/index')
})

it('a failed good on the first show is toasted and shows 重新加载; a failed address is only toasted', async () => {
  // Rejects a single call, so the retry gets the good from the common setup.
  vi.mocked(server.detail).mockRejectedValueOnce({ msg: '商品不存在或已下架' })
  // Not used up by the first load: a failed good ends it before the addresses are asked. The
  // rejection waits for the retry, which is why its toast comes second.
  addresses.mockRejectedValueOnce({ msg: '地址加载失败' })
  const p = await mountPage(PAGE, { shopId: '9' }, { token: 't' })
  expect(p.ui.toasts).toEqual(['商品不存在或已下架'])
  expect(p.ui.hidden).toBe(1)
  expect(p.page().get('.load-failure').text()).toContain('商品不存在或已下架')
  await p.tap('重新加载')
  expect(p.ui.toasts).toEqual(['商品不存在或已下架', '地址加载失败'])
  // By now the good is loaded, so the address failure does not bring the failure block back.
  expect(p.page().find('.load-failure').exists()).toBe(false)
  expect(p.text()).toContain('随行保温杯')
})
