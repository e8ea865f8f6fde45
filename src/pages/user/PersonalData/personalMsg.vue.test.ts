/*
 * Mounts the promoter profile page with its `server` calls replaced by spies, then taps through it
 * and checks rows, toasts, overlays and the page stack. The spies are set before `mountPage`,
 * because the page reads the member record as soon as it shows. Between them the cases cover
 * loading and reloading, the gender save, and the avatar's path from pick through upload to save,
 * with the return to the old value when a step fails.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { PickedPicture } from '@/platform/pictures'
import { server } from './usePersonalMsg'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/PersonalData/keep.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/PersonalData/personalMsg'
const member = (over: Record<string, unknown> = {}) => ({
  msg: '', data: { uid: 10086, nickname: '林小满', promoteNickname: '满满优选', promoteAvatar: 'https://img.test/old.png', gender: 1, vxid: '', ...over },
})
/**
 * The composable passes on just the inner `data` of this wrapper, so the `status` inside the body
 * decides the outcome while `statusCode` stays 200 even for refusals.
 */
const raw = (body: unknown) => ({ statusCode: 200, header: {}, data: body }) as never
const picked: PickedPicture = { path: 'blob:new', file: new Blob(['x']), name: 'a.png', size: 1 }
const row = (p: Awaited<ReturnType<typeof mountPage>>, title: string) => p.page().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
const avatarSrc = (p: Awaited<ReturnType<typeof mountPage>>) => p.page().find('.personal-msg__avatar').attributes('src')

// Loads the page module up front with 30 seconds allowed, so a slow first import does not use up
// the first test's own time limit.
beforeAll(async () => { await import('./personalMsg.vue') }, 30000)

it('reads the member record on every show and shows its rows; the nickname and WeChat rows open the keep page', async () => {
  // The two records differ in gender and WeChat ID, so the changed rows after going back prove
  // that the second answer was shown, not just requested.
  const load = vi.spyOn(server, 'member').mockResolvedValueOnce(member()).mockResolvedValue(member({ vxid: 'lin_xm', gender: 0 }))
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(row(p, '修改昵称').text()).toContain('满满优选')
  expect(row(p, '性别').text()).toContain('女')
  expect(row(p, '微信号').text()).toContain('填写')
  expect(avatarSrc(p)).toBe('https://img.test/old.png')
  await row(p, '微信号').trigger('click')
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/PersonalData/keep', query: { type: '微信号' } })
  // `toMatchObject` tolerates extra keys, so the absence of `content` needs a check of its own.
  expect(pageStack.top()?.query).not.toHaveProperty('content')
  await p.back()
  expect(load).toHaveBeenCalledTimes(2)
  expect(row(p, '性别').text()).toContain('男')
  await row(p, '微信号').trigger('click')
  expect(pageStack.top()?.query).toEqual({ type: '微信号', content: 'lin_xm' })
  await p.back()
  await row(p, '修改昵称').trigger('click')
  expect(pageStack.top()?.query).toEqual({ type: '我的昵称', content: '满满优选' })
})

it('shows 请选择性别 until the record came', async () => {
  // A promise that never settles holds the page in its state before the first answer.
  vi.spyOn(server, 'member').mockReturnValue(new Promise(() => undefined) as never)
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(row(p, '性别').text()).toContain('请选择性别')
})

it('choosing 女 in the sheet shows it at once and sends gender 1; 取消 only closes', async () => {
  vi.spyOn(server, 'member').mockResolvedValue(member({ gender: 0 }))
  const save = vi.spyOn(server, 'save').mockResolvedValue(raw({ status: 200, msg: '保存成功' }))
  const p = await mountPage(PAGE, {}, { token: 't' })
  await row(p, '性别').trigger('click')
  await p.tap('取消')
  expect(save).not.toHaveBeenCalled()
  expect(p.page().find('.select-picker').isVisible()).toBe(false)
  await row(p, '性别').trigger('click')
  await p.tap('女')
  // Comparing the whole call list proves two things: one save was sent, and it carried no field
  // besides the gender.
  expect(save.mock.calls).toEqual([[{ gender: 1 }]])
  expect(row(p, '性别').text()).toContain('女')
  expect(p.ui.toasts).toEqual([])
})

// The three answers take different routes to a toast: the reply's own `msg`, the fallback for a
// reply without one, and the fallback for a rejected request, whose English error text must not
// reach the member.
it.each<[string, () => Promise<never>, string]>([
  ['refused with a message', () => Promise.resolve(raw({ status: 400, msg: '性别不正确' })), '性别不正确'],
  ['refused without one', () => Promise.resolve(raw({ status: 500 })), '网络请求错误，请稍后重试'],
  ['without an answer', () => Promise.reject(new TypeError('Failed to fetch')), '网络请求错误，请稍后重试'],
])('a gender save %s is told and the label before shows again', async (_n, answer, text) => {
  // Starting from gender 0 makes '男' the label to return to, distinct from the tapped '女'.
  vi.spyOn(server, 'member').mockResolvedValue(member({ gender: 0 }))
  vi.spyOn(server, 'save').mockImplementation(answer)
  const p = await mountPage(PAGE, {}, { token: 't' })
  await row(p, '性别').trigger('click')
  await p.tap('女')
  expect(p.ui.toasts).toEqual([text])
  expect(row(p, '性别').text()).toContain('男')
})

it('the avatar change: 更换中 while the picker opens, the picture shown at once, uploaded and saved', async () => {
  vi.spyOn(server, 'member').mockResolvedValue(member())
  // Keeps the upload's resolver, so the test can stop while the upload is pending and finish it by
  // hand.
  let upload: (v: string | undefined) => void = () => undefined
  vi.spyOn(server, 'pick').mockResolvedValue(picked)
  const up = vi.spyOn(server, 'upload').mockImplementation(() => new Promise((ok) => { upload = ok }))
  const save = vi.spyOn(server, 'save').mockResolvedValue(raw({ status: 200 }))
  const p = await mountPage(PAGE, {}, { token: 't' })
  await p.tap('更换头像')
  expect(p.ui.loading).toEqual(['更换中'])
  // The overlay is already gone although the upload has not finished: it covers the picker's
  // opening and nothing after it.
  expect(p.ui.hidden).toBe(1)
  expect(avatarSrc(p)).toBe('blob:new')
  // This second tap lands while the first change is still running, so the guard drops it and the
  // upload count stays at one.
  await p.tap('更换头像')
  expect(up).toHaveBeenCalledTimes(1)
  upload('https://img.test/new.png')
  await p.settle()
  expect(save.mock.calls).toEqual([[{ promoteAvatar: 'https://img.test/new.png' }]])
  // The local blob path has now given way to the uploaded address, the same one that was sent in
  // the save.
  expect(avatarSrc(p)).toBe('https://img.test/new.png')
  expect(p.ui.toasts).toEqual([])
})

// An undefined address stands for the failed upload. It ends the change before any save, so that
// row's reply is never used and the expected save count is 0; the refused save counts 1.
it.each<[string, string | undefined, unknown, string]>([
  ['a failed upload', undefined, undefined, '网络请求错误，请稍后重试'],
  ['a refused save', 'https://img.test/new.png', { status: 400, msg: '请上传头像' }, '请上传头像'],
])('%s is told and the picture before shows again', async (_n, address, reply, text) => {
  vi.spyOn(server, 'member').mockResolvedValue(member())
  vi.spyOn(server, 'pick').mockResolvedValue(picked)
  vi.spyOn(server, 'upload').mockResolvedValue(address)
  const save = vi.spyOn(server, 'save').mockResolvedValue(raw(reply))
  const p = await mountPage(PAGE, {}, { token: 't' })
  await p.tap('更换头像')
  expect(p.ui.toasts).toEqual([text])
  expect(avatarSrc(p)).toBe('https://img.test/old.png')
  expect(save).toHaveBeenCalledTimes(address ? 1 : 0)
})

it('a cancelled pick changes nothing', async () => {
  vi.spyOn(server, 'member').mockResolvedValue(member())
  // A pick that resolves to undefined ends the change before the shown picture is touched, so
  // there is nothing to restore or tell.
  vi.spyOn(server, 'pick').mockResolvedValue(undefined)
  const up = vi.spyOn(server, 'upload')
  const p = await mountPage(PAGE, {}, { token: 't' })
  await p.tap('更换头像')
  expect(up).not.toHaveBeenCalled()
  expect(avatarSrc(p)).toBe('https://img.test/old.png')
  expect(p.ui.toasts).toEqual([])
})

it('a failed load shows 重新加载, which reads the record again', async () => {
  // The first read rejects with an object carrying `msg`, which becomes the failure text; the
  // later reads succeed, so the retry can bring the rows back.
  const load = vi.spyOn(server, 'member').mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValue(member())
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.page().get('.load-failure').text()).toContain('系统繁忙')
  await p.tap('重新加载')
  expect(load).toHaveBeenCalledTimes(2)
  expect(row(p, '修改昵称').text()).toContain('满满优选')
})
