/*
 * Checks how the page's top safe-area inset becomes the status bar height, and how that height
 * reaches the app's bar sizes. A stubbed `getComputedStyle` supplies the inset and is lifted after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { safeAreaTop, system } from './system'
import { appInfo, setAppInfo } from '@/utils/appInfo'

afterEach(() => { vi.unstubAllGlobals() })

/** A browser whose top safe-area inset (a notch, a status bar over a full-screen page) is `inset`. */
function withTopInset(inset: string) {
  const probes: string[] = []
  const real = getComputedStyle
  vi.stubGlobal('getComputedStyle', (el: Element) => {
    const style = el.getAttribute('style') ?? ''
    // Only an element whose inline style asks for the inset gets the faked padding; others keep
    // their real styles.
    if (!/env\(safe-area-inset-top/.test(style)) return real(el)
    probes.push(style)
    return { paddingTop: inset } as CSSStyleDeclaration
  })
  return probes
}

describe('status bar height on the web', () => {
  // 20.4 rounds to 20; empty text parses to NaN, which counts as 0.
  it.each([
    ['a notch of 47px', '47px', 47],
    ['a fractional inset', '20.4px', 20],
    ['no inset', '0px', 0],
    ['no env() support', '', 0],
  ])('%s -> %i', async (_n, inset, px) => {
    const probes = withTopInset(inset)
    expect(safeAreaTop()).toBe(px)
    expect((await system.getSystemInfo()).statusBarHeight).toBe(px)
    // Shows the stub was consulted; the rows expecting 0 could pass without it.
    expect(probes.length).toBeGreaterThan(0)
    // the probe is gone again
    expect(document.body.children).toHaveLength(0)
  })

  it('self-drawn bars clear the notch: StatusBar is the inset, CustomBar 45 more', async () => {
    withTopInset('44px')
    await setAppInfo()
    expect([appInfo.StatusBar, appInfo.CustomBar]).toEqual([44, 89])
  })

  it('a browser without a notch keeps 0', () => {
    expect(system.getSystemInfoSync().statusBarHeight).toBe(0)
  })
})
