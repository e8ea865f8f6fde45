/**
 * The refund list, the order detail and the address form when the request
 * that fills them fails, as member 10086 meets it on a phone: each way the
 * opening request can fail leaves the failure with "重新加载" on screen
 * (never a blank page or a live form with nothing in it), and a tap on it
 * shows the page once the shop answers.
 */
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { emptyAnswer, failsAndReloads } from './loadFailure'
import { DEMO } from '../server/fixtures/memberOrders'
import { ZHEJIANG_HOME } from '../server/fixtures/addresses'

const LIST = '/v3/lmr-order/storeorder/order/list'
const DETAIL = '/v3/lmr-order/storeorder/order/detail'
const ADDRESS = '/v1/api/address/detail/' + ZHEJIANG_HOME

describe.skipIf(!hasBrowser)('order pages whose opening request fails', () => {
  const h = useApp()
  const refunds = () => h.topPage().locator('.return-list__order')

  it('the refund list shows the failure for every kind of failed first page, and its orders after 重新加载', async () => {
    for (const fault of [...faultsOf(LIST, 'GET'), emptyAnswer(LIST)]) {
      await failsAndReloads(h, 'pages/order/ReturnList/index', fault, refunds)
    }
  })

  it('the refund list shows the failure for an answer later than the request layer waits', async () => {
    await failsAndReloads(h, 'pages/order/ReturnList/index', faultsOf(LIST, 'GET', { late: true }).at(-1)!, refunds)
  })

  it('the order detail shows the failure when its answer fails or carries no order, and the order after 重新加载', async () => {
    const facts = () => h.topPage().getByText('订单编号：' + DEMO.paid)
    for (const fault of [...faultsOf(DETAIL, 'GET'), emptyAnswer(DETAIL)]) {
      await failsAndReloads(h, 'pages/order/OrderDetails/index?id=' + DEMO.paid + '&type=10&iss=false', fault, facts)
    }
  })

  it('the address form offers no 保存 or 删除该地址 while its address failed to load, and the address after 重新加载', async () => {
    const name = () => h.topPage().locator('input[placeholder="请输入收货人姓名"]')
    const controls = () => h.topPage().getByText(/^(保存|删除该地址)$/)
    for (const fault of [...faultsOf(ADDRESS, 'GET'), emptyAnswer(ADDRESS)]) {
      await failsAndReloads(h, 'pages/user/address/AddAddress/index?id=' + ZHEJIANG_HOME, fault, name, controls)
      expect(await name().inputValue()).toBe('林小满')
      expect(await controls().count()).toBe(2)
    }
  })
})
