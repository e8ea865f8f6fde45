import { beforeAll, expect, it } from 'vitest'
import { mountPage } from '@/test/mountPage'

beforeAll(async () => { await import('./index.vue') }, 30000)

it('shows the fixed sample card and asks the server nothing', async () => {
  const p = await mountPage('promotion/userCode/index', {}, { token: 't' })
  for (const t of ['邀请好友的分红奖励，多邀多得', '138****6688', '邀请码: LMR52013140', '复制邀请码', '保存图片']) expect(p.text()).toContain(t)
  await p.tap('复制邀请码')
  expect(p.ui.toasts).toEqual([])
  expect(p.page().find('img').exists()).toBe(false)
})
