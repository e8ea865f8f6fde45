/**
 * Server API: the calls the launch and the home tab's first screen make. They
 * live apart from their modules (which re-export them), so that the app's
 * first load carries these few and not every call of the modules they belong to.
 */
import { APP_API_URL, NEW_APP_API_URL } from '@/config/env'
import { get } from '@/http/request'
import { pathPart } from '@/utils/encode'
import type { UserInfo } from '@/types/user'
import type { PlainList, RecordsPage } from '@/types/list'
import type { ProductListItem, ProductListQuery } from '@/types/product'
import type { HomeData, HomeProductQuery, IndexTab, Notice, StartUpData } from '@/types/home'
import type { PayClientType } from '@/types/order'

const gw = (path: string) => NEW_APP_API_URL + path
const open = { login: false }

// ---- the member (user module)

/** The signed-in member's record; needs a session. */
export function getUserInfo() {
  return get<UserInfo>(APP_API_URL + '/userinfo')
}

// ---- home page (home module)

export function getHomeData() {
  return get<HomeData>('index', undefined, open)
}

/** The product tabs of the home page. */
export function getQvSystemIndexProduct() {
  return get<PlainList<IndexTab>>('/qvSystemIndexProduct', undefined, open)
}

/** One page of a home tab's products. */
export function getProductList(params: HomeProductQuery) {
  return get<PlainList<ProductListItem>>('/qvSystemIndexProductList', { ...params }, open)
}

/** Start-up adverts for a kind of client (2: this app). */
export function getSoftwareType(kind: PayClientType = 2) {
  return get<StartUpData>('/index/startup/' + pathPart(kind), undefined, open)
}

// ---- products (store module)

export function getProducts(params: ProductListQuery) {
  return get<RecordsPage<ProductListItem>>(gw('/lmr-product/storeproduct/list'), { ...params }, open)
}

// ---- notices (user module)

/** The important notice, or none. */
export function getImportantNotice() {
  return get<Notice | null>(gw('/lmr-product/notice/important'), undefined, open)
}

export function getNoticeText() {
  return get<PlainList<Notice>>(gw('/lmr-product/notice/swiper'), undefined, open)
}
