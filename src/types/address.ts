/** Delivery addresses and the region tree. */
import type { Id } from './list'

export interface UserAddress {
  id: Id
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  /** 1 default; the list tests for exactly 1, other readers for a true value. */
  isDefault: number | boolean
  [key: string]: unknown
}

export interface AddressRegion {
  province: string
  city: string
  district: string
  city_id?: Id
}

/** Body of `postAddress`. */
export interface AddressSaveRequest {
  id?: Id
  real_name: string
  phone: string
  address: AddressRegion
  detail: string
  is_default: boolean
  post_code: ''
}

/** A node of the region tree: its name under `n`, children under `c`. */
export interface CityNode {
  n: string
  v?: Id
  c?: CityNode[]
  [key: string]: unknown
}
