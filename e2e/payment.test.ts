/**
 * Paying as a member does: from the order confirmation into the cashier,
 * a debit card with the SMS code, a credit card's security code, Alipay's
 * pay page and back, cloud pay without the UnionPay app, a POS terminal's
 * number, the member's bank cards, and the hand-over to the companion
 * mini-program that keeps the token out of every log line and address.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, useApp } from './harness'

/**
 * Sent as the bearer token by the hand-over test and searched for as plain text in what that test
 * collects, so both uses have to share this one value.
 */
const TOKEN = 'demo-token-10086'
const CONFIRM = 'pages/order/OrderSubmission/index?id=tea-250,1&type=sku'
const CARDS = 'pages/user/BindingBankcard/bankcard_index/index'
/**
 * Anchored at the start and open at the end: it ends in a slash, so whatever the app puts after
 * create/ still counts as a creation.
 */
const CREATE = /^\/v3\/lmr-order\/storeorder\/order\/create\//
const POS_VALID = '88020261230001'
const POS_USED = '88020261229007'

describe.skipIf(!hasBrowser)('payment', () => {
  const h = useApp()
  // Set by toCashier, or by the tests that open their own page. It has to be assigned before
  // anything that goes around the top page, such as the delete dialog or the browser's back.
  let page: Page

  // A function rather than a stored locator, because the page on top changes with each navigation
  // and the harness has to be asked again.
  const top = () => h.topPage()
  const creates = async () => (await h.requests()).filter((r) => r.method === 'POST' && CREATE.test(r.path.split('?')[0]))

  // The address changes before the cashier has its data, so the last wait is for a bank card row.
  // After it the payment methods can be chosen at once.
  async function toCashier(init: { storage?: Record<string, unknown> } = {}): Promise<void> {
    page = await h.open(CONFIRM, { token: TOKEN, ...init })
    await top().getByText('立即结算').click()
    await expect.poll(h.address).toContain('pages/order/PayOptions/index')
    await top().getByText('招商银行(5678)').waitFor()
  }
  // A role name given as a string matches as a substring, so several buttons may fit, and
  // Playwright refuses to click an ambiguous locator. The first match settles it.
  const choose = (name: string) => top().getByRole('button', { name }).first().click()
  const payNow = () => top().getByRole('button', { name: '立即支付' }).click()

  it('a debit card: the SMS code with its countdown, an incomplete and a wrong code, then 支付成功 and the order list', async () => {
    await toCashier()
    await expect.poll(() => top().innerText()).toContain('微信支付')
    await choose('招商银行(5678)')
    await payNow()
    const dialog = top().getByRole('dialog')
    await dialog.getByText('获取验证码').first().waitFor()
    // The seconds run while the test reads them, so a pattern is polled instead of a fixed number.
    await expect.poll(() => dialog.innerText()).toMatch(/\d+s重新获取/)
    await h.expectAccessible()
    await h.toastSays('短信发送可能有延迟，请耐心等待')
    // Pressed with the code field still empty, which is the incomplete case. The wrong code and
    // the right one then go through the same open dialog.
    await dialog.getByRole('button', { name: '确定' }).click()
    await h.toastSays('请输入完整信息')
    await dialog.locator('#vf-code').fill('000000')
    await dialog.getByRole('button', { name: '确定' }).click()
    await h.toastSays('验证码错误')
    // Read only after the dialog has asked for the SMS, as the code to compare with belongs to
    // that sending.
    const { code } = (await h.api('/__test/paycode')) as { code: string }
    await dialog.locator('#vf-code').fill(code)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(h.address).toContain('pages/appPay/weChatPaySuccess')
    await expect.poll(() => top().innerText()).toMatch(/实付￥\d+\.\d\d/)
    expect(await top().innerText()).toContain('支付成功')
    await h.expectAccessible()
    await top().getByRole('button', { name: '查看订单' }).click()
    // The closing anchor demands the bare list address, with no query left over from the result
    // page.
    await expect.poll(h.address).toMatch(/pages\/order\/MyOrder\/index$/)
  })

  it('a credit card asks for the security code and the expiry', async () => {
    await toCashier()
    await choose('中国银行(4321)')
    await payNow()
    await top().getByPlaceholder('请输入信用卡3位CVN安全码').waitFor()
    await top().getByPlaceholder('请输入信用卡4位EXP有效期').waitFor()
  })

  it('a double tap on 立即支付 creates once', async () => {
    await toCashier()
    await choose('招商银行(5678)')
    await top().getByRole('button', { name: '立即支付' }).dblclick()
    // The dialog shows that the first tap has been dealt with. Counting before it could pass with
    // no second creation yet sent.
    await top().getByRole('dialog').waitFor()
    expect(await creates()).toHaveLength(1)
  })

  it('cloud pay on the web: 请安装云闪付APP', async () => {
    await toCashier()
    await choose('云闪付')
    await payNow()
    await h.toastSays('请安装云闪付APP')
  })

  it('POS: a used number\'s error line, a valid one\'s order information, then the result page', async () => {
    await toCashier()
    await choose('POS机支付')
    await payNow()
    await expect.poll(h.address).toContain('pages/order/PayOptions/posProgress')
    const field = top().getByPlaceholder('请输入您的支付POS机的订单编号')
    // The used number comes first and the valid one replaces it in the same field, so this also
    // proves that a refusal leaves the form usable.
    await field.fill(POS_USED)
    await top().getByRole('button', { name: '验证' }).click()
    await top().getByText('*该订单号已使用或订单号输入有误，请重新输入').waitFor()
    await h.expectAccessible()
    await field.fill(POS_VALID)
    await top().getByRole('button', { name: '验证' }).click()
    await top().getByText('订单信息').waitFor()
    // This page writes the half-width yen sign and a space, while the result page's amount is
    // matched with the full-width sign. The two characters are not interchangeable in these
    // checks.
    expect(await top().innerText()).toContain('¥ 199.00')
    await h.expectAccessible()
    await top().getByRole('button', { name: '确认提交' }).click()
    await expect.poll(h.address).toContain('pages/appPay/weChatPaySuccess')
    await expect.poll(() => top().innerText()).toContain('支付成功')
  })

  it('bank cards: the lookup fills the bank, a ten-digit phone and the server\'s refusal are told, then the card is listed; deleting down to the empty state', async () => {
    page = await h.open(CARDS, { token: TOKEN })
    await top().getByText('招商银行').waitFor()
    await h.expectAccessible()
    await top().getByRole('button', { name: '添加银行卡' }).click()
    await expect.poll(h.address).toContain('add_bankcard')
    await top().getByPlaceholder('请输入姓名').fill('林小满')
    // Seventeen characters, one short of the number filled in later. The ten-digit phone below is
    // wrong as well, and the two are corrected one at a time so that each message can be tied to
    // its own field.
    await top().getByPlaceholder('请输入身份证号').fill('33010619900101123')
    await top().getByPlaceholder('请输入银行卡号').fill('6222021234567890123')
    // The bank's name is never typed: it appears from the card number alone, so its arrival means
    // the lookup has answered.
    await top().getByText('中国工商银行').waitFor()
    await h.expectAccessible()
    await top().getByPlaceholder('请输入银行预留的手机号码').fill('1380013800')
    await top().getByRole('button', { name: '添加银行卡' }).click()
    await h.toastSays('您的信息输入有误')
    await top().getByPlaceholder('请输入银行预留的手机号码').fill('13800138000')
    await top().getByRole('button', { name: '添加银行卡' }).click()
    await h.toastSays('身份证号码有误,请仔细检查您输入的信息')
    await top().getByPlaceholder('请输入身份证号').fill('330106199001011234')
    await top().getByRole('button', { name: '添加银行卡' }).click()
    await h.toastSays('添加成功')
    // Nothing is tapped to get back to the list. The page leaves by itself after the success
    // message, hence the longer wait.
    await expect.poll(h.address, { timeout: 4000 }).toContain('bankcard_index')
    await top().getByText('中国工商银行').waitFor()

    // Three cards are listed once the new one is added, so the counts expected after the deletions
    // are 2, 1 and 0. Polling the count each round keeps the next tap from hitting a row that is
    // about to vanish.
    for (let left = 3; left > 0; left--) {
      await top().getByRole('button', { name: /^删除/ }).first().click()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await expect.poll(() => top().locator('.bank-card').count()).toBe(left - 1)
    }
    await top().getByText('您尚未添加银行卡').waitFor()
    await h.expectAccessible()
  })

  it('the hand-over (no user name): nothing is created and the token is in no console line and no address the app opens', async () => {
    // The real record is fetched and only its username blanked, so the app sees an otherwise
    // ordinary member. The override has to stand before the page opens and loads that record.
    const member = (await (await fetch(h.url + '/v1/api/userinfo', { headers: { 'blade-auth': 'Bearer ' + TOKEN } })).json()) as { data: Record<string, unknown> }
    await h.override({ path: '/v1/api/userinfo', body: { status: 200, msg: 'ok', data: { ...member.data, username: '' } } })
    const lines: string[] = []
    const opened: string[] = []
    // Listening on the context and before the page opens takes in the first load's requests and
    // any further page the app opens, not just the later traffic of one page.
    h.context.on('page', (p) => { opened.push(p.url()) })
    h.context.on('request', (r) => { opened.push(r.url()) })
    page = await h.open(CONFIRM, { token: TOKEN })
    page.on('console', (m) => { lines.push(m.text()) })
    await top().getByText('立即结算').click()
    await expect.poll(h.address).toContain('pages/order/PayOptions/index')
    await expect.poll(() => top().innerText()).toContain('微信支付')
    await payNow()
    await expect.poll(() => h.requestsTo('/v3/lmr-order/storeorder/order/detect')).toHaveLength(1)
    // The checks below are for things that must not happen, so a late creation or log line gets a
    // moment to show up after the detect request.
    await page.waitForTimeout(300)
    expect(await creates()).toHaveLength(0)
    expect(lines.join('\n')).not.toContain(TOKEN)
    expect(opened.join('\n')).not.toContain(TOKEN)
    expect(await h.address()).not.toContain(TOKEN)
  })
  // Last: the Android browser it sets up stays for the pages opened after it.
  it('Alipay on Android: its pay page in the app; paying there and coming back takes the cashier away', async () => {
    // An init script runs only in documents loaded after it is added, so it has to precede
    // toCashier. The getter is defined on navigator because userAgent cannot simply be assigned.
    await h.context.addInitScript(() => {
      Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36' })
    })
    await toCashier()
    await choose('支付宝支付')
    await payNow()
    await expect.poll(h.address).toContain('pages/appPay/alipay')
    // The pay page lives in an iframe, which locators on the app's page do not reach into. The
    // frame locator is resolved at each use, so it still works after the payment changes the
    // frame's content.
    const pay = page.frameLocator('iframe.web-view')
    await pay.getByRole('button', { name: '确认付款' }).waitFor()
    await h.expectAccessible()
    await pay.getByRole('button', { name: '确认付款' }).click()
    await pay.getByText('付款成功').first().waitFor()
    await page.goBack()
    await expect.poll(h.address).not.toContain('pages/appPay/alipay')
    // One step back must leave both the pay page and the cashier beneath it, so that a paid order
    // cannot be paid from there again.
    await expect.poll(h.address).not.toContain('pages/order/PayOptions/index')
  })
})
