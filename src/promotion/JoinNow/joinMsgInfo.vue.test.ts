/*
 * Mounts the application form and drives it through taps and typed values, with the calls on
 * `server` replaced by spies. `beforeEach` makes `jsinnow` answer with success, and a test
 * overrides that answer or the picture calls before it taps. Each outcome is then read from the
 * arguments the spies received, the toasts shown, the top of the page stack or the rendered form.
 * `open` and `fill` come first in most cases, because the form sends nothing while one of its
 * three fields is empty.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { server } from './useJoinMsgInfo'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/JoinNow/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/JoinNow/verify.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/distribution/index.vue', () => import('@/test/standInPage'))

const PAGE = 'promotion/JoinNow/joinMsgInfo'
/**
 * Listed from the bottom of the stack up, so the form is mounted directly over the agreement page.
 */
const BELOW = ['promotion/distribution/index', 'promotion/JoinNow/index']
const STORED = { userInfo: { promoteAvatar: 'http://shop/stored.png' } }
let send = vi.spyOn(server, 'jsinnow')

// Loading the page module here, under its own 30 s limit, keeps that time out of the first test's
// timeout.
beforeAll(async () => { await import('./joinMsgInfo.vue') }, 30000)
beforeEach(() => {
  send = vi.spyOn(server, 'jsinnow').mockResolvedValue({ code: 200, msg: '操作成功', data: null } as never)
})
// Runs even when a test fails halfway, so a fake clock cannot leak into the next one.
afterEach(() => { vi.useRealTimers() })

const open = () => mountPage(PAGE, {}, { token: 't', storage: STORED, below: BELOW })
const fields = (p: MountedPage) => p.page().findAll('input')
/**
 * The inputs are found by position: nickname, phone, WeChat id. Reordering them in the page would
 * put values in the wrong fields here.
 */
async function fill(p: MountedPage, nickname: string, phone: string, vxid: string) {
  const [n, ph, vx] = fields(p)
  await n.setValue(nickname)
  await ph.setValue(phone)
  await vx.setValue(vxid)
  await p.settle()
}
const avatar = (p: MountedPage) => p.page().find('.join-form__picture').attributes('src')

it('applies once for a triple tap; 500 ms later "操作成功" and the review page', async () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits during
  // mounting can end, while the 500 ms delay can still be skipped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const p = await open()
  expect(avatar(p)).toBe('http://shop/stored.png')
  await fill(p, '小满好物', '13800138000', 'lin xm_2026!')
  expect(p.page().find('.join-form__button--off').exists()).toBe(false)
  for (let i = 0; i < 3; i++) await p.tap('确认加入')
  // The guard stays held until the review page opens, so taps two and three send nothing. The
  // space and "!" are filtered out of "lin xm_2026!", and `promoteAvatar` is empty because the
  // stored picture is only displayed, not sent.
  expect(send.mock.calls).toEqual([[{ promoteAvatar: '', promoteNickname: '小满好物', promotePhone: '13800138000', vxid: 'linxm_2026', promoteCode: '', gender: 0 }]])
  expect(p.ui.toasts).toEqual([])
  // 600 ms passes the 500 ms countdown, whose end shows the toast and pushes the review page.
  await vi.advanceTimersByTimeAsync(600)
  await p.settle()
  expect(p.ui.toasts).toEqual(['操作成功'])
  expect(pageStack.top()).toMatchObject({ path: 'promotion/JoinNow/verify', query: { verifyStatus: '2', backType: 'lijijiaru', laiyuan: 'lj' } })
  expect(send).toHaveBeenCalledTimes(1)
})

it.each<[string, string, string, string, string | undefined]>([
  ['an empty nickname', '', '13800138000', 'lin_xm', undefined],
  ['a WeChat id beginning with a digit', '小满', '13800138000', '1abcde', '微信号必须以字母开头、仅支持使用6~20个字母、数字、下划线、减号\t自由组合。'],
  ['a phone of 10 digits', '小满', '1380013800', 'lin_xm', '手机号长度有误，请重新输入！'],
  ['a phone beginning with 12', '小满', '12800138000', 'lin_xm', '手机号有误，请重新输入!'],
])('%s sends nothing', async (_n, nickname, phone, vxid, toast) => {
  const p = await open()
  await fill(p, nickname, phone, vxid)
  await p.tap('确认加入')
  // An empty field ends the check silently, while a filled but wrong one gets its toast. The one
  // row without an expected toast is the empty nickname, where the greyed button is the only sign.
  expect(p.ui.toasts).toEqual(toast ? [toast] : [])
  expect(send).not.toHaveBeenCalled()
  if (!nickname) expect(p.page().find('.join-form__button--off').exists()).toBe(true)
})

it('the gender sheet: the button hides while it is open, "女" is sent as 1', async () => {
  const p = await open()
  await fill(p, '小满', '13800138000', 'lin_xm')
  await p.tap('性别')
  // `isVisible` needs an element to look at, so the footer must stay in the page and merely be
  // hidden.
  expect(p.page().find('.join-form__footer').isVisible()).toBe(false)
  await p.tap('女')
  expect(p.page().find('.join-form__footer').isVisible()).toBe(true)
  expect(p.text()).toContain('女')
  await p.tap('确认加入')
  expect(send.mock.calls[0][0]).toMatchObject({ gender: 1 })
})

it('a new avatar: shown at once, its uploaded address sent; a failed upload keeps the picture and sends the old value', async () => {
  const picked = { path: 'blob:local-1', file: new Blob(['x']), name: 'a.png', size: 1 }
  vi.spyOn(server, 'pickPicture').mockResolvedValue(picked)
  // The second upload yields no address. `pickAvatar` then stops after showing the local path, and
  // `promoteAvatar` keeps the address from the first upload.
  const upload = vi.spyOn(server, 'upload').mockResolvedValueOnce('http://shop/up-1.png').mockResolvedValueOnce(undefined)
  const p = await open()
  await p.tap('推广头像')
  expect(upload).toHaveBeenCalledWith(picked)
  expect(avatar(p)).toBe('http://shop/up-1.png')
  await p.tap('推广头像')
  expect(avatar(p)).toBe('blob:local-1')
  await fill(p, '小满', '13800138000', 'lin_xm')
  await p.tap('确认加入')
  expect(send.mock.calls[0][0]).toMatchObject({ promoteAvatar: 'http://shop/up-1.png' })
})

it('a refusal toasts its message; the form keeps its entries and may be sent again', async () => {
  // Only the first call is refused; the second tap below gets the success set in `beforeEach`.
  send.mockRejectedValueOnce({ msg: '请勿重复提交' })
  const p = await open()
  await fill(p, '小满', '13800138000', 'lin_xm')
  await p.tap('确认加入')
  expect(p.ui.toasts).toEqual(['请勿重复提交'])
  expect(pageStack.top()?.path).toBe(PAGE)
  expect((fields(p)[0].element as HTMLInputElement).value).toBe('小满')
  // The refusal rejects before the half-second wait begins and the guard is free again, so this
  // tap reaches the server.
  await p.tap('确认加入')
  expect(send).toHaveBeenCalledTimes(2)
})
