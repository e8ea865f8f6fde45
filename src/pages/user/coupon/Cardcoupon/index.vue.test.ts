/*
 * Drives the card list page through its two modes: one kind at a time, where a tab or the switch
 * picks the list, and all kinds merged, where several lists are asked together and shown as one.
 * Rows come from small builders, and the tests compare the queries the spies received with the
 * names on screen. Queued answers are used up in request order, so a test that adds or drops a
 * request shifts the answers after it. The spies are shared and are reset before each test.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { CardCoupon, OrderCardStageVO, Voucher } from '@/types/coupon'

const order = vi.hoisted(() => ({ getCardCoupon: vi.fn(), getStageCardCoupon: vi.fn(), stageCouponConfirm: vi.fn() }))
const user = vi.hoisted(() => ({ getVouchers: vi.fn() }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...order }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
// The pages the list opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/coupon/Cardcoupon/cardCouponDetail.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/GoodsList/index.vue', () => import('@/test/standInPage'))
const PAGE = 'pages/user/coupon/Cardcoupon/index'

/**
 * cartInfo is a JSON string on the card, so the goods name is serialised here and has to be parsed
 * again for display.
 */
const line = (name: string) => JSON.stringify({ productInfo: { storeName: name, image: '/p.png' } })
/**
 * The name defaults to 卡 plus the id, so card(2) shows 卡2; over is spread last and can replace any
 * field, cartInfo included.
 */
const card = (id: number, name = '卡' + id, over: Partial<CardCoupon> = {}): CardCoupon => ({
  id, cartInfo: line(name), status: 1, takeStartTime: '2026-12-01', takeEndTime: '2027-12-01', createTime: '2026-12-01 10:00:00', productNum: 1, ...over,
})
/**
 * cid 501 and currentStage 2 both point at the second detail, which makes it the current stage;
 * the first, cid 500, is the one shown as 已完成.
 */
const vo = (over: Partial<OrderCardStageVO> = {}): OrderCardStageVO => ({
  status: 1, tstatus: 1, cid: 501, currentStage: 2,
  details: [{ cid: 500, stageLabel: '第1期', takeStartTime: '2026-11-01', status: 2, cstatus: 3 }, { cid: 501, stageLabel: '第2期', takeStartTime: '', status: 1, cstatus: 1 }],
  ...over,
})
/**
 * totalElements defaults to the row count; pass it when the rows are one page of a longer list, as
 * with 10 rows out of 12.
 */
const content = (rows: CardCoupon[], totalElements = rows.length) => ({ data: { content: rows, totalElements } })
/**
 * The vouchers share productId 9101, the value that opening one passes on as cosmId.
 */
const voucher = (id: number): Voucher => ({ id, cid: id, productId: 9101, storeInfoName: '券' + id, amount: '50', balance: '20', startTime: '', endTime: '', details: [] })
const vouchers = (...ids: number[]) => ({ data: { efficient: ids.map(voucher), expired: [] } })

/**
 * Matches come in document order across card and voucher rows, so this also checks how merged
 * lists are ordered.
 */
const names = (p: MountedPage) => p.page().findAll('.mt-coupon__name, .vouchers-coupon__name').map((e) => e.text())
const cardAsked = () => order.getCardCoupon.mock.calls.map((c) => c[0])
const stageAsked = () => order.getStageCardCoupon.mock.calls.map((c) => c[0])

beforeAll(async () => { await import('./index.vue') }, 30000)
// A reset and not a mere clearing of calls: a queued answer left over by one test would otherwise
// be served to the next.
beforeEach(() => { for (const f of [...Object.values(order), ...Object.values(user)]) f.mockReset() })

it('opens on 待兑换 of its kind, counts, pages by 10 until an empty page and then only says so', async () => {
  // Pages of 10, 2 and 0 rows. Neither the short second page nor the total of 12 ends the list;
  // the empty third page does.
  order.getCardCoupon
    .mockResolvedValueOnce(content(Array.from({ length: 10 }, (_, i) => card(i + 1)), 12))
    .mockResolvedValueOnce(content([card(11), card(12)], 12))
    .mockResolvedValueOnce(content([], 12))
  const p = await mountPage(PAGE, { navIndex: '1', type: '0' }, { token: 't' })
  expect(p.page().get('[role="heading"]').text()).toBe('卡券列表')
  expect(p.text()).toContain('卡券数量:12')
  expect(p.page().get('.card-filter__title').text()).toBe('待兑换')
  expect(p.ui.loading).toEqual(['加载中'])
  await p.reachBottom()
  await p.reachBottom()
  expect(p.ui.toasts).toEqual(['已无更多数据'])
  // The end is known by now, so this reach of the bottom toasts again without asking: the queries
  // stop at page 3.
  await p.reachBottom()
  expect(p.ui.toasts).toEqual(['已无更多数据', '已无更多数据'])
  expect(cardAsked()).toEqual([1, 2, 3].map((current) => ({ status: 1, storeName: '', size: 10, current, isRecycle: '' })))
  expect(names(p)).toHaveLength(12)
  // Index 1 is the second row, card 2, hence the query id '2'.
  await p.page().findAll('.mt-coupon')[1].trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/coupon/Cardcoupon/cardCouponDetail', query: { id: '2' } })
})

it('a tab, a search and the liquor kind restart the list empty; the gift block only under 已赠送; a tap while the filter is open only closes it', async () => {
  // The gift record is on the row from the start, yet 赠送人 stays hidden until the 已赠送 tab is
  // chosen.
  const given = card(8, '赠出的卡', { status: 8, cardShareRecordVo: { targetUid: { avatar: '/a.png', nickname: '陈一鸣' }, createTime: '2026-12-20 09:00:00' } })
  // Answers in request order: the opening tab, then 已赠送, then the search.
  order.getCardCoupon.mockResolvedValueOnce(content([given, card(2)])).mockResolvedValueOnce(content([given])).mockResolvedValue(content([card(3, '茅台')]))
  const p = await mountPage(PAGE, { navIndex: '1', type: '1' }, { token: 't' })
  expect(p.page().find('.card-list__switch').exists()).toBe(false)
  expect(p.text()).not.toContain('赠送人')
  await p.tap('.card-filter__title')
  // With the filter open this click closes it and opens no card, so the list is still the top
  // page.
  await p.page().findAll('.mt-coupon')[0].trigger('click')
  expect(pageStack.top()?.path).toBe(PAGE)
  expect(p.page().get('.card-filter__lines').isVisible()).toBe(false)
  await p.tap('.card-filter__title')
  await p.tap('已赠送')
  // Type '1' sends isRecycle 1 where type '0' sends an empty string; the new tab starts again at
  // page 1.
  expect(cardAsked()[1]).toEqual({ status: 8, storeName: '', size: 10, current: 1, isRecycle: 1 })
  expect(p.text()).toContain('赠送人:陈一鸣')
  expect(p.text()).toContain('赠送时间:2026-12-20 09:00:00')
  await p.page().get('.card-list__input').setValue('茅台')
  await p.page().get('.card-list__search').trigger('submit')
  await p.settle()
  expect(cardAsked()[2]).toEqual({ status: 8, storeName: '茅台', size: 10, current: 1, isRecycle: 1 })
  // The search replaces the rows instead of appending to them: the gift row is gone.
  expect(names(p)).toEqual(['茅台'])
})

it('drops the answer of a list a tab emptied meanwhile', async () => {
  let late: (() => void) | undefined
  // The opening request is held until the tab has changed and been answered. Its late rows must be
  // dropped, or 旧的 would show up in a list it was not asked for.
  order.getCardCoupon
    .mockImplementationOnce(() => new Promise((ok) => { late = () => ok(content([card(1, '旧的')], 1)) }))
    .mockResolvedValueOnce(content([card(2, '新的')], 1))
  const p = await mountPage(PAGE, { navIndex: '1', type: '0' }, { token: 't' })
  await p.tap('.card-filter__title')
  await p.tap('已使用')
  late!()
  await p.settle()
  expect(names(p)).toEqual(['新的'])
})

it('the switch to 分期商品 lists the stages; a shipped stage is confirmed once for a double tap and the list goes to 待发货', async () => {
  const goods = card(40, '五常大米 12期', { navtype: 2, orderCardStageVO: vo(), dlvAddress: '杭州市西湖区', dlvName: '林小满', dlvPhone: '13800138000' } as Partial<CardCoupon>)
  order.getCardCoupon.mockResolvedValue(content([card(1)]))
  order.getStageCardCoupon.mockResolvedValue(content([goods]))
  let answer: (() => void) | undefined
  // The confirmation stays pending until answer() is called, so both taps fall within one request.
  order.stageCouponConfirm.mockImplementationOnce(() => new Promise((ok) => { answer = () => ok({ data: null }) }))
  const p = await mountPage(PAGE, { navIndex: '1' }, { token: 't' })
  await p.tap('分期商品')
  expect(stageAsked()[0]).toEqual({ status: 0, storeName: '', size: 10, current: 1, isRecycle: '' })
  expect(p.page().get('.card-filter__title').text()).toBe('待发货')
  expect(p.text()).toContain('第2期(待收货)')
  // Five non-breaking spaces separate name and phone; ordinary spaces would not match.
  expect(p.text()).toContain('林小满\u00a0\u00a0\u00a0\u00a0\u00a013800138000')
  // an instalment card opens nothing
  await p.page().get('.mt-coupon').trigger('click')
  expect(pageStack.top()?.path).toBe(PAGE)
  await p.tap('.mt-coupon__stage')
  // The second stage has an empty takeStartTime, which is shown as 永久有效.
  expect(p.page().findAll('.mt-coupon__stage-line').map((l) => l.text())).toEqual(['第1期2026-11-01已完成', '第2期永久有效待收货'])
  // A stage line opens the detail under its own cid, 500, not under the id 40 of the card it
  // belongs to.
  await p.page().findAll('.mt-coupon__stage-line')[0].trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/coupon/Cardcoupon/cardCouponDetail', query: { id: '500' } })
  await p.back()
  await p.tap('.card-filter__title')
  await p.tap('待收货')
  await p.tap('确认收货')
  await p.tap('确认收货')
  // Two taps, one question: the second does not ask again while the first is unfinished.
  expect(p.ui.modals.map((m) => m.title)).toEqual(['是否确认收货'])
  answer!()
  await p.settle()
  // The receipt is sent for the current stage, cid 501, rather than for card 40.
  expect(order.stageCouponConfirm.mock.calls).toEqual([[{ id: 501 }]])
  // Success moves the list from 待收货 to 待发货, asked with status 0 from page 1.
  expect(stageAsked().at(-1)).toEqual({ status: 0, storeName: '', size: 10, current: 1, isRecycle: '' })
  expect(p.page().get('.card-filter__title').text()).toBe('待发货')
})

it('a refused receipt says why and leaves the list', async () => {
  order.getCardCoupon.mockResolvedValue(content([]))
  order.getStageCardCoupon.mockResolvedValue(content([card(40, '大米', { orderCardStageVO: vo() })]))
  order.stageCouponConfirm.mockRejectedValue({ msg: '该期尚未发货' })
  const p = await mountPage(PAGE, { navIndex: '1', type: '0' }, { token: 't' })
  await p.tap('分期商品')
  // Counted before the tap, so an equal count afterwards shows that a refusal does not reload the
  // list.
  const asked = stageAsked().length
  await p.tap('确认收货')
  expect(p.ui.toasts.at(-1)).toBe('该期尚未发货')
  expect(stageAsked()).toHaveLength(asked)
})

it('the all-kinds mode asks the tab\'s lists together and shows them in the tab\'s order; a page of vouchers alone goes on', async () => {
  // isRecycle tells the two card requests apart: 1 answers the liquor card, the empty string the
  // coffee card, and both are empty past page 1.
  order.getCardCoupon.mockImplementation((q: { isRecycle: unknown; current: number }) =>
    Promise.resolve(content(q.current > 1 ? [] : [card(q.isRecycle === 1 ? 1 : 4, q.isRecycle === 1 ? '茅台' : '咖啡')])))
  order.getStageCardCoupon.mockImplementation((q: { current: number }) => Promise.resolve(content(q.current > 1 ? [] : [card(2, '大米分期', { orderCardStageVO: vo() })])))
  // One voucher on page 1, another on page 2, then none, so page 2 consists of a voucher alone.
  user.getVouchers.mockResolvedValueOnce(vouchers(3)).mockResolvedValueOnce(vouchers(5)).mockResolvedValue(vouchers())
  const p = await mountPage(PAGE, { navIndex: '1', type: '3' }, { token: 't' })
  expect(p.page().find('.card-list__switch').exists()).toBe(false)
  expect(p.text()).not.toContain('卡券数量')
  expect(p.page().get('.card-filter__title').text()).toBe('全部')
  // Within a page the order is liquor, stages, vouchers, ordinary cards, whatever order the
  // answers arrive in.
  expect(names(p)).toEqual(['茅台', '大米分期', '券3', '咖啡'])
  expect(cardAsked()).toEqual([
    { status: 1, storeName: '', size: 10, current: 1, isRecycle: 1 },
    { status: 1, storeName: '', size: 10, current: 1, isRecycle: '' },
  ])
  expect(stageAsked()).toEqual([{ status: 0, storeName: '', size: 10, current: 1, isRecycle: '' }])
  expect(user.getVouchers.mock.calls).toEqual([[{ size: 10, current: 1 }]])
  await p.reachBottom()
  // 券5 comes after 咖啡 because the order holds within a page: page 2 is appended, and the rows of
  // page 1 are not sorted again. One non-empty list is enough to go on.
  expect(names(p)).toEqual(['茅台', '大米分期', '券3', '咖啡', '券5'])
  expect(p.ui.toasts).toEqual([])
  // On page 3 every list is empty, and that ends the paging.
  await p.reachBottom()
  expect(p.ui.toasts).toEqual(['已无更多数据'])
  // a voucher opens the goods it buys
  await p.page().findAll('.vouchers-coupon')[0].trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/shop/GoodsList/index', query: { cosmId: '9101' } })
  await p.back()
  await p.tap('.card-filter__title')
  await p.tap('产品消费券')
  // The card mock still answers page 1 with the liquor card for isRecycle 1, so its absence shows
  // that this tab leaves that list out.
  expect(names(p)).toEqual(['大米分期', '咖啡'])
})

it.each<[string, unknown, string]>([
  ['its message', { msg: '系统繁忙' }, '系统繁忙'],
  ['its errMsg', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
  ['nothing', new Error(''), '加载失败'],
])('a merged page failing with %s says so, shows 重新加载, and appends nothing', async (_n, error, text) => {
  order.getCardCoupon.mockResolvedValue(content([card(1)]))
  // One failing list fails the whole merged page, although the card and voucher requests succeed.
  order.getStageCardCoupon.mockRejectedValueOnce(error).mockResolvedValue(content([]))
  user.getVouchers.mockResolvedValue(vouchers())
  const p = await mountPage(PAGE, { type: '3' }, { token: 't' })
  expect(p.ui.toasts).toEqual([text])
  expect(p.page().get('.load-failure').text()).toContain(text)
  await p.tap('重新加载')
  // 卡1 appears twice because both card requests answer it. Rows kept from the failed attempt would
  // have made it four.
  expect(names(p)).toEqual(['卡1', '卡1'])
})

it('a first card page failing toasts its message and shows 重新加载; a later one keeps the rows', async () => {
  // The queue fails page 1, answers it on retry, fails page 2 and answers it on the next reach of
  // the bottom.
  order.getCardCoupon
    .mockRejectedValueOnce({ msg: '系统繁忙' })
    .mockResolvedValueOnce(content(Array.from({ length: 10 }, (_, i) => card(i + 1))))
    .mockRejectedValueOnce({ msg: '网络不佳' })
    .mockResolvedValue(content([card(11)]))
  const p = await mountPage(PAGE, { navIndex: '1' }, { token: 't' })
  expect(p.ui.toasts).toEqual(['系统繁忙'])
  await p.tap('重新加载')
  await p.reachBottom()
  expect(p.ui.toasts).toEqual(['系统繁忙', '网络不佳'])
  await p.reachBottom()
  // A failed page is asked again under the same number, so no rows are skipped: 1, 1, 2, 2, giving
  // 10 + 1 = 11 names.
  expect(cardAsked().map((q) => q.current)).toEqual([1, 1, 2, 2])
  expect(names(p)).toHaveLength(11)
})

it('a row whose line cannot be read shows without name or picture; the others as usual', async () => {
  // Card 2 has a cartInfo that is not valid JSON; card 3 has a readable one but empty dates. One
  // bad row must not take the others down.
  order.getCardCoupon.mockResolvedValue(content([card(1, '好卡'), card(2, '', { cartInfo: '{not json' }), card(3, '', { takeStartTime: '', takeEndTime: '' })]))
  const p = await mountPage(PAGE, {}, { token: 't' })
  const cards = p.page().findAll('.mt-coupon')
  expect(cards).toHaveLength(3)
  expect(cards[1].find('img').exists()).toBe(false)
  expect(cards[1].text()).toContain('购买时间：')
  expect(cards[0].text()).toContain('兑换日期：2026-12-01')
  expect(cards[2].text()).toContain('有效兑换期：永久有效')
  // Without dates the 兑换日期 label disappears too, and 永久有效 stands in its place.
  expect(cards[2].text()).not.toContain('兑换日期')
})
