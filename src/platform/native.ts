/**
 * Which shell runs the app. The native shell puts its bridge on `window`
 * before any page script runs (Android's `androidBridge`, iOS's message
 * handler, or a custom platform), and Capacitor tells the platform apart by
 * that same test; reading it here lets a browser learn it is on the web
 * without loading Capacitor at all. Device code is loaded only on a device.
 */
interface ShellWindow {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
  CapacitorCustomPlatform?: { name?: string } | null
}

/** "android", "ios", a custom platform's name, or "web". */
export function nativePlatform(): string {
  const w = (typeof window === 'undefined' ? undefined : window) as ShellWindow | undefined
  if (w?.CapacitorCustomPlatform?.name) return w.CapacitorCustomPlatform.name
  if (w?.androidBridge) return 'android'
  if (w?.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export function isNativePlatform(): boolean {
  return nativePlatform() !== 'web'
}
