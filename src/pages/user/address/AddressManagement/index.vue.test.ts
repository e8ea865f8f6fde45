import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'

const api = vi.hoisted(() => ({ getAddressList: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/address/AddAddress/index.vue', () => import('@/test/standInPage'))

// Compile the page once before the first test, so a busy machine does not time its mount out.
beforeAll(async () => { await import('./index.vue') }, 30000)

const BOOK = 'pages/user/address/AddressManagement/index'
/**
 * The id is padded to four digits, so id 1 gives the eleven-digit phone 13800130001. `isDefault`
 * is unknown to let through values the type would refuse, such as '1' and true.
 */
const row = (id: number, isDefault: unknown, detail = '文三路' + id + '号') =>
  ({ id, realName: '林小满', phone: '1380013' + String(id).padStart(4, '0'), province: '浙江省', city: '杭州市', district: '西湖区', detail, isDefault })

beforeEach(() => { api.getAddressList.mockReset() })

describe('the address book', () => {
  it('asks the first 20 on every show, tags only isDefault 1, and forgets the rows when hidden', async () => {
    api.getAddressList.mockResolvedValue({ data: [row(1, 1), row(2, '1'), row(3, true)] })
    const p = await mountPage(BOOK, {}, { token: 't' })
    expect(api.getAddressList).toHaveBeenCalledWith({ page: 1, limit: 20 })
    expect(p.text()).toContain('浙江省杭州市 西湖区')
    expect(p.page().findAll('.van-tag').map((t) => t.text())).toEqual(['默认'])
    await p.cover()
    // Hiding clears the rows at once, so old ones cannot appear while the next show is loading.
    expect(p.page().findAll('li')).toHaveLength(0)
    // A different detail text tells the second answer apart from rows left over from the first.
    api.getAddressList.mockResolvedValue({ data: [row(4, 0, '新地址')] })
    await p.back()
    expect(api.getAddressList).toHaveBeenCalledTimes(2)
    expect(p.page().findAll('li').map((l) => l.text())).toEqual([expect.stringContaining('新地址')])
  })

  it('opens the form with the row\'s id from its edit control, and empty from +添加地址', async () => {
    api.getAddressList.mockResolvedValue({ data: [row(7, 1)] })
    const p = await mountPage(BOOK, {}, { token: 't' })
    await p.tap('[aria-label="编辑"]')
    expect(pageStack.top()).toMatchObject({ path: 'pages/user/address/AddAddress/index', query: { id: '7' } })
    await p.back()
    await p.tap('+添加地址')
    expect(pageStack.top()).toMatchObject({ path: 'pages/user/address/AddAddress/index', query: {} })
  })

  it('without addresses the empty picture shows; a failed load shows the failure and asks again', async () => {
    api.getAddressList.mockResolvedValue({ data: [] })
    const p = await mountPage(BOOK, {}, { token: 't' })
    expect(p.page().find('img[alt="暂无收货地址"]').exists()).toBe(true)
    await p.cover()
    // Rejects one request only, the one made when the page is shown again.
    api.getAddressList.mockRejectedValueOnce({ msg: '网络开小差了' })
    await p.back()
    expect(p.text()).toContain('网络开小差了')
    // A failed list is reported in the page, not by a toast.
    expect(p.ui.toasts).toEqual([])
    api.getAddressList.mockResolvedValue({ data: [row(1, 1)] })
    await p.tap('重新加载')
    expect(p.page().findAll('li')).toHaveLength(1)
  })
})
