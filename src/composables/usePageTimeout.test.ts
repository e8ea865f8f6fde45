import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageTimeout } from './usePageTimeout'

afterEach(() => { vi.useRealTimers() })

// A placeholder page with two timers of each kind: one cleared on hide, one only when the page closes.
const page = vi.hoisted(() => ({ kept: undefined as unknown, hidden: undefined as unknown, ran: [] as string[] }))
// The page needs a real page context for its hide and close hooks, so it is mounted through its
// route with this component in place of the usual one.
vi.mock('@/pages/user/UserBill/index.vue', async () => {
  const { defineComponent: dc, h: hh } = await import('vue')
  const { usePageTimeout: upt } = await import('./usePageTimeout')
  return {
    default: dc({
      setup() {
        page.kept = upt()
        page.hidden = upt({ clearOnHide: true })
        return () => hh('p', 'timers')
      },
    }),
  }
})

/**
 * The fake clock starts once the page is mounted; the tests start their timers after that, so all
 * of them run on it. `ran` is emptied here because the object outlives each test.
 */
const open = async () => {
  const { mountPage } = await import('@/test/mountPage')
  page.ran = []
  const p = await mountPage('pages/user/UserBill/index')
  vi.useFakeTimers()
  return { p, kept: page.kept as PageTimeout, hidden: page.hidden as PageTimeout }
}

describe('the timers of a page', () => {
  it('run once after their time, or every time until stopped', async () => {
    const { kept } = await open()
    kept.after(1500, () => page.ran.push('back'))
    const stop = kept.every(1000, () => page.ran.push('poll'))
    await vi.advanceTimersByTimeAsync(2000)
    stop()
    await vi.advanceTimersByTimeAsync(5000)
    // The poll fires at 1000, the single step at 1500 and the poll again at 2000; after `stop` the
    // next 5000 ms add nothing.
    expect(page.ran).toEqual(['poll', 'back', 'poll'])
  })

  it('a covered page keeps its timers unless they were asked to stop on hide', async () => {
    const { p, kept, hidden } = await open()
    kept.after(1000, () => page.ran.push('kept'))
    hidden.after(1000, () => page.ran.push('hidden'))
    hidden.every(500, () => page.ran.push('poll'))
    await p.cover()
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.ran).toEqual(['kept'])
  })

  it('a page closed for good runs none of its timers', async () => {
    const { p, kept } = await open()
    kept.after(1000, () => page.ran.push('after'))
    kept.every(300, () => page.ran.push('poll'))
    await p.unload()
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.ran).toEqual([])
  })
})
