/*
 * Mounts the keep page above another page and follows a save from the field to the request, the
 * toast and the way back. The page's own calls are spies on `server`, while the first-screen calls
 * are hoisted fakes, because a changed superior reloads the store's member through them. Whether a
 * save succeeded is read from `pageStack`: the page below is on top after a stored change, the
 * keep page after a refusal. The last test starts at the home tab and reaches the keep page
 * through a scanned code.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { fakeScanner } from '@/test/platform'
import { pageStack } from '@/platform/pageStack/engine'
import { contextOf } from '@/platform/pageStack/lifecycle'
import { server } from './useKeep'

// The home tab's first screen and the store's member reload.
const first = vi.hoisted(() => ({
  getUserInfo: vi.fn(), getHomeData: vi.fn(), getQvSystemIndexProduct: vi.fn(), getProductList: vi.fn(), getSoftwareType: vi.fn(),
  getImportantNotice: vi.fn(), getNoticeText: vi.fn(), getProducts: vi.fn(),
}))
// The factory is hoisted above the imports and can use `first` only because that was made with
// `vi.hoisted`. The real exports are spread first, so the fakes win and everything not listed
// stays real.
vi.mock('@/api/firstScreen', async (orig) => ({ ...(await orig<object>()), ...first }))

beforeAll(async () => { await import('./keep.vue') }, 30000)

const PAGE = 'pages/user/PersonalData/keep'
const BELOW = 'pages/user/PersonalData/aboutUs/index'
/**
 * The superior 10088 is the value that the refusal and the button's word are compared with; the
 * tests use 10201 for a new one.
 */
const ME = { uid: 10086, nickname: '林小满', spreadUid: 10088 }
const ok = <T>(data: T) => Promise.resolve({ status: 200, msg: 'ok', data })
const input = (p: MountedPage) => p.page().get('input').element as HTMLInputElement
const type = async (p: MountedPage, text: string) => { await p.page().get('input').setValue(text); await p.settle() }
/**
 * The page needs something beneath it in the stack, otherwise going back after a save would have
 * no page to arrive at.
 */
const open = (query: Record<string, string>) => mountPage(PAGE, query, { token: 't', userInfo: ME, below: [BELOW] })

let member = vi.spyOn(server, 'member')
beforeEach(() => {
  // A reset drops the implementations as well as the recorded calls, so the default for
  // `getUserInfo` has to be set again after this loop, not before it.
  for (const f of Object.values(first)) f.mockReset()
  first.getUserInfo.mockImplementation(() => ok(ME))
  member = vi.spyOn(server, 'member').mockImplementation(() => ok({ ...ME, spreadUpdateCount: 0 }) as never)
})

describe('the keep page', () => {
  it('takes title, field and type from the query on every show and asks for the count of changes each time', async () => {
    member.mockImplementation(() => ok({ ...ME, spreadUpdateCount: 2 }) as never)
    const p = await open({ type: '更改上级', content: '10201' })
    expect(contextOf(p.entry.id)?.title.value).toBe('更改上级')
    expect(input(p).value).toBe('10201')
    // Ten digits are typed and the superior field keeps the first eight.
    await type(p, '1234567890')
    expect(input(p).value).toBe('12345678')
    expect(input(p).getAttribute('inputmode')).toBe('numeric')
    // Two changes made leave 2 - 2 = 0.
    expect(p.text()).toContain('*您还有0次机会修改上级')
    await p.cover()
    await p.back()
    // The typed `12345678` is gone, because each show fills the field from the query again.
    expect(input(p).value).toBe('10201')
    expect(member).toHaveBeenCalledTimes(2)
  })

  it.each<[string, unknown, string]>([
    ['no count', undefined, '*您还有2次机会修改上级'],
    ['a count that is no number', 'abc', '*您还有2次机会修改上级'],
    ['a count as text', '1', '*您还有1次机会修改上级'],
  ])('%s leaves the line readable', async (_n, count, line) => {
    member.mockImplementation(() => ok({ ...ME, spreadUpdateCount: count }) as never)
    const p = await open({ type: '更改上级' })
    expect(p.text()).toContain(line)
    // A plain subtraction with `abc` or a missing count would print `NaN`, so its absence is
    // checked beside the expected line.
    expect(p.text()).not.toContain('NaN')
  })

  it('the nickname and WeChat fields take text, show no superior line, and the clear glyph empties them', async () => {
    const p = await open({ type: '我的昵称', content: '满满优选', pagetype: '我的设置' })
    // One character over the nickname's limit of 10. The WeChat field below is tried with 21
    // against its limit of 20.
    await type(p, '林'.repeat(11))
    expect(input(p).value).toBe('林'.repeat(10))
    expect(input(p).getAttribute('inputmode')).toBe('text')
    expect(p.text()).not.toContain('机会修改上级')
    expect(p.page().get('.keep__save').text()).toBe('保存')
    await p.page().get('button[aria-label="清空"]').trigger('click')
    await p.settle()
    expect(input(p).value).toBe('')
    expect(p.page().find('button[aria-label="清空"]').exists()).toBe(false)
    // With nothing left to clear the glyph goes away, and the save button takes its off style.
    expect(p.page().get('.keep__save').classes()).toContain('keep__save--off')
    const w = await open({ type: '微信号' })
    await type(w, 'w'.repeat(21))
    expect(input(w).value).toBe('w'.repeat(20))
  })

  it('the button says 修改 while the field holds the current superior, 保存 otherwise', async () => {
    // The button compares the field with the superior from the member record, 10088, so opening
    // with that value says 修改 before anything is typed.
    const p = await open({ type: '更改上级', content: '10088' })
    expect(p.page().get('.keep__save').text()).toBe('修改')
    await type(p, '10201')
    expect(p.page().get('.keep__save').text()).toBe('保存')
  })

  // One row for each refusal that `saveOf` can give, with the pattern refusal tried for both types
  // that use it. The space in `ab c` gets the message about Chinese because one pattern covers
  // every character that is not allowed.
  it.each<[string, Record<string, string>, string]>([
    ['an empty field', { type: '更改上级' }, '更改上级不能为空'],
    ['the current superior', { type: '更改上级', content: '10088' }, '当前上级已是该用户'],
    ['a superior with a space', { type: '更改上级', content: 'ab c' }, '不允许输入中文'],
    ['a WeChat ID with Chinese', { type: '微信号', content: 'lin小' }, '不允许输入中文'],
  ])('%s is refused on the device and sends nothing', async (_n, query, text) => {
    // All three possible requests are watched, so a refusal that still sent something through the
    // wrong call would be noticed.
    const boss = vi.spyOn(server, 'changeBoss')
    const edit = vi.spyOn(server, 'edit')
    const promote = vi.spyOn(server, 'promote')
    const p = await open(query)
    await p.tap('.keep__save')
    expect(p.ui.toasts).toEqual([text])
    expect(boss).not.toHaveBeenCalled()
    expect(edit).not.toHaveBeenCalled()
    expect(promote).not.toHaveBeenCalled()
  })

  it('a new superior is sent once for a double tap, the store\'s member is reloaded, then the page goes back', async () => {
    let answer: (() => void) | undefined
    // The request stays open until `answer` is called, so the second tap falls into the time while
    // the first save is still running.
    const boss = vi.spyOn(server, 'changeBoss').mockImplementation(() => new Promise((done) => { answer = () => done({ status: 200, msg: '修改成功', data: null }) }))
    // The reload returns a different superior from the one the store started with, so 10201 in the
    // store can come only from the reloaded member.
    first.getUserInfo.mockImplementation(() => ok({ ...ME, spreadUid: 10201 }))
    const p = await open({ type: '更改上级', content: '10201', pagetype: '我的设置' })
    await p.tap('.keep__save')
    await p.tap('.keep__save')
    expect(boss.mock.calls).toEqual([[{ uid: '10201' }]])
    // While the request is pending the page must stay; leaving early would hide a refusal from the
    // member.
    expect(pageStack.top()?.path).toBe(PAGE)
    answer?.()
    await flushPromises()
    await p.settle()
    expect(first.getUserInfo).toHaveBeenCalled()
    expect(p.store.userInfo.spreadUid).toBe(10201)
    expect(pageStack.top()?.path).toBe(BELOW)
  })

  it('a refused superior change toasts its message and stays', async () => {
    // A refused change arrives as a rejection with a `msg`, unlike a refused promoter save, which
    // resolves and is recognised by its body.
    vi.spyOn(server, 'changeBoss').mockRejectedValue({ msg: '修改上级次数已用完' })
    const p = await open({ type: '更改上级', content: '10201' })
    await p.tap('.keep__save')
    expect(p.ui.toasts).toEqual(['修改上级次数已用完'])
    expect(pageStack.top()?.path).toBe(PAGE)
  })

  it.each<[string, unknown, boolean, string[]]>([
    ['kept', { status: 200, msg: '保存成功' }, true, []],
    ['refused', { status: 400, msg: '请输入昵称' }, false, ['请输入昵称']],
    ['refused without a message', { status: 500 }, false, ['网络请求错误，请稍后重试']],
  ])('the promoter nickname goes through the promoter profile: %s', async (_n, body, goesBack, toasts) => {
    // The body is wrapped in a whole response whose `statusCode` is 200 in every row. The outcome
    // therefore depends on the `status` inside `data`: 200 goes back, 400 stays with its message
    // and 500 without one gets the fallback text.
    const promote = vi.spyOn(server, 'promote').mockResolvedValue({ statusCode: 200, header: {}, data: body } as never)
    const edit = vi.spyOn(server, 'edit')
    const p = await open({ type: '我的昵称', content: '小满好物' })
    await p.tap('.keep__save')
    expect(promote.mock.calls).toEqual([[{ promoteNickname: '小满好物' }]])
    expect(edit).not.toHaveBeenCalled()
    expect(p.ui.toasts).toEqual(toasts)
    expect(pageStack.top()?.path).toBe(goesBack ? BELOW : PAGE)
  })

  // The member edit is judged by `success`, so the refused row has status 200 and still stays on
  // the page. The functions delay the rejected promise until the page asks for it.
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['kept', () => ok(null).then((r) => ({ ...r, success: true })), true, []],
    ['refused', () => Promise.resolve({ status: 200, msg: '该昵称已被占用', success: false }), false, ['该昵称已被占用']],
    ['failed', () => Promise.reject(new TypeError('Failed to fetch')), false, ['网络请求错误，请稍后重试']],
  ])('the own WeChat ID goes through the member edit: %s', async (_n, answer, goesBack, toasts) => {
    const edit = vi.spyOn(server, 'edit').mockImplementation(answer as never)
    const promote = vi.spyOn(server, 'promote')
    const p = await open({ type: '微信号', content: 'lin_xm', pagetype: '我的设置' })
    await p.tap('.keep__save')
    expect(edit.mock.calls).toEqual([[{ vxid: 'lin_xm' }]])
    expect(promote).not.toHaveBeenCalled()
    expect(p.ui.toasts).toEqual(toasts)
    expect(pageStack.top()?.path).toBe(goesBack ? BELOW : PAGE)
  })
})

describe('the home tab\'s scanner', () => {
  it('a promoter code opens the keep page with its inviter in the field', async () => {
    // The home tab asks for its own data when it mounts. Empty but well-formed answers let it draw
    // without adding anything this test would have to account for.
    first.getQvSystemIndexProduct.mockImplementation(() => ok([]))
    first.getHomeData.mockImplementation(() => ok({ banner: [], menus: [], activity: [] }))
    first.getProductList.mockImplementation(() => ok([]))
    first.getSoftwareType.mockImplementation(() => ok({ startUp: [] }))
    first.getImportantNotice.mockImplementation(() => ok(null))
    first.getNoticeText.mockImplementation(() => ok([]))
    first.getProducts.mockImplementation(() => ok({ records: [] }))
    const home = await mountPage('pages/home/index', {}, { token: 't', userInfo: ME })
    // The scanner has to be in place before the click. The code carries its inviter as `spread` in
    // the query behind the `#`, and that value has to arrive as the `content` of the keep page.
    fakeScanner('https://m.lumora.cn/#/pages/home/index?pageType=spread&spread=20031')
    await home.page().get('[data-event="startQr"]').trigger('click')
    await home.settle()
    expect(pageStack.top()).toMatchObject({ path: PAGE, query: { type: '更改上级', content: '20031' } })
    // Looks the field up anew on each call, because the page is drawn some time after it is on the
    // stack and an earlier result would stay empty.
    const keep = () => home.wrapper.find(`[data-page="${PAGE}"] input`)
    // `waitFor` repeats the callback for as long as it throws, up to 30 seconds, which leaves time
    // for the page's component to load.
    await vi.waitFor(() => { if (!keep().exists()) throw new Error('the keep page is not drawn') }, { timeout: 30_000 })
    // The field exists before the page's pending promises have finished, so they are flushed
    // before its value and the line of changes are read.
    await flushPromises()
    expect((keep().element as HTMLInputElement).value).toBe('20031')
    expect(home.wrapper.find(`[data-page="${PAGE}"]`).text()).toContain('*您还有2次机会修改上级')
  })
})
