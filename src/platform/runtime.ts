import { isNativePlatform } from './native'
import { capability } from './capability'

/** The version this web build carries; the native shell reports its own. */
const BUILD_VERSION: string = (import.meta.env.VITE_APP_VERSION as string | undefined) || '2.23.00'

export const runtime = capability({
  /** Installed app version, three dotted parts. */
  async getVersion(): Promise<string> {
    if (!isNativePlatform()) return BUILD_VERSION
    const { App } = await import('@capacitor/app')
    return (await App.getInfo()).version
  },
  getVersionSync(): string { return BUILD_VERSION },
  /** Opens an address outside the app (system browser, store page, package). */
  openURL(url: string): void {
    if (!url) return
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
  },
  /** GETs a JSON document (the version file). */
  async getJson<T>(url: string): Promise<T> {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), 60000)
    try {
      const res = await fetch(url, { signal: ctl.signal, cache: 'no-store' })
      if (!res.ok) throw new Error('HTTP ' + res.status)
      return (await res.json()) as T
    } finally {
      clearTimeout(timer)
    }
  },
  /** Downloads a file; resolves with its HTTP status and bytes. */
  async download(url: string): Promise<{ statusCode: number; data: ArrayBuffer }> {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), 60000)
    try {
      const res = await fetch(url, { signal: ctl.signal })
      return { statusCode: res.status, data: res.status === 200 ? await res.arrayBuffer() : new ArrayBuffer(0) }
    } finally {
      clearTimeout(timer)
    }
  },
  /** Installs a verified hot-update package. A browser build cannot: it fails. */
  installPackage(_data: ArrayBuffer): Promise<void> {
    return Promise.reject(new Error('installing packages is not available on this device'))
  },
  restart(): void {
    if (typeof location !== 'undefined') location.reload()
  },
  onShow(cb: () => void): void {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => { if (document.visibilityState === 'visible') cb() })
  },
  onHide(cb: () => void): void {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => { if (document.visibilityState === 'hidden') cb() })
  },
})
