/*
 * Mounts the instalment page with an order line in its query and a mocked request for the delivery
 * dates. One test follows the dates onto the page, the other makes the request fail and checks
 * that the goods remain. The expected texts come partly from the line and partly from the answer.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

const api = vi.hoisted(() => ({ getStagingData: vi.fn() }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))

// Compile the page once before the first test, so a busy machine does not time its mount out.
beforeAll(async () => { await import('./index.vue') }, 30000)

const PAGE = 'pages/order/installDetails/index'
/**
 * The request is keyed by productSku.unique; without that value the page would ask for no dates at
 * all.
 */
const LINE = {
  productId: 204, unique: 'fruit-12', cartNum: 1, price: '588.00',
  productInfo: { image: '/fruit.png', storeName: '鲜果月享卡 12期按月配送' },
  productSku: { unique: 'fruit-12', sku: '默认', price: '588.00', otPrice: '768.00', periodType: 1 },
}
const STAGES = [
  { stage: 1, stageLabel: '第1期', takeStartTime: '2027-01-15' },
  { stage: 2, stageLabel: '第2期', takeStartTime: '2027-02-15' },
]
/**
 * Encoded the way the page expects it: JSON first, then URI encoding, which lineOf undoes in
 * reverse order.
 */
const query = { cartInfo: encodeURIComponent(JSON.stringify(LINE)) }

beforeEach(() => { api.getStagingData.mockReset() })

describe('the instalment dates', () => {
  it('asks the dates of the line\'s variant under the overlay and lists them beside the goods', async () => {
    api.getStagingData.mockResolvedValue({ data: STAGES })
    const p = await mountPage(PAGE, query, { token: 't' })
    expect(api.getStagingData).toHaveBeenCalledWith('fruit-12')
    expect(p.ui.loading).toEqual(['加载中'])
    expect(p.ui.hidden).toBe(1)
    const t = p.text()
    for (const s of ['发货日期仅前付款当日日期为准', '鲜果月享卡 12期按月配送', '默认;分期12期', 'x1', '￥588.00', '￥768.00', '以付款日为基础', '商品发货日期', '第2期', '2027-02-15']) {
      expect(t).toContain(s)
    }
  })

  it('a failure is told; the goods still show', async () => {
    // The line is read from the query before the request starts, so a rejection leaves only the
    // list of stages empty.
    api.getStagingData.mockRejectedValue({ msg: '该商品不支持分期' })
    const p = await mountPage(PAGE, query, { token: 't' })
    expect(p.ui.toasts).toEqual(['该商品不支持分期'])
    // The overlay has to be taken down after a rejection too.
    expect(p.ui.hidden).toBe(1)
    expect(p.text()).toContain('鲜果月享卡')
    expect(p.text()).not.toContain('第1期')
  })
})
