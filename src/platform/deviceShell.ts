/**
 * The native shell's side of the runtime and the system information:
 * Capacitor's App and StatusBar plugins. Only the native shell loads this
 * module, once, before the app starts (`preparePlatform`); a browser never
 * fetches it, nor Capacitor with it.
 */
import { log } from './log'
import { App } from '@capacitor/app'
import { StatusBar } from '@capacitor/status-bar'
import { outsideAddress, runtime, webRuntime } from './runtime'
import { baseInfo, safeAreaTop, system, type SystemInfo, type webSystem } from './system'

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** A function that removes a plugin listener once it has been added. */
function listening(handle: Promise<{ remove(): Promise<void> }> | undefined): () => void {
  return () => { void Promise.resolve(handle).then((h) => h?.remove()).catch(() => undefined) }
}

export const deviceRuntime: typeof webRuntime = {
  ...webRuntime,
  /** The installed app's version (versionName, set from the same setting as the web build's). */
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version
  },
  /** Hands the address to the system: the browser, the store, or the app that owns it. */
  openURL(url: string): void {
    const address = outsideAddress(url)
    if (!address) return
    void import('@capacitor/app-launcher')
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url: address }))
      .then((r) => { if (!r.completed) log.warn('[runtime] no app opens this address') })
      .catch((e: unknown) => log.warn('[runtime] address not opened:', reason(e)))
  },
  onShow(cb: () => void): () => void {
    return listening(App.addListener('resume', cb))
  },
  onHide(cb: () => void): () => void {
    return listening(App.addListener('pause', cb))
  },
}

/** The last height the status-bar plugin reported (until then the safe-area inset). */
let deviceStatusBar: number | undefined

export const deviceSystem: typeof webSystem = {
  async getSystemInfo(): Promise<SystemInfo> {
    try {
      const bar = await StatusBar.getInfo()
      // Only a bar drawn over the web view takes room from the pages (a hidden bar reports 0).
      deviceStatusBar = bar.overlays && Number.isFinite(bar.height) ? Math.max(0, Math.round(bar.height)) : 0
    } catch (e) {
      log.warn('[system] status bar unreadable:', e instanceof Error ? e.message : String(e))
    }
    return baseInfo(deviceStatusBar ?? safeAreaTop())
  },
  getSystemInfoSync(): SystemInfo { return baseInfo(deviceStatusBar ?? safeAreaTop()) },
}

/** From now on the runtime and the system information answer from the device. */
export function installDeviceShell(): void {
  runtime.install(deviceRuntime)
  system.install(deviceSystem)
}
