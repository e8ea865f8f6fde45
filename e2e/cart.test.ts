/**
 * The cart tab as a member uses it: sign in from the tab, tick lines and see
 * the exact total, find the ticks kept after a reload, change quantities,
 * delete lines in edit mode, clear the off-sale lines and settle the ticked
 * lines into the order confirmation; signed in while the member record
 * fails, see the failure and the cart after "重新加载"; and find an empty
 * cart's picture on the page's own background.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { faultsOf, hasBrowser, useApp } from './harness'

const CART = 'pages/shop/ShoppingCart/index'
const BASIC = 'Basic ' + Buffer.from('lumora_app:lumora_app_public').toString('base64')
// The demo member whose cart holds a line of every kind (phone 13900139000, first of its two accounts).
const PHONE = '13900139000'
const UID = '10201'
const TEA = '西湖龙井 明前特级 品鉴装 3g'
const HONEY = '秦岭百花土蜂蜜 便携条 10g'
const TEA_LINE = 556401
const HONEY_LINE = 556402

describe.skipIf(!hasBrowser)('cart tab', () => {
  const h = useApp()
  let page: Page

  const cart = () => h.topPage()
  const row = (name: string): Locator => cart().locator('.cart-line', { hasText: name })
  const quantity = (name: string) => row(name).locator('input').inputValue()
  const total = () => cart().getByTestId('cart-total').innerText()
  const settleButton = () => cart().getByRole('button', { name: /^结算/ })
  const posts = async (path: string) => (await h.requestsTo(path, 'POST')).map((r) => JSON.parse(r.body) as unknown)

  /** A token of the demo member, got the way the login form gets one. */
  async function memberToken(): Promise<string> {
    await fetch(h.url + '/v1/api/login/verify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: PHONE }) })
    const { code } = (await h.api('/__test/sms?phone=' + PHONE)) as { code: string }
    const res = await fetch(h.url + '/v3/blade-auth/oauth/token', {
      method: 'POST',
      headers: { Authorization: BASIC, 'Tenant-Id': '000000', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'lmr-auth', phone: PHONE, verificationCode: code, uid: UID }).toString(),
    })
    return String(((await res.json()) as { access_token: string }).access_token)
  }

  async function openCart(): Promise<void> {
    page = await h.open(CART, { token: await memberToken() })
    await row(TEA).waitFor()
  }

  it('signed out it is the login form; signed in from it, the tab shows the member\'s cart', async () => {
    page = await h.open(CART)
    const form = cart().locator('.app-login')
    await form.locator('input[placeholder="请输入手机号"]').fill(PHONE)
    await h.expectAccessible()
    await form.getByText('获取验证码').click()
    await h.toastSays('发送成功')
    expect(await cart().innerText()).not.toContain('结算')
    const { code } = (await h.api('/__test/sms?phone=' + PHONE)) as { code: string }
    await form.locator('input[placeholder="请输入验证码"]').fill(code)
    await form.locator('.app-login__check').click()
    await form.getByText('点击登录').click()
    const dialog = page.getByRole('dialog', { name: '请选择要登录的账户' })
    await dialog.getByText('陈一鸣').click()
    await dialog.getByText('确认').click()
    await expect.poll(() => cart().getAttribute('data-page')).toBe('pages/home/index')
    await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
    await row(TEA).waitFor()
    expect(await cart().innerText()).toContain('Lumora精选')
    expect(await cart().innerText()).toContain('失效商品')
    await h.expectAccessible()
  })

  it('ticks lines with an exact total, keeps the ticks over a reload, steps quantities and settles into the confirmation', async () => {
    await openCart()
    expect(await total()).toBe('合计:￥0')
    await row(TEA).getByRole('checkbox').click()
    await row(HONEY).getByRole('checkbox').click()
    await expect.poll(total).toBe('合计:￥0.3')
    expect(await settleButton().innerText()).toBe('结算 (2)')

    await page.reload()
    await row(TEA).waitFor()
    await expect.poll(total).toBe('合计:￥0.3')
    expect(await row(TEA).getByRole('checkbox').getAttribute('aria-checked')).toBe('true')
    expect(await row(HONEY).getByRole('checkbox').getAttribute('aria-checked')).toBe('true')

    // the floor and the stock limit
    await row(TEA).getByRole('button', { name: '减少' }).click()
    await h.toastSays('已经是底线啦!')
    await row(HONEY).getByRole('button', { name: '增加' }).click()
    await h.toastSays('该商品库存已达上限')
    expect(await quantity(HONEY)).toBe('1')
    // up and down again: the server takes every number
    await row(TEA).getByRole('button', { name: '增加' }).click()
    await expect.poll(() => quantity(TEA)).toBe('2')
    await expect.poll(total).toBe('合计:￥0.4')
    expect(await settleButton().innerText()).toBe('结算 (3)')
    await row(TEA).getByRole('button', { name: '减少' }).click()
    await expect.poll(() => quantity(TEA)).toBe('1')
    await expect.poll(total).toBe('合计:￥0.3')
    await expect.poll(() => posts('/v3/lmr-order/cart/num')).toEqual([{ id: HONEY_LINE, number: 2 }, { id: TEA_LINE, number: 2 }, { id: TEA_LINE, number: 1 }])

    // the flash-sale line is bought on its own
    await row('保温杯').getByRole('checkbox').click()
    await settleButton().click()
    await h.toastSays('秒杀商品不能和其他商品一起购买,请您取消选择秒杀商品后再结算！')
    expect(await cart().getAttribute('data-page')).toBe(CART)
    await row('保温杯').getByRole('checkbox').click()

    await settleButton().click()
    await expect.poll(() => cart().getAttribute('data-page')).toBe('pages/order/OrderSubmission/index')
    const hash = await page.evaluate(() => location.hash)
    expect(Object.fromEntries(new URLSearchParams(hash.split('?')[1]))).toEqual({ id: `${TEA_LINE},${HONEY_LINE}`, type: 'cart' })
    // back on the cart the ticks and lines are as they were
    await page.goBack()
    await expect.poll(() => cart().getAttribute('data-page')).toBe(CART)
    await expect.poll(total).toBe('合计:￥0.3')
  })

  it('deletes the ticked lines in edit mode and clears the off-sale lines', async () => {
    await openCart()
    await cart().getByText('编辑', { exact: true }).click()
    await cart().getByText('删除', { exact: true }).click()
    await h.toastSays('请选择产品')
    await row(HONEY).getByRole('checkbox').click()
    await cart().getByText('删除', { exact: true }).click()
    await expect.poll(() => row(HONEY).count()).toBe(0)
    expect(await posts('/v3/lmr-order/cart/del')).toEqual([{ ids: [HONEY_LINE] }])
    expect(await row(TEA).count()).toBe(1)
    await cart().getByText('取消', { exact: true }).click()
    expect(await cart().getByText('编辑', { exact: true }).count()).toBe(1)

    // the off-sale lines are folded away at first
    const offSale = cart().locator('.cart-invalid')
    expect(await offSale.getByText('该商品已下架').first().isVisible()).toBe(false)
    await offSale.getByText('失效商品').click()
    await expect.poll(() => offSale.getByText('该商品已下架').count()).toBe(2)
    expect(await offSale.innerText()).toContain('藏青,XL')
    await offSale.getByText('清空').click()
    await expect.poll(() => offSale.count()).toBe(0)
    expect((await posts('/v3/lmr-order/cart/del'))[1]).toEqual({ ids: [556404, 556405] })
    // what the server keeps now: the same cart after a reload
    await page.reload()
    await row(TEA).waitFor()
    expect(await row(HONEY).count()).toBe(0)
    expect(await cart().locator('.cart-invalid').count()).toBe(0)
    expect(h.errors).toEqual([])
  })

  it('signed in while the member record fails, the tab shows the failure, not the login form, and the cart after 重新加载', async () => {
    const token = await memberToken()
    // The start-up check and the cart each ask for the record once.
    for (const [kind, fault] of faultsOf('/v1/api/userinfo', 'GET')) {
      await h.override({ ...fault, times: 2 })
      page = await h.open(CART, { token, phone: true })
      const retry = cart().locator('.load-failure').getByRole('button', { name: '重新加载' })
      await retry.waitFor().catch((e: unknown) => { throw new Error(`${kind}: no failure shown`, { cause: e }) })
      expect(await cart().locator('.app-login').count(), kind).toBe(0)
      if (kind === 'HTTP 500') await h.expectAccessible()
      await h.tap(retry, { times: 1 })
      await row(TEA).waitFor()
      expect(await cart().locator('.load-failure').count(), kind).toBe(0)
    }
  })

  it('an empty cart shows its picture on the page\'s own background, below the red head', async () => {
    await h.override({ path: '/v3/lmr-order/cart/list', method: 'GET', body: { code: 200, msg: '操作成功', data: { valid: [], invalid: [] } } })
    page = await h.open(CART, { token: await memberToken(), phone: true })
    const picture = cart().getByRole('img', { name: '购物车空空如也' })
    await picture.waitFor()
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const box = (await picture.boundingBox())!
    const head = (await cart().locator('.top-banner').boundingBox())!
    // Beside the picture, from its top to its bottom: the page's grey; in the head: the brand red.
    for (const y of [box.y + 2, box.y + box.height / 2, box.y + box.height - 2]) {
      expect(await colourAt(8, y), 'beside the picture at ' + Math.round(y)).toEqual([245, 245, 245])
    }
    const [r, g, b] = await colourAt(8, head.y + head.height / 2)
    expect(r > 200 && g < 90 && b < 90, `the head is red (${r}, ${g}, ${b})`).toBe(true)
  })

  /** The colour of the screen at one point, as drawn. */
  async function colourAt(x: number, y: number): Promise<number[]> {
    const shot = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64')
    return page.evaluate(async (png) => {
      const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + png)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const c = canvas.getContext('2d')!
      c.drawImage(bitmap, 0, 0)
      return Array.from(c.getImageData(0, 0, 1, 1).data.slice(0, 3))
    }, shot)
  }
})
