/*
 * Tests the login form at two levels: the rules of appLogin.ts as plain function calls, and the
 * flows of useAppLogin driven through a mounted component. In the flows the user requests are
 * mocked, and results are read from the calls made, the recorded toasts, the store, the cache and
 * the page stack. beforeEach activates a fresh store, puts the login page on the stack and sets
 * default answers before a form is mounted. A test then overrides just the answers it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { recordingUi } from '@/test/platform'
import { pageStack } from '@/platform/pageStack/engine'
import { useAppStore } from '@/store'
import { cache } from '@/http/cache'
import { DEFAULT_SPREAD_UID } from '@/config/settings'
import * as userApi from '@/api/user'
import { COOL_DOWN_MS, buildPhoneForm, chooseAccount, codeButtonText, codeRequestRefusal, loginRefusal, smsWait, type LoginFormState } from './appLogin'
import { useAppLogin } from './useAppLogin'

// Vitest lifts this call above the imports, so useAppLogin gets these fakes. The factory stands
// for the whole module, so a further request the flow comes to use has to be added here.
vi.mock('@/api/user', () => ({
  getUserInfo: vi.fn(),
  getVfCodeNew: vi.fn(),
  selectAccount: vi.fn(),
  OAuth: vi.fn(),
}))

const api = vi.mocked(userApi)
const member = { uid: 10202, nickname: '一鸣优选小店', phone: '13900139000' }
const twoAccounts = [{ uid: 10201, nickname: '陈一鸣', avatar: 'a.png' }, { uid: 10202, nickname: '一鸣优选小店', avatar: 'b.png' }]

/** The form's composable in a component of its own, filled in. */
function filled(over: Partial<LoginFormState> = {}) {
  let form!: ReturnType<typeof useAppLogin>
  mount(defineComponent({
    setup() {
      form = useAppLogin()
      // `over` is spread last and wins. Without it both fields pass loginRefusal, which leaves the
      // consent as the one check that can still fail.
      Object.assign(form.state, { loginphone: '13900139000', vfcode: '123456', ...over })
      return () => null
    },
  }))
  return form
}

function reply(data: unknown, statusCode = 200) {
  return { statusCode, header: {}, data } as never
}

describe('login form rules', () => {
  it('refuses a code request for a short number and during the countdown', () => {
    const timer = { count: 60, flag: false }
    expect(codeRequestRefusal('1380013800', timer)).toBe('请输入正确的手机号')
    expect(codeRequestRefusal('13800138000', timer)).toBeUndefined()
    expect(codeRequestRefusal('13800138000', { count: 42, flag: true })).toBe('请42s后再后获取')
    expect(codeButtonText(timer)).toBe('获取验证码')
    expect(codeButtonText({ count: 7, flag: true })).toBe('7s后再获取')
  })

  // The fourth row fails all three checks and must still get the phone's text, which pins the
  // order.
  it.each([
    ['', '1', true, '请输入手机号'],
    ['13800138000', '', true, '请输入验证码'],
    ['13800138000', '1', false, '同意用户隐私政策后才可进行登陆'],
    ['', '', false, '请输入手机号'],
    ['13800138000', '1', true, undefined],
  ])('checks a login of %j / %j / consent %s in order', (phone, code, agreed, text) => {
    expect(loginRefusal(phone, code, agreed)).toBe(text)
  })

  it('gives a new number its referrer, the default one when the field is empty', () => {
    const base = { loginphone: '13700137000', vfcode: '1' }
    expect(buildPhoneForm({ ...base, isFirst: true, spreadUid: '' })).toEqual({ phone: '13700137000', verificationCode: '1', spreadUid: DEFAULT_SPREAD_UID })
    expect(buildPhoneForm({ ...base, isFirst: true, spreadUid: '10086' }).spreadUid).toBe('10086')
    expect(buildPhoneForm({ ...base, isFirst: false, spreadUid: '10086' })).toEqual({ phone: '13700137000', verificationCode: '1' })
  })

  it('chooses a dialog for several accounts, the account for one, a refusal for none', () => {
    expect(chooseAccount(twoAccounts)).toEqual({ kind: 'many', accounts: twoAccounts })
    expect(chooseAccount([{ uid: 10086 }])).toEqual({ kind: 'one', uid: '10086' })
    expect(chooseAccount([])).toEqual({ kind: 'none' })
    expect(chooseAccount(undefined)).toEqual({ kind: 'none' })
  })

  // COOL_DOWN_MS is 61000. smsWait rounds the seconds left up and takes one off: 60500 ms gives 61
  // - 1 = 60, 60000 gives 59, and 500 gives 1 - 1 = 0. At 0 ms the wait is over and the idle text
  // returns.
  it.each([
    ['at the start', COOL_DOWN_MS, '60s后再获取'],
    ['half a second on', COOL_DOWN_MS - 500, '60s后再获取'],
    ['one second on', COOL_DOWN_MS - 1000, '59s后再获取'],
    ['in the last second', 500, '0s后再获取'],
    ['over', 0, '获取验证码'],
  ])('the cool-down %s reads %s', (_n, ms, text) => {
    expect(codeButtonText(smsWait(true, ms))).toBe(text)
  })

})

describe('login form flows', () => {
  let ui: ReturnType<typeof recordingUi>

  beforeEach(() => {
    setActivePinia(createPinia())
    ui = recordingUi()
    pageStack.reLaunch('pages/user/Login/index')
    api.getUserInfo.mockResolvedValue({ status: 200, msg: '', data: member } as never)
    api.OAuth.mockResolvedValue(reply({ access_token: 'tk-1', expires_time: '2026-01-01 00:00:00' }))
    // Two accounts by default, so an unmodified phoneLogin stops at the dialog and sends no token
    // request.
    api.selectAccount.mockResolvedValue({ status: 200, msg: '', data: { users: twoAccounts } } as never)
    api.getVfCodeNew.mockResolvedValue({ status: 200, msg: '发送成功', data: false } as never)
    // The store keeps the opposite of what it is given: this ticks the consent.
    useAppStore().setAgreePrivacy(false)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('sends a code: the answer tells a new number, the field gets the focus, the countdown starts', async () => {
    // Set before the request, so the countdown runs on the fake clock and cannot move between the
    // checks.
    vi.useFakeTimers()
    api.getVfCodeNew.mockResolvedValue({ status: 200, msg: '', data: true } as never)
    const f = filled({ vfcode: '' })
    await f.requestCode()
    expect(api.getVfCodeNew).toHaveBeenCalledWith({ phone: '13900139000' })
    expect(f.state).toMatchObject({ isFirst: true, inputAutoFocus: true })
    expect(f.wait.value).toEqual({ flag: true, count: 60 })
    expect(ui.loading).toEqual(['发送中'])
    expect(ui.toasts).toEqual(['发送成功'])
    // The countdown is running, so this call ends in a refusal: a second toast, but still one
    // request.
    await f.requestCode()
    expect(api.getVfCodeNew).toHaveBeenCalledTimes(1)
    expect(ui.toasts[1]).toBe('请60s后再后获取')
  })

  it('counts 60 down to 0 and reads "获取验证码" one second after 0', async () => {
    vi.useFakeTimers()
    const f = filled({ vfcode: '' })
    await f.requestCode()
    expect(f.codeText.value).toBe('60s后再获取')
    // 61000 - 60100 leaves 900 ms, which rounds up to 1 and shows 0. One more second passes the
    // end.
    await vi.advanceTimersByTimeAsync(60_100)
    expect(f.codeText.value).toBe('0s后再获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.codeText.value).toBe('获取验证码')
    expect(f.wait.value).toEqual({ flag: false, count: 60 })
  })

  it('a failed send toasts the message (or its own text) and can be retried at once', async () => {
    // The first rejection's `msg` is shown as it stands; the second carries just a `message`,
    // which is not shown.
    api.getVfCodeNew.mockRejectedValueOnce({ msg: '验证码发送过于频繁，请稍后再试' }).mockRejectedValueOnce({ message: 'timeout', status: 1 })
    const f = filled()
    await f.requestCode()
    // Reaches the request because the failure started no countdown; otherwise the second toast
    // would be the waiting text.
    await f.requestCode()
    expect(ui.toasts).toEqual(['验证码发送过于频繁，请稍后再试', '发送验证码失败'])
    expect(f.wait.value.flag).toBe(false)
  })

  it('without consent sends nothing', async () => {
    // Reverses the setup: given true, the store holds false, so the consent is unticked.
    useAppStore().setAgreePrivacy(true)
    await filled().phoneLogin()
    expect(ui.toasts).toEqual(['同意用户隐私政策后才可进行登陆'])
    expect(api.selectAccount).not.toHaveBeenCalled()
    expect(api.OAuth).not.toHaveBeenCalled()
  })

  it('two accounts: opens the dialog, then logs into the picked one and lands on the stored page', async () => {
    // The spaces and the leading slash must be gone from the path checked below, and the query
    // split off into an object.
    cache.set('redirect', ' /pages/shop/GoodsCon/index?id=12 ')
    const f = filled()
    await f.phoneLogin()
    expect(ui.loading).toEqual(['正在检测是否存在多账户'])
    expect(f.state.isShowSelectAcc).toBe(true)
    expect(f.state.accountList).toEqual(twoAccounts)
    expect(api.OAuth).not.toHaveBeenCalled()

    await f.confirmAccount('10202')
    // Phone and code come from the form kept in `params` while the dialog was open. There is no
    // spreadUid, because isFirst is false.
    expect(api.OAuth).toHaveBeenCalledWith({ phone: '13900139000', verificationCode: '123456', uid: '10202', grant_type: 'lmr-auth' })
    expect(useAppStore().token).toBe('tk-1')
    expect(cache.get('login_status')).toBe('tk-1')
    expect(useAppStore().userInfo.nickname).toBe('一鸣优选小店')
    const top = pageStack.top()
    expect(top?.path).toBe('pages/shop/GoodsCon/index')
    expect(top?.query).toEqual({ id: '12' })
    expect(cache.get('redirect')).not.toBe('')
  })

  it('one account logs in at once with its uid; no stored page relaunches at home', async () => {
    api.selectAccount.mockResolvedValue({ status: 200, msg: '', data: { users: [{ uid: 10086, nickname: '林小满' }] } } as never)
    await filled({ loginphone: '13800138000' }).phoneLogin()
    expect(api.OAuth).toHaveBeenCalledWith(expect.objectContaining({ phone: '13800138000', uid: '10086', grant_type: 'lmr-auth' }))
    // A single entry in the stack shows that the login page was replaced, not covered by the home
    // page.
    expect(pageStack.getCurrentPages().map((p) => p.path)).toEqual(['pages/home/index'])
  })

  it('no account, or a failed check, ends with a toast and no token request', async () => {
    // Three answers for three attempts: an empty list, which chooseAccount turns into "none", a
    // rejection with `msg`, and one whose text in response.data.message wins over its own
    // `message`.
    api.selectAccount.mockResolvedValueOnce({ status: 200, msg: '', data: { users: [] } } as never)
      .mockRejectedValueOnce({ msg: '验证码错误' })
      .mockRejectedValueOnce({ message: 'x', status: 502, response: { status: 502, headers: {}, data: { message: '网关错误' } } })
    const f = filled()
    await f.phoneLogin()
    await f.phoneLogin()
    await f.phoneLogin()
    expect(ui.toasts).toEqual(['登录失败', '验证码错误', '网关错误'])
    expect(api.OAuth).not.toHaveBeenCalled()
    expect(f.state).toMatchObject({ loginphone: '13900139000', vfcode: '123456' })
  })

  it('a new number is told it will be registered and sends the referrer, skipping the account check', async () => {
    // isFirst is set by hand here; in the first flow test it comes from the answer to the code
    // request.
    await filled({ isFirst: true, loginphone: '13700137000' }).phoneLogin()
    expect(ui.modals).toEqual([{ title: '提示', content: '该手机号未注册，将自动注册Lumora券账户', showCancel: false }])
    expect(api.selectAccount).not.toHaveBeenCalled()
    expect(api.OAuth).toHaveBeenCalledWith({ phone: '13700137000', verificationCode: '123456', spreadUid: DEFAULT_SPREAD_UID, grant_type: 'lmr-auth' })
  })

  it('a refused token request shows error_description and signs nobody in', async () => {
    api.selectAccount.mockResolvedValue({ status: 200, msg: '', data: { users: [{ uid: 10086 }] } } as never)
    // The first rejection has a body with error_description. The second has no `data`, so the
    // general text is shown and errMsg is not.
    api.OAuth.mockRejectedValueOnce(reply({ error: 'invalid_grant', error_description: '验证码错误' }, 400))
      .mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await filled().phoneLogin()
    await filled().phoneLogin()
    expect(ui.toasts).toEqual(['验证码错误', '登录失败'])
    expect(useAppStore().token).toBe('')
    expect(api.getUserInfo).not.toHaveBeenCalled()
    expect(pageStack.top()?.path).toBe('pages/user/Login/index')
  })

  it('a forgotten account choice sends nothing on confirm', async () => {
    const f = filled()
    // Stops at the dialog with the form kept; forgetParams must drop that form, so the later
    // confirm has nothing to send.
    await f.phoneLogin()
    f.forgetParams()
    expect(f.state.isShowSelectAcc).toBe(false)
    await f.confirmAccount('10201')
    expect(api.OAuth).not.toHaveBeenCalled()
  })
})
