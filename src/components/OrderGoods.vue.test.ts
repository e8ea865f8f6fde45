/*
 * Mounts the list of order lines in its two uses: without a status, as the confirmation form with
 * a remark box, and with status 2, as an order awaiting receipt. Three fixtures carry their name,
 * price and image in different fields, so the fallbacks are exercised. Navigation is observed
 * through one shared push mock, cleared before each test because the assertions read its calls by
 * position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { OrderLine } from '@/types/order'

/**
 * Hoisted because vi.mock factories run before ordinary top-level constants are set; a plain const
 * would not be ready when the router mock spreads it.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }))
// The real router exports are kept and push alone is replaced.
vi.mock('@/utils/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/order/installDetails/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/shop/GoodsCon/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/coupon/Cardcoupon/index.vue', () => import('@/test/standInPage'))
const { default: OrderGoods } = await import('./OrderGoods.vue')

const CARD: OrderLine = { productId: 201, unique: 'coffee-latte', storeName: '云朵咖啡 电子兑换券', cartNum: 2, price: '19.90', productCategoryName: 'ECoupon', isRecycle: 1, takeDays: 3 }
/**
 * Name and image sit in productInfo here, and the price in truePrice, whereas CARD has its name
 * and price at the top level.
 */
const FRUIT: OrderLine = {
  productId: 204, unique: 'fruit-12', cartNum: 1, truePrice: '588.00', productCategoryName: 'Goods',
  productInfo: { image: '/fruit.png', storeName: '鲜果月享卡', sku: '默认' },
  productSku: { unique: 'fruit-12', sku: '默认', price: '588.00', otPrice: '768.00', periodType: 1 },
}
const COURSE: OrderLine = { productId: 205, unique: 'course', storeName: '手冲咖啡入门', cartNum: 1 }

beforeEach(() => { nav.push.mockReset() })

const tapButton = async (w: ReturnType<typeof mount>, text: string) => { await w.findAll('button').find((b) => b.text() === text)!.trigger('click') }

describe('OrderGoods', () => {
  it('confirmation mode: lines with fallbacks and the factor, no card-coupon link or days, a line opens nothing, the remark has 60 characters at most', async () => {
    // The factor is in hundredths: 19.90 × 80 / 100 = 15.92 for CARD, and 588.00 × 80 / 100 =
    // 470.40 for FRUIT.
    const w = mount(OrderGoods, { props: { cartInfo: [CARD, FRUIT, COURSE], discount: 80 } })
    const lines = w.findAll('article')
    expect(lines[0].text()).toContain('￥15.92')
    expect(lines[0].text()).toContain('x 2')
    expect(lines[1].text()).toContain('鲜果月享卡')
    expect(lines[1].find('img').attributes('src')).toBe('/fruit.png')
    expect(lines[1].text()).toContain('￥470.40')
    // COURSE has neither price nor category, so both labels must be absent instead of standing
    // beside an empty value.
    expect(lines[2].text()).not.toContain('￥')
    expect(lines[2].text()).not.toContain('商品类型')
    expect(lines[0].text()).toContain('电子卡券')
    expect(lines[0].text()).toContain('派送')
    expect(w.text()).not.toContain('查看卡券')
    expect(w.text()).not.toContain('兑换日期')
    await lines[0].trigger('click')
    expect(nav.push).not.toHaveBeenCalled()

    const remark = w.get('textarea')
    await remark.setValue('门'.repeat(70))
    expect((remark.element as HTMLTextAreaElement).value).toHaveLength(60)
    expect(w.emitted('inputChange')?.at(-1)).toEqual(['门'.repeat(60)])
    expect(remark.attributes('placeholder')).toBe('请填写备注')
  })

  it('an order awaiting receipt: the card-coupon link and the days row; each button opens only its own page, a line its product', async () => {
    const w = mount(OrderGoods, { props: { cartInfo: [CARD, FRUIT], status: 2 } })
    expect(w.text()).toContain('兑换日期3天后兑换')
    expect(w.find('textarea').exists()).toBe(false)
    await tapButton(w, '查看卡券')
    // Comparing the whole call list also shows that the tap did not reach the line around the
    // button, which would have added a product page.
    expect(nav.push.mock.calls).toEqual([[{ path: 'pages/user/coupon/Cardcoupon/index', query: { navIndex: 1, type: 1 } }]])
    await tapButton(w, '分期日期')
    // The whole order line travels in the query as URI-encoded JSON, so the expected value must be
    // built from the same object.
    expect(nav.push.mock.calls[1][0]).toEqual({ path: 'pages/order/installDetails/index', query: { cartInfo: encodeURIComponent(JSON.stringify(FRUIT)) } })
    await w.findAll('article')[1].trigger('click')
    expect(nav.push.mock.calls[2][0]).toEqual({ path: 'pages/shop/GoodsCon/index', query: { id: 204 } })
    expect(nav.push).toHaveBeenCalledTimes(3)
  })
})
