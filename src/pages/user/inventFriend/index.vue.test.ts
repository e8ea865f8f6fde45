/*
 * Mounts the promoter gate with different `isPromoter` values and presses its buttons, expecting
 * either the application page on top of the stack or a toast with the gate still there. The last
 * test holds back the member record to check that a press waits for it.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { UserInfo } from '@/types/user'
import { provideMemberReloader } from '@/store'

// The agreement the gate opens is tested on its own: here it only stands in, asking nothing.
vi.mock('@/promotion/JoinNow/index.vue', async () => { const { defineComponent: dc, h: hh } = await import('vue'); return { default: dc({ setup: () => () => hh('p', 'stand-in') }) } })
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/JoinNow/index.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/inventFriend/index'
/**
 * For undefined the key is left out altogether, as in a record that never carried it.
 */
const member = (isPromoter?: number): UserInfo => ({ uid: 10086, nickname: '林小满', ...(isPromoter === undefined ? {} : { isPromoter }) }) as UserInfo

// Loads the page once up front with 30 seconds allowed, so the first import does not use up a
// test's own time limit.
beforeAll(async () => { await import('./index.vue') }, 30000)

it.each([2, 10, undefined])('isPromoter %j: either button opens the application', async (isPromoter) => {
  // A press leaves the gate, so each button gets a fresh mount.
  for (const i of [0, 1]) {
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: member(isPromoter) })
    const buttons = p.page().findAll('button')
    expect(buttons).toHaveLength(2)
    await buttons[i].trigger('click')
    expect(pageStack.top()).toMatchObject({ path: 'promotion/JoinNow/index', query: {} })
    expect(p.ui.toasts).toEqual([])
  }
})

it.each([1, 0])('isPromoter %j: 请勿重复提交 and the gate stays', async (isPromoter) => {
  const p = await mountPage(PAGE, {}, { token: 't', userInfo: member(isPromoter) })
  await p.page().findAll('button')[1].trigger('click')
  expect(p.ui.toasts).toEqual(['请勿重复提交'])
  expect(pageStack.top()?.path).toBe(PAGE)
})

it('a gate opened before the member record came loads it before it decides', async () => {
  let answer: () => void = () => undefined
  // The promise stays open until `answer` is called, which keeps the record on its way while the
  // button is pressed.
  const reload = vi.fn((_force: boolean) => new Promise<{ loaded: boolean }>((ok) => { answer = () => ok({ loaded: true }) }))
  provideMemberReloader(reload)
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(reload).toHaveBeenCalledTimes(1)
  await p.page().findAll('button')[0].trigger('click')
  // Still undecided: a missing `isPromoter` would pass `mayApply`, so deciding now would open the
  // application.
  expect(pageStack.top()?.path).toBe(PAGE)
  // The store is filled before the reload resolves, so the waiting press finds 1 and is refused.
  p.store.setUserInfo(member(1))
  answer()
  await p.settle()
  expect(p.ui.toasts).toEqual(['请勿重复提交'])
  expect(pageStack.top()?.path).toBe(PAGE)
})
