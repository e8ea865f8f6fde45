/**
 * The app runtime: its version, opening addresses outside the app, the
 * update check's downloads, restart, and the app coming to the foreground or
 * going to the background. On a device the version is the installed app's
 * (Capacitor's App plugin), outside addresses open through the system
 * (AppLauncher), and foreground and background come from the App plugin.
 */
import { capability } from './capability'
import { webAddress } from './webAddress'
import { log } from './log'

/** The App Store's own scheme, in which the update prompt names the app's store page. */
const STORE_SCHEME = /^itms-apps:\/\//i

/**
 * The address `openURL` may hand on, or undefined: a web address, or a page
 * of the App Store. A `javascript:` address given to the browser would run
 * with the app's origin.
 */
export function outsideAddress(url: unknown): string | undefined {
  if (typeof url === 'string' && STORE_SCHEME.test(url.trim())) return url.trim()
  const address = webAddress(url)
  if (!address && url) log.warn('[runtime] not opened: not a web address')
  return address
}

function onVisibility(state: DocumentVisibilityState, cb: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined
  const on = () => { if (document.visibilityState === state) cb() }
  document.addEventListener('visibilitychange', on)
  return () => document.removeEventListener('visibilitychange', on)
}

/** The version this web build carries; the native shell reports its own. */
const BUILD_VERSION: string = (import.meta.env.VITE_APP_VERSION as string | undefined) || '2.23.00'

export const webRuntime = {
  /** Installed app version, three dotted parts. */
  getVersion(): Promise<string> {
    return Promise.resolve(BUILD_VERSION)
  },
  getVersionSync(): string { return BUILD_VERSION },
  /** Opens an address outside the app (system browser, store page, package): web addresses and the app's store page only. */
  openURL(url: string): void {
    const address = outsideAddress(url)
    if (address && typeof window !== 'undefined') window.open(address, '_blank', 'noopener')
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
  /** The app came back to the foreground; the returned function stops listening. */
  onShow(cb: () => void): () => void {
    return onVisibility('visible', cb)
  },
  /** The app went to the background; the returned function stops listening. */
  onHide(cb: () => void): () => void {
    return onVisibility('hidden', cb)
  },
}

/** The web's until, in the native shell, `preparePlatform` installs the device's (deviceShell.ts). */
export const runtime = capability(webRuntime)
