/*
 * Mounts the about page and checks that its rows are plain display: they show their titles and
 * arrows but react to no click.
 */
import { beforeAll, expect, it } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'

beforeAll(async () => { await import('./index.vue') }, 30000)

const PAGE = 'pages/user/PersonalData/aboutUs/index'

it('shows the version and three rows, each with its arrow, none of which does anything', async () => {
  const p = await mountPage(PAGE, {}, {})
  const rows = p.page().findAll('.van-cell')
  expect(rows.map((r) => r.get('.van-cell__title').text())).toEqual(['当前版本', '隐私协议', '用户协议', '意见反馈'])
  expect(rows[0].text()).toContain('V3.1.1')
  expect(rows.every((r) => r.find('.van-icon-arrow').exists())).toBe(true)
  // No row may carry the button role, since that would announce an action where there is none.
  expect(rows.some((r) => r.attributes('role') === 'button')).toBe(false)
  for (const r of rows) await r.trigger('click')
  // The stack still holds this page alone after the clicks, so no row navigated.
  expect(pageStack.getCurrentPages().map((e) => e.path)).toEqual([PAGE])
  expect(p.ui.toasts).toEqual([])
})
