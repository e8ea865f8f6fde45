import { Network } from '@capacitor/network'
import { capability } from './capability'

export interface NetworkState { connected: boolean; connectionType: string }

export const network = capability({
  getStatus(): Promise<NetworkState> { return Network.getStatus() },
  /** Calls back on every change of the network state; returns the unsubscribe. */
  onChange(cb: (s: NetworkState) => void): () => void {
    const handle = Network.addListener('networkStatusChange', cb)
    return () => { void handle.then((h) => h.remove()) }
  },
})
