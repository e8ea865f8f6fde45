/**
 * The flash-sale list as a member uses it: the running slot counting down,
 * its rows and their sold captions, paging, a sub-category and a waiting
 * slot, reminders, the way into a product and the pull-down.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { faultsOf, hasBrowser, useApp } from './harness'

const TOKEN = 'demo-token-10086'
const LIST = 'pages/shop/seckill/list'
/**
 * The slot's number follows this path and, if one is chosen, the sub-category's: /8 for the whole
 * slot, /8/11 for one sub-category of it.
 */
const ROWS = '/v3/lmr-order/storeseckillruleproductdetail/ruleProduct'
const TIMES = '/v3/lmr-order/storeseckillrule/getList'
const REMIND = '/v3/lmr-order/promotion/remind'
const CATEGORIES = '/v3/lmr-order/storeseckillruleproductdetail/category'

describe.skipIf(!hasBrowser)('flash-sale list', () => {
  const h = useApp()
  let page: Page

  /** The row requests as "slot[/category] page". */
  const rowsAsked = async () => (await h.requests())
    .filter((r) => r.path.startsWith(ROWS + '/'))
    .map((r) => {
      // The extra 1 also removes the slash after the prefix: a path ending in /8/11?current=1
      // becomes "8/11 1".
      const [path, query] = r.path.slice(ROWS.length + 1).split('?')
      return `${path} ${new URLSearchParams(query).get('current')}`
    })
  const rows = () => h.topPage().getByTestId('seckill-good')
  const row = (name: string) => rows().filter({ hasText: name })
  // The count-down's text may be broken up by spaces and line breaks; without them it can be
  // matched as one string.
  const countdown = async () => (await h.topPage().getByTestId('seckill-countdown').innerText()).replace(/\s+/g, '')
  const tab = (name: string) => h.topPage().getByRole('tab', { name })

  // Waits for the first row only. Tests that need the whole page of 20 poll for the count
  // themselves.
  async function openList() {
    page = await h.open(LIST, { token: TOKEN })
    await rows().first().waitFor()
  }

  it('counts down the running slot and shows its rows with their sold captions; pages to the end', async () => {
    await openList()
    await expect.poll(countdown).toMatch(/^距离结束时间：\d\d:\d\d:\d\d$/)
    const first = await countdown()
    // The form alone would also fit a clock that stands still, so the text has to change within
    // three seconds.
    await expect.poll(countdown, { timeout: 3000 }).not.toBe(first)
    expect(await tab('抢购中').innerText()).toContain('正在秒杀')
    expect(await tab('即将开始').innerText()).toContain('等待秒杀')
    expect(await tab('抢购中').getAttribute('aria-selected')).toBe('true')
    await h.expectAccessible()
    // A full page has 20 rows. The slot has 22, which leaves two for the second page.
    await expect.poll(() => rows().count()).toBe(20)
    // untouched stock, 1 of 100 sold (shown as 3), 37 sold, 90 sold
    expect(await row('轻听 真无线蓝牙耳机').innerText()).toContain('正在疯抢')
    expect(await row('智能手环').innerText()).toContain('疯抢中')
    expect(await row('20000mAh 快充移动电源').innerText()).toContain('已抢37%')
    // With 90 of 100 sold, ten are left, and that is what the first caption counts. The [\s\S]* in
    // the pattern also spans line breaks, which a dot would not.
    expect(await row('家用电热水壶').innerText()).toMatch(/最后10件[\s\S]*最后疯抢/)
    expect(await row('桌面蓝牙音箱').innerText()).toContain('库存急剧下降')
    expect(await row('轻听 真无线蓝牙耳机').innerText()).toContain('5折|限量100件')
    // Opening asks for one page of slot 8, the running one, and nothing of the waiting slot.
    expect(await rowsAsked()).toEqual(['8 1'])

    await h.scrollToBottom()
    await expect.poll(() => rows().count()).toBe(22)
    expect(await rowsAsked()).toEqual(['8 1', '8 2'])
    // up a little and down to the end again
    await page.mouse.wheel(0, -400)
    await h.scrollToBottom()
    await expect.poll(() => h.toastText()).toContain('暂无更多数据')
    // The toast appears without a request for a third page.
    expect(await rowsAsked()).toEqual(['8 1', '8 2'])
  })

  it('a sub-category narrows the slot; a waiting slot shows its reminders', async () => {
    await openList()
    await tab('数码家电').click()
    // The sub-category is number 11 and starts at its own page 1.
    await expect.poll(rowsAsked).toEqual(['8 1', '8/11 1'])
    await expect.poll(() => rows().count()).toBe(5)
    await tab('即将开始').click()
    // The request for slot 7 carries no sub-category: changing the slot drops the one chosen
    // before, and 全部 is selected again below.
    await expect.poll(rowsAsked).toEqual(['8 1', '8/11 1', '7 1'])
    await expect.poll(() => rows().count()).toBe(5)
    // The label now speaks of the start, not the end, and the slot begins in less than two
    // minutes.
    await expect.poll(countdown).toMatch(/^距离开始时间：00:0[01]:\d\d$/)
    await h.expectAccessible()
    expect(await tab('全部').getAttribute('aria-selected')).toBe('true')
    // One row can still be reminded of and the other already is, so both states of the button are
    // covered.
    expect(await row('云南古树红茶').innerText()).toMatch(/提醒我[\s\S]*87人想买/)
    expect(await row('轻听 真无线蓝牙耳机').innerText()).toMatch(/取消提醒[\s\S]*1024人想买/)
    expect(await rows().first().innerText()).not.toContain('去抢购')
  })

  it.each(faultsOf(CATEGORIES + '/7', 'GET'))('a slot tap whose sub-categories fail (%s) keeps the running slot whole; its bar and paging answer', async (_n, fault) => {
    page = await h.open(LIST, { token: TOKEN, phone: true })
    await expect.poll(() => rows().count()).toBe(20)
    // Set after the running slot has loaded, so only the sub-categories of slot 7 fail.
    await h.override(fault)
    await h.tap(tab('即将开始'), { times: 1 })
    // The running tab is also selected before the tap. Without waiting for the failing request,
    // the next check could pass before anything had happened.
    await expect.poll(async () => (await h.requestsTo(CATEGORIES + '/7')).length).toBe(1)
    await expect.poll(() => tab('抢购中').getAttribute('aria-selected')).toBe('true')
    expect(await tab('即将开始').getAttribute('aria-selected')).toBe('false')
    // the running slot's rows in its own layout, under its own count-down
    await expect.poll(countdown).toMatch(/^距离结束时间：\d\d:\d\d:\d\d$/)
    expect(await rows().count()).toBe(20)
    expect(await row('20000mAh 快充移动电源').innerText()).toMatch(/已抢37%[\s\S]*去抢购/)
    // No row may show the waiting slot's button, which would mean the old rows drawn in the new
    // layout.
    expect(await rows().filter({ hasText: '提醒我' }).count()).toBe(0)
    // paging goes on where it was
    await h.scrollToBottom()
    await expect.poll(() => rows().count()).toBe(22)
    // Page 2 of slot 8 follows its page 1, and no '7 1' stands between them: the rows of the
    // waiting slot were not asked for after the failure.
    expect(await rowsAsked()).toEqual(['8 1', '8 2'])
    // and the sub-category bar answers
    await h.tap(tab('数码家电'), { times: 1 })
    await expect.poll(rowsAsked).toEqual(['8 1', '8 2', '8/11 1'])
    await expect.poll(() => rows().count()).toBe(5)
    expect(await rows().first().innerText()).toContain('去抢购')
  })

  it('sets a reminder; a tap on another row within 3 s sends nothing', async () => {
    await openList()
    await tab('即将开始').click()
    await row('云南古树红茶').getByRole('button', { name: '提醒我' }).waitFor()
    await row('云南古树红茶').getByRole('button', { name: '提醒我' }).click()
    await expect.poll(() => h.toastText()).toContain('设置成功，将在开抢5分钟内以短信方式提醒您！')
    // The button changes over and the count of interested members goes from 87 to 88.
    await expect.poll(() => row('云南古树红茶').innerText()).toMatch(/取消提醒[\s\S]*88人想买/)
    await row('玻尿酸补水面霜').getByRole('button', { name: '提醒我' }).click()
    // Gives a second request time to arrive, so that the single entry below means something. The
    // tap just before it falls well within the 3 s.
    await page.waitForTimeout(500)
    const sent = (await h.requestsTo(REMIND, 'POST')).map((r) => JSON.parse(r.body) as unknown)
    expect(sent).toEqual([{ ruleId: 7, productId: 2108, enable: true }])
    // The other row is unchanged: it still offers the reminder and its count stays at 45.
    expect(await row('玻尿酸补水面霜').innerText()).toMatch(/提醒我[\s\S]*45人想买/)
  })

  it('a row opens the product page of its product in its slot', async () => {
    await openList()
    await row('20000mAh 快充移动电源').getByRole('button', { name: /去抢购/ }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/shop\/GoodsCon\/index\?/)
    // The router keeps the query inside the hash, so it is cut out of there; location.search would
    // not hold it.
    const q = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    // The slot has to go along with the product: 8 is the running slot from the row requests.
    expect([q.get('id'), q.get('ruleId')]).toEqual(['2103', '8'])
    await page.getByRole('heading', { name: /20000mAh 快充移动电源/ }).first().waitFor()
  })

  it('the pull-down reloads: page 1 alone, the first slot and the whole slot', async () => {
    await openList()
    // The second page and the other slot are loaded first, so that the pull-down has a page, a
    // slot and 22 rows to set back.
    await h.scrollToBottom()
    await expect.poll(() => rows().count()).toBe(22)
    await tab('即将开始').click()
    await expect.poll(rowsAsked).toEqual(['8 1', '8 2', '7 1'])
    await h.pullDown()
    // the list reloads a second after the pull
    await expect.poll(async () => (await h.requestsTo(TIMES)).length, { timeout: 5000 }).toBe(2)
    // The last entry is the reload: page 1 of the first slot, without page 2 and without slot 7.
    await expect.poll(rowsAsked).toEqual(['8 1', '8 2', '7 1', '8 1'])
    await expect.poll(() => rows().count()).toBe(20)
    expect(await tab('抢购中').getAttribute('aria-selected')).toBe('true')
    expect(await tab('全部').getAttribute('aria-selected')).toBe('true')
  })

  it('an empty day says there are no flash-sale products', async () => {
    // Must be set before the page opens, since the slots are among the first things it asks for.
    // The answer is a success with an empty list, not a failure.
    await h.override({ path: TIMES, body: { code: 200, msg: '操作成功', data: { storeSeckillRules: [], serviceTime: '2026-12-30 10:00:00' } } })
    page = await h.open(LIST, { token: TOKEN })
    await page.getByText('当前没有秒杀商品').waitFor()
    expect(await page.getByText('是否返回首页').isVisible()).toBe(true)
    await h.expectAccessible()
    await page.getByRole('button', { name: '确定' }).click()
    // opened alone, going back lands on the home tab
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/pages\/home\/index/)
  })
})
