/*
 * Drives the app in a browser through situations any page may meet: a sign-in that breaks off
 * halfway, a link straight into a deep page, shop pictures with relative addresses, and a product
 * that fails to load. The tests share one harness, and each opens its own address. Where a failure
 * is needed, an override answers a single request with an error and is put in place before the
 * step that sends it, so the next request gets the normal answer.
 */
import { describe, expect, it } from 'vitest'
import { hasBrowser, useApp } from './harness'

describe.skipIf(!hasBrowser)('what every page stands on', () => {
  const h = useApp()

  it('a sign-in whose member record does not come says so and leaves the member signed out', async () => {
    const page = await h.open('pages/user/Login/index')
    const form = h.topPage().locator('.app-login')
    await form.locator('input[placeholder="请输入手机号"]').fill('13800138000')
    await form.getByText('获取验证码').click()
    await expect.poll(() => h.toastText()).toContain('发送成功')
    // Asked for after the toast has confirmed the sending, since the code exists only from then
    // on.
    const code = ((await h.api('/__test/sms?phone=13800138000')) as { code: string }).code
    await form.locator('input[placeholder="请输入验证码"]').fill(code)
    await form.getByRole('checkbox').click()
    // Set between the code and the sign-in tap, so it is the member record following the sign-in
    // that fails.
    await h.override({ path: '/v1/api/userinfo', httpStatus: 500, body: { status: 500, msg: '会员服务暂不可用' }, times: 1 })
    await form.getByText('点击登录').click()
    await expect.poll(() => h.toastText()).toContain('会员服务暂不可用')
    expect(await h.topPage().getAttribute('data-page')).toBe('pages/user/Login/index')
    // A null entry shows that the failed sign-in left no login state behind in storage.
    expect(await page.evaluate(() => localStorage.getItem('login_status'))).toBeNull()
  })

  it('a link to a deep page offers the way home', async () => {
    await h.open('pages/user/UserBill/index')
    await h.topPage().getByRole('button', { name: '首页' }).click()
    await expect.poll(() => h.topPage().getAttribute('data-page')).toBe('pages/home/index')
  })

  it('a product detail shows the shop\'s pictures with relative addresses, and their plain styles', async () => {
    await h.open('pages/shop/GoodsCon/index?id=103', { token: 'demo-token-10086' })
    const picture = h.topPage().getByRole('img', { name: '稻田实拍' })
    // naturalWidth stays 0 for a picture that is loading or broken, so a value above 0 means its
    // relative address led to a real image.
    await expect.poll(() => picture.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await h.topPage().getByText('稻田实拍', { exact: true }).evaluate((el) => getComputedStyle(el).textAlign)).toBe('center')
  })

  it('a product whose detail fails says so with a way to load again, which shows the product once the shop answers', async () => {
    // In place before the page opens. With times: 1 the first load fails and the one behind "重新加载"
    // gets the product.
    await h.override({ path: '/v3/lmr-product/storeproduct/detail/101', method: 'GET', httpStatus: 500, body: { code: 500, msg: '商品服务繁忙' }, times: 1 })
    await h.open('pages/shop/GoodsCon/index?id=101', { token: 'demo-token-10086' })
    const again = h.topPage().getByRole('button', { name: '重新加载' })
    await again.waitFor()
    await expect.poll(() => h.topPage().innerText()).toContain('商品服务繁忙')
    await h.expectAccessible()
    await again.click()
    // The button has to go away as well: the product must replace the failure, not appear beside
    // it.
    await expect.poll(() => again.count()).toBe(0)
    await h.topPage().getByRole('button', { name: '加入购物车' }).waitFor()
  })
})
