/*
 * Mounts the cart page on the page stack with the store and user requests mocked, drives it by
 * taps and scrolling, and checks the rendered text, the toasts, storage and the requests sent. A
 * test programs the mocks before mounting, because the page already asks for its data while it
 * opens. Signed-in tests mostly mount through `open`; the others call `mountPage` with their own
 * token, storage or platform. Where the moment between request and answer matters, a `deferred`
 * answer keeps the request out until the test settles it. The mocks are shared by all tests, so
 * they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { storage } from '@/platform/storage'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { CartLine, CartList } from '@/types/product'

/**
 * vi.mock is lifted above the imports, so its factory can run before ordinary constants have a
 * value. vi.hoisted creates the mocks early enough for the factory to spread them.
 */
const api = vi.hoisted(() => ({ getCartList: vi.fn(), changeCartNum: vi.fn(), postCartDel: vi.fn() }))
// The real module is spread first and the mocks after it, so just these three requests are
// replaced and its other exports keep working.
vi.mock('@/api/store', async (orig) => ({ ...(await orig<object>()), ...api }))
const user = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/order/OrderSubmission/index.vue', () => import('@/test/standInPage'))

const CART = 'pages/shop/ShoppingCart/index'
const MEMBER = { uid: 10201, nickname: '陈一鸣' }

const line = (id: number, over: Partial<CartLine> = {}): CartLine => ({
  id, productId: 3000 + id, image: '/static/images/x.png', storeName: '商品' + id, sku: '默认', truePrice: '0.10', cartNum: 2, stock: 5, ...over,
})
/**
 * 0.10 and 0.20 are chosen because their sum in binary floating point is 0.30000000000000004,
 * which an exact total must not show. HONEY has 1 piece of 1 in stock, so it sits at both limits
 * at once.
 */
const TEA = line(1, { storeName: '品鉴装', truePrice: '0.10', cartNum: 1 })
const HONEY = line(2, { storeName: '便携条', truePrice: '0.20', cartNum: 1, stock: 1 })
/**
 * This id is the one the settle button refuses as a flash-sale line, so tests that settle must
 * untick it first.
 */
const CUP = line(555780, { storeName: '保温杯', truePrice: '129.00', cartNum: 1 })
const SYNC = line(4, { storeName: '耳机', truePrice: '399.00', cartNum: 2, sync: true })
const OFF = line(9, { storeName: '家居服', sku: '藏青,XL', stock: 0 })

/**
 * Copies every line, so a tick or quantity the page writes onto an answer does not leak into the
 * constants above. One `cart(...)` given to mockResolvedValue is still the same object on each
 * load.
 */
const cart = (valid: CartLine[], invalid: CartLine[] = []): { data: CartList } => ({ data: { valid: valid.map((l) => ({ ...l })), invalid: invalid.map((l) => ({ ...l })) } })

/**
 * The Promise constructor runs its callback at once, so both functions are set before the return;
 * the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, no) => { resolve = ok; reject = no })
  return { promise, resolve, reject }
}

/**
 * Without an argument the key `cart_checked` is left out of storage; any other value is stored as
 * given.
 */
const open = (stored?: unknown) => mountPage(CART, {}, { token: 't', userInfo: MEMBER, storage: stored === undefined ? {} : { cart_checked: stored } })
const total = (p: MountedPage) => p.page().get('[data-testid="cart-total"]').text()
const settleText = (p: MountedPage) => p.page().get('.van-submit-bar__button').text()
/**
 * Takes the first row whose text contains the name, so the names in one cart must not contain each
 * other. With no such row the read of `value` throws, so a missing line fails the test instead of
 * passing as an empty quantity.
 */
const quantity = (p: MountedPage, name: string) => {
  const row = p.page().findAll('.cart-line').find((r) => r.text().includes(name))
  return (row?.get('input').element as HTMLInputElement).value
}
/**
 * The search for the button stays inside one row, because the "增加" and "减少" labels repeat in every
 * row.
 */
const tapIn = async (p: MountedPage, name: string, label: string) => {
  const row = p.page().findAll('.cart-line').find((r) => r.text().includes(name))
  await row!.get(`[aria-label="${label}"]`).trigger('click')
  await p.settle()
}

beforeEach(() => {
  // mockReset also drops unused "once" answers, which mockClear would leave queued for the next
  // test.
  for (const f of [...Object.values(api), ...Object.values(user)]) f.mockReset()
})

describe('the cart tab', () => {
  it('signed out it is the login form and asks for no cart', async () => {
    const p = await mountPage(CART)
    expect(p.page().find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    expect(p.text()).not.toContain('结算')
    expect(api.getCartList).not.toHaveBeenCalled()
  })

  it('opened at start with a token, it shows the form until the member record comes, then loads the cart', async () => {
    // Holds the member record back to show the state in between: a token alone is not enough to
    // draw the cart, and the cart is asked for once the record is there.
    const record = deferred<{ data: typeof MEMBER }>()
    user.getUserInfo.mockReturnValue(record.promise)
    api.getCartList.mockResolvedValue(cart([TEA]))
    const p = await mountPage(CART, {}, { token: 't' })
    expect(p.page().find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    record.resolve({ data: MEMBER })
    await p.settle()
    expect(api.getCartList).toHaveBeenCalledTimes(1)
    expect(p.text()).toContain('品鉴装')
  })

  // A refusal shows its own msg. An answer that arrives without `data` counts as a failure too,
  // and shows the general text rather than its msg "ok".
  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
    ['answered without the record', () => Promise.resolve({ status: 200, msg: 'ok' }), '加载失败，请稍后重试'],
  ])('with a token whose member record is %s, it shows the failure, not the form; 重新加载 brings the cart', async (_n, first, text) => {
    // `first` is a function so that the rejected promise is made when the page asks; one made in
    // the table would have no handler yet. It serves the first call, and the retry falls through
    // to the resolved member.
    user.getUserInfo.mockImplementationOnce(first).mockResolvedValue({ data: MEMBER })
    api.getCartList.mockResolvedValue(cart([TEA]))
    const p = await mountPage(CART, {}, { token: 't' })
    expect(p.page().get('.load-failure').text()).toContain(text)
    expect(p.page().find('input[placeholder="请输入手机号"]').exists()).toBe(false)
    expect(api.getCartList).not.toHaveBeenCalled()
    await p.tap('重新加载')
    expect(user.getUserInfo).toHaveBeenCalledTimes(2)
    expect(p.text()).toContain('品鉴装')
    expect(p.page().find('.load-failure').exists()).toBe(false)
  })

  it('with a token the server no longer takes, it is the login form', async () => {
    // `toLogin` separates this from the refused case above: with it the page falls back to the
    // form, without it the failure is shown.
    user.getUserInfo.mockRejectedValue({ msg: '未登录', toLogin: true })
    const p = await mountPage(CART, {}, { token: 't' })
    expect(p.page().find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    expect(p.page().find('.load-failure').exists()).toBe(false)
  })

  it('ticks the stored lines present, totals them exactly and keeps every tick change', async () => {
    api.getCartList.mockResolvedValue(cart([TEA, HONEY, CUP], [OFF]))
    // Id 77 names no line in the cart. It adds nothing to the total, yet stays stored when another
    // tick changes, hence [1, 77, 2] below.
    const p = await open([1, 77])
    expect(total(p)).toBe('合计:￥0.1')
    expect(settleText(p)).toBe('结算 (1)')
    await p.tap('[aria-label="选择 便携条"]')
    expect(total(p)).toBe('合计:￥0.3')
    expect(settleText(p)).toBe('结算 (2)')
    expect(storage.get('cart_checked')).toEqual([1, 77, 2])
    // every line by hand: both select-all ticks show; select-all then unticks everything
    await p.tap('[aria-label="选择 保温杯"]')
    // Five is the three valid lines plus the two select-all ticks; the off-sale line adds none.
    expect(p.page().findAll('.van-checkbox[aria-checked="true"]')).toHaveLength(5)
    await p.tap('全选')
    // Unticking everything stores an empty list, so the leftover id 77 goes as well.
    expect(storage.get('cart_checked')).toEqual([])
    expect(total(p)).toBe('合计:￥0')
  })

  it('select-all leaves the configured line unticked outside edit mode and ticks it in edit mode', async () => {
    const skipped = line(556434, { storeName: '大米' })
    api.getCartList.mockResolvedValue(cart([TEA, skipped]))
    const p = await open()
    await p.tap('全选')
    expect(storage.get('cart_checked')).toEqual([1])
    // The second tap does not untick: with the configured line still open not everything is
    // ticked, so select-all ticks the same lines again and its own tick stays off.
    await p.tap('全选')
    expect(storage.get('cart_checked')).toEqual([1])
    expect(p.page().find('.cart-head .van-checkbox').attributes('aria-checked')).toBe('false')
    await p.tap('编辑')
    await p.tap('Lumora精选')
    expect(storage.get('cart_checked')).toEqual([1, 556434])
  })

  it('"+" changes the quantity only when the server took it; at the limit it says so', async () => {
    api.getCartList.mockResolvedValue(cart([TEA, HONEY], []))
    api.changeCartNum.mockResolvedValueOnce({ data: null }).mockRejectedValueOnce({ msg: '该商品库存不足' })
    const p = await open([1])
    // at 1 piece of 1 in stock both buttons look disabled, yet stay usable controls
    const stepper = p.page().findAll('.cart-line').find((r) => r.text().includes('便携条'))!.get('.van-stepper')
    expect(stepper.classes()).toEqual(expect.arrayContaining(['cart-stepper--minus-dim', 'cart-stepper--plus-dim']))
    expect(stepper.findAll('button').map((b) => b.attributes('aria-disabled'))).toEqual([undefined, undefined])
    // Set after mounting, so that only a load made after the change answers with 2 pieces.
    api.getCartList.mockResolvedValue(cart([{ ...TEA, cartNum: 2 }, HONEY]))
    await tapIn(p, '品鉴装', '增加')
    expect(api.changeCartNum).toHaveBeenLastCalledWith({ id: 1, number: 2 })
    expect(quantity(p, '品鉴装')).toBe('2')
    expect(settleText(p)).toBe('结算 (2)')
    // the field is named, and a redrawn number brings back no "Infinity" maximum
    const field = p.page().findAll('.cart-line').find((r) => r.text().includes('品鉴装'))!.get('.van-stepper input')
    expect(field.attributes('aria-label')).toBe('数量')
    expect(field.attributes('aria-valuemax')).toBeUndefined()
    expect(field.attributes('aria-valuenow')).toBe('2')
    await tapIn(p, '便携条', '增加')
    // The page does not stop "+" at the stock it knows: with 1 of 1 it still asks for 2 and leaves
    // the decision to the server. The toast is the page's own text, not the msg of the refusal.
    expect(api.changeCartNum).toHaveBeenLastCalledWith({ id: 2, number: 2 })
    expect(p.ui.toasts).toEqual(['该商品库存已达上限'])
    expect(quantity(p, '便携条')).toBe('1')
  })

  it('a refused "-" puts the quantity back; "-" at 1 says so; a synced line sends and changes nothing', async () => {
    api.getCartList.mockResolvedValue(cart([line(5, { storeName: '三件', cartNum: 3 }), TEA, SYNC]))
    const answer = deferred<unknown>()
    api.changeCartNum.mockReturnValueOnce(answer.promise)
    const p = await open([5, 4])
    // The button counts pieces, not lines: 3 of the first and 2 of the synced one.
    expect(settleText(p)).toBe('结算 (5)')
    await tapIn(p, '三件', '减少')
    // lowered at once while the server is asked
    expect(api.changeCartNum).toHaveBeenCalledWith({ id: 5, number: 2 })
    expect(quantity(p, '三件')).toBe('2')
    expect(settleText(p)).toBe('结算 (4)')
    answer.reject({ msg: 'no' })
    await p.settle()
    expect(quantity(p, '三件')).toBe('3')
    expect(settleText(p)).toBe('结算 (5)')
    await tapIn(p, '品鉴装', '减少')
    await tapIn(p, '耳机', '减少')
    await tapIn(p, '耳机', '增加')
    expect(p.ui.toasts).toEqual(['该商品库存已达上限', '已经是底线啦!'])
    // One request and one load in the whole test: the refused change is undone without loading
    // again, "-" at 1 is stopped before any request, and the synced line sends nothing in either
    // direction.
    expect(api.changeCartNum).toHaveBeenCalledTimes(1)
    expect(quantity(p, '耳机')).toBe('2')
    expect(api.getCartList).toHaveBeenCalledTimes(1)
  })

  it('applies only the answer of the latest load', async () => {
    const first = deferred<{ data: CartList }>()
    const second = deferred<{ data: CartList }>()
    // The first answer fills the list, the second belongs to the load after the first "+" and is
    // kept out until the end.
    api.getCartList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    api.changeCartNum.mockResolvedValue({ data: null })
    const p = await open()
    first.resolve(cart([line(1, { storeName: '三件', cartNum: 3 })]))
    await p.settle()
    await tapIn(p, '三件', '增加')
    const third = deferred<{ data: CartList }>()
    api.getCartList.mockReturnValueOnce(third.promise)
    await tapIn(p, '三件', '增加')
    expect(api.getCartList).toHaveBeenCalledTimes(3)
    third.resolve(cart([line(1, { storeName: '三件', cartNum: 5 })]))
    await p.settle()
    // The older load answers last, with 4. Applied in order of arrival it would overwrite the 5
    // from the newer load.
    second.resolve(cart([line(1, { storeName: '三件', cartNum: 4 })]))
    await p.settle()
    expect(quantity(p, '三件')).toBe('5')
  })

  it('deletes the ticked lines in edit mode once per tap, keeps the others and the stored ticks', async () => {
    api.getCartList.mockResolvedValue(cart([TEA, HONEY, CUP]))
    const answer = deferred<unknown>()
    api.postCartDel.mockReturnValueOnce(answer.promise)
    const p = await open()
    await p.tap('编辑')
    await p.tap('删除')
    expect(p.ui.toasts).toEqual(['请选择产品'])
    await p.tap('[aria-label="选择 品鉴装"]')
    await p.tap('[aria-label="选择 保温杯"]')
    // From here on a load never answers, so the lines missing below were taken out by the page
    // itself and not by a fresh cart.
    api.getCartList.mockReturnValue(new Promise(() => undefined))
    await p.tap('删除')
    // Tapped again while the first request is still out; it must not send a second one.
    await p.tap('删除')
    expect(api.postCartDel).toHaveBeenCalledTimes(1)
    expect(api.postCartDel).toHaveBeenCalledWith({ ids: [1, 555780] })
    answer.resolve({ data: null })
    await p.settle()
    expect(p.page().findAll('.cart-line').map((r) => r.find('.cart-line__name').text())).toEqual(['特价便携条'])
    expect(settleText(p)).toBe('结算 (0)')
    // The deleted ids stay in storage. They do no harm to the count, which only looks at lines
    // present and so reads 0.
    expect(storage.get('cart_checked')).toEqual([1, 555780])
    await p.tap('取消')
    expect(p.text()).toContain('编辑')
  })

  it('folds the off-sale lines, clears them and loads again; a cart of off-sale lines only shows the empty picture', async () => {
    api.getCartList.mockResolvedValue(cart([], [OFF, line(10, { storeName: '体脂秤' })]))
    const answer = deferred<unknown>()
    api.postCartDel.mockReturnValueOnce(answer.promise)
    const p = await open()
    expect(p.text()).toContain('去看看')
    expect(p.text()).not.toContain('结算')
    expect(p.text()).not.toContain('Lumora精选')
    // The folded lines are in the DOM but hidden, so the check is on visibility and not on the
    // text being absent.
    expect(p.byText('家居服')?.isVisible()).toBe(false)
    await p.tap('失效商品')
    expect(p.text()).toContain('藏青,XL')
    expect(p.text()).toContain('该商品已下架')
    api.getCartList.mockResolvedValue(cart([]))
    await p.tap('清空')
    // The second tap falls while the first request is out and is ignored. The load that follows
    // the answer is the second in total and brings the empty cart set above.
    await p.tap('清空')
    expect(api.postCartDel).toHaveBeenCalledTimes(1)
    expect(api.postCartDel).toHaveBeenCalledWith({ ids: [9, 10] })
    answer.resolve({ data: null })
    await p.settle()
    expect(api.getCartList).toHaveBeenCalledTimes(2)
    expect(p.text()).not.toContain('失效商品')
  })

  it('settles the ticked lines in list order once, refuses the flash-sale line and nothing ticked', async () => {
    const report = vi.fn()
    api.getCartList.mockResolvedValue(cart([HONEY, TEA, CUP]))
    // Mounts directly because `open` takes no platform, and the test needs its own `report` to see
    // the event.
    const p = await mountPage(CART, {}, { token: 't', userInfo: MEMBER, storage: { cart_checked: [1, 555780] }, platform: { analytics: { report } } })
    await p.tap('结算 (2)')
    expect(p.ui.toasts).toEqual(['秒杀商品不能和其他商品一起购买,请您取消选择秒杀商品后再结算！'])
    await p.tap('[aria-label="选择 保温杯"]')
    await p.tap('[aria-label="选择 便携条"]')
    // a second tap before the confirmation page covers the cart opens no second one
    const button = p.page().get('.van-submit-bar__button')
    await button.trigger('click')
    await p.settle()
    await button.trigger('click')
    await p.settle()
    const top = pageStack.top()
    expect(top?.path).toBe('pages/order/OrderSubmission/index')
    // The line with id 2 was ticked last but stands first in the cart, so the query reads "2,1":
    // list order, not tick order.
    expect(top?.query).toEqual({ id: '2,1', type: 'cart' })
    expect(pageStack.getCurrentPages().filter((e) => e.path === top?.path)).toHaveLength(1)
    // Two lines are settled, but the event carries just the last ticked one in list order.
    expect(report).toHaveBeenCalledWith('Um_Event_Addcart', { storeName: '品鉴装,', skus: '默认,', cartNums: '1,', truePrices: '¥0.10,' })
  })

  it('empties the lists while hidden and starts again from the empty picture; a failed load offers to try again', async () => {
    api.getCartList.mockResolvedValue(cart([TEA]))
    const p = await open()
    const again = deferred<{ data: CartList }>()
    // Used by the load that returning to the page starts; the retry after it gets the standing
    // answer with the line again.
    api.getCartList.mockReturnValueOnce(again.promise)
    await p.cover()
    await p.back()
    expect(p.text()).not.toContain('品鉴装')
    expect(p.text()).toContain('去看看')
    again.reject({ msg: '服务繁忙' })
    await p.settle()
    expect(p.text()).toContain('服务繁忙')
    expect(p.text()).not.toContain('去看看')
    await p.tap('重新加载')
    expect(p.text()).toContain('品鉴装')
  })

  it('the top bar is clear with white text at the top and turns white with black text over the first 50 px', async () => {
    api.getCartList.mockResolvedValue(cart([TEA]))
    const p = await open()
    // Functions, so each check looks the element up again after a scroll.
    const bar = () => p.page().get('.top-banner')
    const title = () => p.page().get('.top-banner__title')
    expect(bar().attributes('style')).toContain('background-color: transparent')
    expect(title().attributes('style')).toContain('color: #fff')
    await p.scroll(25)
    expect(bar().attributes('style')).toContain('rgba(255, 255, 255, 0.5)')
    expect(title().attributes('style')).toContain('rgba(0, 0, 0, 0.5)')
    // The opacity is the scroll distance over 50, so 25 px gives 0.5; past 50 px it stays at 1.
    await p.scroll(120)
    expect(bar().attributes('style')).toContain('rgba(255, 255, 255, 1)')
  })

  it('a shown cart removes the stored page to return to after a login', async () => {
    api.getCartList.mockResolvedValue(cart([]))
    await mountPage(CART, {}, { token: 't', userInfo: MEMBER, storage: { redirect: '/pages/shop/GoodsCon/index?id=1' } })
    expect(storage.get('redirect')).toBeUndefined()
  })
})
