/**
 * Server API: the store. Categories, products, the cart, search words,
 * reviews and group-buy teams. One function per server call.
 */
import { NEW_APP_API_URL } from '@/config/env'
import { get, post } from '@/http/request'
import { pathPart } from '@/utils/encode'
import type { Id, PageLimit, PlainList } from '@/types/list'
import type {
  CategoryNode, ProductDetail, ProductListItem, SearchLabelGroup, CartAddRequest, CartList, CartLine,
  ReviewOrderProduct, OrderCommentRequest, PinkTeam, PinkTeamDetail, PinkRule, ProductReply, ReplyConfig, ReplyListQuery,
} from '@/types/product'
import type { VoucherCategory } from '@/types/coupon'

const gw = (path: string) => NEW_APP_API_URL + path
const open = { login: false }

// The product list the home tab shows comes with the first screen.
export { getProducts } from './firstScreen'

// ---- categories and products

/** The three-level category tree. */
export function getCategory() {
  return get<PlainList<CategoryNode>>('/category', undefined, open)
}

export function getCategoryVouchers() {
  return get<PlainList<VoucherCategory>>('/cosmCategory', undefined, open)
}

/** A product; a flash-sale product is asked for with `promotionType` "seckill" and its `ruleId`. */
export function getProductDetail(id: Id, params?: { promotionType: 'seckill'; ruleId: Id }) {
  return get<ProductDetail>(gw('/lmr-product/storeproduct/detail/' + pathPart(id)), params ? { ...params } : undefined)
}

/** The label tree of the filter drawer for the given category ids. */
export function getProductSort(params: { cateids: Id }) {
  return get<PlainList<SearchLabelGroup>>(gw('/lmr-product/searchlabel/list/treelist'), { ...params }, open)
}

/** Points settings; the envelope's `time` is the server's present time. */
export function getintegralConfig<T = Record<string, unknown>>() {
  return get<T>('/products/integralConfig')
}

/** Draws one prize of the wheel; `data.name` names it. */
export function userdraw() {
  return get<{ name: string; [key: string]: unknown }>('/products/turntable')
}

/** Numbers of favourites (`collect`) and history rows (`foot`). */
export function getCollectNum() {
  return get<{ collect: number; foot: number; [key: string]: unknown }>('/collect/num')
}

export function getHostProducts(params: PageLimit) {
  return get<PlainList<ProductListItem>>('/product/hot', { ...params }, open)
}

// ---- cart

export function postCartAdd(data: CartAddRequest) {
  return post<Record<string, unknown>>(gw('/lmr-order/cart/add'), data)
}

export function getCartList() {
  return get<CartList>(gw('/lmr-order/cart/list'))
}

export function postCartDel(data: { ids: Id[] | string }) {
  return post<unknown>(gw('/lmr-order/cart/del'), data)
}

/** The count of the product page's cart badge. */
export function getCartCount(params: { numType: number } = { numType: 0 }) {
  return get<{ count: number; [key: string]: unknown }>(gw('/lmr-order/cart/count'), { ...params })
}

/** Sets a line's quantity (at least 1). */
export function changeCartNum(data: { id: CartLine['id']; number: number }) {
  return post<unknown>(gw('/lmr-order/cart/num'), data)
}

// ---- search and reviews

export function getSearchKeyword() {
  return get<PlainList<string>>('/search/keyword', undefined, open)
}

/** The ordered product a review is written for. */
export function postOrderProduct(data: { unique: string; oid: Id }) {
  return post<ReviewOrderProduct>('/order/product', data)
}

export function postOrderComment(data: OrderCommentRequest) {
  return post<unknown>(gw('/lmr-order/storeorder/order/comment'), data)
}

/** Reviews of a product, with the list page's query (`type`, `page`, `limit`); anyone may read them. */
export function getReplyList(productId: Id, params?: ReplyListQuery | Record<string, unknown>) {
  return get<PlainList<ProductReply>>('/reply/list/' + pathPart(productId), params ? { ...params } : undefined, open)
}

/** Review counts and ratings of a product; anyone may read them. */
export function getReplyConfig(productId: Id) {
  return get<ReplyConfig>('/reply/config/' + pathPart(productId), undefined, open)
}

// ---- group-buy teams

/** The open teams of a product. */
export function getStoreCollageList(pid: Id | { pid: Id }) {
  const params = pid !== null && typeof pid === 'object' ? pid : { pid }
  return get<PlainList<PinkTeam>>(gw('/lmr-product/pink/getPinkAll'), { ...params })
}

export function getCollageDetail(teamId: Id) {
  return get<PinkTeamDetail>(gw('/lmr-product/pink/detail/' + pathPart(teamId)))
}

/** The team of a group-buy order. */
export function getOrderCollageDetail(orderId: Id) {
  return get<PinkTeamDetail>(gw('/lmr-product/pink/pinkTeamDetail/' + pathPart(orderId)))
}

/** The ways to start a team for a product. */
export function getCollageRules(productId: Id) {
  return get<PlainList<PinkRule>>(gw('/lmr-product/pink/number/' + pathPart(productId)))
}
