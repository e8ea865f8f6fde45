/*
 * Mounts the POS page with its two order calls mocked, then types, scans and taps as a member
 * would. Results are read from the page's text, the recorded toasts, the mocks' calls and the top
 * of the page stack. The path under test runs from a number through its verification to the
 * confirmation and the result page. The mocks are shared, so they are reset before each test;
 * verification then gets a default answer, while a test that reaches the confirmation sets its
 * own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { fakeScanner } from '@/test/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses have to be created in
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ verifyPosCode: vi.fn(), posOrderConfirm: vi.fn() }))
// The real module is spread first, so only these two calls are replaced.
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/appPay/weChatPaySuccess.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/order/PayOptions/posProgress'
const VALID = '88020261230001'
const USED = '88020261229007'
/**
 * Verification answers by number; a number not listed here gets the unknown answer set in
 * beforeEach.
 */
const known: Record<string, object> = {
  [VALID]: { storeorder: { isUse: false, tradeTime: '2026-12-30 10:18:42', tradeAmount: '199.00' } },
  [USED]: { storeorder: { isUse: true, tradeTime: '2026-12-29 16:05:11', tradeAmount: '88.00' } },
}
const field = (p: MountedPage) => p.page().get('input[placeholder="请输入您的支付POS机的订单编号"]')
/**
 * The label must match exactly, and a missing button makes the helper throw, so each tap also
 * proves that the button is on show.
 */
const tapButton = async (p: MountedPage, text: string) => { await p.page().findAll('button').find((b) => b.text() === text)!.trigger('click'); await p.settle() }

beforeEach(() => {
  // mockReset also drops recorded calls, which the call counts below depend on.
  for (const f of Object.values(api)) f.mockReset()
  api.verifyPosCode.mockImplementation(async (no: string) => ({ data: known[no] ?? { storeorder: null, msg: '未查询到该POS机订单，请核对后重新输入' } }))
})

describe('the POS page', () => {
  it('a used number shows the error line and no confirm; editing returns to not verified', async () => {
    const p = await mountPage(PAGE, { orderId: 'LMR1' }, { token: 't' })
    await field(p).setValue(USED)
    await tapButton(p, '验证')
    expect(p.text()).toContain('*该订单号已使用或订单号输入有误，请重新输入')
    expect(p.text()).not.toContain('确认提交')
    // One more digit makes it a different number, so the verdict on the old one has to go.
    await field(p).setValue(USED + '1')
    expect(p.text()).not.toContain('该订单号已使用')
    expect(p.text()).toContain('确认提交')
  })

  it('an unknown number toasts the server\'s text; a tap on confirm before a valid number gives the hint', async () => {
    const p = await mountPage(PAGE, { orderId: 'LMR1' }, { token: 't' })
    await field(p).setValue('123')
    await tapButton(p, '验证')
    expect(p.ui.toasts).toEqual(['未查询到该POS机订单，请核对后重新输入'])
    await tapButton(p, '确认提交')
    expect(p.ui.toasts).toContain('请输入正确的POS机订单编号')
    expect(api.posOrderConfirm).not.toHaveBeenCalled()
  })

  it('a scanned bar code replaces the number and is verified at once; the confirmation ends on the result page', async () => {
    const scans = fakeScanner(VALID)
    api.posOrderConfirm.mockResolvedValue({ data: { status: 'Swipe_Pay', msg: '支付成功' } })
    const p = await mountPage(PAGE, { orderId: 'LMR1' }, { token: 't' })
    await field(p).setValue(USED)
    // Verifying the used number first means the scan must also clear that verdict, not just
    // replace the text.
    await tapButton(p, '验证')
    await p.tap('[aria-label="扫码"]')
    expect(scans).toEqual([expect.objectContaining({ formats: ['barcode'] })])
    expect((field(p).element as HTMLInputElement).value).toBe(VALID)
    // 验证 is not tapped after the scan, so the order information can only come from the page
    // verifying by itself.
    for (const s of ['订单信息', '2026-12-30 10:18:42', '¥ 199.00']) expect(p.text()).toContain(s)
    await tapButton(p, '确认提交')
    // The amount is the tradeAmount of the verification answer, without the currency sign shown on
    // the page.
    expect(api.posOrderConfirm).toHaveBeenCalledWith({ orderId: 'LMR1', merchantOrderId: VALID, appOrApplet: 1, amount: '199.00' })
    await p.settle()
    expect(pageStack.top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付成功', amount: '199.00', orderId: 'LMR1' } })
  })

  it('a verified number is not asked again; a cancelled scan changes nothing', async () => {
    fakeScanner({ fail: 'cancel' })
    const p = await mountPage(PAGE, { orderId: 'LMR1' }, { token: 't' })
    await field(p).setValue(VALID)
    await tapButton(p, '验证')
    await tapButton(p, '验证')
    expect(api.verifyPosCode).toHaveBeenCalledTimes(1)
    await p.tap('[aria-label="扫码"]')
    expect((field(p).element as HTMLInputElement).value).toBe(VALID)
    expect(p.ui.toasts).toEqual([])
  })

  it('two taps on 确认提交 within 2000 ms confirm once; a refused confirmation says the server\'s reason and the page stays', async () => {
    api.posOrderConfirm.mockRejectedValue({ msg: '该POS机订单号已使用或不存在' })
    const p = await mountPage(PAGE, { orderId: 'LMR1' }, { token: 't' })
    await field(p).setValue(VALID)
    await tapButton(p, '验证')
    await tapButton(p, '确认提交')
    await tapButton(p, '确认提交')
    expect(api.posOrderConfirm).toHaveBeenCalledTimes(1)
    // One toast for two taps: the second one neither calls the server nor says anything.
    expect(p.ui.toasts).toEqual(['该POS机订单号已使用或不存在'])
    expect(pageStack.top()?.path).toBe(PAGE)
  })

  // A failure's `message` is not shown, only its `msg`. The second case resolves with a success
  // text but no data, and still counts as failed.
  it.each([
    // how the call ends, what the member is told
    ['a failure without a message', () => Promise.reject({ message: 'Network Error', status: 0 }), '网络请求错误，请稍后重试'],
    ['an answer without data', () => Promise.resolve({ code: 200, msg: '操作成功' }), '网络请求错误，请稍后重试'],
    ['the server\'s refusal', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
  ])('验证 and 确认提交 ended by %s say so', async (_n, ends, told) => {
    const p = await mountPage(PAGE, { orderId: 'LMR1' }, { token: 't' })
    await field(p).setValue(VALID)
    // Replaces a single call; the next one falls back to the default answer, so the same number
    // can be verified on the second tap. A failed check must therefore not mark the number as
    // verified.
    api.verifyPosCode.mockImplementationOnce(ends)
    await tapButton(p, '验证')
    expect(p.ui.toasts).toEqual([told])
    expect(p.text()).not.toContain('订单信息')
    await tapButton(p, '验证')
    expect(p.text()).toContain('订单信息')
    api.posOrderConfirm.mockImplementationOnce(ends)
    await tapButton(p, '确认提交')
    // The same ending is told once per step, first for the verification and then for the
    // confirmation.
    expect(p.ui.toasts).toEqual([told, told])
    expect(pageStack.top()?.path).toBe(PAGE)
  })
})
