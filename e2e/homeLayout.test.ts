/**
 * The home tab as drawn on a phone (375×812, touch): each part inside the box
 * that shows it, the start-up advert above what loads under it, and a first
 * screen that does not jump while its answers come in.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Override } from '../server/app'
import { hasBrowser, useApp } from './harness'

/**
 * Success envelopes with nothing to show: an empty startUp list here, null data below. The /v1
 * answer carries its code in status, the /v3 one in code.
 */
const NO_ADVERT = { path: '/v1/api/index/startup/2', body: { status: 200, msg: '操作成功', data: { startUp: [] } } }
const NO_NOTICE = { path: '/v3/lmr-product/notice/important', body: { code: 200, msg: '操作成功', data: null, success: true } }
const TAB_PAGE = '/v1/api/qvSystemIndexProductList'

interface Box { top: number; right: number; bottom: number; left: number }

/** The part of the element's box that shows: its box cut by every ancestor that clips. */
function visibleBox(el: Locator): Promise<{ box: Box; shown: Box }> {
  // Both boxes come from one run inside the browser, in viewport coordinates, so no scroll can
  // fall between the two measurements. An element at top 90 under a clipping ancestor at top 100
  // gives box.top 90 and shown.top 100; without a clipping ancestor in the way, the two stay
  // equal.
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect()
    const box = { top: r.top, right: r.right, bottom: r.bottom, left: r.left }
    const shown = { ...box }
    // The walk starts at the parent, as an element's own overflow cuts its content and not its own
    // box.
    for (let p = node.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const c = p.getBoundingClientRect()
      // Each axis is cut separately, because overflow: clip can apply to one axis while the other
      // stays visible.
      if (s.overflowY !== 'visible') { shown.top = Math.max(shown.top, c.top); shown.bottom = Math.min(shown.bottom, c.bottom) }
      if (s.overflowX !== 'visible') { shown.left = Math.max(shown.left, c.left); shown.right = Math.min(shown.right, c.right) }
    }
    return { box, shown }
  })
}

const rect = (el: Locator): Promise<Box> => el.evaluate((n) => {
  const r = n.getBoundingClientRect()
  return { top: r.top, right: r.right, bottom: r.bottom, left: r.left }
})

describe.skipIf(!hasBrowser)('home page on a phone', () => {
  const h = useApp()
  let page: Page
  const top = () => h.topPage()
  // Inactive panels are left out, so a count covers the cards of the tab in front even while other
  // tabs stay mounted.
  const cards = () => top().locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .home-goods-card')
  const tab = (name: string) => top().locator('.van-tab', { hasText: name })

  async function openCalm(): Promise<void> {
    // The overrides have to be in place before the page opens, since its first requests go out
    // during loading.
    await h.override(NO_ADVERT)
    await h.override(NO_NOTICE)
    page = await h.open('', { phone: true })
    await top().locator('.home-menu').waitFor()
  }

  /** A finger moves the page a little: the product list below the first screen comes with that. */
  async function reachForList(): Promise<void> {
    const body = top().locator('.page-frame__body')
    // The event is sent by hand as well, so scroll listeners run even if setting scrollTop does
    // not change the position.
    await body.evaluate((el) => { el.scrollTop = 40; el.dispatchEvent(new Event('scroll')) })
    await expect.poll(() => cards().count()).toBe(10)
  }

  it('shows the whole last card of a tab, "立即购买" included, inside the pager', async () => {
    await openCalm()
    await reachForList()
    await h.expectAccessible()
    // coming back to the first tab appends its second page, drawn at the measured card height
    await tab('数码').click()
    await expect.poll(() => cards().count()).toBeGreaterThan(0)
    await tab('精选').click()
    await expect.poll(() => cards().count()).toBe(20)
    // the pager has taken the height of its twenty cards
    const pager = top().locator('.home-tabs .van-tabs__content')
    const cardHeight = await cards().first().evaluate((el) => el.getBoundingClientRect().height)
    // The first card's height stands for all twenty: at 150 px a card, the pager must reach 3000
    // px, and gaps only add to that. Polling gives the pager time to grow before its box is read
    // below.
    await expect.poll(() => pager.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(20 * cardHeight)
    const last = cards().last()
    const p = await rect(pager)
    for (const part of [last, last.getByRole('button', { name: '立即购买' })]) {
      // Half a pixel allows for fractional layout: with the pager ending at 3000, a button ending
      // at 3000.4 passes and one at 3001 fails.
      expect((await rect(part)).bottom).toBeLessThanOrEqual(p.bottom + 0.5)
    }
  })

  it('draws a product card\'s three pictures inside its padding', async () => {
    await openCalm()
    await reachForList()
    for (const card of [cards().first(), cards().nth(4)]) {
      const pics = card.locator('.home-goods-card__pics')
      const inner = await pics.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        // Computed padding is text such as "12px", and parseFloat drops the unit: a left edge at
        // 20 gives an inner edge at 32.
        return { left: r.left + parseFloat(s.paddingLeft), right: r.right - parseFloat(s.paddingRight) }
      })
      // A DOMRect holds its numbers in prototype getters, which do not survive the trip out of the
      // browser; toJSON makes a plain object of them.
      const boxes = await card.locator('.home-goods-card__pic').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
      expect(boxes).toHaveLength(3)
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(inner.left - 0.5)
        expect(b.right).toBeLessThanOrEqual(inner.right + 0.5)
      }
    }
  })

  it('shows the icon grid\'s badges whole, also at the top of their rock', async () => {
    await openCalm()
    const labels = top().locator('.home-menu__label')
    await expect.poll(() => labels.allInnerTexts()).toEqual(['送券', '95折'])
    // the rock's far end: the badge tilted furthest up
    await labels.evaluateAll((els) => els.forEach((el) => el.getAnimations().forEach((a) => { a.pause(); a.currentTime = 1000 })))
    for (const label of await labels.all()) {
      const { box, shown } = await visibleBox(label)
      // The comparison is exact: a clipping ancestor that cuts any side moves that edge of shown
      // away from box.
      expect(shown).toEqual(box)
    }
  })

  it('keeps the start-up advert above the loading overlay, which is back once the advert has closed', async () => {
    await h.override(NO_NOTICE)
    // Only the first request is held back. Its 4 s must outlast the sampling loop and the tap on
    // the close button, or no loading would be left to see afterwards.
    await h.override({ path: TAB_PAGE, delayMs: 4000, times: 1 })
    page = await h.open('', { phone: true })
    const advert = page.locator('.start-up')
    await advert.waitFor()
    const loading = page.locator('.van-toast--loading')
    // what is drawn at the middle of a loading overlay on screen is the advert's
    const overlayOnTop = () => page.evaluate(() => {
      const t = [...document.querySelectorAll('.van-toast--loading')].find((e) => getComputedStyle(e).display !== 'none')
      if (!t) return false
      const r = t.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      // False also covers no overlay on screen and a middle point outside the viewport, so true
      // needs something other than the advert drawn at that point.
      return !!hit && !hit.closest('.start-up')
    })
    // Twelve looks 100 ms apart cover more than a second, because the overlay may appear some time
    // after the advert.
    for (let i = 0; i < 12; i++) {
      expect(await overlayOnTop()).toBe(false)
      await page.waitForTimeout(100)
    }
    await advert.getByRole('button', { name: '关闭广告' }).tap()
    await advert.waitFor({ state: 'hidden' })
    // the first tab's page is still on its way: the page says it is loading
    await expect.poll(() => loading.filter({ hasText: '加载中' }).isVisible()).toBe(true)
    // The longer timeout leaves room for the 4 s answer.
    await expect.poll(() => loading.isVisible(), { timeout: 8000 }).toBe(false)
  })

  const slow = (path: string, delayMs: number): Override => ({ path, delayMs })
  it.each<[string, Override[]]>([
    ['the server fast', []],
    ['the vouchers and the ticker after the home data', [slow('/v3/lmr-product/storeproduct/list', 600), slow('/v3/lmr-product/notice/swiper', 400)]],
    ['the home data after the vouchers and the ticker', [slow('/v1/api/index', 800)]],
  ])('fills the first screen without moving what is drawn, with %s', async (_n, delays) => {
    await h.override(NO_ADVERT)
    await h.override(NO_NOTICE)
    for (const o of delays) await h.override(o)
    page = await h.open('', { phone: true })
    await top().locator('.poster-hot').waitFor()
    await top().locator('.poster-vouchers').waitFor()
    // Longer than the longest delay in the table, 800 ms, so movement caused by a late answer has
    // happened before the shifts are read.
    await page.waitForTimeout(1000)
    // With buffered set, the observer also receives shifts from before it existed, so it can be
    // installed after the page has loaded. Its callback runs asynchronously, hence the 100 ms
    // before the result is handed over.
    const shifts = await page.evaluate(() => new Promise<{ value: number; nodes: string[] }[]>((done) => {
      const seen: { value: number; nodes: string[] }[] = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources: { node?: Node }[] }[]) {
          // Shifts soon after user input are left out. The class names serve only the failure
          // message, and a source whose node is gone gives an empty one.
          if (!e.hadRecentInput) seen.push({ value: e.value, nodes: e.sources.map((s) => (s.node as Element | undefined)?.className ?? '') })
        }
      }).observe({ type: 'layout-shift', buffered: true })
      setTimeout(() => done(seen), 100)
    }))
    // The scores are added up, so several small moves count together: 0.004 and 0.005 pass, a
    // further 0.002 fails.
    expect(shifts.reduce((n, s) => n + s.value, 0), JSON.stringify(shifts)).toBeLessThan(0.01)
  })
})
