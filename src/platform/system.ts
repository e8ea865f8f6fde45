/**
 * System information: sizes, the platform and the height of the system status
 * bar, which the app's own bars leave free (the pages draw beneath it).
 *
 * On the web the status bar's height is the top safe-area inset
 * (`env(safe-area-inset-top)`: a notch or a status bar over a page shown
 * full-screen); on a device it is what the status-bar plugin reports, when the
 * web view is drawn under the bar.
 */
import { capability } from './capability'
import { nativePlatform } from './native'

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

export function baseInfo(statusBarHeight: number): SystemInfo {
  const p = nativePlatform()
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const osName = p === 'ios' || /iPhone|iPad|iPod/.test(ua) ? 'iOS' : p === 'android' || /Android/.test(ua) ? 'Android' : 'Web'
  return {
    statusBarHeight,
    // Read when asked for: the column's width and the window's height each cost
    // a layout, which the launch (asking for the bar heights while the first
    // screen is built) does not need.
    get windowWidth() {
      const col = typeof document !== 'undefined' ? document.getElementById('app') : null
      return col?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 375)
    },
    get windowHeight() {
      return typeof window !== 'undefined' ? window.innerHeight : 667
    },
    platform: p === 'web' ? (osName === 'iOS' ? 'ios' : osName === 'Android' ? 'android' : 'web') : p,
    osName,
  }
}

export const webSystem = {
  getSystemInfo(): Promise<SystemInfo> { return Promise.resolve(baseInfo(safeAreaTop())) },
  /** Synchronous read for code that needs it at once (sizes, platform tests). */
  getSystemInfoSync(): SystemInfo { return baseInfo(safeAreaTop()) },
}

/** The web's until, in the native shell, `preparePlatform` installs the device's (deviceShell.ts). */
export const system = capability<typeof webSystem>(webSystem)
