/*
 * Runs the order and payment actions against a mocked order API, a recording UI and a fake
 * platform, and reads the outcome from the page stack, the toasts and the state of the returned
 * promise. Some of those promises are meant never to settle, so the tests follow them through
 * `settled` and look at the state after a flush instead of awaiting them. The page stack and the
 * API mocks are shared by the whole file and put back before each test, while the recording UI and
 * the platform are installed by the tests that need them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack/engine'
import { installFakePlatform, recordingUi } from '@/test/platform'
import type { SystemInfo } from '@/platform/system'
import type { PayResult } from '@/types/order'

/**
 * Hoisted together with vi.mock, so these functions exist whenever the mock's factory runs, even
 * during the imports at the top.
 */
const api = vi.hoisted(() => ({ payOrder: vi.fn(), posOrderConfirm: vi.fn(), cancelOrder: vi.fn(), takeOrder: vi.fn() }))
vi.mock('@/api/order', () => api)
/**
 * Loaded with the API mock registered, so the actions call the functions in `api`, which each test
 * gives its answers.
 */
const { PayAnswerRefused, cancelOrderHandle, goOrderDetails, handleOrderPayResults, payOrderHandle, posOrderHandle, takeOrderHandle } = await import('./index')

const top = () => pageStack.top()
/**
 * Follows a promise without awaiting it: `state` stays 'pending' until it settles, and `value`
 * then holds the result or the rejection reason. Taking the rejection here also keeps an expected
 * failure from being reported as unhandled.
 */
const settled = (p: Promise<unknown>) => {
  const s = { state: 'pending' as 'pending' | 'well' | 'failed', value: undefined as unknown }
  p.then((v) => { s.state = 'well'; s.value = v }, (e) => { s.state = 'failed'; s.value = e })
  return s
}
/**
 * The Alipay branch compares `osName` with 'Android' exactly, so the name must keep its capital.
 */
const os = (osName: string) => ({ getSystemInfoSync: (): SystemInfo => ({ statusBarHeight: 0, windowWidth: 375, windowHeight: 667, platform: osName.toLowerCase(), osName }) })

beforeEach(() => {
  // The tests that switch to fake timers do not switch back, so the real ones return here.
  vi.useRealTimers()
  // Starting on the payment page lets a test prove that nothing navigated: the top path is still
  // this one.
  pageStack.reLaunch('pages/order/PayOptions/index', {})
  // A reset also drops answers queued with the Once variants, so none is left for the next test.
  for (const f of Object.values(api)) f.mockReset()
})

describe('handleOrderPayResults', () => {
  it('"PAY_ERROR": the server\'s message, failed, and 1500 ms later the failure page', async () => {
    vi.useFakeTimers()
    const ui = recordingUi()
    const run = settled(handleOrderPayResults({ status: 'PAY_ERROR', msg: '支付失败', payMsg: '余额不足' }))
    await flushPromises()
    expect(ui.toasts).toEqual(['余额不足'])
    // The rejection does not wait for the page: the run has already failed while the payment page
    // is still on top, and the failure page needs the timer below.
    expect(run.state).toBe('failed')
    expect(top()?.path).toBe('pages/order/PayOptions/index')
    vi.advanceTimersByTime(1500)
    expect(top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付失败' } })
  })

  it('"SUCCESS" only toasts; an unknown status does nothing and never ends, the overlay gone', async () => {
    const ui = recordingUi()
    expect(settled(handleOrderPayResults({ status: 'SUCCESS', msg: '下单成功' }))).toBeDefined()
    const unknown = settled(handleOrderPayResults({ status: 'NEW_ONE', msg: 'x' }))
    await flushPromises()
    expect(ui.toasts).toEqual(['下单成功'])
    expect(unknown.state).toBe('pending')
    // The overlay is hidden before the status is looked up, so the two calls count 2, the unknown
    // status included.
    expect(ui.hidden).toBe(2)
    expect(top()?.path).toBe('pages/order/PayOptions/index')
  })

  it.each([
    // status, WeChat pays?, page after, ends
    ['WECHAT_PAY', true, { path: 'pages/appPay/weChatPaySuccess', query: { result: '支付成功', amount: '9.90', orderId: 'O1' } }, 'well'],
    ['WECHAT_PAY', false, { path: 'pages/appPay/weChatPaySuccess', query: { result: '支付失败' } }, 'pending'],
    ['RECHARGE', true, { path: 'pages/user/Recharge/Record/rechargeSuccess', query: { id: 'O1', type: '1' } }, 'well'],
    ['RECHARGE', false, { path: 'pages/appPay/weChatPaySuccess', query: { result: '支付失败' } }, 'pending'],
  ])('%s, paid %s', async (status, paid, page, ends) => {
    recordingUi()
    // A rejected jsPay is the unpaid case. The action then opens the failure page and returns a
    // promise that never settles, so the caller's own follow-up does not run; only a paid run ends
    // well.
    const jsPay = vi.fn(() => (paid ? Promise.resolve() : Promise.reject(new Error('cancel'))))
    installFakePlatform({ wechat: { jsPay } })
    const jsConfig = { package: 'prepay_id=1' }
    // The top-up page takes its id from `result.orderId`, and `rechargeType` 1 arrives there as
    // the query text '1'.
    const run = settled(handleOrderPayResults({ status, amount: '9.90', orderId: 'O1', rechargeType: 1, result: { orderId: 'O1', jsConfig } }))
    await flushPromises()
    expect(jsPay).toHaveBeenCalledWith(jsConfig)
    expect(top()).toMatchObject(page)
    expect(run.state).toBe(ends)
  })

  // Android pushes an in-app page that carries the address in its query. Other systems hand the
  // address to the runtime, so the payment page stays on top. Either way the member goes on
  // elsewhere and the promise stays pending.
  it.each([
    ['Android', { path: 'pages/appPay/alipay', query: { alipayUrl: 'https://pay.example/qr' } }, []],
    ['iOS', { path: 'pages/order/PayOptions/index' }, ['https://pay.example/qr']],
  ])('"APP_AliPay" on %s', async (osName, page, opened) => {
    recordingUi()
    const openURL = vi.fn()
    installFakePlatform({ system: os(osName), runtime: { openURL } })
    const run = settled(handleOrderPayResults({ status: 'APP_AliPay', qrCode: 'https://pay.example/qr' }))
    await flushPromises()
    expect(top()).toMatchObject(page)
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(run.state).toBe('pending')
  })

  it.each([
    ['javascript:', 'javascript:alert(localStorage.login_status)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['another app\'s scheme', 'alipays://platformapi/startapp'],
    ['nothing', undefined],
  ])('"APP_AliPay" with %s for its address: refused for the caller\'s failure toast, nothing opened, the member not handed off', async (_n, qrCode) => {
    // The address is checked before the system is asked, so the refusal must be the same on the
    // system that would push a page and on the one that would open the browser.
    for (const osName of ['Android', 'iOS']) {
      recordingUi()
      const openURL = vi.fn()
      const hooks = { onHandOff: vi.fn(), onStay: vi.fn() }
      installFakePlatform({ system: os(osName), runtime: { openURL } })
      const run = settled(handleOrderPayResults({ status: 'APP_AliPay', qrCode }, 'create', hooks))
      await flushPromises()
      expect(run.state).toBe('failed')
      expect(run.value).toBeInstanceOf(PayAnswerRefused)
      expect(openURL).not.toHaveBeenCalled()
      expect(top()?.path).toBe('pages/order/PayOptions/index')
      // A hand-off reported here would keep the caller's guard shut although the member never left
      // the page.
      expect(hooks.onHandOff).not.toHaveBeenCalled()
    }
  })

  it('tells its caller whether the member was handed off or stays', async () => {
    recordingUi()
    installFakePlatform({ system: os('iOS'), runtime: { openURL: vi.fn() }, wechat: { jsPay: () => Promise.resolve() } })
    const told = async (d: PayResult) => {
      const hooks = { onHandOff: vi.fn(), onStay: vi.fn() }
      // Some of these runs never settle, so the call is not awaited, and the hooks are counted
      // after a flush.
      void handleOrderPayResults(d, 'payOrder', hooks).catch(() => undefined)
      await flushPromises()
      // Hand-offs come first and stays second, so [1, 0] means the member went elsewhere.
      return [hooks.onHandOff.mock.calls.length, hooks.onStay.mock.calls.length]
    }
    expect(await told({ status: 'APP_AliPay', qrCode: 'https://pay.example/qr' })).toEqual([1, 0])
    // A top-up reports the hand-off only after jsPay has resolved, which is why this test installs
    // one that succeeds.
    expect(await told({ status: 'RECHARGE', rechargeType: 0, result: { orderId: 'O1' } })).toEqual([1, 0])
    expect(await told({ status: 'SUCCESS', msg: '下单成功' })).toEqual([0, 1])
    expect(await told({ status: 'ORDER_EXIST' })).toEqual([0, 1])
    expect(await told({ status: 'NEW_ONE' })).toEqual([0, 1])
  })

  it('"WECHAT_H5_PAY" shows the failure at once and ends 100 ms later', async () => {
    vi.useFakeTimers()
    recordingUi()
    const run = settled(handleOrderPayResults({ status: 'WECHAT_H5_PAY' }))
    await flushPromises()
    expect(top()?.query).toEqual({ result: '支付失败' })
    expect(run.state).toBe('pending')
    // The async variant also lets promise callbacks run, so the new `state` is visible on the next
    // line.
    await vi.advanceTimersByTimeAsync(100)
    expect(run.state).toBe('well')
  })
})

describe('payOrderHandle', () => {
  it('gives a caller status back; a top-up\'s SUCCESS becomes the top-up payment', async () => {
    recordingUi()
    // The caller carries on with this status itself, so the whole answer is returned and no page
    // opens.
    api.payOrder.mockResolvedValueOnce({ data: { status: 'SWIPE_PAY' } })
    await expect(payOrderHandle('O1', { payId: 5 })).resolves.toEqual({ data: { status: 'SWIPE_PAY' } })
    const jsPay = vi.fn(() => Promise.resolve())
    installFakePlatform({ wechat: { jsPay } })
    api.payOrder.mockResolvedValueOnce({ data: { status: 'SUCCESS', result: { orderId: 'O2', jsConfig: { a: 1 } } } })
    // The option 'RECHARGE' turns SUCCESS into a top-up payment, and the type '0' given here comes
    // out again in the result page's query.
    const run = settled(payOrderHandle('O2', { payId: 1 }, 'RECHARGE', '0'))
    await flushPromises()
    expect(jsPay).toHaveBeenCalledWith({ a: 1 })
    expect(top()).toMatchObject({ path: 'pages/user/Recharge/Record/rechargeSuccess', query: { id: 'O2', type: '0' } })
    // The top-up itself ended well, but payOrderHandle then waits on a promise that never settles,
    // so a caller does not go on as if it had been given an answer.
    expect(run.state).toBe('pending')
  })

  it('a refused top-up shows the server\'s message and ends as failed without a record, no payment started', async () => {
    const ui = recordingUi()
    const jsPay = vi.fn()
    installFakePlatform({ wechat: { jsPay } })
    api.payOrder.mockResolvedValueOnce({ data: { status: 'PAY_ERROR', msg: '支付失败', payMsg: '余额不足' } })
    const run = settled(payOrderHandle('O3', { payId: 1 }, 'RECHARGE', '1'))
    await flushPromises()
    // HANDLED is undefined, so a caller that tests the reason with isHandledFailure adds no second
    // toast.
    expect(run).toEqual({ state: 'failed', value: undefined })
    expect(ui.toasts).toEqual(['余额不足'])
    // The 'RECHARGE' option must not turn a refusal into a payment: PAY_ERROR keeps its own
    // handling.
    expect(jsPay).not.toHaveBeenCalled()
  })

  // A code of 200 alone does not count as paid; without data there is no status to act on.
  it.each([
    ['no data', { code: 200, msg: '操作成功' }],
    ['a null data', { code: 200, msg: '操作成功', data: null }],
  ])('an answer with %s says 订单支付失败 and ends as failed without a record', async (_n, answer) => {
    const ui = recordingUi()
    api.payOrder.mockResolvedValueOnce(answer)
    await expect(payOrderHandle('O1', { payId: 2 })).rejects.toBeUndefined()
    expect(ui.toasts).toEqual(['订单支付失败'])
  })

  // The text is taken in this order: the record's `msg`, the body's message when `msg` is empty,
  // then the fixed text.
  it.each([
    ['its msg', { msg: '订单已超时关闭' }, '订单已超时关闭'],
    ['the body\'s message', { msg: '', data: { message: '网关超时' } }, '网关超时'],
    ['nothing', {}, '订单支付失败'],
  ])('a failed call toasts %s and rejects with the record; the answer hook runs', async (_n, failure, toast) => {
    const ui = recordingUi()
    const onAnswer = vi.fn()
    api.payOrder.mockRejectedValueOnce(failure)
    // The very same failure object must come through, unlike an answer without data, which rejects
    // with undefined.
    await expect(payOrderHandle('O1', {}, '', '', { onAnswer })).rejects.toBe(failure)
    expect(ui.toasts).toEqual([toast])
    expect(ui.loading).toEqual(['支付中'])
    // The hook runs on the failure path too, otherwise a submit guard would stay shut; the rethrow
    // keeps it from running twice.
    expect(onAnswer).toHaveBeenCalledOnce()
  })
})

describe('posOrderHandle', () => {
  it('true at once, then "Swipe_Pay" toasts and opens the success page with the order and amount', async () => {
    const ui = recordingUi()
    api.posOrderConfirm.mockResolvedValueOnce({ data: { status: 'Swipe_Pay', msg: '支付成功' } })
    await expect(posOrderHandle({ orderId: 'O9', merchantOrderId: '88', appOrApplet: 1, amount: '199.00' })).resolves.toBe(true)
    // The answer is handled in a microtask queued before `true` is returned, so its toast and page
    // are checked after a flush.
    await flushPromises()
    expect(ui.toasts).toEqual(['支付成功'])
    // The answer holds neither order nor amount: both are copied from the request, so '199.00'
    // reaches the page as it was sent.
    expect(top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付成功', amount: '199.00', orderId: 'O9' } })
  })

  it('a failed confirmation rejects with its record, an answer without data with a refusal; nothing is shown here', async () => {
    const ui = recordingUi()
    const failure = { msg: '该POS机订单号已使用或不存在' }
    // The order matters: the first call below gets the rejection, the second the answer without
    // data.
    api.posOrderConfirm.mockRejectedValueOnce(failure).mockResolvedValueOnce({ code: 200, msg: '操作成功' })
    const onAnswer = vi.fn()
    const req = { orderId: 'O9', merchantOrderId: '88', appOrApplet: 1 as const, amount: 1 }
    await expect(posOrderHandle(req, { onAnswer })).rejects.toBe(failure)
    await expect(posOrderHandle(req, { onAnswer })).rejects.toBeInstanceOf(PayAnswerRefused)
    await flushPromises()
    // The hook sits in a finally block, so the rejected call and the empty answer each count once.
    expect(onAnswer).toHaveBeenCalledTimes(2)
    expect(ui.toasts).toEqual([])
    expect(top()?.path).toBe('pages/order/PayOptions/index')
  })
})

describe('cancelOrderHandle', () => {
  // Declining the dialog also ends as failed, but without a toast, since the member made that
  // choice. After a failed call the toast is shown by the action, which then rejects with HANDLED.
  it.each([
    // confirm, the call, outcome, toasts
    [true, 'ok', 'well', ['取消成功']],
    [true, { msg: '订单已发货' }, 'failed', ['订单已发货']],
    [true, {}, 'failed', ['取消失败']],
    [false, 'ok', 'failed', []],
  ] as const)('confirm %s, call %j: %s', async (confirm, call, outcome, toasts) => {
    // The argument is the member's reply to the confirmation dialog.
    const ui = recordingUi(confirm)
    if (call === 'ok') api.cancelOrder.mockResolvedValue({ data: true })
    else api.cancelOrder.mockRejectedValue(call)
    const run = settled(cancelOrderHandle('O1'))
    await flushPromises()
    expect(run.state).toBe(outcome)
    expect(ui.toasts).toEqual(toasts)
    expect(ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '确认取消该订单吗？' })])
    expect(api.cancelOrder).toHaveBeenCalledTimes(confirm ? 1 : 0)
    if (confirm) expect(ui.loading).toEqual(['取消中'])
  })
})

it('goOrderDetails replaces the page, not push', () => {
  pageStack.push('pages/order/PayOptions/index', {})
  // Measured just before the call: a push would add one page, a replace leaves the count equal.
  const depth = pageStack.getCurrentPages().length
  goOrderDetails('支付失败')
  expect(pageStack.getCurrentPages()).toHaveLength(depth)
  expect(top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付失败' } })
})

describe('takeOrderHandle', () => {
  // A refusal and a thrown error both come back as false, so callers need no catch for a failed
  // request.
  it.each([
    // confirm, the call, taken, toasts
    [true, { success: true }, true, ['收货成功']],
    [true, { success: false }, false, ['收货失败']],
    [true, new Error('offline'), false, ['收货失败']],
    [false, { success: true }, false, []],
  ] as const)('confirm %s, answer %j: taken %s', async (confirm, answer, taken, toasts) => {
    const ui = recordingUi(confirm)
    if (answer instanceof Error) api.takeOrder.mockRejectedValue(answer)
    else api.takeOrder.mockResolvedValue(answer)
    const answered = vi.fn()
    expect(await takeOrderHandle('O1', answered)).toBe(taken)
    expect(ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '确认收货后不能退款' })])
    // Declining returns before the request, so neither the server nor the `answered` hook is
    // called.
    expect(api.takeOrder).toHaveBeenCalledTimes(confirm ? 1 : 0)
    // the guard opens again once the server has answered, whatever it said
    expect(answered).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(ui.toasts).toEqual(toasts)
  })
})
