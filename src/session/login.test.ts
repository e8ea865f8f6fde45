import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, recordingUi } from '@/test/platform'
import { pageStack } from '@/platform/pageStack/engine'
import type { SystemInfo } from '@/platform/system'
import type { WechatAuthResult, WechatUserInfo } from '@/platform/wechat'
import { useAppStore } from '@/store'
import { cache } from '@/http/cache'
import * as userApi from '@/api/user'
import { applogin, wechatSignIn, wechatTokenForm } from './login'

vi.mock('@/api/user', () => ({ getUserInfo: vi.fn(), OAuth: vi.fn() }))
const api = vi.mocked(userApi)

const auth = (unionid?: string): WechatAuthResult => ({
  authResult: { openid: 'oOpen-1', access_token: 'wx-access-secret', refresh_token: 'wx-refresh-secret', ...(unionid ? { unionid } : {}) },
  errMsg: 'login:ok',
})
const profile: WechatUserInfo = { openid: 'oOpen-1', nickname: '阿哲', headimgurl: 'https://wx.qlogo.cn/a.png', sex: 1, privilege: [] }

function device(osName: string, wechatProfile: Partial<WechatUserInfo> = profile) {
  const info: SystemInfo = { statusBarHeight: 24, windowWidth: 390, windowHeight: 844, platform: osName === 'iOS' ? 'ios' : 'android', osName }
  const getUserInfo = vi.fn(() => Promise.resolve(wechatProfile as WechatUserInfo))
  installFakePlatform({ system: { getSystemInfoSync: () => info, getSystemInfo: () => Promise.resolve(info) }, wechat: { getUserInfo } })
  return getUserInfo
}

function member(phone: string) {
  api.getUserInfo.mockResolvedValue({ status: 200, msg: '', data: { uid: 10203, nickname: '阿哲', phone } } as never)
}

describe('WeChat token form', () => {
  it('copies the profile but never lets it replace the ids or the grant type', () => {
    const form = wechatTokenForm(auth('oUnion-1'), { ...profile, openId: 'spoof', unionId: 'spoof', grant_type: 'password' })
    expect(form).toMatchObject({ openId: 'oOpen-1', unionId: 'oUnion-1', grant_type: 'lmr-auth', nickname: '阿哲', sex: '1', privilege: '[]' })
  })
})

describe('WeChat sign-in', () => {
  let ui: ReturnType<typeof recordingUi>

  beforeEach(() => {
    setActivePinia(createPinia())
    ui = recordingUi()
    pageStack.reLaunch('pages/user/Login/index')
    api.OAuth.mockResolvedValue({ statusCode: 200, header: {}, data: { access_token: 'tk-wx', expires_time: '2026-01-01 00:00:00' } } as never)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('without unionid asks neither WeChat nor the token endpoint, and keeps no WeChat token', async () => {
    const wxInfo = device('Android')
    installFakePlatform({ wechat: { login: () => Promise.resolve(auth()), getUserInfo: wxInfo } })
    await wechatSignIn(0)
    expect(wxInfo).not.toHaveBeenCalled()
    expect(api.OAuth).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
    const stored = cache.get('appLoginRes') as { authResult: Record<string, unknown> }
    expect(stored.authResult).toEqual({ openid: 'oOpen-1' })
    expect(JSON.stringify(localStorage)).not.toContain('wx-access-secret')
  })

  it('a refused authorisation hides the overlay and says nothing', async () => {
    installFakePlatform({ wechat: { login: () => Promise.reject({ errMsg: 'login:fail cancel' }) } })
    await wechatSignIn(0)
    expect(ui.loading).toEqual(['登录中'])
    expect(ui.hidden).toBeGreaterThan(0)
    expect(ui.toasts).toEqual([])
    expect(cache.get('appLoginRes')).toBe('')
  })

  it('hides the overlay 2000 ms after the tap even while WeChat is still open', async () => {
    vi.useFakeTimers()
    installFakePlatform({ wechat: { login: () => new Promise<WechatAuthResult>(() => undefined) } })
    void wechatSignIn(0)
    vi.advanceTimersByTime(1999)
    expect(ui.hidden).toBe(0)
    vi.advanceTimersByTime(1)
    expect(ui.hidden).toBe(1)
  })

  it('with both ids signs in, sending the profile with the ids', async () => {
    const wxInfo = device('Android')
    member('13800138000')
    installFakePlatform({ wechat: { login: () => Promise.resolve(auth('oUnion-1')), getUserInfo: wxInfo } })
    await wechatSignIn(0)
    expect(wxInfo).toHaveBeenCalledWith({ access_token: 'wx-access-secret', openid: 'oOpen-1' })
    expect(api.OAuth).toHaveBeenCalledWith(expect.objectContaining({ openId: 'oOpen-1', unionId: 'oUnion-1', grant_type: 'lmr-auth', nickname: '阿哲' }))
    expect(useAppStore().token).toBe('tk-wx')
    expect(cache.get('uid')).toBe(10203)
    expect(pageStack.top()?.path).toBe('pages/home/index')
  })

  it('empty phone on Android: the binding page replaces the login page (0) or opens over the tab (1)', async () => {
    device('Android')
    member('')
    await applogin(auth('oUnion-1'), 0, 'weixin')
    expect(pageStack.getCurrentPages().map((p) => p.path)).toEqual(['pages/user/Login/bindingPhone'])

    pageStack.switchTab('pages/user/User/index')
    await applogin(auth('oUnion-1'), 1, 'weixin')
    expect(pageStack.getCurrentPages().map((p) => p.path)).toEqual(['pages/user/User/index', 'pages/user/Login/bindingPhone'])
  })

  it('empty phone on iOS goes on to the stored page and drops the key', async () => {
    device('iOS')
    member('')
    cache.set('redirect', '/pages/shop/GoodsCon/index?id=12')
    await applogin(auth('oUnion-1'), 0, 'weixin')
    expect(pageStack.top()).toMatchObject({ path: 'pages/shop/GoodsCon/index', query: { id: '12' } })
    expect(cache.get('redirect')).toBe('')
  })

  it.each([
    ['a refused token request', () => api.OAuth.mockRejectedValueOnce({ statusCode: 400, header: {}, data: { error_description: '微信授权信息不完整' } }), '微信授权信息不完整', ''],
    ['no answer from the token endpoint', () => api.OAuth.mockRejectedValueOnce({ errMsg: 'request:fail timeout' }), '登录失败', ''],
    ['a failed member record', () => api.getUserInfo.mockRejectedValueOnce({ msg: '服务器开小差了' }), '服务器开小差了', ''], // no token without a member record
  ])('%s ends in a toast', async (_name, arrange, text, token) => {
    device('Android')
    member('13800138000')
    arrange()
    await applogin(auth('oUnion-1'), 0, 'weixin')
    expect(ui.toasts).toEqual([text])
    expect(useAppStore().token).toBe(token)
    expect(pageStack.top()?.path).toBe('pages/user/Login/index')
  })

  it('no answer from WeChat\'s user-info endpoint toasts "登录失败" and asks for no token', async () => {
    device('Android')
    installFakePlatform({ wechat: { getUserInfo: () => Promise.reject({ errMsg: 'request:fail' }) } })
    await applogin(auth('oUnion-1'), 0, 'weixin')
    expect(ui.toasts).toEqual(['登录失败'])
    expect(api.OAuth).not.toHaveBeenCalled()
  })
})
