/*
 * Checks the add-card form's rules on plain objects: each refused row spoils one field of an
 * otherwise complete form, so a false result can only come from that field.
 */
import { expect, it } from 'vitest'
import { emptyForm, isReady, refusalText } from './addBankcard'

const ok = { ...emptyForm(), actualName: '林小满', idCard: '330106199001011234', bankCard: '6222021234567890123', bankPhone: '13800138000', bankName: '中国工商银行' }

it.each([
  ['a complete form', {}, true],
  ['no name', { actualName: '' }, false],
  ['no identity card', { idCard: '' }, false],
  ['no card number', { bankCard: '' }, false],
  ['a ten-digit phone', { bankPhone: '1380013800' }, false],
  ['a phone not starting with 1', { bankPhone: '23800138000' }, false],
  ['no bank found', { bankName: '' }, false],
])('%s: ready %s', (_n, over, want) => {
  expect(isReady({ ...ok, ...over })).toBe(want)
})

it('a fresh form is a debit card; the refusal adds the hint', () => {
  // With an empty bank name a fresh form can't be ready before a lookup has filled it.
  expect(emptyForm()).toMatchObject({ cardType: 0, bankName: '' })
  expect(refusalText('该银行卡已绑定')).toBe('该银行卡已绑定,请仔细检查您输入的信息')
})
