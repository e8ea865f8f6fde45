/*
 * Mounts the customer-service page and follows the hotline from the answer to the screen, the
 * clipboard and the toast. Each test replaces `server.config` to decide when the answer comes or
 * how it fails, and the clipboard is handed in through mountPage's platform option.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { server } from './useCustomerService'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/customerService/index.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/Customerservice/index'
const answer = { msg: '', data: { customer_phone: '400-820-6688', tutor_wechat: 'lumora_tutor' } }

// Loading the page module beforehand, with 30 seconds allowed, keeps that import out of the first
// test's own time limit.
beforeAll(async () => { await import('./index.vue') }, 30000)

it('shows the hotline once it came, copies it with its own toast, and opens the chat', async () => {
  let reply: (v: typeof answer) => void = () => undefined
  // The answer is held until `reply` is called, so the page can be examined while it has no
  // number.
  const config = vi.spyOn(server, 'config').mockImplementation(() => new Promise((ok) => { reply = ok }) as never)
  const written: string[] = []
  const p = await mountPage(PAGE, {}, { token: 't', platform: { clipboard: { write: async (t: string) => { written.push(t) } } } })
  // With no number yet, the label runs straight into the button's text; a tap on it must neither
  // write nor toast.
  expect(p.text()).toContain('咨询热线:复制')
  await p.tap('复制')
  expect(written).toEqual([])
  expect(p.ui.toasts).toEqual([])
  reply(answer)
  await p.settle()
  expect(p.text()).toContain('咨询热线:400-820-6688')
  await p.tap('复制')
  expect(written).toEqual(['400-820-6688'])
  expect(p.ui.toasts).toEqual(['已复制到粘贴板'])
  await p.tap('人工在线客服')
  expect(pageStack.top()).toMatchObject({ path: 'pages/customerService/index', query: {} })
  await p.back()
  // One call for the first show and one for the return from the chat.
  expect(config).toHaveBeenCalledTimes(2)
})

it('a clipboard that refuses says nothing was copied', async () => {
  vi.spyOn(server, 'config').mockResolvedValue(answer)
  // The write is rejected, so the toast has to depend on its success and not on the tap.
  const p = await mountPage(PAGE, {}, { token: 't', platform: { clipboard: { write: () => Promise.reject(new Error('denied')) } } })
  await p.tap('复制')
  expect(p.ui.toasts).toEqual([])
})

// The first row fails by rejection and shows its own message; the second resolves with null data,
// which hotlineOf reads as no record, and shows the default text.
it.each<[string, () => Promise<never>, string]>([
  ['a refused request', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
  ['an answer without the settings', () => Promise.resolve({ msg: '', data: null } as never), '加载失败，请稍后重试'],
])('a load that fails (%s) shows 重新加载, which asks again', async (_n, first, text) => {
  // Only the first call fails, so the retry gets the good answer.
  const config = vi.spyOn(server, 'config').mockImplementationOnce(first).mockResolvedValue(answer)
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.page().get('.load-failure').text()).toContain(text)
  expect(p.text()).not.toContain('人工在线客服')
  await p.tap('重新加载')
  expect(config).toHaveBeenCalledTimes(2)
  expect(p.text()).toContain('400-820-6688')
})
