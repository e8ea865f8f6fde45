/*
 * Drives the mounted phone-binding page through its inputs and buttons, with the member calls
 * replaced by spies and the clock faked. Each test opens the page with a member who has no number,
 * acts, then checks what was sent, which toasts and loading texts appeared and which page is on
 * top. The spies are shared by all tests, so they are reset before each one; a test that needs a
 * refusal or a pending answer queues it before it submits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { cache } from '@/http/cache'
import { mountPage, type MountedPage } from '@/test/mountPage'

/**
 * The mock factory below is lifted above the imports, so the spies it spreads must be created in a
 * hoisted block to exist by then.
 */
const api = vi.hoisted(() => ({
  getUserInfo: vi.fn(),
  getVfCodeNew: vi.fn(),
  getChangePhoneVfcode: vi.fn(),
  changePhone: vi.fn(),
  registerbindUserPhone: vi.fn(),
}))
// The real module is spread first and the spies over it, so the other exports of the user API stay
// real.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))

const BINDING = 'pages/user/Login/bindingPhone'
const ok = () => Promise.resolve({ status: 200, msg: '', data: null })
const member = { uid: 10203, nickname: '阿哲', phone: '' }

/**
 * Fills both fields with a number and code that pass the page's checks, so a test passes only what
 * it wants to differ; `below` lists the pages lying under this one, which the change mode needs to
 * go back to.
 */
async function open(query: Record<string, string> = {}, phone = '13600136000', code = '654321', below?: string[]) {
  const p = await mountPage(BINDING, query, { token: 'tk-1', userInfo: member, below })
  await p.page().get('input[placeholder="请输入手机号"]').setValue(phone)
  await p.page().get('input[placeholder="请输入验证码"]').setValue(code)
  return p
}
const codeButton = (p: MountedPage) => p.page().get('.binding__code')

describe('phone binding', () => {
  beforeEach(() => {
    // The faked clock also moves along with real time, so waits inside mounting and settling can
    // finish without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A reset also drops one-time answers left over from an earlier test, not just the call
    // counts; after it every call succeeds by default.
    for (const f of [api.getVfCodeNew, api.getChangePhoneVfcode, api.changePhone, api.registerbindUserPhone]) f.mockReset().mockImplementation(ok)
    api.getUserInfo.mockReset().mockResolvedValue({ status: 200, msg: '', data: { ...member, phone: '13600136000' } })
  })
  afterEach(() => { vi.useRealTimers() })

  it('asks the code through the mode\'s endpoint, counts 60 to 1 and sends nothing while counting', async () => {
    const p = await open()
    await codeButton(p).trigger('click')
    await p.settle()
    expect(api.getVfCodeNew).toHaveBeenCalledWith({ phone: '13600136000', type: 'bind' })
    expect(p.ui.toasts).toEqual(['发送成功'])
    expect(codeButton(p).text()).toBe('60s重新获取')
    await codeButton(p).trigger('click')
    expect(api.getVfCodeNew).toHaveBeenCalledTimes(1)
    // 60,000 less 59,100 leaves at most 900 ms, which rounds up to 1s; another 1,000 ms passes the
    // end and the button's first text returns.
    await vi.advanceTimersByTimeAsync(59_100)
    expect(codeButton(p).text()).toBe('1s重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(p).text()).toBe('获取验证码')
  })

  it('the change mode asks its own endpoint and names itself', async () => {
    const p = await open({ sign: 'changePhone' })
    expect(p.text()).toContain('确认更换')
    await codeButton(p).trigger('click')
    await p.settle()
    expect(api.getChangePhoneVfcode).toHaveBeenCalledWith({ phone: '13600136000' })
  })

  it('a covered page goes on counting with the time really left', async () => {
    const p = await open()
    await codeButton(p).trigger('click')
    await p.settle()
    await p.cover()
    await vi.advanceTimersByTimeAsync(20_000)
    await p.back()
    await vi.advanceTimersByTimeAsync(50)
    // 60 s less the 20 s spent covered leaves 40 s; the extra 50 ms, plus any real time that
    // passed, may already have tipped the text to 39s.
    expect(codeButton(p).text()).toMatch(/^(40|39)s重新获取$/)
  })

  // One number starts with 2, one with 10 and one has only ten digits. The code request and the
  // submit check separately, hence the same toast twice.
  it.each(['23600136000', '10600136000', '1360013600'])('refuses %s before a code request and before a submit', async (phone) => {
    const p = await open({}, phone)
    await codeButton(p).trigger('click')
    await p.tap('确认绑定')
    expect(p.ui.toasts).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
    expect(api.getVfCodeNew).not.toHaveBeenCalled()
    expect(api.registerbindUserPhone).not.toHaveBeenCalled()
  })

  // The filled-fields check comes before the number check and the guarded submit, so neither a
  // toast nor a loading text can appear.
  it('does nothing, not even a toast, with an empty code', async () => {
    const p = await open({}, '13600136000', '')
    await p.tap('确认绑定')
    expect(p.ui.toasts).toEqual([])
    expect(p.ui.loading).toEqual([])
  })

  it('binds, reloads the member record, then goes to the stored page', async () => {
    cache.set('redirect', '/pages/order/OrderSubmission/index?type=cart&id=3')
    const p = await open()
    await p.tap('确认绑定')
    // Binding sends the SMS code as `captcha`, while changing sends it as `code`; the two requests
    // are not interchangeable.
    expect(api.registerbindUserPhone).toHaveBeenCalledWith({ phone: '13600136000', captcha: '654321', spreadUid: '' })
    expect(p.ui.loading).toEqual(['绑定中'])
    // The page was mounted with an empty phone, so this number can only come from the reloaded
    // member record, not from the form.
    expect(p.store.userInfo.phone).toBe('13600136000')
    expect(pageStack.top()?.path).toBe('pages/order/OrderSubmission/index')
    // The stored address is used up by the jump, so a later one does not land there again.
    expect(cache.get('redirect')).toBe('')
  })

  it('changes the number, reloads the member record and goes back one page', async () => {
    const p = await open({ sign: 'changePhone' }, '13600136000', '654321', ['pages/authorization/index'])
    await p.tap('确认更换')
    expect(api.changePhone).toHaveBeenCalledWith({ phone: '13600136000', code: '654321' })
    expect(api.getUserInfo).toHaveBeenCalled()
    expect(pageStack.getCurrentPages().map((e) => e.path)).toEqual(['pages/authorization/index'])
  })

  it('a refused submit toasts the message and stays', async () => {
    api.registerbindUserPhone.mockRejectedValueOnce({ msg: '验证码错误' })
    const p = await open()
    await p.tap('确认绑定')
    expect(p.ui.toasts).toEqual(['验证码错误'])
    // The reload follows the awaited bind call, so a refusal skips it together with the
    // navigation.
    expect(api.getUserInfo).not.toHaveBeenCalled()
    expect(pageStack.top()?.path).toBe(BINDING)
  })

  // The first tap is refused and frees the guard, the second stays pending, and the third and
  // fourth fall into that wait: four taps, two requests.
  it('a second tap while the binding is on its way sends nothing; a refused one may be tried again', async () => {
    let answer!: (v: unknown) => void
    api.registerbindUserPhone.mockRejectedValueOnce({ msg: '验证码错误' })
      .mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    const p = await open()
    await p.tap('确认绑定')
    expect(p.ui.toasts).toEqual(['验证码错误'])
    await p.tap('确认绑定')
    await p.tap('确认绑定')
    await p.tap('确认绑定')
    expect(api.registerbindUserPhone).toHaveBeenCalledTimes(2)
    answer({ status: 200, msg: '', data: null })
    await p.settle()
    // Checked again after the answer, because the taps dropped during the wait must not be sent
    // afterwards.
    expect(api.registerbindUserPhone).toHaveBeenCalledTimes(2)
    expect(p.store.userInfo.phone).toBe('13600136000')
    expect(pageStack.top()?.path).not.toBe(BINDING)
  })

  it('a failed send leaves the button ready for another try', async () => {
    api.getVfCodeNew.mockRejectedValueOnce({ msg: '验证码发送过于频繁，请稍后再试' })
    const p = await open()
    await codeButton(p).trigger('click')
    await p.settle()
    expect(p.ui.toasts).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(codeButton(p).text()).toBe('获取验证码')
    // The cool-down starts only after a successful send, so this click is not swallowed by a
    // running count.
    await codeButton(p).trigger('click')
    await p.settle()
    expect(api.getVfCodeNew).toHaveBeenCalledTimes(2)
  })
})
