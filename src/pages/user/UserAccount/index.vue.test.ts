import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { BalanceInfo } from '@/types/userExtra'
import { server } from './useUserAccount'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/Recharge/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/UserBill/index.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/UserAccount/index'
const answer = (over: Partial<BalanceInfo> = {}) => ({ msg: '', data: { now_money: '86.50', orderStatusSum: '3268.40', recharge: '500.00', is_hide: '0', ...over } })

beforeAll(async () => { await import('./index.vue') }, 30000)

it('shows the figures, the top-up link and the three bill entries, each opening its page', async () => {
  vi.spyOn(server, 'balance').mockResolvedValue(answer())
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.text()).toContain('总资产(元)86.50')
  expect(p.text()).toContain('累计消费(元)3268.40')
  expect(p.page().findAll('li').map((li) => li.text())).toEqual(['账单记录', '消费记录', '充值记录'])
  await p.tap('充值记录')
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/UserBill/index', query: { types: '2' } })
  await p.back()
  await p.tap('充值')
  expect(pageStack.top()).toMatchObject({ path: 'pages/user/Recharge/index', query: {} })
  expect(p.ui.loading).toEqual([])
})

it('asks again on every show; without top-ups neither the link nor their records show', async () => {
  const balance = vi.spyOn(server, 'balance').mockResolvedValueOnce(answer()).mockResolvedValue(answer({ is_hide: '1', now_money: '10.00' }))
  const p = await mountPage(PAGE, {}, { token: 't' })
  await p.cover()
  await p.back()
  expect(balance).toHaveBeenCalledTimes(2)
  expect(p.text()).toContain('10.00')
  expect(p.byText('充值')).toBeUndefined()
  expect(p.page().findAll('li').map((li) => li.text())).toEqual(['账单记录', '消费记录'])
})

it.each<[string, unknown, string]>([
  ['its message', { msg: '系统繁忙' }, '系统繁忙'],
  ['the message of the answer body', { msg: '', data: { message: '服务维护中' } }, '服务维护中'],
  ['no message', new TypeError('Failed to fetch'), '加载失败，请稍后重试'],
])('a first load that fails with %s toasts it, then shows 重新加载, which loads the figures', async (_n, error, text) => {
  const balance = vi.spyOn(server, 'balance').mockRejectedValueOnce(error).mockResolvedValue(answer())
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(p.ui.toasts).toEqual([text])
  expect(p.page().get('.load-failure').text()).toContain(text)
  await p.tap('重新加载')
  expect(balance).toHaveBeenCalledTimes(2)
  expect(p.page().find('.load-failure').exists()).toBe(false)
  expect(p.text()).toContain('86.50')
})

it('a later show that fails toasts and keeps the figures on screen', async () => {
  vi.spyOn(server, 'balance').mockResolvedValueOnce(answer()).mockRejectedValue({ msg: '系统繁忙' })
  const p = await mountPage(PAGE, {}, { token: 't' })
  await p.cover()
  await p.back()
  expect(p.ui.toasts).toEqual(['系统繁忙'])
  expect(p.page().find('.load-failure').exists()).toBe(false)
  expect(p.text()).toContain('86.50')
  expect(p.text()).toContain('充值记录')
})
