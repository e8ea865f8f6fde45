import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { getUserInfo } from '@/api/firstScreen'
import { checkToken } from './tokenCheck'

vi.mock('@/api/firstScreen', () => ({ getUserInfo: vi.fn() }))
const fetchMember = vi.mocked(getUserInfo)

describe('checkToken', () => {
  it('asks once with a stored token, ignoring the answer; does nothing without one', async () => {
    setActivePinia(createPinia())
    checkToken()
    expect(fetchMember).not.toHaveBeenCalled()
    storage.set('login_status', 'demo')
    fetchMember.mockRejectedValue({ msg: '登录已过期', toLogin: true })
    checkToken()
    await Promise.resolve()
    expect(fetchMember).toHaveBeenCalledTimes(1)
    expect(useAppStore().userInfo).toEqual({})
  })
})
