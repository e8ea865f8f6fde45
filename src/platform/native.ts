/**
 * Which shell the app runs in, read from the bridge the native shell puts on
 * the window before the app starts, so the first screen needs none of
 * Capacitor's code: its plugins are imported where they are used.
 */
interface NativeBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

const bridge = (): NativeBridge | undefined => (globalThis as { Capacitor?: NativeBridge }).Capacitor

/** true inside the Android or iOS shell. */
export const isNativePlatform = (): boolean => bridge()?.isNativePlatform?.() === true

/** "android", "ios" or "web". */
export const nativePlatform = (): string => bridge()?.getPlatform?.() ?? 'web'
