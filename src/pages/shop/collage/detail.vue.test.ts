/*
 * Mounts the team detail page with its server calls and the router's push replaced by mocks, and
 * reads the result from the rendered text and elements. Fake timers drive the count-down, so a
 * test moves through seconds without waiting. The answers a first load needs are set before
 * mounting, because the page asks as soon as it shows. Covering the page and going back stands for
 * another page opening on top and closing, which makes the page ask for the team again.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { PinkOrderCommodity, PinkTeamDetail, ProductListItem } from '@/types/product'

/**
 * vi.mock is moved above the imports, so the mocks its factories use must be created by
 * vi.hoisted, which runs before them.
 */
const order = vi.hoisted(() => ({ getCommodityDetail: vi.fn(), getPromotionList: vi.fn() }))
// The real module is spread first and the mocks over it: the named calls are replaced while the
// other exports stay real.
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...order }))
const store = vi.hoisted(() => ({ getOrderCollageDetail: vi.fn() }))
vi.mock('@/api/store', async (orig) => ({ ...(await orig<object>()), ...store }))
const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))

const DETAIL = 'pages/shop/collage/detail'
const ORDER = 'LMR20261224000311'

const GOODS: PinkOrderCommodity = { productId: 2203, image: '/g.png', storeName: '智利车厘子 JJ级 2.5kg 礼盒', costPrice: '10.10', pinkPrice: '9.90', discount: 75, unitPrice: '9.90' }
const member = (n: number) => ({ avatar: `/a${n}.png`, nickname: '团员' + n })
/**
 * 5000 ms left plans a run of 6000 ms, with the first value shown at 5000. Two members of five
 * give 40 % and three open places.
 */
const RUNNING: PinkTeamDetail = { teamId: 9101, teamStatus: 0, endTime: 5000, personCount: 5, qvUsers: [member(1), member(2)], discount: 75 }
const COMPLETE: PinkTeamDetail = { teamId: 9102, teamStatus: 1, endTime: 0, personCount: 3, qvUsers: [member(1), member(2), member(3)], discount: 70 }
/**
 * Ids count up from 2300, so the second row is product 2301. The cast allows rows that carry just
 * the fields listed here.
 */
const more = (n: number): ProductListItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: 2300 + i, image: '/m.png', storeName: '更多拼团' + i, price: '50.00', maxPrice: '60.00', pinkPrice: '30.00', sales: 12 + i }) as ProductListItem)

/**
 * Both helpers search the page anew on every call, so they can be used again after the clock has
 * moved.
 */
const countdown = (p: MountedPage) => p.page().find('[data-testid="team-countdown"]')
const places = (p: MountedPage) => p.page().findAll('[data-testid="team-place"]')

// The page is loaded on first use; load it before the clock of the first test runs (slow on a busy machine).
beforeAll(async () => { await import('./detail.vue') }, 60_000)

beforeEach(() => {
  // mockReset also drops answers set by an earlier test, including unused one-time ones, so the
  // default answers have to be set after it.
  for (const f of [...Object.values(order), ...Object.values(store), nav.push]) f.mockReset()
  // The clock must be faked before a test mounts the page, or the count-down would start on real
  // timers.
  vi.useFakeTimers()
  order.getCommodityDetail.mockResolvedValue({ data: GOODS })
  order.getPromotionList.mockResolvedValue({ data: { content: more(3), totalElements: 3 } })
  store.getOrderCollageDetail.mockResolvedValue({ data: RUNNING })
})
afterEach(() => { vi.useRealTimers() })

describe('the team detail', () => {
  it('loads the order product and 30 more products from page 0, and the team on show', async () => {
    const p = await mountPage(DETAIL, { id: ORDER, teamID: '9101', teamStatus: '0' })
    expect(order.getCommodityDetail).toHaveBeenCalledWith(ORDER)
    expect(order.getPromotionList).toHaveBeenCalledWith({ page: 0, size: 30, sortBy: 0, ascOrDesc: 0, type: 'pink' })
    expect(store.getOrderCollageDetail).toHaveBeenCalledWith(ORDER)
    const goods = p.page().get('[data-testid="team-goods"]').text()
    for (const t of ['智利车厘子', '原价:¥10.10', '拼团价:¥9.90', '拼团已省:¥0.2', '7.5折']) expect(goods).toContain(t)
    const rows = p.page().findAll('[data-testid="collage-row"]')
    expect(rows).toHaveLength(3)
    expect(rows[0].text()).toContain('销量：12')
    await rows[1].get('button').trigger('click')
    expect(nav.push).toHaveBeenCalledWith({ path: 'pages/shop/GoodsCon/index', query: { id: 2301 } })
  })

  it('a running team of 5 with 2 members: the leader, three open places, 40 % and 差3人即可成团', async () => {
    const p = await mountPage(DETAIL, { id: ORDER })
    expect(p.text()).toContain('团长')
    expect(p.page().findAll('.team-block__leader')).toHaveLength(1)
    expect(places(p)).toHaveLength(3)
    expect(p.page().get('[role="progressbar"]').attributes('aria-valuenow')).toBe('40')
    expect(p.text()).toContain('2人')
    expect(p.text()).toContain('差3人即可成团')
    expect(p.text()).toContain('邀请好友一起拼团')
    expect(p.text()).toContain('活动规则')
  })

  it('counts down from a second after the answer and asks again a second after the time ran out', async () => {
    const p = await mountPage(DETAIL, { id: ORDER })
    // The whole 6000 ms are left, more than the planned 5000, so the label stands without a value.
    expect(countdown(p).text()).toBe('拼团剩余时间:')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(p).text()).toBe('拼团剩余时间:00:00:05')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(p).text()).toBe('拼团剩余时间:00:00:04')
    // Set before the run ends, so the second request gets it. With endTime 0 the next run lasts
    // only 1000 ms, hence one request a second from then on.
    store.getOrderCollageDetail.mockResolvedValue({ data: { ...RUNNING, endTime: 0 } })
    await vi.advanceTimersByTimeAsync(3000)
    // Five seconds in, 1000 ms of the run are left and no request has gone out yet; the sixth
    // second ends the run and sends it.
    expect(countdown(p).text()).toBe('拼团剩余时间:00:00:01')
    expect(store.getOrderCollageDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.getOrderCollageDetail).toHaveBeenCalledTimes(2)
    // still running with no time left: asked again every second
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.getOrderCollageDetail).toHaveBeenCalledTimes(3)
    // teamStatus 1 is no longer running, so this answer ends the chain: five more seconds bring no
    // fifth request.
    store.getOrderCollageDetail.mockResolvedValue({ data: COMPLETE })
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.getOrderCollageDetail).toHaveBeenCalledTimes(4)
    await vi.advanceTimersByTimeAsync(5000)
    expect(store.getOrderCollageDetail).toHaveBeenCalledTimes(4)
    expect(countdown(p).exists()).toBe(false)
  })

  it.each([
    ['a complete team', COMPLETE, 3, 0],
    // the open place of a team that did not fill still shows
    ['a team whose time ran out (another status)', { ...RUNNING, teamStatus: 2, endTime: 0, personCount: 2, qvUsers: [member(1)] }, 1, 1],
  ])('%s shows its members without count-down, progress, invitation or 差 line', async (_n, team, members, open) => {
    store.getOrderCollageDetail.mockResolvedValue({ data: team })
    const p = await mountPage(DETAIL, { id: ORDER })
    // An open place is drawn with an image too, so the images add up to members plus open places:
    // 3 + 0 and 1 + 1.
    expect(p.page().findAll('.team-block__member img')).toHaveLength(members + open)
    expect(p.text()).toContain('团长')
    for (const t of ['拼团剩余时间', '邀请好友一起拼团', '差']) expect(p.text()).not.toContain(t)
    expect(p.page().find('[role="progressbar"]').exists()).toBe(false)
    expect(places(p)).toHaveLength(open)
    await vi.advanceTimersByTimeAsync(3000)
    expect(store.getOrderCollageDetail).toHaveBeenCalledTimes(1)
  })

  it('stops under another page and asks again when shown', async () => {
    // With no time left a visible page would ask again after one second, so ten quiet seconds show
    // that covering it stops the count-down.
    store.getOrderCollageDetail.mockResolvedValue({ data: { ...RUNNING, endTime: 0 } })
    const p = await mountPage(DETAIL, { id: ORDER })
    await p.cover()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(store.getOrderCollageDetail).toHaveBeenCalledTimes(1)
    await p.back()
    expect(store.getOrderCollageDetail).toHaveBeenCalledTimes(2)
  })

  it('drops a team answer of an earlier show', async () => {
    // Keeps the first request open until the test resolves it by hand; the request made on return
    // gets the default team.
    let first!: (v: unknown) => void
    store.getOrderCollageDetail.mockReturnValueOnce(new Promise((ok) => { first = ok }))
    const p = await mountPage(DETAIL, { id: ORDER })
    await p.cover()
    await p.back()
    first({ data: { ...RUNNING, qvUsers: [member(1)] } })
    await p.settle()
    // The late answer has one member of five and would show four places. Three means the newer
    // answer, with two members, stayed.
    expect(places(p)).toHaveLength(3)
  })

  it('shares the companion card on the team, product and discount; without WeChat it only logs', async () => {
    // The share call rejects, so the test covers both what is handed over and how a failure ends:
    // one info line in the log and no toast.
    const share = vi.fn().mockRejectedValue({ errMsg: 'share:fail WeChat is not available on this device' })
    const p = await mountPage(DETAIL, { id: ORDER }, { platform: { wechat: { share } } })
    await p.tap('邀请好友一起拼团')
    expect(share).toHaveBeenCalledWith(expect.objectContaining({
      scene: 'WXSceneSession', type: 5, title: '快来Lumora券加入我的拼团！“折”里风光独好！',
      imageUrl: expect.stringMatching(/promo-collage-share\.png$/),
      miniProgram: expect.objectContaining({ path: 'pages/shop/GoodsCon/index?pinkTeamID=9101&id=2203&discount=75', type: 0 }),
    }))
    expect(p.log.lines).toContainEqual({ level: 'info', parts: ['appShretoMiniprogram', expect.stringContaining('not available')] })
    expect(p.ui.toasts).toEqual([])
  })

  it('before the first answer: the running layout with no members, places or time', async () => {
    // Promises that never settle hold the page in its starting state. That empty team has status
    // 0, so the running layout shows, with 0 − 0 = 0 places.
    store.getOrderCollageDetail.mockReturnValue(new Promise(() => undefined))
    order.getCommodityDetail.mockReturnValue(new Promise(() => undefined))
    const p = await mountPage(DETAIL, { id: ORDER })
    expect(countdown(p).text()).toBe('拼团剩余时间:')
    expect(p.page().findAll('.team-block__member')).toHaveLength(0)
    expect(p.text()).toContain('差0人即可成团')
    expect(p.text()).toContain('拼团已省:¥0')
  })

  it('a failed team shows the failure with a way to ask again, and starts no count-down', async () => {
    // Only the first request fails; the tap on 重新加载 falls through to the default running team.
    store.getOrderCollageDetail.mockRejectedValueOnce({ msg: '拼团订单不存在' })
    const p = await mountPage(DETAIL, { id: ORDER })
    expect(p.text()).toContain('拼团订单不存在')
    expect(p.ui.toasts).toEqual([])
    // A count-down started on the empty team would have asked again after one second, so a single
    // call after three proves none ran.
    await vi.advanceTimersByTimeAsync(3000)
    expect(store.getOrderCollageDetail).toHaveBeenCalledTimes(1)
    await p.tap('重新加载')
    expect(p.text()).toContain('差3人即可成团')
  })

  it('a later failure keeps the team shown', async () => {
    const p = await mountPage(DETAIL, { id: ORDER })
    // Queued after mounting, so it hits the request made on return and not the first load.
    store.getOrderCollageDetail.mockRejectedValueOnce({ msg: '网络开小差了' })
    await p.cover()
    await p.back()
    expect(p.text()).toContain('差3人即可成团')
    expect(p.text()).not.toContain('重新加载')
  })

  it('the top bar is white on transparent at the top and black on white once scrolled', async () => {
    const p = await mountPage(DETAIL, { id: ORDER })
    const bar = () => p.page().get('.top-banner')
    expect(bar().attributes('style')).toContain('background-color: transparent')
    await p.scroll(40)
    // Accepts hex or rgb, since the DOM may rewrite a colour when it serialises the style.
    expect(bar().attributes('style')).toMatch(/background-color: (#fff(fff)?|rgb\(255, 255, 255\))/)
    await p.scroll(0)
    expect(bar().attributes('style')).toContain('background-color: transparent')
  })
})
