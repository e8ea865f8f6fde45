/*
 * Checks the pure rules of the promoter profile with plain values: how a member record becomes
 * display rows, how those rows become queries for the keep page, and how a save's reply becomes an
 * outcome.
 */
import { expect, it } from 'vitest'
import { genderLabel, nicknameEdit, profileOf, saveOutcome, vxidEdit } from './personalMsg'

// Both 0 and the text '0' read '男'; everything else falls to '女', so a missing gender never yields
// an empty label.
it.each<[unknown, string]>([
  [0, '男'], ['0', '男'], [1, '女'], [2, '女'], [undefined, '女'], [null, '女'], ['', '女'],
])('gender %j reads %s', (gender, label) => {
  expect(genderLabel(gender)).toBe(label)
})

// The plain `nickname` is never borrowed: the second record has one, yet its `promoteNickname`
// comes out empty.
it.each<[string, unknown, unknown]>([
  ['a promoter', { promoteAvatar: 'https://img/a.png', promoteNickname: '满满优选', gender: 0, vxid: 'lin_xm', nickname: '林小满' },
    { promoteAvatar: 'https://img/a.png', promoteNickname: '满满优选', gender: '男', vxid: 'lin_xm' }],
  ['a member without a promoter profile', { nickname: '林小满' }, { promoteAvatar: '', promoteNickname: '', gender: '女', vxid: '' }],
  ['no record', null, undefined],
])('%s', (_n, data, want) => {
  expect(profileOf(data)).toEqual(want)
})

it('leads the nickname and the WeChat ID to the keep page, an empty WeChat ID without content', () => {
  const p = { promoteAvatar: '', promoteNickname: '满满', gender: '女', vxid: '' }
  expect(nicknameEdit(p)).toEqual({ type: '我的昵称', content: '满满' })
  expect(vxidEdit(p)).toEqual({ type: '微信号' })
  expect(vxidEdit({ ...p, vxid: 'wx1' })).toEqual({ type: '微信号', content: 'wx1' })
})

// The body's own `status` decides. A `code` of 200 is not looked at, so that reply ends in the
// fallback 'x'.
it.each<[string, unknown, unknown]>([
  ['stored', { status: 200, msg: '保存成功' }, { saved: true }],
  ['refused with a message', { status: 400, msg: '性别不正确' }, { saved: false, message: '性别不正确' }],
  ['refused without one', { status: 500, msg: ' ' }, { saved: false, message: 'x' }],
  ['a gateway answer is no classic success', { code: 200 }, { saved: false, message: 'x' }],
  ['no body', undefined, { saved: false, message: 'x' }],
])('a reply %s', (_n, body, want) => {
  expect(saveOutcome(body, 'x')).toEqual(want)
})
