import { capability } from './capability'

export interface NetworkState { connected: boolean; connectionType: string }

export const network = capability({
  async getStatus(): Promise<NetworkState> {
    const { Network } = await import('@capacitor/network')
    return Network.getStatus()
  },
  /** Calls back on every change of the network state; returns the unsubscribe. */
  onChange(cb: (s: NetworkState) => void): () => void {
    // The plugin arrives after the first screen; a change before that has nothing to report yet.
    const handle = import('@capacitor/network').then(({ Network }) => Network.addListener('networkStatusChange', cb))
    return () => { void handle.then((h) => h.remove()) }
  },
})
