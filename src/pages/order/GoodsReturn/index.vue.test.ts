/*
 * Mounts the refund page over mocked order calls and drives it as a member would: choose a reason,
 * type an explanation, tap the button. The tests set the answers first, mostly through `open`,
 * because the page loads as soon as it mounts. `request` taps the button of the page held in `p0`,
 * so `p0` has to be assigned before it is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { OrderInfo } from '@/types/order'

/**
 * vi.mock is lifted above the imports, so the mocks its factory spreads have to be hoisted too, or
 * they would not exist yet.
 */
const api = vi.hoisted(() => ({ orderDetail: vi.fn(), getRefundReason: vi.fn(), postOrderRefund: vi.fn() }))
// The mocks are spread last and replace their namesakes; the other exports of the module stay
// real.
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
const PAGE = 'pages/order/GoodsReturn/index'

/**
 * Two lines with 1 and 2 pieces, so the page has to show 3, not the number of lines.
 */
const ORDER: OrderInfo = {
  id: 1, orderId: 'LMR1', createTime: '', isRefund: 0, payPrice: '168.00', status: 0,
  cartInfos: [
    { id: 1, productId: 1, unique: 'a', storeName: '安吉白茶', price: '128.00', cartNum: 1 },
    { id: 2, productId: 2, unique: 'b', storeName: '陶瓷马克杯', price: '20.00', cartNum: 2 },
  ],
}
/**
 * Two pages lie below this one, since a sent request goes back two pages and needs somewhere to
 * land.
 */
const open = (order: Partial<OrderInfo> = {}, reasons: string[] = ['与描述不符', '其他原因']) => {
  api.orderDetail.mockResolvedValue({ data: { ...ORDER, ...order } })
  api.getRefundReason.mockResolvedValue({ data: reasons })
  return mountPage(PAGE, { id: 'LMR1' }, { token: 't', below: ['pages/authorization/index', 'pages/authorization/index'] })
}
/**
 * Picker options and the confirm button are sought in the whole document, not inside the page's
 * wrapper. The click on an option only selects it; the confirm button hands it to the page.
 */
async function chooseReason(p: MountedPage, text: string) {
  await p.tap('退款原因')
  const option = [...document.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim() === text) as HTMLElement
  option.click()
  await p.settle()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await p.settle()
}
/**
 * Reads `p0` only when called, so its declaration further down is no problem.
 */
const request = () => p0.page().findAll('button').find((b) => b.text() === '申请退款')!.trigger('click')
let p0: MountedPage

beforeEach(() => { for (const f of Object.values(api)) f.mockReset(); vi.useRealTimers() })

describe('the refund request', () => {
  it('asks for the order with type 1, counts the pieces and shows the amount', async () => {
    p0 = await open()
    expect(api.orderDetail).toHaveBeenCalledWith({ orderId: 'LMR1', type: 1 })
    expect(p0.text()).toContain('退货件数3')
    expect(p0.text()).toContain('退款金额￥168.00')
  })

  it('without a reason sends nothing and says 请选择退款原因', async () => {
    p0 = await open()
    await request()
    await p0.settle()
    expect(p0.ui.toasts).toEqual(['请选择退款原因'])
    expect(api.postOrderRefund).not.toHaveBeenCalled()
  })

  it('with a reason sends it and the trimmed explanation once, says the answer and goes back two pages 1500 ms later', async () => {
    // The fake clock still advances with real time, so settling works, while the 1500 ms wait can
    // be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    p0 = await open()
    api.postOrderRefund.mockResolvedValue({ code: 200, msg: '申请成功，请等待商家审核' })
    await chooseReason(p0, '其他原因')
    await p0.page().get('textarea').setValue('  颜色不对  ')
    await request()
    // The submit guard has to drop this second tap; comparing the whole call list below proves
    // that one request went out.
    await request()
    await p0.settle()
    expect(api.postOrderRefund.mock.calls).toEqual([[{ text: '其他原因', uni: 'LMR1', refund_reason_wap_img: '', refund_reason_wap_explain: '颜色不对' }]])
    expect(p0.ui.toasts).toEqual(['申请成功，请等待商家审核'])
    // Still the page and the two below it: going back waits for the timer.
    expect(pageStack.getCurrentPages()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1500)
    expect(pageStack.top()?.path).toBe('pages/authorization/index')
  })

  // Both values lie outside 0 to 2, so `submit` returns silently. A reason is chosen first,
  // because the missing-reason toast is checked before the status.
  it.each([3, -1])('for an order of status %i sends nothing and says nothing', async (status) => {
    p0 = await open({ status })
    await chooseReason(p0, '与描述不符')
    await request()
    await p0.settle()
    expect(api.postOrderRefund).not.toHaveBeenCalled()
    expect(p0.ui.toasts).toEqual([])
  })

  it('a refusal shows its message and keeps the form', async () => {
    p0 = await open()
    api.postOrderRefund.mockRejectedValue({ msg: '该订单已申请退款，请勿重复提交' })
    await chooseReason(p0, '与描述不符')
    await request()
    await p0.settle()
    expect(p0.ui.toasts).toEqual(['该订单已申请退款，请勿重复提交'])
    expect(p0.text()).toContain('与描述不符')
    expect(pageStack.top()?.path).toBe(PAGE)
  })

  it('a failed order load says why and offers to load again', async () => {
    api.orderDetail.mockRejectedValueOnce({ msg: '订单不存在' })
    api.getRefundReason.mockResolvedValue({ data: [] })
    p0 = await mountPage(PAGE, {}, { token: 't' })
    // Mounted without an id, the page falls back to '0'.
    expect(api.orderDetail).toHaveBeenCalledWith({ orderId: '0', type: 1 })
    expect(p0.ui.toasts).toEqual(['订单不存在'])
    expect(p0.text()).toContain('重新加载')
  })
})
