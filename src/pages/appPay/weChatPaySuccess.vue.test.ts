/*
 * Mounts the pay result page with different queries and checks what it draws and where its buttons
 * lead. A tap goes through the page's own handlers to the page stack or to a fake mini-program,
 * and the tests then read the top of the stack, the log and the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { installFakePlatform } from '@/test/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const PAGE = 'pages/appPay/weChatPaySuccess'
/**
 * Finds the button by its exact text, so a missing or renamed button fails the test at the tap;
 * settling afterwards lets the navigation finish before the stack is read.
 */
const tapButton = async (p: MountedPage, text: string) => {
  await p.page().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await p.settle()
}

vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), getOrderList: vi.fn(async () => ({ data: [] })) }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/home/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/order/MyOrder/index.vue', () => import('@/test/standInPage'))

describe('the pay result page', () => {
  it('a success shows the mark, "实付￥" and the amount, "首页" and "查看订单" to the order list without a query', async () => {
    const p = await mountPage(PAGE, { result: '支付成功', amount: '0', orderId: 'LMR1' }, { token: 't' })
    expect(p.text()).toContain('支付成功')
    expect(p.text()).toContain('实付￥0')
    expect(p.text()).toContain('感谢您的购买！')
    expect(p.text()).toContain('如购物过程有疑问请联系客服解决')
    expect(p.page().find('.pay-result__actions--ends').exists()).toBe(true)
    // The query holds an order id, yet the order list is pushed by path alone, so the id must not
    // travel on.
    await tapButton(p, '查看订单')
    expect(pageStack.top()).toMatchObject({ path: 'pages/order/MyOrder/index', query: {} })
  })

  it('a failure: the cancel mark, no amount line; "首页" switches to the home tab', async () => {
    const p = await mountPage(PAGE, { result: '支付失败', amount: '9.00' })
    expect(p.page().find('[aria-label="失败"]').exists()).toBe(true)
    expect(p.text()).not.toContain('实付')
    await tapButton(p, '首页')
    expect(pageStack.top()?.path).toBe('pages/home/index')
  })

  it('inside the mini-program: "返回APP" hands the result back; a failure is only logged', async () => {
    const returned: string[] = []
    // The fake records the result and then rejects, so a single tap shows both what was handed
    // back and that the failure ends in the log without a toast.
    installFakePlatform({ miniProgram: { returnToApp: async (r: string) => { returned.push(r); throw new Error('no app') } } })
    const p = await mountPage(PAGE, { result: '支付成功', from: 'app' })
    expect(p.page().find('.pay-result__actions--centre').exists()).toBe(true)
    expect(p.text()).not.toContain('首页')
    await tapButton(p, '返回APP')
    expect(returned).toEqual(['支付成功'])
    expect(p.log.lines).toContainEqual({ level: 'info', parts: ['返回APP失败', new Error('no app')] })
    expect(p.ui.toasts).toEqual([])
  })
})
