/*
 * Mounts the editor page on top of another page and drives it by typing and tapping, with the
 * server call replaced by a spy. Before each test the spy is set to answer with success, and a
 * test that needs another answer overrides it before tapping. Results are read from the recorded
 * dialogs, toasts and overlays, and from the top of the page stack, which shows whether the page
 * went back or stayed.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { contextOf } from '@/platform/pageStack/lifecycle'
import { server } from './useModify'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/PersonalData/aboutUs/index.vue', () => import('@/test/standInPage'))

const PAGE = 'promotion/PersonalData/modify'
const BELOW = ['pages/user/PersonalData/aboutUs/index']
/**
 * The outer 200 is fixed and `status` goes into the body, because `accepted` looks only at the
 * body: `reply(400)` is an answered request that must still count as refused.
 */
const reply = (status: number, msg = '') => ({ statusCode: 200, header: {}, data: { status, msg, data: null } })
let save = vi.spyOn(server, 'save')

// Loading the page once here, with a 30 second limit, keeps the slow first import out of the first
// test's own timeout.
beforeAll(async () => { await import('./modify.vue') }, 30000)
beforeEach(() => { save = vi.spyOn(server, 'save').mockResolvedValue(reply(200) as never) })

const input = (p: MountedPage) => p.page().get('input').element as HTMLInputElement
const type = async (p: MountedPage, text: string) => { await p.page().get('input').setValue(text); await p.settle() }
const open = (query: Record<string, string>) => mountPage(PAGE, query, { token: 't', below: BELOW })

it('takes title, type and text from the query at every show; highlighted only once changed', async () => {
  const p = await open({ type: '修改昵称', content: '小满' })
  expect(contextOf(p.entry.id)?.title.value).toBe('修改昵称')
  expect(input(p).value).toBe('小满')
  expect(p.page().find('.promote-modify__save--plain').exists()).toBe(true)
  await type(p, '小满 好物')
  expect(p.page().find('.promote-modify__save--plain').exists()).toBe(false)
  // Covering the page and coming back shows it again, and each show rereads the query, so the
  // unsaved text is dropped.
  await p.cover()
  await p.back()
  expect(input(p).value).toBe('小满')
})

it('a code of 7 characters, or of 8 with a hyphen, gets the dialog and sends nothing', async () => {
  const p = await open({ type: '填写推荐码', content: '' })
  await type(p, '5201314')
  await p.tap('修改')
  await type(p, '5201-314')
  // Eight characters were typed, but the filter removes the hyphen and leaves seven, so the length
  // check refuses what the field really holds.
  expect(input(p).value).toBe('5201314')
  await p.tap('修改')
  expect(p.ui.modals).toEqual([{ content: '请检查输入的推荐码，长度为8位', showCancel: false }, { content: '请检查输入的推荐码，长度为8位', showCancel: false }])
  expect(save).not.toHaveBeenCalled()
})

it.each<[string, string, Record<string, string>]>([
  ['填写推荐码', '52013140', { promoteCode: 'LMR52013140' }],
  ['修改昵称', '', { promoteNickname: '' }],
  ['别的', 'abc', {}],
])('%s %j: sent once for a double tap under a blank overlay, then back', async (kind, text, body) => {
  // The reply is held until `answer()` is called, so the second tap lands while the first request
  // is still pending.
  let answer = () => undefined as void
  save.mockImplementation(() => new Promise((ok) => { answer = () => ok(reply(200) as never) }))
  const p = await open({ type: kind, content: '' })
  await type(p, text)
  await p.tap('修改')
  await p.tap('修改')
  answer()
  await p.settle()
  expect(save.mock.calls).toEqual([[body]])
  expect(p.ui.loading).toEqual([''])
  expect(pageStack.top()?.path).toBe(BELOW[0])
})

it.each<[string, () => unknown, string]>([
  ['a refusal says its message', () => save.mockResolvedValue(reply(400, '推荐码不存在') as never), '推荐码不存在'],
  ['a refusal without one', () => save.mockResolvedValue(reply(500) as never), '网络请求错误，请稍后重试'],
  ['no answer', () => save.mockRejectedValue(new TypeError('Failed to fetch')), '网络请求错误，请稍后重试'],
])('%s, closes the overlay and stays', async (_n, arrange, toast) => {
  // Runs after the hook's success answer is in place and replaces it. A rejected call leaves no
  // reply body, so it ends in the same fallback text as an empty `msg`.
  arrange()
  const p = await open({ type: '填写推荐码', content: '52013140' })
  await p.tap('修改')
  expect(p.ui.toasts).toEqual([toast])
  expect(p.ui.hidden).toBe(1)
  expect(pageStack.top()?.path).toBe(PAGE)
})
