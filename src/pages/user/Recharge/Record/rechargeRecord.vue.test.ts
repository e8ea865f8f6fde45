/*
 * Drives the record list page through its paging life: first show, reaching the bottom, hide,
 * return and failure. Mocked list answers are queued in the order the page will ask for them, and
 * the recorded arguments show which page number was requested. The two kinds use different
 * endpoints and size names, count for phone bills and limit for fuel cards. Toasts and loading
 * overlays are read from the ui record of the mounted page, and navigation from the page stack.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { RechargeOrder } from '@/types/recharge'

/**
 * vi.mock is lifted above the imports, so the mocks its factory spreads must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getMobileOrderList: vi.fn(), getOilderList: vi.fn() }))
vi.mock('@/api/recharge', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/Recharge/Record/rechargeDetail.vue', () => import('@/test/standInPage'))

beforeAll(async () => { await import('./rechargeRecord.vue') }, 30000)

const PAGE = 'pages/user/Recharge/Record/rechargeRecord'
/**
 * The payTime and createTime of a row differ on purpose: a row that shows "c1" must have fallen
 * back to its creation time.
 */
const row = (n: number, over: Partial<RechargeOrder> = {}): RechargeOrder => ({
  orderId: 'LMR' + n, paid: 1, status: 3, refundStatus: 0, mobile: '13800138000', totalPrice: '49.80', payTime: '2026-12-2' + (n % 10) + ' 10:00:00', createTime: 'c' + n, ...over,
})
/**
 * The total stays 99 whatever the rows are, so the list can end only by receiving an empty page,
 * not by counting.
 */
const page = (rows: RechargeOrder[]) => ({ data: { content: rows, totalElements: 99 } })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const shown = (p: MountedPage) => p.page().findAll('.records__row')
const asked = (f: typeof api.getMobileOrderList) => f.mock.calls.map((c) => c[0])

beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })

describe('the top-up records', () => {
  it('phone bill: pages of 10 from 0 behind 加载中 until an empty page, then 暂无更多数据 without asking', async () => {
    api.getMobileOrderList.mockResolvedValueOnce(page(rows(1, 10))).mockResolvedValueOnce(page(rows(11, 3))).mockResolvedValueOnce(page([]))
    const p = await mountPage(PAGE, { type: '0' }, { token: 't' })
    expect(shown(p)).toHaveLength(10)
    expect(shown(p)[0].text()).toContain('订单号:LMR1')
    expect(shown(p)[0].text()).toContain('已到账')
    expect(shown(p)[0].text()).toContain('充值话费¥49.80')
    await p.reachBottom()
    // This load brings the empty page 2 and ends the list silently; the toast comes with the next
    // reach, which sends no request.
    await p.reachBottom()
    expect(p.ui.toasts).toEqual([])
    await p.reachBottom()
    expect(asked(api.getMobileOrderList)).toEqual([{ page: 0, count: 10 }, { page: 1, count: 10 }, { page: 2, count: 10 }])
    expect(p.ui.toasts).toEqual(['暂无更多数据'])
    expect(shown(p)).toHaveLength(13)
    expect(p.ui.loading).toEqual(['加载中', '加载中', '加载中'])
    expect(p.ui.hidden).toBe(3)
  })

  it('fuel card: asks with limit, shows the holder and card, the creation time without a pay time, and opens a detail', async () => {
    api.getOilderList.mockResolvedValue(page([row(1, { gasCardName: '林小满', gasCardId: '9012345678905678', payTime: '', mobile: undefined }), row(2, { orderId: '' })]))
    const p = await mountPage(PAGE, { type: '1' }, { token: 't' })
    expect(asked(api.getOilderList)).toEqual([{ page: 0, limit: 10 }])
    const text = shown(p)[0].text()
    expect(text).toContain('林小满')
    expect(text).toContain('9012345678905678')
    expect(text).toContain('充值油卡¥49.80')
    expect(text).toContain('c1')
    // The second row has an empty orderId, so open() pushes nothing and the record page stays on
    // top.
    await shown(p)[1].trigger('click')
    await p.settle()
    expect(pageStack.top()?.path).toBe(PAGE)
    await shown(p)[0].trigger('click')
    await p.settle()
    expect([pageStack.top()?.path, pageStack.top()?.query]).toEqual(['pages/user/Recharge/Record/rechargeDetail', { id: 'LMR1', type: '1' }])
  })

  it('an empty first page says 暂无记录 and asks page 0 again at the bottom', async () => {
    api.getMobileOrderList.mockResolvedValue(page([]))
    const p = await mountPage(PAGE, { type: '0' }, { token: 't' })
    // With no rows shown, an empty page does not count as the end and the next page stays at 0, so
    // the same request goes out again.
    await p.reachBottom()
    expect(p.ui.toasts).toEqual(['暂无记录', '暂无记录'])
    expect(asked(api.getMobileOrderList)).toEqual([{ page: 0, count: 10 }, { page: 0, count: 10 }])
  })

  it('a hide empties the list and drops a page still out; the next show starts at page 0', async () => {
    // Page 1 is held open by this promise, so the test decides that its answer arrives after the
    // hide.
    let late: (v: unknown) => void = () => undefined
    api.getMobileOrderList.mockResolvedValueOnce(page(rows(1, 10))).mockReturnValueOnce(new Promise((ok) => { late = ok })).mockResolvedValueOnce(page(rows(31, 2)))
    const p = await mountPage(PAGE, { type: '0' }, { token: 't' })
    await p.reachBottom()
    // Page 1 is still out here, so this second reach must not send another request.
    await p.reachBottom()
    expect(api.getMobileOrderList).toHaveBeenCalledTimes(2)
    await p.cover()
    late(page(rows(11, 10)))
    await p.settle()
    await p.back()
    expect(asked(api.getMobileOrderList).at(-1)).toEqual({ page: 0, count: 10 })
    expect(shown(p).map((r) => r.text().slice(0, 9))).toEqual(['订单号:LMR31', '订单号:LMR32'])
  })

  it('a failed page toasts its message, closes the overlay and keeps the rows', async () => {
    // The second answer resolves, but its body has no content array, so fetchPage throws the body
    // and its msg becomes the toast.
    api.getMobileOrderList.mockResolvedValueOnce(page(rows(1, 10))).mockResolvedValueOnce({ data: { status: 500, msg: '系统繁忙' } }).mockResolvedValueOnce(page(rows(11, 1)))
    const p = await mountPage(PAGE, { type: '0' }, { token: 't' })
    await p.reachBottom()
    expect(p.ui.toasts).toEqual(['系统繁忙'])
    expect(p.ui.hidden).toBe(2)
    expect(shown(p)).toHaveLength(10)
    await p.reachBottom()
    // The failed page never counted as arrived: the last arrived page is still 0, so the next
    // request is 0 + 1 = 1 again.
    expect(asked(api.getMobileOrderList).at(-1)).toEqual({ page: 1, count: 10 })
    expect(shown(p)).toHaveLength(11)
  })
})
