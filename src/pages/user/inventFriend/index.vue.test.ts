import { beforeAll, expect, it } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { UserInfo } from '@/types/user'

const PAGE = 'pages/user/inventFriend/index'
const member = (isPromoter?: number): UserInfo => ({ uid: 10086, nickname: '林小满', ...(isPromoter === undefined ? {} : { isPromoter }) }) as UserInfo

beforeAll(async () => { await import('./index.vue') }, 30000)

it.each([2, 10, undefined])('isPromoter %j: either button opens the application', async (isPromoter) => {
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
