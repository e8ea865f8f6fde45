/**
 * The product page as a member drives it, without a browser: the real page
 * stack, the page's own composables and sections, the fake platform and fake
 * timers; only the server calls are stood in for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { appInfo } from '@/utils/appInfo'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { provideMemberReloader, useAppStore } from '@/store'
import type { PinkRule, ProductDetail, ProductSku, SeckillProduct } from '@/types/product'
import type { UserInfo } from '@/types/user'
import { loadStorePoster } from './lazyPopups'

const store = vi.hoisted(() => ({
  getProductDetail: vi.fn(),
  getCartCount: vi.fn(),
  postCartAdd: vi.fn(),
  getStoreCollageList: vi.fn(),
  getCollageRules: vi.fn(),
  getCollageDetail: vi.fn(),
}))
const user = vi.hoisted(() => ({ getProductCoupon: vi.fn(), getCollectAdd: vi.fn(), getCollectDel: vi.fn() }))
const order = vi.hoisted(() => ({ seckillRemindMe: vi.fn() }))
// The confirmation page a purchase opens on top asks for the member, the address and the order; here it waits.
const confirmation = vi.hoisted(() => {
  const waiting = () => new Promise<never>(() => undefined)
  return { user: { getUserInfo: waiting, getAddress: waiting, getAddressList: waiting }, order: { confirmOrder: waiting, postOrderComputed: waiting } }
})
vi.mock('@/api/store', async (orig) => ({ ...(await orig<object>()), ...store }))
// the real loader, watched
vi.mock('./lazyPopups', async (orig) => {
  const real = await orig<typeof import('./lazyPopups')>()
  return { loadStorePoster: vi.fn(real.loadStorePoster) }
})
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user, ...confirmation.user }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...order, ...confirmation.order }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/order/OrderSubmission/index.vue', () => import('@/test/standInPage'))

const GOODS = 'pages/shop/GoodsCon/index'
const ORDER = 'pages/order/OrderSubmission/index'
const TOKEN = { token: 'demo-token' }

const sku = (unique: string, text: string, skuId: string, extra: Partial<ProductSku> = {}): ProductSku => ({
  unique, id: 1, sku: text, skuId, image: '', stock: 20, pinkStock: 10, price: '59.00', otPrice: '69.00', ...extra,
})

function detail(o: Partial<ProductDetail> = {}, values: ProductSku[] = [sku('u-white', '白色', '11', { isDefault: 1 }), sku('u-black', '黑色', '12')]): ProductDetail {
  return {
    storeInfo: {
      id: 102, storeName: '声悦 Pro 蓝牙耳机', image: 'p.png', sliderImage: '["p.png"]', description: '', price: '59.00', otPrice: '69.00',
      specType: 1, sales: 86, storeInfo: '', userCollect: false,
    },
    promotion: null,
    productAttr: [{ id: 1, name: '颜色', specSubs: [{ id: 11, name: '白色', isChecked: true }, { id: 12, name: '黑色', isChecked: true }] }],
    productValue: values,
    replyCount: 0,
    reply: null,
    tempName: '包邮',
    ...o,
  }
}

const ok = <T>(data: T, extra: object = {}) => Promise.resolve({ status: 200, data, ...extra })

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  for (const fn of [...Object.values(store), ...Object.values(user), ...Object.values(order)]) fn.mockReset()
  store.getProductDetail.mockImplementation(() => ok(detail()))
  store.getCartCount.mockImplementation(() => ok({ count: 2 }))
  store.postCartAdd.mockImplementation(() => ok({}))
  store.getStoreCollageList.mockImplementation(() => ok([]))
  store.getCollageRules.mockImplementation(() => ok([]))
  user.getProductCoupon.mockImplementation(() => ok([]))
  user.getCollectAdd.mockImplementation(() => ok({}))
  user.getCollectDel.mockImplementation(() => ok({}))
  order.seckillRemindMe.mockImplementation(() => ok({}))
})
afterEach(() => { vi.useRealTimers() })

/** The chooser's sheet (teleported to the body). */
const sheet = () => document.querySelector('[data-testid="product-window"]') as HTMLElement | null
const sheetOpen = () => !!sheet() && getComputedStyle(sheet()!).display !== 'none'
/** The variants the chooser offers (the others are shown greyed). */
const values = () => [...(sheet()?.querySelectorAll('.pw__value:not([aria-disabled="true"])') ?? [])].map((e) => e.textContent?.trim())
const chosenValue = () => sheet()?.querySelector('.pw__value--on')?.textContent?.trim()
async function tapInSheet(p: MountedPage, text: string) {
  const el = [...(sheet()?.querySelectorAll('*') ?? [])].reverse().find((e) => e.textContent?.trim() === text) as HTMLElement | undefined
  if (!el) throw new Error(`nothing in the chooser reads ${text}`)
  el.click()
  await p.settle()
}
const footerButton = (p: MountedPage, text: string) => p.page().find('[data-testid="goods-footer"]').findAll('button').find((b) => b.text().includes(text))
const cartLabel = (p: MountedPage) => p.page().find('[aria-label^="购物车"]').attributes('aria-label')

/** An IntersectionObserver the test drives: the page watches its lower sections through it. */
class FakeObserver {
  static made: FakeObserver[] = []
  readonly watched = new Set<Element>()
  live = true
  constructor(readonly report: IntersectionObserverCallback, readonly options: IntersectionObserverInit = {}) { FakeObserver.made.push(this) }
  observe(el: Element) { this.watched.add(el) }
  unobserve(el: Element) { this.watched.delete(el) }
  disconnect() { this.watched.clear(); this.live = false }
  static live() { return FakeObserver.made.filter((o) => o.live) }
  /** The section with this id comes near the screen. */
  static near(id: string) {
    for (const o of FakeObserver.live()) {
      for (const el of [...o.watched]) if (el.id === id) o.report([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver)
    }
  }
}
function watchSections() {
  FakeObserver.made = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
}
/** The code of a section that came (the sanitiser, the review card) has arrived and is drawn. */
async function drawn(p: MountedPage) {
  await p.settle()
  await vi.dynamicImportSettled()
  await p.settle()
}

describe('the product page', () => {
  it('shows the product with the cart badge; the favourite goes on and off', async () => {
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    expect(p.text()).toContain('声悦 Pro 蓝牙耳机')
    expect(store.getProductDetail).toHaveBeenCalledWith('102', undefined)
    expect(cartLabel(p)).toBe('购物车，2件')
    expect(user.getProductCoupon).toHaveBeenCalledWith({ page: 1, limit: 20, productId: '102' })

    await p.tap('[data-testid="collect"]')
    expect(user.getCollectAdd).toHaveBeenCalledWith(102, 'collect')
    await p.tap('[data-testid="collect"]')
    expect(user.getCollectDel).toHaveBeenCalledWith({ id: 102, category: 'collect' })
    expect(p.ui.toasts).toEqual(['收藏成功', '取消收藏'])
  })

  it('a failed detail shows the load-failure state and the toast, its footer does nothing; "重新加载" brings the product', async () => {
    store.getProductDetail.mockImplementationOnce(() => Promise.reject({ msg: '商品不存在' }))
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    expect(p.ui.toasts).toEqual(['商品不存在'])
    expect(p.text()).toContain('重新加载')
    expect(p.text()).not.toContain('声悦 Pro 蓝牙耳机')
    expect(footerButton(p, '加入购物车')?.attributes('disabled')).toBeDefined()
    await footerButton(p, '加入购物车')!.trigger('click')
    expect(sheetOpen()).toBe(false)

    await p.tap('重新加载')
    expect(store.getProductDetail).toHaveBeenCalledTimes(2)
    expect(p.text()).toContain('声悦 Pro 蓝牙耳机')
    expect(footerButton(p, '加入购物车')?.attributes('disabled')).toBeUndefined()
  })

  it('quick taps on "确定" add one cart line; the badge counts it once the toast has gone', async () => {
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    await footerButton(p, '加入购物车')!.trigger('click')
    await p.settle()
    expect(sheetOpen()).toBe(true)
    expect(chosenValue()).toBe('白色')
    for (let i = 0; i < 5; i++) await tapInSheet(p, '确定')
    expect(store.postCartAdd).toHaveBeenCalledTimes(1)
    expect(store.postCartAdd).toHaveBeenCalledWith({ productId: 102, cartNum: 1, new: 0, uniqueId: 'u-white', type: 'product' })
    expect(p.ui.toasts).toEqual(['添加购物车成功'])

    store.getCartCount.mockImplementation(() => ok({ count: 3 }))
    await vi.advanceTimersByTimeAsync(1500)
    expect(cartLabel(p)).toBe('购物车，2件')
    await vi.advanceTimersByTimeAsync(600)
    await p.settle()
    expect(cartLabel(p)).toBe('购物车，3件')
  })

  it('a second tap on "加入购物车" while the chooser is open adds nothing: only "确定" does', async () => {
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    await footerButton(p, '加入购物车')!.trigger('click')
    await p.settle()
    await footerButton(p, '加入购物车')!.trigger('click')
    await p.settle()
    expect(sheetOpen()).toBe(true)
    expect(store.postCartAdd).not.toHaveBeenCalled()
  })

  it('the coupon strip fetches the coupons again and opens the popup with the product\'s breakdown', async () => {
    user.getProductCoupon.mockImplementation(() => ok([{ id: 3002, cname: '满199减20', useCouponType: 'p', couponPrice: 20, couponDiscount: 0, useMinPrice: 199, startTime: '', endTime: 0, isUse: false }]))
    store.getProductDetail.mockImplementation(() => {
      const d = detail()
      d.storeInfo.couponPrice = '39.00'
      d.storeInfo.couponDiss = [{ price: '20', useMinPrice: '199' }]
      return ok(d)
    })
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    await p.tap('领取')
    expect(user.getProductCoupon).toHaveBeenCalledTimes(2)
    const pop = document.querySelector('.coupon-pop')
    expect(pop?.textContent).toContain('券后价')
    expect(pop?.textContent).toContain('满199减20')
  })

  it('"选择" then "确定" adds to the cart without a footer button', async () => {
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    await p.tap('[data-testid="choose-row"]')
    expect(sheetOpen()).toBe(true)
    await tapInSheet(p, '黑色')
    await tapInSheet(p, '确定')
    expect(store.postCartAdd).toHaveBeenCalledWith(expect.objectContaining({ uniqueId: 'u-black', new: 0 }))
    expect(p.text()).toContain('黑色')
  })

  it('buying now opens the confirmation page; coming back the chooser starts afresh from the default variant', async () => {
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    await footerButton(p, '立即购买')!.trigger('click')
    await p.settle()
    await tapInSheet(p, '黑色')
    await tapInSheet(p, '确定')
    expect(pageStack.top()?.path).toBe(ORDER)
    expect(pageStack.top()?.query).toEqual({ id: 'u-black,1', type: 'sku' })

    await p.back()
    expect(store.getProductDetail).toHaveBeenCalledTimes(2)
    await footerButton(p, '立即购买')!.trigger('click')
    await p.settle()
    expect(chosenValue()).toBe('白色')
    // the guard opened again with the page: a second purchase goes out
    await tapInSheet(p, '确定')
    expect(pageStack.top()?.path).toBe(ORDER)
  })
})

describe('what waits for its moment', () => {
  afterEach(() => { vi.unstubAllGlobals() })

  it('asks for the detail while the page is set up, before it is drawn; its first show takes that answer', async () => {
    let drawnWhenAsked: boolean | undefined
    store.getProductDetail.mockImplementation(() => {
      drawnWhenAsked ??= document.querySelector('[data-testid="goods-footer"]') !== null
      return ok(detail())
    })
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    expect(drawnWhenAsked).toBe(false)
    expect(store.getProductDetail.mock.calls).toEqual([['102', undefined]])
    expect(p.text()).toContain('声悦 Pro 蓝牙耳机')
    // every later show asks again
    await p.cover()
    await p.back()
    expect(store.getProductDetail).toHaveBeenCalledTimes(2)
  })

  it('a points product asks for the member\'s record once, before its detail, as a show does', async () => {
    const asked: string[] = []
    provideMemberReloader(() => { asked.push('member'); return Promise.resolve({ loaded: true }) })
    store.getProductDetail.mockImplementation(() => { asked.push('detail'); return ok(detail()) })
    const p = await mountPage(GOODS, { id: '103', from: 'point', point: '3000', pointPrice: '9.9' }, TOKEN)
    expect(asked).toEqual(['member', 'detail'])
    // a later show asks both again
    await p.cover()
    await p.back()
    expect(asked).toEqual(['member', 'detail', 'member', 'detail'])
    provideMemberReloader(() => Promise.resolve({ loaded: false }))
  })

  it("a points product's mark shows the member's points once the record has them, never a 0 before", async () => {
    const p = await mountPage(GOODS, { id: '103', from: 'point', point: '3000', pointPrice: '9.9' }, TOKEN)
    const mark = () => p.page().find('[aria-label="我的积分"]')
    expect(p.page().get('[data-testid="price-block"]').text()).toContain('3000积分+9.9元')
    expect(mark().exists()).toBe(false)
    useAppStore().setUserInfo({ uid: 10086, integral: 1280 } as unknown as UserInfo)
    await p.settle()
    expect(mark().text()).toBe('1280')
  })

  it('puts the loading overlay up only for a detail slow to come, and takes it down with the answer', async () => {
    // the clock moves only as the test moves it
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // a quick answer: no overlay at all
    const quick = await mountPage(GOODS, { id: '102' }, TOKEN)
    expect(quick.text()).toContain('声悦 Pro 蓝牙耳机')
    await vi.advanceTimersByTimeAsync(1000)
    expect(quick.ui.loading).toEqual([])
    expect(quick.ui.hidden).toBe(0)
    await quick.unload()

    let answer: (v: unknown) => void = () => undefined
    store.getProductDetail.mockImplementation(() => new Promise((ok) => { answer = ok }))
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    await vi.advanceTimersByTimeAsync(400)
    expect(p.ui.loading).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(p.ui.loading).toEqual(['加载中'])
    answer({ status: 200, data: detail() })
    await p.settle()
    expect(p.ui.hidden).toBe(1)
    expect(p.text()).toContain('声悦 Pro 蓝牙耳机')
  })

  it('the reviews and the details are drawn as they come near the screen, keeping their places until then', async () => {
    watchSections()
    const review = { avatar: '', nickname: '山间采蜜人', createTime: '2026-12-01', comment: '音质很好', picturesArr: [] }
    store.getProductDetail.mockImplementation(() => ok(detail({
      replyCount: 12, reply: review,
      storeInfo: { ...detail().storeInfo, description: '<p>产地直发</p>' },
    })))
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    const section = (id: string) => p.page().find('#' + id)
    expect(section('product_evaluation').text()).toBe('')
    expect(section('product_intro').text()).toBe('商品详情')

    // at rest the page watches its own scroll box for what is on screen
    const [rest] = FakeObserver.live()
    expect(rest.options).toMatchObject({ root: p.page().find('.page-frame__body').element, rootMargin: '0px' })
    expect([...rest.watched].map((el) => el.id)).toEqual(['product_evaluation', 'product_intro'])
    FakeObserver.near('product_evaluation')
    await drawn(p)
    expect(section('product_evaluation').text()).toContain('音质很好')
    expect(section('product_intro').text()).toBe('商品详情')

    // once the member scrolls, what lies within a screen of it comes ahead
    await p.scroll(40)
    const [moving] = FakeObserver.live()
    expect(moving.options.rootMargin).toBe('100% 0px')
    expect([...moving.watched].map((el) => el.id)).toEqual(['product_intro'])
    FakeObserver.near('product_intro')
    await drawn(p)
    expect(section('product_intro').text()).toContain('产地直发')
    expect(FakeObserver.live()).toEqual([])
  })

  it('the share poster\'s code is fetched as the share sheet opens, and "生成海报" then draws it', async () => {
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    vi.mocked(loadStorePoster).mockClear()
    await p.tap('分享')
    expect(loadStorePoster).toHaveBeenCalledTimes(1)
    await p.tap('生成海报')
    await drawn(p)
    expect(document.querySelector('.store-poster')?.textContent).toContain('海报生成中')
  })

  it('draws the first picture and its dots as a still; the swipe takes their place once the page is idle, or at a touch', async () => {
    store.getProductDetail.mockImplementation(() => ok(detail({ storeInfo: { ...detail().storeInfo, sliderImage: 'a.png,b.png' } })))
    const previewImage = vi.fn()
    const p = await mountPage(GOODS, { id: '102' }, { ...TOKEN, platform: { preview: { previewImage } } })
    const still = () => p.page().find('[data-testid="swiper-still"]')
    const swipe = () => p.page().find('#product_swiper .van-swipe__track')
    expect(still().find('img').attributes('alt')).toBe('商品图片1')
    expect(still().find('img').attributes('src')).toMatch(/a\.png$/)
    expect(still().findAll('.van-swipe__indicator').map((d) => d.classes().includes('van-swipe__indicator--active'))).toEqual([true, false])
    expect(swipe().exists()).toBe(false)
    await still().find('img').trigger('click')
    expect(previewImage).toHaveBeenLastCalledWith({ urls: [expect.stringMatching(/a\.png$/), expect.stringMatching(/b\.png$/)], current: 0 })
    await vi.advanceTimersByTimeAsync(400)
    await p.settle()
    expect(still().exists()).toBe(false)
    expect(swipe().findAll('img').map((i) => i.attributes('alt'))).toContain('商品图片1')

    await p.unload()
    const q = await mountPage(GOODS, { id: '102' }, TOKEN)
    await q.page().find('[data-testid="swiper-still"]').trigger('touchstart')
    expect(q.page().find('#product_swiper .van-swipe__track').exists()).toBe(true)
  })

  it('the popups are created at their first opening, shown at once, and kept once closed', async () => {
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    const made = (name: string) => p.page().findComponent({ name }).exists()
    for (const name of ['CouponPop', 'StorePoster', 'ShareInfo', 'showDetails']) expect(made(name), name).toBe(false)
    expect(sheet()).toBeNull()

    await p.tap('保障')
    expect(made('showDetails')).toBe(true)
    expect(document.querySelector('[role="dialog"][aria-label="官方保证"]')).not.toBeNull()
    ;(document.querySelector('.show-details__ok') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(500)
    expect(document.querySelector('[aria-label="官方保证"]')).toBeNull()
    expect(made('showDetails')).toBe(true)
    expect(made('CouponPop')).toBe(false)

    // the chooser: one tap creates it open
    await footerButton(p, '立即购买')!.trigger('click')
    await p.settle()
    expect(sheetOpen()).toBe(true)
    expect(chosenValue()).toBe('白色')
  })
})

describe('group buying', () => {
  const two = [sku('h-small', '小瓶', '1'), sku('h-mid', '中瓶', '2'), sku('h-big', '大瓶', '3')]
  const rule: PinkRule = { id: 31, personCount: 2, ruleDiscount: 90, selectAllSku: false, skuUnique: ['h-small', 'h-mid'] }
  const pinkDetail = () => detail({ promotion: { pink: true, min_pink_price: '49.00' }, productAttr: [{ id: 1, name: '规格', specSubs: [{ id: 1, name: '小瓶', isChecked: true }, { id: 2, name: '中瓶', isChecked: true }, { id: 3, name: '大瓶', isChecked: true }] }] }, two)

  it('a rule narrows the variants; back from the confirmation page "单独购买" offers every variant again', async () => {
    store.getProductDetail.mockImplementation(() => ok(pinkDetail()))
    store.getCollageRules.mockImplementation(() => ok([rule]))
    const p = await mountPage(GOODS, { id: '104' }, TOKEN)
    await footerButton(p, '拼团购买')!.trigger('click')
    await p.settle()
    await p.tap('.collage-create__start')
    expect(values()).toEqual(['小瓶', '中瓶'])
    await tapInSheet(p, '中瓶')
    await tapInSheet(p, '确定')
    expect(pageStack.top()?.query).toEqual({ id: 'h-mid,1,create,31', type: 'sku', pid: '102', whether: 'true' })

    await p.back()
    await footerButton(p, '单独购买')!.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await p.settle()
    expect(sheetOpen()).toBe(true)
    expect(values()).toEqual(['小瓶', '中瓶', '大瓶'])
  })

  it('a team popup counts down; back on the page it shows the time really left', async () => {
    store.getProductDetail.mockImplementation(() => ok(pinkDetail()))
    const team = { id: 9001, qvUserVO: { avatar: '', nickname: '山间采蜜人' }, rule_discount: 85, differ: 1, selectAllSku: true }
    store.getStoreCollageList.mockImplementation(() => ok([team]))
    const teamEnd = Date.now() + 65_000
    store.getCollageDetail.mockImplementation(() => ok({ teamId: 9001, teamStatus: 0, endTime: teamEnd - Date.now(), personCount: 2, qvUsers: [{ avatar: '' }] }))
    const p = await mountPage(GOODS, { id: '104', pinkTeamID: '9001' }, TOKEN)
    await vi.advanceTimersByTimeAsync(50)
    await p.settle()
    const clock = () => document.querySelector('.collage-team')?.textContent?.replace(/\s+/g, '') ?? ''
    expect(clock()).toMatch(/00:01:0[45]/)
    await p.cover()
    await vi.advanceTimersByTimeAsync(30_000)
    await p.back()
    await vi.advanceTimersByTimeAsync(50)
    expect(clock()).toMatch(/00:00:3[45]/)
  })
})

describe('flash sales', () => {
  const at = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19)
  const sale = (o: Partial<SeckillProduct> = {}): SeckillProduct => ({
    id: 5, productId: 105, ruleId: 7, image: '', seckillName: '保温杯', seckillStock: 10, seckillTotalStock: 20, seckillSalesQtySys: 0,
    interestedUsers: 236, isCallUser: false, productDiscount: 80, floorSeckillPrice: '39.00', celingSkuPrice: '49.00', ...o,
  })
  const saleDetail = (now: number, start: number, end: number, product: SeckillProduct | null = sale()) => detail({
    promotion: product ? { seckill: { product } } : null,
    seckillRule: { startTime: at(start), endTime: at(end) },
    seckillSku: [sku('c-1', '白色', '11'), sku('c-2', '黑色', '12')],
    serviceTime: at(now),
  })

  beforeEach(() => { vi.setSystemTime(new Date('2026-12-30T08:00:00Z')) })

  it('reaching the start loads the detail again, and the button sells at once', async () => {
    const t0 = Date.now()
    const start = t0 + 5_000
    store.getProductDetail.mockImplementation(() => ok(saleDetail(Date.now(), start, start + 3_600_000)))
    const p = await mountPage(GOODS, { id: '105', ruleId: '7' }, TOKEN)
    expect(store.getProductDetail).toHaveBeenCalledWith('105', { promotionType: 'seckill', ruleId: '7' })
    expect(footerButton(p, '提醒我')).toBeDefined()
    expect(p.text()).toContain('距离秒杀活动开始时间')

    // the server's clock reads whole seconds: the reload at zero may land on the start itself, when the
    // phase has not turned yet; the page then counts one more second and loads again
    await vi.advanceTimersByTimeAsync(7_000)
    await p.settle()
    expect(store.getProductDetail.mock.calls.length).toBeGreaterThanOrEqual(2)
    expect(footerButton(p, '立即抢购')).toBeDefined()
    expect(p.text()).toContain('距离秒杀活动结束时间')
  })

  it('after the end the strip is not left reading a start at zeros', async () => {
    const t0 = Date.now()
    store.getProductDetail.mockImplementation(() => ok(saleDetail(Date.now(), t0 - 7_200_000, t0 - 3_600_000)))
    const p = await mountPage(GOODS, { id: '105', ruleId: '7' }, TOKEN)
    expect(footerButton(p, '已售空')).toBeDefined()
    expect(p.text()).not.toContain('距离秒杀活动开始时间')
  })

  it('a count-down of a covered page stops; shown again, the page loads the new phase', async () => {
    const t0 = Date.now()
    const start = t0 + 5_000
    store.getProductDetail.mockImplementation(() => ok(saleDetail(Date.now(), start, start + 3_600_000)))
    const p = await mountPage(GOODS, { id: '105', ruleId: '7' }, TOKEN)
    await p.cover()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(store.getProductDetail).toHaveBeenCalledTimes(1)
    await p.back()
    expect(store.getProductDetail).toHaveBeenCalledTimes(2)
    expect(footerButton(p, '立即抢购')).toBeDefined()
  })

  it('the reminder goes out once however fast the taps, and again after the pause', async () => {
    const t0 = Date.now()
    store.getProductDetail.mockImplementation(() => ok(saleDetail(Date.now(), t0 + 3_600_000, t0 + 7_200_000)))
    const p = await mountPage(GOODS, { id: '105', ruleId: '7' }, TOKEN)
    for (let i = 0; i < 4; i++) await footerButton(p, '想要')!.trigger('click')
    await p.settle()
    expect(order.seckillRemindMe.mock.calls).toEqual([[{ ruleId: '7', productId: 102, enable: true }]])
    expect(footerButton(p, '取消提醒')?.text()).toContain('237人想要')
    await vi.advanceTimersByTimeAsync(3_100)
    await footerButton(p, '取消提醒')!.trigger('click')
    await p.settle()
    expect(order.seckillRemindMe).toHaveBeenLastCalledWith({ ruleId: '7', productId: 102, enable: false })
    expect(footerButton(p, '提醒我')?.text()).toContain('236人想要')
  })

  it('a sale the server sends no terms of shows the load-failure state, not a zero count-down', async () => {
    const t0 = Date.now()
    store.getProductDetail.mockImplementation(() => ok(saleDetail(Date.now(), t0 + 5_000, t0 + 10_000, null)))
    const p = await mountPage(GOODS, { id: '105', ruleId: '99' }, TOKEN)
    expect(p.ui.toasts).toEqual(['该商品未参加本场秒杀'])
    expect(p.text()).toContain('重新加载')
    expect(p.text()).not.toContain('0人想要')
    expect(p.text()).not.toContain('距离秒杀活动')
  })
})

describe('the top bar', () => {
  // jsdom lays nothing out: the sections get their places here (tops within the page, the slider's height).
  const tops: Record<string, number> = { product_evaluation: 900, product_intro: 1400 }
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { top: tops[this.id] ?? 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) { return this.id === 'product_swiper' ? 390 : 0 })
    Element.prototype.scrollTo = vi.fn()
  })
  const ownScrollTo = Element.prototype.scrollTo
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    Element.prototype.scrollTo = ownScrollTo
    tops.product_evaluation = 900
  })

  it('appears on scrolling over the slider, its tabs follow the scroll once it pauses and scroll to their sections', async () => {
    // the sections below stay undrawn until a tab jumps to them
    watchSections()
    store.getProductDetail.mockImplementation(() => ok(detail({ storeInfo: { ...detail().storeInfo, description: '<p>产地直发</p>' } })))
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    await vi.advanceTimersByTimeAsync(600)
    const bar = () => p.page().find('[data-testid="goods-bar"]')
    const active = () => bar().find('[role="tab"][aria-selected="true"]').text()
    expect(bar().exists()).toBe(false)

    await p.scroll(200)
    expect(bar().exists()).toBe(true)
    expect(active()).toBe('商品')
    await p.scroll(tops.product_evaluation - appInfo.CustomBar + 10)
    expect(active()).toBe('商品')
    await vi.advanceTimersByTimeAsync(300)
    expect(active()).toBe('评价')

    const scrolls = vi.mocked(Element.prototype.scrollTo).mock.calls.length
    await p.tap('详情')
    expect(active()).toBe('详情')
    // the details are drawn first, then scrolled to
    await drawn(p)
    expect(p.page().find('#product_intro').text()).toContain('产地直发')
    expect(vi.mocked(Element.prototype.scrollTo).mock.calls.slice(scrolls)).toEqual([[{ top: tops.product_intro - appInfo.CustomBar, behavior: 'smooth' }]])
    await p.tap('商品')
    expect(Element.prototype.scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' })
  })

  it('measures the sections again when one changes its size (a late team list or coupon strip)', async () => {
    const watchers: (() => void)[] = []
    vi.stubGlobal('ResizeObserver', class { constructor(cb: () => void) { watchers.push(cb) } observe() {} disconnect() {} })
    const p = await mountPage(GOODS, { id: '102' }, TOKEN)
    await vi.advanceTimersByTimeAsync(600)
    await p.scroll(200)
    tops.product_evaluation = 1100
    for (const cb of watchers) cb()
    await p.tap('评价')
    await drawn(p)
    expect(Element.prototype.scrollTo).toHaveBeenLastCalledWith({ top: 1100 - appInfo.CustomBar, behavior: 'smooth' })
  })
})
