/*
 * Checks the fuel-card rules as plain functions, mostly through tables of input and expected
 * result, with no page and no server. The first two groups follow the form from leaving a field,
 * through readiness, to the body that is sent. The last covers what the list shows of a card and
 * how a delete's reply is read.
 */
import { describe, expect, it } from 'vitest'
import type { OilCard } from '@/types/recharge'
import { addBody, cardName, cardNumberTest, deleteRefusal, emptyCardForm, formReady, listedCard, phoneTest, pickedType } from './oilCards'

describe('the card number on leaving its field', () => {
  // The prefix is looked at before the length: a number from 100011 or 90 with the wrong length
  // gives nothing, while any other non-empty start gives the toast.
  it.each([
    ['19 digits from 100011', '1000113200001234567', { type: 1, text: '中国石化' }],
    ['16 digits from 90', '9012345678905678', { type: 2, text: '中国石油' }],
    ['16 digits from 100011: nothing, no toast', '1000113200001234', undefined],
    ['18 digits from 90: nothing, no toast', '901234567890567812', undefined],
    ['16 digits from 91', '9112345678905678', { toast: '请输入正确格式的油卡卡号' }],
    ['an empty field', '', undefined],
  ])('%s', (_n, no, want) => {
    expect(cardNumberTest(no)).toEqual(want)
  })

  it('an invalid phone toasts, a valid or empty one does not', () => {
    expect([phoneTest('1380013800'), phoneTest('13800138000'), phoneTest('')]).toEqual(['请输入正确的手机号码', undefined, undefined])
  })
})

describe('the form', () => {
  // A ready form; each row below lays one field over it, so the result is due to that field alone.
  const full = { ...emptyCardForm(), gasCardId: '9012345678905678', gasCardType: 2, typeText: '中国石油', gasCardTel: '13800138000', gasCardName: '林小满' }
  it.each([
    ['complete (formats are not tested again)', {}, true],
    ['without a number', { gasCardId: '' }, false],
    ['with the type 0', { gasCardType: 0 }, false],
    ['with no type (the blank entry picked)', { gasCardType: pickedType({ id: '', name: '' }) }, false],
    ['without a phone', { gasCardTel: '' }, false],
    ['without a name', { gasCardName: '' }, false],
    ['with a bad phone', { gasCardTel: '123' }, true],
  ])('%s', (_n, over, ready) => {
    expect(formReady({ ...full, ...over })).toBe(ready)
  })

  it('sends the four fields; a picked type is its id as a number', () => {
    // `typeText` is for display and stays out of the body.
    expect(addBody(full)).toEqual({ gasCardId: '9012345678905678', gasCardType: 2, gasCardTel: '13800138000', gasCardName: '林小满' })
    // The id '1' becomes the number 1, while 'x' is not a number and gives no type.
    expect([pickedType({ id: '1', name: '中国石化' }), pickedType({ id: 2, name: '中国石油' }), pickedType({ id: 'x', name: '' })]).toEqual([1, 2, undefined])
  })
})

describe('the list', () => {
  // The name is looked up by the type as text, so 2 and '2' both find 中国石油. Type 7 has no name but
  // the number is still cut; with no type at all the card keeps its whole number.
  it.each([
    [{ id: 1, gasCardId: '1000113200001234567', gasCardType: 1 }, { gasCardId: '4567', name: '中国石化' }],
    [{ id: 2, gasCardId: '9012345678905678', gasCardType: '2' }, { gasCardId: '5678', name: '中国石油' }],
    [{ id: 3, gasCardId: '9012345678905678', gasCardType: 7 }, { gasCardId: '5678', name: '' }],
    [{ id: 4, gasCardId: '9012345678905678' }, { gasCardId: '9012345678905678', name: undefined }],
  ])('shows %j', (card: OilCard, want) => {
    const l = listedCard(card)
    expect({ gasCardId: l.gasCardId, name: l.name }).toEqual(want)
    // Without a type the listed card has no name, whereas `cardName` gives an empty string, hence
    // the fallback.
    expect(cardName(card.gasCardType)).toBe(want.name ?? '')
  })

  // `status` is read first and `code` when there is none; {code: 500} carries no msg, so the
  // general text stands in.
  it.each([
    [true, undefined],
    [{ status: 200, msg: '操作成功' }, undefined],
    [false, '删除失败'],
    [{ status: 400, msg: '油卡不存在或已解绑' }, '油卡不存在或已解绑'],
    [{ code: 500 }, '删除失败'],
  ])('a delete answered %j is refused with %s', (body, want) => {
    expect(deleteRefusal(body)).toBe(want)
  })
})
