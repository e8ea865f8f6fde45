import { isNativePlatform } from './native'
import { preloadStorage } from './storage'

/**
 * Before the app mounts. In the native shell: the device's runtime and system
 * information are loaded and installed, and the stored values (the session
 * among them) are read in from the device's preferences, since the store reads
 * the token when it is made. In a browser there is nothing to wait for.
 */
export async function preparePlatform(): Promise<void> {
  if (!isNativePlatform()) return
  const [{ installDeviceShell }] = await Promise.all([import('./deviceShell'), preloadStorage()])
  installDeviceShell()
}
