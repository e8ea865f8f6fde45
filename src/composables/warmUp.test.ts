/*
 * Checks that queued work waits for arming plus a first input or the time limit, then runs once.
 * The warm-up state belongs to the module, so it is reset around each test, and fake timers step
 * the clock to just before the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { armWarmUp, resetWarmUp, warmedUp, whenWarm } from './warmUp'
import { appLog } from '@/test/platform'

beforeEach(() => { resetWarmUp(); vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers(); resetWarmUp() })

describe('the warm-up', () => {
  // A scroll on an element does not bubble; the window hears it because it listens in the capture
  // phase.
  it.each([
    ['the first touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    ['a scroll of any element', () => document.body.dispatchEvent(new Event('scroll'))],
    ['its time', () => vi.advanceTimersByTime(5000)],
  ])('comes with %s, once', (_n, act) => {
    const run = vi.fn()
    whenWarm(run)
    armWarmUp(5000)
    vi.advanceTimersByTime(4999)
    expect(run).not.toHaveBeenCalled()
    act()
    expect(run).toHaveBeenCalledTimes(1)
    expect(warmedUp().value).toBe(true)
    window.dispatchEvent(new Event('pointerdown'))
    // Passes the 5000 ms mark: after an input the timer is still pending, and its call must find
    // the warm-up done.
    vi.advanceTimersByTime(5000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('nothing comes before the app armed it; what asks afterwards runs at once; one failing step leaves the others', () => {
    const first = vi.fn(() => { throw new Error('boom') })
    const second = vi.fn()
    whenWarm(first)
    whenWarm(second)
    window.dispatchEvent(new Event('pointerdown'))
    expect(second).not.toHaveBeenCalled()
    armWarmUp(5000)
    window.dispatchEvent(new Event('pointerdown'))
    expect(second).toHaveBeenCalledTimes(1)
    expect(appLog.lines).toEqual([{ level: 'error', parts: ['[warm-up]', new Error('boom')] }])
    const late = vi.fn()
    whenWarm(late)
    expect(late).toHaveBeenCalledTimes(1)
  })
})
