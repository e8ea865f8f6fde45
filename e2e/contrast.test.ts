/**
 * Text reads against what lies behind it: the brand red's small texts (a primary button's
 * label, prices, the chosen tab), the secondary grey (a list's end, the
 * address phone) and the orange notice bar, measured from the colours the browser computes.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { hasBrowser, useApp } from './harness'

const TOKEN = 'demo-token-10086'
const CONFIRM = 'pages/order/OrderSubmission/index?id=tea-250,1&type=sku'

/** The contrast of an element's text against the first opaque background behind it. */
function contrastOf(target: Locator): Promise<number> {
  // Playwright serialises this function and runs it inside the page, so its helpers have to be
  // defined within it; nothing from the test file's scope is reachable there. first() settles for
  // the first match where a text or selector finds several elements.
  return target.first().evaluate((el) => {
    const rgb = (c: string): number[] => {
      // Computed colours read "rgb(r, g, b)" or "rgba(r, g, b, a)". Where the fourth number is
      // missing the colour is opaque, so alpha becomes 1; "rgba(0, 0, 0, 0)" gives [0, 0, 0, 0].
      const [r, g, b, a] = (c.match(/[\d.]+/g) ?? []).map(Number)
      return [r, g, b, a ?? 1]
    }
    const luminance = ([r, g, b]: number[]) => {
      // Undoes the sRGB curve for one channel from 0 to 255, so white comes out with luminance 1
      // and black with 0.
      const lin = (v: number) => { v /= 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4 }
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    // White stands in when no element up to the root has an opaque background.
    let back: number[] = [255, 255, 255, 1]
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      // A picture has no single colour to compare with, so the measurement fails loudly rather
      // than returning a number that means nothing.
      if (s.backgroundImage !== 'none') throw new Error('text over a picture or gradient: ' + s.backgroundImage)
      const c = rgb(s.backgroundColor)
      if (c[3] === 1) { back = c; break }
    }
    const fore = luminance(rgb(getComputedStyle(el).color))
    const behind = luminance(back)
    // The lighter of the two goes on top, so the ratio is at least 1 for dark text on light and
    // for light on dark. Black on white gives 1.05 / 0.05 = 21.
    return (Math.max(fore, behind) + 0.05) / (Math.min(fore, behind) + 0.05)
  })
}

describe.skipIf(!hasBrowser)('text contrast', () => {
  const h = useApp()
  // A function, since the top page changes with each navigation inside a test.
  const top = () => h.topPage()

  it('gives the primary button, the prices, the address phone and the orange button 4.5:1 on the confirmation and the product', async () => {
    await h.open(CONFIRM, { token: TOKEN, phone: true })
    await top().getByText('合计:').waitFor()
    const cases: [string, Locator][] = [
      ['the primary button\'s label', top().getByRole('button', { name: '立即结算' }).locator('.van-button__text')],
      ['the total', top().locator('.settle-bar__total b')],
      ['the address phone', top().getByText('13800138000')],
    ]
    // Soft expectations let the remaining texts be measured after one falls short, and the second
    // argument names the one that did.
    for (const [what, target] of cases) expect.soft(await contrastOf(target), what).toBeGreaterThanOrEqual(4.5)

    await h.open('pages/shop/GoodsCon/index?id=101', { token: TOKEN, phone: true })
    await top().getByTestId('price-block').waitFor()
    const product: [string, Locator][] = [
      ['the price', top().locator('.goods-price__now')],
      ['"加入购物车" on orange', top().getByRole('button', { name: '加入购物车' }).locator('.van-button__text')],
    ]
    for (const [what, target] of product) expect.soft(await contrastOf(target), what).toBeGreaterThanOrEqual(4.5)
  })

  it('gives the chosen tab\'s label, "没有更多了" and the instalment notice 4.5:1', async () => {
    await h.open('', { token: TOKEN, phone: true })
    const chosen = h.page.locator('.tab-bar__item').first()
    await expect.poll(() => chosen.innerText()).toBe('首页')
    expect.soft(await contrastOf(chosen), 'the chosen tab').toBeGreaterThanOrEqual(4.5)

    await h.open('pages/order/ReturnList/index', { token: TOKEN, phone: true })
    await top().getByText('没有更多了').waitFor()
    expect.soft(await contrastOf(top().getByText('没有更多了')), '没有更多了').toBeGreaterThanOrEqual(4.5)

    await h.open('pages/shop/GoodsCon/index?id=204', { token: TOKEN, phone: true })
    // The notice bar is reached by buying: the product's footer, the chooser's "确定", then the
    // instalment dates on the page that follows.
    await top().locator('.goods-footer').getByText('立即购买', { exact: true }).click()
    await top().getByTestId('product-window').getByText('确定', { exact: true }).click()
    await top().getByRole('button', { name: '分期日期' }).click()
    await top().getByText('商品发货日期').waitFor()
    expect.soft(await contrastOf(top().locator('.van-notice-bar__content')), 'the notice bar').toBeGreaterThanOrEqual(4.5)
  })
})
