/*
 * Feeds `webAddress` a table of inputs: http and https addresses come back normalised, while other
 * schemes, incomplete addresses and values that are not text give undefined.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './webAddress'

describe('the addresses a web view or the system browser may open', () => {
  // In the second row trimming drops the outer spaces and the parser lower-cases HTTP. The path
  // without a host makes the parser throw, which is answered as undefined.
  it.each([
    ['an https pay page', 'https://openapi.alipay.com/gateway.do?a=1&b=2', 'https://openapi.alipay.com/gateway.do?a=1&b=2'],
    ['an http address, upper-case scheme, spaces around', '  HTTP://127.0.0.1:8080/static/pay/cloudpay ', 'http://127.0.0.1:8080/static/pay/cloudpay'],
    ['javascript:', 'javascript:alert(localStorage.login_status)', undefined],
    ['javascript: in mixed case', 'JavaScript:void(0)', undefined],
    ['javascript: with a tab inside the scheme', 'java\tscript:alert(1)', undefined],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a file', 'file:///sdcard/pay.html', undefined],
    ['another app\'s scheme', 'alipays://platformapi/startapp?appId=20000067', undefined],
    ['a path without a host', '/static/pay/alipay?trade=1', undefined],
    ['empty text', '', undefined],
    ['not a text', { href: 'https://a.example' }, undefined],
  ])('%s', (_n, url, want) => {
    expect(webAddress(url)).toBe(want)
  })
})
