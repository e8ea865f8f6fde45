/*
 * Drives checkNetwork with fake timers and a captured change callback, so offline and online
 * changes can be emitted at exact moments and the dialogs counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkNetwork } from './checkNetwork'
import { installFakePlatform, recordingUi } from '@/test/platform'
import type { NetworkState } from '@/platform/network'

describe('network watch', () => {
  it('tells once per change that leaves the device offline after 5000 ms', () => {
    vi.useFakeTimers()
    let emit: (s: NetworkState) => void = () => undefined
    installFakePlatform({ network: { onChange: (cb) => { emit = cb; return () => undefined } } })
    const ui = recordingUi()
    checkNetwork()
    emit({ connected: false, connectionType: 'none' })
    vi.advanceTimersByTime(2000)
    emit({ connected: false, connectionType: 'none' })
    vi.advanceTimersByTime(4999)
    // The first change came at 0 ms and the second at 2000, so at 6999 only the first timer, due
    // at 5000, has fired; one more millisecond reaches 7000.
    expect(ui.modals).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(ui.modals).toEqual([
      { title: '提示', content: '当前网络不可用，请打开网络后，重启应用！' },
      { title: '提示', content: '当前网络不可用，请打开网络后，重启应用！' },
    ])
    // back online before the timer fires: nothing more
    emit({ connected: false, connectionType: 'none' })
    // Both pending timers read the one shared connected flag, which is now true.
    emit({ connected: true, connectionType: 'wifi' })
    vi.advanceTimersByTime(6000)
    expect(ui.modals).toHaveLength(2)
    vi.useRealTimers()
  })
})
