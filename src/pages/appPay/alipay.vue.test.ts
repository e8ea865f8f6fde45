/*
 * Checks how the Alipay page treats the address it is opened with, first through alipayAddress
 * alone and then on the mounted page, where the address ends up as the source of an iframe.
 */
import { expect, it } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { alipayAddress } from './alipay'

const PAGE = 'pages/appPay/alipay'

// The encoded row starts with "http%3A", which the scheme test matches, so it is decoded whole;
// the plain row has a real colon there and comes back as it was.
it.each([
  ['a plain https address', 'https://pay.example/qr?trade=1', 'https://pay.example/qr?trade=1'],
  ['an encoded one', encodeURIComponent('http://127.0.0.1:5173/static/pay/alipay?trade=1'), 'http://127.0.0.1:5173/static/pay/alipay?trade=1'],
  ['nothing', undefined, ''],
])('the address of %s', (_n, raw, want) => {
  expect(alipayAddress(raw)).toBe(want)
})

// An undefined third column means that no frame may exist and the invalid-address text must show
// instead.
it.each([
  ['https', 'https://pay.example/qr?trade=1', 'https://pay.example/qr?trade=1'],
  ['javascript:', 'javascript:alert(document.cookie)', undefined],
  ['data:', 'data:text/html,<script>alert(1)</script>', undefined],
])('a %s address: the web view loads %s', async (_n, url, loaded) => {
  const p = await mountPage(PAGE, { alipayUrl: url })
  const frame = p.page().find('iframe')
  if (loaded) expect(frame.attributes('src')).toBe(loaded)
  else {
    expect(frame.exists()).toBe(false)
    expect(p.text()).toContain('页面地址无效')
  }
})
