/*
 * Checks the pure rules of the personal data page by calling them with plain values, so no page is
 * mounted and no request is sent. The cases follow a record from raw answer to view, from view to
 * route, and from an edit's answer to an outcome.
 */
import { expect, it } from 'vitest'
import { editOutcome, genderEdit, genderLabel, nicknameTarget, personalOf, vxidTarget } from './personalData'

// Matching is strict, so the text '1' keeps the label passed in, just as 2 and undefined do. The
// last row passes '男' to prove that this label survives, not a fixed prompt.
it.each<[unknown, string, string]>([
  [0, '请选择性别', '男'],
  [1, '请选择性别', '女'],
  [2, '请选择性别', '请选择性别'],
  ['1', '请选择性别', '请选择性别'],
  [undefined, '男', '男'],
])('gender %j over the label %j reads %j', (gender, shown, label) => {
  expect(genderLabel(gender, shown)).toBe(label)
})

it('the gender record sends the other fields as empty texts', () => {
  expect(genderEdit(1)).toEqual({ gender: 1, avatar: '', nickname: '', vxid: '' })
})

it('the nickname row opens the modify page with its value; an empty WeChat ID goes without one', () => {
  const p = personalOf({ avatar: 'a.png', nickname: '林小满', vxid: '', gender: 0 })!
  expect(nicknameTarget(p)).toEqual({ path: 'pages/user/PersonalData/modify', query: { type: '修改昵称', content: '林小满' } })
  expect(vxidTarget(p)).toEqual({ path: 'pages/user/PersonalData/modify', query: { type: '填写微信号' } })
  expect(vxidTarget({ ...p, vxid: 'lin_xm' }).query).toEqual({ type: '填写微信号', content: 'lin_xm' })
  // An array is also of type 'object', so it needs its own check to be turned away.
  expect([personalOf(null), personalOf([]), personalOf('ok')]).toEqual([undefined, undefined, undefined])
})

// A status of 200 alone does not count as stored, and a blank `msg` gives way to the fallback.
it.each<[string, unknown, ReturnType<typeof editOutcome>]>([
  ['success true', { status: 200, success: true }, { saved: true }],
  ['success false with a reason', { status: 200, success: false, msg: '该昵称已被占用' }, { saved: false, message: '该昵称已被占用' }],
  ['no success at all', { status: 200, msg: ' ' }, { saved: false, message: '网络请求错误，请稍后重试' }],
  ['the text "true"', { success: 'true' }, { saved: false, message: '网络请求错误，请稍后重试' }],
  ['no body', undefined, { saved: false, message: '网络请求错误，请稍后重试' }],
])('an edit answered with %s', (_n, body, outcome) => {
  expect(editOutcome(body, '网络请求错误，请稍后重试')).toEqual(outcome)
})
