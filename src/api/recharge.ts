/**
 * Server API: phone-bill and fuel-card top-up. All but `getCostNewSku` go
 * through the second request layer and resolve with the raw reply, whose
 * `data` is a bare body (the two availability checks answer an envelope).
 */
import { NEW_APP_API_URL } from '@/config/env'
import { get } from '@/http/request'
import { apiResquest } from '@/http/apiResquest'
import { pathPart } from '@/utils/encode'
import type { Id, PageCount, PageLimit } from '@/types/list'
import type { NewSkuCon, OilCard, OilCardAddBody, OilCardForm, OilCardType, RechargeAvailability, RechargeOrder, RechargeOrderPage } from '@/types/recharge'
import type { RechargeType } from '@/types/order'

const keyedId = (id: Id | { id: Id }) => (typeof id === 'object' ? { ...id } : { id })

// ---- fuel cards

export function getOilCardList() {
  return apiResquest<OilCard[]>({ url: '/OilCard/getList', method: 'GET' })
}

export function addOilCard(data: OilCardForm) {
  return apiResquest<OilCardAddBody>({ url: '/OilCard/add', method: 'POST', query: { ...data } })
}

export function delOilCard(id: Id | { id: Id }) {
  return apiResquest<unknown>({ url: '/OilCard/delete?id=' + pathPart(keyedId(id).id), method: 'POST' })
}

export function getCardType() {
  return apiResquest<OilCardType[]>({ url: '/OilCard/getCardType', method: 'GET' })
}

// ---- availability checks (envelope bodies)

export function getQvOilVindicate(gasCardId: string) {
  return apiResquest<RechargeAvailability>({ url: '/OilCard/getQvOilVindicate?gasCardId=' + pathPart(gasCardId), method: 'GET' })
}

export function getQvMobileVindicate(phone: string) {
  return apiResquest<RechargeAvailability>({ url: '/MobileRecharge/getQvMobileVindicate/' + pathPart(phone), method: 'GET' })
}

// ---- top-up orders

export function getOilderList(params: PageLimit) {
  return apiResquest<RechargeOrderPage>({ url: '/OilRecharge/order/getLists', method: 'GET', query: { ...params } })
}

export function getMobileOrderList(params: PageCount) {
  return apiResquest<RechargeOrderPage>({ url: '/MobileRecharge/order/getLists', method: 'GET', query: { ...params } })
}

/** The phone-bill order, one row per instalment (the first stands for the order). */
export function getCostOrderDeatil(id: Id | { id: Id }) {
  return apiResquest<RechargeOrder[]>({ url: '/MobileRecharge/order/detail', method: 'GET', query: keyedId(id) })
}

export function getOilOrderDeatil(id: Id | { id: Id }) {
  return apiResquest<RechargeOrder[]>({ url: '/OilRecharge/order/detail', method: 'GET', query: keyedId(id) })
}

// ---- offers (through the request layer)

/** The top-up product of a kind: 0 phone bill, 1 fuel card. */
export function getCostNewSku(kind: RechargeType) {
  return get<NewSkuCon>(NEW_APP_API_URL + '/lmr-product/storeproduct/detail/virtual/' + pathPart(kind))
}
