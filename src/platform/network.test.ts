/*
 * Checks that browser online and offline events reach a subscriber as network states, and stop
 * doing so after it unsubscribes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { network, type NetworkState } from './network'

afterEach(() => { vi.restoreAllMocks() })

describe('the network state in a browser', () => {
  it('reports the online and offline events until unsubscribed', async () => {
    const seen: NetworkState[] = []
    const off = network.onChange((s) => seen.push(s))
    // Set before each event, because the handler reads `navigator.onLine` when the event fires;
    // the event itself carries no state.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(await network.getStatus()).toEqual({ connected: false, connectionType: 'none' })
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    off()
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([{ connected: false, connectionType: 'none' }, { connected: true, connectionType: expect.any(String) }])
  })
})
