import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { APP_API_URL } from '@/config/env'
import { storage } from '@/platform/storage'
import { AHEAD_KEY, aheadRecord, takeAhead, type WholeAnswer } from '@/platform/ahead'
import { useAppStore } from '@/store'
import { getUserInfo } from '@/api/firstScreen'
import { CHECK_WAIT_MS, checkToken } from './tokenCheck'

vi.mock('@/api/firstScreen', () => ({ getUserInfo: vi.fn() }))
const fetchMember = vi.mocked(getUserInfo)
const MEMBER_URL = APP_API_URL + '/userinfo'

afterEach(() => {
  vi.useRealTimers()
  fetchMember.mockReset()
  delete (window as unknown as Record<string, unknown>)[AHEAD_KEY]
})

/** The page's HTML asked the member record early (as the early script does for a link). */
function askedEarly(url = MEMBER_URL): void {
  const answer: Promise<WholeAnswer> = Promise.resolve({ status: 200, headers: {}, text: '{}' })
  aheadRecord(window).answers[url] = { answer, headers: {} }
}

describe('checkToken', () => {
  it('asks once with a stored token, ignoring the answer; does nothing without one', async () => {
    setActivePinia(createPinia())
    storage.remove('login_status')
    checkToken()
    expect(fetchMember).not.toHaveBeenCalled()
    storage.set('login_status', 'demo')
    fetchMember.mockRejectedValue({ msg: '登录已过期', toLogin: true })
    checkToken()
    await Promise.resolve()
    expect(fetchMember).toHaveBeenCalledTimes(1)
    expect(useAppStore().userInfo).toEqual({})
  })

  it('asks at once when the early answers held are of other addresses', () => {
    storage.set('login_status', 'demo')
    fetchMember.mockResolvedValue({ msg: '', data: {} })
    askedEarly(APP_API_URL + '/commission')
    checkToken()
    expect(fetchMember).toHaveBeenCalledTimes(1)
  })

  it('leaves an early member record to the page, asking once in the task after the page took it', async () => {
    vi.useFakeTimers()
    storage.set('login_status', 'demo')
    fetchMember.mockResolvedValue({ msg: '', data: {} })
    askedEarly()
    checkToken()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetchMember).not.toHaveBeenCalled()
    expect(takeAhead(MEMBER_URL)).toBeDefined()
    expect(fetchMember).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMember).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(CHECK_WAIT_MS)
    expect(fetchMember).toHaveBeenCalledTimes(1)
  })

  it('asks after CHECK_WAIT_MS when no page takes the early member record, and only once', async () => {
    vi.useFakeTimers()
    storage.set('login_status', 'demo')
    fetchMember.mockResolvedValue({ msg: '', data: {} })
    askedEarly()
    checkToken()
    await vi.advanceTimersByTimeAsync(CHECK_WAIT_MS - 1)
    expect(fetchMember).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchMember).toHaveBeenCalledTimes(1)
    takeAhead(MEMBER_URL)
    await vi.advanceTimersByTimeAsync(10)
    expect(fetchMember).toHaveBeenCalledTimes(1)
  })
})
