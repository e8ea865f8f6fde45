import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, startApp, type AppHarness } from './harness'

const visible = '.page-frame:not(.page-frame--hidden)'

// Chromium takes its network state from the machine: with only loopback it starts
// offline, and going offline then changes nothing the app could notice. Such a test
// is skipped, saying why on the run's output (the summary alone would not).
async function skipWhenStartedOffline(page: Page, skip: (note: string) => never): Promise<void> {
  if (await page.evaluate(() => navigator.onLine)) return
  const why = 'Chromium started offline (navigator.onLine is false: this machine has no network but loopback), so going offline cannot be shown here'
  console.warn('skipped: ' + why)
  skip(why)
}

describe.skipIf(!hasBrowser)('app shell', () => {
  let h: AppHarness
  beforeAll(async () => { h = await startApp() })
  afterAll(async () => { await h?.close() })
  beforeEach(async () => { await h.api('/__test/reset', {}) })

  it('opens on the home tab with the four tabs, the first one selected, and switches tabs on a tap', async () => {
    const page = await h.open()
    const tabs = page.locator('.tab-bar__item')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '分类', '购物车', '我的'])
    const color = (i: number) => tabs.nth(i).evaluate((el) => getComputedStyle(el).color)
    expect(await color(0)).toBe('rgb(212, 45, 32)')
    expect(await color(1)).toBe('rgb(40, 40, 40)')

    await page.getByText('分类', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/shop/GoodsClass/index')
    await expect.poll(() => page.locator(visible).getAttribute('data-page')).toBe('pages/shop/GoodsClass/index')
    expect(await color(1)).toBe('rgb(212, 45, 32)')
    expect(await color(0)).toBe('rgb(40, 40, 40)')
    expect(await page.title()).toBe('商品分类')

    // opening "我的" fetches the promoter package ahead
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(r.url()))
    await page.getByText('我的', { exact: true }).click()
    await expect.poll(() => fetched.some((u) => /\/assets\/promotion-[^/]+\.js$/.test(u))).toBe(true)
  })

  it('serves the entry script marked for compiling while it streams in, and no other script so', async () => {
    const page = await h.open()
    // the member's first touch brings the code kept for later
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 1)
    await page.waitForLoadState('networkidle')
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((u) => /\/assets\/[^/]+\.js$/.test(u)))
    const entry = await page.evaluate(() => (document.querySelector('script[type="module"][src]') as HTMLScriptElement).src)
    const firstLine = async (u: string) => (await (await fetch(u)).text()).split('\n', 1)[0]
    expect(await firstLine(entry)).toBe('//# allFunctionsCalledOnLoad')
    const lazy = scripts.filter((x) => x !== entry)
    expect(lazy.length).toBeGreaterThan(0)
    for (const u of lazy) expect(await firstLine(u)).not.toContain('allFunctionsCalledOnLoad')
  })

  it('brings the home tab back where it was scrolled to after a push and a back', async () => {
    const page = await h.open()
    const home = page.locator('.page-frame[data-page="pages/home/index"] .page-frame__body')
    await page.locator('.tab-bar').waitFor()
    // what lies below the first screen comes as the member's finger starts to move the page
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 1)
    await expect.poll(() => home.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(600)
    await home.evaluate((el) => { el.scrollTop = 600 })
    await page.evaluate(() => { location.hash = '#/pages/user/UserBill/index' })
    await expect.poll(() => page.locator(visible).innerText()).toContain('账单记录')
    await h.expectAccessible()
    await page.goBack()
    await expect.poll(() => page.locator(visible).getAttribute('data-page')).toBe('pages/home/index')
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(600)
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
  })

  it('keeps the page below mounted as it was across a push and a back', async () => {
    const page = await h.open('pages/user/Notice/noticeAll')
    await page.locator(`${visible}[data-page="pages/user/Notice/noticeAll"]`).waitFor()
    await page.locator(visible).evaluate((el) => { (el as HTMLElement & { mark?: number }).mark = 42 })

    // an in-app link opens a page on top
    await page.evaluate(() => { location.hash = '#/pages/user/UserBill/index?from=notice' })
    await expect.poll(() => page.locator(visible).getAttribute('data-page')).toBe('pages/user/UserBill/index')
    await expect.poll(() => page.locator(visible).innerText()).toContain('账单记录')

    // the browser's back button goes back to the same, still mounted page
    await page.goBack()
    await expect.poll(() => page.locator(visible).getAttribute('data-page')).toBe('pages/user/Notice/noticeAll')
    expect(await page.locator(visible).evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).toBe(42)
    expect(await page.locator('.page-frame').count()).toBe(1)

    // and the bar's back arrow does the same
    await page.evaluate(() => { location.hash = '#/pages/user/UserBill/index' })
    await expect.poll(() => page.locator(visible).getAttribute('data-page')).toBe('pages/user/UserBill/index')
    await page.locator(visible).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.locator(visible).getAttribute('data-page')).toBe('pages/user/Notice/noticeAll')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/Notice/noticeAll')
  })

  it('opens a linked page deep in the table as the only page', async () => {
    const page = await h.open('pages/user/UserBill/index?x=1')
    await expect.poll(() => page.locator(visible).innerText()).toContain('账单记录')
    expect(await page.locator('.page-frame').count()).toBe(1)
    expect(await page.locator(visible).getByRole('button', { name: '返回' }).count()).toBe(0)
    expect(await page.locator('.tab-bar').count()).toBe(0)
  })

  it('ignores an address that names no page and opens the home tab', async () => {
    const page = await h.open('pages/not/a/page')
    await expect.poll(() => page.locator(visible).getAttribute('data-page')).toBe('pages/home/index')
  })

  it('says the network is gone when the device stays offline for 5 s', async ({ skip }) => {
    const page = await h.open()
    await page.locator('.tab-bar').waitFor()
    await skipWhenStartedOffline(page, skip)
    // the member has touched the app: the dialog's code is in
    const dialogCode = page.waitForResponse((r) => /\/dialog-[\w-]+\.js$/.test(r.url()))
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 40)
    await dialogCode
    // The dialog's script is in, but the files it imports (its button, its styles) may still be on
    // their way on a busy machine: offline before they come, the modal would say its text in a toast.
    await page.waitForLoadState('networkidle')
    await h.context.setOffline(true)
    try {
      await page.getByText('当前网络不可用，请打开网络后，重启应用！').waitFor({ timeout: 9000 })
      expect(await page.locator('.van-dialog').getByText('提示').count()).toBe(1)
      await h.expectAccessible()
    } finally {
      await h.context.setOffline(false)
    }
  })

  it('says it all the same when the network goes before the dialog\'s code came', async ({ skip }) => {
    const page = await h.open()
    await skipWhenStartedOffline(page, skip)
    // (the browser may hold the dialog's code from an earlier test: here it cannot come)
    await page.route(/\/assets\/dialog-[\w-]+\.js$/, (r) => r.abort('internetdisconnected'))
    await page.locator('.tab-bar').waitFor()
    await h.context.setOffline(true)
    try {
      await page.locator('.van-toast').getByText('当前网络不可用，请打开网络后，重启应用！').waitFor({ timeout: 12000 })
      expect(await page.locator('.van-dialog').count()).toBe(0)
    } finally {
      await h.context.setOffline(false)
    }
  })

  it('prompts a full update without a cancel button when the second part of the version differs', async () => {
    await h.api('/__test/version', { version: '2.24.00', iosVersion: '2.24.00' })
    const page = await h.open()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('更新提示').waitFor()
    expect(await dialog.innerText()).toContain('请更新到最新版本，否则部分功能将无法使用！')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await h.expectAccessible()
  })
})
