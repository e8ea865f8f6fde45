/**
 * The catalogue as a member walks it: the category tab, search, the product
 * list with its sort bar, filter drawer and paging, favourites, the browsing
 * history, writing a review and reading a product's reviews.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { faultsOf, hasBrowser, useApp } from './harness'

const TOKEN = 'demo-token-10086'
const LIST = '/v3/lmr-product/storeproduct/list'
/**
 * URLSearchParams encodes the Chinese titles: id 11 with title 手机 gives
 * id=11&title=%E6%89%8B%E6%9C%BA.
 */
const list = (q: Record<string, string>) => 'pages/shop/GoodsList/index?' + new URLSearchParams(q).toString()

describe.skipIf(!hasBrowser)('catalogue', () => {
  const h = useApp()
  let page: Page

  const top = () => h.topPage()
  // Counts the links drawn at the moment. A long list draws just the rows near the screen, so the
  // paging tests ask rowsListed how many have been loaded.
  const rows = () => top().getByRole('link')
  const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''))
  const listQueries = async () => (await h.requestsTo(LIST, 'GET')).map((r) => queryOf(r.path))
  // Falls back to an empty object while nothing has been asked, so a polled field reads as
  // undefined and the poll tries again instead of throwing.
  const lastList = async () => (await listQueries()).at(-1) ?? {}
  // A page fetched after a scroll, or a step taken after a pause, may take longer than a poll's default second.
  const slow = { timeout: 5000 }
  const posts = async (path: string) => (await h.requestsTo(path, 'POST')).map((r) => JSON.parse(r.body) as Record<string, unknown>)

  it('picks 手机 in the category tab and lands on its list with the sibling strip; 话费充值 opens the top-up page', async () => {
    page = await h.open('pages/shop/GoodsClass/index')
    await top().getByRole('button', { name: '手机', exact: true }).waitFor()
    await h.expectAccessible()
    await top().getByRole('button', { name: '手机', exact: true }).click()
    await expect.poll(h.address).toContain('pages/shop/GoodsList/index')
    const strip = top().getByRole('tablist', { name: '同级分类' })
    await expect.poll(() => strip.getByRole('tab').allInnerTexts()).toEqual(['手机', '耳机', '充电配件'])
    expect(await strip.getByRole('tab', { selected: true }).innerText()).toBe('手机')
    await expect.poll(() => rows().count()).toBe(8)
    await h.expectAccessible()
    // The category travels twice, its id as sid and its name as keyword; the eight rows above are
    // one full page of size 8.
    expect(await lastList()).toMatchObject({ sid: '11', keyword: '手机', current: '1', size: '8' })

    // the top-up page is a member's: signed in, it opens itself rather than the login
    page = await h.open('pages/shop/GoodsClass/index', { token: TOKEN })
    await top().getByText('充值缴费', { exact: true }).click()
    await top().getByRole('button', { name: '话费充值', exact: true }).click()
    await expect.poll(h.address).toContain('pages/user/Recharge/costRecharge')
  })

  describe('the category tab without a tree', () => {
    const TREE = '/v1/api/category'
    // The two kinds added here arrive as successful answers, yet without a tree they must count as
    // failures. An empty array does not: it has a test of its own below.
    const kinds: [string, Parameters<typeof h.override>[0]][] = [
      ...faultsOf(TREE, 'GET', { late: true }),
      ['an answer without data', { path: TREE, times: 1, body: { status: 200, msg: 'ok' } }],
      ['an answer whose data is null', { path: TREE, times: 1, body: { status: 200, msg: 'ok', data: null } }],
    ]
    it.each(kinds)('%s shows the failure; 重新加载 brings the tree', async (_n, fault) => {
      await h.override(fault)
      page = await h.open('pages/shop/GoodsClass/index', { phone: true })
      await top().getByRole('button', { name: '重新加载' }).waitFor({ timeout: 20000 })
      expect(await top().getByRole('tab').count()).toBe(0)
      if (_n === 'HTTP 500') await h.expectAccessible()
      // The fault was set for one request, which the opening of the page used up, so this tap gets
      // the real tree.
      await h.tap(top().getByRole('button', { name: '重新加载' }), { times: 1 })
      await top().getByRole('button', { name: '手机', exact: true }).waitFor()
      expect(await top().getByRole('button', { name: '重新加载' }).count()).toBe(0)
    })

    it('an empty tree says there are no categories', async () => {
      await h.override({ path: TREE, times: 1, body: { status: 200, msg: 'ok', data: [] } })
      page = await h.open('pages/shop/GoodsClass/index', { phone: true })
      await top().getByText('暂无分类').waitFor()
      await h.expectAccessible()
      // An empty tree is a valid answer, so nothing is offered to retry.
      expect(await top().getByRole('button', { name: '重新加载' }).count()).toBe(0)
    })
  })

  it('searches the trimmed word and shows its list', async () => {
    page = await h.open('pages/shop/GoodSearch/index')
    await top().getByText('热门搜索').waitFor()
    await h.expectAccessible()
    await top().getByPlaceholder('点击搜索商品').fill('  蜂蜜  ')
    await top().getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(h.address).toContain('pages/shop/GoodsList/index?title=蜂蜜')
    await top().getByText('枇杷蜂蜜 500g 玻璃瓶装 润喉清甜').waitFor()
    await h.expectAccessible()
    // The spaces typed around the word are gone, and since a search has no category, sid is sent
    // empty.
    expect(await lastList()).toMatchObject({ keyword: '蜂蜜', sid: '' })
  })

  it('sorts by price through its three steps, by 新品, and filters in the drawer', async () => {
    page = await h.open(list({ id: '11', title: '手机' }), { token: TOKEN })
    await expect.poll(() => rows().count()).toBe(8)
    const price = top().getByRole('button', { name: /^价格/ })
    for (const want of ['asc', 'desc', '']) {
      // Counted before the click, so the poll below proves two things: the click asked once, and
      // lastList then reads the new request and not the previous one. The third click sends an
      // empty priceOrder, which takes the sorting off again.
      const before = (await listQueries()).length
      await price.click()
      await expect.poll(async () => (await listQueries()).length).toBe(before + 1)
      expect((await lastList()).priceOrder).toBe(want)
    }
    await top().getByRole('button', { name: '新品', exact: true }).click()
    await expect.poll(async () => (await lastList()).news).toBe('1')

    await top().getByRole('button', { name: /^筛选/ }).click()
    const drawer = top().getByRole('dialog', { name: '筛选' })
    await drawer.getByRole('button', { name: '12GB' }).click()
    await drawer.getByRole('button', { name: '青禾' }).click()
    await drawer.getByPlaceholder('最低价').fill('1000')
    await drawer.getByRole('button', { name: '确认' }).click()
    // The two chosen labels go out as ids joined by a comma, in the same request as the lowest
    // price.
    await expect.poll(async () => (await lastList()).searchLabels).toBe('3,5')
    expect(await lastList()).toMatchObject({ minPrice: '1000', sid: '11', current: '1' })
    // 新品 is still highlighted: the new 青禾 phone with 12GB
    await expect.poll(() => rows().allInnerTexts()).toEqual([expect.stringContaining('青禾 Note12 大屏手机')])

    await top().getByRole('button', { name: /^筛选/ }).click()
    // Taken before 重置, so that the one extra request waited for below is the reset's own.
    const asked = (await listQueries()).length
    await drawer.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => drawer.getByRole('button', { pressed: true }).count()).toBe(0)
    // the reset asks for the list again; wait for it, so it cannot land in the next test's log
    await expect.poll(async () => (await listQueries()).length, slow).toBe(asked + 1)
    // Unlike 确认, 重置 leaves the drawer open for another choice.
    expect(await drawer.isVisible()).toBe(true)
  })

  it.each([
    ['确认', '确认'],
    ['the dimmed part', null],
  ])('a double tap on %s closes the drawer and opens no product under it', async (_n, button) => {
    page = await h.open(list({ id: '11', title: '手机' }), { token: TOKEN, phone: true })
    await expect.poll(() => rows().count()).toBe(8)
    await h.tap(top().getByRole('button', { name: /^筛选/ }), { times: 1 })
    const layer = top().locator('.drawer')
    const panel = top().getByRole('dialog', { name: '筛选' })
    // the panel has slid in when its left edge rests at a fifth of the width
    await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(75)
    const asked = (await listQueries()).length
    if (button) await h.tap(panel.getByRole('button', { name: button }))
    else {
      // the dimmed strip left of the panel, over a row's picture
      const box = (await rows().nth(2).boundingBox())!
      // Raw touches at x 30, left of the panel's edge at 75 and level with the third row. The
      // second comes 100 ms after the first, when a layer that vanished at once would let it
      // through to the product beneath.
      for (const wait of [0, 100]) {
        await page.waitForTimeout(wait)
        await page.touchscreen.tap(30, box.y + box.height / 2)
      }
    }
    await expect.poll(() => layer.isVisible(), slow).toBe(false)
    // Nothing is meant to happen, so there is nothing to poll for: this pause gives a stray click
    // time to open a product before the address is checked.
    await page.waitForTimeout(200)
    expect(await h.address()).toContain('pages/shop/GoodsList/index')
    // Confirming asks for the list once even when tapped twice; closing by the dimmed part changes
    // no filter and asks nothing.
    expect((await listQueries()).length).toBe(asked + (button ? 1 : 0))
    // once closed, the rows answer again
    await h.tap(rows().first(), { times: 1 })
    await expect.poll(h.address).toContain('pages/shop/GoodsCon/index')
  })

  it('pages a 16-product list to its end in three requests, then asks no more', async () => {
    page = await h.open(list({ id: '11', title: '手机' }))
    await expect.poll(() => rows().count()).toBe(8)
    await h.scrollToBottom()
    await expect.poll(() => h.rowsListed(), slow).toBe(16)
    await h.scrollToBottom()
    // Sixteen products fill pages 1 and 2 exactly. A full page does not tell that it was the last,
    // so a third is asked for, and its lack of rows ends the list.
    await expect.poll(async () => (await listQueries()).map((q) => q.current), slow).toEqual(['1', '2', '3'])
    await top().getByText('没有更多了').waitFor()
    await h.scrollToBottom()
    // Time for a fourth request to show up, if the scroll had caused one.
    await page.waitForTimeout(300)
    expect((await listQueries()).length).toBe(3)
  })

  it('scrolls the 135 flasks: rows keep coming, the page holds only those near the screen, and back from a product the same row stands where it was', async () => {
    page = await h.open(list({ id: '63', title: '保温壶' }), { token: TOKEN })
    const items = top().getByRole('listitem')
    await expect.poll(() => h.rowsListed()).toBe(8)
    /** The rows drawn: their places in the list, and where each stands on screen. */
    const drawn = () => items.evaluateAll((els) => els.map((e) => ({
      at: Number(e.getAttribute('aria-posinset')), of: Number(e.getAttribute('aria-setsize')),
      top: e.getBoundingClientRect().top, bottom: e.getBoundingClientRect().bottom, name: e.querySelector('img')?.alt ?? '',
    })))
    let listed = 8
    // Twelve rounds of one page each, from 8 to 104 rows, which takes the list past the 96th row
    // compared below. Waiting for each page before the next scroll keeps the count in step.
    while (listed < 104) {
      await h.scrollToBottom()
      await expect.poll(() => h.rowsListed(), slow).toBe(listed + 8)
      listed += 8
      const rowsNow = await drawn()
      // a run of the list's rows in order, one under the other, about three screens of them
      expect(rowsNow.map((r) => r.at)).toEqual(rowsNow.map((_r, i) => rowsNow[0].at + i))
      // The set size told to screen readers is the number of rows loaded so far, 16 after the
      // first round, and not the shop's 135.
      expect(rowsNow.every((r) => r.of === listed)).toBe(true)
      // Neighbours may be a fraction of a pixel apart, since row heights need not be whole
      // numbers; a pixel or more would be a gap or an overlap.
      for (let i = 1; i < rowsNow.length; i++) expect(Math.abs(rowsNow[i].top - rowsNow[i - 1].bottom)).toBeLessThan(1)
      // At most three pages' worth of rows stay in the document, however many have been loaded.
      expect(rowsNow.length).toBeLessThanOrEqual(24)
    }
    await h.expectAccessible()
    // every row is the shop's, in the shop's order: the 96th drawn where the 96th product belongs
    const shop = (await h.api('/v3/lmr-product/storeproduct/list?sid=63&keyword=保温壶&current=12&size=8')) as { data: { records: { storeName: string }[] } }
    await page.mouse.wheel(0, -1500)
    // Page 12 at 8 a page holds places 89 to 96, so records[7] is the 96th product. Polled because
    // the rows are redrawn after the wheel has moved.
    await expect.poll(async () => (await drawn()).find((r) => r.at === 96)?.name).toBe(shop.data.records[7].storeName)

    // a row on screen opened, and back: the same row at the same place, no page asked again
    const body = await top().locator('.page-frame__body').boundingBox()
    // At least 100 px below the top of the scrolling body, so the row is clear of its upper edge
    // and the click need not scroll it into view, which would shift the position compared later.
    const row = (await drawn()).find((r) => r.top > body!.y + 100)!
    const asked = (await listQueries()).length
    await items.filter({ has: page.getByAltText(row.name, { exact: true }) }).getByRole('link').click()
    await expect.poll(h.address).toContain('pages/shop/GoodsCon/index?id=')
    await top().getByRole('heading', { name: row.name }).waitFor()
    await page.goBack()
    // Zero digits of precision means within half a pixel. Until the row is drawn again there is no
    // position to read, and the poll goes on.
    await expect.poll(async () => (await drawn()).find((r) => r.at === row.at)?.top).toBeCloseTo(row.top, 0)
    expect((await listQueries()).length).toBe(asked)

    // and on to the end of the shelf
    while (listed < 135) {
      await h.scrollToBottom()
      // 135 is sixteen pages of 8 and one of 7, so the last step goes from 128 to 135 and must not
      // expect 136.
      await expect.poll(() => h.rowsListed(), slow).toBe(Math.min(135, listed + 8))
      listed = Math.min(135, listed + 8)
    }
    await top().getByText('没有更多了').waitFor()
    expect((await drawn()).at(-1)).toMatchObject({ at: 135, of: 135 })
    expect(await items.count()).toBeLessThanOrEqual(24)
  })

  it('opens a flash-sale row with its rule', async () => {
    page = await h.open(list({ title: '保温杯' }), { token: TOKEN })
    const row = rows().filter({ hasText: '秒杀活动' }).first()
    await row.waitFor()
    await h.expectAccessible()
    await row.click()
    // The number of the rule is left open; what counts is that the address carries one beside
    // product 105.
    await expect.poll(h.address).toMatch(/pages\/shop\/GoodsCon\/index\?id=105&ruleId=\d+/)
  })

  it('removes a favourite and scrolls on without losing a row', async () => {
    page = await h.open('pages/shop/GoodsCollection/index', { token: TOKEN })
    await expect.poll(() => rows().count()).toBe(20)
    await h.expectAccessible()
    const removed = await rows().nth(2).locator('img').first().getAttribute('alt')
    await top().getByRole('button', { name: '取消收藏' }).nth(2).click()
    await expect.poll(() => h.toastText()).toContain('删除成功')
    await expect.poll(() => rows().count()).toBe(19)
    expect(await posts('/v1/api/collect/del')).toEqual([expect.objectContaining({ category: 'collect' })])
    // The removal moves every later favourite up one place on the server, so asking for page 2
    // straight away would skip the one that slid into page 1. The list asks for page 1 again,
    // which brings the missing row (19 to 20), and then page 2 with the last three (23).
    await h.scrollToBottom()
    await expect.poll(() => rows().count(), slow).toBe(20)
    await h.scrollToBottom()
    await expect.poll(() => rows().count(), slow).toBe(23)
    const names = await rows().locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))
    // Comparing distinct names catches a row added twice when page 1 is merged again, which the
    // plain count would miss if another row were lost.
    expect(new Set(names).size).toBe(23)
    expect(names).not.toContain(removed)
    expect((await h.requestsTo('/v1/api/collect/user')).map((r) => queryOf(r.path).page)).toEqual(['1', '1', '2'])
  })

  describe('a quick second or third tap on 取消收藏', () => {
    // Each row gives the number of taps, the gap between them and the server's delay. In the last,
    // the tap at 100 ms comes while the removal is pending and the one at 200 ms after its answer
    // at 150 ms, when the next favourite may have moved under the finger.
    it.each([
      ['a double tap 40 ms apart', 2, 40, 0],
      ['a double tap 100 ms apart', 2, 100, 0],
      ['a triple tap 100 ms apart', 3, 100, 0],
      ['a triple tap 100 ms apart on a slow server', 3, 100, 150],
    ])('%s removes one favourite and opens nothing', async (_n, times, gapMs, delayMs) => {
      page = await h.open('pages/shop/GoodsCollection/index', { token: TOKEN, phone: true })
      await expect.poll(() => rows().count()).toBe(20)
      if (delayMs) await h.override({ path: '/v1/api/collect/del', method: 'POST', delayMs })
      const names = () => rows().locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))
      const before = await names()
      await h.tap(top().getByRole('button', { name: '取消收藏' }).first(), { times, gapMs })
      await h.toastSays('删除成功')
      // the taps are over once the toast has gone; whatever they did is on the server by then
      await expect.poll(() => h.toastText(), slow).toBe('')
      expect(await posts('/v1/api/collect/del')).toHaveLength(1)
      // The list without its first name and otherwise in the same order: the tapped row went, and
      // no neighbour with it.
      expect(await names()).toEqual(before.slice(1))
      expect(await h.address()).toContain('pages/shop/GoodsCollection/index')
    })
  })

  it.each([
    ['an envelope error', { body: { status: 400, msg: '收藏记录不存在', data: null } }, '收藏记录不存在'],
    ['HTTP 500', faultsOf('/v1/api/collect/del', 'POST')[0][1], '网络请求错误，请稍后重试'],
  ])('a removal answered by %s toasts why and keeps the row', async (_n, fault, said) => {
    page = await h.open('pages/shop/GoodsCollection/index', { token: TOKEN, phone: true })
    await expect.poll(() => rows().count()).toBe(20)
    // The order of the spread matters: a fault may bring its own times, but path and method come
    // last and always point at the removal.
    await h.override({ times: 1, ...fault, path: '/v1/api/collect/del', method: 'POST' })
    await h.tap(top().getByRole('button', { name: '取消收藏' }).first(), { times: 1 })
    // An envelope error is told in the server's own words, while HTTP 500 gets the app's general
    // text.
    await h.toastSays(said)
    expect(await h.toastText()).not.toContain('删除成功')
    expect(await rows().count()).toBe(20)
  })

  it('deletes one ticked history row, then the whole history', async () => {
    page = await h.open('pages/shop/GoodsFoot/index', { token: TOKEN })
    await top().getByText('今日', { exact: true }).waitFor()
    await h.expectAccessible()
    await top().getByRole('button', { name: '编辑' }).click()
    // In edit mode a tap on the row ticks it, although the row is still a link.
    await rows().filter({ hasText: '星耀 X60 5G手机' }).click()
    await top().getByRole('button', { name: '删除', exact: true }).click()
    await page.getByText('确定删除记录？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => h.toastText()).toContain('删除成功')
    expect(await posts('/v1/api/collect/del')).toEqual([{ optType: 0, id: '1101', category: 'foot' }])
    await top().getByRole('button', { name: '编辑' }).waitFor()
    await expect.poll(() => rows().filter({ hasText: '星耀 X60 5G手机' }).count()).toBe(0)

    await top().getByRole('button', { name: '编辑' }).click()
    await top().getByRole('checkbox').filter({ hasText: '全选' }).click()
    // The label turns to 取消全选 once everything is ticked. Deleting waits for it, because a full
    // selection is sent as optType 1 without an id, where a single row went as optType 0 with its
    // id.
    await top().getByText('取消全选').waitFor()
    await top().getByRole('button', { name: '删除', exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await posts('/v1/api/collect/del')).at(-1)).toEqual({ optType: 1, category: 'foot' })
    await top().getByText('暂无浏览记录').waitFor()
  })

  it('asks for stars first, then sends the review with a picture and goes back', async () => {
    // The product is opened first and the review reached by changing the hash, so the history
    // holds a page to go back to. Opening the review directly would leave the return after 评价成功
    // without that target.
    page = await h.open('pages/shop/GoodsCon/index?id=101', { token: TOKEN })
    await page.getByRole('heading').first().waitFor()
    await page.evaluate(() => { location.hash = '#/pages/shop/GoodsEvaluate/index?id=tea-250&oid=5001' })
    await top().getByText('x1').waitFor()
    await h.expectAccessible()
    await top().getByRole('button', { name: '立即评价' }).click()
    await expect.poll(() => h.toastText()).toContain('请选择商品质量分数')

    // Radios count from 0: index 4 is the fifth star and index 3 in the next group the fourth,
    // sent below as productScore 5 and serviceScore 4.
    await top().getByRole('radiogroup', { name: '商品质量' }).getByRole('radio').nth(4).click()
    await top().getByRole('radiogroup', { name: '服务态度' }).getByRole('radio').nth(3).click()
    await top().getByText('5分').waitFor()
    await top().locator('textarea').fill('  茶香浓郁，回甘明显。  ')
    // Listening starts before the click, or the event could pass unseen. It is awaited after the
    // click, since waiting here would block the very tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await top().getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles(resolve(__dirname, '../server/fixtures/images/goods-tea-green.png'))
    // The picture has to be there before the review is sent, because its uploaded address is
    // expected in pics.
    await top().getByRole('img', { name: '图片1' }).waitFor()
    await top().getByRole('button', { name: '立即评价' }).click()
    await expect.poll(() => h.toastText()).toContain('评价成功')
    await expect.poll(h.address, slow).toContain('pages/shop/GoodsCon/index?id=101')
    const [body] = await posts('/v3/lmr-order/storeorder/order/comment')
    expect(body).toMatchObject({ productScore: 5, serviceScore: 4, unique: 'tea-250', oid: '5001', comment: '茶香浓郁，回甘明显。' })
    expect(String(body.pics)).toMatch(/\/static\/uploads\//)
  })

  it('reads a product’s reviews and switches tabs', async () => {
    page = await h.open('pages/shop/EvaluateList/index?id=101')
    await top().getByText('好评率').waitFor()
    const tabs = top().getByRole('tab')
    await expect.poll(() => tabs.count()).toBeGreaterThan(1)
    // The first tab carries the number of reviews in brackets, whatever that number is.
    expect(await tabs.first().innerText()).toMatch(/^全部\(\d+\)$/)
    await expect.poll(() => top().locator('.evaluation-item').count()).toBe(20)
    await h.expectAccessible()
    const good = tabs.filter({ hasText: '好评' })
    await good.click()
    await expect.poll(() => good.getAttribute('aria-selected')).toBe('true')
    await expect.poll(async () => (await h.requestsTo('/v1/api/reply/list/101')).map((r) => queryOf(r.path).type)).toEqual(['0', '1'])
    // Another tab starts its own paging: 好评 is type 1 and is asked for from page 1, 20 at a time,
    // like the first twenty items above.
    expect(queryOf((await h.requestsTo('/v1/api/reply/list/101'))[1].path)).toMatchObject({ page: '1', limit: '20' })
  })
})
