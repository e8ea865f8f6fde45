/*
 * Mounts the leader page with its `server.leader` call replaced by a spy, then reads the drawn
 * cells back by their titles. One test leaves the page and returns, so a show counts as a fresh
 * load; the other follows a rejected load through its retry. The `answer` record feeds both, with
 * single fields overridden where a case needs it.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { server } from './useHeadman'

const PAGE = 'pages/user/PersonalData/headman'
const answer = (over: Record<string, unknown> = {}) => ({ msg: '', data: { avatar: 'https://img.test/boss.png', nickName: 'Lumora官方', gender: 1, phone: '13800000000', vxId: 'lumora_gf', ...over } })
const value = (p: Awaited<ReturnType<typeof mountPage>>, title: string) => {
  // Rows with an input also report `disabled`, so an expected value with `text` alone proves that
  // the row is plain text.
  const cell = p.page().findAll('.van-cell').find((c) => c.text().startsWith(title))!
  const input = cell.find('input')
  return input.exists() ? { text: (input.element as HTMLInputElement).value, disabled: input.attributes('disabled') !== undefined } : { text: cell.find('.van-cell__value').text() }
}

beforeAll(async () => { await import('./headman.vue') }, 30000)

it('asks for the leader on every show under the masked overlay and shows the read-only card', async () => {
  // The two answers differ only in gender, 1 then 0, so the row turning from 男 to 女 proves that
  // the second answer was drawn.
  const leader = vi.spyOn(server, 'leader').mockResolvedValueOnce(answer()).mockResolvedValue(answer({ gender: 0 }))
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.ui.loading).toEqual(['加载中'])
  expect(p.ui.hidden).toBe(1)
  expect(p.page().get('img').attributes('src')).toBe('https://img.test/boss.png')
  expect(value(p, '昵称')).toEqual({ text: 'Lumora官方' })
  expect(value(p, '性别')).toEqual({ text: '男' })
  expect(value(p, '微信号')).toEqual({ text: 'lumora_gf', disabled: true })
  expect(value(p, '手机号')).toEqual({ text: '13800000000', disabled: true })
  await p.cover()
  await p.back()
  expect(leader).toHaveBeenCalledTimes(2)
  expect(value(p, '性别')).toEqual({ text: '女' })
})

it('a failed load closes the overlay and shows 重新加载, which asks again', async () => {
  const leader = vi.spyOn(server, 'leader').mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValue(answer())
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.ui.hidden).toBe(1)
  expect(p.page().get('.load-failure').text()).toContain('系统繁忙')
  expect(p.ui.toasts).toEqual([])
  await p.tap('重新加载')
  expect(leader).toHaveBeenCalledTimes(2)
  expect(value(p, '昵称')).toEqual({ text: 'Lumora官方' })
})
