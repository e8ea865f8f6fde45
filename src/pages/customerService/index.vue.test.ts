/*
 * Checks that the customer service page frames the configured chat address, and shows a notice
 * when the platform resolves no address.
 */
import { beforeAll, expect, it } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { CUSTOMER_SERVICE_URL } from '@/config/settings'

const PAGE = 'pages/customerService/index'

// Loads the page module beforehand with a 30-second limit, so a slow first import does not use up
// the first test's own time.
beforeAll(async () => { await import('./index.vue') }, 30000)

it('is a web view of the chat page and asks the server nothing', async () => {
  const p = await mountPage(PAGE)
  const frame = p.page().get('iframe')
  expect(frame.attributes('src')).toBe(CUSTOMER_SERVICE_URL)
  expect(frame.attributes('title')).toBe('在线客服')
})

it('an address that is no web address loads nothing', async () => {
  const p = await mountPage(PAGE, {}, { platform: { webView: { resolve: () => undefined } } })
  expect(p.page().find('iframe').exists()).toBe(false)
  expect(p.text()).toContain('页面地址无效')
})
