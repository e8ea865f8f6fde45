/**
 * The home tab as a member meets it: the first screen while its answers come
 * in, the banners, icons and promotion blocks, the product tabs paged as one
 * scrolls, the header and strip as the page moves, the important notice, the
 * start-up advert, and the links out of the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { faultsOf, hasBrowser, useApp } from './harness'

const TOKEN = 'demo-token-10086'
const RED = 'rgb(251, 58, 30)'
const SCROLLED = 'rgb(247, 113, 81)'
const BANNER_ONE = 'rgb(198, 40, 40)'
const NO_ADVERT = { path: '/v1/api/index/startup/2', body: { status: 200, msg: '操作成功', data: { startUp: [] } } }
const NO_NOTICE = { path: '/v3/lmr-product/notice/important', body: { code: 200, msg: '操作成功', data: null, success: true } }
/** What the home tab draws from: the home data, the tab titles, the ticker and the vouchers. */
const DRAWN_FROM = ['/v1/api/index', '/v1/api/qvSystemIndexProduct', '/v3/lmr-product/notice/swiper', '/v3/lmr-product/storeproduct/list']
const FAULT_KINDS = faultsOf(DRAWN_FROM[0], 'GET', { late: true }).map(([kind], i) => [kind, i] as const)

describe.skipIf(!hasBrowser)('home page', () => {
  const h = useApp()
  let page: Page

  const top = () => h.topPage()
  const body = () => top().locator('.page-frame__body')
  const header = () => top().locator('.top-banner')
  const headerColour = () => header().evaluate((el) => getComputedStyle(el).backgroundColor)
  // the pane of the tab on screen (the others stand beside it in the pager)
  const cards = () => top().locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .home-goods-card')
  const tab = (name: string) => top().locator('.van-tab', { hasText: name })
  const scrollTo = (y: number) => body().evaluate((el, to) => { el.scrollTop = to; el.dispatchEvent(new Event('scroll')) }, y)

  /** Scrolls to the bottom and waits for the page asked for there. */
  async function bottomAsks(n: number) {
    await expect.poll(async () => {
      // a finger comes up a little before going down again
      await body().evaluate((el) => { el.scrollTop = Math.max(0, el.scrollTop - 300) })
      await page.waitForTimeout(50)
      await h.scrollToBottom()
      return (await h.requestsTo('/v1/api/qvSystemIndexProductList')).length
    }).toBeGreaterThanOrEqual(n)
  }

  /**
   * The member's finger moves the page a little, as one does to see what is
   * below: the product list, below the first screen, comes with that.
   */
  async function reachForList() {
    await top().locator('.home__list').waitFor({ state: 'attached' })
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 40)
    await scrollTo(0)
  }

  /** The home tab without the advert and the important notice in the way. */
  async function openCalm(init: { token?: string } = {}) {
    await h.override(NO_ADVERT)
    await h.override(NO_NOTICE)
    page = await h.open('', init)
    await reachForList()
    await expect.poll(() => cards().count()).toBe(10)
  }

  it('opens red with the overlay, then fills in banners, icons, blocks and the first tab; public calls carry no token', async () => {
    await h.override(NO_ADVERT)
    await h.override(NO_NOTICE)
    await h.override({ path: '/v1/api/index', delayMs: 1500 })
    await h.override({ path: '/v1/api/qvSystemIndexProductList', delayMs: 1500, times: 1 })
    page = await h.open('', { token: TOKEN })
    // at once: the red header with its search bar, the empty banner box at its height and the overlay
    await top().getByPlaceholder('请输入关键词搜索').waitFor()
    expect(await headerColour()).toBe(RED)
    await expect.poll(() => h.toastText()).toContain('加载中')
    expect(await top().locator('.rotation').evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(390 * 300 / 750, 0)
    const listTop = await top().locator('.home__list').evaluate((el) => el.getBoundingClientRect().top)

    // then the blocks; the tab strip and the first tab's cards once the member reaches for them
    await expect.poll(headerColour, { timeout: 5000 }).toBe(BANNER_ONE)
    expect(await top().locator('.van-tab').count()).toBe(0)
    await expect.poll(() => h.toastText(), { timeout: 5000 }).not.toContain('加载中')
    await reachForList()
    await expect.poll(() => top().locator('.van-tab').allInnerTexts()).toEqual(['精选\n猜你喜欢', '数码\n潮流好物', '热卖\n人气榜单', '新品\n抢先体验'])
    await expect.poll(() => cards().count(), { timeout: 5000 }).toBe(10)
    await expect.poll(() => top().locator('.home-menu__entry').count()).toBe(10)
    for (const text of ['每日签到', '送券', 'Lumora代金券', '拼团', '天天有折扣', '品质推荐', '每日精选好物', '点击查看', '春节期间物流安排通知']) {
      await expect.poll(() => top().innerText()).toContain(text)
    }
    expect(await top().locator('.home__list').evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(listTop)
    const first = cards().first()
    expect(await first.innerText()).toContain('已售')
    expect(await first.locator('.home-goods-card__pic').count()).toBe(3)
    await h.expectAccessible()

    // every call of the home page goes without the member's token
    const calls = [
      ...(await h.requestsTo('/v1/api/qvSystemIndexProductList')), ...(await h.requestsTo('/v1/api/index')),
      ...(await h.requestsTo('/v1/api/qvSystemIndexProduct')), ...(await h.requestsTo('/v3/lmr-product/storeproduct/list')),
    ]
    expect(calls.length).toBeGreaterThanOrEqual(5)
    for (const r of calls) {
      expect(r.headers.authorization).toBeUndefined()
      expect(r.headers['blade-auth']).toBeUndefined()
    }
    const tabPage = new URLSearchParams((await h.requestsTo('/v1/api/qvSystemIndexProductList'))[0].path.split('?')[1])
    expect(Object.fromEntries(tabPage)).toEqual({ page: '1', limit: '10', productType: '1', uid: '' })
    expect(h.errors).toEqual([])
  })

  it('pages the tabs: another tab on a tap, an empty tab says so, the bottom loads more until "已无更多数据"', async () => {
    await openCalm()
    await tab('新品').click()
    await expect.poll(() => top().innerText()).toContain('暂无商品')
    await tab('数码').click()
    await expect.poll(() => cards().count()).toBeGreaterThan(0)
    await tab('精选').click()
    // coming back appended the next page of the first tab
    await expect.poll(() => cards().count()).toBe(20)
    await bottomAsks(5)
    await expect.poll(() => cards().count()).toBe(23)
    // page 4 comes empty; the bottom then says the tab has ended
    await bottomAsks(6)
    await expect.poll(async () => {
      await body().evaluate((el) => { el.scrollTop = Math.max(0, el.scrollTop - 300) })
      await page.waitForTimeout(50)
      await h.scrollToBottom()
      return h.toastText()
    }).toContain('已无更多数据')
    const asked = (await h.requestsTo('/v1/api/qvSystemIndexProductList')).map((r) => new URLSearchParams(r.path.split('?')[1]))
    expect(asked.filter((q) => q.get('productType') === '1').map((q) => q.get('page'))).toEqual(['1', '2', '3', '4'])
    // each product shows once
    const names = await cards().locator('h3').allInnerTexts()
    expect(new Set(names).size).toBe(names.length)
  })

  it('scrolling turns the header and sticks the strip; the rocket brings back the top and the first tab', async () => {
    await openCalm()
    const listTop = await top().locator('.home__list').evaluate((el) => el.getBoundingClientRect().top)
    await scrollTo(200)
    await expect.poll(headerColour).toBe(SCROLLED)
    await scrollTo(listTop + 400)
    await expect.poll(() => top().locator('.van-tabs__nav').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    expect(await top().locator('.home-tabs__subtitle').count()).toBe(0)
    // stuck right under the header
    const headerBottom = await header().evaluate((el) => Math.round(el.getBoundingClientRect().bottom))
    expect(await top().locator('.van-tabs__wrap').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(headerBottom)

    // the best sellers are a long list: all three pages of it bring the rocket out
    await tab('热卖').click()
    await expect.poll(() => cards().count()).toBe(10)
    await bottomAsks(4)
    await expect.poll(() => cards().count()).toBe(29)
    await scrollTo(listTop * 4 + 200)
    await top().getByRole('button', { name: '回到顶部' }).click()
    await expect.poll(() => body().evaluate((el) => el.scrollTop)).toBe(0)
    await expect.poll(headerColour).not.toBe(SCROLLED)
    await expect.poll(() => tab('精选').getAttribute('aria-selected')).toBe('true')
    expect(await top().getByRole('button', { name: '回到顶部' }).count()).toBe(0)
  })

  it('shows the important notice until "确认", and not again after a reload', async () => {
    await h.override(NO_ADVERT)
    page = await h.open()
    const popup = () => top().locator('.notice__card')
    await popup().waitFor()
    expect(await popup().innerText()).toContain('春节期间物流安排通知')
    await h.expectAccessible()
    await popup().getByText('确认').click()
    await popup().waitFor({ state: 'hidden' })
    await page.reload()
    await expect.poll(() => h.requestsTo('/v3/lmr-product/notice/important').then((r) => r.length)).toBe(2)
    await expect.poll(headerColour).toBe(BANNER_ONE)
    await page.waitForTimeout(300)
    expect(await popup().isVisible()).toBe(false)
  })

  it('the start-up advert counts down and closes itself after 6 s; a tap on it opens its page', async () => {
    await h.override(NO_NOTICE)
    page = await h.open()
    const advert = () => page.locator('.start-up')
    await advert().waitFor()
    await h.expectAccessible()
    await expect.poll(() => advert().locator('.start-up__times').innerText()).toMatch(/^[0-5]$/)
    await advert().waitFor({ state: 'hidden', timeout: 8000 })

    page = await h.open('', { token: TOKEN })
    await advert().waitFor()
    await advert().getByRole('button', { name: '查看活动' }).click()
    await expect.poll(h.address).toMatch(/^#\/pages\/(user\/coupon\/GetCoupon\/newPerson|shop\/seckill\/list)$/)
    expect(await advert().isVisible()).toBe(false)
  })

  it('links out: a banner with its picture, "立即购买" to the product, the search bar and the message button', async () => {
    await openCalm({ token: TOKEN })
    await top().getByRole('button', { name: '活动 1' }).first().click()
    await expect.poll(h.address).toBe(`#/pages/shop/GoodsCon/index?id=7221&pic=${h.url}/static/images/home-banner-1.svg`)
    await page.goBack()
    await expect.poll(() => top().getAttribute('data-page')).toBe('pages/home/index')

    const first = cards().first()
    const name = await first.locator('h3').innerText()
    await first.locator('.home-goods-card__pics').click()
    expect(await top().getAttribute('data-page')).toBe('pages/home/index')
    await first.getByText('立即购买').click()
    await expect.poll(h.address).toMatch(/^#\/pages\/shop\/GoodsCon\/index\?id=\d+$/)
    await page.getByRole('heading', { name }).first().waitFor()
    await page.goBack()

    await top().locator('.top-banner__search').click()
    await expect.poll(h.address).toBe('#/pages/shop/GoodSearch/index')
    await page.goBack()
    await top().locator('[data-event="goNoticeAll"]').click()
    await expect.poll(h.address).toBe('#/pages/user/Notice/noticeAll')
    await page.goBack()
    // a browser has no camera: the scan button does nothing
    await top().locator('[data-event="startQr"]').click()
    await page.waitForTimeout(200)
    expect(await h.address()).toBe('#/pages/home/index')
  })

  it.each(FAULT_KINDS)('shows its failure state when nothing could be drawn (%s), and "重新加载" brings the home tab', async (kind, i) => {
    await h.override(NO_ADVERT)
    await h.override(NO_NOTICE)
    for (const path of DRAWN_FROM) await h.override(faultsOf(path, 'GET', { late: true })[i][1])
    page = await h.open('', { phone: true })
    const retry = top().getByRole('button', { name: '重新加载' })
    await retry.waitFor({ timeout: 20000 })
    // the page says what went wrong, in place of toasts over an empty page
    expect((await top().locator('.load-failure').innerText()).replace('重新加载', '').trim()).not.toBe('')
    // (a time-out is told by the request layer itself)
    // (each timed-out request says so; the toasts replaced by the last one fade out meanwhile)
    await expect.poll(() => h.toastText()).toBe(kind === 'an answer 20 s late' ? '请求超时,请稍后重试' : '')
    expect(await top().locator('.rotation').isVisible()).toBe(false)

    await h.tap(retry, { times: 1 })
    // (the browser holds a request to the address of one still on its way, the late one, until that one has come)
    await expect.poll(headerColour, { timeout: kind === 'an answer 20 s late' ? 10000 : 5000 }).toBe(BANNER_ONE)
    await retry.waitFor({ state: 'detached' })
    await expect.poll(() => top().locator('.home-menu__entry').count()).toBe(10)
    await reachForList()
    await expect.poll(() => cards().count()).toBe(10)
    expect(h.errors).toEqual([])
  })

  it('failing home data says "数据获取失败" and the page stays usable', async () => {
    await h.override(NO_ADVERT)
    await h.override(NO_NOTICE)
    await h.override({ path: '/v1/api/index', httpStatus: 200, body: { status: 500, msg: '' } })
    page = await h.open('', { token: TOKEN })
    await expect.poll(() => h.toastText()).toContain('数据获取失败')
    await expect.poll(() => cards().count()).toBe(10)
    expect(await top().locator('.home-menu').count()).toBe(0)
    await h.expectAccessible()
    await tab('数码').click()
    await expect.poll(() => cards().count()).toBeGreaterThan(0)
    await cards().first().getByText('立即购买').click()
    await expect.poll(h.address).toMatch(/^#\/pages\/shop\/GoodsCon\/index\?id=\d+$/)
  })
})
