/**
 * The product page as a member uses it: choose a variant and a quantity, add
 * to the cart, buy at once, keep a favourite, join a group-buy team, and
 * wait for a flash sale that has not started.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, startApp, type AppHarness } from './harness'

const TOKEN = 'demo-token-10086'
const goods = (q: string) => `pages/shop/GoodsCon/index?${q}`

describe.skipIf(!hasBrowser)('product page', () => {
  let h: AppHarness
  let page: Page
  // One app serves all the tests of this group, so what a test changes on the server has to be
  // undone by the reset before the next one. Cart counts and exact lists of requests depend on
  // that.
  beforeAll(async () => { h = await startApp() })
  // h is still undefined if starting the app failed; the ?. keeps this step from adding an error
  // of its own to that one.
  afterAll(async () => { await h?.close() })
  beforeEach(async () => { await h.api('/__test/reset', {}) })

  // The helpers are functions because page is replaced whenever a test opens a product; a locator
  // built here once would have no page to work on.
  const toast = () => page.locator('.van-toast:visible')
  const chooser = () => page.getByTestId('product-window')
  const value = (name: string) => chooser().locator('.pw__value', { hasText: name })
  const footer = (name: string) => page.getByTestId('goods-footer').getByText(name, { exact: true })
  const footerButtons = () => page.getByTestId('goods-footer').locator('button').allInnerTexts()
  // The ^ keeps "加入购物车" out, which holds the same word further on. The label carries the count, as
  // in "购物车，2件".
  const cartLabel = () => page.getByRole('button', { name: /^购物车/ }).getAttribute('aria-label')
  // Waits for the confirmation page and returns its query as an object:
  // "...index?id=ear-black-pro,2&type=sku" gives { id: "ear-black-pro,2", type: "sku" }. The
  // values are strings, so a flag reads "true" and not true. Tests compare the whole object, so an
  // extra parameter fails as well.
  const confirmQuery = async () => {
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/order/OrderSubmission/index?')
    const hash = await page.evaluate(() => location.hash)
    return Object.fromEntries(new URLSearchParams(hash.split('?')[1]))
  }
  // The parsed bodies of the POSTs to exactly this path, in recorded order. An empty list means
  // that none was sent.
  const posts = async (path: string) => (await h.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body) as unknown)

  // The quantity buttons are throttled: a person taps again when nothing happened.
  const plusUntil = async (check: () => Promise<boolean>) => {
    await expect.poll(async () => {
      if (await check()) return true
      await chooser().getByRole('button', { name: '增加' }).click()
      return check()
    }).toBe(true)
  }
  const count = () => chooser().getByTestId('pw-count').innerText()
  // Returns the check itself and not its result, because plusUntil has to call it again after each
  // tap.
  const toastSays = (text: string) => async () => (await toast().allInnerTexts()).some((t) => t.includes(text))

  // Sets the shared page that the helpers read, so it has to come before them in a test. The
  // heading shows that the product's data has arrived.
  async function openProduct(q: string, name: string) {
    page = await h.open(goods(q), { token: TOKEN })
    await page.getByRole('heading', { name }).waitFor()
  }

  it('chooses a variant and a quantity and adds it to the cart', async () => {
    await openProduct('id=102', '声悦 Pro 主动降噪真无线蓝牙耳机 长续航 高清通话 入耳式运动耳机')
    await expect.poll(cartLabel).toBe('购物车，2件')
    expect(await page.getByTestId('price-block').innerText()).toContain('销量:86')
    await h.expectAccessible()

    await footer('加入购物车').click()
    await chooser().waitFor()
    await h.expectAccessible()
    // the default variant is chosen, with its purchase limit
    expect(await value('曜石黑').getAttribute('aria-pressed')).toBe('true')
    expect(await chooser().innerText()).toContain('限购2件')
    await plusUntil(async () => (await count()) === '2')
    // Goes on tapping at the limit until the page objects; the quantity must still be 2
    // afterwards.
    await plusUntil(toastSays('该商品限购2件'))
    expect(await count()).toBe('2')

    // white has no stock in its 尊享版: that value is greyed and cannot be picked
    await value('云雾白').click()
    expect(await value('尊享版').getAttribute('aria-disabled')).toBe('true')
    // force skips Playwright's own checks before a click, so the tap reaches the greyed value and
    // it is the page that has to refuse it.
    await value('尊享版').click({ force: true })
    expect(await value('尊享版').getAttribute('aria-pressed')).toBe('false')
    expect(await value('标准版').getAttribute('aria-pressed')).toBe('true')
    // another variant starts at quantity 1, shows its own price and coupon price
    expect(await chooser().getByTestId('pw-count').innerText()).toBe('1')
    expect(await chooser().getByTestId('pw-price').innerText()).toContain('￥399.00')
    expect(await chooser().getByTestId('pw-price').innerText()).toContain('券后价￥369.00')
    // The limit of 2 belonged to the black variant; the white one goes up to 3.
    await plusUntil(async () => (await count()) === '3')

    // an incomplete choice cannot be confirmed
    await value('标准版').click()
    expect(await chooser().getByTestId('pw-count').innerText()).toBe('0')
    await chooser().getByText('确定', { exact: true }).click()
    await expect.poll(() => toast().allInnerTexts().then((t) => t.join(' '))).toContain('请选择完整规格')
    await value('标准版').click()
    // Completing the choice again does not bring back the old quantity, so it is raised to 3 once
    // more.
    await plusUntil(async () => (await count()) === '3')

    await chooser().getByText('确定', { exact: true }).click()
    await expect.poll(() => toast().allInnerTexts().then((t) => t.join(' '))).toContain('添加购物车成功')
    // One entry only: the refused confirmation sent nothing. The body names the variant by its
    // uniqueId and carries the chosen quantity of 3.
    expect(await posts('/v3/lmr-order/cart/add')).toEqual([{ productId: 102, cartNum: 3, new: 0, uniqueId: 'ear-white-std', type: 'product' }])
    // Three pieces were added, yet the label goes from 2 to 3: it counts the cart's entries and
    // not the pieces.
    await expect.poll(cartLabel, { timeout: 8000 }).toBe('购物车，3件')
    expect(await page.getByTestId('choose-row').innerText()).toContain('云雾白 标准版')
  })

  it('buys at once: the confirmation page opens with the variant and quantity', async () => {
    await openProduct('id=102', '声悦 Pro 主动降噪真无线蓝牙耳机 长续航 高清通话 入耳式运动耳机')
    await footer('立即购买').click()
    await chooser().waitFor()
    await value('尊享版').click()
    await plusUntil(async () => (await count()) === '2')
    await chooser().getByText('确定', { exact: true }).click()
    // The id joins variant and quantity with a comma. Only "尊享版" was tapped, so the black comes
    // from the default choice.
    expect(await confirmQuery()).toEqual({ id: 'ear-black-pro,2', type: 'sku' })
    // Buying at once goes past the cart.
    expect(await posts('/v3/lmr-order/cart/add')).toEqual([])
  })

  it('keeps a favourite and drops it again', async () => {
    await openProduct('id=101', '西湖龙井 明前特级绿茶 250g 礼盒装')
    const mark = page.getByTestId('collect')
    expect(await mark.getAttribute('aria-pressed')).toBe('false')
    await mark.click()
    await expect.poll(() => toast().allInnerTexts().then((t) => t.join(' '))).toContain('收藏成功')
    await expect.poll(() => mark.getAttribute('aria-pressed')).toBe('true')
    await mark.click()
    await expect.poll(() => toast().allInnerTexts().then((t) => t.join(' '))).toContain('取消收藏')
    // The mark's state is awaited after each tap, so adding has finished before the removal begins
    // and the two requests below cannot overlap.
    await expect.poll(() => mark.getAttribute('aria-pressed')).toBe('false')
    expect(await posts('/v1/api/collect/add')).toEqual([{ id: 101, category: 'collect' }])
    expect(await posts('/v1/api/collect/del')).toEqual([{ id: 101, category: 'collect' }])
  })

  it('shows the server details sanitised, with their pictures, once they come near the screen', async () => {
    await openProduct('id=101', '西湖龙井 明前特级绿茶 250g 礼盒装')
    const intro = page.locator('#product_intro')
    // below the first screen the details keep their place, undrawn, until the member scrolls to them
    await page.waitForTimeout(300)
    expect(await intro.innerText()).toBe('商品详情')
    await intro.scrollIntoViewIfNeeded()
    await intro.getByText('产地直发 · 明前头采').waitFor()
    // Counted after the details' text is on screen; on the empty section these checks would pass
    // without testing anything.
    expect(await intro.locator('script').count()).toBe(0)
    expect(await intro.locator('[onclick]').count()).toBe(0)
    // Taps the text itself, so that a handler left in the server's markup would run and set the
    // flag read next.
    await intro.getByText('产地直发 · 明前头采').click()
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await intro.locator('img').count()).toBe(4)
    expect(await page.locator('#product_evaluation').innerText()).toMatch(/评价\s*100\+条/)
  })

  it('the top bar appears on scrolling, its tabs follow the scroll and scroll the page', async () => {
    await openProduct('id=104', '秦岭百花土蜂蜜 500g 农家自产')
    const bar = page.getByTestId('goods-bar')
    expect(await bar.count()).toBe(0)
    const active = () => bar.getByRole('tab', { selected: true }).innerText()
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // page.
    await page.mouse.move(200, 400)
    // the page takes scrolling once the loading overlay has gone
    await expect.poll(async () => {
      if (await bar.count()) return true
      await page.mouse.wheel(0, 100)
      return (await bar.count()) > 0
    }).toBe(true)
    expect(await active()).toBe('商品')
    // the details, not drawn yet, are drawn by the tab and scrolled to
    await bar.getByText('详情', { exact: true }).click()
    await expect.poll(active).toBe('详情')
    // The last picture is in place before the position is measured, as details still being drawn
    // could shift the sections.
    await page.locator('#product_intro img').last().waitFor()
    // a section has landed when its top stays just under the bar: the smooth scroll is over (a wheel
    // while it runs would be swallowed by it)
    const landed = (id: string) => page.locator(id).evaluate(async (el) => {
      const top = () => Math.round(el.getBoundingClientRect().top)
      const first = top()
      await new Promise((r) => setTimeout(r, 100))
      return first === top() && first >= 0 && first < 120
    })
    await expect.poll(() => landed('#product_intro')).toBe(true)
    await bar.getByText('评价', { exact: true }).click()
    await expect.poll(() => landed('#product_evaluation')).toBe(true)
    expect(await active()).toBe('评价')
    // scrolling back above the reviews marks the first tab again (the wheel over the page, not over the
    // fixed bar the tap left the pointer on)
    await page.mouse.move(200, 400)
    await page.mouse.wheel(0, -400)
    await expect.poll(active).toBe('商品')
  })

  it('a crafted id in a link stays inside the product path', async () => {
    // Encoded here so that the slashes and the question mark reach the page as part of one id
    // value and do not split the link's own query.
    page = await h.open(goods('id=' + encodeURIComponent('../../lmr-order/cart/count?numType=0')), { token: TOKEN })
    await expect.poll(() => toast().allInnerTexts().then((t) => t.join(' '))).toContain('商品不存在或已下架')
    const sent = (await h.requests()).map((r) => r.path)
    // The page must encode the id again for its request: "/" becomes %2F and "?" becomes %3F, so
    // the whole id stays one segment of the path and adds no query.
    expect(sent.filter((p) => p.startsWith('/v3/lmr-product/storeproduct/detail/'))).toEqual(['/v3/lmr-product/storeproduct/detail/..%2F..%2Flmr-order%2Fcart%2Fcount%3FnumType%3D0'])
    expect(sent.some((p) => p.startsWith('/v3/lmr-order/cart/count'))).toBe(false)
    // no product is drawn: the only heading is the page's own title, hidden, that the frame gives it
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['商品详情'])
  })

  it('joins an open group-buy team and buys at the team discount', async () => {
    await openProduct('id=104', '秦岭百花土蜂蜜 500g 农家自产')
    const block = page.getByTestId('collage-block')
    // The teams may come after the product, so the first text is polled and the ones after it are
    // read straight away.
    await expect.poll(() => block.innerText()).toContain('4人正在拼团 可点击参与')
    expect(await block.innerText()).toContain('山间采...')
    expect(await block.innerText()).toContain('团队折扣：8.5折')
    await h.expectAccessible()
    expect(await page.getByTestId('goods-footer').innerText()).not.toContain('加入购物车')

    await block.locator('.collage-row', { hasText: '山间采...' }).getByText('去拼团').click()
    const team = page.locator('.collage-team')
    await team.getByText('3人成团').waitFor()
    // Allows 5 hours with 10 or 11 minutes, for the time that passes until it is read. The \s*
    // allows for digits drawn in separate boxes.
    await expect.poll(() => team.getByTestId('team-countdown').innerText()).toMatch(/拼团剩余时间：\s*0\s*5\s*:\s*1\s*[01]/)
    await team.getByText('参与拼团').click()

    await chooser().waitFor()
    await value('双瓶装').click()
    // 8.5折 means paying 85 percent, so ￥85.00 is the team's price for something that costs
    // ￥100.00.
    expect(await chooser().getByTestId('pw-price').innerText()).toContain('￥85.00')
    await chooser().getByText('确定', { exact: true }).click()
    // The id grows by the way of buying and the team: variant honey-2, quantity 1, "join", team
    // 9001.
    expect(await confirmQuery()).toEqual({ id: 'honey-2,1,join,9001', type: 'sku', pid: '104', whether: 'true' })
  })

  it('starts a team with a rule for two variants; buying alone offers all again', async () => {
    await openProduct('id=104', '秦岭百花土蜂蜜 500g 农家自产')
    await footer('拼团购买').click()
    const create = page.locator('.collage-create')
    await create.getByText('3人', { exact: true }).click()
    expect(await create.innerText()).toContain('成团折扣：8折')
    await create.locator('.collage-create__start').click()
    await chooser().waitFor()
    // All three variants stay listed, and the one the rule does not cover is greyed, not removed.
    expect(await chooser().locator('.pw__value').allInnerTexts()).toEqual(['单瓶装', '双瓶装', '礼盒装'])
    expect(await value('礼盒装').getAttribute('aria-disabled')).toBe('true')
    await value('单瓶装').click()
    // 8折 is 80 percent: ￥47.20 is 59.00 × 0.8.
    expect(await chooser().getByTestId('pw-price').innerText()).toContain('￥47.20')
    // Closes the chooser without confirming, by a tap near the overlay's corner, away from its
    // contents. last() takes the overlay that comes last in the document should several be
    // visible.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
    // Closing keeps the chosen rule, which the footer shows by offering "发起拼团".
    await expect.poll(() => footer('发起拼团').count()).toBe(1)

    await footer('单独购买').click()
    await chooser().waitFor()
    // Buying alone lifts the rule's restriction, so the same value that was greyed above has to
    // become available.
    await expect.poll(() => value('礼盒装').getAttribute('aria-disabled')).toBe('false')
    await value('礼盒装').click()
    expect(await chooser().getByTestId('pw-price').innerText()).toContain('￥158.00')
    await chooser().getByText('确定', { exact: true }).click()
    // No team part in the id and no pid: the rule chosen earlier must not slip into a purchase
    // made alone.
    expect(await confirmQuery()).toEqual({ id: 'honey-gift,1', type: 'sku' })
  })

  it('a shared link to a complete team empties the choice', async () => {
    await openProduct('pinkTeamID=9003&id=104&discount=90', '秦岭百花土蜂蜜 500g 农家自产')
    await expect.poll(() => toast().allInnerTexts().then((t) => t.join(' '))).toContain('该拼团已拼团成功，请选择其他拼团')
    expect(await page.locator('.collage-team:visible').count()).toBe(0)
    // With no team chosen, the footer is back to its two general offers.
    expect(await footerButtons()).toEqual(['单独购买', '拼团购买'])
    // that team allowed one variant only; with the choice gone every variant is offered again
    await footer('单独购买').click()
    await chooser().waitFor()
    expect(await chooser().locator('.pw__value').allInnerTexts()).toEqual(['单瓶装', '双瓶装', '礼盒装'])
    await value('礼盒装').click()
    // The full price, although the link carried a discount: that went away together with the team.
    expect(await chooser().getByTestId('pw-price').innerText()).toContain('￥158.00')
  })

  it('shows a points product at its points price', async () => {
    // The points and the extra price come with the link's query, and the price block shows them as
    // "3000积分+9.9元".
    await openProduct('id=103&from=point&point=3000&pointPrice=9.9', '五常稻花香大米 5kg 当季新米')
    const price = page.getByTestId('price-block')
    await expect.poll(() => price.innerText()).toContain('3000积分+9.9元')
    // the member's points come with the member record, which may answer after the product
    await expect.poll(() => price.innerText()).toContain('1280')
    await footer('积分购买').click()
    await chooser().waitFor()
    expect(await chooser().getByTestId('pw-price').innerText()).toContain('3000积分+9.90元')
    await chooser().getByText('确定', { exact: true }).click()
    // The exact comparison shows that the points and the price from the first link are not passed
    // on; the confirmation gets the variant and the quantity.
    expect(await confirmQuery()).toEqual({ id: 'rice-5kg,1', type: 'sku' })
  })

  it('counts down to a flash sale that has not started and sets the reminder', async () => {
    await openProduct('id=105&ruleId=7', '316不锈钢保温杯 500ml 长效保温')
    expect(await page.getByTestId('seckill-bar').innerText()).toContain('236人想买')
    expect(await page.getByText('50件超级秒杀').count()).toBeGreaterThan(0)
    const strip = page.getByTestId('seckill-strip')
    await expect.poll(() => strip.innerText()).toContain('距离秒杀活动开始时间:')
    await h.expectAccessible()
    // Turns the countdown into seconds: "0天00:01:25" gives 85. Without a countdown in the text it
    // gives -1, which keeps the polls for a larger number waiting.
    const left = async () => {
      const m = /(\d+)天(\d\d):(\d\d):(\d\d)/.exec(await strip.innerText())
      return m ? Number(m[1]) * 86400 + Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4]) : -1
    }
    // Together with the next expectation this places the start 61 to 90 seconds ahead when first
    // read.
    await expect.poll(left).toBeGreaterThan(60)
    const first = await left()
    expect(first).toBeLessThanOrEqual(90)
    // A lower value on a later reading proves that the countdown runs and is not drawn just once.
    await expect.poll(left).toBeLessThan(first)

    await footer('提醒我').click()
    await expect.poll(() => toast().allInnerTexts().then((t) => t.join(' '))).toContain('设置成功，将在开抢5分钟内以短信方式提醒您！')
    // Comparing with a list of one entry means that the cancel button has replaced the others and
    // does not stand beside them.
    await expect.poll(footerButtons).toEqual([expect.stringContaining('取消提醒')])
    // One more than the 236 read at the start: the member's own reminder is counted.
    expect((await footerButtons())[0]).toContain('237人想要')
    // The rule is sent as a string and the product as a number, and toEqual keeps the two apart: 7
    // in place of "7" would fail.
    expect(await posts('/v3/lmr-order/promotion/remind')).toEqual([{ ruleId: '7', productId: 105, enable: true }])
  })

  it('a running flash sale sells with its rule in the purchase', async () => {
    await openProduct('id=105&ruleId=8', '316不锈钢保温杯 500ml 长效保温')
    // The strip now names the end of the sale, where the one not yet started named its beginning.
    await expect.poll(() => page.getByTestId('seckill-strip').innerText()).toContain('距离秒杀活动结束时间:')
    await footer('立即抢购').click()
    await chooser().waitFor()
    expect(await chooser().getByTestId('pw-price').innerText()).toContain('限时折后￥79.00')
    await chooser().getByText('确定', { exact: true }).click()
    // The third part of the id is rule 8, which ties the purchase to the flash sale; isSeckill
    // comes with it as a string.
    expect(await confirmQuery()).toEqual({ id: 'cup-blue,1,8', type: 'sku', isSeckill: 'true' })
  })

  it('an ended flash sale is sold out', async () => {
    await openProduct('id=105&ruleId=9', '316不锈钢保温杯 500ml 长效保温')
    await footer('已售空').waitFor()
    // After the end the countdown stays at zero and does not run into negative values.
    expect(await page.getByTestId('seckill-strip').innerText()).toContain('0天00:00:00')
  })
})
