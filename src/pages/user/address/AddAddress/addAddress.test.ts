import { describe, expect, it } from 'vitest'
import { validate, type ValidationFailure } from '@/utils/validate'
import { ADDRESS_RULES, emptyForm, formOf, regionOf, saveRequest, savedText, type AddressForm } from './addAddress'

const ok: AddressForm = { ...emptyForm(), realName: '林小满', phone: '13800138000', addressText: '浙江省杭州市西湖区', detail: '文三路90号' }
const firstError = (f: Partial<AddressForm>) =>
  validate(ADDRESS_RULES, { ...ok, ...f }).then(() => null, (e: ValidationFailure) => e.errors?.[0]?.message)

const DASH = '只能包含由汉字、字母、数字，以及 - 和 _'
const NAME_LEN = '姓名的长度应为2到16个字符'

describe('the address rules, field by field in reading order', () => {
  it.each([
    ['no name', { realName: '' }, '请输入姓名'],
    ['a name of 1 character', { realName: '林' }, NAME_LEN],
    ['a name of 2 characters', { realName: '林满' }, null],
    ['a name of 16 characters', { realName: '林'.repeat(16) }, null],
    ['a name of 17 characters', { realName: '林'.repeat(17) }, NAME_LEN],
    ['a name with a blank', { realName: '林 小满' }, DASH],
    ['a name with a middle dot', { realName: '阿依·古丽' }, DASH],
    ['a name with "-"', { realName: 'Lin-小满' }, null],
    ['a name with "_"', { realName: 'lin_xm' }, null],
    ['a bad name is reported before a bad phone', { realName: '林', phone: '' }, NAME_LEN],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['a phone beginning with 12', { phone: '12800138000' }, '请输入正确的手机号码'],
    ['a phone of 10 digits', { phone: '1380013800' }, '请输入正确的手机号码'],
    ['no region', { addressText: '' }, '请选择地址'],
    ['no detail', { detail: '' }, '请输入具体地址'],
    ['a detail of 22 characters', { detail: '路'.repeat(22) }, null],
    ['a detail of 23 characters', { detail: '路'.repeat(23) }, '详细地址的长度应为0到22个字符'],
    ['a complete form', {}, null],
  ])('%s', async (_n, over, want) => {
    expect(await firstError(over)).toBe(want)
  })
})

describe('the save request', () => {
  const loaded = { id: 88, realName: '林小满', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号', isDefault: 1 }

  it('a loaded address shows its region with blanks and sends the three names without a city id', () => {
    const f = formOf(loaded)
    expect(f.addressText).toBe('浙江省 杭州市 西湖区')
    expect(saveRequest(f, '88')).toEqual({
      id: '88', real_name: '林小满', phone: '13800138000', address: { province: '浙江省', city: '杭州市', district: '西湖区' },
      detail: '文三路90号', is_default: true, post_code: '',
    })
  })

  it('a pick gives the names without separators and the city id; missing levels are empty', () => {
    expect(regionOf({ province: { name: '广东省' }, city: { name: '广州市', id: 440100 }, district: { name: '天河区' } }))
      .toEqual({ addressText: '广东省广州市天河区', region: { province: '广东省', city: '广州市', district: '天河区', city_id: 440100 } })
    expect(regionOf({ province: { name: '上海市' }, city: {}, district: {} }))
      .toEqual({ addressText: '上海市', region: { province: '上海市', city: '', district: '' } })
  })

  it('a new address sends no id, a false default and says 操作成功', () => {
    const body = saveRequest({ ...ok, region: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 330100 } })
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({ is_default: false, post_code: '', address: { city_id: 330100 } })
    expect([savedText(), savedText('88')]).toEqual(['操作成功', '修改成功'])
  })
})
