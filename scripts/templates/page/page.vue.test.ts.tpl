import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { server } from './use__Name__'

const PAGE = '__path__'
const BELOW = 'pages/authorization/index'
const RECORD = { msg: '', data: { title: '标题' } }

// Compile the page once before the first test, so a busy machine does not time its mount out.
beforeAll(async () => { await import('./__vue__') }, 30000)

it('asks for the record its query names and shows it, without an overlay', async () => {
  const load = vi.spyOn(server, 'load').mockResolvedValue(RECORD)
  const p = await mountPage(PAGE, { id: ' 7 ' }, { token: 't' })
  expect(load.mock.calls).toEqual([[{ id: '7' }]])
  expect(p.text()).toContain('标题')
  expect(p.ui.loading).toEqual([])
})

it.each<[string, () => Promise<never>, string]>([
  ['a refused request', () => Promise.reject({ msg: '系统繁忙' }), '系统繁忙'],
  ['an answer without its record', () => Promise.resolve({ msg: '操作成功', data: null } as never), '加载失败，请稍后重试'],
])('a load that fails (%s) shows the failure; 重新加载 asks again and shows the record', async (_name, first, text) => {
  const load = vi.spyOn(server, 'load').mockImplementationOnce(first).mockResolvedValue(RECORD)
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.page().get('.load-failure').text()).toContain(text)
  expect(p.text()).not.toContain('提交')
  await p.tap('重新加载')
  expect(load).toHaveBeenCalledTimes(2)
  expect(p.page().find('.load-failure').exists()).toBe(false)
  expect(p.text()).toContain('标题')
})

it('sends once for a triple tap, under the overlay, says so and goes back after the toast', async () => {
  vi.spyOn(server, 'load').mockResolvedValue(RECORD)
  let answer: (() => void) | undefined
  const send = vi.spyOn(server, 'send').mockImplementation(() => new Promise((ok) => { answer = () => ok({ msg: '', data: null }) }))
  const p = await mountPage(PAGE, { id: '7' }, { token: 't', below: [BELOW] })
  vi.useFakeTimers()
  try {
    for (let i = 0; i < 3; i++) await p.tap('提交')
    answer?.()
    await p.settle()
    expect(send.mock.calls).toEqual([[{ id: '7' }]])
    expect(p.ui.loading).toEqual(['提交中'])
    expect(p.ui.toasts).toEqual(['提交成功'])
    expect(pageStack.top()?.path).toBe(PAGE)
    await p.tap('提交')
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    expect(pageStack.top()?.path).toBe(BELOW)
  } finally {
    vi.useRealTimers()
  }
})

it.each<[string, unknown, string]>([
  ['with its message', { msg: '余额不足' }, '余额不足'],
  ['without one', new TypeError('Failed to fetch'), '网络请求错误，请稍后重试'],
])('a send that fails %s says it, stays, and may be tapped again', async (_name, error, text) => {
  vi.spyOn(server, 'load').mockResolvedValue(RECORD)
  const send = vi.spyOn(server, 'send').mockRejectedValueOnce(error).mockResolvedValue({ msg: '', data: null })
  const p = await mountPage(PAGE, {}, { token: 't', below: [BELOW] })
  await p.tap('提交')
  expect(p.ui.toasts).toEqual([text])
  expect(pageStack.top()?.path).toBe(PAGE)
  await p.tap('提交')
  expect(send).toHaveBeenCalledTimes(2)
})
