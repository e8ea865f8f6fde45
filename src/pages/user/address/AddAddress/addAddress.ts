/**
 * The address form's rules: its fields, the validation in the order the
 * member reads the fields, the record a picked region gives, and the save
 * request (`city_id` only after a pick, `is_default` a boolean, `post_code`
 * always empty).
 */
import { chs_dash, chs_phone, range, required, type Rules } from '@/utils/validate'
import type { AddressRegion, AddressSaveRequest, UserAddress } from '@/types/address'
import type { Id } from '@/types/list'

export interface AddressForm {
  realName: string
  phone: string
  /** The region as the picker field shows it; what the region rule checks. */
  addressText: string
  detail: string
  isDefault: boolean
  region: AddressRegion
}

/** What the region picker reports. */
export interface RegionPick {
  province: { name?: string }
  city: { name?: string; id?: Id }
  district: { name?: string }
}

export const emptyForm = (): AddressForm =>
  ({ realName: '', phone: '', addressText: '', detail: '', isDefault: false, region: { province: '', city: '', district: '' } })

/** Key order is the order in which the first failure is reported. */
export const ADDRESS_RULES: Rules = {
  realName: [required(required.message('姓名')), chs_dash(), range([2, 16], range.message('姓名', [2, 16]))],
  phone: [required(required.message('联系电话')), chs_phone()],
  addressText: [required('请选择地址')],
  detail: [required(required.message('具体地址')), range([0, 22], range.message('详细地址', [0, 22]))],
}

/** The form filled from a loaded address: the region holds its three names only. */
export function formOf(a: UserAddress): AddressForm {
  return {
    realName: a.realName ?? '',
    phone: a.phone ?? '',
    detail: a.detail ?? '',
    isDefault: !!a.isDefault,
    addressText: [a.province, a.city, a.district].join(' '),
    region: { province: a.province ?? '', city: a.city ?? '', district: a.district ?? '' },
  }
}

/** A pick of the region picker: the three names (empty when missing) and the city's id. */
export function regionOf(pick: RegionPick): Pick<AddressForm, 'region' | 'addressText'> {
  const region: AddressRegion = { province: pick.province?.name ?? '', city: pick.city?.name ?? '', district: pick.district?.name ?? '' }
  if (pick.city?.id !== undefined && pick.city.id !== '') region.city_id = pick.city.id
  return { region, addressText: region.province + region.city + region.district }
}

export function saveRequest(f: AddressForm, id?: Id): AddressSaveRequest {
  return {
    ...(id !== undefined && id !== '' ? { id } : {}),
    real_name: f.realName,
    phone: f.phone,
    address: { ...f.region },
    detail: f.detail,
    is_default: f.isDefault,
    post_code: '',
  }
}

/** The toast after a save: an edit says 修改成功. */
export const savedText = (id?: Id): string => (id !== undefined && id !== '' ? '修改成功' : '操作成功')
