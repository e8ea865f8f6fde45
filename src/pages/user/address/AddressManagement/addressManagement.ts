/** The address book's rules: the first page of 20 is all it shows, and how a row reads. */
import type { UserAddress } from '@/types/address'
import type { PagePath } from '@/pages'

export const PAGE_SIZE = 20
export const ADDRESS_FORM: PagePath = 'pages/user/address/AddAddress/index'

/** Only the number 1 marks the default here ("1" or true do not). */
export const isDefaultTag = (a: Pick<UserAddress, 'isDefault'>): boolean => a.isDefault === 1

/** Province and city together, then a blank and the district. */
export const regionLine = (a: Pick<UserAddress, 'province' | 'city' | 'district'>): string =>
  (a.province ?? '') + (a.city ?? '') + ' ' + (a.district ?? '')
