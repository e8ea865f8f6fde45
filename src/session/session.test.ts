import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { pageStack } from '@/platform/pageStack/engine'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { cache } from '@/http/cache'
import { getUserInfo } from '@/api/user'
import { completeLogin, handleGetUserInfo, handleUserLoginFirst, pageRoute, routerPermissions } from './session'

vi.mock('@/api/user', () => ({ getUserInfo: vi.fn() }))
const fetchMember = vi.mocked(getUserInfo)

const HOME = 'pages/home/index'
const GOODS = 'pages/shop/GoodsCon/index'
const LOGIN = 'pages/user/Login/index'
const member = { uid: 10086, nickname: '林小满', phone: '13800138000' }
const answer = { status: 200, msg: 'ok', data: member, time: '2026-12-26 10:00:00' }

const stack = () => pageStack.getCurrentPages().map((p) => (Object.keys(p.query).length ? `${p.path}?${new URLSearchParams(p.query)}` : p.path))

beforeEach(() => {
  setActivePinia(createPinia())
  fetchMember.mockReset()
  fetchMember.mockResolvedValue(answer as never)
  pageStack.reLaunch(HOME)
})

describe('handleUserLoginFirst', () => {
  it('closes every page and opens the login page', async () => {
    pageStack.push(GOODS, { id: '1' })
    await expect(handleUserLoginFirst()).resolves.toBeUndefined()
    expect(stack()).toEqual([LOGIN])
  })
})

describe('routerPermissions', () => {
  it('stores the given path and opens the login page above the current one', () => {
    pageStack.push(GOODS, { id: '12' })
    routerPermissions('/pages/order/MyOrder/index?type=1')
    expect(storage.get('redirect')).toBe('/pages/order/MyOrder/index?type=1')
    expect(stack()).toEqual([HOME, `${GOODS}?id=12`, LOGIN])
  })

  it('without a path stores the current page with its query text', () => {
    pageStack.push(GOODS, { id: '12', spread: '10000' })
    routerPermissions()
    expect(storage.get('redirect')).toBe('/pages/shop/GoodsCon/index?id=12&spread=10000')
  })

  it.each([
    ['a category name with "&" and "="', { title: '母婴&玩具=好', id: '7' }],
    ['a JSON list', { cateList: JSON.stringify([{ id: 3, cateName: '手机 数码' }]) }],
    ['a keyword with "%" and blanks', { title: ' 50% 折扣 ' }],
    ['an already encoded value', { q: encodeURIComponent('https://m.lumora.cn/s?id=1') }],
  ])('a query value comes back whole after the login: %s', (_n, query) => {
    const LIST = 'pages/shop/GoodsList/index'
    pageStack.push(LIST, query)
    routerPermissions()
    pageRoute()
    expect(pageStack.top()).toMatchObject({ path: LIST, query })
  })
})

describe('pageRoute', () => {
  it.each([
    ['a product page', '/pages/shop/GoodsCon/index?id=12', [HOME, `${GOODS}?id=12`], ''],
    ['blanks around and inside', '  /pages/shop/GoodsCon/index?id= 12 ', [HOME, `${GOODS}?id=12`], ''],
    ['text before "/pages"', 'https://m.lumora.cn/#/pages/shop/GoodsCon/index?id=3', [HOME, `${GOODS}?id=3`], ''],
    ['a tab page', '/pages/shop/ShoppingCart/index', ['pages/shop/ShoppingCart/index'], ''],
    ['no "/pages"', '/promotion/UserCash/index', [HOME], '/promotion/UserCash/index'],
    ['a path that names no page', '/pages/nowhere/index?id=1', [HOME], ''],
    ['only blanks', '   ', [HOME], '   '],
  ])('%s', (_n, redirect, pages, left) => {
    storage.set('redirect', redirect)
    pageStack.push(LOGIN)
    pageRoute()
    expect(stack()).toEqual(pages)
    expect(storage.get('redirect') ?? '').toBe(left)
  })

  it('no redirect: the home tab', () => {
    pageStack.push(LOGIN)
    pageRoute()
    expect(stack()).toEqual([HOME])
  })
})

describe('handleGetUserInfo', () => {
  it('stores the member and uid, then replaces the login page by the stored page, which stays stored', async () => {
    storage.set('redirect', ' /pages/shop/GoodsCon/index?id=12 ')
    pageStack.push(LOGIN)
    await handleGetUserInfo()
    expect(useAppStore().userInfo).toEqual(member)
    expect(storage.get('uid')).toBe(10086)
    expect(stack()).toEqual([HOME, `${GOODS}?id=12`])
    expect(storage.get('redirect')).toBe(' /pages/shop/GoodsCon/index?id=12 ')
  })

  it.each([
    ['no redirect', undefined],
    ['a redirect that names no page', '/nowhere/index'],
  ])('%s: relaunches at home', async (_n, redirect) => {
    if (redirect) storage.set('redirect', redirect)
    pageStack.push(GOODS, { id: '1' })
    pageStack.push(LOGIN)
    await handleGetUserInfo()
    expect(stack()).toEqual([HOME])
  })

  it('with true only refreshes the record and uid', async () => {
    storage.set('redirect', '/pages/shop/GoodsCon/index?id=12')
    pageStack.push(LOGIN)
    await handleGetUserInfo(true)
    expect(useAppStore().userInfo.uid).toBe(10086)
    expect(storage.get('uid')).toBe(10086)
    expect(stack()).toEqual([HOME, LOGIN])
  })

  it('a failure changes nothing', async () => {
    fetchMember.mockRejectedValue({ msg: '未登录', toLogin: true })
    pageStack.push(LOGIN)
    await expect(handleGetUserInfo()).resolves.toBeUndefined()
    expect(useAppStore().userInfo).toEqual({})
    expect(stack()).toEqual([HOME, LOGIN])
  })
})

describe('completeLogin', () => {
  it('stores the token in both copies before asking for the member, and resolves with the whole answer', async () => {
    let tokenAtCall = ''
    fetchMember.mockImplementation(() => { tokenAtCall = String(storage.get('login_status')); return Promise.resolve(answer as never) })
    await expect(completeLogin({ access_token: 'tk-10086-x', expires_time: 7200 })).resolves.toEqual(answer)
    const s = useAppStore()
    expect(tokenAtCall).toBe('tk-10086-x')
    expect(s.token).toBe('tk-10086-x')
    expect(s.userInfo).toEqual(member)
    expect(storage.get('uid')).toBe(10086)
    expect(storage.keys()).not.toContain('expires_time')
  })

  it('rejects with the failure of the member request and leaves the app signed out', async () => {
    fetchMember.mockRejectedValue({ msg: '账号已冻结' })
    await expect(completeLogin({ access_token: 't' })).rejects.toEqual({ msg: '账号已冻结' })
    expect(useAppStore().token).toBe('')
    expect(cache.get('login_status')).toBe('')
    expect(useAppStore().userInfo).toEqual({})
  })
})
