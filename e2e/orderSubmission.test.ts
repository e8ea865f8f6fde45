/**
 * Checkout as a member goes through it: buy at once from the product page,
 * choose coupons, points and the address on the confirmation page, add an
 * address on the way, and settle to the cashier, a free order or the gift
 * card; the address book; the instalment dates of a line.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, useApp } from './harness'

/**
 * The session that both checkout suites hand to h.open. The test without an address also sends it
 * as a Bearer header, so its deletions reach the same member whose checkout it opens next.
 */
const TOKEN = 'demo-token-10086'
const CONFIRM = '/v3/lmr-order/storeorder/order/confirm'
const TEA = '西湖龙井 明前特级绿茶 250g 礼盒装'

describe.skipIf(!hasBrowser)('checkout', () => {
  const h = useApp()
  // Set by buyNow and openConfirmation. popup, mask and queryOf read it when they are called, so
  // one of those two has to run first in each test.
  let page: Page

  const top = () => h.topPage()
  // The app keeps its route and query inside the hash, so location.search would not hold them.
  // "#/a/b?value=502&mark=" gives { value: '502', mark: '' }: values are strings, and an address
  // without a query gives an empty object.
  const queryOf = async () => Object.fromEntries(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1] ?? ''))
  // The bodies of the price computations recorded so far. An order key follows the path, hence the
  // prefix match. Tests take .at(-1) for the latest choice and the length to show that nothing
  // more was sent.
  const computes = async () => (await h.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/v3/lmr-order/storeorder/order/computed/')).map((r) => JSON.parse(r.body) as Record<string, unknown>)
  // A closed Vant popup can stay in the DOM hidden, so only visible ones count; a count of 0 then
  // means that the window is closed.
  const popup = (title: string) => page.locator('.van-popup:visible').filter({ hasText: title })
  // Playwright clicks the centre of an element by default, where the popup may cover the overlay.
  // A point 20 px from the corner hits the overlay itself.
  const mask = () => page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  const settleBar = () => top().locator('.settle-bar')

  /** The product page, "立即购买", the chooser's "确定": the confirmation page with its goods. */
  async function buyNow(productId: number, name: string) {
    page = await h.open(`pages/shop/GoodsCon/index?id=${productId}`, { token: TOKEN })
    await page.getByRole('heading', { name }).first().waitFor()
    await page.locator('.goods-footer').getByText('立即购买', { exact: true }).click()
    await page.getByTestId('product-window').getByText('确定', { exact: true }).click()
    await expect.poll(h.address).toContain('#/pages/order/OrderSubmission/index?')
    await top().getByText('确认订单').first().waitFor()
    // Callers read the page's text once, without polling, so the helper returns only when the
    // total's label is there. The label alone says nothing of the amount, which is why the free
    // gift polls for it.
    await expect.poll(() => top().innerText()).toContain('合计:')
  }

  /** The confirmation page opened straight with a query (the cart's and the top-ups' form). */
  async function openConfirmation(q: string) {
    page = await h.open(`pages/order/OrderSubmission/index?${q}`, { token: TOKEN })
    await expect.poll(async () => (await h.requestsTo(CONFIRM, 'POST')).length).toBe(1)
    // "￥0.00" contains "￥0" too, so this waits for an amount of at least 1 yuan. A free order
    // would never get past it and has to come in another way.
    await expect.poll(() => settleBar().innerText()).not.toContain('￥0')
  }

  it('buys at once, chooses coupons, points and the other address, and settles to the cashier', async () => {
    await buyNow(101, TEA)
    // toEqual compares the whole body, so a field added to the confirm request fails here even if
    // the page looks the same.
    expect(JSON.parse((await h.requestsTo(CONFIRM, 'POST'))[0].body)).toEqual({ detailId: 'tea-250,1', type: 'sku' })
    const text = await top().innerText()
    for (const s of ['默认', '浙江省 杭州市 西湖区', '文三路90号东部软件园2号楼501', '林小满', TEA, '￥268.00', '满200元减10.00', '已选择1张，优惠¥20.00', '积分抵扣', '随机减免', '免邮费']) {
      expect(text).toContain(s)
    }
    await h.expectAccessible()

    // coupons: a coupon without overlap replaces the applied one, an overlap coupon joins; the mask closes
    await top().getByText('已选择1张，优惠¥20.00').click()
    const chooser = popup('优惠券')
    const row = (t: string) => chooser.getByRole('checkbox', { name: t })
    await row('新人专享无门槛5元券').click()
    await expect.poll(() => row('全场通用满199减20').getAttribute('aria-checked')).toBe('false')
    await row('签到奖励 0.29元叠加券').click()
    expect(await row('新人专享无门槛5元券').getAttribute('aria-checked')).toBe('true')
    await h.expectAccessible()
    await mask()
    // The whole list is compared, not its last entry: ticking coupons in the chooser must send
    // nothing, and closing it sends one computation with both ids. The saving shown next is their
    // sum, 5.00 + 0.29 = 5.29.
    await expect.poll(computes).toEqual([{ address: 501, promotion_integral: true, promotion_coupon: '6002,6003', promotion_consumer: '' }])
    await expect.poll(() => top().innerText()).toContain('已选择2张，优惠¥5.29')

    // points off
    await top().getByText('积分抵扣').click()
    await expect.poll(async () => (await computes()).at(-1)).toMatchObject({ promotion_integral: false })
    await expect.poll(() => top().getByRole('checkbox', { name: /积分抵扣/ }).getAttribute('aria-checked')).toBe('false')

    // the address window closes by its named cross and changes nothing; opened again, the second address
    await top().getByRole('button', { name: '选择收货地址' }).click()
    // Counted with the window already open, so the comparison after the cross covers the closing
    // alone.
    const computed = (await computes()).length
    await popup('选择地址').getByRole('button', { name: '关闭', exact: true }).click()
    // The count is compared only once the window is gone; compared sooner, it could miss a request
    // that the closing sends.
    await expect.poll(() => popup('选择地址').count()).toBe(0)
    expect((await computes()).length).toBe(computed)
    await top().getByRole('button', { name: '选择收货地址' }).click()
    await popup('选择地址').getByRole('radio').filter({ hasText: '天河路385号' }).click()
    await expect.poll(async () => (await computes()).at(-1)).toMatchObject({ address: 502 })
    await expect.poll(() => top().innerText()).toContain('广东省 广州市 天河区')
    // Digits without the currency sign: "￥12.50" gives "12.50". It is read before the tap, because
    // the settle bar is gone once the cashier opens, and has to equal the payPrice in the
    // cashier's query.
    const pay = (await settleBar().innerText()).match(/￥([\d.]+)/)?.[1]

    await settleBar().getByRole('button', { name: '立即结算' }).click()
    await expect.poll(h.address).toContain('#/pages/order/PayOptions/index?')
    await top().getByText('Lumora收银台').first().waitFor()
    // value carries the id of the chosen address, here the second one. Everything is compared as
    // text, so isSeckill is the string 'false'.
    expect(await queryOf()).toMatchObject({ value: '502', mark: '', payPrice: pay, isSeckill: 'false', orderType: 'goods' })
  })

  it('adds an address from the window and holds it on return', async () => {
    await buyNow(101, TEA)
    await top().getByRole('button', { name: '选择收货地址' }).click()
    await popup('选择地址').getByRole('button', { name: '新增地址' }).click()
    await expect.poll(h.address).toContain('#/pages/user/address/AddAddress/index')
    const form = top()
    await form.getByRole('switch', { name: '设置为默认地址' }).waitFor()
    await h.expectAccessible()
    await form.getByPlaceholder('请输入收货人姓名').fill('周一帆')
    await form.getByPlaceholder('请输入收货电话号码').fill('13711112222')
    await form.getByPlaceholder('请选择所在地区').click()
    // Each choice brings up the options of the next level, so the names go from province to
    // district and every click is awaited. :visible leaves out the options of the levels already
    // passed.
    for (const n of ['四川省', '成都市', '武侯区']) await page.locator('.van-cascader__option:visible', { hasText: n }).click()
    await form.getByPlaceholder('请填写具体地址街道、楼牌号码').fill('科华北路65号')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(h.address).toContain('#/pages/order/OrderSubmission/index')
    await expect.poll(() => top().innerText()).toContain('科华北路65号')
    expect(await top().innerText()).toContain('四川省 成都市 武侯区')
    // The seeded addresses are 501 and 502, so 503 is the one just saved. The price is computed
    // for it without the member picking it in the window.
    await expect.poll(async () => (await computes()).at(-1)).toMatchObject({ address: 503 })
  })

  it('settles a free gift to the result page', async () => {
    await buyNow(203, '新人礼 · Lumora定制帆布袋')
    // buyNow waits for the total's label only; settling before the amount is known would not show
    // that a zero total leads to the free order.
    await expect.poll(() => settleBar().innerText()).toContain('￥0.00')
    await settleBar().getByRole('button', { name: '立即结算' }).click()
    await expect.poll(h.address).toContain('#/pages/appPay/weChatPaySuccess?result=支付成功')
    await top().getByText('支付成功').first().waitFor()
    await h.expectAccessible()
    const created = (await h.requests()).filter((r) => r.path.startsWith('/v3/lmr-order/storeorder/order/createCostZero/'))
    // Nobody picked an address here: 501 is the default one that the confirmation starts with. The
    // price is sent as the text '0.00'.
    expect(JSON.parse(created[0].body)).toMatchObject({ from: 2, value: '501', payPrice: '0.00' })
  })

  it('confirms the cart\'s lines', async () => {
    await openConfirmation('id=30001,30002&type=cart')
    // The query's id and type go into the body as detailId and type. With type cart, the ids of
    // several lines are joined by a comma.
    expect(JSON.parse((await h.requestsTo(CONFIRM, 'POST'))[0].body)).toEqual({ detailId: '30001,30002', type: 'cart' })
    const text = await top().innerText()
    expect(text).toContain(TEA)
    expect(text).toContain('x 2')
    expect(text).toContain('文三路90号东部软件园2号楼501')
  })

  it('settles by gift card and reaches the POS page', async () => {
    await openConfirmation('id=course-coffee,1&type=sku')
    expect(await top().innerText()).not.toContain('请选择收获地址')
    await top().getByText('支付方式').click()
    await popup('支付方式').getByRole('radio', { name: 'LMR礼品卡' }).click()
    await popup('支付方式').getByRole('button', { name: '确认' }).click()
    // Waits until the page itself shows the chosen method, since settling sooner could still go
    // with the one before it.
    await expect.poll(() => top().innerText()).toContain('LMR礼品卡')
    await settleBar().getByRole('button', { name: '立即结算' }).click()
    // The order is created on the confirmation page and the cashier is skipped. The server makes
    // up the order id, so only its form is checked.
    await expect.poll(h.address).toMatch(/#\/pages\/order\/PayOptions\/posProgress\?orderId=\w+/)
    await top().getByText('POS机支付').first().waitFor()
    await h.expectAccessible()
    // The slash after "create" matters: without it the prefix would also match createCostZero, the
    // call for free orders.
    const created = (await h.requests()).filter((r) => r.path.startsWith('/v3/lmr-order/storeorder/order/create/'))
    expect(JSON.parse(created[0].body)).toMatchObject({ payId: 14, orderType: 'goods' })
  })

  it('without an address asks for one', async () => {
    // Both seeded addresses are deleted on the server before the page opens. The confirmation then
    // starts without an address instead of keeping one it has already loaded.
    for (const id of [501, 502]) {
      await fetch(h.url + '/v1/api/address/del', {
        method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + TOKEN }, body: JSON.stringify({ id }),
      })
    }
    await buyNow(101, TEA)
    expect(await top().innerText()).toContain('请选择收获地址')
    await settleBar().getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => h.toastText()).toContain('请选择地址！')
    expect(await h.address()).toContain('OrderSubmission')
  })

  it('opens the instalment dates of a line', async () => {
    await buyNow(204, '鲜果月享卡 12期按月配送')
    await top().getByRole('button', { name: '分期日期' }).click()
    await expect.poll(h.address).toContain('#/pages/order/installDetails/index')
    await top().getByText('商品发货日期').waitFor()
    // One list item for each of the 12 instalments. It is polled because the heading awaited above
    // may be drawn before the rows.
    await expect.poll(() => top().locator('li').count()).toBe(12)
    await h.expectAccessible()
    const text = await top().innerText()
    expect(text).toContain('默认;分期12期')
    expect(text).toContain('第12期')
  })
})

describe.skipIf(!hasBrowser)('the confirmation on a phone', () => {
  const h = useApp()
  let page: Page

  // This path and the next end in a slash that the order key follows. count matches them by
  // prefix, while an override needs the key appended.
  const COMPUTE = '/v3/lmr-order/storeorder/order/computed/'
  const FREE = '/v3/lmr-order/storeorder/order/createCostZero/'
  const PAY_TYPES = '/v3/lmr-payment/paytype/enable/2'
  const top = () => h.topPage()
  const settleButton = () => top().locator('.settle-bar').getByRole('button', { name: '立即结算' })
  /** "立即结算" in its busy state on the confirmation (0 once the page is covered or gone). */
  const busy = () => top().locator('.settle-bar button[aria-busy="true"]').count()
  // Gives undefined while the bar shows no amount, so openOnPhone's wait for a digit keeps
  // polling. A free order's "0.00" passes that wait, unlike the one in openConfirmation.
  const total = async () => (await top().locator('.settle-bar').innerText()).match(/￥([\d.]+)/)?.[1]
  const queryOf = async () => Object.fromEntries(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1] ?? ''))
  const count = async (path: string, method = 'POST') => (await h.requests()).filter((r) => r.method === method && r.path.startsWith(path)).length
  /** The order key the confirm gave, for slowing or failing the requests that name it. */
  const orderKey = async () => ((await h.api('/__test/orderkey')) as { key: string }).key

  async function openOnPhone(q: string) {
    page = await h.open(`pages/order/OrderSubmission/index?${q}`, { token: TOKEN, phone: true })
    await expect.poll(async () => (await h.requestsTo(CONFIRM, 'POST')).length).toBe(1)
    await expect.poll(total).toMatch(/\d/)
  }

  /** In the coupon chooser, an exclusive coupon in place of the applied one; "确认" computes. */
  async function changeCoupon() {
    // h.tap without times is the double tap of these tests. Opening a chooser or ticking a box
    // needs times: 1, since a second tap on a checkbox would undo the first.
    await h.tap(top().getByText('已选择1张，优惠¥20.00'), { times: 1 })
    const chooser = page.locator('.van-popup:visible').filter({ hasText: '优惠券' })
    await h.tap(chooser.getByRole('checkbox', { name: '新人专享无门槛5元券' }), { times: 1 })
    await h.tap(chooser.getByRole('button', { name: '确认' }), { times: 1 })
    // Later taps aim at the page below, which the chooser covers until it is hidden.
    await chooser.waitFor({ state: 'hidden' })
  }

  it('settles on the amount of a computation still out, once for a double tap', async () => {
    await openOnPhone('id=tea-250,1&type=sku')
    await changeCoupon()
    await expect.poll(() => top().innerText()).toContain('已选择1张，优惠¥5.00')
    // The amount with the points still taken off. Unticking them changes the total, so finding
    // this amount at the cashier would mean that settling did not wait for the computation.
    const shown = await total()

    // points unticked while the server is slow to compute; "立即结算" tapped twice meanwhile
    await h.override({ path: COMPUTE + await orderKey(), method: 'POST', delayMs: 1500, times: 1 })
    await h.tap(top().getByRole('checkbox', { name: /积分抵扣/ }), { times: 1 })
    await h.tap(settleButton())
    await expect.poll(busy).toBe(1)
    expect(await h.address()).toContain('OrderSubmission')

    // The held answer alone takes 1.5 s, so this poll gets a longer limit.
    await expect.poll(h.address, { timeout: 10_000 }).toContain('#/pages/order/PayOptions/index?')
    await top().getByText('Lumora收银台').first().waitFor()
    const charged = (await queryOf()).payPrice
    expect(charged).not.toBe(shown)
    await h.page.goBack()
    await expect.poll(h.address).toContain('OrderSubmission')
    // Back on the confirmation, the amount has to be the one the cashier was given, so the late
    // answer also reached the page.
    expect(await total()).toBe(charged)
    // The payment methods are asked for when settling goes ahead, so one GET stands for one
    // settlement. The next test counts 0 while the button refuses.
    expect(await count(PAY_TYPES, 'GET')).toBe(1)
  })

  it('a failed computation keeps "立即结算" shut with its message until a later computation succeeds', async () => {
    await openOnPhone('id=tea-250,1&type=sku')
    const key = await orderKey()
    // the computation fails while "立即结算" waits for it
    await h.override({ path: COMPUTE + key, method: 'POST', delayMs: 800, httpStatus: 500, text: 'Internal Server Error', times: 1 })
    // Closing the chooser starts the computation that is set to fail after 800 ms. The tap on the
    // next line falls within that time, so settling is already waiting when the failure arrives.
    await changeCoupon()
    await h.tap(settleButton())
    await h.toastSays('价格计算失败，请稍后重试')
    expect(await h.address()).toContain('OrderSubmission')
    // tapped again later: still shut
    await expect.poll(() => h.toastText(), { timeout: 5000 }).toBe('')
    // No computation is running now, so the refusal comes from the remembered failure and not from
    // a new one.
    await h.tap(settleButton(), { times: 1 })
    await h.toastSays('价格计算失败，请稍后重试')
    expect(await h.address()).toContain('OrderSubmission')
    expect(await count(PAY_TYPES, 'GET')).toBe(0)

    // a computation that succeeds opens it again, on its amount
    const before = await total()
    // The override was used up by its one failure, so this computation gets the server's normal
    // answer.
    await h.tap(top().getByRole('checkbox', { name: /积分抵扣/ }), { times: 1 })
    await expect.poll(total).not.toBe(before)
    const shown = await total()
    await h.tap(settleButton(), { times: 1 })
    await expect.poll(h.address).toContain('#/pages/order/PayOptions/index?')
    expect((await queryOf()).payPrice).toBe(shown)
  })

  it('a free order shows that it is being created until the result page opens, and is created once', async () => {
    await openOnPhone('id=gift-bag,1&type=sku')
    expect(await total()).toBe('0.00')
    await h.override({ path: FREE + await orderKey(), method: 'POST', delayMs: 1500, times: 1 })
    await h.tap(settleButton())
    // The request is recorded when it arrives, before its delayed answer. The two checks below
    // therefore run while the creation is still open, and need no polling.
    await expect.poll(() => count(FREE)).toBe(1)
    expect(await busy()).toBe(1)
    expect(await h.address()).toContain('OrderSubmission')
    await expect.poll(h.address, { timeout: 10_000 }).toContain('#/pages/appPay/weChatPaySuccess?result=支付成功')
    expect(await count(FREE)).toBe(1)
  })

  it('the failure picture sits below the red header band', async () => {
    // The confirm request goes out as the page loads, so the failure has to be in place before
    // h.open.
    await h.override({ path: CONFIRM, method: 'POST', httpStatus: 500, text: 'Internal Server Error', times: 1 })
    // openOnPhone is no use here: it waits for a total, which a failed confirm does not bring.
    page = await h.open('pages/order/OrderSubmission/index?id=tea-250,1&type=sku', { token: TOKEN, phone: true })
    const picture = top().getByRole('alert').locator('.van-empty__image')
    await picture.waitFor()
    await h.expectAccessible()
    await h.screenshot('order-submission-failure')
    const band = await top().locator('.order-submission__header').boundingBox()
    const box = await picture.boundingBox()
    // The picture's top edge may touch the band's bottom edge but not cross it: a band at y 0 with
    // a height of 90 asks for a picture at 90 or lower.
    expect(box!.y).toBeGreaterThanOrEqual(band!.y + band!.height)
    await top().getByRole('button', { name: '重新加载' }).waitFor()
  })

  it('the coupon row stays on one line at 375 px', async () => {
    await openOnPhone('id=tea-250,1&type=sku')
    const coupon = await top().locator('.van-cell').filter({ hasText: '已选择1张，优惠¥20.00' }).boundingBox()
    const oneLine = await top().locator('.van-cell').filter({ hasText: '商品总价：' }).boundingBox()
    // The goods total is a row known to take one line and serves as the measure. A wrapped coupon
    // text would add a whole line of height, far more than the 1 px allowed for rounding.
    expect(coupon!.height).toBeLessThanOrEqual(oneLine!.height + 1)
  })
})

describe.skipIf(!hasBrowser)('address book', () => {
  const h = useApp()
  let page: Page

  it('edits an address, refuses a wrong phone number and deletes an address', async () => {
    page = await h.open('pages/user/address/AddressManagement/index', { token: TOKEN })
    const top = () => h.topPage()
    await top().getByText('天河路385号太古汇一座18楼').waitFor()
    expect(await top().locator('li').count()).toBe(2)

    await top().getByRole('button', { name: '编辑' }).nth(1).click()
    const phone = top().getByPlaceholder('请输入收货电话号码')
    // The form fills itself from the stored address. Typing before that is done could be
    // overwritten by the old number.
    await expect.poll(() => phone.inputValue()).toBe('13912345678')
    // Wrong in two ways: 10 digits instead of 11, and a second digit that mainland mobile numbers
    // do not use.
    await phone.fill('1291234567')
    await top().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => h.toastText()).toContain('请输入正确的手机号码')
    await phone.fill('13912340000')
    await top().getByPlaceholder('请填写具体地址街道、楼牌号码').fill('天河路383号')
    await top().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => h.toastText()).toContain('修改成功')
    await top().getByText('天河路383号').waitFor()
    expect(await top().innerText()).toContain('13912340000')

    // The edited address keeps its place in the list, so the second row is again the one to open.
    await top().getByRole('button', { name: '编辑' }).nth(1).click()
    await top().getByText('删除该地址').click()
    await page.locator('.van-dialog').getByText('是否删除').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => h.toastText()).toContain('删除成功!')
    await expect.poll(() => top().locator('li').count()).toBe(1)
    expect(await top().innerText()).not.toContain('天河路383号')
  })
})
