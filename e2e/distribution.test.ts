/**
 * The distribution dashboard as promoters use it on a phone: the 海马's
 * tier, commission, incomes, activity, month bracket and team; the two period
 * rows; the important notice confirmed once; the verification banner, the
 * join picture and the activity poster; and the page when its member record
 * fails.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { faultsOf, hasBrowser, useApp } from './harness'
import { failsAndReloads } from './loadFailure'

const PAGE = 'promotion/distribution/index'
const HAIMA = 10701
/**
 * The token and the stored uid have to name the same member: 10701 gives "demo-token-10701" and
 * uid 10701.
 */
const open = (uid: number) => ({ token: 'demo-token-' + uid, storage: { uid }, phone: true })

/** The build's table of each page's files (named in the page's early script), and every file the tab has fetched. */
async function filesOf(page: Page): Promise<{ pages: Record<string, string[]>; fetched: string[] }> {
  // Runs in the page, where the scripts, the relative fetch and the resource timings belong to the
  // open document. The result is plain data, as it has to be serialised on its way back to the
  // test.
  return page.evaluate(async () => {
    // The table's name is searched for in the text of the inline scripts; a script loaded by src
    // adds only an empty text.
    const at = /assets\/page-files-[\w-]+\.json/.exec([...document.scripts].map((s) => s.textContent).join(''))?.[0]
    if (!at) throw new Error('no page files table named in the page')
    const table = await (await fetch(at)).json() as { files: string[]; pages: Record<string, number[]> }
    // The table lists a page's files as positions in one shared array. With files ["a.js",
    // "b.css"], a page listed as [1] gets ["assets/b.css"].
    const pages = Object.fromEntries(Object.entries(table.pages).map(([p, l]) => [p, l.map((i) => 'assets/' + table.files[i])]))
    // Dropping the leading slash turns "/assets/a.js" into "assets/a.js", the form used in the
    // table, so the two lists can be compared as strings.
    return { pages, fetched: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1)) }
  })
}
// Promoter pages without rich text, each with files of its own beyond the promoter home's.
const OTHERS = ['promotion/promotionOrderData/index', 'promotion/PromoterList/index', 'promotion/UserCash/index']

describe.skipIf(!hasBrowser)('the distribution dashboard', () => {
  const h = useApp()
  const top = () => h.topPage()
  // Strips the leading "#/" and decodes the rest, so that an address carried in the query, such as
  // the poster's, can be matched in plain form.
  const pathOf = async () => decodeURIComponent((await h.address()).replace(/^#\//, ''))
  const dialog = () => top().getByRole('dialog', { name: '推广佣金结算规则调整' })
  // Waits for the dialog and the notice around it to be hidden, so a caller can go on to the page
  // underneath. It expects the notice to be open: a member who has confirmed it already would
  // leave the tap without a target.
  const confirmNotice = async () => {
    await h.tap(dialog().getByRole('button', { name: '确认' }))
    await dialog().waitFor({ state: 'hidden' })
    await top().locator('.notice').waitFor({ state: 'hidden' })
  }

  it("shows the 海马's figures, confirms the notice once and loads each period row's choice", async () => {
    await h.open(PAGE, open(HAIMA))
    await dialog().waitFor()
    // the notice's markup stays inert
    expect(await h.page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
    await h.expectAccessible()
    await confirmNotice()

    const main = top()
    await main.getByText('可提现金额').waitFor()
    await main.getByText('¥326.5', { exact: true }).waitFor()
    for (const text of ['海马', '¥1520.5', '¥980.00', '第2阶段', '目标金额：20万', '¥12.34w', '¥ 10w', '¥ 20w']) {
      // A plain timeout would not say clearly which text of the list was absent, so the error is
      // thrown again with that text and the first error as its cause.
      await main.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 }).catch((e: unknown) => { throw new Error('missing ' + text, { cause: e }) })
    }
    // The gap in this line is a non-breaking space; an ordinary one would make the exact
    // comparison fail.
    await expect.poll(() => main.locator('.activity__status').innerText()).toBe('已累计：25.00万\u00a0距离完成第3阶段剩余25.00万')
    // Sections are told apart by their heading, since both period rows have tabs. The inner
    // locator starts from h.page because Playwright looks for it inside the section; built from
    // the top page, it would look for that page within the section.
    const team = main.locator('section', { has: h.page.getByRole('heading', { name: '我的团队', exact: true }) })
    await expect.poll(() => team.locator('.distribution__pair > div').first().innerText()).toMatch(/^12\s*海螺总数$/)
    await expect.poll(() => main.locator('.distribution__strip-title').count()).toBe(3)
    await h.expectAccessible()

    const promotion = main.locator('section', { has: h.page.getByRole('heading', { name: '推广', exact: true }) })
    await h.tap(promotion.getByRole('tab', { name: '本月' }))
    // One request is awaited before the tab's state and the figure are read.
    await expect.poll(async () => (await h.requestsTo('/v1/api/revenue/come/6', 'POST')).length).toBe(1)
    await expect.poll(() => promotion.getByRole('tab', { name: '本月' }).getAttribute('aria-selected')).toBe('true')
    await promotion.getByText('¥45678.9').waitFor()

    await h.tap(team.getByRole('tab', { name: '上月' }))
    const now = new Date()
    // Last month in local time, from its first millisecond to its last: in March that is 1
    // February 00:00:00.000 to 28 or 29 February 23:59:59.999. In January the month index becomes
    // -1, which Date turns into December of the year before. The page's values must be equal to
    // the millisecond, so the test and the browser need the same time zone.
    const first = new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime()
    const last = new Date(now.getFullYear(), now.getMonth(), 1).getTime() - 1
    await expect.poll(async () => (await h.requestsTo('/v2/api/mp/myagent', 'GET')).map((r) => new URL('http://x' + r.path).searchParams.get('begin_date') + '-' + new URL('http://x' + r.path).searchParams.get('end_date')))
      .toContain(`${first}-${last}`)
    // the double tap asked once
    expect((await h.requestsTo('/v2/api/mp/myagent', 'GET')).length).toBe(2)

    // a confirmed notice stays hidden after a reload
    await h.page.reload()
    await top().getByText('可提现金额').waitFor()
    // The notice's second answer has been asked for before the dialog is looked at; straight after
    // the reload it would be hidden in any case.
    await expect.poll(async () => (await h.requestsTo('/v3/lmr-product/distribution/important', 'GET')).length).toBe(2)
    expect(await dialog().isVisible()).toBe(false)

    await h.tap(top().getByRole('button', { name: /去认证/ }), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/JoinNow/verify?verifyStatus=0&backType=shimrenz')
  })

  it('opens the activity poster alone, and shows the join picture to a member in state 10', async () => {
    await h.open(PAGE, open(HAIMA))
    await confirmNotice()
    await h.tap(top().getByRole('button', { name: '活动详情' }), { times: 1 })
    // The $ at the end rules out further parameters, so the poster page is given the picture's
    // address and nothing else.
    await expect.poll(pathOf).toMatch(/^promotion\/distribution\/eventDetail\?imageUrl=http.*\/static\/images\/promoter-event-poster\.svg$/)
    const poster = top().getByRole('img', { name: '活动详情' })
    // Gives false until the picture has loaded and then its drawn width, so a single poll covers
    // both the loading and the full 375 pixels.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width)).toBe(375)
    await h.expectAccessible()

    await h.open(PAGE, open(10703))
    await confirmNotice()
    // The tier's name shows that the member's data is drawn; without this wait the missing
    // activity would prove nothing.
    await top().getByText('群众').waitFor()
    expect(await top().getByText('活动详情').count()).toBe(0)
    // the join picture, asked for ahead of its drawing, is fetched once
    const join = top().getByRole('img', { name: '加入推广计划' })
    await expect.poll(() => join.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await h.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/promoter-join.svg')).length)).toBe(1)
    await h.tap(top().getByRole('button', { name: '加入推广计划' }), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/JoinNow/index')
  })

  it("on a shared link fetches its own files, and not those of the other promoter pages or the chart's", async () => {
    const page = await h.open(PAGE, open(HAIMA))
    await dialog().waitFor()
    // Waits until the network is quiet, because a file fetched late would escape the check that
    // the other pages' files stay away.
    await page.waitForLoadState('networkidle')
    const { pages, fetched } = await filesOf(page)
    // Lists the page's files that were not fetched. A page absent from the table gives undefined,
    // which is not equal to [], so that fails too.
    expect(pages[PAGE]?.filter((f) => !fetched.includes(f))).toEqual([])
    for (const other of OTHERS) {
      // Leaves out what the two pages share: with [a, b] for the dashboard and [b, c] for the
      // other, c remains. The length check after it keeps an empty list from passing as "nothing
      // fetched".
      const own = pages[other]?.filter((f) => !pages[PAGE]?.includes(f)) ?? []
      expect(own.length, other).toBeGreaterThan(0)
      expect(own.filter((f) => fetched.includes(f)), other).toEqual([])
    }
  })

  it('comes from the files fetched ahead when "我的" opened', async () => {
    const page = await h.open('', open(HAIMA))
    await h.tap(page.locator('.tab-bar').getByText('我的', { exact: true }), { times: 1 })
    await top().getByText('账号ID:').waitFor()
    const ahead = async () => {
      const { pages, fetched } = await filesOf(page)
      return pages[PAGE]?.filter((f) => !fetched.includes(f))
    }
    // Files fetched ahead arrive some time after "我的" is drawn, so the list of missing ones is
    // polled until it is empty.
    await expect.poll(ahead).toEqual([])
    const { pages, fetched } = await filesOf(page)
    // files of the other promoter pages alone (Vant's own files are shared with the pages 我的 draws itself)
    const elsewhere = new Set(Object.entries(pages).filter(([p]) => !p.startsWith('promotion/')).flatMap(([, l]) => l))
    expect(pages['promotion/promotionOrderData/index']?.filter((f) => !pages[PAGE]?.includes(f) && !elsewhere.has(f) && fetched.includes(f))).toEqual([])

    // Changing the hash keeps the same document, and with it the record of fetched files. A full
    // load would start that record anew and hide a second fetch.
    await page.evaluate((path) => { location.hash = '#/' + path }, PAGE)
    await dialog().waitFor()
    const after = await filesOf(page)
    // each of its files was fetched once, ahead
    expect(after.pages[PAGE]?.filter((f) => after.fetched.filter((x) => x === f).length !== 1)).toEqual([])
  })

  it('shows "重新加载" when its member record fails, and the page once it comes', async () => {
    const [kind, fault] = faultsOf('/v1/api/userinfo', 'GET')[0]!
    // the start-up check and the dashboard each ask for the record once
    await failsAndReloads(h, PAGE, [kind, { ...fault, times: 2 }], () => top().getByText('可提现金额'))
  })
})
