/**
 * The points pages as member 10086 uses them: the mall's blocks and hot
 * goods, a category and its product at the points price, the list of all hot
 * goods; an exchange of three cups and its result, without an address, with
 * too few points; the daily sign-in and its route cards; the points history
 * to its end; the prize wheel to its last draw and after its end.
 */
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { DEMO_TOKEN, failsAndReloads } from './loadFailure'

const MODULES = '/v3/lmr-product/pagemodule/list'

describe.skipIf(!hasBrowser)('points', () => {
  const h = useApp()
  const top = () => h.topPage()

  describe('the mall', () => {
    it('shows its blocks and hot goods; a category opens its goods, a card the product at its points price', async () => {
      await h.open('pages/user/pointsexchange/home/index', { token: DEMO_TOKEN, phone: true })
      await top().getByText('热门兑换商品').waitFor()
      expect(await top().locator('.swiper-banner').count()).toBe(1)
      // the event block without slot 1 has two cards, the tile block without titles is not drawn
      expect(await top().locator('.center-banner').nth(1).locator('.center-banner__card').count()).toBe(2)
      expect(await top().locator('.welfare').count()).toBe(1)
      expect(await top().locator('.points-home__card').count()).toBe(6)
      await h.expectAccessible()
      await h.tap(top().getByRole('button', { name: '美食饮品' }), { times: 1 })
      await top().locator('.points-list__card').first().waitFor()
      expect(await top().locator('.points-list__card').count()).toBe(2)
      // Polled, unlike the card count above, since the cards can be drawn before the banner is.
      await expect.poll(() => top().locator('.points-list__banner-picture').count()).toBe(1)
      await h.expectAccessible()
      await h.tap(top().locator('.points-list__card', { hasText: '3000积分+￥9.90' }), { times: 1 })
      await top().getByText('3000积分').first().waitFor()
      // The price shown as 9.90 travels as the number 9.9, while the points stay 3000. The product
      // page gets its points price from this address.
      expect(await h.address()).toContain('pages/shop/GoodsCon/index?id=103&from=point&point=3000&pointPrice=9.9')
    })

    it('查看更多 lists every hot points good under an empty banner', async () => {
      await h.open('pages/user/pointsexchange/home/index', { token: DEMO_TOKEN, phone: true })
      await h.tap(top().getByRole('button', { name: '查看更多' }), { times: 1 })
      await top().locator('.points-list__card').first().waitFor()
      expect(await top().locator('.points-list__card').count()).toBe(7)
      expect(await top().locator('.points-list__banner-picture').count()).toBe(0)
      // The last request is taken because pages opened earlier in the test may have asked the same
      // path. The recorded path has no host, so a dummy one is put in front for URL to parse it.
      const asked = (await h.requestsTo('/v3/lmr-product/storeproduct/list', 'GET')).at(-1)!
      // Compared as a whole: an added category or keyword would narrow the list and fails here.
      expect(Object.fromEntries(new URL('http://x' + asked.path).searchParams)).toEqual({ isHot: '1', isIntegral: '1' })
    })

    it('the coupon sample shows its terms and asks nothing', async () => {
      await h.open('pages/user/pointsexchange/redeemCoupons/index', { token: DEMO_TOKEN, phone: true })
      await top().getByText('限茅台酒类商品满2万元-300元优惠券').waitFor()
      await h.expectAccessible()
      await h.tap(top().getByRole('button', { name: '确认兑换' }), { times: 1 })
      // An exact match, so the tap may neither leave the page nor add a query to it. The next
      // check leaves out only the member record.
      expect(await h.address()).toBe('#/pages/user/pointsexchange/redeemCoupons/index')
      expect((await h.requests()).filter((r) => !r.path.startsWith('/v1/api/userinfo'))).toEqual([])
    })

    it('a failed module list shows 重新加载, which builds the blocks', async () => {
      // The last argument is what must be visible once the reload has worked. It is passed as a
      // function so that the top page is looked up when the helper needs it, not before the page
      // is open.
      await failsAndReloads(h, 'pages/user/pointsexchange/home/index', faultsOf(MODULES, 'GET')[3], () => top().locator('.menus'))
    })
  })

  describe('the exchange', () => {
    const EXCHANGE = 'pages/user/pointsexchange/reChargeShop'
    const CART_ADD = '/v3/lmr-order/cart/add'
    // Gives the parsed POST bodies in the order they were sent, so one comparison checks both
    // their content and how many there were.
    const bodies = async (path: string) => (await h.requestsTo(path, 'POST')).map((r) => JSON.parse(r.body) as unknown)

    it('exchanges three cups once for two quick taps on a slow shop, then shows the order', async () => {
      // opened from the mall by a link, so that 已完成 has the mall to go back to
      await h.open('pages/user/pointsexchange/home/index', { token: DEMO_TOKEN, phone: true })
      await top().getByText('热门兑换商品').waitFor()
      // The address goes in as an argument because the function runs in the browser, where the
      // test's constants do not exist.
      await h.page.evaluate((to) => { location.hash = to }, '#/' + EXCHANGE + '?shopId=601')
      await top().getByText('林小满 13800138000').waitFor()
      // The quantity starts at 1, so two taps make 3 cups, and at 200 points each the total is
      // 600. The gap keeps the taps far enough apart to count as two.
      await h.tap(top().getByRole('button', { name: '增加' }), { times: 2, gapMs: 300 })
      await expect.poll(() => top().locator('.exchange__points').innerText()).toBe('600')
      await h.expectAccessible()
      // The cart answers after 800 ms and the second tap comes after 100, so it lands while the
      // first exchange is still under way. Without the delay the first could be finished by then
      // and the guard would go untested.
      await h.override({ path: CART_ADD, method: 'POST', delayMs: 800, times: 1 })
      await h.tap(top().getByRole('button', { name: '立即兑换' }), { times: 2, gapMs: 100 })
      await top().getByText('商品状态').waitFor()
      // The product id is a string here, as it comes from the page's address; the same good added
      // from the product page sends a number.
      expect(await bodies(CART_ADD)).toEqual([{ cartNum: 3, productId: '601', uniqueId: 'points-601', type: 'integral' }])
      // The cart id is assigned by the server, so only its type can be fixed. It ties the
      // confirmation to the cart line just added.
      expect(await bodies('/v3/lmr-order/storeorder/order/confirm')).toEqual([{ cartId: expect.any(String), type: 'integral' }])
      const creations = (await h.requests()).filter((r) => r.path.startsWith('/v3/lmr-order/storeorder/order/create/'))
      // The path ends in a part that differs per order, so creations are found by prefix. Exactly
      // one may exist in spite of the two taps.
      expect(creations).toHaveLength(1)
      expect(JSON.parse(creations[0].body)).toEqual({ addressId: 501, from: 'app', isChannel: 'integral', payType: 'integral', shippingType: 1, useIntegral: 1, couponId: 0, pinkId: 0, mark: '' })
      await expect.poll(() => top().locator('.exchanged__rows').innerText()).toContain('待发货')
      expect(await top().locator('.exchanged__rows').innerText()).toContain('600')
      await h.expectAccessible()
      await h.tap(top().getByRole('button', { name: '已完成' }), { times: 1 })
      await expect.poll(() => h.address()).toBe('#/pages/user/pointsexchange/home/index')
    })

    it('without an address asks for one; a good beyond the points is refused', async () => {
      // Only the first address list is empty. The second page opened in this test gets the real
      // one, which is why the recipient's name can be awaited there.
      await h.override({ path: '/v1/api/address/list', method: 'GET', times: 1, body: { status: 200, msg: '', data: [] } })
      await h.open(EXCHANGE + '?shopId=601', { token: DEMO_TOKEN, phone: true })
      await top().getByText('请设置收货地址~').waitFor()
      await h.tap(top().getByRole('button', { name: '立即兑换' }), { times: 1 })
      await h.toastSays('请先填写地址')
      // The refusal comes before the first step of an exchange, so no cart line is left behind.
      expect(await h.requestsTo(CART_ADD, 'POST')).toEqual([])
      await h.tap(top().getByText('请设置收货地址~'), { times: 1 })
      await expect.poll(() => h.address()).toContain('pages/user/address/AddAddress/index')
      // Good 103 costs 3000 points and the member has 1280, so with an address in place the points
      // are the only obstacle.
      await h.open(EXCHANGE + '?shopId=103', { token: DEMO_TOKEN, phone: true })
      await top().getByText('林小满 13800138000').waitFor()
      await h.tap(top().getByRole('button', { name: '立即兑换' }), { times: 1 })
      await h.toastSays('积分不足')
    })

    it('a failed good shows 重新加载, which loads it', async () => {
      await failsAndReloads(h, EXCHANGE + '?shopId=601', faultsOf('/v3/lmr-product/storeproduct/detail/601', 'GET')[0], () => top().getByText('礼品名称:'))
    })
  })

  describe('the sign-in', () => {
    const SIGN = 'pages/user/signIn/Sign/index'
    // Days count from 1 and nth from 0, so slot(4) is the fourth day, element 3.
    const slot = (n: number) => top().locator('.sign__slot').nth(n - 1)

    it('signs the next day once: the popup\'s points join the total; then the day is done', async () => {
      await h.open(SIGN, { token: DEMO_TOKEN, phone: true })
      await expect.poll(() => top().locator('.sign__days').innerText()).toBe('已连续签到3天')
      await expect.poll(() => top().locator('.sign__slot').count()).toBe(7)
      expect(await top().locator('.sign__total').innerText()).toBe('积分:1280')
      await h.expectAccessible()
      // Three days are signed, so day 6 lies ahead and this tap must sign nothing. The single
      // request counted below covers it as well as the double tap on day 4.
      await h.tap(slot(6), { times: 1 })
      // Holds the answer for 800 ms so that the second tap, 100 ms after the first, meets a
      // sign-in still in progress.
      await h.override({ path: '/v1/api/sign/integral', method: 'POST', delayMs: 800, times: 1 })
      await h.tap(slot(4), { times: 2, gapMs: 100 })
      const popup = h.page.getByRole('dialog', { name: '签到成功' })
      await popup.waitFor()
      expect(await popup.innerText()).toContain('获得15积分')
      await h.expectAccessible()
      expect(await h.requestsTo('/v1/api/sign/integral', 'POST')).toHaveLength(1)
      await h.tap(popup.getByRole('button', { name: '好的' }), { times: 1 })
      await popup.waitFor({ state: 'detached' })
      // the veil fades before the strip can be tapped again
      await top().locator('.van-overlay').waitFor({ state: 'hidden' })
      // 1280 points plus the 15 from the popup make 1295, and the run of days goes from 3 to 4.
      expect(await top().locator('.sign__total').innerText()).toBe('积分:1295')
      expect(await top().locator('.sign__days').innerText()).toBe('已连续签到4天')
      await h.tap(slot(5), { times: 1 })
      await h.toastSays('未到签到时间')
      // The first message has to be gone before the next tap, or the following check could read
      // the old one.
      await expect.poll(() => h.toastText(), { timeout: 5000 }).toBe('')
      await h.tap(slot(2), { times: 1 })
      await h.toastSays('已签到')
    })

    it('a failed sign-in record closes the overlay and says why; the strip still shows', async () => {
      // The failure sits in the body's status, and its msg is the text the page is expected to
      // show. The override applies once, to the sign-in record alone.
      await h.override({ path: '/v1/api/sign/user', method: 'POST', times: 1, body: { status: 400, msg: '系统繁忙，请稍后再试', data: null } })
      await h.open(SIGN, { token: DEMO_TOKEN, phone: true })
      await h.toastSays('系统繁忙，请稍后再试')
      await expect.poll(() => top().locator('.sign__slot').count()).toBe(7)
      // Without the record the count of days falls back to 0, while the seven slots are drawn all
      // the same.
      expect(await top().locator('.sign__days').innerText()).toBe('已连续签到0天')
      await expect.poll(() => h.toastText(), { timeout: 5000 }).toBe('')
    })

    it('邀请 opens the member code, 立即前往 the mall, 明细 the history', async () => {
      // Each button leads away from the sign-in page, so every round opens it afresh and waits for
      // its slots and record before tapping.
      for (const [name, path] of [['邀请', 'promotion/Poster/index'], ['立即前往', 'pages/user/pointsexchange/home/index'], ['明细', 'pages/user/signIn/Integral/index']]) {
        await h.open(SIGN, { token: DEMO_TOKEN, phone: true })
        await expect.poll(() => top().locator('.sign__slot').count()).toBe(7)
        await expect.poll(() => top().locator('.sign__days').innerText()).toBe('已连续签到3天')
        // the fading "加载中" sits over the middle of the screen, where the banner is
        await expect.poll(() => h.toastText(), { timeout: 3000 }).toBe('')
        await h.tap(top().getByRole('button', { name }), { times: 1 })
        await expect.poll(() => h.address()).toContain(path)
      }
    })
  })

  describe('the points history', () => {
    it('pages the points received to their end, and shows the exchanges on their tab', async () => {
      // reached from the member's tab, which has the member record loaded: this page reloads none
      await h.open('pages/user/User/index', { token: DEMO_TOKEN, phone: true })
      await top().getByText('林小满').first().waitFor()
      await h.page.evaluate(() => { location.hash = '#/pages/user/signIn/Integral/index' })
      // Both tabs have their own panel with rows of the same class, so counting is limited to the
      // first, the points received.
      const rows = () => top().locator('.van-tab__panel').first().locator('.history__row')
      await expect.poll(() => rows().count()).toBe(20)
      await expect.poll(() => top().locator('.history__total').innerText()).toBe('1280')
      // the overlay of a page stands its 1000 ms
      await expect.poll(() => h.toastText(), { timeout: 3000 }).toBe('')
      await h.expectAccessible()
      await h.scrollToBottom()
      // The first page brings 20 rows and the second 7, which makes 27. The second is not full, so
      // the list has reached its end.
      await expect.poll(() => rows().count()).toBe(27)
      // The loading overlay must be gone before the next scroll, so that the message read after it
      // is the one about the end of the list.
      await expect.poll(() => h.toastText(), { timeout: 3000 }).toBe('')
      await h.scrollToBottom()
      await h.toastSays('暂无更多数据')
      // The scroll at the end shows its message without asking for a third page, so only pages 1
      // and 2 are on record.
      expect((await h.requestsTo('/v3/lmr-order/integral/received/list', 'GET')).map((r) => new URL('http://x' + r.path).searchParams.get('page'))).toEqual(['1', '2'])
      await h.tap(top().getByRole('tab', { name: '兑换记录' }), { times: 1 })
      await expect.poll(() => top().locator('.van-tab__panel').nth(1).locator('.history__row').count()).toBe(3)
      expect(await top().locator('.van-tab__panel').nth(1).innerText()).toContain('积分抵扣:')
    })
  })

  describe('the prize wheel', () => {
    const WHEEL = 'pages/user/spendPoints/index'
    const pointer = () => top().getByRole('button', { name: '抽奖' })
    // The texts of the countdown's four boxes, read together; the first is the days.
    const figures = () => top().locator('.wheel-page__box').allInnerTexts()

    it('spins once for two quick taps, shows the points won, one draw less, and reloads the member', async () => {
      // The prize is fixed on the server before the page opens, so the draw's outcome can be
      // checked to the exact number of points.
      await h.api('/__test/wheel', { prize: '二等奖' })
      await h.open(WHEEL, { token: DEMO_TOKEN, phone: true })
      await top().getByText('您还有1次抽奖机会').waitFor()
      // five days less a moment ahead by the server's clock
      await expect.poll(async () => (await figures())[0], { timeout: 3000 }).toBe('4')
      expect(await top().locator('.wheel-page__rules').innerText()).toContain('二等奖:获得500积分')
      await h.expectAccessible()
      // The member is already loaded when the page opens, so a reload shows only as growth over
      // this count.
      const reloadsBefore = (await h.requestsTo('/v1/api/userinfo', 'GET')).length
      await h.tap(pointer(), { times: 2, gapMs: 100 })
      // The remaining draws fall to 0 before the popup is awaited. The popup gets up to 8 seconds
      // because it comes only after the wheel has turned.
      await top().getByText('您还有0次抽奖机会').waitFor()
      const popup = h.page.getByRole('dialog', { name: /恭喜您/ })
      await popup.waitFor({ timeout: 8000 })
      // The same 500 that the rules on the page promise for 二等奖, so the popup and the rules agree.
      expect(await popup.locator('.wheel-page__won-big').innerText()).toBe('500')
      await h.expectAccessible()
      expect(await h.requestsTo('/v1/api/products/turntable', 'GET')).toHaveLength(1)
      expect((await h.requestsTo('/v1/api/userinfo', 'GET')).length).toBeGreaterThan(reloadsBefore)
      await h.tap(popup.getByRole('button', { name: '关闭' }), { times: 1 })
      await top().locator('.van-overlay').waitFor({ state: 'hidden' })
      // The only draw is spent, so this tap must end in the message. It waits for the veil to go,
      // which would otherwise catch the tap.
      await h.tap(pointer(), { times: 1 })
      await h.toastSays('已无抽奖次数')
    })

    it('an activity that has ended refuses the draw', async () => {
      // Puts the end a minute in the past. The countdown has to stop at four zeros and not run on
      // into negative figures.
      await h.api('/__test/wheel', { endsInSeconds: -60 })
      await h.open(WHEEL, { token: DEMO_TOKEN, phone: true })
      await top().getByText('您还有1次抽奖机会').waitFor()
      await h.tap(pointer(), { times: 1 })
      await h.toastSays('活动已结束')
      expect(await figures()).toEqual(['0', '0', '0', '0'])
      // One draw is still left here, so it is the end of the activity alone that keeps the request
      // from being sent.
      expect(await h.requestsTo('/v1/api/products/turntable', 'GET')).toEqual([])
    })

    it('a failed configuration shows 重新加载, which loads the wheel', async () => {
      // The rules' heading stands for the loaded wheel: it has to appear after the reload.
      await failsAndReloads(h, WHEEL, faultsOf('/v1/api/products/integralConfig', 'GET')[4], () => top().getByText('活动规则'))
    })
  })
})
