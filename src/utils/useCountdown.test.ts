/*
 * Drives useCountdown on fake timers, so seconds pass without waiting and the tests set the clock
 * themselves. Each test mounts a small host component, starts the count-down through the returned
 * object, moves the clock, then reads its refs or the onFinish spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown, type CountdownOptions } from './useCountdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function host(o: CountdownOptions = {}) {
  let cd!: ReturnType<typeof useCountdown>
  // Mounting runs setup synchronously, so cd is assigned before host returns it.
  const w = mount(defineComponent({ setup() { cd = useCountdown(o); return () => h('i', cd.seconds.value) } }))
  return { w, cd }
}

describe('the count-down', () => {
  it('counts whole seconds to its deadline and finishes once', async () => {
    const onFinish = vi.fn()
    const { cd } = host({ onFinish })
    cd.start(3000)
    expect(cd.seconds.value).toBe(3)
    await vi.advanceTimersByTimeAsync(1100)
    // 1900 ms are left, and whole seconds round down to 1.
    expect(cd.seconds.value).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(cd.seconds.value).toBe(0)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(cd.running.value).toBe(false)
  })

  it('shows the time really left after the clock jumped (a throttled or backgrounded view)', async () => {
    const { cd } = host()
    cd.start(60_000)
    vi.setSystemTime(Date.now() + 45_000) // no tick ran meanwhile
    await vi.advanceTimersByTimeAsync(20)
    // 60000 - 45000 - 20 leaves 14980 ms, shown as 14; counting ticks would miss the jump.
    expect(cd.seconds.value).toBe(14)
  })

  it('a stop does not finish; a deadline in the past finishes at once', () => {
    const onFinish = vi.fn()
    const { cd } = host({ onFinish })
    cd.start(5000)
    cd.stop()
    expect(onFinish).not.toHaveBeenCalled()
    // No timer advances before the check, so the finish must come within this call.
    cd.startUntil(Date.now() - 1)
    expect(onFinish).toHaveBeenCalledTimes(1)
  })

  it('stops when its component unmounts', async () => {
    const onFinish = vi.fn()
    const { w, cd } = host({ onFinish })
    cd.start(1000)
    w.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(onFinish).not.toHaveBeenCalled()
  })
})
