/**
 * A points good bought from its product page as member 10086 goes: the mall,
 * a category, the good's card into the product page in points mode, the cart,
 * then "积分购买" into the order confirmation and on to an order placed.
 */
import { describe, expect, it } from 'vitest'
import { hasBrowser, useApp } from './harness'
import { DEMO_TOKEN } from './loadFailure'

const CUP = 'Lumora 定制随行保温杯 380ml'
const CREATE = '/v3/lmr-order/storeorder/order/create/'

describe.skipIf(!hasBrowser)('a points good on the product page', () => {
  const h = useApp()
  const top = () => h.topPage()
  // The same window serves both footer buttons, so what 确定 does depends on which of them opened
  // it.
  const chooser = () => top().getByTestId('product-window')
  // Exact matching keeps a short label from also hitting longer texts in the footer that contain
  // it.
  const footer = (name: string) => top().getByTestId('goods-footer').getByText(name, { exact: true })
  // Searched in the whole page and only among visible popups, so a count of 0 later means that the
  // chooser has closed, even if its element remains.
  const popup = (title: string) => h.page.locator('.van-popup:visible').filter({ hasText: title })

  it('goes from the mall to its product page, into the cart, and by 积分购买 to an order placed', async () => {
    await h.open('pages/user/pointsexchange/home/index', { token: DEMO_TOKEN, phone: true })
    await top().getByText('热门兑换商品').waitFor()
    await h.tap(top().getByRole('button', { name: '生活日用' }), { times: 1 })
    await top().locator('.points-list__card').first().waitFor()
    await h.tap(top().locator('.points-list__card', { hasText: '积分兑换 · 包邮' }), { times: 1 })

    // This good costs points alone: 200 of them and a pointPrice of 0. The from=point part is what
    // puts the product page into points mode.
    await expect.poll(() => h.address()).toContain('pages/shop/GoodsCon/index?id=601&from=point&point=200&pointPrice=0')
    await top().getByRole('heading', { name: CUP }).first().waitFor()
    await expect.poll(() => top().getByTestId('price-block').innerText()).toContain('200积分')
    expect(await top().getByTestId('price-block').innerText()).toContain('1280')
    await h.expectAccessible()

    await h.tap(footer('加入购物车'), { times: 1 })
    await chooser().waitFor()
    await h.tap(chooser().getByText('确定', { exact: true }), { times: 1 })
    await h.toastSays('添加购物车成功')
    // Compared as a whole list, so the one tap on 确定 must have sent exactly one request, with a
    // quantity of 1.
    expect((await h.requestsTo('/v3/lmr-order/cart/add', 'POST')).map((r) => JSON.parse(r.body) as unknown))
      .toEqual([{ productId: 601, cartNum: 1, new: 0, uniqueId: 'points-601', type: 'product' }])

    await h.tap(footer('积分购买'), { times: 1 })
    await chooser().waitFor()
    expect(await chooser().getByTestId('pw-price').innerText()).toContain('200积分')
    await h.tap(chooser().getByText('确定', { exact: true }), { times: 1 })
    await expect.poll(() => h.address()).toContain('#/pages/order/OrderSubmission/index?')
    await expect.poll(() => top().innerText()).toContain('积分抵扣')
    const text = await top().innerText()
    for (const s of [CUP, '￥69.00', '文三路90号东部软件园2号楼501', '积分抵扣']) expect(text).toContain(s)
    // Buying directly sends the unique id and the quantity, "points-601,1", and no cart id. The
    // cup already in the cart therefore plays no part in this order.
    expect(JSON.parse((await h.requestsTo('/v3/lmr-order/storeorder/order/confirm', 'POST'))[0].body)).toEqual({ detailId: 'points-601,1', type: 'sku' })
    await h.expectAccessible()

    await h.tap(top().getByText('支付方式'), { times: 1 })
    await h.tap(popup('支付方式').getByRole('radio', { name: 'LMR礼品卡' }), { times: 1 })
    await h.tap(popup('支付方式').getByRole('button', { name: '确认' }), { times: 1 })
    await expect.poll(() => top().innerText()).toContain('LMR礼品卡')
    // the chooser's veil fades before the bar can be tapped
    await expect.poll(() => popup('支付方式').count()).toBe(0)
    // The popup and its veil disappear separately, so both are awaited before the tap on the bar
    // beneath them.
    await h.page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
    // Two taps 100 ms apart must place one order, which the count of creations at the end
    // confirms.
    await h.tap(top().locator('.settle-bar').getByRole('button', { name: '立即结算' }), { times: 2, gapMs: 100 })
    // The order's id is made by the server, so the pattern asks only that one is there. With the
    // gift card chosen, the way leads straight to the POS page, without the cashier.
    await expect.poll(() => h.address()).toMatch(/#\/pages\/order\/PayOptions\/posProgress\?orderId=\w+/)
    await top().getByText('POS机支付').first().waitFor()
    expect((await h.requests()).filter((r) => r.method === 'POST' && r.path.startsWith(CREATE))).toHaveLength(1)
  })
})
