/*
 * Checks the keep page's rules as plain functions, without mounting anything. The tables for
 * `saveOf` cover both the refusals and the choice of request, and those for `storedBy` cover how
 * the answer to a request is judged. The others cover what the field shows: its length limit, the
 * line of remaining changes and the button's word.
 */
import { describe, expect, it } from 'vitest'
import { ID_PATTERN, buttonText, chancesLine, changesMade, maxLengthOf, saveOf, storedBy } from './keep'

describe('the keep page\'s save', () => {
  // The arguments are type, pagetype, field and current superior, in the order `saveOf` takes
  // them. Its checks run in a fixed order: empty, same superior, then the ID pattern. `10088` for
  // a nickname passes because only the superior type is compared with the current one. A superior
  // goes to `changeBoss` in either mode; for the other types only 我的设置 selects the member edit.
  it.each<[string, [string, string | undefined, string, unknown], ReturnType<typeof saveOf>]>([
    ['an empty field', ['更改上级', undefined, '', 10088], { refusal: '更改上级不能为空' }],
    ['an empty nickname', ['我的昵称', '我的设置', '', 10088], { refusal: '我的昵称不能为空' }],
    ['the current superior as a number', ['更改上级', undefined, '10088', 10088], { refusal: '当前上级已是该用户' }],
    ['the current superior as text', ['更改上级', undefined, '10088', '10088'], { refusal: '当前上级已是该用户' }],
    ['a superior with a space', ['更改上级', undefined, 'ab c', 10088], { refusal: '不允许输入中文' }],
    ['a superior with a Chinese character', ['更改上级', undefined, '100八', 10088], { refusal: '不允许输入中文' }],
    ['a superior with letters', ['更改上级', undefined, 'ab_1-2', 10088], { call: 'changeBoss', body: { uid: 'ab_1-2' } }],
    ['a superior in the own-settings mode', ['更改上级', '我的设置', '10201', 10088], { call: 'changeBoss', body: { uid: '10201' } }],
    ['a superior for a member without one', ['更改上级', undefined, '10201', undefined], { call: 'changeBoss', body: { uid: '10201' } }],
    ['the own nickname', ['我的昵称', '我的设置', '小满 好物', 10088], { call: 'postUserEdit', body: { nickname: '小满 好物' } }],
    ['the promoter nickname', ['我的昵称', undefined, '小满 好物', 10088], { call: 'postPromoteMsg', body: { promoteNickname: '小满 好物' } }],
    ['the promoter nickname of another mode', ['我的昵称', '推广', '小满', 10088], { call: 'postPromoteMsg', body: { promoteNickname: '小满' } }],
    ['the own WeChat ID', ['微信号', '我的设置', 'lin_xm', 10088], { call: 'postUserEdit', body: { vxid: 'lin_xm' } }],
    ['the promoter WeChat ID', ['微信号', undefined, 'lin_xm', 10088], { call: 'postPromoteMsg', body: { vxid: 'lin_xm' } }],
    ['a WeChat ID with a dot', ['微信号', undefined, 'lin.xm', 10088], { refusal: '不允许输入中文' }],
    ['a nickname equal to the superior id', ['我的昵称', undefined, '10088', 10088], { call: 'postPromoteMsg', body: { promoteNickname: '10088' } }],
  ])('%s', (_n, args, want) => {
    expect(saveOf(...args)).toEqual(want)
  })

  // The newline case matters because `$` without the `m` flag matches only at the very end, so
  // `a\n` fails. The last sample is a full-width letter, which lies outside `A-Z` and `a-z`.
  it.each([['abc', true], ['A-Z_09', true], ['', false], ['a b', false], ['a\n', false], ['ａ', false]])('the id pattern on %j: %s', (text, ok) => {
    expect(ID_PATTERN.test(text)).toBe(ok)
  })

  // The two calls are judged by different fields: an edit with status 200 and `success: false` is
  // not stored, while a promoter save needs no `success` at all.
  it.each<[string, unknown, boolean]>([
    ['postUserEdit', { status: 200, success: true }, true],
    ['postUserEdit', { status: 200, success: false, msg: '该昵称已被占用' }, false],
    ['postPromoteMsg', { status: 200, msg: '保存成功' }, true],
    ['postPromoteMsg', { status: 400, msg: '请输入昵称' }, false],
    ['postPromoteMsg', undefined, false],
  ])('%s answered %j is stored: %s', (call, body, stored) => {
    expect(storedBy(call as 'postUserEdit', body)).toBe(stored)
  })
})

describe('the keep page\'s field', () => {
  it.each([['我的昵称', 10], ['更改上级', 8], ['微信号', 20], ['', 20]])('%j takes at most %i characters', (type, n) => {
    expect(maxLengthOf(type)).toBe(n)
  })

  // Each count passes through `changesMade` and is then taken from 2, so the text `1` gives 2 - 1
  // = 1. Unreadable counts such as 1.5, `abc` or `null` become `undefined`, count as 0 and leave
  // 2.
  it.each<[unknown, string]>([
    [0, '*您还有2次机会修改上级'],
    [1, '*您还有1次机会修改上级'],
    [2, '*您还有0次机会修改上级'],
    ['1', '*您还有1次机会修改上级'],
    [undefined, '*您还有2次机会修改上级'],
    ['abc', '*您还有2次机会修改上级'],
    [1.5, '*您还有2次机会修改上级'],
    [null, '*您还有2次机会修改上级'],
  ])('a count of %j reads %j', (count, line) => {
    expect(chancesLine(changesMade(count))).toBe(line)
  })

  // An empty field without a superior says 修改, since both sides compare as empty text. `1008` is
  // only a part of `10088` and says 保存.
  it.each<[string, unknown, string]>([
    ['10088', 10088, '修改'],
    ['10088', '10088', '修改'],
    ['1008', 10088, '保存'],
    ['', undefined, '修改'],
    ['10088', undefined, '保存'],
  ])('the field %j with the superior %j says %j', (field, spreadUid, word) => {
    expect(buttonText(field, spreadUid)).toBe(word)
  })
})
