/*
 * Drives the count-down with a fake clock, first inside a bare component and then on a page that
 * gets covered and shown again. Advancing the timers moves the clock and runs the ticks, while
 * `setSystemTime` moves the clock alone, which is how the tests imitate a view that was asleep.
 * The page part replaces a real page module with one that puts its two count-downs on the shared
 * `page` object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown, type CountdownOptions } from './useCountdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * `useCountdown` needs a component's set-up for its unmount handling, so it is called there and
 * handed out; mounting runs set-up at once, so `cd` is filled before the return.
 */
function host(o: CountdownOptions = {}) {
  let cd!: ReturnType<typeof useCountdown>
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
    // 3000 - 1100 leaves about 1900 ms, and seconds are rounded down, so 1 shows, not 2.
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
    // 60 s less the 45 s jump and a 20 ms tick leaves just under 15 s, rounded down to 14.
    // Counting ticks would still show 59.
    expect(cd.seconds.value).toBe(14)
  })

  it('a stop does not finish; a deadline in the past finishes at once', () => {
    const onFinish = vi.fn()
    const { cd } = host({ onFinish })
    cd.start(5000)
    cd.stop()
    expect(onFinish).not.toHaveBeenCalled()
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

// A page whose count-downs stop or pause while it is covered.
const page = vi.hoisted(() => ({ stop: undefined as unknown, resume: undefined as unknown, finished: [] as string[] }))
// Vitest lifts this call above the imports, so the factory imports what it needs itself and `page`
// comes from `vi.hoisted`.
vi.mock('@/pages/user/UserBill/index.vue', async () => {
  const { defineComponent: dc, h: hh } = await import('vue')
  const { useCountdown: uc } = await import('./useCountdown')
  return {
    default: dc({
      setup() {
        const stop = uc({ onFinish: () => page.finished.push('stop') })
        const resume = uc({ whenHidden: 'resume', onFinish: () => page.finished.push('resume') })
        page.stop = stop
        page.resume = resume
        return () => hh('p', `${stop.seconds.value}|${resume.seconds.value}`)
      },
    }),
  }
})

describe('a count-down on a covered page', () => {
  it('stops by default; with resume it goes on against its deadline when shown again', async () => {
    const { mountPage } = await import('@/test/mountPage')
    const p = await mountPage('pages/user/UserBill/index')
    const stop = page.stop as ReturnType<typeof useCountdown>
    const resume = page.resume as ReturnType<typeof useCountdown>
    stop.start(30_000)
    resume.start(30_000)
    await p.cover()
    // The jump passes the 30 s deadline while the page is covered; the resuming one may finish
    // only after `back`.
    vi.setSystemTime(Date.now() + 40_000)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.finished).toEqual([])
    expect(stop.running.value).toBe(false)
    await p.back()
    await vi.advanceTimersByTimeAsync(100)
    expect(page.finished).toEqual(['resume'])
    expect(resume.seconds.value).toBe(0)
  })
})
