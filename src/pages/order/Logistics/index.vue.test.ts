/*
 * Mounts the logistics page over a mocked `express` call and checks what the member sees before
 * the answer, after it, and after a failure. The answer passes through `viewOf`, so these tests
 * cover the rules of logistics.ts together with the page's markup.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import type { OrderExpress } from '@/types/order'

const api = vi.hoisted(() => ({ express: vi.fn() }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))
const PAGE = 'pages/order/Logistics/index'

/**
 * A promise the test settles itself, which keeps the page in its waiting state for as long as
 * needed. The Promise constructor runs its callback at once, so `resolve` is set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((ok) => { resolve = ok })
  return { promise, resolve }
}
/**
 * Newest first: the mark depends on the position alone, and index 0 is the highlighted one.
 */
const TRACES = [
  { AcceptStation: '正在派送', AcceptTime: '2026-12-29 10:00:00' },
  { AcceptStation: '到达杭州', AcceptTime: '2026-12-28 22:00:00' },
  { AcceptStation: '已揽收', AcceptTime: '2026-12-28 09:00:00' },
]

beforeEach(() => api.express.mockReset())

it('shows "暂无数据" until the answer, then the company and each entry once with its mark', async () => {
  const a = deferred<{ data: OrderExpress }>()
  api.express.mockReturnValue(a.promise)
  const p = await mountPage(PAGE, { id: 'LMR1' }, { token: 't' })
  expect(api.express).toHaveBeenCalledWith('LMR1')
  expect(p.text()).toContain('暂无数据')
  a.resolve({ data: { storeOrder: { deliveryName: '顺丰速运' }, expressInfo: { LogisticCode: 'SF100', Traces: TRACES } } })
  await p.settle()
  expect(p.text()).toContain('物流公司：顺丰速运')
  expect(p.text()).toContain('快递单号：SF100')
  const entries = p.page().findAll('.logistics__entry')
  // Reduces each entry to its mark class: of three entries, index 0 is first, 1 is plain and 2 is
  // last.
  expect(entries.map((e) => e.classes().find((c) => c.startsWith('logistics__entry--')))).toEqual(['logistics__entry--first', 'logistics__entry--plain', 'logistics__entry--last'])
  expect(p.text()).not.toContain('暂无数据')
})

it('copies the waybill number', async () => {
  api.express.mockResolvedValue({ data: { storeOrder: { deliveryName: '顺丰速运' }, expressInfo: { LogisticCode: 'SF100', Traces: TRACES } } })
  const written: string[] = []
  const p = await mountPage(PAGE, { id: 'LMR1' }, { token: 't', platform: { clipboard: { write: async (t: string) => { written.push(t) }, read: async () => '' } } })
  await p.tap('复制单号')
  expect(written).toEqual(['SF100'])
  expect(p.ui.toasts).toEqual(['复制成功'])
})

// `viewOf` returns before it looks at storeOrder when expressInfo is absent. The traces are then
// an empty list, not the placeholder entry, which is what brings up the picture.
it('an answer without expressInfo shows only the empty picture, even with storeOrder', async () => {
  api.express.mockResolvedValue({ data: { storeOrder: { deliveryName: '顺丰速运' } } })
  const p = await mountPage(PAGE, { id: 'LMR1' }, { token: 't' })
  expect(p.page().find('img[alt="暂无物流信息"]').exists()).toBe(true)
  expect(p.text()).not.toContain('物流公司')
  expect(p.text()).not.toContain('物流跟踪')
})

it('a failed request says why, keeps the placeholder and offers to load again', async () => {
  // The failure leaves the view untouched, so the placeholder from the start stays. The retry
  // answers with a single entry, which is both first and last and has to carry the first mark.
  api.express.mockRejectedValueOnce({ msg: '订单不存在' }).mockResolvedValueOnce({ data: { storeOrder: {}, expressInfo: { LogisticCode: 'SF1', Traces: TRACES.slice(0, 1) } } })
  const p = await mountPage(PAGE, { id: 'LMR9' }, { token: 't' })
  expect(p.ui.toasts).toEqual(['订单不存在'])
  expect(p.text()).toContain('暂无数据')
  await p.tap('重新加载')
  expect(p.page().findAll('.logistics__entry')).toHaveLength(1)
  expect(p.page().find('.logistics__entry--first').exists()).toBe(true)
})
