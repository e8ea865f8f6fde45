/**
 * What a screen reader and a zooming member meet on the shell: the served
 * page's head, the tab bar as a named navigation, one level-1 heading per
 * page, and names on the glyph-only controls of the frame and the shared widgets.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { hasBrowser, useApp } from './harness'
import { DEMO_TOKEN } from './loadFailure'

describe.skipIf(!hasBrowser)('accessibility of the shell', () => {
  const h = useApp()

  it('serves index.html with the charset first, within its first 1024 bytes, and a viewport that lets the member zoom', async () => {
    const html = Buffer.from(await (await fetch(h.url + '/')).arrayBuffer())
    const text = html.toString('utf8')
    const charset = /<meta\s+charset=[^>]*>/i.exec(text)
    expect(charset).not.toBeNull()
    const charsetEnd = Buffer.byteLength(text.slice(0, charset!.index + charset![0].length))
    expect(charsetEnd).toBeLessThanOrEqual(1024)
    // nothing but the doctype, <html> and <head> before it: no script, no other element
    const before = text.slice(0, charset!.index)
    expect(before).not.toMatch(/<script/i)
    expect(before.replace(/<!doctype html>|<html[^>]*>|<head>|\s/gi, '')).toBe('')
    // the early script is still inlined, after the charset
    expect(text.slice(charset!.index)).toMatch(/<script>var lumoraEarly=/)

    const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/i.exec(text)?.[1] ?? ''
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/maximum-scale/i)
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i)
  })

  it('draws the tab bar as the navigation 底部导航 of four buttons, the current one marked, labels of 12 px or more', async () => {
    const page = await h.open(undefined, { phone: true })
    const nav = page.getByRole('navigation', { name: '底部导航' })
    const items = nav.getByRole('button')
    await expect.poll(() => items.allInnerTexts()).toEqual(['首页', '分类', '购物车', '我的'])
    expect(await nav.getByRole('tab').count()).toBe(0)
    const current = () => items.evaluateAll((els) => els.map((e) => e.getAttribute('aria-current')))
    expect(await current()).toEqual(['page', null, null, null])
    const sizes = await nav.locator('.tab-bar__text').evaluateAll((els) => els.map((e) => parseFloat(getComputedStyle(e).fontSize)))
    expect(sizes).toHaveLength(4)
    for (const s of sizes) expect(s).toBeGreaterThanOrEqual(12)

    await h.tap(nav.getByRole('button', { name: '分类' }), { times: 1 })
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/shop/GoodsClass/index')
    await expect.poll(current).toEqual([null, 'page', null, null])
  })

  // Each page, whether the frame draws its bar or the page draws its own (with or without a
  // title); `ready` is what the page shows once it has its content.
  const pages: { path: string; title: string; token?: string; ready: (top: Locator) => Locator }[] = [
    { path: 'pages/home/index', title: 'Lumora福利大放送', ready: (t) => t.getByRole('button', { name: '扫一扫' }) },
    { path: 'pages/shop/GoodsClass/index', title: '商品分类', ready: (t) => t.getByText('手机', { exact: true }) },
    { path: 'pages/shop/ShoppingCart/index', title: '购物车', token: DEMO_TOKEN, ready: (t) => t.getByText('合计') },
    { path: 'pages/user/User/index', title: '我的', token: DEMO_TOKEN, ready: (t) => t.getByText('账号ID') },
    { path: 'pages/user/Login/index', title: '登录', ready: (t) => t.getByRole('button', { name: '首页' }) },
    { path: 'pages/shop/GoodsList/index?id=11&title=%E6%89%8B%E6%9C%BA', title: '商品列表', ready: (t) => t.getByRole('button', { name: '切换布局' }) },
    // the product's name is the page's heading once it has come
    { path: 'pages/shop/GoodsCon/index?id=101', title: '西湖龙井 明前特级绿茶 250g 礼盒装', token: DEMO_TOKEN, ready: (t) => t.getByText('加入购物车') },
  ]
  it.each(pages)('names $path with exactly one level-1 heading, "$title"', async ({ path, title, token, ready }) => {
    const page = await h.open(path, { token, phone: true })
    await ready(h.topPage()).first().waitFor()
    await expect.poll(() => page.getByRole('heading', { level: 1 }).allTextContents()).toEqual([title])
  })

  it('names the glyph-only controls: the home tab\'s 扫一扫 and 消息, the frame\'s 首页 and 返回, the list\'s 切换布局', async () => {
    const page = await h.open(undefined, { phone: true })
    await expect.poll(() => page.getByRole('button', { name: '扫一扫' }).count()).toBe(1)
    expect(await page.getByRole('button', { name: '消息' }).count()).toBe(1)

    // a page opened alone offers the way home; one pushed over another offers the way back
    await h.open('pages/user/Login/index', { phone: true })
    await expect.poll(() => h.topPage().getByRole('button', { name: '首页' }).count()).toBe(1)
    await h.open(undefined, { phone: true })
    await h.tap(h.page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '分类' }), { times: 1 })
    await h.tap(h.topPage().getByText('手机', { exact: true }).first(), { times: 1 })
    await expect.poll(() => h.topPage().getByRole('button', { name: '返回' }).count()).toBe(1)
    await expect.poll(() => h.topPage().getByRole('button', { name: '切换布局' }).count()).toBe(1)
  })
})
