import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/types/order'
import type { UserMenuEntry } from '@/types/userExtra'
import type { UserInfo } from '@/types/user'
import { badgeOf, firstLine, invitePercent, isPromoter, recentOrders, shownMenu, stripLabel } from './user'

describe('invite percentage', () => {
  it.each([
    ['3 of 10', 3, 10, 30],
    ['no goal', 3, 0, 0],
    ['a goal missing', 3, undefined, 0],
    ['nothing yet', undefined, 10, 0],
    ['beyond the goal, not capped', 25, 10, 250],
    ['texts as the server may send them', '4', '8', 50],
  ])('%s', (_n, num, goal, want) => {
    expect(invitePercent(num, goal)).toBe(want)
  })
})

describe('promoter flag', () => {
  it.each<[unknown, boolean]>([
    ['0', false], ['', false], [undefined, false], [null, false], [0, false], [4, false], ['4', false],
    [1, true], ['1', true], ['2', true], [2, true], [3, true], ['3', true],
  ])('promoterType %j is a promoter: %s', (t, want) => {
    expect(isPromoter(t)).toBe(want)
  })
})

describe('shown menu', () => {
  const entry = (id: number, uniapp_url?: string): UserMenuEntry => ({ id, name: 'e' + id, pic: '', uniapp_url })
  const menu = [entry(1, '/pages/user/UserAccount/index'), entry(2, '/promotion/JoinNow/index'), entry(3, '/pages/user/distribution/index'), entry(4)]
  const ids = (m: UserMenuEntry[]) => m.map((e) => e.id)

  it.each<[string, UserMenuEntry[] | undefined, UserInfo | undefined, number[]]>([
    ['a member who is no promoter keeps the application and loses the dashboard', menu, { nickname: 'a', promoterType: '0' }, [1, 2, 4]],
    ['a member without a promoter type likewise', menu, { nickname: 'a' }, [1, 2, 4]],
    ['a promoter of type 2 (a number) loses the application', menu, { nickname: 'a', promoterType: 2 }, [1, 3, 4]],
    ['a promoter of type "3" likewise', menu, { nickname: 'a', promoterType: '3' }, [1, 3, 4]],
    ['no entries', [], { nickname: 'a' }, []],
    ['entries not yet there', undefined, { nickname: 'a' }, []],
    ['no member record', menu, undefined, []],
    ['the empty record of nobody signed in', menu, {}, []],
  ])('%s', (_n, entries, member, want) => {
    expect(ids(shownMenu(entries, member))).toEqual(want)
  })

  it('drops a path the server writes without its leading slash or with a query', () => {
    expect(ids(shownMenu([entry(1, 'promotion/JoinNow/index'), entry(2, '/promotion/JoinNow/index?from=menu'), entry(3, '/promotion/JoinNow/verify')], { promoterType: 1 }))).toEqual([3])
  })
})

describe('badge of an order entry', () => {
  it.each<[string, object | undefined, number | undefined]>([
    ['a count', { unpaidCount: 2 }, 2],
    ['0', { unpaidCount: 0 }, undefined],
    ['a counter missing', { refundCount: 1 }, undefined],
    ['no counters at all', undefined, undefined],
  ])('%s', (_n, counters, want) => {
    expect(badgeOf(counters, 'unpaidCount')).toBe(want)
  })
})

describe('recent-orders strip', () => {
  it.each<[unknown, string]>([[2, '待收货'], [1, '待发货'], [0, '待发货'], [undefined, '待发货'], [4, '待发货']])('_status %j reads %s', (s, want) => {
    expect(stripLabel(s)).toBe(want)
  })

  const order = (n: number, lines = true): OrderInfo => ({ id: n, orderId: 'O' + n, createTime: '', isRefund: 0, payPrice: '1.00', cartInfos: lines ? [{ productId: n, unique: 'u', cartNum: 1, image: 'p.png', storeName: '茶' }] : [] })

  it('puts the orders awaiting shipment first and shows at most 40', () => {
    const shipping = Array.from({ length: 25 }, (_, i) => order(i))
    const receiving = Array.from({ length: 20 }, (_, i) => order(100 + i))
    const rows = recentOrders(shipping, receiving)
    expect(rows).toHaveLength(40)
    expect(rows[24].orderId).toBe('O24')
    expect(rows[25].orderId).toBe('O100')
    expect(recentOrders(null, [order(1)]).map((o) => o.orderId)).toEqual(['O1'])
  })

  it('an order without lines has no first line', () => {
    expect(firstLine(order(1))?.storeName).toBe('茶')
    expect(firstLine(order(2, false))).toBeUndefined()
    expect(firstLine({ ...order(3), cartInfos: undefined as never })).toBeUndefined()
  })
})
