/**
 * The product page's popups as a member uses them: receive a coupon, read the
 * guarantees, make the share poster and save it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, startApp, type AppHarness } from './harness'

const TOKEN = 'demo-token-10086'
const TEA = 101
/**
 * `open` puts "#/" in front of this, so the tab lands on "#/pages/shop/GoodsCon/index?id=101": the
 * query is part of the hash, not of the request to the server.
 */
const PAGE = `pages/shop/GoodsCon/index?id=${TEA}`

// Without Chromium the suite is skipped, except where CI is "true": there the import of the
// harness already throws.
describe.skipIf(!hasBrowser)('product page popups', () => {
  let h: AppHarness
  let page: Page
  beforeAll(async () => { h = await startApp() })
  // `h` stays undefined when `startApp` fails, hence the optional call.
  afterAll(async () => { await h?.close() })
  beforeEach(async () => {
    await h.api('/__test/reset', {})
    // `open` closes the tab before it and returns a new one, so `page` has to be assigned again
    // for each test.
    page = await h.open(PAGE, { token: TOKEN })
    await page.getByText('西湖龙井 明前特级绿茶 250g 礼盒装').first().waitFor()
  })

  const toast = () => page.locator('.van-toast:visible')

  it('receives a coupon in the coupon popup: toast "已领取", and the row then says so', async () => {
    // `exact` matters: a plain text match takes substrings, and "领取" is also part of "立即领取" and
    // "已领取".
    await page.getByText('领取', { exact: true }).first().click()
    const pop = page.locator('.coupon-pop')
    await pop.getByText('优惠券', { exact: true }).waitFor()
    // the page handed the product's breakdown
    await expect.poll(() => pop.locator('.coupon-pop__detail').innerText()).toContain('券后价')
    await h.expectAccessible()

    // The row is found by the coupon's name, not its button text, so the same locator still fits
    // once the button has changed.
    const row = pop.locator('.coupon-row', { hasText: '全场通用满199减20' })
    await expect.poll(() => row.locator('.coupon-row__btn').innerText()).toBe('立即领取')
    expect(await row.innerText()).toContain('满199元可用')
    expect(await pop.locator('.coupon-row', { hasText: '年货节全场9.5折券' }).locator('.coupon-row__value').innerText()).toBe('9.5折')
    expect(await pop.locator('.coupon-row', { hasText: '新人专享无门槛券' }).innerText()).toContain('不限时')

    await row.click()
    await expect.poll(() => toast().innerText()).toContain('已领取')
    await expect.poll(() => row.locator('.coupon-row__btn').innerText()).toBe('已领取')
    const sent = (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/api/coupon/receive')
    // Comparing the whole list also proves that one tap sent one request; it has to be read before
    // the second tap below adds another.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ couponId: 3002 }])

    // the server refuses a second one; the row stays as it is
    await row.click()
    // The longer text tells this toast from the first: "已领取" is contained in both.
    await expect.poll(() => toast().innerText()).toContain('您已领取过该优惠券')

    // A click goes to the middle of its target by default; the position moves it to 20 px from the
    // overlay's top left corner.
    await page.locator('.van-overlay:visible').first().click({ position: { x: 20, y: 20 } })
    await expect.poll(() => pop.isVisible()).toBe(false)
  })

  it('opens the guarantee panel; taps inside keep it, "确定" closes it', async () => {
    await page.getByText('Lumora券商城保障您的权益').click()
    const panel = page.getByRole('dialog', { name: '官方保证' })
    await panel.waitFor()
    await h.expectAccessible()
    expect(await panel.locator('.show-details__item-title').allInnerTexts()).toEqual(['100%正品', 'Lumora券发货&售后', '破损包退换', '配送须知'])
    await panel.getByText('服务说明').click()
    expect(await panel.isVisible()).toBe(true)
    await panel.getByRole('button', { name: '确定' }).click()
    // A count of 0 asks for the panel to be gone from the DOM, which is stricter than being
    // hidden.
    await expect.poll(() => page.locator('.show-details').count()).toBe(0)
  })

  it('draws the poster, shows it, saves it and closes it', async () => {
    await page.getByText('分享', { exact: true }).first().click()
    await page.getByText('生成海报').click()
    const poster = page.getByRole('img', { name: '商品海报' })
    await poster.waitFor()
    await h.expectAccessible()
    // The natural size is that of the picture itself, whatever size CSS shows it at.
    const size = await poster.evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight, src: img.src }))
    expect(size).toMatchObject({ w: 750, h: 1130 })
    expect(size.src).toMatch(/^blob:/)

    // The wait starts before the click and is awaited only after it, so a quick download cannot
    // slip by unseen.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存到相册' }).click()
    expect((await download).suggestedFilename()).toBe(`lumora-poster-${TEA}.png`)
    await expect.poll(() => toast().innerText()).toContain('海报已保存')

    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => page.locator('.store-poster').count()).toBe(0)
  })

  it('a tap on a review picture opens the full-screen preview', async () => {
    const review = page.locator('.evaluation-item').first()
    await review.scrollIntoViewIfNeeded()
    await review.locator('.evaluation-item__picture').first().click()
    await page.locator('.van-image-preview').waitFor()
    expect(await page.locator('.van-image-preview__image').count()).toBeGreaterThan(0)
  })

  it('a code picture that cannot be loaded: a toast, and no poster mask is left behind', async () => {
    const detailPath = `/v3/lmr-product/storeproduct/detail/${TEA}`
    // This fetch runs outside the tab and so brings the token itself. Starting from the real
    // answer keeps every field but `codeBase` as the page normally gets it.
    const real = (await (await fetch(h.url + detailPath, { headers: { 'blade-auth': 'Bearer ' + TOKEN } })).json()) as { data: { storeInfo: Record<string, unknown> } }
    real.data.storeInfo.codeBase = '/static/images/no-such-code.png'
    await h.override({ path: detailPath, method: 'GET', body: real })
    page = await h.open(PAGE, { token: TOKEN })
    // The harness's start script leaves a mark in sessionStorage, which outlives a reload: storage
    // is not cleared again and the member stays logged in.
    await page.reload()
    await page.getByText('西湖龙井 明前特级绿茶 250g 礼盒装').first().waitFor()

    await page.getByText('分享', { exact: true }).first().click()
    await page.getByText('生成海报').click()
    await expect.poll(() => toast().innerText()).toContain('海报生成失败')
    await expect.poll(() => page.locator('.store-poster').count()).toBe(0)
    // the page is usable again: the guarantee row still opens its panel
    await page.getByText('Lumora券商城保障您的权益').click()
    await page.getByRole('dialog', { name: '官方保证' }).waitFor()
  })
})
