/**
 * The app runtime: its version, opening addresses outside the app, the
 * update check's downloads, restart, and the app coming to the foreground or
 * going to the background. On a device the version is the installed app's
 * (Capacitor's App plugin), outside addresses open through the system
 * (AppLauncher), and foreground and background come from the App plugin.
 */
import { capability } from './capability'

/** The version this web build carries; the native shell reports its own. */
const BUILD_VERSION: string = (import.meta.env.VITE_APP_VERSION as string | undefined) || '2.23.00'

export const webRuntime = {
  /** Installed app version, three dotted parts. */
  getVersion(): Promise<string> {
    return Promise.resolve(BUILD_VERSION)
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
  /**
   * Installs a verified hot-update package. Neither a browser nor the device
   * shell can (Capacitor has no official plugin that swaps the app's files):
   * it fails, and the running version stays.
   */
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
}

/** The web's until, in the native shell, `preparePlatform` installs the device's (deviceShell.ts). */
export const runtime = capability(webRuntime)
