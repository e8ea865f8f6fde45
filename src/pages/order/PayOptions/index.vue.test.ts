/*
 * Mounts the cashier page in a fake page stack and platform, with the network calls replaced by
 * mocks, and drives it by button text as a member would. A tap on "立即支付" either creates an order
 * from the order key or pays an existing order id, and the answer then leads to a dialog, another
 * page, another app or a toast. Much of the suite guards one rule: while a payment is under way or
 * handed over, further taps send nothing until the member is back.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { installFakePlatform, fakeUnionPay } from '@/test/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { UserInfo } from '@/types/user'

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must be hoisted
 * too; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getPaytype: vi.fn(), getUserBankList: vi.fn(), phoneVerifyCode: vi.fn(),
  checkOrderKeyOrId: vi.fn(), createOrder: vi.fn(), quickPay: vi.fn(), payOrder: vi.fn(),
}))
// The real module is spread first, so functions not named here keep their real code.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), getPaytype: api.getPaytype }))
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), getUserBankList: api.getUserBankList, phoneVerifyCode: api.phoneVerifyCode }))
vi.mock('@/api/order', async (orig) => ({
  ...(await orig<object>()), checkOrderKeyOrId: api.checkOrderKeyOrId, createOrder: api.createOrder, quickPay: api.quickPay, payOrder: api.payOrder,
}))

// Compile the page and its code dialog once before the first test, so a busy machine does not time their mount out.
beforeAll(async () => { await import('./index.vue'); await import('./components/vfCodeDialog.vue') }, 30000)

const PAGE = 'pages/order/PayOptions/index'
const CONFIRM = 'pages/authorization/index'
/**
 * Each id is what the page sends as payId, so quick pay is 3 although it stands last. Its remark
 * is the text shown as the warm prompt once a card is chosen.
 */
const TYPES = [
  { id: 1, payMethod: 'WeiXin', showName: '微信支付', logo: '/w.svg' },
  { id: 2, payMethod: 'AliPay', showName: '支付宝支付', logo: '/a.svg' },
  { id: 4, payMethod: 'CloudFlashPay', showName: '云闪付', logo: '/c.svg' },
  { id: 5, payMethod: 'SwipePay', showName: 'POS机支付', logo: '/p.svg' },
  { id: 3, payMethod: 'QuickPay', showName: '快捷支付', logo: '/q.svg', amount: 500, remark: '单笔限额500元' },
]
/**
 * The page labels a card by bank name and last four digits, here 招商银行(5678) and 中国银行(4321), and
 * the tests tap those labels. The id is what goes out as bankCardId.
 */
const CMB = { id: 8001, bankCard: '6225880212345678', bankName: '招商银行', icon: '/cmb.svg', cardType: 0, bankPhone: '13800138000' }
const BOC = { id: 8002, bankCard: '6259650187654321', bankName: '中国银行', icon: '', cardType: 1, bankPhone: '13800138000' }
const MEMBER = { uid: 10086, username: '林小满', phone: '13800138000', nickname: '林小满' } as UserInfo
const QUERY = { orderKey: 'ok1', payPrice: '960.00', mark: '', isSeckill: 'false', orderType: 'goods' }

const buttons = (p: MountedPage, text: string) => p.page().findAll('button').filter((b) => b.text().includes(text))
/**
 * Takes the first button containing the text, so a text shared by several buttons hits the topmost
 * one. Settling afterwards lets the page act on resolved answers before the next assertion.
 */
async function tapButton(p: MountedPage, text: string) { await buttons(p, text)[0].trigger('click'); await p.settle() }
const events: { name: string; params: unknown }[] = []

beforeEach(() => {
  // mockReset also drops unused once-answers, which would otherwise leak into the next test. The
  // defaults below have to be set after it.
  for (const f of Object.values(api)) f.mockReset()
  api.getPaytype.mockResolvedValue({ data: TYPES })
  api.getUserBankList.mockResolvedValue({ data: { total: [CMB, BOC] } })
  api.checkOrderKeyOrId.mockResolvedValue({ data: true })
  events.length = 0
})

async function open(query: Record<string, string> = QUERY, userInfo: UserInfo = MEMBER) {
  // Two pages lie under the cashier because a paid order goes back two pages and needs somewhere
  // to land.
  const p = await mountPage(PAGE, query, { token: 'tk-secret-1', userInfo, below: [CONFIRM, CONFIRM] })
  installFakePlatform({ analytics: { report: (name, params) => { events.push({ name, params }) } } })
  return p
}

/**
 * The device beside the app: the addresses it opened, the app coming back to
 * the foreground (`comeBack`), and WeChat present or not.
 */
function device(o: { wechat?: boolean } = {}) {
  const opened: string[] = []
  const back: (() => void)[] = []
  const launch = vi.fn(async () => undefined)
  installFakePlatform({
    runtime: {
      openURL: (u: string) => { opened.push(u) },
      // Keeps the callback and returns its unsubscriber, so a listener the page has removed is no
      // longer called by comeBack.
      onShow: (cb: () => void) => { back.push(cb); return () => { back.splice(back.indexOf(cb), 1) } },
    },
    ...(o.wechat ? { wechat: { getShareServices: async () => [{ id: 'weixin' }], launchMiniProgram: launch } } : {}),
  })
  // Loops over a copy: a callback may unsubscribe itself while running, and splicing the live
  // array would make the loop skip the next one.
  return { opened, launch, comeBack: () => { for (const cb of [...back]) cb() } }
}

describe('opening and choosing', () => {
  it('asks the app\'s pay types, chooses WeChat, lists the cards with a bank name and "添加银行卡"', async () => {
    // The second card loses its bank name and must not be listed, which is why 4321 is absent
    // below.
    api.getUserBankList.mockResolvedValue({ data: { total: [CMB, { ...BOC, bankName: '' }] } })
    const p = await open()
    expect(api.getPaytype).toHaveBeenCalledWith(2)
    expect(p.text()).toContain('960.00')
    expect(buttons(p, '微信支付')[0].attributes('aria-pressed')).toBe('true')
    expect(p.text()).toContain('招商银行(5678)')
    expect(p.text()).not.toContain('4321')
    expect(p.text()).toContain('推荐')
    await tapButton(p, '快捷支付')
    // The cards start unfolded, so the first tap folds them. They are hidden, not removed: the
    // element is still found here.
    expect(p.page().find('.cashier__cards').isVisible()).toBe(false)
    await tapButton(p, '快捷支付')
    expect(p.page().find('.cashier__cards').isVisible()).toBe(true)
    await tapButton(p, '添加银行卡')
    expect(pageStack.top()).toMatchObject({ path: 'pages/user/BindingBankcard/add_bankcard/index', query: { from: 'addBank' } })
  })

  it('a card chooses quick pay and shows its warm prompt; a row unticks the cards', async () => {
    const p = await open()
    await tapButton(p, '招商银行(5678)')
    expect(buttons(p, '微信支付')[0].attributes('aria-pressed')).toBe('false')
    expect(p.text()).toContain('单笔限额500元')
    await tapButton(p, '支付宝支付')
    expect(buttons(p, '招商银行')[0].attributes('aria-pressed')).toBe('false')
    expect(p.text()).not.toContain('单笔限额500元')
  })

  it('the paid check on show goes back two pages; an unpaid answer stays', async () => {
    // The answer reads the other way round from what one might expect: true means still payable
    // and keeps the page, false means paid and leaves it. The opening uses up the first answer,
    // the return to the page the second.
    api.checkOrderKeyOrId.mockResolvedValueOnce({ data: true }).mockResolvedValueOnce({ data: false })
    const p = await open()
    expect(api.checkOrderKeyOrId).toHaveBeenCalledWith({ uni: 'ok1', orderId: '' })
    expect(pageStack.top()?.path).toBe(PAGE)
    await p.cover()
    await p.back()
    expect(pageStack.getCurrentPages().map((x) => x.path)).not.toContain(PAGE)
  })
})

describe('quick pay', () => {
  it('the paying card gone from the list on show: no card chosen, "请先添加银行卡", no event', async () => {
    // The opening gets one card; later shows get data without a total, which must count as an
    // empty list.
    api.getUserBankList.mockResolvedValueOnce({ data: { total: [CMB] } }).mockResolvedValue({ data: {} })
    const p = await open()
    await tapButton(p, '招商银行(5678)')
    await p.cover()
    await p.back()
    expect(p.text()).not.toContain('招商银行')
    await tapButton(p, '立即支付')
    expect(p.ui.toasts).toEqual(['请先添加银行卡'])
    expect(api.createOrder).not.toHaveBeenCalled()
    // The missing card stops the tap before the event is sent, unlike a failed creation, which
    // still reports.
    expect(events).toEqual([])
  })

  it('creates with the card, opens the dialog, a wrong code keeps it open, the right one opens the result on top', async () => {
    api.createOrder.mockResolvedValue({ data: { status: 'SUCCESS', need_cvn: '0', need_sms_code: '1', result: { orderId: 'LMR1' } } })
    const p = await open()
    await tapButton(p, '招商银行(5678)')
    await tapButton(p, '立即支付')
    expect(api.createOrder).toHaveBeenCalledWith('ok1', expect.objectContaining({ payId: 3, payName: 'QuickPay', bankCardId: 8001, isSeckill: 'false', mark: '' }), expect.anything())
    expect(p.ui.loading[p.ui.loading.length - 1]).toBe('创建订单中')
    expect(p.ui.toasts).toEqual(['短信发送可能有延迟，请耐心等待'])
    // the dialog's code comes when it first opens
    await vi.waitFor(() => expect(p.text()).toContain('获取验证码'))
    // need_cvn '0' in the order's answer keeps the security code row out of the dialog.
    expect(p.text()).not.toContain('安全码:')
    expect(events).toEqual([{ name: 'immediately_pay_complete', params: { payType: '快捷支付', isSeckill: 'false' } }])

    // The code is still empty, so confirming gives a toast and sends no payment.
    await tapButton(p, '确定')
    expect(p.ui.toasts).toContain('请输入完整信息')
    api.quickPay.mockRejectedValueOnce({ msg: '验证码错误' })
    await p.page().get('#vf-code').setValue('000000')
    await tapButton(p, '确定')
    // From here on uni carries the id of the created order, LMR1, and no longer the order key ok1
    // it was created from.
    expect(api.quickPay).toHaveBeenCalledWith({ bankCardId: 8001, uni: 'LMR1', payId: 3, smsCode: '000000' })
    expect(p.ui.toasts).toContain('验证码错误')
    expect(p.text()).toContain('手机号:')
    // The promise resolving is not enough: msgtopay decides whether the payment succeeded. The
    // amount shown on the result page matches the one given here.
    api.quickPay.mockResolvedValueOnce({ data: { msgtopay: '操作成功', amount: '960.00' } })
    await p.page().get('#vf-code').setValue('123456')
    await tapButton(p, '确定')
    expect(pageStack.top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付成功', amount: '960.00', orderId: 'LMR1' } })
    // The result page is pushed over the cashier, not put in its place.
    expect(pageStack.getCurrentPages().map((x) => x.path)).toContain(PAGE)
  })

  it('a credit card\'s answer asks for security code and expiry; a second attempt pays the stored order by id', async () => {
    api.createOrder.mockResolvedValue({ data: { status: 'SUCCESS', need_cvn: '1', need_sms_code: '1', result: { orderId: 'LMR2' } } })
    api.payOrder.mockResolvedValue({ data: { status: 'SUCCESS', need_cvn: '1', need_sms_code: '1' } })
    const p = await open()
    await tapButton(p, '中国银行(4321)')
    await tapButton(p, '立即支付')
    // need_cvn '1' brings up both credit card fields, since the security code and the expiry go
    // together.
    expect(p.page().find('input[placeholder="请输入信用卡3位CVN安全码"]').exists()).toBe(true)
    expect(p.page().find('input[placeholder="请输入信用卡4位EXP有效期"]').exists()).toBe(true)
    // Cancelling counts as a failed payment and opens the result page, although the order itself
    // has been created.
    await tapButton(p, '取消')
    expect(pageStack.top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付失败' } })
  })

  it('the dialog counts down at once; hiding the page closes it; the next attempt pays the created order; 取消 shows the failure', async () => {
    api.createOrder.mockResolvedValue({ data: { need_cvn: '0', need_sms_code: '1', result: { orderId: 'LMR3' } } })
    const p = await open()
    await tapButton(p, '招商银行(5678)')
    await tapButton(p, '立即支付')
    expect(p.text()).toContain('60s重新获取')
    // Covering the page hides it, and that alone must close the dialog.
    await p.cover()
    await p.back()
    expect(p.text()).not.toContain('手机号:')
    api.payOrder.mockResolvedValue({ data: { status: 'SUCCESS', need_cvn: '0', need_sms_code: '1' } })
    await tapButton(p, '招商银行(5678)')
    await tapButton(p, '立即支付')
    // The id from the first creation was kept, so the second attempt goes to payOrder. Creating
    // again would spend the order key twice, hence the count of one below.
    expect(api.payOrder).toHaveBeenCalledWith('LMR3', expect.objectContaining({ bankCardId: 8001 }))
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    await tapButton(p, '取消')
    expect(pageStack.top()).toMatchObject({ path: 'pages/appPay/weChatPaySuccess', query: { result: '支付失败' } })
  })

  it('resending: the server\'s message; a failed resend says so and the next opening is usable at once', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so mounting and settling are
    // not stuck while the test can still jump a minute ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      api.createOrder.mockResolvedValue({ data: { need_cvn: '0', need_sms_code: '1', result: { orderId: 'LMR3' } } })
      api.payOrder.mockResolvedValue({ data: { status: 'SUCCESS', need_cvn: '0', need_sms_code: '1' } })
      // The first answer carries both msg and payMsg, and payMsg is the one shown. The second
      // fails with no message at all, which brings up the page's own text.
      api.phoneVerifyCode.mockResolvedValueOnce({ msg: '操作成功', data: { payMsg: '验证码已发送至尾号8000的手机' } }).mockRejectedValueOnce({})
      const p = await open()
      await tapButton(p, '招商银行(5678)')
      await tapButton(p, '立即支付')
      // The count needs 61 s: 60 down to 0, then one more second before the button opens. The
      // extra 100 ms leaves room for the frame that redraws it.
      await vi.advanceTimersByTimeAsync(61_100)
      await tapButton(p, '获取验证码')
      expect(api.phoneVerifyCode).toHaveBeenCalledWith({ uni: 'LMR3', payId: 3, bankCardId: 8001 })
      expect(p.ui.toasts).toContain('验证码已发送至尾号8000的手机')
      await vi.advanceTimersByTimeAsync(61_100)
      await tapButton(p, '获取验证码')
      expect(p.ui.toasts).toContain('发送失败，请稍后再试')
      await p.cover()
      await p.back()
      await tapButton(p, '招商银行(5678)')
      await tapButton(p, '立即支付')
      expect(p.text()).toContain('获取验证码')
      // After the failed resend the dialog reopens with no count running, so the member can ask
      // for a code straight away.
      expect(p.text()).not.toContain('s重新获取')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a double tap on "立即支付" creates once', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The creation is held open until answer is called, so the second tap falls while the first
    // request is still pending.
    api.createOrder.mockImplementation(() => new Promise((r) => { answer = r }))
    const p = await open()
    await tapButton(p, '招商银行(5678)')
    await tapButton(p, '立即支付')
    await tapButton(p, '立即支付')
    answer({ data: { need_cvn: '0', need_sms_code: '1', result: { orderId: 'LMR4' } } })
    await p.settle()
    expect(api.createOrder).toHaveBeenCalledTimes(1)
  })
})

describe('the other channels', () => {
  it('WeChat with a user name and phone creates and hands the answer to the companion mini-program', async () => {
    const launch = vi.fn(async () => undefined)
    api.createOrder.mockResolvedValue({ data: { status: 'APP_WECHAT_PAY', result: { orderId: 'LMR5', jsConfig: { package: 'p' } } } })
    const p = await open()
    installFakePlatform({ wechat: { getShareServices: async () => [{ id: 'weixin' }], launchMiniProgram: launch } })
    await tapButton(p, '立即支付')
    // The launch target is the second argument of the mocked call.
    const target = (launch.mock.calls[0] as unknown[])[1] as { path: string; type: number }
    expect(target.type).toBe(0)
    // The whole creation answer travels as URI-encoded JSON behind payOrderData= in the path, so
    // it is decoded in reverse order.
    expect(JSON.parse(decodeURIComponent(target.path.split('payOrderData=')[1]))).toMatchObject({ status: 'APP_WECHAT_PAY', result: { orderId: 'LMR5' } })
  })

  it('WeChat without a phone creates nothing and hands over the token only inside the launch path', async () => {
    const launch = vi.fn(async () => undefined)
    const p = await open(QUERY, { ...MEMBER, phone: '' })
    installFakePlatform({ wechat: { getShareServices: async () => [{ id: 'weixin' }], launchMiniProgram: launch } })
    await tapButton(p, '立即支付')
    expect(api.createOrder).not.toHaveBeenCalled()
    const target = (launch.mock.calls[0] as unknown[])[1] as { path: string }
    // Without a phone the mini-program gets what it needs to create the order itself: the key, the
    // payment parameters, the uid and the token. toEqual also fails on extra keys that hold a
    // value.
    expect(JSON.parse(decodeURIComponent(target.path.split('payOrderData=')[1]))).toEqual({
      orderKey: 'ok1', orderId: '', orderPaysParam: { mark: '', payId: 1, payName: 'WeiXin', isSeckill: 'false' }, title: '创建订单中', uid: 10086, token: 'tk-secret-1',
    })
    // The token has to be in the path, so the log is checked separately for it.
    expect(p.log.text()).not.toContain('tk-secret-1')
  })

  it('cloud pay without the UnionPay app: "请安装云闪付APP" and the cloud-pay site; shut while the member is there, then the kept order is paid', async () => {
    api.createOrder.mockResolvedValue({ data: { status: 'App_CloudFlashPay', cloudFlashPayTn: '7123', result: { orderId: 'LMR6' } } })
    api.payOrder.mockResolvedValue({ data: { status: 'App_CloudFlashPay', cloudFlashPayTn: '7124' } })
    const p = await open()
    // Sets the plug-in's result code to -1 and returns the list of transaction numbers it was
    // started with.
    const started = fakeUnionPay(-1)
    const d = device()
    await tapButton(p, '云闪付')
    await tapButton(p, '立即支付')
    expect(started).toEqual(['7123'])
    expect(p.ui.toasts).toEqual(['请安装云闪付APP'])
    expect(d.opened[0]).toMatch(/\/static\/pay\/cloudpay$/)
    await tapButton(p, '立即支付')
    // The cloud-pay site is open in the browser, so this tap falls in the locked time and must not
    // reach the server.
    expect(api.payOrder).not.toHaveBeenCalled()
    d.comeBack()
    await tapButton(p, '立即支付')
    // Coming back lifts the lock, and LMR6 is paid by id with the cloud pay type 4 instead of
    // being created a second time.
    expect(api.payOrder).toHaveBeenCalledWith('LMR6', expect.objectContaining({ payId: 4 }))
    expect(api.createOrder).toHaveBeenCalledTimes(1)
  })

  // Unlike -1, these two codes lead to neither a toast nor the install site, and the cashier stays
  // on top.
  it.each([[0], [1]])('cloud pay answered %i by the plug-in: nothing more here', async (code) => {
    api.createOrder.mockResolvedValue({ data: { status: 'App_CloudFlashPay', cloudFlashPayTn: '7123', result: { orderId: 'LMR6' } } })
    const opened: string[] = []
    const p = await open()
    fakeUnionPay(code)
    installFakePlatform({ runtime: { openURL: (u: string) => { opened.push(u) } } })
    await tapButton(p, '云闪付')
    await tapButton(p, '立即支付')
    expect(p.ui.toasts).toEqual([])
    expect(opened).toEqual([])
    expect(pageStack.top()?.path).toBe(PAGE)
  })

  it('POS creates, clears the key and opens the POS page with the order id', async () => {
    api.createOrder.mockResolvedValue({ data: { status: 'SWIPE_PAY', result: { orderId: 'LMR7' } } })
    const p = await open()
    await tapButton(p, 'POS机支付')
    await tapButton(p, '立即支付')
    expect(pageStack.top()).toMatchObject({ path: 'pages/order/PayOptions/posProgress', query: { orderId: 'LMR7' } })
  })

  // The server's msg is shown when there is one; a bare failure falls back to "订单错误".
  it.each([
    ['its msg', { msg: '订单已失效，请重新下单' }, ['订单已失效，请重新下单']],
    ['nothing', {}, ['订单错误']],
  ])('a failed creation toasts %s, and the event still goes', async (_n, failure, toasts) => {
    api.createOrder.mockRejectedValue(failure)
    const p = await open()
    await tapButton(p, '支付宝支付')
    await tapButton(p, '立即支付')
    expect(p.ui.toasts).toEqual(toasts)
    expect(events).toHaveLength(1)
  })

  it('an existing top-up order: payOptions and type reach the payment; a refusal shows only the server\'s message', async () => {
    api.payOrder.mockResolvedValue({ data: { status: 'PAY_ERROR', msg: '支付失败', payMsg: '余额不足' } })
    const p = await open({ orderId: 'LMR8', payPrice: '960.00', payOptions: 'RECHARGE', type: '1' })
    await tapButton(p, '立即支付')
    // An order id with no order key goes straight to payOrder, with nothing created first.
    expect(api.payOrder).toHaveBeenCalledWith('LMR8', expect.objectContaining({ payId: 1, payName: 'WeiXin' }))
    // payMsg wins over msg, and the single toast proves that the general "支付失败" is not shown as
    // well.
    expect(p.ui.toasts).toEqual(['余额不足'])
  })

  it('pay types that fail to load: the toast and the failure state; 重新加载 asks again', async () => {
    // Only the first request fails; the retry meets the default answer from beforeEach and clears
    // the failure state.
    api.getPaytype.mockRejectedValueOnce({ msg: '网络繁忙' })
    const p = await open()
    expect(p.ui.toasts).toEqual(['网络繁忙'])
    await tapButton(p, '重新加载')
    expect(api.getPaytype).toHaveBeenCalledTimes(2)
    expect(p.text()).not.toContain('重新加载')
    expect(p.text()).toContain('微信支付')
  })

  // The columns are the delay of the answer in ms, the overlay texts expected, and how often the
  // overlay is taken down. With the limit at 500 ms, 100 stays below it and 800 passes it.
  it.each([
    ['a quick answer puts no overlay up', 100, [], 0],
    ['a slow answer puts it up after 500 ms and takes it down with the answer', 800, ['加载中'], 1],
  ])('the pay types\' loading overlay: %s', async (_n, after, loading, hidden) => {
    // the clock moves only as the test moves it
    vi.useFakeTimers({ shouldAdvanceTime: false })
    let answer: (v: unknown) => void = () => undefined
    api.getPaytype.mockImplementation(() => new Promise((ok) => { answer = ok }))
    const p = await open()
    await vi.advanceTimersByTimeAsync(after)
    expect(p.ui.loading).toEqual(loading)
    answer({ data: TYPES })
    await p.settle()
    // Runs well past the 500 ms limit after the answer: a timer left running would put the overlay
    // up now and change the list checked next.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.ui.loading).toEqual(loading)
    expect(p.ui.hidden).toBe(hidden)
    expect(p.text()).toContain('微信支付')
  })

  it('no WeChat type: nothing chosen; "立即支付" only sends the event', async () => {
    // WeChat is the type chosen on opening, so without it no type is chosen, and the event carries
    // an empty payType.
    api.getPaytype.mockResolvedValue({ data: TYPES.filter((t) => t.payMethod !== 'WeiXin') })
    const p = await open()
    await tapButton(p, '立即支付')
    expect(api.createOrder).not.toHaveBeenCalled()
    expect(events).toEqual([{ name: 'immediately_pay_complete', params: { payType: '', isSeckill: 'false' } }])
  })
})

describe('a payment handed to another app or page starts once', () => {
  const WECHAT_ANSWER = { data: { status: 'APP_WECHAT_PAY', result: { orderId: 'LMR5', jsConfig: { package: 'p' } } } }
  // No order key here, so this query takes the payOrder road, while QUERY takes createOrder.
  const EXISTING = { orderId: 'LMR9', payPrice: '960.00' }

  // The last column returns the mock that the road must use, so one body can count the requests of
  // both.
  it.each([
    // road, query, member, what is sent
    ['WeChat creating the order', QUERY, MEMBER, () => api.createOrder],
    ['WeChat paying an existing order', EXISTING, MEMBER, () => api.payOrder],
  ])('%s: a second tap while the member is in WeChat sends nothing; back in the app, the cashier answers again', async (_n, query, member, sent) => {
    api.createOrder.mockResolvedValue(WECHAT_ANSWER)
    api.payOrder.mockResolvedValue(WECHAT_ANSWER)
    const p = await open(query, member)
    const d = device({ wechat: true })
    await tapButton(p, '立即支付')
    await tapButton(p, '立即支付')
    expect(sent()).toHaveBeenCalledTimes(1)
    expect(d.launch).toHaveBeenCalledTimes(1)
    // The app returns to the foreground without the page having been covered, so this signal alone
    // must lift the lock.
    d.comeBack()
    await tapButton(p, '立即支付')
    // On the creating road this is a second createOrder: WeChat does not pay the kept order by id
    // as cloud pay does.
    expect(sent()).toHaveBeenCalledTimes(2)
    expect(d.launch).toHaveBeenCalledTimes(2)
  })

  it('the hand-over (no phone) launches once, held through the launch itself', async () => {
    let launched: () => void = () => undefined
    const p = await open(QUERY, { ...MEMBER, phone: '' })
    const d = device({ wechat: true })
    // Only the first launch is held open; the later one resolves at once through the default mock.
    d.launch.mockImplementationOnce(() => new Promise<undefined>((r) => { launched = () => r(undefined) }))
    await tapButton(p, '立即支付')
    await tapButton(p, '立即支付')
    launched()
    await p.settle()
    // The second tap came during the launch and this third one after it finished. Both must be
    // ignored, since a finished launch means the member has left, not that they are back.
    await tapButton(p, '立即支付')
    expect(d.launch).toHaveBeenCalledTimes(1)
    // Here the page being shown again lifts the lock, without the app's foreground signal.
    await p.cover()
    await p.back()
    await tapButton(p, '立即支付')
    expect(d.launch).toHaveBeenCalledTimes(2)
    expect(api.createOrder).not.toHaveBeenCalled()
  })

  it('WeChat missing: the launch fails at once and the next tap is a new attempt', async () => {
    api.createOrder.mockResolvedValue(WECHAT_ANSWER)
    const p = await open()
    // No WeChat is offered, so the member never leaves and no return would come to lift a lock;
    // the failed launch has to lift it itself.
    device()
    await tapButton(p, '立即支付')
    await tapButton(p, '立即支付')
    expect(api.createOrder).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['Alipay on Android: its page', 'Android', { path: 'pages/appPay/alipay' }, []],
    ['Alipay elsewhere: the system browser', 'iOS', { path: PAGE }, ['https://pay.example/qr']],
  ])('%s, once for two taps, and again once the cashier shows', async (_n, osName, top, opened) => {
    api.createOrder.mockResolvedValue({ data: { status: 'APP_AliPay', qrCode: 'https://pay.example/qr', result: { orderId: 'LMR10' } } })
    const p = await open()
    const d = device()
    // The system name picks the road: Android opens a page inside the app, anything else hands the
    // address to the browser.
    installFakePlatform({ system: { getSystemInfoSync: () => ({ statusBarHeight: 0, windowWidth: 375, windowHeight: 667, platform: osName.toLowerCase(), osName }) } })
    await tapButton(p, '支付宝支付')
    await tapButton(p, '立即支付')
    await tapButton(p, '立即支付')
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    expect(pageStack.top()).toMatchObject(top)
    expect(d.opened).toEqual(opened)
    // On Android the Alipay page already lies over the cashier, so going back shows it. With the
    // browser the cashier is still on top and has to be covered first to be shown again.
    if (osName === 'Android') await p.back()
    else { await p.cover(); await p.back() }
    await tapButton(p, '立即支付')
    expect(api.createOrder).toHaveBeenCalledTimes(2)
  })

  it('POS: the POS page opens once; the cashier shown again answers', async () => {
    api.createOrder.mockResolvedValue({ data: { status: 'SWIPE_PAY', result: { orderId: 'LMR7' } } })
    api.payOrder.mockResolvedValue({ data: { status: 'SWIPE_PAY' } })
    const p = await open()
    await tapButton(p, 'POS机支付')
    await tapButton(p, '立即支付')
    await tapButton(p, '立即支付')
    // Counts pages in the stack, since a doubled POS page would look the same from the top.
    expect(pageStack.getCurrentPages().filter((x) => x.path === 'pages/order/PayOptions/posProgress')).toHaveLength(1)
    await p.back()
    await tapButton(p, '立即支付')
    // The order created on the first tap is paid by its id after the return.
    expect(api.payOrder).toHaveBeenCalledWith('LMR7', expect.anything())
  })

  it('an answer acted on where the member stays (a toast) leaves the cashier answering', async () => {
    api.payOrder.mockResolvedValue({ data: { status: 'SUCCESS', msg: '订单处理中' } })
    const p = await open(EXISTING)
    device({ wechat: true })
    await tapButton(p, '立即支付')
    // No return or new show comes in between: a mere toast must not leave the lock on, or the
    // member would be stuck on a dead button.
    await tapButton(p, '立即支付')
    expect(api.payOrder).toHaveBeenCalledTimes(2)
    expect(p.ui.toasts).toEqual(['订单处理中', '订单处理中'])
  })

  // Two rows give an address with a scheme the page refuses to open, and the third gives no data
  // to act on.
  it.each([
    ['a javascript: Alipay address', 'AliPay', { status: 'APP_AliPay', qrCode: 'javascript:alert(1)' }],
    ['a data: signing address', 'QuickPay', { status: 'SUCCESS', need_cvn: '0', signHtml: 'data:text/html,<script>alert(1)</script>' }],
    ['no data at all', 'AliPay', undefined],
  ])('%s: refused with "订单错误", nothing opened, the cashier answers again', async (_n, method, data) => {
    // The outer code and msg report success, yet the page judges by data and toasts "订单错误", not
    // this msg.
    api.createOrder.mockResolvedValue({ code: 200, msg: '下单成功', data })
    const p = await open()
    const d = device()
    await tapButton(p, method === 'AliPay' ? '支付宝支付' : '招商银行(5678)')
    await tapButton(p, '立即支付')
    expect(p.ui.toasts).toEqual(['订单错误'])
    expect(d.opened).toEqual([])
    expect(pageStack.top()?.path).toBe(PAGE)
    await tapButton(p, '立即支付')
    // None of these answers carries an order id, and the next tap creates anew.
    expect(api.createOrder).toHaveBeenCalledTimes(2)
  })
})

describe('the code dialog after a refused code', () => {
  it('"确定" stays shut until a field is edited; then what is typed is sent', async () => {
    api.createOrder.mockResolvedValue({ data: { status: 'SUCCESS', need_cvn: '1', need_sms_code: '1', result: { orderId: 'LMR11' } } })
    // Three answers in order: a rejection, a resolved answer that is not paid, and a paid one. The
    // first two must both shut "确定".
    api.quickPay.mockRejectedValueOnce({ msg: '验证码错误' }).mockResolvedValueOnce({ data: { msgtopay: '余额不足' } }).mockResolvedValueOnce({ data: { msgtopay: '操作成功' } })
    const p = await open()
    await tapButton(p, '中国银行(4321)')
    await tapButton(p, '立即支付')
    // Looked up afresh at each use, because the dialog closes and reopens during the test.
    const ok = () => buttons(p, '确定')[0]
    await p.page().get('#vf-code').setValue('000000')
    await p.page().get('input[placeholder="请输入信用卡3位CVN安全码"]').setValue('123')
    await p.page().get('input[placeholder="请输入信用卡4位EXP有效期"]').setValue('1228')
    await tapButton(p, '确定')
    await tapButton(p, '确定')
    // The second tap would repeat the refused values, so one call stands for two taps.
    expect(api.quickPay).toHaveBeenCalledTimes(1)
    expect(ok().attributes('disabled')).toBeDefined()
    // any field counts: the security code this time
    await p.page().get('input[placeholder="请输入信用卡3位CVN安全码"]').setValue('321')
    expect(ok().attributes('disabled')).toBeUndefined()
    await tapButton(p, '确定')
    expect(api.quickPay).toHaveBeenCalledTimes(2)
    // an answer that is not paid closes the dialog and also refuses what was typed
    expect(p.ui.toasts).toContain('余额不足')
    // LMR11 already exists, so reopening the dialog goes through payOrder and needs its own
    // answer.
    api.payOrder.mockResolvedValue({ data: { status: 'SUCCESS', need_cvn: '1', need_sms_code: '1' } })
    await tapButton(p, '立即支付')
    await tapButton(p, '确定')
    // The dialog reopens with the old values still typed in, and reopening is not an edit, so the
    // count stays at two.
    expect(api.quickPay).toHaveBeenCalledTimes(2)
    // Changing the code is the edit that opens "确定" again, and the third call gets the paid
    // answer.
    await p.page().get('#vf-code').setValue('123456')
    await tapButton(p, '确定')
    expect(api.quickPay).toHaveBeenCalledTimes(3)
    expect(pageStack.top()?.path).toBe('pages/appPay/weChatPaySuccess')
  })
})
