/**
 * Paying once with a finger on a phone, against a fast stand-in: each channel
 * that hands the member to another page or app starts one payment for a
 * double tap, and answers again once the member is back; a refused SMS code
 * is sent once; a pay answer may open only web addresses; answers that fail
 * or carry nothing are told; a crafted companion link leaves a held session
 * alone; the POS step pictures letter in the app's sans-serif font.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, useApp } from './harness'

const TOKEN = 'demo-token-10086'
const CONFIRM = 'pages/order/OrderSubmission/index?id=tea-250,1&type=sku'
const UNPAID = 'LMR20261230100001'
const CASHIER_OF_UNPAID = `pages/order/PayOptions/index?orderId=${UNPAID}&payPrice=199.00`
const PAYS_UNPAID = '/v3/lmr-order/storeorder/order/pays/' + UNPAID
/**
 * The closing slash keeps createCostZero out, so only orders with something to pay are counted.
 */
const CREATE = /^\/v3\/lmr-order\/storeorder\/order\/create\//
const NO_DATA = { code: 200, msg: '操作成功' }
/**
 * Run as a script, this would leave a "stolen" entry in localStorage. The tests look for that
 * entry to prove that the address was never executed.
 */
const EVIL = 'javascript:localStorage.setItem("stolen",localStorage.getItem("login_status"))'

/** The member switches to another app (or tab) and comes back to this one. */
async function awayAndBack(page: Page): Promise<void> {
  // The pay page opened in a tab of its own, which may have taken the front.
  await page.bringToFront()
  await page.evaluate(() => {
    const become = (state: DocumentVisibilityState) => {
      // Automation does not change the visibility by itself, so the property is replaced and the
      // event sent by hand. configurable is needed because become runs twice: without it, the
      // second defineProperty would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // Both states are passed through in order, so a listener that first notes the leaving and then
    // acts on the return sees a full round trip.
    become('hidden')
    become('visible')
  })
}

describe.skipIf(!hasBrowser)('paying once, and what a pay answer may do', () => {
  const h = useApp()
  let page: Page
  const top = () => h.topPage()
  const button = (name: string) => top().getByRole('button', { name }).first()
  // A string has to equal the path without its query, while a pattern may match part of it.
  // Patterns serve the paths that end in an order key or id the test does not know beforehand.
  const posts = async (path: RegExp | string) =>
    (await h.requests()).filter((r) => r.method === 'POST' && (typeof path === 'string' ? r.path.split('?')[0] === path : path.test(r.path.split('?')[0])))
  /** Addresses of the tabs the app opened (the system browser of a phone). */
  const tabs: string[] = []

  async function open(path: string, init: { token?: string } = { token: TOKEN }): Promise<Page> {
    page = await h.open(path, { ...init, phone: true })
    // The array is shared by all tests of the suite, so it is emptied on every open. The listener
    // is added after loading, so only tabs opened from then on are listed.
    tabs.length = 0
    page.on('popup', (p) => { tabs.push(p.url()) })
    return page
  }

  async function toCashier(): Promise<void> {
    await open(CONFIRM)
    await h.tap(top().getByText('立即结算'), { times: 1 })
    await expect.poll(h.address).toContain('pages/order/PayOptions/index')
    await cashierReady()
  }

  /** The cashier drawn, its loading toast gone (a tap on the fading toast lands on the toast). */
  async function cashierReady(): Promise<void> {
    await top().getByText('招商银行(5678)').waitFor()
    await expect.poll(() => page.locator('.van-toast').evaluateAll((all) => all.filter((t) => getComputedStyle(t).display !== 'none').length)).toBe(0)
  }

  async function choose(name: string): Promise<void> {
    await h.tap(button(name), { times: 1 })
    // The choice has to be shown as pressed before "立即支付" is tapped, or the payment could start
    // with the channel selected before.
    await expect.poll(() => button(name).getAttribute('aria-pressed')).toBe('true')
  }

  describe('a double tap starts one payment', () => {
    it('Alipay outside Android: one order, its pay page opened once, and the cashier stays', async () => {
      await toCashier()
      await h.expectAccessible()
      await choose('支付宝支付')
      await h.tap(button('立即支付'))
      await expect.poll(() => tabs.length).toBe(1)
      // The poll above ends at the first tab. The pause gives a second payment time to show itself
      // before the counts are taken.
      await page.waitForTimeout(400)
      expect(await posts(CREATE)).toHaveLength(1)
      expect(tabs).toHaveLength(1)
      expect(tabs[0]).toContain('/static/pay/alipay?trade=')
      expect(await h.address()).toContain('pages/order/PayOptions/index')
      expect(await top().innerText()).not.toContain('支付失败')
    })

    it('Alipay outside Android: paid in its page, the cashier leaves once the member is back in the app', async () => {
      await toCashier()
      await choose('支付宝支付')
      // Listening starts before the tap and is awaited after it; a tab that opens at once would
      // otherwise be missed.
      const payPage = page.waitForEvent('popup')
      await h.tap(button('立即支付'), { times: 1 })
      const alipay = await payPage
      await alipay.getByText('确认付款').click()
      await alipay.getByText('付款成功，请返回商户').waitFor()
      // The payment was made in the other tab. The cashier has to find out when its page becomes
      // visible again, and leaves without another tap.
      await awayAndBack(page)
      await expect.poll(h.address).not.toContain('pages/order/PayOptions/index')
    })

    it('cloud pay without the UnionPay app: one order, UnionPay\'s site once; back from it, a tap pays that order', async () => {
      await toCashier()
      await choose('云闪付')
      await h.tap(button('立即支付'))
      await h.toastSays('请安装云闪付APP')
      await page.waitForTimeout(400)
      expect(await posts(CREATE)).toHaveLength(1)
      // Creating the order already starts its payment, so no separate pay request is expected yet.
      expect(await posts(/\/order\/pays\//)).toHaveLength(0)
      expect(tabs).toHaveLength(1)
      expect(tabs[0]).toContain('/static/pay/cloudpay')

      await awayAndBack(page)
      await h.tap(button('立即支付'), { times: 1 })
      await expect.poll(async () => (await posts(/\/order\/pays\//)).length).toBe(1)
      // The tap after coming back pays the order that exists. A second creation would leave the
      // member with two orders for one purchase.
      expect(await posts(CREATE)).toHaveLength(1)
    })

    it('an existing order by cloud pay: paid once for a double tap', async () => {
      // The address names an order, so the cashier pays that one through its pays path instead of
      // creating another.
      await open(CASHIER_OF_UNPAID)
      await cashierReady()
      await choose('云闪付')
      await h.tap(button('立即支付'))
      await h.toastSays('请安装云闪付APP')
      await page.waitForTimeout(400)
      expect(await posts(PAYS_UNPAID)).toHaveLength(1)
      expect(tabs).toHaveLength(1)
    })

    it('WeChat missing on this device: the hand-off fails at once and the cashier takes the next tap', async () => {
      await toCashier()
      // WeChat is selected when the cashier opens, so this test does not call choose.
      expect(await button('微信支付').getAttribute('aria-pressed')).toBe('true')
      await h.tap(button('立即支付'), { times: 1 })
      await expect.poll(async () => (await posts(CREATE)).length).toBe(1)
      await h.tap(button('立即支付'), { times: 1 })
      // The second request proves that the button answers again: a cashier still busy with the
      // failed hand-off would stay at 1.
      await expect.poll(async () => (await posts(CREATE)).length).toBe(2)
      expect(await h.address()).toContain('pages/order/PayOptions/index')
    })

    it('the code dialog: a refused code is sent once for a double tap on 确定, a changed one is sent', async () => {
      await toCashier()
      await choose('招商银行(5678)')
      await h.tap(button('立即支付'), { times: 1 })
      const dialog = top().getByRole('dialog')
      await dialog.locator('#vf-code').waitFor()
      await h.expectAccessible()
      await dialog.locator('#vf-code').fill('000000')
      await h.tap(dialog.getByRole('button', { name: '确定' }))
      await h.toastSays('验证码错误')
      await page.waitForTimeout(400)
      // The double tap sent the refused code once. The right code adds one more request, which
      // makes the 2 at the end of the test.
      expect(await posts('/v3/lmr-payment/quick/pay')).toHaveLength(1)

      // The code belongs to the payment just started, so it is fetched only after the dialog has
      // opened.
      const { code } = (await h.api('/__test/paycode')) as { code: string }
      await dialog.locator('#vf-code').fill(code)
      await h.tap(dialog.getByRole('button', { name: '确定' }), { times: 1 })
      await expect.poll(h.address).toContain('pages/appPay/weChatPaySuccess')
      expect(await posts('/v3/lmr-payment/quick/pay')).toHaveLength(2)
    })
  })

  describe('a pay answer opens web addresses only', () => {
    it('a javascript: Alipay address is refused with the failure toast; nothing opens and the cashier takes taps again', async () => {
      // times: 1 spoils only the first answer. The second tap gets the server's own, which shows
      // that the refusal did not block the cashier.
      await h.override({ path: PAYS_UNPAID, times: 1, body: { code: 200, msg: '下单成功', data: { status: 'APP_AliPay', orderId: UNPAID, qrCode: EVIL } } })
      await open(CASHIER_OF_UNPAID)
      await cashierReady()
      await choose('支付宝支付')
      await h.tap(button('立即支付'), { times: 1 })
      await h.toastSays('订单错误')
      await page.waitForTimeout(300)
      expect(tabs).toEqual([])
      expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull()
      expect(await h.address()).toContain('pages/order/PayOptions/index')
      await h.tap(button('立即支付'), { times: 1 })
      await expect.poll(() => tabs.length).toBe(1)
      expect(tabs[0]).toContain('/static/pay/alipay?trade=')
    })

    it('a javascript: signing address of a quick payment is refused with the failure toast', async () => {
      // A quick payment brings its address in signHtml instead of qrCode, so this covers the other
      // way an answer can open a page.
      await h.override({ path: PAYS_UNPAID, times: 1, body: { code: 200, msg: '下单成功', data: { status: 'SUCCESS', need_cvn: '0', signHtml: EVIL } } })
      await open(CASHIER_OF_UNPAID)
      await cashierReady()
      await choose('招商银行(5678)')
      await h.tap(button('立即支付'), { times: 1 })
      await h.toastSays('订单错误')
      await page.waitForTimeout(300)
      expect(tabs).toEqual([])
      expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull()
    })
  })

  describe('answers that fail or carry nothing are told', () => {
    const POS = `pages/order/PayOptions/posProgress?orderId=${UNPAID}`
    const POS_VALID = '88020261230001'

    it('立即支付 answered without data: an order created says 订单错误, an order paid says 订单支付失败', async () => {
      await toCashier()
      // An order key ends the path, so a pattern catches the request whichever key it has. The
      // route belongs to the page and has to follow toCashier, which opens it. The server never
      // sees this creation.
      await page.route(/\/order\/create\//, (r) => r.fulfill({ json: { code: 200, msg: '下单成功' } }), { times: 1 })
      await choose('云闪付')
      await h.tap(button('立即支付'), { times: 1 })
      await h.toastSays('订单错误')

      await h.override({ path: PAYS_UNPAID, times: 1, body: NO_DATA })
      await open(CASHIER_OF_UNPAID)
      await cashierReady()
      await choose('POS机支付')
      await h.tap(button('立即支付'), { times: 1 })
      await h.toastSays('订单支付失败')
      expect(await h.address()).toContain('pages/order/PayOptions/index')
    })

    it('添加银行卡 answered without data says 添加失败 and the form stays', async () => {
      // This older path reports success in status instead of code. A success without data still
      // has to be told as a failure.
      await h.override({ path: '/v1/api/bankcard/update', times: 1, body: { status: 200, msg: '添加成功' } })
      await open('pages/user/BindingBankcard/add_bankcard/index?from=addBank')
      await top().getByPlaceholder('请输入姓名').fill('林小满')
      await top().getByPlaceholder('请输入身份证号').fill('330106199001011234')
      await top().getByPlaceholder('请输入银行卡号').fill('6222021234567890123')
      // The bank's name appears from the card number typed above, and is awaited so that the form
      // is complete when it is sent.
      await top().getByText('中国工商银行').waitFor()
      await top().getByPlaceholder('请输入银行预留的手机号码').fill('13800138000')
      await h.tap(button('添加银行卡'), { times: 1 })
      await h.toastSays('添加失败')
      expect(await top().getByPlaceholder('请输入姓名').inputValue()).toBe('林小满')
      expect(await h.address()).toContain('add_bankcard')
    })

    // Each row gives a name for the title, the fault to set, and the message expected. Only a
    // refusal by the server shows the server's own words; the other two share a general message.
    it.each([
      ['an HTTP 500', { httpStatus: 500, text: 'Internal Server Error' }, '网络请求错误，请稍后重试'],
      ['a body without data', { body: NO_DATA }, '网络请求错误，请稍后重试'],
      ['the server\'s refusal', { body: { code: 400, msg: '系统繁忙，请稍后再试', data: null } }, '系统繁忙，请稍后再试'],
    ])('POS: 验证 and 确认提交 say so when answered with %s, and the page stays', async (_n, fault, told) => {
      await open(POS)
      const field = top().getByPlaceholder('请输入您的支付POS机的订单编号')
      await field.fill(POS_VALID)
      await h.override({ path: '/v3/lmr-payment/swipe/verify', times: 1, ...fault })
      await h.tap(button('验证'), { times: 1 })
      await h.toastSays(told)
      expect(await top().innerText()).not.toContain('订单信息')

      // The same tap again, now with the override used up. It has to succeed, because "确认提交" is
      // reached only with a verified order.
      await h.tap(button('验证'), { times: 1 })
      await top().getByText('订单信息').waitFor()
      await h.override({ path: '/v3/lmr-payment/swipe/confirm', times: 1, ...fault })
      await h.tap(button('确认提交'), { times: 1 })
      await h.toastSays(told)
      expect(await h.address()).toContain('pages/order/PayOptions/posProgress')
    })
  })

  describe('a crafted companion link', () => {
    const COMPANION = 'pages/appPay/wechatPay'
    const handOver = { orderKey: '', orderId: UNPAID, orderPaysParam: { mark: '', payId: 1, payName: 'WeiXin' }, title: '创建订单中', uid: 20001, token: 'someone-elses-token' }
    // The JSON is encoded twice: "{" becomes "%7B" and then "%257B". One decoding therefore still
    // leaves plain encoded text, and a second one gives the JSON.
    const link = '#/' + COMPANION + '?payOrderData=' + encodeURIComponent(encodeURIComponent(JSON.stringify(handOver)))
    const stored = () => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))

    it('signed in: refused with 支付信息无效, back one page, storage as it was and nothing paid', async () => {
      // A page is opened first so that there is one to go back to, and its content is awaited
      // before the storage is copied.
      await open('pages/user/BindingBankcard/bankcard_index/index')
      await top().getByText('招商银行').waitFor()
      const before = await stored()
      // Changing the hash stays in the same document, so the signed-in session and the history are
      // kept as when a member follows the link.
      await page.evaluate((to) => { location.hash = to }, link)
      await h.toastSays('支付信息无效')
      await expect.poll(h.address).toContain('bankcard_index')
      // The refusal and the step back are already seen; the pause lets a late write or request
      // happen before storage and requests are compared.
      await page.waitForTimeout(800)
      expect(await stored()).toEqual(before)
      expect(await h.address()).toContain('bankcard_index')
      expect(await posts(/\/order\//)).toHaveLength(0)
      expect((await h.requests()).some((r) => JSON.stringify(r.headers).includes('someone-elses-token'))).toBe(false)
    })

    it('signed out: it runs as the companion page does, keeping the uid and asking for a login', async () => {
      // slice(2) drops the "#/", as h.open takes a bare path. The empty object matters: leaving
      // the argument out would bring in the default token and sign the member in.
      await open(link.slice(2), {})
      await expect.poll(h.address).toContain('pages/user/Login/index')
      expect(await page.evaluate(() => localStorage.getItem('uid'))).toContain('20001')
      expect(await page.evaluate(() => localStorage.getItem('login_status'))).toBeNull()
    })
  })

  it('the POS step pictures letter in a sans-serif CJK font', async () => {
    for (const n of [1, 2]) {
      await h.page.goto(h.url + `/static/images/pos-step-${n}.svg`)
      const fonts = await h.page.evaluate(() => [...document.querySelectorAll('text')].map((t) => getComputedStyle(t).fontFamily))
      // Without any text elements the loop below would check nothing and still pass.
      expect(fonts.length).toBeGreaterThan(0)
      for (const f of fonts) {
        // sans-serif has to come last, as the fallback for a device that has none of the named
        // fonts.
        expect(f).toMatch(/sans-serif$/)
        expect(f).toMatch(/PingFang SC|Noto Sans CJK SC|WenQuanYi Micro Hei|Microsoft YaHei/)
      }
    }
  })
})
