/**
 * Group buying as a member uses it: the list sorted by price and sales,
 * paged and pulled to refresh, a product opened from it; the detail of the
 * member's own teams, running and complete, with more products.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { faultsOf, hasBrowser, useApp } from './harness'

/**
 * Drives the group-buying list and the team detail in a browser, and judges them by what is drawn,
 * by where the hash leads and by the list and team requests that were sent. Each test opens its
 * own page through the harness and stores it in the shared page variable, which hashQuery and the
 * evaluate calls then read, so nothing that uses it may run before h.open. The locators start from
 * h.topPage() at every call and so follow a navigation. Since the pages fetch after they open, a
 * test first polls or waits for a sign of the answer and only then reads texts once.
 */
const TOKEN = 'demo-token-10086'
const LIST = '/v3/lmr-product/product/promotion/list'
const TEAM = '/v3/lmr-product/pink/pinkTeamDetail/'
const RUNNING_ORDER = 'LMR20261224000311'
const COMPLETE_ORDER = 'LMR20261220000127'
const EXPIRED_ORDER = 'LMR20261223000058'

describe.skipIf(!hasBrowser)('group buying', () => {
  const h = useApp()
  let page: Page

  /** The list requests as "page:sortBy/ascOrDesc". */
  const asked = async () => (await h.requestsTo(LIST)).map((r) => {
    // A parameter the page left out is printed as "null", so it shows up in the comparison instead
    // of passing unnoticed.
    const q = new URLSearchParams(r.path.split('?')[1])
    return `${q.get('page')}:${q.get('sortBy')}/${q.get('ascOrDesc')}`
  })
  const rows = () => h.topPage().getByTestId('collage-row')
  // Only the start of the name has to match, so a tab may carry more text behind its label. The
  // name goes into the pattern unescaped.
  const tab = (name: string) => h.topPage().getByRole('tab', { name: new RegExp('^' + name) })
  // The route and its query both lie behind the "#", where location.search would not see them.
  const hashQuery = async () => new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])

  it('sorts by price through its directions, then by sales, pages on, pulls to refresh and opens a product', async () => {
    page = await h.open('pages/shop/collage/list', { token: TOKEN })
    await expect.poll(() => rows().count()).toBe(20)
    expect(await page.getByPlaceholder('请输入关键词搜索').isVisible()).toBe(true)
    const first = await rows().first().innerText()
    for (const t of ['阳澄湖大闸蟹', '原价:', '拼团最低:', '销量: 1532', '去拼团']) expect(first).toContain(t)
    await h.expectAccessible()

    // Each tap waits for its own request before the next one. The opening request counts too, so
    // the tap at i = 0 expects 2 requests and the one at i = 3 expects 5.
    for (let i = 0; i < 4; i++) {
      await tab('价格').click()
      await expect.poll(async () => (await asked()).length).toBe(i + 2)
    }
    // Price taps step the direction 0, 1, 2 and wrap round to 0, and each change of sort starts
    // again at page 1.
    expect(await asked()).toEqual(['1:0/0', '1:1/0', '1:1/1', '1:1/2', '1:1/0'])
    await tab('价格').click()
    await expect.poll(asked).toHaveLength(6)
    // ascending by price: the washing cloths at 9.95 come first
    await expect.poll(() => rows().first().innerText()).toContain('竹纤维洗碗布')
    await tab('销量').click()
    // Sales starts at direction 0 and does not inherit the 1 that price was left on.
    await expect.poll(asked).toEqual(['1:0/0', '1:1/0', '1:1/1', '1:1/2', '1:1/0', '1:1/1', '1:2/0'])
    expect(await tab('销量').getAttribute('aria-selected')).toBe('true')

    await h.scrollToBottom()
    await expect.poll(() => rows().count()).toBe(25)
    expect((await asked()).at(-1)).toBe('2:2/0')
    // Moving up first makes the next scroll to the bottom a real movement; at the end already, it
    // might trigger nothing.
    await page.mouse.wheel(0, -400)
    await h.scrollToBottom()
    await expect.poll(() => h.toastText()).toContain('暂无更多数据')

    await h.pullDown()
    // A refresh returns to page 1 but keeps the sort by sales, and its 20 rows replace the 25
    // instead of joining them.
    await expect.poll(async () => (await asked()).at(-1)).toBe('1:2/0')
    await expect.poll(() => rows().count()).toBe(20)
    const pulls = (await asked()).length
    // the indicator stays 2 s; a pull meanwhile asks nothing
    await h.pullDown()
    // A request that must not happen cannot be polled for, so this leaves it time to turn up, well
    // within the 2 s.
    await page.waitForTimeout(300)
    expect(await asked()).toHaveLength(pulls)

    await rows().nth(1).getByRole('button', { name: '去拼团' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/shop\/GoodsCon\/index\?/)
    expect((await hashQuery()).get('id')).toMatch(/^\d+$/)
  })

  it('a tap on the search box opens the search page', async () => {
    page = await h.open('pages/shop/collage/list', { token: TOKEN })
    // With force, Playwright skips its check that the box itself would receive the click.
    await page.getByPlaceholder('请输入关键词搜索').click({ force: true })
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/shop/GoodSearch/index')
  })

  it('the detail of a running team: count-down, the leader, three open places and more products', async () => {
    page = await h.open(`pages/shop/collage/detail?teamID=9101&id=${RUNNING_ORDER}&teamStatus=0`, { token: TOKEN })
    const top = h.topPage()
    await top.getByText('差3人即可成团').waitFor()
    await h.expectAccessible()
    const goods = await top.getByTestId('team-goods').innerText()
    for (const t of ['智利车厘子', '原价:', '拼团价:', '拼团已省:', '7.5折']) expect(goods).toContain(t)
    // The digits sit in separate cells, so white space is removed before matching. The pattern
    // accepts any minute from 10 to 19, which leaves room for a slow start.
    const cells = async () => (await top.getByTestId('team-countdown').innerText()).replace(/\s+/g, '')
    await expect.poll(cells).toMatch(/^拼团剩余时间:05:1\d:\d\d$/)
    const shown = await cells()
    // A frozen clock would match the pattern as well; only a changed text proves that it ticks.
    await expect.poll(cells, { timeout: 3000 }).not.toBe(shown)
    expect(await top.getByText('团长', { exact: true }).count()).toBe(1)
    expect(await top.getByAltText('待加入').count()).toBe(3)
    // Three open places at 40 percent mean a team of five with two joined: 2 / 5 = 40.
    expect(await top.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40')
    expect(await top.getByRole('heading', { name: '更多商品' }).isVisible()).toBe(true)
    await expect.poll(() => rows().count()).toBe(25)
    expect(await rows().first().innerText()).toContain('销量：')
    const asks = (await h.requestsTo(LIST)).map((r) => Object.fromEntries(new URLSearchParams(r.path.split('?')[1])))
    // Comparing the whole array also proves that the detail asks once, for up to 30 products, and
    // does not page.
    expect(asks).toEqual([{ page: '0', size: '30', sortBy: '0', ascOrDesc: '0', type: 'pink' }])

    // the invitation: WeChat is missing on this device, so nothing but the console learns of it
    const logged: string[] = []
    // The listener has to be in place before the tap, or the message would be missed.
    page.on('console', (m) => logged.push(m.text()))
    await top.getByRole('button', { name: '邀请好友一起拼团' }).click()
    await expect.poll(() => logged.join('\n')).toContain('appShretoMiniprogram')
    expect(await h.toastText()).toBe('')
  })

  // The two numbers are members joined and places left open. The member list must draw one image
  // for each, so 3 + 0 for the complete team and 1 + 1 for the expired one.
  it.each([
    ['a complete team', COMPLETE_ORDER, 3, 0],
    ['a team whose time ran out', EXPIRED_ORDER, 1, 1],
  ])('the detail of %s shows its members and nothing to wait for', async (_n, order, members, open) => {
    // Only the order number is given here, without teamID or teamStatus, so the state of the team
    // must come from the answer.
    page = await h.open(`pages/shop/collage/detail?id=${order}`, { token: TOKEN })
    const top = h.topPage()
    await top.getByText('团长', { exact: true }).waitFor()
    await expect.poll(() => top.getByRole('list', { name: '团员' }).getByRole('img').count()).toBe(members + open)
    const text = await top.innerText()
    for (const t of ['拼团剩余时间', '邀请好友一起拼团', '即可成团']) expect(text).not.toContain(t)
    expect(await top.getByAltText('待加入').count()).toBe(open)
    expect(await top.getByRole('progressbar').count()).toBe(0)
    expect((await h.requestsTo(TEAM + order)).length).toBe(1)
  })

  /** The top bar's colours as drawn: its background, its title's and its back button's. */
  const barColours = () => h.topPage().locator('.top-banner').evaluate((bar) => {
    // A missing element yields an empty string, so the comparison fails on that part instead of
    // throwing.
    const colour = (el: Element | null) => (el ? getComputedStyle(el).color : '')
    return {
      background: getComputedStyle(bar).backgroundColor,
      title: colour(bar.querySelector('.top-banner__title')),
      back: colour(bar.querySelector('[aria-label="返回"] .van-icon')),
    }
  })
  const BLACK_ON_WHITE = { background: 'rgb(255, 255, 255)', title: 'rgb(0, 0, 0)', back: 'rgb(0, 0, 0)' }

  it('another member\'s order is refused and says so, under a top bar that can be read', async () => {
    page = await h.open('pages/shop/collage/detail?id=LMR20261224000402', { token: TOKEN, phone: true })
    await h.topPage().getByRole('button', { name: '重新加载' }).waitFor()
    expect(await h.topPage().innerText()).toContain('拼团订单不存在')
    await h.expectAccessible()
    expect(await barColours()).toEqual(BLACK_ON_WHITE)
  })

  it.each(faultsOf(TEAM + RUNNING_ORDER, 'GET'))('a team answered by %s: black on white over the failure, white over the red head once reloaded', async (_n, fault) => {
    // The fault must be set before the page opens, since the opening request is the one to fail.
    // Nothing lifts it later, yet the reload below is expected to succeed.
    await h.override(fault)
    page = await h.open(`pages/shop/collage/detail?id=${RUNNING_ORDER}`, { token: TOKEN, phone: true })
    const top = h.topPage()
    await top.getByRole('button', { name: '重新加载' }).waitFor()
    expect(await barColours()).toEqual(BLACK_ON_WHITE)
    await h.tap(top.getByRole('button', { name: '重新加载' }), { times: 1 })
    await top.getByText('差3人即可成团').waitFor()
    // Zero alpha is a transparent bar: the head behind it shows through, which is why title and
    // button turn white.
    expect(await barColours()).toEqual({ background: 'rgba(0, 0, 0, 0)', title: 'rgb(255, 255, 255)', back: 'rgb(255, 255, 255)' })
  })
})
