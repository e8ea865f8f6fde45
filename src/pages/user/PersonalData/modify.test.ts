/*
 * Checks the editor's rules at their borders, without a page: the length of a save, the range that
 * counts as Chinese, and what each type checks, sends and accepts as stored.
 */
import { expect, it } from 'vitest'
import { checksChinese, checksLength, editOf, hasChinese, lengthOk, placeholderOf, saved } from './modify'

// Length is counted in UTF-16 code units, so three emoji of two units each make 6 and pass.
it.each([
  ['5 characters', '林小满好物', false],
  ['6 characters', '林小满好物店', true],
  ['20 characters', 'a'.repeat(20), true],
  ['21 characters', 'a'.repeat(21), false],
  ['6 code units of three emoji', '😀😀😀', true],
  ['nothing', '', false],
])('a nickname of %s', (_n, text, ok) => {
  expect(lengthOk(text)).toBe(ok)
})

// The range has both ends included: U+9FA5 matches and U+9FA6 does not. Full-width punctuation
// lies outside it.
it.each([
  ['one Chinese character', 'lin小', true],
  ['the first of the range', 'a\u4e00', true],
  ['the last of the range', '\u9fa5', true],
  ['just past the range', '\u9fa6', false],
  ['letters, digits and symbols', 'Lin_xm-2026.@', false],
  ['full-width punctuation', '，。', false],
  ['spaces only', '   ', false],
])('%s is Chinese: %s', (_n, text, chinese) => {
  expect(hasChinese(text)).toBe(chinese)
})

it('the WeChat ID checks while typing, the nickname does not; both check the length on save', () => {
  expect([checksChinese('修改昵称'), checksChinese('填写微信号'), checksChinese('')]).toEqual([false, true, true])
  expect([checksLength('修改昵称'), checksLength('填写微信号'), checksLength('其他')]).toEqual([true, true, false])
  expect([placeholderOf('修改昵称'), placeholderOf('填写微信号')]).toEqual(['请输入您的昵称', '请输入您的微信号'])
})

// An answer with status 200 but no `success` does not count as stored.
it('the save sends one field by its type, and goes back only on success true', () => {
  expect(editOf('修改昵称', '林小满好物店')).toEqual({ nickname: '林小满好物店' })
  expect(editOf('填写微信号', 'lin_xm')).toEqual({ vxid: 'lin_xm' })
  expect([saved({ success: true }), saved({ success: false }), saved({ status: 200 }), saved(undefined)]).toEqual([true, false, false, false])
})
