/*
 * Drives the personal data page through loading, the gender sheet, the avatar change and the links
 * to the editor page. Each test puts spies on the `server` object of `usePersonalData` before it
 * mounts the page, because the first load starts with the mount. The saves are optimistic: the new
 * value shows first, and a refused or failed save has to bring the old one back. Cells are found
 * by the start of their title and opened pages are read from `pageStack`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { PickedPicture } from '@/platform/pictures'
import { server } from './usePersonalData'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/PersonalData/modify.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/PersonalData/index'
/**
 * In the member record gender 0 shows as 男 and 1 as 女, so the default member is 男 with no WeChat
 * ID. The leader card reads its number the other way round.
 */
const member = (over: Record<string, unknown> = {}) => ({
  msg: '', data: { uid: 10086, nickname: '林小满', avatar: 'https://img.test/old.png', gender: 0, vxid: '', ...over },
})
const picked: PickedPicture = { path: 'blob:new', file: new Blob(['x']), name: 'a.png', size: 1 }
/**
 * Matches on the title element and not on the whole cell, and by its start, because the WeChat
 * title goes on with a hint. The `!` means that a missing row fails at the first use of the
 * result.
 */
const row = (p: MountedPage, title: string) => p.page().findAll('.van-cell').find((c) => c.find('.van-cell__title').text().startsWith(title))!
const avatarSrc = (p: MountedPage) => p.page().find('.personal-data__avatar').attributes('src')

/** A ui that also records whether each overlay blocks touches. */
function overlays() {
  // The defaults fill in whatever the page leaves out, so an omitted mask is recorded as `true`. A
  // recorded `false` therefore proves that the page asked for an overlay that lets touches pass.
  const shown: { text: string; mask: boolean }[] = []
  return { shown, ui: { showLoading: (text = '加载中', mask = true) => { shown.push({ text, mask }) }, hideLoading: () => undefined } }
}

// Loads the component before the tests with 30 seconds allowed, so that a slow first import does
// not count against the time limit of the first test.
beforeAll(async () => { await import('./index.vue') }, 30000)

describe('personal data', () => {
  it('reads the member on every show under "加载中" that lets touches pass, and shows the four rows', async () => {
    const o = overlays()
    // The first show gets a member without a WeChat ID, and later shows get gender 1 and `lin_xm`.
    // One test thus sees both states of the row.
    const load = vi.spyOn(server, 'member').mockResolvedValueOnce(member()).mockResolvedValue(member({ gender: 1, vxid: 'lin_xm' }))
    const p = await mountPage(PAGE, {}, { token: 't', platform: { ui: o.ui } })
    expect(o.shown).toEqual([{ text: '加载中', mask: false }])
    expect(p.page().findAll('.van-cell__title').map((t) => t.text().split('\n')[0].trim())).toEqual(['更换头像', '修改昵称', '性别', '微信号便于您的粉丝和推荐人联系您'])
    expect(avatarSrc(p)).toBe('https://img.test/old.png')
    expect(p.page().get('.personal-data__avatar').attributes('alt')).toBe('头像')
    expect(row(p, '修改昵称').text()).toContain('林小满')
    expect(row(p, '性别').text()).toContain('男')
    expect(row(p, '微信号').text()).toContain('便于您的粉丝和推荐人联系您')
    expect(row(p, '微信号').text()).toContain('填写')
    await row(p, '微信号').trigger('click')
    expect(pageStack.top()).toMatchObject({ path: 'pages/user/PersonalData/modify', query: { type: '填写微信号' } })
    // With an empty WeChat ID the query has no `content` key at all, not an empty one. After the
    // reload the same row passes `lin_xm` along.
    expect(pageStack.top()?.query).not.toHaveProperty('content')
    await p.back()
    // Coming back from the editor is a show too, which is how a value saved there reaches these
    // rows.
    expect(load).toHaveBeenCalledTimes(2)
    expect(row(p, '性别').text()).toContain('女')
    expect(row(p, '微信号').text()).toContain('lin_xm')
    expect(row(p, '微信号').text()).not.toContain('填写')
    await row(p, '微信号').trigger('click')
    expect(pageStack.top()?.query).toEqual({ type: '填写微信号', content: 'lin_xm' })
    await p.back()
    await row(p, '修改昵称').trigger('click')
    expect(pageStack.top()?.query).toEqual({ type: '修改昵称', content: '林小满' })
  })

  it('a gender other than 0 or 1 leaves "请选择性别"', async () => {
    vi.spyOn(server, 'member').mockResolvedValue(member({ gender: 2 }))
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(row(p, '性别').text()).toContain('请选择性别')
  })

  it('choosing 女 shows it at once and sends the gender record; 取消 only closes the sheet', async () => {
    vi.spyOn(server, 'member').mockResolvedValue(member())
    const edit = vi.spyOn(server, 'edit').mockResolvedValue({ status: 200, msg: '', data: null, success: true })
    const p = await mountPage(PAGE, {}, { token: 't' })
    await row(p, '性别').trigger('click')
    // Cancelling comes first, so the check that follows covers a sheet that was opened and closed
    // without a choice.
    await p.tap('取消')
    expect(edit).not.toHaveBeenCalled()
    await row(p, '性别').trigger('click')
    await p.tap('女')
    // A gender save sends the other three fields as empty strings, while an avatar save sends its
    // one field alone. Comparing the whole call list also proves that there was exactly one
    // request.
    expect(edit.mock.calls).toEqual([[{ gender: 1, avatar: '', nickname: '', vxid: '' }]])
    expect(row(p, '性别').text()).toContain('女')
    expect(p.ui.toasts).toEqual([])
  })

  // The answers are functions so that the rejected promise is created only when the page calls
  // `edit`; one made while the table is built could be reported as unhandled. An answer without
  // `success` counts as a failure even with status 200, and the fallback text is shown when no
  // message came.
  it.each<[string, () => Promise<never>, string]>([
    ['refused with its reason', () => Promise.resolve({ status: 200, msg: '性别不正确', success: false } as never), '性别不正确'],
    ['answered without success', () => Promise.resolve({ status: 200, msg: '' } as never), '网络请求错误，请稍后重试'],
    ['failed', () => Promise.reject(new TypeError('Failed to fetch')), '网络请求错误，请稍后重试'],
  ])('a gender save %s is told and the label shows the old gender', async (_n, answer, text) => {
    vi.spyOn(server, 'member').mockResolvedValue(member())
    vi.spyOn(server, 'edit').mockImplementation(answer)
    const p = await mountPage(PAGE, {}, { token: 't' })
    await row(p, '性别').trigger('click')
    await p.tap('女')
    expect(p.ui.toasts).toEqual([text])
    // The member was loaded as 男 and 女 was chosen, so 男 here means that the choice was rolled
    // back.
    expect(row(p, '性别').text()).toContain('男')
  })

  it('the avatar change shows the picked picture at once, uploads it, then saves its address', async () => {
    vi.spyOn(server, 'member').mockResolvedValue(member())
    vi.spyOn(server, 'pick').mockResolvedValue(picked)
    let uploaded: ((a: string) => void) | undefined
    // The upload stays pending until the test calls `uploaded`. This holds the page in the state
    // between picking and saving, where the local picture shows and nothing may be saved yet.
    const upload = vi.spyOn(server, 'upload').mockImplementation(() => new Promise((ok) => { uploaded = ok }))
    const edit = vi.spyOn(server, 'edit').mockResolvedValue({ status: 200, msg: '', data: null, success: true })
    const p = await mountPage(PAGE, {}, { token: 't' })
    await p.page().get('button[aria-label="更换头像"]').trigger('click')
    await p.settle()
    expect(avatarSrc(p)).toBe('blob:new')
    expect(upload).toHaveBeenCalledWith(picked)
    expect(edit).not.toHaveBeenCalled()
    uploaded?.('https://img.test/new.png')
    await p.settle()
    // The save carries the address that the upload returned, never the local `blob:` path, which
    // has no meaning outside this browser session.
    expect(edit.mock.calls).toEqual([[{ avatar: 'https://img.test/new.png' }]])
    expect(avatarSrc(p)).toBe('https://img.test/new.png')
  })

  // The address column decides how far the change gets: `undefined` is a failed upload and must
  // stop before the save, an address leads on to a save that is refused. Both end with the old
  // picture.
  it.each<[string, string | undefined, unknown, string]>([
    ['a failed upload saves nothing', undefined, undefined, '网络请求错误，请稍后重试'],
    ['a refused save', 'https://img.test/new.png', { status: 200, msg: '头像保存失败', success: false }, '头像保存失败'],
  ])('%s: it is told and the old picture shows again', async (_n, address, answer, text) => {
    vi.spyOn(server, 'member').mockResolvedValue(member())
    vi.spyOn(server, 'pick').mockResolvedValue(picked)
    vi.spyOn(server, 'upload').mockResolvedValue(address)
    const edit = vi.spyOn(server, 'edit').mockResolvedValue(answer as never)
    const p = await mountPage(PAGE, {}, { token: 't' })
    await p.page().get('button[aria-label="更换头像"]').trigger('click')
    await p.settle()
    // Zero calls without an address and one with it, so the two rows also pin down the step at
    // which the change stopped.
    expect(edit).toHaveBeenCalledTimes(address ? 1 : 0)
    expect(p.ui.toasts).toEqual([text])
    expect(avatarSrc(p)).toBe('https://img.test/old.png')
  })

  it('a picker the member backs out of changes nothing', async () => {
    vi.spyOn(server, 'member').mockResolvedValue(member())
    // An `undefined` picture is how the picker reports that the member backed out. It is no error,
    // so the page stays as it was and the upload is not reached.
    vi.spyOn(server, 'pick').mockResolvedValue(undefined)
    const upload = vi.spyOn(server, 'upload')
    const p = await mountPage(PAGE, {}, { token: 't' })
    await p.page().get('button[aria-label="更换头像"]').trigger('click')
    await p.settle()
    expect(upload).not.toHaveBeenCalled()
    expect(avatarSrc(p)).toBe('https://img.test/old.png')
  })

  it('a failed load closes the overlay and shows "重新加载", which brings the rows', async () => {
    // Only the first call is rejected, so the retry gets the member without any further setup.
    vi.spyOn(server, 'member').mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValue(member())
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(p.ui.hidden).toBe(1)
    expect(p.page().get('.load-failure').text()).toContain('系统繁忙')
    await p.tap('重新加载')
    expect(row(p, '修改昵称').text()).toContain('林小满')
  })
})
