import { nativePlatform } from './native'
import { capability } from './capability'

export interface SystemInfo {
  /** px of the system status bar (0 in a browser) */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** "android", "ios" or "web" */
  platform: string
  /** "Android", "iOS" or the browser's system */
  osName: string
}

function webInfo(): SystemInfo {
  const p = nativePlatform()
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const osName = p === 'ios' || /iPhone|iPad|iPod/.test(ua) ? 'iOS' : p === 'android' || /Android/.test(ua) ? 'Android' : 'Web'
  const col = typeof document !== 'undefined' ? document.getElementById('app') : null
  return {
    statusBarHeight: 0,
    windowWidth: col?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 375),
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 667,
    platform: p === 'web' ? (osName === 'iOS' ? 'ios' : osName === 'Android' ? 'android' : 'web') : p,
    osName,
  }
}

export const system = capability({
  getSystemInfo(): Promise<SystemInfo> { return Promise.resolve(webInfo()) },
  /** Synchronous read for code that needs it at once (sizes, platform tests). */
  getSystemInfoSync(): SystemInfo { return webInfo() },
})
