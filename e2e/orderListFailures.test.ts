/**
 * The order list when its first page fails, as member 10086 meets it on a
 * phone: each way the request can fail leaves the failure with "重新加载"
 * in the tab (never an empty grey page), and a tap on it shows the rows and
 * pages on.
 */
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { emptyAnswer, failsAndReloads } from './loadFailure'

const LIST = '/v3/lmr-order/storeorder/order/list'

describe.skipIf(!hasBrowser)('the order list whose first page fails', () => {
  const h = useApp()
  const rows = () => h.topPage().locator('.order-row')

  it('shows the failure for every kind of failed first page, and its rows after 重新加载', async () => {
    for (const fault of [...faultsOf(LIST, 'GET'), emptyAnswer(LIST)]) {
      await failsAndReloads(h, 'pages/order/MyOrder/index?type=-1', fault, rows)
    }
    // Paging goes on after the reload.
    await h.scrollToBottom()
    await expect.poll(() => h.rowsListed()).toBe(20)
  })

  it('shows the failure for an answer later than the request layer waits', async () => {
    await failsAndReloads(h, 'pages/order/MyOrder/index', faultsOf(LIST, 'GET', { late: true }).at(-1)!, rows)
  })
})
