/*
 * Drives the home page as a member would and checks what it asks for, draws and says, with the
 * first-screen calls answered by mocks. Answers needed by the mount must be set before openHome,
 * because mounting asks at once; answers for later steps are set after it. The mocks, the fake
 * clock, the warm-up state and the stubbed browser functions are shared by the tests, so they are
 * put back around each one. Code that the page loads on demand is awaited by polling, while the
 * page's own delays are passed by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { fakeScanner } from '@/test/platform'
import { pageStack } from '@/platform/pageStack/engine'
import { storage } from '@/platform/storage'
import type { ToastOptions } from '@/platform/ui'
import { armWarmUp, resetWarmUp } from '@/composables/warmUp'
import { advertIndex } from './home'
import { askAdvertAhead } from './useStartUp'

/**
 * vi.mock factories are hoisted above the imports, so the mocks they spread must be created by
 * vi.hoisted to exist by then. A bare mock returns undefined, on which the page's .then would
 * throw; answerAll gives them their promises.
 */
const api = vi.hoisted(() => ({
  getHomeData: vi.fn(), getQvSystemIndexProduct: vi.fn(), getProductList: vi.fn(), getSoftwareType: vi.fn(),
  getImportantNotice: vi.fn(), getNoticeText: vi.fn(), getProducts: vi.fn(),
}))
// The mocks are spread last, so they win over the real functions of the same name; other exports
// of the module keep their real code.
vi.mock('@/api/firstScreen', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/PersonalData/keep.vue', () => import('@/test/standInPage'))

const HOME = 'pages/home/index'
/**
 * The success envelope the page code unwraps: it reads the payload from data, as in r.data.
 */
const ok = <T>(data: T) => Promise.resolve({ status: 200, msg: 'ok', data })
/**
 * With an empty startUp list isShowStartUp stays false. Tests that count overlays or need the page
 * uncovered use it, since the loading overlay is held back while an advert is up.
 */
const noAdvert = () => ok({ startUp: [] })

/**
 * The third entry has no minorTitle and gets no tab, so a tab's position is not its id: the third
 * drawn tab is id 4, and its requests carry productType 4.
 */
const TABS = [
  { id: 1, mainTitle: '精选', minorTitle: '猜你喜欢' },
  { id: 2, mainTitle: '数码', minorTitle: '潮流好物' },
  { id: 3, mainTitle: '美妆', minorTitle: '' },
  { id: 4, mainTitle: '新品', minorTitle: '抢先体验' },
]
/**
 * Ids run on from the first one given, so goods(110, 10) makes 110 to 119. Names carry the id,
 * which lets a test tell from the drawn text which page a card came from.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({
  id: from + i, storeName: '商品' + (from + i), sliderImageArr: ['a.png', 'b.png', 'c.png', 'd.png'], price: i % 2 ? '12' : '9.90', otPrice: '20.00', sales: 3, stock: 7,
}))
/**
 * With this activity slot the page draws the recommend block, one of the lower blocks; the ticker
 * test swaps in sort 1 to get the hot area instead. The tests look for the first half of
 * indexTitle, the part before the semicolon.
 */
const HOME_DATA = {
  banner: [{ pic: 'b1.png', color: '#C62828', uniapp_url: '/pages/shop/GoodsCon/index?id=3' }, { pic: 'b2.png' }],
  menus: [{ id: 1, name: '签到', pic: 'm.png' }],
  activity: [{ sort: '8', status: 1, pic: 'rec.png', uniapp_url: '/pages/shop/GoodsList/index' }],
  indexTitle: '品质推荐;每日精选',
}

/** Every toast with its options, and every overlay with whether it blocks touches. */
function uiLog() {
  // Toasts and overlays are kept in call order, so a test can compare the whole list or just the
  // latest entry; for hiding only the count matters.
  const log = { toasts: [] as ToastOptions[], overlays: [] as { text: string; mask: boolean }[], hidden: 0 }
  return {
    log,
    ui: {
      // A plain string becomes an options object, so expectations read the same whichever form the
      // page used.
      toast: (o: ToastOptions | string) => { log.toasts.push(typeof o === 'string' ? { title: o } : o) },
      // A call that leaves out the mask is logged as blocking touches; the mount passes false
      // explicitly.
      showLoading: (text = '加载中', mask = true) => { log.overlays.push({ text, mask }) },
      hideLoading: () => { log.hidden++ },
    },
  }
}

/**
 * Replaces the standing answers only: recorded calls stay. A test can therefore call it halfway to
 * end a failure and still count requests from the start.
 */
function answerAll() {
  api.getQvSystemIndexProduct.mockImplementation(() => ok(TABS))
  api.getHomeData.mockImplementation(() => ok(HOME_DATA))
  // Ids encode tab and page: productType 1, page 2 starts at 1 * 100 + 10 = 110. Page 3 comes back
  // empty, which ends a tab, and productType 4 is empty from its first page.
  api.getProductList.mockImplementation(({ page, productType }: { page: number; productType: number }) =>
    ok(productType === 4 ? [] : page <= 2 ? goods(productType * 100 + (page - 1) * 10, 10) : []))
  api.getSoftwareType.mockImplementation(() => ok({ startUp: [{ pic: 'ad.png', uniapp_url: '/pages/shop/seckill/list' }] }))
  // No important notice by default, so its popup does not cover the page in tests about something
  // else.
  api.getImportantNotice.mockImplementation(() => ok(null))
  api.getNoticeText.mockImplementation(() => ok([{ id: 9, title: '春节物流通知' }]))
  api.getProducts.mockImplementation(() => ok({ records: [] }))
}

/** The product list comes in a file of its own once the drawn page shows its place. */
async function listDrawn(p: Awaited<ReturnType<typeof mountPage>>) {
  // waitFor retries as long as the callback throws. The long timeout leaves room for the first
  // import of the list's module, which takes real time.
  await vi.waitFor(() => { if (!p.page().find('.home-tabs').exists()) throw new Error('the product list is not drawn') }, { timeout: 30_000 })
  await p.settle()
}

/**
 * Waits for the product list unless list is false, which suits tests that look at the page before
 * the list comes or in which it may not come at all.
 */
async function openHome(o: { storage?: Record<string, unknown>; list?: boolean } = {}) {
  const { log, ui } = uiLog()
  const p = await mountPage(HOME, {}, { platform: { ui }, storage: o.storage })
  if (o.list ?? true) await listDrawn(p)
  return { p, log }
}

/**
 * Writes the product requests as "productType:page" in call order, so '2:1' is the first page of
 * the tab with id 2.
 */
const pageAsked = () => api.getProductList.mock.calls.map(([q]) => `${q.productType}:${q.page}`)
const top = () => pageStack.top()!

beforeEach(() => {
  // The fake clock also runs along with real time, so polling and lazy imports do not hang, while
  // a test can still jump 6 s at once. Times on it are therefore lower bounds, not exact values.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Resetting drops calls, standing answers and unused one-time answers, so it has to come before
  // answerAll, whose answers it would wipe.
  for (const f of Object.values(api)) f.mockReset()
  answerAll()
})
// The warm-up state lives in a module and outlasts a mounted page; without the reset, a touch in
// one test would let the next test's list and lower blocks come early.
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); vi.unstubAllGlobals(); resetWarmUp() })

describe('the home page', () => {
  it('mounts: titles, then under an overlay that lets touches pass the home data and the first tab; each show asks again', async () => {
    api.getSoftwareType.mockImplementation(noAdvert)
    const { p, log } = await openHome({ storage: { uid: 10086 } })
    expect(api.getQvSystemIndexProduct).toHaveBeenCalledTimes(1)
    // One overlay only: the mount raises it after the tab titles have come and loads the first tab
    // quietly, so that request adds none of its own.
    expect(log.overlays).toEqual([{ text: '加载中', mask: false }])
    expect(log.hidden).toBeGreaterThanOrEqual(1)
    // the tab without a subtitle is left out; the first tab asks its first page with the stored uid
    expect(api.getProductList.mock.calls).toEqual([[{ page: 1, limit: 10, productType: 1, uid: 10086 }]])
    expect(p.text()).toContain('精选')
    expect(p.text()).not.toContain('美妆')
    expect(p.page().findAll('.home-goods-card')).toHaveLength(10)
    expect(api.getSoftwareType).toHaveBeenCalledWith(2)
    // mount and the first show both ask for the home data
    expect(api.getHomeData).toHaveBeenCalledTimes(2)
    expect(api.getProducts).toHaveBeenCalledWith({ size: 3, current: 1, isCosm: 1 })
    expect(p.text()).toContain('春节物流通知')
    expect(p.text()).toContain('品质推荐')

    // Covering the page and coming back fires its show again. The mount is done by then, so only
    // the show sequence runs: home data goes from 2 calls to 3, the others from 1 to 2.
    await p.cover()
    await p.back()
    expect(api.getHomeData).toHaveBeenCalledTimes(3)
    expect(api.getNoticeText).toHaveBeenCalledTimes(2)
    expect(api.getImportantNotice).toHaveBeenCalledTimes(2)
    expect(api.getProducts).toHaveBeenCalledTimes(2)
    // the tabs are not asked again
    expect(api.getQvSystemIndexProduct).toHaveBeenCalledTimes(1)
  })

  it('every visit to a tab appends its next page; a tab with a page out asks nothing more until it answers', async () => {
    const { p } = await openHome()
    let release: () => void = () => undefined
    // Catches the next product request only, which is tab 2's first page, and holds it until
    // release is called. It is set after openHome so that the first tab's page is not the one
    // held.
    api.getProductList.mockImplementationOnce(({ page }: { page: number }) => new Promise((r) => { release = () => r({ status: 200, data: goods(200 + (page - 1) * 10, 10) }) }))
    await p.tap('数码')
    // back and forth while tab 2's page is out
    await p.tap('精选')
    await p.tap('数码')
    await p.reachBottom()
    release()
    await p.settle()
    await p.tap('精选')
    // The second tap on 数码 and the bottom reached there add nothing, as 2:1 is still out. The two
    // returns to 精选 ask for its pages 2 and 3.
    expect(pageAsked()).toEqual(['1:1', '2:1', '1:2', '1:3'])
    // the first tab holds its two pages once each; its third page came empty
    const names = p.page().findAll('.home-goods-card h3').map((h) => h.text())
    expect(names.filter((n) => n === '商品100')).toHaveLength(1)
    // Product 210 would open tab 2's second page (200 + 10), so its absence shows that the visits
    // during the wait did not queue another request.
    expect(names.filter((n) => n === '商品210')).toHaveLength(0)
    expect(new Set(names).size).toBe(names.length)
  })

  it('an empty tab waits with the loading mark, then says "暂无商品"; its bottom says "已无更多数据"', async () => {
    let answer: (v: unknown) => void = () => undefined
    const { p, log } = await openHome()
    api.getProductList.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await p.tap('新品')
    expect(p.text()).not.toContain('暂无商品')
    // The last pane belongs to 新品, the last tab drawn; other panes may have a loading mark of
    // their own.
    expect(p.page().findAll('.home__pane').at(-1)!.find('.list-loading').text()).toBe('加载中...')
    answer({ status: 200, data: [] })
    await vi.waitFor(() => expect(p.text()).toContain('暂无商品'))
    // The empty answer has ended the tab, so reaching its bottom gives only the toast: the
    // requests stay at 1:1 and 4:1.
    await p.reachBottom()
    expect(log.toasts.map((t) => t.title)).toContain('已无更多数据')
    expect(pageAsked()).toEqual(['1:1', '4:1'])
  })

  it('a slow tab page blocks touches after 500 ms; a failed one says why and is asked again on the next bottom', async () => {
    api.getSoftwareType.mockImplementation(noAdvert)
    const { p, log } = await openHome()
    // The answer takes 800 ms. The clock stops at about 400 (no new overlay), 600 (past the 500 ms
    // limit, overlay up) and 900 (answered).
    api.getProductList.mockImplementationOnce(() => new Promise((r) => setTimeout(() => r({ status: 200, data: goods(110, 10) }), 800)))
    // Not awaited, because the checks that follow have to run while the request is still out.
    void p.reachBottom()
    await vi.advanceTimersByTimeAsync(400)
    expect(log.overlays).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(log.overlays[1]).toEqual({ text: '加载中', mask: true })
    await vi.advanceTimersByTimeAsync(300)
    await p.settle()
    api.getProductList.mockImplementationOnce(() => Promise.reject({ msg: '服务繁忙' }))
    await p.reachBottom()
    expect(log.toasts.at(-1)).toEqual({ title: '服务繁忙' })
    await p.reachBottom()
    // A failed page does not move the tab on: after 1:3 is rejected the next bottom asks for 1:3
    // again, so no products are skipped.
    expect(pageAsked()).toEqual(['1:1', '1:2', '1:3', '1:3'])
  })

  it('failing home data says "数据获取失败" (2 s, no icon) and keeps the blocks; the tabs still load', async () => {
    const { p, log } = await openHome()
    expect(p.text()).toContain('品质推荐')
    // The rejection carries no msg, so the toast falls back to the page's own text. The first load
    // succeeded, which is why the failure becomes a toast and not the failure state.
    api.getHomeData.mockImplementation(() => Promise.reject({}))
    await p.cover()
    await p.back()
    expect(log.toasts.at(-1)).toEqual({ title: '数据获取失败' })
    expect(p.text()).toContain('品质推荐')
    expect(p.page().findAll('.home-goods-card')).toHaveLength(10)
  })

  it('while the start-up advert lies over the page the mount\'s overlay waits under it, and shows if the mount still runs when it closes', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Holding the first tab's page keeps the mount running, since it waits for both that page and
    // the home data before it drops the overlay.
    api.getProductList.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    const { p, log } = await openHome({ list: false })
    expect(p.store.isShowStartUp).toBe(true)
    expect(log.overlays).toEqual([])
    await p.tap('.start-up__times')
    // Closing the advert flips the overlay's watcher, which runs synchronously, so the overlay is
    // up as soon as the tap is through.
    expect(log.overlays).toEqual([{ text: '加载中', mask: false }])
    answer({ status: 200, data: goods(100, 10) })
    await p.settle()
    expect(log.hidden).toBe(1)
  })

  it('lays out the ticker, the vouchers and the hot area only once every block above them has had its answer', async () => {
    api.getSoftwareType.mockImplementation(noAdvert)
    api.getHomeData.mockImplementation(() => ok({ ...HOME_DATA, activity: [{ sort: 1, status: 1, pic: 'hot.png' }] }))
    api.getProducts.mockImplementation(() => ok({ records: goods(700, 2).map((g) => ({ ...g, image: 'v.png' })) }))
    // Holding the ticker blocks what lies below it: vouchers wait for the ticker, and the hot area
    // for ticker and vouchers. The menu depends on the home data alone.
    let ticker: (v: unknown) => void = () => undefined
    api.getNoticeText.mockImplementation(() => new Promise((r) => { ticker = r }))
    const { p } = await openHome({ list: false })
    const shown = () => ['.home-menu', '.ticker', '.poster-vouchers', '.poster-hot'].filter((c) => p.page().find(c).exists())
    // the vouchers and the hot area have their answers, but the ticker above them has not
    expect(shown()).toEqual(['.home-menu'])
    ticker({ status: 200, data: [{ id: 9, title: '春节物流通知' }] })
    await p.settle()
    expect(shown()).toEqual(['.home-menu', '.ticker', '.poster-vouchers', '.poster-hot'])
  })

  describe('the home data failing', () => {
    const fail = () => Promise.reject({ msg: '系统繁忙' })
    // Runs after the outer beforeEach, so these failures replace the answers of answerAll.
    // Vouchers still answer, but with no records, which counts as nothing drawn.
    beforeEach(() => {
      api.getSoftwareType.mockImplementation(noAdvert)
      api.getHomeData.mockImplementation(fail)
      api.getQvSystemIndexProduct.mockImplementation(fail)
      api.getNoticeText.mockImplementation(fail)
    })
    const failureShown = (p: Awaited<ReturnType<typeof openHome>>['p']) => p.page().find('.load-failure').exists()

    // The last three rows let a single source bring something. One is enough for the page to count
    // as showing something, so the failure is told by a toast and not by the failure state.
    it.each<[string, boolean, () => void]>([
      ['nothing else came', true, () => undefined],
      ['only the ticker came', false, () => api.getNoticeText.mockImplementation(() => ok([{ id: 9, title: '春节物流通知' }]))],
      ['only vouchers came', false, () => api.getProducts.mockImplementation(() => ok({ records: goods(700, 1) }))],
      ['only the product tabs came', false, () => api.getQvSystemIndexProduct.mockImplementation(() => ok(TABS))],
    ])('when %s, the failure state shows: %s (else a toast)', async (_n, failureState, arrange) => {
      arrange()
      const { p, log } = await openHome({ list: false })
      // Waits for either outcome, since the page decides only when its tracked requests are in and
      // the failure view is loaded on demand. The exact outcome is checked after settling.
      await vi.waitFor(() => expect(failureShown(p) || log.toasts.length > 0).toBe(true), { timeout: 30_000 })
      await p.settle()
      expect(failureShown(p)).toBe(failureState)
      if (failureState) {
        expect(p.text()).toContain('系统繁忙')
        expect(log.toasts).toEqual([])
      } else {
        // Checks for presence, not an exact list: when the tab titles came, both the mount and the
        // show ask for the home data, so the same failure can be toasted twice.
        expect(log.toasts.map((t) => t.title)).toContain('系统繁忙')
      }
    })

    it('"重新加载" asks again for what fills the page, under the overlay, and draws it', async () => {
      const { p, log } = await openHome({ list: false })
      await vi.waitFor(() => expect(failureShown(p)).toBe(true), { timeout: 30_000 })
      answerAll()
      // Has to follow answerAll, which puts the default advert back.
      api.getSoftwareType.mockImplementation(noAdvert)
      await p.tap('重新加载')
      await p.settle()
      expect(failureShown(p)).toBe(false)
      // The titles failed, so the mount went back to idle and the reload runs it again: one
      // request at start, one now.
      expect(api.getQvSystemIndexProduct).toHaveBeenCalledTimes(2)
      expect(p.page().find('.home-menu').exists()).toBe(true)
      expect(p.text()).toContain('春节物流通知')
      expect(log.overlays[0]).toEqual({ text: '加载中', mask: false })
      // The reload and the mount inside it both want the overlay, but it is counted: it goes up
      // once and comes down when the last of them is finished.
      expect(log.hidden).toBe(1)
      expect(api.getSoftwareType).toHaveBeenCalledTimes(1)
    })
  })

  it('when the tab titles fail at mount, the next show runs the rest of the mount (not the advert)', async () => {
    api.getQvSystemIndexProduct.mockImplementationOnce(() => Promise.reject({ msg: '网络错误' }))
    const { p, log } = await openHome({ list: false })
    expect(api.getProductList).not.toHaveBeenCalled()
    // The mount gives up on failed titles before it asks for the overlay, so none can be left
    // hanging.
    expect(log.overlays).toEqual([])
    await p.cover()
    await p.back()
    await listDrawn(p)
    expect(api.getQvSystemIndexProduct).toHaveBeenCalledTimes(2)
    expect(pageAsked()).toEqual(['1:1'])
    expect(p.page().findAll('.home-goods-card')).toHaveLength(10)
    // The advert is asked for on load, outside the part of the mount that is run again, so the
    // retry does not bring it back.
    expect(api.getSoftwareType).toHaveBeenCalledTimes(1)
  })

  // The stored id may be text or a number: '26' matches the notice's 26 and keeps the popup away,
  // while 25 is another notice and lets it show.
  it.each([
    ['nothing stored: shows', undefined, true],
    ['the same id as text: stays away', '26', false],
    ['another id: shows', 25, true],
  ])('the important notice, %s; it waits under the advert; "确认" keeps its id', async (_n, stored, shows) => {
    api.getImportantNotice.mockImplementation(() => ok({ id: 26, title: '春节期间物流安排通知', content: '<p>停运</p>' }))
    const { p } = await openHome({ storage: stored === undefined ? {} : { importantNoticeId: stored } })
    const popup = () => p.wrapper.findComponent({ name: 'ImportantNotice' })
    // while the advert is up the popup's code is not even fetched
    expect(p.store.isShowStartUp).toBe(true)
    expect(popup().exists()).toBe(false)
    // Lets the advert run out its 6 s; only then may the popup's code be asked for.
    await vi.advanceTimersByTimeAsync(6000)
    if (!shows) {
      await p.settle()
      expect(popup().exists()).toBe(false)
      expect(p.page().find('.notice__card').exists()).toBe(false)
      return
    }
    await vi.waitFor(() => expect(popup().exists()).toBe(true), { timeout: 30_000 })
    await p.settle()
    const card = p.page().find('.notice__card')
    expect(card.exists() && card.isVisible()).toBe(true)
    await p.tap('确认')
    expect(storage.get('importantNoticeId')).toBe(26)
  })

  // Both rows must end the wait for an advert. If a failed call left the page expecting one, the
  // notice would stay hidden for good.
  it.each([
    ['there is no advert', () => ok({ startUp: [] })],
    ['the advert call failed', () => Promise.reject({ msg: '网络错误' })],
  ])('the important notice shows at once when %s', async (_n, advert) => {
    api.getSoftwareType.mockImplementation(advert)
    api.getImportantNotice.mockImplementation(() => ok({ id: 26, title: '春节期间物流安排通知', content: '<p>停运</p>' }))
    const { p } = await openHome()
    await vi.waitFor(() => expect(p.page().find('.notice__card').exists()).toBe(true), { timeout: 30_000 })
    expect(p.store.isShowStartUp).toBe(false)
  })

  it('the advert asked for while the app was built is the one shown, with its draw; the page asks no second time', async () => {
    const list = [{ pic: 'ad1.png', uniapp_url: '' }, { pic: 'ad2.png', uniapp_url: '' }, { pic: 'ad3.png', uniapp_url: '' }]
    api.getSoftwareType.mockImplementation(() => ok({ startUp: list }))
    // Sends the request at once, so it must come after the mocked answer is set and before the
    // page is mounted. The page then takes over this request and its draw of 0.9.
    askAdvertAhead(0.9)
    const { p } = await openHome()
    expect(api.getSoftwareType).toHaveBeenCalledTimes(1)
    // The expected picture is worked out with the same advertIndex and draw, so the test holds
    // whatever the rule for picking is.
    expect(p.page().find('.start-up__pic').attributes('src')).toBe(list[advertIndex(3, 0.9)].pic)
    // a new home page asks again
    await p.unload()
    const again = await openHome()
    expect(api.getSoftwareType).toHaveBeenCalledTimes(2)
    expect(again.p.store.isShowStartUp).toBe(true)
  })

  it('a product list whose place is below the drawn page (lower blocks too) waits for the member\'s first touch', async () => {
    // the list starts below the screen once the lower blocks (here the recommend block) are drawn
    const rect = HTMLElement.prototype.getBoundingClientRect
    // Stands in for layout. The list measures as 100, on screen, until the recommend block is
    // drawn, then as 800 below the window. A page that measured too early would read 100 and draw
    // the list without a touch.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const r = rect.call(this)
      if (!this.classList.contains('home__list')) return r
      const top = document.querySelector('.poster-recommend') ? window.innerHeight + 800 : 100
      return { ...r, top, y: top, toJSON: () => r }
    })
    // the list's code is at hand, so a list drawn by mistake would show at once
    await import('./components/HomeList.vue')
    // frames, as a browser has them (the lower blocks come a frame after the upper ones)
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 16))
    // Arming puts the page in its cold state, where off-screen parts wait. The list is still
    // absent 1000 ms later, and the pointerdown is what ends the wait.
    armWarmUp(60_000)
    const { p } = await openHome({ list: false })
    // its first page is asked for all the same
    expect(pageAsked()).toEqual(['1:1'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.page().find('.home-tabs').exists()).toBe(false)
    window.dispatchEvent(new Event('pointerdown'))
    await listDrawn(p)
    expect(p.page().findAll('.home-goods-card')).toHaveLength(10)
  })

  it('promotion blocks whose place is below the first screen wait for the member\'s first touch; on screen they come at once', async () => {
    const rect = HTMLElement.prototype.getBoundingClientRect
    // Read afresh at every measurement, so changing it later moves the blocks for the next page
    // opened.
    let lowerTop = window.innerHeight + 100
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const r = rect.call(this)
      const top = this.classList.contains('home__lower') ? lowerTop : this.classList.contains('home__list') ? lowerTop + 900 : undefined
      return top === undefined ? r : { ...r, top, y: top, toJSON: () => r }
    })
    armWarmUp(60_000)
    const { p } = await openHome({ list: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.page().find('.poster-recommend').exists()).toBe(false)
    window.dispatchEvent(new Event('pointerdown'))
    await vi.waitFor(() => expect(p.page().find('.poster-recommend').exists()).toBe(true), { timeout: 30_000 })

    // a screen tall enough to show them draws them without a touch
    resetWarmUp()
    // The earlier touch has warmed the page up, and the blocks would now come wherever they lie.
    // Reset and armed again, only their place at 300 can bring them.
    armWarmUp(60_000)
    lowerTop = 300
    const tall = await openHome({ list: false })
    await vi.waitFor(() => expect(tall.p.page().find('.poster-recommend').exists()).toBe(true), { timeout: 30_000 })
  })

  it('the advert closes itself after 6 s, and also when the page is hidden', async () => {
    const { p } = await openHome()
    expect(p.store.isShowStartUp).toBe(true)
    await vi.advanceTimersByTimeAsync(6000)
    expect(p.store.isShowStartUp).toBe(false)

    // A newly opened page gets an advert of its own, which allows the second way of closing to be
    // tried before its 6 s are over.
    const again = await openHome()
    expect(again.p.store.isShowStartUp).toBe(true)
    await again.p.cover()
    expect(again.p.store.isShowStartUp).toBe(false)
    // shown again, it stays closed: only the mount opens it
    await again.p.back()
    expect(again.p.store.isShowStartUp).toBe(false)
  })

  it('the advert takes the focus once the first frame is painted, not while the page is being built', async () => {
    // frames run only when the test lets them, so the moment before the first paint can be looked at
    const frames: FrameRequestCallback[] = []
    // Collects the callbacks without running them; push returns the new length, which serves as
    // the numeric frame handle.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    const p = await mountPage(HOME, {}, { platform: { ui: uiLog().ui } })
    await vi.waitFor(() => expect(p.page().find('.start-up__wrap').exists()).toBe(true))
    await p.settle()
    const box = p.page().find('.start-up__wrap').element
    expect(document.activeElement).not.toBe(box)
    // splice empties the queue before the callbacks run, so a frame requested by one of them waits
    // for a later turn and only the first frame is played.
    for (const f of frames.splice(0)) f(performance.now())
    await vi.advanceTimersByTimeAsync(0)
    await p.settle()
    expect(document.activeElement).toBe(box)
    expect(box.getAttribute('role')).toBe('dialog')
  })

  // A want of undefined means the scan must leave the home page on top. The spread value reaches
  // the editor as the text '10086'.
  it.each([
    ['a promoter code opens the superior editor', 'https://m.lumora.cn/?pageType=spread&spread=10086', { path: 'pages/user/PersonalData/keep', query: { type: '更改上级', content: '10086' } }],
    ['a product code opens the product with the whole text', 'https://m.lumora.cn/?pageType=good&id=7', { path: 'pages/shop/GoodsCon/index', query: { q: 'https://m.lumora.cn/?pageType=good&id=7' } }],
    ['a group code opens nothing', 'https://m.lumora.cn/?pageType=group&id=7', undefined],
    ['a code without pageType opens nothing', 'hello', undefined],
    ['a cancelled scan opens nothing', { fail: 'cancel' as const }, undefined],
  ])('scanning: %s', async (_n, outcome, want) => {
    const { p } = await openHome()
    // Has to be in place before the click, which loads the scanner and starts the scan in one go.
    fakeScanner(outcome)
    // The button is found by data-event, the same name btnEmit uses to choose what to do.
    await p.page().find('[data-event="startQr"]').trigger('click')
    await p.settle()
    if (want) expect(top()).toMatchObject(want)
    else expect(top().path).toBe(HOME)
  })

  it('"立即购买" opens the product; the rest of the card opens nothing', async () => {
    const { p } = await openHome()
    await p.page().find('.home-goods-card__pics').trigger('click')
    expect(top().path).toBe(HOME)
    await p.page().find('.home-goods-card__buy').trigger('click')
    // The first card is product 100, the first id of productType 1; the number passed to push
    // shows up as text in the page's query.
    expect(top()).toMatchObject({ path: 'pages/shop/GoodsCon/index', query: { id: '100' } })
  })
})
