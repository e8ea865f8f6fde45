import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hasBrowser, startApp, type AppHarness } from './harness'

describe.skipIf(!hasBrowser)('app shell', () => {
  let h: AppHarness
  beforeAll(async () => { h = await startApp() })
  afterAll(async () => { await h?.close() })

  it('opens on the home tab with the four tabs, the first one selected', async () => {
    const page = await h.open()
    const tabs = page.locator('.tab-bar__item')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '分类', '购物车', '我的'])
    const color = await tabs.nth(0).evaluate((el) => getComputedStyle(el).color)
    expect(color).toBe('rgb(235, 55, 41)')
    expect(await tabs.nth(1).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(40, 40, 40)')
  })
})
