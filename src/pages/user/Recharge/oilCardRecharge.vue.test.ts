/*
 * Mounts the fuel-card top-up page with its card list, product, card check and notice article
 * mocked, and follows it from loading to the confirmation page. `answers` gives every load a
 * lasting good reply; a test then overrides single replies before it opens or shows the page
 * again. The card list comes first and the product after it, so a failed list also keeps the
 * product from being asked for. The mocks are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { NewSkuCon } from '@/types/recharge'

const api = vi.hoisted(() => ({ getCostNewSku: vi.fn(), getOilCardList: vi.fn(), getQvOilVindicate: vi.fn() }))
const home = vi.hoisted(() => ({ getArticleDetails: vi.fn() }))
vi.mock('@/api/recharge', async (orig) => ({ ...(await orig<object>()), ...api }))
// The article comes from another API module than the cards, so it needs a mock object and a
// replacement of its own.
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), ...home }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/OrderSubmission/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Recharge/oilCard/addOilCard.vue', () => import('@/test/standInPage'))

beforeAll(async () => { await import('./oilCardRecharge.vue') }, 30000)

const PAGE = 'pages/user/Recharge/oilCardRecharge'
const BELOW = 'pages/authorization/index'

/**
 * A `skuId` joins one option id from each axis: '10,20' is 100元 with 直充, and '11,21' is 500元 with
 * 12个月. The other two pairs have no SKU. Built anew on each call, so tests do not share one
 * object.
 */
const product = (): NewSkuCon => ({
  rule: { specMains: [
    { name: '充值面额', sort: 1, specSubs: [{ id: 10, name: '100元', sort: 1 }, { id: 11, name: '500元', sort: 2 }] },
    { name: '充值套餐', sort: 2, specSubs: [{ id: 20, name: '直充', sort: 1 }, { id: 21, name: '12个月', sort: 2 }] },
  ] },
  attrs: [
    { id: 1, skuId: '10,20', stock: 5, price: '98.00', discount: 9.8, unique: 'oil-100', faceAmount: 100, period: -1 },
    { id: 2, skuId: '11,21', stock: 5, price: '5760.00', discount: 9.6, unique: 'oil-500-12', faceAmount: 500, period: 12 },
  ],
})
const CARDS = [
  { id: 1, gasCardId: '1000113200001234567', gasCardType: 1, gasCardTel: '13800138000', gasCardName: '林小满' },
  { id: 2, gasCardId: '9012345678905678', gasCardType: 2, gasCardTel: '13800138000', gasCardName: '林小满' },
]
const ARTICLE = { status: 200, data: { title: '油卡充值须知', content: '<p class="a">到账时间以油卡公司为准;</p><P>分期按月到账;</P>' } }

/**
 * Has to run before `open`, since the page loads as soon as it shows; an empty array makes a
 * member without cards.
 */
function answers(cards: unknown = CARDS) {
  api.getOilCardList.mockResolvedValue({ data: cards })
  api.getCostNewSku.mockResolvedValue({ data: product() })
  home.getArticleDetails.mockResolvedValue({ data: ARTICLE })
}
const open = () => mountPage(PAGE, {}, { token: 't', below: [BELOW] })
const face = (p: MountedPage) => p.page().find('.card-block__face')
const buy = (p: MountedPage) => p.tap('[aria-label="立即充值"]')

beforeEach(() => { for (const f of [...Object.values(api), ...Object.values(home)]) f.mockReset() })

describe('the fuel-card top-up', () => {
  it('loads the cards, then the product, under one overlay, and the notices of article 10 alongside', async () => {
    answers()
    // Both mocks note themselves when called, so the array shows the order of the calls and the
    // argument the product was asked with.
    const order: string[] = []
    api.getOilCardList.mockImplementation(async () => { order.push('cards'); return { data: CARDS } })
    api.getCostNewSku.mockImplementation(async (k: number) => { order.push('product ' + k); return { data: product() } })
    const p = await open()
    expect(order).toEqual(['cards', 'product 1'])
    expect(home.getArticleDetails).toHaveBeenCalledWith(10)
    // Two calls in a row, but a single overlay opened and closed around them.
    expect([p.ui.loading, p.ui.hidden]).toEqual([['加载中'], 1])
    expect(face(p).text()).toBe('中国石化加油卡加油卡**** **** **** 4567')
    // The tags go whatever their case, and the text is split at each semicolon; the one at the
    // very end leaves the third, empty notice.
    expect(p.page().findAll('.notice-strip__text').map((n) => n.text())).toEqual(['到账时间以油卡公司为准', '分期按月到账', ''])
    // The sum is the price of the SKU '10,20', chosen without a tap.
    expect(p.page().get('.count-list__row--sum').text()).toBe('实际金额98.00元')
  })

  it('shows the card the list hands back, and the first card when that position names none', async () => {
    answers()
    const p = await open()
    await p.cover()
    // While covered, the page is the one below the top, so it finds this position when it is shown
    // again.
    pageStack.setBelow({ oilCardIndex: 1 }, 1)
    await p.back()
    expect(face(p).text()).toContain('中国石油加油卡')
    expect(face(p).text()).toContain('5678')
    // The position 1 handed back earlier is kept, but the list now has one card, so the page falls
    // back to the first.
    api.getOilCardList.mockResolvedValue({ data: [CARDS[0]] })
    await p.cover()
    await p.back()
    expect(face(p).text()).toContain('4567')
  })

  it('buys for the shown card: one check for a double tap, the confirmation with the card\'s record id', async () => {
    answers()
    let answer: (v: unknown) => void = () => undefined
    // Held open until `answer` is called, so that the second tap meets a check still under way.
    api.getQvOilVindicate.mockReturnValue(new Promise((ok) => { answer = ok }))
    const p = await open()
    await buy(p)
    await buy(p)
    answer({ data: { status: 200, data: true } })
    await p.settle()
    expect(api.getQvOilVindicate).toHaveBeenCalledTimes(1)
    // The check gets the whole number although the card's face shows just 4567, so the full number
    // must be kept beside the shortened one.
    expect(api.getQvOilVindicate).toHaveBeenCalledWith('1000113200001234567')
    expect(p.ui.modals).toEqual([])
    const top = pageStack.top()!
    // `id` is the SKU's `unique`, and `value` is the record id of the shown card, 1, as text
    // because it travels in the query.
    expect([top.path, top.query]).toEqual(['pages/order/OrderSubmission/index', { id: 'oil-100', type: 'sku', value: '1' }])
  })

  it('a refused card toasts the reason; without a card the purchase stops before any check', async () => {
    answers()
    // The request itself succeeds with status 200; the refusal is the inner `data` being false.
    api.getQvOilVindicate.mockResolvedValue({ data: { status: 200, data: false, msg: '该油卡所属地区暂不支持充值' } })
    const p = await open()
    await buy(p)
    expect(p.ui.toasts).toEqual(['该油卡所属地区暂不支持充值'])
    expect(pageStack.top()?.path).toBe(PAGE)
    answers([])
    const q = await open()
    expect(q.text()).toContain('添加油卡')
    expect(q.text()).toContain('极速到账')
    await buy(q)
    expect(q.ui.toasts).toEqual(['请先添加油卡'])
    // The one call was made by the first page; the count is not reset in between, so the page
    // without cards added none.
    expect(api.getQvOilVindicate).toHaveBeenCalledTimes(1)
    await q.tap('添加油卡')
    expect(pageStack.top()?.path).toBe('pages/user/Recharge/oilCard/addOilCard')
  })

  it('a failed card list toasts and closes the overlay; a failed first product shows 重新加载', async () => {
    answers()
    // The one-time reply is used up before the lasting one from `answers`. It resolves, but with
    // an error body in place of a list, and counts as a failure.
    api.getOilCardList.mockResolvedValueOnce({ data: { status: 500, msg: '服务繁忙' } })
    const p = await open()
    expect(p.ui.toasts).toEqual(['服务繁忙'])
    expect(api.getCostNewSku).not.toHaveBeenCalled()
    expect(p.ui.hidden).toBe(1)
    // The rejection serves one call, so 重新加载 gets the good product and the card appears.
    api.getCostNewSku.mockRejectedValueOnce({ msg: '商品不存在' })
    const q = await open()
    expect(q.text()).toContain('商品不存在')
    expect(q.ui.hidden).toBe(1)
    await q.tap('重新加载')
    expect(face(q).text()).toContain('4567')
  })

  it('a notice call without an article keeps the notices shown', async () => {
    answers()
    const p = await open()
    // The call succeeds but brings no article; the three notices of the first show must outlive
    // it.
    home.getArticleDetails.mockResolvedValue({ data: { status: 200, data: null } })
    await p.cover()
    await p.back()
    expect(p.page().findAll('.notice-strip__text')).toHaveLength(3)
  })
})
