import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

const api = vi.hoisted(() => ({ getVfCodeNew: vi.fn(), getLoginUser: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))

const LOGIN = 'pages/user/Login/index'

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: true }) })
afterEach(() => { vi.useRealTimers() })

describe('the login page', () => {
  it('asks a code for the typed number, says so and counts down; a second tap meanwhile sends nothing', async () => {
    api.getVfCodeNew.mockResolvedValue({ status: 200, data: false })
    const p = await mountPage(LOGIN)
    await p.page().get('input[placeholder="请输入手机号"]').setValue('13800138000')
    await p.tap('获取验证码')
    expect(api.getVfCodeNew).toHaveBeenCalledWith({ phone: '13800138000' })
    expect(p.ui.toasts).toEqual(['发送成功'])
    await vi.advanceTimersByTimeAsync(3000)
    // the clock also runs with the machine, and the count-down redraws on the next frame:
    // on a busy one the text may lag a moment or a little more than 3 s may have gone
    const seconds = () => Number(p.text().match(/(\d+)s后再获取/)?.[1])
    await vi.waitFor(() => expect(seconds()).toBeLessThanOrEqual(57))
    expect(seconds()).toBeGreaterThanOrEqual(45)
    const waiting = p.text().match(/(\d+)s后再获取/)
    await p.tap(waiting![0])
    expect(api.getVfCodeNew).toHaveBeenCalledTimes(1)
  })

  it('without the privacy consent a login sends nothing', async () => {
    const p = await mountPage(LOGIN)
    await p.page().get('input[placeholder="请输入手机号"]').setValue('13800138000')
    await p.page().get('input[placeholder="请输入验证码"]').setValue('123456')
    await p.tap('点击登录')
    expect(p.ui.toasts).toEqual(['同意用户隐私政策后才可进行登陆'])
    expect(api.getLoginUser).not.toHaveBeenCalled()
  })
})
