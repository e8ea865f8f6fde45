/*
 * Mounts the member tab through mountPage with canned server answers, then checks what it shows,
 * which calls it makes and where its taps lead. Data comes in two ways: getUserInfo is replaced at
 * module level, while the other calls are spied on the server object by answerAll. A test calls
 * answerAll before mounting, because the page asks on its first show, and may swap a spy's answer
 * afterwards to steer the next show. Spies are restored before each test, so no answer carries
 * over. Navigation is read from the shared pageStack, toasts and loading from the mounted handle's
 * ui record.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { storage } from '@/platform/storage'
import { cache } from '@/http/cache'
import { WX_CARD_MINI_PROGRAM_ID } from '@/config/settings'
import type { OrderInfo } from '@/types/order'
import type { UserInfo } from '@/types/user'
import { server } from './useUser'

/**
 * vi.mock calls are moved above the imports, so a plain const would not be initialised yet when
 * the factory runs; vi.hoisted lifts this object along with them.
 */
const api = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
// The real module is spread first and api second, so getUserInfo alone is replaced and the
// module's other exports keep their real code.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages the tab opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/coupon/Cardcoupon/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/coupon/voucher/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/coupon/UserCoupon/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/signIn/Integral/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/UserAccount/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/Poster/index.vue', () => import('@/test/standInPage'))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/order/MyOrder/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/OrderDetails/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/ReturnList/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/BindingBankcard/bankcard_index/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Login/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Notice/noticeAll.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/address/AddressManagement/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/PersonalData/index.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/User/index'
/**
 * The counts are chosen for the badge test: two are 0 and must give no badge, the other three read
 * 2, 3 and 1. promoterType is the string '0' here; a later test uses a number.
 */
const MEMBER: UserInfo = {
  uid: 10086, nickname: '林小满', avatar: '/a.png', integral: 1280, couponCount: 3, promoterType: '0',
  orderStatusNum: { unpaidCount: 2, unshippedCount: 0, receivedCount: 3, evaluatedCount: 1, refundCount: 0 },
}
/**
 * The id runs through the order id, image and product name, so a failing assertion shows which
 * order was drawn. Passing false for lines leaves cartInfos empty, the case where no picture can
 * be shown.
 */
const order = (id: string, status: number, lines = true): OrderInfo => ({
  id, orderId: id, createTime: '', isRefund: 0, payPrice: '19.90', _status: status as never,
  cartInfos: lines ? [{ productId: 1, unique: 'u', cartNum: 1, image: '/p-' + id + '.png', storeName: '商品' + id }] : [],
})
/**
 * Entries 2 and 3 exclude each other by promoter type, so a test sees one of them. 卡券兑换 is not
 * listed here although the tests expect it last in the menu: the page adds it itself, even when
 * this call fails.
 */
const MENU = [
  { id: 1, name: '账户余额', pic: '/m1.svg', uniapp_url: '/pages/user/UserAccount/index' },
  { id: 2, name: '成为推广员', pic: '/m2.svg', uniapp_url: '/promotion/JoinNow/index' },
  { id: 3, name: '我的分销', pic: '/m3.svg', uniapp_url: '/pages/user/distribution/index' },
]
const ok = <T>(data: T) => Promise.resolve({ msg: '', data })
/**
 * Rejects with a plain object, not an Error; its msg is the text later looked for in the log.
 */
const refused = () => Promise.reject({ msg: '系统繁忙' })

/**
 * The answers depend on the query so that mixed-up calls show. Orders of type 1 give A, type 2
 * give B and C, C without lines. Card totals are 1 for isRecycle 1 and 3 otherwise, which become
 * 待兑换(1) and 待收货(3). The spies are returned so a test can count calls or change an answer after
 * mounting.
 */
function answerAll() {
  return {
    menu: vi.spyOn(server, 'getMenuUser').mockImplementation(() => ok({ routine_my_menus: MENU })),
    collect: vi.spyOn(server, 'getCollectNum').mockImplementation(() => ok({ collect: 7, foot: 21 })),
    orders: vi.spyOn(server, 'getOrderList').mockImplementation((q) => ok(q.type === 1 ? [order('A', 1)] : [order('B', 2), order('C', 2, false)])),
    referrals: vi.spyOn(server, 'getReferrals').mockImplementation(() => ok({ num: 3, requireNum: 10 })),
    cards: vi.spyOn(server, 'getCardCoupon').mockImplementation((q) => ok({ content: [], totalElements: q.isRecycle === 1 ? 1 : 3 } as never)),
    vouchers: vi.spyOn(server, 'getVoucherCount').mockImplementation(() => ok(2)),
  }
}
/**
 * Overrides are merged last, so passing orderStatusNum as undefined really blanks the member's
 * counters.
 */
const signedIn = (over: UserInfo = {}) => ({ token: 't', userInfo: { ...MEMBER, ...over } })

// Loads the page module once with a 30-second limit, so the first test's own time limit does not
// have to cover the import.
beforeAll(async () => { await import('./index.vue') }, 30000)
beforeEach(() => {
  vi.restoreAllMocks()
  // getUserInfo is one vi.fn shared by the whole file, so its calls and answer are reset by hand;
  // the exact call count asserted below depends on that.
  api.getUserInfo.mockReset().mockImplementation(() => ok(MEMBER))
})

describe('signed in', () => {
  it('shows the member, the counters, the badges, the strip and the menu, asking each call as the tab does', async () => {
    const s = answerAll()
    const p = await mountPage(PAGE, {}, signedIn())
    const text = p.text()
    for (const t of ['林小满', '账号ID:10086', '待收货(3)', '可使用(2)', '待兑换(1)', '1280', '7', '21', '卡券兑换']) expect(text).toContain(t)
    expect(s.orders.mock.calls.map((c) => c[0])).toEqual([{ page: 1, limit: 20, type: 1 }, { page: 1, limit: 20, type: 2 }])
    // The page size is 1 and the mocked content is empty, so the counters can only come from
    // totalElements.
    expect(s.cards.mock.calls.map((c) => c[0])).toEqual([
      { status: 1, storeName: '', size: 1, current: 1, isRecycle: '' },
      { status: 1, storeName: '', size: 1, current: 1, isRecycle: 1 },
    ])
    // Badges only where the counter is not 0.
    expect(p.page().findAll('.user-orders__entry .van-badge').map((b) => b.text())).toEqual(['2', '3', '1'])
    // The strip: awaiting shipment first; an order without lines shows its state and amount only.
    const items = p.page().findAll('.user-orders__item')
    // The strip joins both order lists with type 1 ahead of type 2: A has state 1, then B and C
    // have state 2.
    expect(items.map((i) => i.find('.user-orders__label').text())).toEqual(['待发货', '待收货', '待收货'])
    expect(items[2].find('img').exists()).toBe(false)
    expect(items[2].text()).toContain('¥19.90')
    // Not a promoter: the application stays, the dashboard goes.
    expect(p.page().findAll('.user-menu__entry').map((e) => e.text())).toEqual(['账户余额', '成为推广员', '卡券兑换'])
    expect(p.ui.toasts).toEqual([])
    expect(p.ui.hidden).toBeGreaterThan(0)
    expect(api.getUserInfo).toHaveBeenCalledTimes(2)
  })

  it('a promoter whose type comes as a number sees the dashboard and not the application', async () => {
    answerAll()
    // The reply and the stored member both carry the number 2, so the menu cannot pass on a
    // leftover '0' from either source.
    api.getUserInfo.mockImplementation(() => ok({ ...MEMBER, promoterType: 2 }))
    const p = await mountPage(PAGE, {}, signedIn({ promoterType: 2 }))
    expect(p.page().findAll('.user-menu__entry').map((e) => e.text())).toEqual(['账户余额', '我的分销', '卡券兑换'])
  })

  it('keeps every part as it was when its call fails, says nothing, and fills it on the next show', async () => {
    const s = answerAll()
    const p = await mountPage(PAGE, {}, signedIn())
    const before = p.text()
    s.menu.mockImplementation(refused)
    s.collect.mockImplementation(refused)
    s.referrals.mockImplementation(refused)
    s.vouchers.mockImplementation(refused)
    // Only the second order list fails, while the first answers with a new order Z. The strip must
    // still hold its three old orders, so one list is not applied without the other.
    s.orders.mockImplementation((q) => (q.type === 2 ? refused() : ok([order('Z', 1)])))
    // mockClear drops the calls of the first show, so the count of one below belongs to the second
    // show alone.
    s.cards.mockClear().mockImplementation(refused)
    // Covering the page and coming back hides and shows it again, which makes it ask a second time
    // without a new mount.
    await p.cover()
    await p.back()
    expect(p.text()).toBe(before)
    expect(p.page().findAll('.user-orders__item')).toHaveLength(3)
    // The first card call failing stops the pair and is only logged.
    expect(s.cards).toHaveBeenCalledTimes(1)
    expect(p.log.text()).toContain('系统繁忙')
    expect(p.ui.toasts).toEqual([])
    expect(p.ui.hidden).toBeGreaterThan(1)

    // An empty answer is a success, unlike a refusal: it replaces the old orders, and the strip
    // disappears instead of being kept.
    s.orders.mockImplementation((q) => ok(q.type === 1 ? [] : []))
    s.cards.mockImplementation((q) => ok({ content: [], totalElements: q.isRecycle === 1 ? 9 : 8 } as never))
    await p.cover()
    await p.back()
    expect(p.page().find('.user-orders__strip').exists()).toBe(false)
    expect(p.text()).toContain('待收货(8)')
    expect(p.text()).toContain('待兑换(9)')
  })

  it('a first show whose calls all fail shows 0 everywhere and the menu holds only the card exchange', async () => {
    const s = answerAll()
    for (const spy of Object.values(s)) spy.mockImplementation(refused as never)
    // The member call still answers, but without order counters, so the page must cope with
    // orderStatusNum being absent and draw no badge.
    api.getUserInfo.mockImplementation(() => ok({ ...MEMBER, orderStatusNum: undefined }))
    const p = await mountPage(PAGE, {}, signedIn({ orderStatusNum: undefined }))
    expect(p.text()).toContain('待收货(0)')
    expect(p.text()).toContain('我的邀请0')
    expect(p.page().findAll('.user-orders__entry .van-badge')).toHaveLength(0)
    expect(p.page().findAll('.user-menu__entry').map((e) => e.text())).toEqual(['卡券兑换'])
    expect(p.ui.toasts).toEqual([])
  })
})

describe('the taps', () => {
  const top = () => ({ path: pageStack.top()?.path, query: { ...pageStack.top()?.query } })

  // Each row holds a title, what to tap (a selector or a visible label), the expected path and the
  // whole expected query. Query values are strings, and a target without a type still carries type
  // as an empty string, so dropping the key would fail the row.
  it.each<[string, string, string, Record<string, string>]>([
    ['the settings glyph', '[aria-label="设置"]', 'promotion/PersonalData/index', { type: '我的设置' }],
    ['the notices glyph', '[aria-label="公告"]', 'pages/user/Notice/noticeAll', { type: '' }],
    ['the poster glyph', '[aria-label="邀请海报"]', 'promotion/Poster/index', { type: '' }],
    ['the invitation picture', '[aria-label="邀请好友"]', 'promotion/Poster/index', { type: '' }],
    ['我的银行卡', '我的银行卡', 'pages/user/BindingBankcard/bankcard_index/index', { type: '' }],
    ['地址管理', '地址管理', 'pages/user/address/AddressManagement/index', { type: '' }],
    ['产品消费券', '产品消费券', 'pages/user/coupon/Cardcoupon/index', { type: '0' }],
    ['代金券', '代金券', 'pages/user/coupon/voucher/index', { type: '' }],
    ['茅台消费券', '茅台消费券', 'pages/user/coupon/Cardcoupon/index', { type: '1' }],
    ['我的积分', '我的积分', 'pages/user/signIn/Integral/index', { type: '' }],
    ['优惠券', '优惠券', 'pages/user/coupon/UserCoupon/index', { type: 'userIndex' }],
    ['全部订单', '.user-orders__all', 'pages/order/MyOrder/index', { type: '' }],
    ['待收货', '待收货', 'pages/order/MyOrder/index', { type: '2' }],
    ['售后/退款', '售后/退款', 'pages/order/ReturnList/index', { type: '' }],
    ['a menu entry', '账户余额', 'pages/user/UserAccount/index', { type: '' }],
  ])('%s opens its page with its type', async (_n, target, path, query) => {
    answerAll()
    const p = await mountPage(PAGE, {}, signedIn())
    await p.tap(target)
    expect(top()).toEqual({ path, query })
  })

  it('"查看详情" opens that order with its state', async () => {
    answerAll()
    const p = await mountPage(PAGE, {}, signedIn())
    // Index 1 is B, since the strip runs A, B, C; its numeric state 2 arrives in the query as the
    // string '2'.
    await p.page().findAll('.user-orders__detail')[1].trigger('click')
    expect(top()).toEqual({ path: 'pages/order/OrderDetails/index', query: { id: 'B', type: '2', iss: 'false' } })
  })

  it('the explanation opens the popup; its mask closes it, "立即邀请" closes it and opens the poster', async () => {
    answerAll()
    const p = await mountPage(PAGE, {}, signedIn())
    await p.tap('[aria-label="拓新用户奖说明"]')
    expect(document.body.textContent).toContain('拓新用户奖')
    const overlay = document.querySelector<HTMLElement>('.van-overlay')
    overlay?.click()
    await p.settle()
    // A closed popup stays in the document with display none, so its style is checked, not its
    // absence. If the element were missing, the optional chain would give undefined and the test
    // would fail.
    expect(document.querySelector<HTMLElement>('.invite-popup')?.style.display).toBe('none')
    await p.tap('[aria-label="拓新用户奖说明"]')
    document.querySelector<HTMLElement>('.invite-popup__button')?.click()
    await p.settle()
    expect(top().path).toBe('promotion/Poster/index')
    // Returning from the poster shows the tab again, and the popup must not reappear with it.
    await p.back()
    expect(document.querySelector<HTMLElement>('.invite-popup')?.style.display).toBe('none')
  })

  it('"卡券兑换" launches the card mini-program at its home page, released version', async () => {
    answerAll()
    const launchMiniProgram = vi.fn(() => Promise.resolve())
    const p = await mountPage(PAGE, {}, { ...signedIn(), platform: { wechat: { getShareServices: () => Promise.resolve([{ id: 'weixin' }] as never), launchMiniProgram } } })
    await p.tap('卡券兑换')
    expect(launchMiniProgram).toHaveBeenCalledWith('weixin', { id: WX_CARD_MINI_PROGRAM_ID, path: 'pages/index/index', type: 0 })
    // The mini-program opens outside the page stack, so the tab must still be on top.
    expect(top().path).toBe(PAGE)
  })

  it('turns the bar white with a black title once scrolled, and back at the top', async () => {
    answerAll()
    const p = await mountPage(PAGE, {}, signedIn())
    // A function, so the colour is read afresh after each scroll.
    const title = () => p.page().get<HTMLElement>('.top-banner__title').element.style.color
    expect(title()).toBe('var(--lm-white)')
    await p.scroll(10)
    expect(title()).toBe('var(--lm-text-heavy)')
    await p.scroll(0)
    expect(title()).toBe('var(--lm-white)')
  })
})

describe('the token', () => {
  it('signed out: the login form, no call, and a stored redirect still goes', async () => {
    const s = answerAll()
    const p = await mountPage(PAGE, {}, { storage: { redirect: '/pages/shop/GoodsCon/index?id=1' } })
    expect(p.page().find('.app-login').exists()).toBe(true)
    // The stored redirect is removed even though nobody is signed in.
    expect(storage.get('redirect')).toBeUndefined()
    for (const spy of Object.values(s)) expect(spy).not.toHaveBeenCalled()
    expect(api.getUserInfo).not.toHaveBeenCalled()
  })

  it('a new token asks for the menu again; a cleared one (logout below the settings page) asks nothing', async () => {
    const s = answerAll()
    const p = await mountPage(PAGE, {}, signedIn())
    // The tab is covered first, so both token changes reach it while another page lies on top.
    await p.cover()
    s.menu.mockClear()
    cache.clear()
    await p.settle()
    expect(s.menu).not.toHaveBeenCalled()
    // Clearing the token must not push the login page either.
    expect(pageStack.getCurrentPages().some((e) => e.path === 'pages/user/Login/index')).toBe(false)
    // Writing a new token is enough to trigger exactly one menu call, without the tab being shown
    // again.
    cache.set('login_status', 't2')
    await p.settle()
    expect(s.menu).toHaveBeenCalledTimes(1)
  })

  it('commits the authorization flag off when hidden', async () => {
    answerAll()
    const p = await mountPage(PAGE, {}, signedIn())
    // The flag is switched on first, so the false read after covering can only come from the page
    // being hidden.
    p.store.updateAuthorizationPage(true)
    await p.cover()
    expect(p.store.authorizationPage).toBe(false)
  })
})
