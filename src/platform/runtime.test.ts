/*
 * Runs webRuntime.openURL against a spied window.open to pin which addresses leave the app and
 * with which arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_STORE_URL } from '@/config/settings'
import { webRuntime } from './runtime'

afterEach(() => { vi.restoreAllMocks() })

describe('opening an address outside the app', () => {
  it('hands on web addresses and the app\'s store page, each without an opener; anything else is not opened', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const url of ['https://openapi.alipay.com/gateway.do?x=1', APP_STORE_URL, 'javascript:alert(document.domain)', 'data:text/html,hi', 'file:///etc/hosts', '']) {
      webRuntime.openURL(url)
    }
    // Comparing the whole call list also proves the refusals: another address reaching window.open
    // would add a third entry and fail here.
    expect(open.mock.calls).toEqual([
      ['https://openapi.alipay.com/gateway.do?x=1', '_blank', 'noopener'],
      [APP_STORE_URL, '_blank', 'noopener'],
    ])
  })
})
