/*
 * Mounts the review status page over different stacks and presses its button, to show that the
 * computed steps really move through the page stack. The query picks the block and the button, and
 * `below` decides which page a step back reaches. Results are read from the stack and from storage
 * after the tap.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { storage } from '@/platform/storage'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/User/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/JoinNow/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/JoinNow/joinMsgInfo.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/distribution/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/userAuthentication/index.vue', () => import('@/test/standInPage'))

const PAGE = 'promotion/JoinNow/verify'
/**
 * Ordered from the bottom up. The first two entries alone give the stack of a member who comes
 * from the dashboard.
 */
const BELOW = ['pages/user/User/index', 'promotion/distribution/index', 'promotion/JoinNow/index', 'promotion/JoinNow/joinMsgInfo']

beforeAll(async () => { await import('./verify.vue') }, 30000)

it('from the application form: the waiting block, "确定" closes the review page, the form and the agreement', async () => {
  const p = await mountPage(PAGE, { verifyStatus: '2', backType: 'lijijiaru', laiyuan: 'lj' }, { token: 't', below: BELOW })
  expect(p.text()).toContain('等待审核')
  await p.tap('确定')
  // Two steps run in turn: back 2 lands on the agreement, and back 1 more lands on the dashboard.
  expect(pageStack.top()?.path).toBe('promotion/distribution/index')
})

it('"2" with "shimrenz": "拒绝申请" and "重新提交" opens the real-name form over the page', async () => {
  const p = await mountPage(PAGE, { verifyStatus: '2', backType: 'shimrenz' }, { token: 't', below: BELOW.slice(0, 2) })
  expect(p.text()).toContain('拒绝申请')
  await p.tap('重新提交')
  // The real-name form is pushed, not swapped in, so the status page remains beneath it.
  expect(pageStack.getCurrentPages().map((e) => e.path).slice(-2)).toEqual([PAGE, 'promotion/userAuthentication/index'])
})

it('"3" from the dashboard stores isbrowselj and goes back one page; no block is shown', async () => {
  // Without a back type the query counts as the application flow. Status "3" has no block, and it
  // also counts as browsed, which makes the way back 1 page instead of 3.
  const p = await mountPage(PAGE, { verifyStatus: '3' }, { token: 't', below: BELOW.slice(0, 2) })
  expect(p.page().find('img').exists()).toBe(false)
  await p.tap('确定')
  expect(storage.get('isbrowselj')).toBe(true)
  expect(pageStack.top()?.path).toBe('promotion/distribution/index')
})
