import { capability } from './capability'
import { isNativePlatform } from './native'

export interface NetworkState { connected: boolean; connectionType: string }

/** The browser's own word for the connection, in the plugin's terms. */
function webConnectionType(): string {
  const c = (navigator as { connection?: { type?: string; effectiveType?: string } }).connection
  const t = c?.type || c?.effectiveType
  if (t === 'none') return 'none'
  if (t === 'wifi' || t === 'ethernet' || t === 'wimax' || t === '4g') return 'wifi'
  if (t === 'cellular' || t === 'bluetooth' || t === 'slow-2g' || t === '2g' || t === '3g') return 'cellular'
  return 'unknown'
}

const webState = (): NetworkState => (navigator.onLine ? { connected: true, connectionType: webConnectionType() } : { connected: false, connectionType: 'none' })

// In a browser the online/offline events say all that the plugin would (it
// listens to the same events there), so only the native shell loads it.
export const network = capability({
  async getStatus(): Promise<NetworkState> {
    if (!isNativePlatform()) return webState()
    const { Network } = await import('@capacitor/network')
    return Network.getStatus()
  },
  /** Calls back on every change of the network state; returns the unsubscribe. */
  onChange(cb: (s: NetworkState) => void): () => void {
    if (!isNativePlatform()) {
      if (typeof window === 'undefined') return () => undefined
      const on = () => cb(webState())
      window.addEventListener('online', on)
      window.addEventListener('offline', on)
      return () => { window.removeEventListener('online', on); window.removeEventListener('offline', on) }
    }
    const handle = import('@capacitor/network').then(({ Network }) => Network.addListener('networkStatusChange', cb))
    return () => { void handle.then((h) => h.remove()) }
  },
})
