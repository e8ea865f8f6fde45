/**
 * The order pages and the address form when the request that fills them
 * fails, as member 10086 meets it on a phone: each way the opening request
 * can fail leaves the failure with "重新加载" on screen (never a blank page
 * or a live form with nothing in it), and a tap on it shows the page once
 * the shop answers.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import type { Override } from '../server/app'
import { faultsOf, hasBrowser, useApp } from './harness'
import { DEMO } from '../server/fixtures/memberOrders'
import { ZHEJIANG_HOME } from '../server/fixtures/addresses'

const TOKEN = 'demo-token-10086'
const LIST = '/v3/lmr-order/storeorder/order/list'
const DETAIL = '/v3/lmr-order/storeorder/order/detail'
const ADDRESS = '/v1/api/address/detail/' + ZHEJIANG_HOME

/** A success envelope that carries nothing to show: no list, no record. */
const emptyAnswer = (path: string): [string, Override] =>
  ['an answer without data', { path, method: 'GET', times: 1, body: { [path.startsWith('/v3/') ? 'code' : 'status']: 200, msg: '操作成功', data: null } }]

describe.skipIf(!hasBrowser)('order pages whose opening request fails', () => {
  const h = useApp()

  const failure = () => h.topPage().locator('.load-failure')
  const retry = () => failure().getByRole('button', { name: '重新加载' })

  /**
   * Opens `path` with the next request to the faulty path failing as `fault` says, sees the
   * failure (and that `content` is not there), taps "重新加载" and sees `content`.
   */
  async function failsAndReloads(path: string, [kind, fault]: [string, Override], content: () => Locator, absent: () => Locator = content): Promise<void> {
    await h.override(fault)
    await h.open(path, { token: TOKEN, phone: true })
    // The late answer is given up by the request layer after its 15 s.
    await retry().waitFor({ timeout: fault.delayMs ? 25_000 : undefined }).catch((e: unknown) => {
      throw new Error(`${kind}: no failure shown`, { cause: e })
    })
    expect(await absent().count(), kind).toBe(0)
    // A page that also toasts its failure has the toast over the button for its 2 s: the member taps after it.
    await expect.poll(() => h.toastText(), { timeout: 5000 }).toBe('')
    await h.tap(retry(), { times: 1 })
    await content().first().waitFor()
    expect(await failure().count(), kind).toBe(0)
  }

  it('the order list shows the failure for every kind of failed first page, and its rows after 重新加载', async () => {
    const rows = () => h.topPage().locator('.order-row')
    for (const fault of [...faultsOf(LIST, 'GET'), emptyAnswer(LIST)]) {
      await failsAndReloads('pages/order/MyOrder/index?type=-1', fault, rows)
    }
    // Paging goes on after the reload.
    await h.scrollToBottom()
    await expect.poll(() => rows().count()).toBe(20)
  })

  it('the order list shows the failure for an answer later than the request layer waits', async () => {
    const late = faultsOf(LIST, 'GET', { late: true }).at(-1)!
    await failsAndReloads('pages/order/MyOrder/index', late, () => h.topPage().locator('.order-row'))
  })

  it('the refund list shows the failure for every kind of failed first page, and its orders after 重新加载', async () => {
    const orders = () => h.topPage().locator('.return-list__order')
    for (const fault of [...faultsOf(LIST, 'GET'), emptyAnswer(LIST)]) {
      await failsAndReloads('pages/order/ReturnList/index', fault, orders)
    }
  })

  it('the refund list shows the failure for an answer later than the request layer waits', async () => {
    const late = faultsOf(LIST, 'GET', { late: true }).at(-1)!
    await failsAndReloads('pages/order/ReturnList/index', late, () => h.topPage().locator('.return-list__order'))
  })

  it('the order detail shows the failure when its answer fails or carries no order, and the order after 重新加载', async () => {
    const facts = () => h.topPage().getByText('订单编号：' + DEMO.paid)
    for (const fault of [...faultsOf(DETAIL, 'GET'), emptyAnswer(DETAIL)]) {
      await failsAndReloads('pages/order/OrderDetails/index?id=' + DEMO.paid + '&type=10&iss=false', fault, facts)
    }
  })

  it('the address form offers no 保存 or 删除该地址 while its address failed to load, and the address after 重新加载', async () => {
    const name = () => h.topPage().locator('input[placeholder="请输入收货人姓名"]')
    const controls = () => h.topPage().getByText(/^(保存|删除该地址)$/)
    for (const fault of [...faultsOf(ADDRESS, 'GET'), emptyAnswer(ADDRESS)]) {
      await failsAndReloads('pages/user/address/AddAddress/index?id=' + ZHEJIANG_HOME, fault, name, controls)
      expect(await name().inputValue()).toBe('林小满')
      expect(await controls().count()).toBe(2)
    }
  })
})
