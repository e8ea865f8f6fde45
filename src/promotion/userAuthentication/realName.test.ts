/*
 * Checks the real-name form's rules without mounting a page: the ID-number test, the name and
 * phone patterns, the card digits, readiness, the request body and the bank index. The ID test
 * stops at its first failing step, so each bad number is expected to give the message of one
 * particular step.
 */
import { describe, expect, it } from 'vitest'
import {
  ID_BIRTH, ID_CHECK, ID_FORMAT, ID_REGION, anchorsOf, cardDigits, emptyEntries, idNumberProblem, isReady, nameOk, phoneOk, realNameForm,
} from './realName'

describe('the ID-number test, first failing step first', () => {
  // Steps run as format, region, birth date, check character. For the first number the weighted
  // digits add up to 177, and 177 % 11 is 1, which is what a valid number must leave. Rows that
  // fail earlier need no matching check character. Region 91 is accepted, which shows in that row
  // failing only at the last step.
  it.each([
    ['a valid number with X', '11010519491231002X', null],
    ['a lower-case x passes as typed', '11010519491231002x', null],
    ['29 February of 2000 (divisible by 400)', '440304200002291236', null],
    ['29 February of 2024', '110105202402291110', null],
    ['a future birth date', '110105209912310010', null],
    ['17 characters', '11010519491231002', ID_FORMAT],
    ['19 characters', '11010519491231002X1', ID_FORMAT],
    ['a letter inside', '1101051949123A002X', ID_FORMAT],
    ['another final letter', '11010519491231002Y', ID_FORMAT],
    ['region 10', '10010519491231002X', ID_REGION],
    ['region 99', '99010519491231002X', ID_REGION],
    ['region 91 abroad', '910105194912310021', ID_CHECK],
    ['29 February 1900 (divisible by 100 only)', '310101190002294567', ID_BIRTH],
    ['29 February of a common year', '310101202302294567', ID_BIRTH],
    ['30 February', '310101200002304567', ID_BIRTH],
    ['31 April', '310101200004314567', ID_BIRTH],
    ['month 00', '310101200000154567', ID_BIRTH],
    ['month 13', '310101200013154567', ID_BIRTH],
    ['day 00', '310101200001004567', ID_BIRTH],
    ['year 0999', '310101099901014567', ID_BIRTH],
    ['the last character changed', '11010519491231002' + '1', ID_CHECK],
    ['one of the three digits before it changed', '110105194912310' + '12X', ID_CHECK],
    ['a check character 1 too many', '440304200002291237', ID_CHECK],
  ])('%s', (_n, id, want) => { expect(idNumberProblem(id)).toBe(want) })
})

describe('the warnings on leaving a field', () => {
  // Two to six characters between U+4E00 and U+9FA5: a Latin letter or a blank inside fails, and
  // so does a seventh character.
  it.each([
    ['林小满', true], ['林满', true], ['欧阳林小满七', true], ['林', false], ['欧阳林小满七八', false], ['林a满', false], ['', false], ['林 满', false],
  ])('name %j', (name, ok) => { expect(nameOk(name)).toBe(ok) })
  // Eleven digits starting with 1, then one of 3, 4, 5, 7, 8 or 9, so 166 and 128 are refused.
  it.each([
    ['13800138000', true], ['19912345678', true], ['14712345678', true], ['16612345678', false], ['12800138000', false],
    ['1380013800', false], ['138001380001', false], ['23800138000', false],
  ])('phone %s', (phone, ok) => { expect(phoneOk(phone)).toBe(ok) })
})

it('keeps digits only in the card field', () => {
  expect(cardDigits('6225 8802-9876 1234')).toBe('6225880298761234')
  expect(cardDigits('abc')).toBe('')
})

it('is ready only with every field and the tick, and sends the seven fields in order', () => {
  const f = { cardName: '孙观澜', cardId: '11010519491231002x', phone: '13600136300', bankId: '6225880298761234', bankName: '招商银行' }
  expect(isReady(f, true)).toBe(true)
  expect(isReady(f, false)).toBe(false)
  // Blanks one field at a time with the tick kept, so each field is shown to be required by
  // itself.
  for (const k of Object.keys(f) as (keyof typeof f)[]) expect(isReady({ ...f, [k]: '' }, true)).toBe(false)
  expect(isReady(emptyEntries(), true)).toBe(false)
  // Comparing entries rather than the object also fixes the order of the keys, which toEqual
  // ignores on plain objects.
  expect(Object.entries(realNameForm(f))).toEqual([
    ['cardName', '孙观澜'], ['cardId', '11010519491231002x'], ['bankId', '6225880298761234'], ['bankName', '招商银行'],
    ['cardImgFront', ''], ['cardImgBack', ''], ['phone', '13600136300'],
  ])
})

it('takes each initial of the directory once, in its order', () => {
  // The second G is dropped, and the entry without a letter gives no anchor.
  expect(anchorsOf([{ letter: 'G' }, { letter: 'G' }, { letter: 'J' }, {}, { letter: 'Z' }])).toEqual(['G', 'J', 'Z'])
})
