/*
 * Checks how status bar height and platform combine into the navigation bar height, first as a
 * pure calculation, then through the shared reactive record.
 */
import { describe, expect, it } from 'vitest'
import { customBarHeight, setAppInfo, appInfo } from './appInfo'
import { installFakePlatform } from '@/test/platform'

describe('bar heights', () => {
  it.each([
    [{ statusBarHeight: 24, platform: 'android' }, 74],
    [{ statusBarHeight: 44, platform: 'ios' }, 89],
    [{ statusBarHeight: 0, platform: 'web' }, 45],
  ])('%j -> %i', (info, h) => expect(customBarHeight(info)).toBe(h))

  it('are set once the system information arrives', async () => {
    installFakePlatform({ system: { getSystemInfo: () => Promise.resolve({ statusBarHeight: 24, platform: 'android', osName: 'Android', windowWidth: 360, windowHeight: 720 }) } })
    // Both heights stay 0 until this promise settles; then 24 + 50 gives 74.
    await setAppInfo()
    expect([appInfo.StatusBar, appInfo.CustomBar]).toEqual([24, 74])
  })
})
