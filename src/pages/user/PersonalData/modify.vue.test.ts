/*
 * Mounts the nickname and WeChat ID editor above another page and checks it from typing to the
 * answer of a save. Typing can already refuse a character, a save can stop at the length dialog,
 * and only what passes both reaches the spied `server.edit`. A stored save uncovers the page
 * below; a refused or failed one leaves the editor open for another try.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { contextOf } from '@/platform/pageStack/lifecycle'

import { server } from './useModify'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/PersonalData/aboutUs/index.vue', () => import('@/test/standInPage'))

/**
 * Declared with `let` because each test works with the spy that `beforeEach` assigns; the first
 * value also gives the variable its type.
 */
let edit = vi.spyOn(server, 'edit')

beforeAll(async () => { await import('./modify.vue') }, 30000)

const PAGE = 'pages/user/PersonalData/modify'
const BELOW = 'pages/user/PersonalData/aboutUs/index'
const input = (p: MountedPage) => p.page().get('input').element as HTMLInputElement
const type = async (p: MountedPage, text: string) => { await p.page().get('input').setValue(text); await p.settle() }
/**
 * `confirm: false` makes the mounted platform answer a dialog with cancel; without it the dialog
 * counts as confirmed.
 */
const open = (query: Record<string, string>, o: { confirm?: boolean } = {}) => mountPage(PAGE, query, { token: 't', below: [BELOW], ...o })

beforeEach(() => { edit = vi.spyOn(server, 'edit') })

describe('the modify page', () => {
  it('takes its title, field and placeholder from the query on every show', async () => {
    const p = await open({ type: '修改昵称', content: '林小满' })
    expect(contextOf(p.entry.id)?.title.value).toBe('修改昵称')
    expect(input(p).value).toBe('林小满')
    expect(input(p).placeholder).toBe('请输入您的昵称')
    // Leaves an unsaved edit behind, to show that the next show replaces it with the query's
    // `content`.
    await type(p, '别的名字')
    await p.cover()
    await p.back()
    expect(input(p).value).toBe('林小满')
    const w = await open({ type: '填写微信号' })
    expect(input(w).value).toBe('')
    expect(input(w).placeholder).toBe('请输入您的微信号')
    expect(w.page().get('.modify__save').classes()).toContain('modify__save--dim')
  })

  it('a Chinese character in the WeChat ID toasts and empties the field; the nickname takes Chinese', async () => {
    const w = await open({ type: '填写微信号', content: 'lin' })
    await type(w, 'lin_x.m-1@')
    expect(w.ui.toasts).toEqual([])
    // The whole field is emptied, not only the character 小, and the spaces around the text do not
    // hide it from the check.
    await type(w, ' lin小 ')
    expect(w.ui.toasts).toEqual(['不允许输入中文'])
    expect(input(w).value).toBe('')
    const n = await open({ type: '修改昵称' })
    await type(n, '林小满好物店')
    expect(n.ui.toasts).toEqual([])
    expect(input(n).value).toBe('林小满好物店')
  })

  // Both sides of the 6 to 20 range are tried. The WeChat ID gets the same dialog, including its
  // title about the nickname.
  it.each<[string, string, string]>([
    ['a nickname of 5 characters', '修改昵称', '林小满好物'],
    ['a nickname of 21 characters', '修改昵称', 'a'.repeat(21)],
    ['a WeChat ID of 5 characters', '填写微信号', 'lin_x'],
  ])('%s opens the length dialog; "重新输入" empties the field and nothing is sent', async (_n, kind, text) => {
    const p = await open({ type: kind, content: text })
    await p.tap('保存')
    expect(p.ui.modals).toEqual([expect.objectContaining({ title: '昵称长度有误', content: '正确长度为6-20位', confirmText: '重新输入' })])
    // Accepts a missing flag as well as `true`; only an explicit `false` would take the cancel
    // button away.
    expect(p.ui.modals[0].showCancel).not.toBe(false)
    expect(input(p).value).toBe('')
    expect(edit).not.toHaveBeenCalled()
  })

  it('cancel in the length dialog keeps the field', async () => {
    const p = await open({ type: '修改昵称', content: '林小满好物' }, { confirm: false })
    await p.tap('保存')
    expect(input(p).value).toBe('林小满好物')
  })

  it.each<[string, string, string, Record<string, string>]>([
    ['6 characters', '修改昵称', '林小满好物店', { nickname: '林小满好物店' }],
    ['20 characters', '修改昵称', 'n'.repeat(20), { nickname: 'n'.repeat(20) }],
    ['a WeChat ID', '填写微信号', 'lin_xm-2026', { vxid: 'lin_xm-2026' }],
  ])('%s is sent once for a triple tap under the blocking overlay, and the page goes back', async (_n, kind, text, body) => {
    let answer: (() => void) | undefined
    // The answer is held back until all three taps are done, so the later taps meet a save that is
    // still running.
    edit.mockImplementation(() => new Promise((ok) => { answer = () => ok({ status: 200, msg: '', data: null, success: true }) }))
    const p = await open({ type: kind, content: text })
    for (let i = 0; i < 3; i++) await p.tap('保存')
    answer?.()
    await p.settle()
    expect(edit.mock.calls).toEqual([[body]])
    // One entry means that the ignored taps did not open an overlay of their own either.
    expect(p.ui.loading).toEqual(['保存中'])
    expect(pageStack.top()?.path).toBe(BELOW)
  })

  // The refusal brings its own `msg`, yet the expected toast is the fixed text: this page does not
  // show the server's reason, unlike the keep page.
  it.each<[string, boolean, unknown]>([
    ['a refusal', true, { status: 200, success: false, msg: '该昵称已被占用' }],
    ['a failure', false, new TypeError('Failed to fetch')],
  ])('%s says "网络请求错误，请稍后重试", closes the overlay and stays', async (_n, answered, answer) => {
    if (answered) edit.mockResolvedValue(answer as never)
    else edit.mockRejectedValue(answer)
    const p = await open({ type: '修改昵称', content: '林小满好物店' })
    await p.tap('保存')
    expect(p.ui.toasts).toEqual(['网络请求错误，请稍后重试'])
    expect(p.ui.hidden).toBe(1)
    expect(pageStack.top()?.path).toBe(PAGE)
    // A second request proves that the guard against repeated taps is released after a failure; if
    // it stayed set, the member could not try again.
    await p.tap('保存')
    expect(edit).toHaveBeenCalledTimes(2)
  })
})
