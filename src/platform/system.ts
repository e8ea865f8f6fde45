/**
 * System information: sizes, the platform and the height of the system status
 * bar, which the app's own bars leave free (the pages draw beneath it).
 *
 * On the web the status bar's height is the top safe-area inset
 * (`env(safe-area-inset-top)`: a notch or a status bar over a page shown
 * full-screen); on a device it is what the status-bar plugin reports, when the
 * web view is drawn under the bar.
 */
import { Capacitor } from '@capacitor/core'
import { StatusBar } from '@capacitor/status-bar'
import { capability } from './capability'

export interface SystemInfo {
  /** px of the system status bar above the app's pages (0 where the pages start below it) */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** "android", "ios" or "web" */
  platform: string
  /** "Android", "iOS" or the browser's system */
  osName: string
}

/** The top safe-area inset in px, measured as the computed padding of a probe element. */
export function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return 0
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.setAttribute('style', 'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)')
  document.body.appendChild(probe)
  try {
    const px = parseFloat(getComputedStyle(probe).paddingTop)
    return Number.isFinite(px) && px > 0 ? Math.round(px) : 0
  } finally {
    probe.remove()
  }
}

function baseInfo(statusBarHeight: number): SystemInfo {
  const p = Capacitor.getPlatform()
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const osName = p === 'ios' || /iPhone|iPad|iPod/.test(ua) ? 'iOS' : p === 'android' || /Android/.test(ua) ? 'Android' : 'Web'
  const col = typeof document !== 'undefined' ? document.getElementById('app') : null
  return {
    statusBarHeight,
    windowWidth: col?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 375),
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 667,
    platform: p === 'web' ? (osName === 'iOS' ? 'ios' : osName === 'Android' ? 'android' : 'web') : p,
    osName,
  }
}

export const webSystem = {
  getSystemInfo(): Promise<SystemInfo> { return Promise.resolve(baseInfo(safeAreaTop())) },
  /** Synchronous read for code that needs it at once (sizes, platform tests). */
  getSystemInfoSync(): SystemInfo { return baseInfo(safeAreaTop()) },
}

/** The last height the status-bar plugin reported (until then the safe-area inset). */
let deviceStatusBar: number | undefined

export const deviceSystem = {
  async getSystemInfo(): Promise<SystemInfo> {
    try {
      const bar = await StatusBar.getInfo()
      // Only a bar drawn over the web view takes room from the pages (a hidden bar reports 0).
      deviceStatusBar = bar.overlays && Number.isFinite(bar.height) ? Math.max(0, Math.round(bar.height)) : 0
    } catch (e) {
      console.warn('[system] status bar unreadable:', e instanceof Error ? e.message : String(e))
    }
    return baseInfo(deviceStatusBar ?? safeAreaTop())
  },
  getSystemInfoSync(): SystemInfo { return baseInfo(deviceStatusBar ?? safeAreaTop()) },
}

export const system = capability<typeof webSystem>(Capacitor.isNativePlatform() ? deviceSystem : webSystem)
