/**
 * Phone-bill and fuel-card top-ups as member 10086 uses them: the last
 * number and the default package, a face value and a greyed package, the
 * instalment preview, a bad and a ported number, and a confirmed number
 * handed to the order confirmation; the fuel page's card and notice, a double
 * tap checked once, another card chosen from the list, a card unbound and one
 * added; a member without a card; the records paged to their end with an
 * instalment detail, and the result page the payment opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { faultsOf, hasBrowser, useApp } from './harness'
import { DEMO_TOKEN, failsAndReloads } from './loadFailure'

const COST = 'pages/user/Recharge/costRecharge'
const OIL = 'pages/user/Recharge/oilCardRecharge'
const A = '/v1/api'
const PRODUCT = '/v3/lmr-product/storeproduct/detail/virtual/'

/**
 * The HTTP Basic form of the app's client name and password: joined by a colon, then Base64.
 * memberToken sends it when it trades a code for a token.
 */
const BASIC = 'Basic ' + Buffer.from('lumora_app:lumora_app_public').toString('base64')

describe.skipIf(!hasBrowser)('top-ups', () => {
  const h = useApp()
  // Set by each open. The helpers that read page, such as dialog and masksGone, work only after a
  // test has opened something.
  let page: Page

  const top = () => h.topPage()
  // Gives the whole line, label and unit included, so the expected values read like 实际金额49.80元.
  const amount = async () => (await top().locator('.count-list__row--sum').textContent())?.trim()
  // The exact match matters: a loose search for 50元 would also find a longer label that ends the
  // same way, such as 150元.
  const option = (name: string) => top().locator('.sku-options__option').filter({ has: h.page.getByText(name, { exact: true }) })
  const buy = () => top().getByRole('button', { name: '立即充值' })
  const field = () => top().getByPlaceholder('请输入手机号码')
  // Dialogs are looked up in the whole document, not within the topmost page as the other helpers
  // do.
  const dialog = () => page.locator('.van-dialog')
  /** A tap once the target has come to rest (a page sliding in moves its buttons). */
  const tapSteady = async (target: ReturnType<typeof top>) => { await target.click({ trial: true }); await h.tap(target, { times: 1 }) }
  /** A closing mask (a dialog's, a loading overlay's) fades out before the page takes taps again. */
  const masksGone = () => expect.poll(() => page.locator('.van-overlay:visible, .van-toast--loading:visible').count()).toBe(0)

  /** A token of another demo member, got the way the login form gets one. */
  async function memberToken(phone: string, uid: string): Promise<string> {
    // The code has to be asked for first: the next call reads back what was sent to this number,
    // and the token request then spends it.
    await fetch(h.url + A + '/login/verify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) })
    const { code } = (await h.api('/__test/sms?phone=' + phone)) as { code: string }
    // The login is sent as a form, not as JSON. The content type is set by hand because fetch
    // would label a plain string body as text.
    const res = await fetch(h.url + '/v3/blade-auth/oauth/token', {
      method: 'POST',
      headers: { Authorization: BASIC, 'Tenant-Id': '000000', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'lmr-auth', phone, verificationCode: code, uid }).toString(),
    })
    return String(((await res.json()) as { access_token: string }).access_token)
  }

  // Opens the phone-bill page and waits for the 50元 option, which shows that the product has
  // arrived and its options can be tapped.
  async function openCost(): Promise<void> {
    page = await h.open(COST, { token: DEMO_TOKEN, phone: true })
    await option('50元').waitFor()
  }

  describe('the phone-bill page', () => {
    it('fills the last number and the default price, follows a face value and restarts from a greyed package', async () => {
      await openCost()
      // Polled, since the options may be drawn before the last number is filled in.
      await expect.poll(() => field().inputValue()).toBe('13800138000')
      expect(await amount()).toBe('实际金额49.80元')
      expect(await top().getByText('暂不支持携号转网用户进行话费充值').count()).toBe(1)
      await h.expectAccessible()
      await h.tap(option('100元'), { times: 1 })
      await expect.poll(amount).toBe('实际金额99.50元')
      // 100 yuan over six months is sold out: greyed, still tappable, it starts the choice again.
      await expect.poll(() => option('6个月').getAttribute('class')).toContain('sku-options__option--off')
      // With 100元 chosen, six months cannot be had, so the tap keeps the six months and lets the
      // face value fall back to 50元. That is why the price goes from 99.50 to 288.00 and 50元 is
      // pressed again.
      await h.tap(option('6个月'), { times: 1 })
      await expect.poll(amount).toBe('实际金额288.00元')
      expect(await option('50元').getAttribute('aria-pressed')).toBe('true')
      await h.tap(top().getByText('预充值展示'), { times: 1 })
      const rows = top().locator('.recharge-details__row')
      // Six months give six rows, the first reading 50(1/6) with its date. Month and day may have
      // one digit or two.
      await expect.poll(() => rows.count()).toBe(6)
      expect(await rows.first().innerText()).toMatch(/^50\(1\/6\)\s+\d{4}-\d{1,2}-\d{1,2}$/)
      await h.expectAccessible()
      await h.tap(rows.first(), { times: 1 })
      // Checks visibility, not presence: the panel may stay in the document once it is closed.
      await expect.poll(() => top().locator('.recharge-details__panel').isVisible()).toBe(false)
    })

    it('refuses a short and a ported number, and hands a confirmed number to the confirmation page', async () => {
      await openCost()
      await field().fill('1234')
      await h.tap(buy(), { times: 1 })
      await h.toastSays('手机号码有误,请重新输入')
      // The length of the number is checked before anything is asked of the member, so a short one
      // gets a toast and no dialog.
      expect(await dialog().count()).toBe(0)
      // This number has the right form and therefore reaches the dialog. That it is ported shows
      // only after 确定, so the checks run in this order: form, confirmation, carrier.
      await field().fill('13912345678')
      await h.tap(buy(), { times: 1 })
      await dialog().getByText('话费产品不支持退款').waitFor()
      await h.expectAccessible()
      await dialog().getByRole('button', { name: '确定' }).click()
      await h.toastSays('暂不支持携号转网用户进行话费充值')
      // The mask of the closed dialog still covers the page for a moment and would swallow the
      // taps that follow.
      await masksGone()
      await field().fill('13700137000')
      // Two taps 100 ms apart must lead to one dialog and, as the last line of this test counts,
      // to one check of the number.
      await h.tap(buy(), { times: 2, gapMs: 100 })
      await dialog().getByText('13700137000').waitFor()
      await dialog().getByRole('button', { name: '确定' }).click()
      await expect.poll(h.address).toContain('pages/order/OrderSubmission/index')
      // The number travels to the confirmation page in the address, as value.
      expect(await h.address()).toContain('value=13700137000')
      await top().getByText('话费充值 50元').first().waitFor()
      // The number is part of the path, so the earlier check of the ported one is not counted
      // here.
      expect((await h.requestsTo(A + '/MobileRecharge/getQvMobileVindicate/13700137000')).length).toBe(1)
    })

    it('shows the failure of its product and the page after 重新加载', async () => {
      // Only the fault is taken from the first pair; its name is written out in the call below.
      const [, fault] = faultsOf(PRODUCT + '0', 'GET')[0]
      await failsAndReloads(h, COST, ['HTTP 500', fault], () => option('50元'))
    })
  })

  describe('the fuel-card page', () => {
    // Opens as member 10086 unless another token is given, as the test of the member without a
    // card does.
    async function openOil(token = DEMO_TOKEN): Promise<void> {
      page = await h.open(OIL, { token, phone: true })
      await option('100元').waitFor()
    }

    it('shows the first card and the first notice; a double tap checks once and confirms once', async () => {
      await openOil()
      await top().locator('.card-block__face', { hasText: '中国石化加油卡' }).waitFor()
      // Only the last four digits of a card are shown, and the tests below tell the cards apart by
      // them.
      expect(await top().locator('.card-block__number').innerText()).toBe('**** **** **** 4567')
      await top().getByText('充值成功后一般24小时内到账，以油卡公司到账时间为准').waitFor()
      expect(await amount()).toBe('实际金额99.00元')
      await h.expectAccessible()
      await h.tap(buy(), { times: 2, gapMs: 100 })
      await expect.poll(h.address).toContain('pages/order/OrderSubmission/index')
      expect(await h.address()).toContain('value=1')
      // That something does not happen cannot be polled for. The pause gives a second check or a
      // second confirmation page time to appear before both are counted.
      await page.waitForTimeout(300)
      expect((await h.requestsTo(A + '/OilCard/getQvOilVindicate')).length).toBe(1)
      expect(await page.locator('[data-page="pages/order/OrderSubmission/index"]').count()).toBe(1)
    })

    it('with a slow check a triple tap still checks once and opens one confirmation of the package', async () => {
      await openOil()
      await top().locator('.card-block__face').waitFor()
      // Set after the page has loaded and before the taps. The three taps take about 200 ms and
      // the answer 1500 ms, so the later ones fall while the first check is still running.
      await h.override({ path: A + '/OilCard/getQvOilVindicate', delayMs: 1500 })
      await h.tap(buy(), { times: 3, gapMs: 100 })
      // The longer timeout leaves room for the delayed answer and the page change after it.
      await expect.poll(h.address, { timeout: 10_000 }).toContain('pages/order/OrderSubmission/index')
      await top().getByText('加油卡充值 100元').first().waitFor()
      expect((await h.requestsTo(A + '/OilCard/getQvOilVindicate')).length).toBe(1)
      // Pages stay in the document when another opens on top, so counting by data-page would
      // reveal a confirmation opened twice.
      expect(await page.locator('[data-page="pages/order/OrderSubmission/index"]').count()).toBe(1)
    })

    it('chooses the second card from the list, unbinds one, and adds one through the form', async () => {
      await openOil()
      await h.tap(top().locator('.card-block__face'), { times: 1 })
      // Waiting for the third face makes sure the whole list is there before a card is picked by
      // position.
      await top().locator('.oil-cards__face').nth(2).waitFor()
      await h.expectAccessible()
      await tapSteady(top().locator('.oil-cards__face').nth(1))
      // Choosing a card leads back to the top-up page, which now shows the other brand and the
      // digits of the second card.
      await expect.poll(h.address).toContain(OIL)
      await top().locator('.card-block__face', { hasText: '中国石油加油卡' }).waitFor()
      expect(await top().locator('.card-block__number').innerText()).toBe('**** **** **** 5678')

      // Unbind the third card: its delete picture shows the button, the dialog asks, the list reloads.
      await h.tap(top().locator('.card-block__face'), { times: 1 })
      await top().getByRole('button', { name: '删除油卡 尾号6543' }).waitFor()
      await tapSteady(top().getByRole('button', { name: '删除油卡 尾号6543' }))
      // The double tap must open one dialog, and confirming it must send one deletion, which the
      // POST count below proves.
      await h.tap(top().getByRole('button', { name: '解除绑定' }), { times: 2, gapMs: 100 })
      await dialog().getByText('是否删除油卡').waitFor()
      await dialog().getByRole('button', { name: '确定' }).click()
      await h.toastSays('删除成功')
      // The list had three cards; two are left once it has reloaded.
      await expect.poll(() => top().locator('.oil-cards__face').count()).toBe(2)
      expect((await h.requestsTo(A + '/OilCard/delete', 'POST')).length).toBe(1)
      await masksGone()

      // Add a card: the type follows the number, an incomplete form is refused, the full one saved.
      await tapSteady(top().getByRole('button', { name: '添加加油卡' }))
      await top().getByPlaceholder('请输入16位或19位油卡号码').fill('1000113200007777777')
      // The click moves the focus out of the number field. The brand then appears by itself,
      // without having been chosen.
      await top().getByPlaceholder('请输入本人手机号码').click()
      await top().getByRole('button', { name: '中国石化' }).waitFor()
      await h.expectAccessible()
      // Phone and holder name are still empty, so this submission must stop at a dialog.
      await h.tap(top().locator('.add-card__submit'), { times: 1 })
      await dialog().getByText('您的信息输入有误').waitFor()
      await dialog().getByRole('button', { name: '取消' }).click()
      await masksGone()
      await top().getByPlaceholder('请输入本人手机号码').fill('13800138000')
      await top().getByPlaceholder('请输入持卡人姓名').fill('林小满')
      await h.tap(top().locator('.add-card__submit'), { times: 1 })
      await expect.poll(h.address).toContain('pages/user/Recharge/oilCard/index')
      // Two cards remained after the unbinding, and the new one makes three. It stands last, which
      // is why the next line reads index 2.
      await expect.poll(() => top().locator('.oil-cards__face').count()).toBe(3)
      expect(await top().locator('.oil-cards__face').nth(2).innerText()).toContain('7777')
      await masksGone()
      const sent = await h.requestsTo(A + '/OilCard/add', 'POST')
      // A single entry proves that the refused attempt sent nothing. The type goes out as the
      // number 1, although the test entered only the card number, the phone and the name.
      expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ gasCardId: '1000113200007777777', gasCardType: 1, gasCardTel: '13800138000', gasCardName: '林小满' }])
      await h.tap(top().getByRole('button', { name: '添加加油卡' }), { times: 1 })
      await expect.poll(h.address).toContain('pages/user/Recharge/oilCard/addOilCard')
      await tapSteady(top().getByRole('button', { name: '如何办理油卡' }))
      await top().getByText('没有加油卡怎么办').waitFor()
      await h.expectAccessible()
    })

    it('a member without a card is invited to add one and stopped before any check', async () => {
      // This member's token is fetched first, because the page needs it when it opens.
      await openOil(await memberToken('13900139000', '10201'))
      await top().getByRole('button', { name: '添加油卡' }).waitFor()
      await h.tap(buy(), { times: 1 })
      await h.toastSays('请先添加油卡')
      // The missing card is noticed on the page itself, before the server is asked.
      expect((await h.requestsTo(A + '/OilCard/getQvOilVindicate')).length).toBe(0)
    })
  })

  describe('the records', () => {
    const rows = () => top().locator('.records__row')

    it('pages the phone-bill records to their end, and opens the instalments of a fuel-card order', async () => {
      await openCost()
      await h.tap(top().getByText('充值记录'), { times: 1 })
      // Records come ten to a page: 10 after opening, 15 after the first scroll.
      await expect.poll(() => rows().count()).toBe(10)
      expect(await rows().first().innerText()).toContain('订单号:LMR20261230100011')
      expect(await rows().first().innerText()).toContain('未支付')
      await h.expectAccessible()
      await h.scrollToBottom()
      await expect.poll(() => rows().count()).toBe(15)
      // The loading overlay of one page has to be gone before the next scroll.
      await masksGone()
      await h.scrollToBottom()
      // The second page brought only five rows, yet a third is still asked for. It adds none, and
      // from then on the list knows its end.
      await expect.poll(async () => (await h.requestsTo(A + '/MobileRecharge/order/getLists')).length).toBe(3)
      await masksGone()
      // Already at the bottom: the member scrolls up a little and down again.
      await page.mouse.wheel(0, -400)
      await h.scrollToBottom()
      await h.toastSays('暂无更多数据')
      // Still three: past the end the member gets the toast and no further request is made.
      expect((await h.requestsTo(A + '/MobileRecharge/order/getLists')).length).toBe(3)

      // Opens the fuel-card records directly by their type; page now stands for what this second
      // open returned.
      page = await h.open('pages/user/Recharge/Record/rechargeRecord?type=1', { token: DEMO_TOKEN, phone: true })
      await h.tap(rows().filter({ hasText: 'LMR20261225130001' }), { times: 1 })
      const blocks = top().locator('.detail__block')
      // One block for each of the twelve instalments. The first has arrived, the third is under
      // way and the fourth is still to come, so one order covers all three states.
      await expect.poll(() => blocks.count()).toBe(12)
      expect(await blocks.first().innerText()).toContain('已到账')
      expect(await blocks.nth(2).innerText()).toContain('充值中')
      expect(await blocks.nth(3).innerText()).toContain('未到账')
      expect(await blocks.first().innerText()).toContain('500.00¥')
      await h.expectAccessible()
    })

    it('the result page the payment opens: the order under the payment picture, dismissed by a tap', async () => {
      // Opened by its address with order and type, without going through a payment.
      page = await h.open('pages/user/Recharge/Record/rechargeSuccess?id=LMR20261229000801&type=0', { token: DEMO_TOKEN, phone: true })
      // The picture acts as a button named 关闭, so it can be found and closed by its role.
      const picture = top().getByRole('button', { name: '关闭' })
      await picture.waitFor()
      await top().getByText('13800138000').waitFor()
      await h.expectAccessible()
      await h.tap(picture, { times: 1 })
      // The picture must leave the document, not just be hidden. The page is checked for
      // accessibility both under it and without it.
      await expect.poll(() => picture.count()).toBe(0)
      expect(await top().locator('.result__summary').innerText()).toContain('¥100.00')
      await h.expectAccessible()
    })
  })
})
