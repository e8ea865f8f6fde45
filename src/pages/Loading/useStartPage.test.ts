/*
 * Exercises the start page's two actions, remembering an inviter and binding a phone number, with
 * the user API mocked and the toasts recorded. The page stack and the cache are the app's own, so
 * results are read from the stored keys and from the page on top. Timers are passed in by the
 * caller, which lets the tests tie them to a page's lifetime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { recordingUi } from '@/test/platform'
import { pageStack } from '@/platform/pageStack/engine'
import { cache } from '@/http/cache'
import * as userApi from '@/api/user'
import { effectScope } from 'vue'
import { usePageTimeout } from '@/composables/usePageTimeout'
import { onPhoneNumber, rememberInviter } from './useStartPage'

// Vitest hoists this call above the imports, so the start page's code also receives the mocked
// functions.
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn(), wxbindingPhone: vi.fn() }))
const api = vi.mocked(userApi)
/**
 * A complete grant; the refusal and missing-data cases each lack some part of what is needed.
 */
const granted = { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv-1' }

describe('start page', () => {
  let ui: ReturnType<typeof recordingUi>
  beforeEach(() => {
    setActivePinia(createPinia())
    ui = recordingUi()
    pageStack.reLaunch('pages/Loading/index')
  })
  afterEach(() => {
    // Restores the real clock, so a test that fakes it does not freeze timers in the next one.
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('keeps the inviter of its own address or of a scanned code, and only a uid', () => {
    pageStack.reLaunch('pages/Loading/index', { spread: '10086' })
    rememberInviter()
    expect(cache.get('spread')).toBe('10086')
    // A scanned code arrives as a whole encoded address in `q`; the inviter is the `spread` value
    // inside it.
    pageStack.reLaunch('pages/Loading/index', { q: encodeURIComponent('https://m.lumora.cn/s?spread=20001&pageType=spread') })
    rememberInviter()
    expect(cache.get('spread')).toBe('20001')
    // Without this, the last read could find 20001 from the step before and say nothing about the
    // path-like value.
    cache.remove('spread')
    pageStack.reLaunch('pages/Loading/index', { spread: '../../pages/x' })
    rememberInviter()
    expect(cache.get('spread')).toBe('')
  })

  it('a refusal asks to bind; missing data or login code sends nothing', async () => {
    const timers = usePageTimeout()
    await onPhoneNumber({ errMsg: 'getPhoneNumber:fail user deny' }, 'code-1', timers)
    await onPhoneNumber({ errMsg: 'getPhoneNumber:ok', iv: 'iv-1' }, 'code-1', timers)
    await onPhoneNumber(granted, '', timers)
    // Three calls leave one toast: the refusal speaks, while missing data and a missing login code
    // stay silent.
    expect(ui.toasts).toEqual(['因账号数据原因，您需要绑定手机号后，才可以使用微信支付'])
    expect(api.wxbindingPhone).not.toHaveBeenCalled()
  })

  it('a bound phone is kept and the home tab opens half a second later', async () => {
    vi.useFakeTimers()
    api.wxbindingPhone.mockResolvedValue({ status: 200, msg: '', data: { phone: '13800138000' } } as never)
    await onPhoneNumber(granted, 'code-1', usePageTimeout())
    expect(api.wxbindingPhone).toHaveBeenCalledWith({ encryptedData: 'enc', iv: 'iv-1', code: 'code-1' })
    expect(cache.get('userPhone')).toBe('13800138000')
    // Stepping to 499 ms and then one more pins the delay at exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(pageStack.top()?.path).toBe('pages/Loading/index')
    vi.advanceTimersByTime(1)
    expect(pageStack.top()?.path).toBe('pages/home/index')
  })

  it('a start page closed within that half second opens no home tab afterwards', async () => {
    vi.useFakeTimers()
    api.wxbindingPhone.mockResolvedValue({ status: 200, msg: '', data: { phone: '13800138000' } } as never)
    const page = effectScope()
    // Created inside an effect scope, the timers belong to it as they would to a mounted page.
    const timers = page.run(() => usePageTimeout())!
    await onPhoneNumber(granted, 'code-1', timers)
    // Stopping the scope stands for leaving the page; it comes after the binding succeeded but
    // before the 500 ms have passed.
    page.stop()
    pageStack.reLaunch('pages/user/Login/index')
    // Twice the delay goes by, so a timer still alive would have replaced the login page by now.
    vi.advanceTimersByTime(1000)
    expect(pageStack.top()?.path).toBe('pages/user/Login/index')
  })

  it('an answer without phone, or a failure, says the binding failed', async () => {
    api.wxbindingPhone.mockResolvedValueOnce({ status: 200, msg: '', data: { phone: '' } } as never)
      .mockRejectedValueOnce({ msg: '解密失败' })
      .mockRejectedValueOnce({ message: 'x', status: 1 })
    // The calls run one after another, so each takes the next queued answer. The server's `msg` is
    // shown when there is one; an error with only a `message` gets the general text.
    for (let i = 0; i < 3; i++) await onPhoneNumber(granted, 'code-1', usePageTimeout())
    expect(ui.toasts).toEqual(['绑定手机失败，请退出重试', '解密失败', '绑定手机失败，请退出重试'])
  })
})
