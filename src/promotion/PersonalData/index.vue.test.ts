/*
 * Mounts the settings page in its account, distribution and no-mode forms and checks what each one
 * shows, stores and sends. The member record and the switch call are answered by spies on
 * `server`, set up before each test, and a test swaps in another record or a refusal where it
 * needs one. The second group covers the two ways out, logout and cancellation. Both end with the
 * home tab alone on the stack, but they clear the store at different moments, so those tests step
 * the clock by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { storage } from '@/platform/storage'
import * as home from '@/api/home'
import type { UserInfo } from '@/types/user'
import { server } from './usePersonalData'

// Logout and cancellation end on the home tab, tested on its own: here it only stands in, asking nothing.
vi.mock('@/pages/home/index.vue', async () => { const { defineComponent: dc, h: hh } = await import('vue'); return { default: dc({ setup: () => () => hh('p', 'stand-in') }) } })
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/home/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Login/bindingPhone.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/PersonalData/keep.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/User/index.vue', () => import('@/test/standInPage'))

const PAGE = 'promotion/PersonalData/index'
const BELOW = ['pages/user/User/index']
/**
 * The two nicknames differ, so a test can tell which one a mode shows, and so do `uid` and
 * `spreadUid`. One switch starts on and the other off.
 */
const member = (over: Partial<UserInfo> = {}): UserInfo => ({
  uid: 10086, nickname: '林小满', promoteNickname: '小满的好物分享', create_time: '2025-03-18 10:22:31', vxid: 'lin_xm',
  phone: '13800138000', spreadUid: 10088, isVxOpen: 1 as never, isPhoneOpen: 0 as never, ...over,
})
let info = vi.spyOn(server, 'getUserInfo')
let sw = vi.spyOn(server, 'wxphone_switch')

// Loaded ahead under its own 30 s limit, so the import does not eat into the first test's timeout.
beforeAll(async () => { await import('./index.vue') }, 30000)
beforeEach(() => {
  info = vi.spyOn(server, 'getUserInfo').mockResolvedValue({ status: 200, msg: '', data: member() } as never)
  sw = vi.spyOn(server, 'wxphone_switch').mockResolvedValue({ status: 200, msg: '', data: null } as never)
})
afterEach(() => { vi.useRealTimers() })

/**
 * Without `type` the query is left empty instead of carrying an undefined value. A test's own
 * storage keys are spread last and so win over the default version. `confirm` is the answer given
 * to a modal; left out, the modal counts as confirmed.
 */
const open = (type?: string, o: { confirm?: boolean; storage?: Record<string, unknown> } = {}) =>
  mountPage(PAGE, type === undefined ? {} : { type }, { token: 'tk', below: BELOW, storage: { version: '2.23.00', ...o.storage }, confirm: o.confirm })

describe('the settings page', () => {
  it('account mode: the member nickname, the footer, no switches; the record reloads at every show', async () => {
    const p = await open('我的设置')
    expect(p.ui.loading).toEqual(['加载中'])
    expect(p.text()).toContain('林小满')
    expect(p.text()).toContain('当前版本:2.23.00')
    expect(p.text()).toContain('10088')
    expect(p.text()).toContain('退出登录')
    expect(p.text()).not.toContain('允许下级查看信息')
    // The changed nickname can only appear if coming back to the page asks for the record again.
    info.mockResolvedValue({ status: 200, msg: '', data: member({ nickname: '林小满2' }) } as never)
    await p.cover()
    await p.back()
    expect(p.text()).toContain('林小满2')
  })

  it('distribution mode: the promoter nickname, a switch change sends both values; a refused one turns back', async () => {
    const p = await open('我的分销设置')
    expect(p.text()).toContain('小满的好物分享')
    expect(p.text()).not.toContain('退出登录')
    // The first switch is skipped: only the WeChat and phone ones are meant here, and they are
    // found by position.
    const [, vx, phone] = p.page().findAll('[role="switch"]')
    await phone.trigger('click')
    await p.settle()
    // Only the phone switch was clicked, from 0 to 1, yet the unchanged WeChat value travels with
    // it.
    expect(sw.mock.calls).toEqual([[{ isVxOpen: 1, isPhoneOpen: 1 }]])
    sw.mockRejectedValueOnce({ msg: '设置失败' })
    await vx.trigger('click')
    await p.settle()
    // `isPhoneOpen` is 1 here although the loaded record said 0: the change accepted before is
    // kept and sent along.
    expect(sw.mock.calls[1]).toEqual([{ isVxOpen: 0, isPhoneOpen: 1 }])
    expect(p.ui.toasts).toEqual(['设置失败'])
    // The click had turned it off; after the refusal it reads on again, as the server still has
    // it.
    expect(vx.attributes('aria-checked')).toBe('true')
  })

  it('no mode: the promoter nickname, neither switches nor footer; the push switch is stored', async () => {
    // The stored value is what puts the switch on at the start, so the click below has to write
    // false.
    const p = await open(undefined, { storage: { personallized: true } })
    expect(p.text()).not.toContain('允许下级查看信息')
    expect(p.text()).not.toContain('用户注销')
    const push = p.page().find('[role="switch"]')
    expect(push.attributes('aria-checked')).toBe('true')
    await push.trigger('click')
    expect(storage.get('personallized')).toBe(false)
  })

  it.each<[string, Partial<UserInfo>, string, Record<string, string>]>([
    ['without a phone, "去绑定" opens the binding without query', { phone: '' }, '去绑定', {}],
    ['with a phone, the number opens the change', {}, '13800138000', { sign: 'changePhone' }],
  ])('%s', async (_n, over, tap, query) => {
    // The WeChat id stays filled so that "去绑定" can belong to the phone row alone when the phone is
    // empty.
    info.mockResolvedValue({ status: 200, msg: '', data: member({ ...over, vxid: 'lin_xm' }) } as never)
    const p = await open('我的设置')
    await p.tap('手机号')
    // Tapping the row's label leads nowhere; the value or the "去绑定" beside it opens the binding
    // page.
    expect(pageStack.top()?.path).toBe(PAGE)
    await p.tap(tap)
    expect(pageStack.top()).toMatchObject({ path: 'pages/user/Login/bindingPhone', query })
  })

  it('the editor rows carry their query', async () => {
    // The opposite of the phone case: the phone is filled and the WeChat id empty, so "去绑定" now
    // means the WeChat row.
    info.mockResolvedValue({ status: 200, msg: '', data: member({ vxid: '', promoteCode: 'LMR52013140' }) } as never)
    const p = await open('我的设置')
    expect(p.text()).toContain('填写')
    await p.tap('去绑定')
    // The editor receives the field's name, its present value (empty here) and the mode the page
    // was opened in.
    expect(pageStack.top()).toMatchObject({ path: 'pages/user/PersonalData/keep', query: { type: '微信号', content: '', pagetype: '我的设置' } })
  })

  // Each row carries a function, not a finished spy, because the table is built while tests are
  // collected; the spy is then placed inside the test that uses it.
  it.each<[string, () => unknown, string[]]>([
    ['up to date', () => vi.spyOn(server, 'checkAPPVersion').mockResolvedValue({ status: 0, title: '当前已是最新版本' }), ['当前已是最新版本']],
    ['an update found', () => vi.spyOn(server, 'checkAPPVersion').mockResolvedValue(true), []],
    ['a failure', () => vi.spyOn(server, 'checkAPPVersion').mockRejectedValue(new Error('offline')), ['检查更新版本失败,请重试']],
  ])('检查更新, %s', async (_n, arrange, toasts) => {
    arrange()
    const p = await open('我的设置')
    await p.tap('检查更新')
    // The first entry comes from loading the record, the second from the check. Two hides match
    // them, so the overlay also closes when the check fails.
    expect(p.ui.loading).toEqual(['加载中', '检查中'])
    expect(p.ui.hidden).toBe(2)
    // An object answer toasts its title, a plain `true` toasts nothing, and a rejection shows a
    // fixed text instead of its own "offline".
    expect(p.ui.toasts).toEqual(toasts)
  })

  it('a failed first load: its toast, then the failure with "重新加载"; a later failure keeps the rows', async () => {
    // Refused once only, so "重新加载" gets the normal record from `beforeEach`.
    info.mockRejectedValueOnce({ msg: '服务繁忙' })
    const p = await open('我的设置')
    expect(p.ui.toasts).toEqual(['服务繁忙'])
    expect(p.text()).toContain('重新加载')
    await p.tap('重新加载')
    expect(p.text()).toContain('林小满')
    info.mockRejectedValueOnce({ msg: '服务繁忙' })
    // Covering the page and coming back triggers another load, which fails this time while rows
    // are already on screen.
    await p.cover()
    await p.back()
    expect(p.text()).toContain('林小满')
    expect(p.text()).not.toContain('重新加载')
  })
})

describe('logout and cancellation', () => {
  it('退出登录: "退出中", the store and every key cleared at once, the home tab 2000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open('我的设置', { storage: { uid: 10086, isbrowselj: true } })
    // Fills the store first; otherwise finding it empty after the logout would prove nothing.
    p.store.setUserInfo(member())
    await p.tap('退出登录')
    expect(p.ui.loading).toContain('退出中')
    expect(p.store.userInfo).toEqual({})
    expect(p.store.token).toBe('')
    // `isbrowselj` has nothing to do with the login, so its absence shows that more than the
    // session keys is cleared.
    expect([storage.get('login_status'), storage.get('uid'), storage.get('isbrowselj')]).toEqual([undefined, undefined, undefined])
    expect(storage.get('ClientID')).toBe('app')
    // The data is gone at once, but the page stays up until the 2000 ms have passed.
    expect(pageStack.top()?.path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(2000)
    // The whole stack is compared, so no settings page may remain under the home tab.
    expect(pageStack.getCurrentPages().map((e) => e.path)).toEqual(['pages/home/index'])
  })

  it('用户注销 dismissed sends nothing', async () => {
    const del = vi.spyOn(home, 'goCancellation')
    // `confirm: false` dismisses the modal, so the flow has to end before the request.
    const p = await open('我的设置', { confirm: false })
    await p.tap('用户注销')
    expect(p.ui.modals).toEqual([expect.objectContaining({ title: '注销之后您的数据会被清除', content: '请确认是否注销！！！' })])
    expect(del).not.toHaveBeenCalled()
  })

  it('用户注销 confirmed: the uid once for a double tap, "注销中", then cleared and home; a refusal clears nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Only the first cancellation is refused; it must leave the token in place and the button
    // usable.
    const del = vi.spyOn(home, 'goCancellation').mockRejectedValueOnce({ msg: '注销失败' })
    const p = await open('我的设置')
    await p.tap('用户注销')
    expect(p.store.token).toBe('tk')
    expect(p.ui.toasts).toEqual([])
    // Holds the resolver of the pending request, so the test decides when the server answers and
    // can tap again before that.
    let answer = () => undefined as void
    del.mockImplementation(() => new Promise((ok) => { answer = () => ok({ status: 200, msg: '', data: null } as never) }))
    await p.tap('用户注销')
    await p.tap('用户注销')
    answer()
    await p.settle()
    // This tap falls between the server's answer and the move home, and it must not send either.
    await p.tap('用户注销')
    // Four taps make two calls: the refused one and the accepted one. The tap during the request
    // and the one during the wait add none.
    expect(del.mock.calls).toEqual([[10086], [10086]])
    expect(p.ui.loading).toContain('注销中')
    // Unlike logout, a cancellation keeps the token through the wait and clears it only when the
    // 2000 ms are over.
    expect(p.store.token).toBe('tk')
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.store.token).toBe('')
    expect(pageStack.getCurrentPages().map((e) => e.path)).toEqual(['pages/home/index'])
  })
})
