import { expect, it } from 'vitest'
import { INITIAL_BALANCE, balanceOf, billEntries, topUpsOffered } from './userAccount'

it.each<[unknown, boolean]>([
  ['0', true], [0, true], ['1', false], [1, false], ['', false], [undefined, false], [null, false], ['00', false],
])('is_hide %j offers top-ups: %s', (isHide, offered) => {
  expect(topUpsOffered(isHide)).toBe(offered)
  expect(billEntries(isHide).map((e) => [e.label, e.types])).toEqual([
    ['账单记录', 0], ['消费记录', 1], ...(offered ? [['充值记录', 2]] : []),
  ])
})

it.each<[string, unknown, unknown]>([
  ['a whole record', { now_money: '86.50', orderStatusSum: '3268.40', recharge: '500.00', is_hide: '0' }, { now_money: '86.50', orderStatusSum: '3268.40', recharge: '500.00', is_hide: '0' }],
  ['figures as numbers', { now_money: 0, orderStatusSum: 12.5, recharge: 0, is_hide: 0 }, { now_money: 0, orderStatusSum: 12.5, recharge: 0, is_hide: 0 }],
  ['a record missing figures keeps the ones before', { now_money: '1.00' }, { ...INITIAL_BALANCE, now_money: '1.00' }],
  ['no data', undefined, undefined],
  ['a list', [], undefined],
  ['a text', '操作成功', undefined],
])('%s', (_n, data, want) => {
  expect(balanceOf(data)).toEqual(want)
})
