/**
 * Rules of the points exchange: the variant key of a product, the points
 * figure, the count field, the address lines and the bodies of the three
 * calls that place the order, and what their answers say.
 */
import { mul } from '@/utils/money'
import type { PagePath } from '@/pages'
import type { Id } from '@/types/list'
import type { ProductDetail, ProductSku, CartAddRequest } from '@/types/product'
import type { OrderCreateParams } from '@/types/order'
import type { UserAddress } from '@/types/address'

export const RESULT_PAGE: PagePath = 'pages/user/pointsexchange/reCahrgeSuccess'
export const NEW_ADDRESS_PAGE: PagePath = 'pages/user/address/AddAddress/index'
export const ADDRESS_BOOK_PAGE: PagePath = 'pages/user/address/AddressManagement/index'
export const EXCHANGED = '积分兑换成功'
export const FAILED = '兑换失败'
export const NO_ADDRESS = '请先填写地址'
export const LOAD_FAILED = '加载失败，请稍后重试'
/** The variant a points good is sold as. */
export const DEFAULT_VARIANT = '默认'

/** The key of the variant "默认": by name from a map, from a list the variant whose `sku` is "默认"; else empty. */
export function variantKeyOf(d: Pick<ProductDetail, 'productValue'> | undefined): string {
  const v = d?.productValue
  let sku: ProductSku | undefined
  if (Array.isArray(v)) sku = v.find((s) => s?.sku === DEFAULT_VARIANT)
  else if (v && typeof v === 'object') sku = (v as Record<string, ProductSku | undefined>)[DEFAULT_VARIANT]
  return typeof sku?.unique === 'string' ? sku.unique : ''
}

/** The points of one unit times the count, in exact decimals. */
export function pointsFigure(unit: unknown, count: number | string): number {
  const u = typeof unit === 'number' || typeof unit === 'string' ? unit : 0
  return mul(u, Number(count) || 0)
}

/** What the count field keeps of typed text: its digits. */
export function typedCount(text: string): string {
  return text.replace(/\D/g, '')
}

/** The count once the field is left: empty or 0 is 1. */
export function leftCount(text: string): number {
  const n = Number(typedCount(text))
  return n >= 1 ? n : 1
}

export function addressName(a: UserAddress): string {
  return `${a.realName ?? ''} ${a.phone ?? ''}`
}

export function addressLine(a: UserAddress): string {
  return [a.province, a.city, a.district, a.detail].map((x) => x ?? '').join('')
}

export function cartBody(count: number, shopId: Id, uniqueId: string): CartAddRequest {
  return { cartNum: count, productId: shopId, uniqueId, type: 'integral' }
}

export function createBody(addressId: Id): OrderCreateParams {
  return { addressId, from: 'app', isChannel: 'integral', payType: 'integral', shippingType: 1, useIntegral: 1, couponId: 0, pinkId: 0, mark: '' }
}

/** The order key of the confirmation's answer data (`data.orderKey` inside it), or empty. */
export function orderKeyOf(data: unknown): string {
  const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  const key = inner && typeof inner === 'object' ? (inner as { orderKey?: unknown }).orderKey : undefined
  return typeof key === 'string' ? key : typeof key === 'number' ? String(key) : ''
}

/** The result's key when the creation says the points were taken (that exact text only); else undefined. */
export function exchangedKey(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined
  const r = data as { payMsg?: unknown; result?: { key?: unknown } }
  if (r.payMsg !== EXCHANGED) return undefined
  const key = r.result?.key
  return typeof key === 'string' || typeof key === 'number' ? String(key) : ''
}
