/**
 * The "我的" tab as member 10086 uses it on a phone: signed out it is the
 * login form and asks nothing of the member; signed in it shows who the
 * member is, the card and count rows, the order badges and the strip of
 * orders on their way, each leading on; a promoter's menu differs from a
 * non-promoter's; the card exchange asks WeChat for its mini-program; and a
 * show whose calls all fail leaves the tab quiet.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { faultsOf, hasBrowser, useApp } from './harness'

const TOKEN = 'demo-token-10086'
const PAGE = 'pages/user/User/index'
/**
 * The calls that a signed-in show of the tab makes. They are written without a query, because
 * asked() cuts each logged path at "?" before comparing.
 */
const MEMBER_CALLS = ['/v1/api/userinfo', '/v1/api/menu/user', '/v1/api/collect/num', '/v1/api/getLaplacianNumber',
  '/v3/lmr-order/storeorder/order/list', '/v3/lmr-order/ordercard/getGoodsCards', '/v3/lmr-product/ordercosm/list/count']

describe.skipIf(!hasBrowser)('the 我的 tab', () => {
  const h = useApp()
  // Set by openTab or by the test itself, and needed for whatever lies outside the top page, such
  // as the popup, the tab bar and the console.
  let page: Page
  const top = () => h.topPage()
  const asked = async () => (await h.requests()).filter((r) => MEMBER_CALLS.includes(r.path.split('?')[0]))
  /** What the stand-in answers a signed-in call of the classic or gateway base with. */
  const shop = async <T>(path: string, token = TOKEN): Promise<T> =>
    ((await (await fetch(h.url + path, { headers: { Authorization: 'Bearer ' + token, 'blade-auth': 'Bearer ' + token } })).json()) as { data: T }).data

  // Opens the tab signed in and returns once it is filled. It waits for the second menu entry (nth
  // counts from 0), because "卡券兑换" is there even when the menu call fails, so a first entry would
  // prove nothing.
  async function openTab(token = TOKEN): Promise<void> {
    page = await h.open(PAGE, { token, phone: true })
    await top().getByText('账号ID:').waitFor()
    // the strip and the menu are the last to come
    await top().locator('.user-menu__entry').nth(1).waitFor()
  }

  it('signed out: the login form takes the tab and no member call is made', async () => {
    // Starts with a stored redirect to a product page; showing the login form must remove it,
    // which the last check reads as null.
    page = await h.open(PAGE, { phone: true, storage: { redirect: '/pages/shop/GoodsCon/index?id=101' } })
    await top().locator('.app-login').waitFor()
    await h.expectAccessible()
    expect(await asked()).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('redirect'))).toBeNull()
  })

  it('signed in: the member, the card row, the counts, the badges and the strip', async () => {
    await openTab()
    // Expected figures come from the same server the page asks, so most of them follow the
    // fixtures instead of being repeated here.
    const counts = await shop<Record<string, number>>('/v1/api/collect/num')
    const me = await shop<{ orderStatusNum: Record<string, number> }>('/v1/api/userinfo')
    const shipping = await shop<{ orderId: string; cartInfos: { storeName: string }[] }[]>('/v3/lmr-order/storeorder/order/list?page=1&limit=20&type=1')
    // Polled, as the counts come from separate calls. [\s\S]* also crosses line breaks, so the
    // pattern fixes the order of the three cards whatever the layout puts between them.
    await expect.poll(() => top().locator('.user-counts__cards').innerText()).toMatch(/待收货\(3\)[\s\S]*可使用\(3\)[\s\S]*待兑换\(2\)/)
    const figures = await top().locator('.user-counts__figure b').allInnerTexts()
    expect(figures).toEqual(['1280', String(counts.collect), String(counts.foot), '3'])
    const text = await top().innerText()
    expect(text).toContain('林小满')
    expect(text).toContain('账号ID:10086')
    const n = me.orderStatusNum
    // Lists the counts in the order of the entries and drops zeros, as an entry with nothing to
    // count has no badge: 2, 0, 1, 0, 3 would give ['2', '1', '3'].
    const want = [n.unpaidCount, n.unshippedCount, n.receivedCount, n.evaluatedCount, n.refundCount].filter((c) => c).map(String)
    expect(await top().locator('.user-orders__entry .van-badge').allInnerTexts()).toEqual(want)
    // The strip must keep the server's order: its first item is compared with the first order of
    // the type=1 list.
    const first = top().locator('.user-orders__item').first()
    await expect.poll(() => first.innerText()).toContain(shipping[0].cartInfos[0].storeName)
    expect(await first.innerText()).toContain('待发货')
    expect(await top().locator('.user-orders__item', { hasText: '待收货' }).count()).toBeGreaterThan(0)
    await h.expectAccessible()
    // Scrolled away from the top the bar turns white with a black title.
    await top().locator('.user-menu').scrollIntoViewIfNeeded()
    await expect.poll(() => top().locator('.top-banner').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    await h.expectAccessible()
  })

  it('"查看详情" shows that order\'s detail; "待收货" the order list on that tab', async () => {
    await openTab()
    // Fetched to learn the id of the order the strip shows first, which the detail page's address
    // and text must both carry.
    const shipping = await shop<{ orderId: string }[]>('/v3/lmr-order/storeorder/order/list?page=1&limit=20&type=1')
    await h.tap(top().locator('.user-orders__item').first().getByRole('button', { name: '查看详情' }), { times: 1 })
    await expect.poll(h.address).toContain('pages/order/OrderDetails/index')
    expect(await h.address()).toContain(`id=${shipping[0].orderId}`)
    expect(await h.address()).toContain('type=1')
    expect(await h.address()).toContain('iss=false')
    await expect.poll(() => top().innerText()).toContain(shipping[0].orderId)
    await page.goBack()
    // Waits until the tab is the top page again; otherwise the next lookup could still run against
    // the order detail.
    await top().getByText('账号ID:').waitFor()
    await h.tap(top().locator('.user-orders__entry', { hasText: '待收货' }), { times: 1 })
    // The entry passes its tab as a number in the address, here 2, and the order list must open
    // with the matching tab selected.
    await expect.poll(h.address).toContain('pages/order/MyOrder/index?type=2')
    await expect.poll(async () => top().getByRole('tab', { selected: true }).innerText()).toBe('待收货')
  })

  it('the invite popup explains the reward; "立即邀请" opens the poster', async () => {
    await openTab()
    await h.tap(top().getByRole('button', { name: '拓新用户奖说明' }), { times: 1 })
    const popup = page.locator('.invite-popup')
    await popup.getByText('拓新用户奖').waitFor()
    await h.expectAccessible()
    await h.tap(popup.getByRole('button', { name: '立即邀请' }), { times: 1 })
    await expect.poll(h.address).toContain('promotion/Poster/index')
    await page.goBack()
    await top().getByText('账号ID:').waitFor()
    // Coming back from the poster must not bring the popup up again. isVisible is also false when
    // the popup is no longer in the document.
    await expect.poll(() => popup.isVisible()).toBe(false)
  })

  // Each row holds a title, a token, the entry that must show and the one that must not; the last
  // two swap between the non-promoter and the promoters.
  it.each([
    ['a member who is no promoter', TOKEN, '成为推广员', '我的分销'],
    ['a promoter of type "3"', 'demo-token-10088', '我的分销', '成为推广员'],
    ['a promoter of type 2', 'demo-token-10090', '我的分销', '成为推广员'],
  ])('%s sees the menu meant for it', async (_n, token, shown, hidden) => {
    await openTab(token)
    const names = await top().locator('.user-menu__entry').allInnerTexts()
    expect(names).toContain(shown)
    expect(names).not.toContain(hidden)
    // The exchange entry closes the menu for each of these members, after whatever the server
    // lists.
    expect(names.at(-1)).toBe('卡券兑换')
  })

  it('a menu entry opens its page; "卡券兑换" asks WeChat for the card mini-program at pages/index/index', async () => {
    await openTab()
    // Listening starts before the tap so that no line is missed; the request to WeChat can be seen
    // here only through the console.
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await h.tap(top().getByRole('button', { name: '卡券兑换' }), { times: 1 })
    await expect.poll(() => lines.join('\n')).toContain('pages/index/index')
    expect(lines.join('\n')).toContain('gh_lumora_card')
    // Asking for the mini-program must leave the app on this tab, which the next tap on a menu
    // entry also relies on.
    expect(await h.address()).toContain(PAGE)
    await h.tap(top().getByRole('button', { name: '账户余额' }), { times: 1 })
    await expect.poll(h.address).toContain('pages/user/UserAccount/index?type=')
  })

  it('a show whose calls all fail keeps the tab quiet with its counters at 0, and the next show fills it', async () => {
    // MEMBER_CALLS without the member record: that one still answers, so the account line appears
    // and shows that the tab has opened.
    const failing = ['/v1/api/menu/user', '/v1/api/collect/num', '/v1/api/getLaplacianNumber', '/v3/lmr-order/storeorder/order/list',
      '/v3/lmr-order/ordercard/getGoodsCards', '/v3/lmr-product/ordercosm/list/count']
    // Takes the fault out of the fourth [kind, fault] pair and limits it to one use, so that the
    // second show of the tab gets normal answers.
    for (const path of failing) await h.override({ ...faultsOf(path, 'GET')[3][1], times: 1 })
    // openTab can't be used here: it waits for a second menu entry, which never comes while the
    // menu call fails.
    page = await h.open(PAGE, { token: TOKEN, phone: true })
    await top().getByText('账号ID:').waitFor()
    await expect.poll(async () => (await asked()).length).toBeGreaterThanOrEqual(failing.length)
    // The checks below expect things not to appear, which polling can't wait for; the pause gives
    // the failed answers time to be handled first.
    await page.waitForTimeout(300)
    expect(await top().locator('.user-counts__cards').innerText()).toMatch(/待收货\(0\)[\s\S]*可使用\(0\)[\s\S]*待兑换\(0\)/)
    expect(await top().locator('.user-menu__entry').allInnerTexts()).toEqual(['卡券兑换'])
    expect(await top().locator('.user-orders__strip').count()).toBe(0)
    expect(await h.toastText()).toBe('')
    await h.expectAccessible()
    // Leaving for the home tab and returning is what makes the tab show again and repeat its
    // calls, by now without faults.
    await h.tap(page.locator('.tab-bar__item', { hasText: '首页' }), { times: 1 })
    await h.tap(page.locator('.tab-bar__item', { hasText: '我的' }), { times: 1 })
    await expect.poll(() => top().locator('.user-counts__cards').innerText()).toContain('待收货(3)')
    await top().locator('.user-orders__strip').waitFor()
  })
})
