import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { storage } from '@/platform/storage'
import { installFakePlatform } from '@/test/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/types/user'

/**
 * Vitest lifts vi.mock above the imports and ordinary constants, so the functions its factories
 * use have to be created in vi.hoisted.
 */
const api = vi.hoisted(() => ({ createOrder: vi.fn(), payOrder: vi.fn(), wxbindingPhone: vi.fn() }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), createOrder: api.createOrder, payOrder: api.payOrder }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), wxbindingPhone: api.wxbindingPhone }))
// The companion gate, settled with a signed-in WeChat user (with or without a phone).
const gate = vi.hoisted(() => ({ member: {} as Record<string, unknown>, runs: 0 }))
// Writes the chosen member into the store and resolves, so the page carries on past the gate; the
// counter lets a test prove that the gate was not reached at all.
vi.mock('./useCompanionLogin', () => ({
  companionLogin: async () => { gate.runs++; useAppStore().setUserInfo(gate.member as never) },
}))

const PAGE = 'pages/appPay/wechatPay'
const TOKEN = 'tk-handed-over-9'
const HAND_OVER = { orderKey: 'ok1', orderId: '', orderPaysParam: { mark: '', payId: 1, payName: 'WeiXin' }, title: '正在抢购', uid: 10086, token: TOKEN }
/**
 * Encodes the data the way parsePayOrderData reads it: JSON first, then URI encoding.
 */
const q = (d: unknown) => ({ payOrderData: encodeURIComponent(JSON.stringify(d)) })
const jsPay = vi.fn()
const tapButton = async (p: MountedPage, text: string) => { await p.page().findAll('button').find((b) => b.text() === text)!.trigger('click'); await p.settle() }
/**
 * The async form also runs promise callbacks between timers, which the chain from the delay
 * through the order call to the payment depends on.
 */
const later = async (ms: number) => { await vi.advanceTimersByTimeAsync(ms) }

// The mocks are shared by the whole file, so answers and call counts from an earlier test have to
// be dropped. With shouldAdvanceTime the fake clock also follows real time, so waits inside
// mounting do not hang.
beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  jsPay.mockReset()
  gate.runs = 0
  vi.useFakeTimers({ shouldAdvanceTime: true })
})

/**
 * Opens the page above another one, so that going back has somewhere to land. By default the
 * member has a phone and no session is stored, which leads a hand-over straight to creation. The
 * fake platform must be installed before mounting, because the page may pay or ask for a login
 * code while it loads.
 */
async function open(data: unknown, o: { member?: Partial<UserInfo>; phone?: { errMsg: string; encryptedData?: string; iv?: string }[]; stored?: string } = {}) {
  gate.member = o.member ?? { uid: 10086, phone: '13800138000' }
  // Copied because each phone request shifts one answer off the list; once it is empty, an answer
  // without encrypted data follows, on which the page does nothing.
  const answers = [...(o.phone ?? [])]
  installFakePlatform({
    wechat: { jsPay },
    miniProgram: { loginCode: async () => 'wx-code-1', getPhoneNumber: async () => answers.shift() ?? { errMsg: 'getPhoneNumber:ok' } },
  })
  return mountPage(PAGE, q(data), o.stored ? { token: o.stored, below: ['pages/authorization/index'] } : { below: ['pages/authorization/index'] })
}

describe('the companion page', () => {
  it('a pay answer pays at once and shows the result with its amount; the member stays signed in', async () => {
    // WeChat answers a moment later, as it does.
    jsPay.mockImplementation(() => new Promise((r) => setTimeout(r, 300)))
    // There is neither an order key nor an order id, so this is a pay answer: it skips the gate
    // and the creation, and the stored session does not matter to it.
    await open({ status: 'APP_WECHAT_PAY', amount: '99.50', result: { jsConfig: { package: 'p1' } } }, { stored: 'own-token' })
    await later(300)
    expect(jsPay).toHaveBeenCalledWith({ package: 'p1' })
    expect(pageStack.top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付成功', from: 'app', amount: '99.50' } })
    expect(storage.get('login_status')).toBe('own-token')
    expect(gate.runs).toBe(0)
  })

  it('a declined pay answer ends on "支付失败"', async () => {
    jsPay.mockImplementation(() => new Promise((_r, no) => setTimeout(() => no({ errMsg: 'requestPayment:fail cancel' }), 300)))
    await open({ status: 'APP_WECHAT_PAY', result: { jsConfig: {} } })
    await later(300)
    expect(pageStack.top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付失败', from: 'app' } })
  })

  it.each([
    ['an order key', HAND_OVER],
    ['an existing order', { ...HAND_OVER, orderKey: '', orderId: 'LMR9' }],
  ])('a hand-over of %s while the app holds a session: 支付信息无效, back one page, storage as it was, nothing sent', async (_n, data) => {
    const p = await open(data, { stored: 'own-token' })
    // 600 ms is past the 500 ms creation delay, so the missing calls below mean that creation was
    // never scheduled, not that it is still to come.
    await later(600)
    await p.settle()
    expect(p.ui.toasts).toEqual(['支付信息无效'])
    expect(pageStack.top()?.path).toBe('pages/authorization/index')
    expect(storage.get('login_status')).toBe('own-token')
    expect(storage.get('uid')).toBeUndefined()
    expect(gate.runs).toBe(0)
    expect(api.createOrder).not.toHaveBeenCalled()
    expect(api.payOrder).not.toHaveBeenCalled()
    expect(jsPay).not.toHaveBeenCalled()
  })

  it('a hand-over with a phone: uid stored, the token held only for the one creation, then WeChat Pay', async () => {
    let tokenDuringCall: unknown
    // The token has to be read inside the call, since it is removed as soon as the call answers.
    api.createOrder.mockImplementation(async () => { tokenDuringCall = storage.get('login_status'); return { data: { status: 'APP_WECHAT_PAY', result: { jsConfig: { package: 'p2' } } } } })
    jsPay.mockResolvedValue(undefined)
    const p = await open(HAND_OVER)
    expect(storage.get('uid')).toBe(10086)
    // Loading alone must not create the order; that waits for the 500 ms timer.
    expect(api.createOrder).not.toHaveBeenCalled()
    await later(500)
    await p.settle()
    expect(p.ui.loading).toEqual(['正在抢购'])
    expect(api.createOrder).toHaveBeenCalledWith('ok1', { mark: '', payId: 1, payName: 'WeiXin' })
    expect(tokenDuringCall).toBe(TOKEN)
    expect(storage.get('login_status')).toBeUndefined()
    expect(pageStack.top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付成功', from: 'app' } })
    expect(p.log.text()).not.toContain(TOKEN)
  })

  it('a hand-over left before its creation step creates nothing and leaves no token stored', async () => {
    const p = await open(HAND_OVER)
    // Leaving at 200 ms cancels the pending timer. The clock then runs on to 800 ms, well past the
    // 500 ms at which the token would have been stored and the order created.
    await later(200)
    await p.unload()
    await later(600)
    expect(api.createOrder).not.toHaveBeenCalled()
    expect(jsPay).not.toHaveBeenCalled()
    expect(storage.get('login_status')).toBeUndefined()
  })

  it('a hand-over of an existing order pays it by id; a failed call toasts and takes the token away', async () => {
    // The rejection takes the catch path, which must remove the token just as a good answer does.
    api.payOrder.mockRejectedValue({ msg: '订单已超时关闭' })
    const p = await open({ ...HAND_OVER, orderKey: '', orderId: 'LMR9' })
    await later(500)
    await p.settle()
    expect(api.payOrder).toHaveBeenCalledWith('LMR9', { mark: '', payId: 1, payName: 'WeiXin' })
    expect(p.ui.toasts).toEqual(['订单已超时关闭', '订单已超时关闭'])
    expect(storage.get('login_status')).toBeUndefined()
  })

  it('without a phone: the prompt; declining says why and stays; a bound phone creates the order', async () => {
    api.wxbindingPhone.mockResolvedValue({ data: { phone: '13900139000' } })
    api.createOrder.mockResolvedValue({ data: { result: { jsConfig: {} } } })
    jsPay.mockRejectedValue({ errMsg: 'cancel' })
    // The first tap takes the refusal and the second the encrypted data. The login code sent with
    // the binding is the one fetched while the page loaded, so it has to be stored before any tap.
    const p = await open(HAND_OVER, {
      member: { uid: 10086, phone: '' },
      phone: [{ errMsg: 'getPhoneNumber:fail user deny' }, { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv1' }],
    })
    expect(p.text()).toContain('Lumora券商城')
    expect(p.text()).toContain('您需要绑定手机号才能进行支付')
    expect(storage.get('wxLoginCode')).toBe('wx-code-1')
    await tapButton(p, '绑定手机号')
    expect(p.ui.toasts).toEqual(['因账号数据原因，您需要绑定手机号后，才可以使用微信支付'])
    expect(p.text()).toContain('绑定手机号')
    await tapButton(p, '绑定手机号')
    expect(api.wxbindingPhone).toHaveBeenCalledWith({ encryptedData: 'enc', iv: 'iv1', code: 'wx-code-1' })
    expect(storage.get('userPhone')).toBe('13900139000')
    // The bound phone is written into the store's member, which turns needsPhone false and takes
    // the prompt away before the order is created.
    expect(p.text()).not.toContain('绑定手机号')
    await later(500)
    await p.settle()
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    expect(pageStack.top()).toMatchObject({ query: { result: '支付失败', from: 'app' } })
  })

  it('a binding that gives no phone says so and creates nothing', async () => {
    // An empty phone ends the binding before the creation timer is started, and since the token is
    // stored inside that timer, none may be found afterwards.
    api.wxbindingPhone.mockResolvedValue({ data: { phone: '' } })
    const p = await open(HAND_OVER, { member: { uid: 10086, phone: '' }, phone: [{ errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv1' }] })
    await tapButton(p, '绑定手机号')
    expect(p.ui.toasts).toEqual(['绑定手机失败，请退出重试'])
    await later(600)
    expect(api.createOrder).not.toHaveBeenCalled()
    expect(storage.get('login_status')).toBeUndefined()
  })
})
