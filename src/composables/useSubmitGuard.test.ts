/*
 * Drives the guard from outside a page, each test with a guard of its own, and reads `busy`, the
 * results and the order of overlay and toast calls. Promises settled by hand, or left pending,
 * separate the moment a task releases the guard from the moment it ends. The tests with options
 * swap the `ui` calls for a recorder, and `ui` is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { installFakePlatform } from '@/test/platform'
import { useSubmitGuard, NETWORK_FAILURE } from './useSubmitGuard'

const later = <T>() => { let resolve!: (v: T) => void; const p = new Promise<T>((r) => { resolve = r }); return { p, resolve } }

describe('the submit guard', () => {
  it('runs one task at a time; taps while it runs do nothing', async () => {
    const g = useSubmitGuard()
    const answer = later<string>()
    const send = vi.fn(() => answer.p)
    // Not awaited: `run` sets `busy` before it first waits, so the second call already finds the
    // guard shut.
    const first = g.run(send)
    const second = await g.run(send)
    expect(second).toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)
    answer.resolve('ok')
    expect(await first).toBe('ok')
    expect(g.busy.value).toBe(false)
    await g.run(() => 'again')
    // Still 1 after the guard reopened: the ignored tap was dropped, not queued for later.
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('is released when the server has answered, though the handling never ends', async () => {
    const g = useSubmitGuard()
    const answered = later<void>()
    void g.run(async ({ release }) => {
      await answered.p
      release()
      await new Promise(() => undefined) // a payment handed to another app: no end
    })
    expect(g.busy.value).toBe(true)
    answered.resolve()
    // resolve() queues the task's continuation ahead of these awaits, so release() has run before
    // `busy` is read.
    await Promise.resolve(); await Promise.resolve()
    expect(g.busy.value).toBe(false)
  })

  it('a failed task releases the guard and reaches the caller', async () => {
    const g = useSubmitGuard()
    await expect(g.run(() => Promise.reject(new Error('拒绝')))).rejects.toThrow('拒绝')
    expect(g.busy.value).toBe(false)
  })

  it('held until show, it stays shut after the task', async () => {
    const g = useSubmitGuard()
    // The release at the end of every run leaves `busy` alone while the hold is set.
    await g.run(({ holdUntilShow }) => { holdUntilShow() })
    expect(g.busy.value).toBe(true)
    expect(await g.run(() => 'x')).toBeUndefined()
  })

  it('held until the member returns: shut while away, open again when the app comes back, listening no more', async () => {
    const listeners: (() => void)[] = []
    installFakePlatform({ runtime: { onShow: (cb) => { listeners.push(cb); return () => { listeners.splice(listeners.indexOf(cb), 1) } } } })
    const g = useSubmitGuard()
    await g.run(({ holdUntilReturn }) => { holdUntilReturn() })
    expect(g.busy.value).toBe(true)
    expect(await g.run(() => 'x')).toBeUndefined()
    expect(listeners).toHaveLength(1)
    // Plays the app coming back. No page hook has marked the page as hidden, so the callback lets
    // go and unsubscribes itself, which empties the list.
    listeners[0]()
    expect(g.busy.value).toBe(false)
    expect(listeners).toEqual([])
    expect(await g.run(() => 'again')).toBe('again')
  })
})

describe('the submit guard with its options', () => {
  afterEach(() => { ui.reset() })
  const record = () => {
    const said: string[] = []
    ui.use({
      showLoading: (t = '加载中') => { said.push('mask ' + t) },
      hideLoading: () => { said.push('unmask') },
      toast: (o) => { said.push('toast ' + (typeof o === 'string' ? o : o.title)) },
    })
    return said
  }

  it.each([
    ['the failure\'s own message', { msg: '库存不足' }, '库存不足'],
    ['the given text when the failure has none', new Error(''), '提交失败'],
  ])('says %s once the mask is gone, and resolves', async (_n, failure, text) => {
    const said = record()
    const g = useSubmitGuard()
    await expect(g.run(() => Promise.reject(failure), { loading: '提交中', failure: '提交失败' })).resolves.toBeUndefined()
    // The failure path unmasks before it toasts, and the closing release finds the mask already
    // gone, so 'unmask' stands here once.
    expect(said).toEqual(['mask 提交中', 'unmask', 'toast ' + text])
    expect(g.busy.value).toBe(false)
  })

  it('lifts the mask when the task releases the guard, not only when it ends', async () => {
    const said = record()
    const g = useSubmitGuard()
    const never = new Promise<void>(() => undefined)
    // The task never settles, so only its own release() can lift the mask; 'handed over', pushed
    // right after it, pins that order.
    void g.run(async ({ release }) => { await Promise.resolve(); release(); said.push('handed over'); await never }, { loading: '支付中', failure: NETWORK_FAILURE })
    await vi.waitFor(() => expect(said).toEqual(['mask 支付中', 'unmask', 'handed over']))
  })
})
