/*
 * Checks how a leader's record becomes display text, including gender codes given as numbers or
 * strings.
 */
import { expect, it } from 'vitest'
import { leaderGender, leaderOf } from './headman'

// 0, '0' and missing, null or empty values read 女, while 1, '1' and 2 read 男.
it.each<[unknown, string]>([
  [1, '男'], [2, '男'], ['1', '男'], [0, '女'], ['0', '女'], [undefined, '女'], [null, '女'], ['', '女'],
])('a leader of gender %j reads %s', (gender, label) => {
  expect(leaderGender(gender)).toBe(label)
})

// Without a leader the gender stays empty; a leader lacking one reads 女. A numeric phone becomes
// text.
it.each<[string, unknown, unknown]>([
  ['a leader', { avatar: 'https://img/a.png', nickName: 'Lumora官方', gender: 1, phone: '13800000000', vxId: 'lumora' },
    { avatar: 'https://img/a.png', nickName: 'Lumora官方', gender: '男', phone: '13800000000', vxId: 'lumora' }],
  ['a leader with a phone as a number', { nickName: '陈', phone: 13900139000 }, { avatar: '', nickName: '陈', gender: '女', phone: '13900139000', vxId: '' }],
  ['no leader', null, { avatar: '', nickName: '', gender: '', phone: '', vxId: '' }],
])('%s', (_n, data, want) => {
  expect(leaderOf(data)).toEqual(want)
})
