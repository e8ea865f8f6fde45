import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { recordingUi } from '@/test/platform'
import { pageStack } from '@/platform/pageStack/engine'
import { useAppStore } from '@/store'
import { cache } from '@/utils/cache'
import * as userApi from '@/api/user'
import { bindingTexts, codeButtonText, createBindingState, sendCode, startCountdown, submitBinding, type BindingState } from './useBindingPhone'

vi.mock('@/api/user', () => ({
  getUserInfo: vi.fn(),
  getVfCodeNew: vi.fn(),
  getChangePhoneVfcode: vi.fn(),
  changePhone: vi.fn(),
  registerbindUserPhone: vi.fn(),
}))
const api = vi.mocked(userApi)
const ok = { status: 200, msg: '', data: null } as never

function state(sign = '', phone = '13600136000', vfCode = '654321'): BindingState {
  const s = createBindingState()
  s.sign = sign
  s.submit.phone = phone
  s.submit.vfCode = vfCode
  return s
}

describe('phone binding', () => {
  let ui: ReturnType<typeof recordingUi>
  beforeEach(() => {
    setActivePinia(createPinia())
    ui = recordingUi()
    useAppStore().login('tk-1')
    useAppStore().setUserInfo({ uid: 10203, nickname: '阿哲', phone: '' })
    for (const f of [api.getVfCodeNew, api.getChangePhoneVfcode, api.changePhone, api.registerbindUserPhone]) f.mockResolvedValue(ok)
    api.getUserInfo.mockResolvedValue({ status: 200, msg: '', data: { uid: 10203, nickname: '阿哲', phone: '13600136000' } } as never)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('names the mode on the screen', () => {
    expect(bindingTexts('')).toEqual({ heading: '绑定手机号', subtitle: '绑定手机号，获得更好的使用体验', button: '确认绑定', loading: '绑定中' })
    expect(bindingTexts('changePhone')).toMatchObject({ heading: '更换手机号', button: '确认更换', loading: '更换中' })
  })

  it('asks the code through the mode\'s endpoint, counts 60 to 1 and sends nothing while counting', async () => {
    vi.useFakeTimers()
    const bind = state()
    await sendCode(bind)
    expect(api.getVfCodeNew).toHaveBeenCalledWith({ phone: '13600136000', type: 'bind' })
    expect(ui.toasts).toEqual(['发送成功'])
    expect(codeButtonText(bind)).toBe('60s重新获取')
    await sendCode(bind)
    expect(api.getVfCodeNew).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(59_000)
    expect(codeButtonText(bind)).toBe('1s重新获取')
    vi.advanceTimersByTime(1000)
    expect(codeButtonText(bind)).toBe('获取验证码')

    await sendCode(state('changePhone'))
    expect(api.getChangePhoneVfcode).toHaveBeenCalledWith({ phone: '13600136000' })
  })

  it.each(['23600136000', '10600136000', '1360013600', '136001360001'])('refuses %s before a code request and before a submit', async (phone) => {
    await sendCode(state('', phone))
    await submitBinding(state('', phone))
    expect(ui.toasts).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
    expect(api.getVfCodeNew).not.toHaveBeenCalled()
    expect(api.registerbindUserPhone).not.toHaveBeenCalled()
  })

  it('does nothing, not even a toast, with an empty code', async () => {
    await submitBinding(state('', '13600136000', ''))
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toEqual([])
  })

  it('binds, reloads the member record, then goes to the stored page', async () => {
    pageStack.reLaunch('pages/user/Login/bindingPhone')
    cache.set('redirect', '/pages/order/OrderSubmission/index?type=cart&id=3')
    await submitBinding(state())
    expect(api.registerbindUserPhone).toHaveBeenCalledWith({ phone: '13600136000', captcha: '654321', spreadUid: '' })
    expect(ui.loading).toEqual(['绑定中'])
    expect(useAppStore().userInfo.phone).toBe('13600136000')
    expect(pageStack.top()?.path).toBe('pages/order/OrderSubmission/index')
    expect(cache.get('redirect')).toBe('')
  })

  it('changes the number, reloads the member record and goes back one page', async () => {
    pageStack.reLaunch('pages/home/index')
    pageStack.push('pages/user/Login/bindingPhone', { sign: 'changePhone' })
    await submitBinding(state('changePhone'))
    expect(api.changePhone).toHaveBeenCalledWith({ phone: '13600136000', code: '654321' })
    expect(api.getUserInfo).toHaveBeenCalled()
    expect(pageStack.getCurrentPages().map((p) => p.path)).toEqual(['pages/home/index'])
  })

  it('a refused submit toasts the message and stays', async () => {
    pageStack.reLaunch('pages/user/Login/bindingPhone')
    api.registerbindUserPhone.mockRejectedValueOnce({ msg: '验证码错误' })
    await submitBinding(state())
    expect(ui.toasts).toEqual(['验证码错误'])
    expect(api.getUserInfo).not.toHaveBeenCalled()
    expect(pageStack.top()?.path).toBe('pages/user/Login/bindingPhone')
  })

  it('keeps the countdown stopped after a failed send', async () => {
    api.getVfCodeNew.mockRejectedValueOnce({ msg: '验证码发送过于频繁，请稍后再试' })
    const s = state()
    await sendCode(s)
    expect(s.senCode).toBe(false)
    startCountdown(s)
    expect(s.senCode).toBe(true)
  })
})
