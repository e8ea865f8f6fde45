/*
 * Checks the pure rules behind the settings page and the editor page with plain records and
 * strings, without mounting anything. The tables pair an input with the expected view, row text,
 * target or request body, so a changed rule shows up as one failing row.
 */
import { describe, expect, it } from 'vitest'
import { modeOf, referrerText, switchBody, targetOf } from './personalData'
import { accepted, inputOf, lengthRefused, numericKeyboard, recordOf, refusalText } from './modify'
import type { UserInfo } from '@/types/user'

/**
 * The two nicknames differ on purpose, so reading the wrong field for a mode fails. `preSpreadUid`
 * is left out, which makes `spreadUid` the superior here.
 */
const record: UserInfo = { uid: 10086, nickname: '林小满', promoteNickname: '小满的好物分享', vxid: 'lin_xm', phone: '13800138000', spreadUid: 10088 }

describe('the settings modes', () => {
  // Only the exact mode texts get switches or a footer; a missing or unknown mode falls back to
  // the promoter nickname with neither.
  it.each<[string | undefined, string, boolean, boolean]>([
    ['我的设置', 'nickname', false, true],
    ['我的分销设置', 'promoteNickname', true, false],
    [undefined, 'promoteNickname', false, false],
    ['别的', 'promoteNickname', false, false],
  ])('%j: nickname %s, switches %s, footer %s', (mode, nickname, switches, footer) => {
    expect(modeOf(mode)).toEqual({ nickname, switches, footer })
    expect(targetOf('nickname', record, mode).query).toMatchObject({ type: '我的昵称', content: record[nickname], pagetype: mode })
  })
})

describe('the rows', () => {
  // The first row also carries both uids, which proves that a recorded code wins over them. An
  // empty string counts as not given, so the third row falls through to `spreadUid`.
  it.each<[string, UserInfo, string]>([
    ['a recorded code', { promoteCode: 'LMR52013140', preSpreadUid: 1, spreadUid: 2 }, '填写'],
    ['preSpreadUid first', { preSpreadUid: 10090, spreadUid: 10088 }, '10090'],
    ['spreadUid when preSpreadUid is empty', { preSpreadUid: '' as never, spreadUid: 10088 }, '10088'],
    ['nothing at all', {}, ''],
  ])('推荐人 with %s', (_n, r, want) => { expect(referrerText(r)).toBe(want) })

  it('where the rows lead', () => {
    expect(targetOf('vxid', { vxid: '' }, '我的设置')).toEqual({ path: 'pages/user/PersonalData/keep', query: { type: '微信号', content: '', pagetype: '我的设置' } })
    // The recorded code changes only what the row reads; the target still carries the superior's
    // uid, 10088, as text.
    expect(targetOf('referrer', { promoteCode: 'LMR1', spreadUid: 10088 }, '我的设置')).toEqual({ path: 'pages/user/PersonalData/keep', query: { type: '更改上级', content: '10088' } })
    // An empty phone leads to the binding page without a query, while a recorded one adds the
    // `sign` that marks a change.
    expect(targetOf('phone', { phone: '' }, undefined)).toEqual({ path: 'pages/user/Login/bindingPhone' })
    expect(targetOf('phone', record, undefined)).toEqual({ path: 'pages/user/Login/bindingPhone', query: { sign: 'changePhone' } })
    expect(targetOf('headman', record, undefined).path).toBe('pages/user/PersonalData/headman')
    expect(targetOf('privacy', record, undefined).path).toBe('pages/user/Login/userprivacy')
  })

  // Each body carries both fields as 0 or 1, whatever form the record holds. In the last row
  // `true` becomes 1, and the undefined phone value stays 0 after being switched off.
  it.each<[UserInfo, 'isVxOpen' | 'isPhoneOpen', boolean, unknown]>([
    [{ isVxOpen: 1 as never, isPhoneOpen: 0 as never }, 'isPhoneOpen', true, { isVxOpen: 1, isPhoneOpen: 1 }],
    [{ isVxOpen: 1 as never, isPhoneOpen: 1 as never }, 'isVxOpen', false, { isVxOpen: 0, isPhoneOpen: 1 }],
    [{ isVxOpen: true, isPhoneOpen: undefined }, 'isPhoneOpen', false, { isVxOpen: 1, isPhoneOpen: 0 }],
  ])('a switch of %j (%s -> %s) sends both values', (r, field, on, want) => { expect(switchBody(r, field, on)).toEqual(want) })
})

describe('the modify page', () => {
  // Only the nickname type escapes the filter: an unknown type loses its non-ASCII characters just
  // as a code does.
  it.each<[string, string, string]>([
    ['修改昵称', '小满 好物-店', '小满 好物-店'],
    ['填写推荐码', 'ab-12_c!', 'ab12_c'],
    ['别的', '林x1', 'x1'],
  ])('%s keeps %j as %j', (type, typed, kept) => { expect(inputOf(type, typed)).toBe(kept) })

  // `recordOf` does not check the length: the seven-character code is refused, yet still yields a
  // body. A caller must therefore ask `lengthRefused` first, as the page's save does.
  it.each<[string, string, boolean, unknown]>([
    ['填写推荐码', '5201314', true, { promoteCode: 'LMR5201314' }],
    ['填写推荐码', '52013140', false, { promoteCode: 'LMR52013140' }],
    ['修改昵称', '', false, { promoteNickname: '' }],
    ['别的', 'abc', false, {}],
  ])('%s %j: refused %s, sends %j', (type, text, refused, body) => {
    expect(lengthRefused(type, text)).toBe(refused)
    expect(recordOf(type, text)).toEqual(body)
  })

  it('the keyboard and the reply', () => {
    expect([numericKeyboard('填写推荐码'), numericKeyboard('修改昵称')]).toEqual([true, false])
    expect([accepted({ status: 200 }), accepted({ status: 400, msg: '推荐码不存在' }), accepted(undefined)]).toEqual([true, false, false])
    // A blank message and a body that is plain text both give the fallback, so the user is not
    // shown an empty toast or raw markup.
    expect([refusalText({ msg: '推荐码不存在' }, 'x'), refusalText({ msg: ' ' }, 'x'), refusalText('<html>', 'x')]).toEqual(['推荐码不存在', 'x', 'x'])
  })
})
