/**
 * Server API: the user module (member record, login helpers, promoter and
 * team calls). One function per server call; pages call these, never the
 * request layer.
 */
import { DISTRIBUTION_API_URL, NETWORK_TIMEOUT, NEW_APP_API_URL } from '@/config/env'
import { CLIENT_ID, CLIENT_SECRET } from '@/config/settings'
import { get, post } from '@/http/request'
import { apiResquest } from '@/http/apiResquest'
import { pathPart } from '@/utils/encode'
import { http, type RawApiResponse } from '@/platform/http'
import type { Id, NumText, CurrentSize, LastPageList, PageLimit, PlainList, RecordsPage } from '@/types/list'
import type { TokenRequest, TokenResponse } from '@/types/auth'
import type {
  AccountChoice, BalanceInfo, CollectCategory, CollectDelRequest, CollectRecord, IntegralRecord, PageModule, SignDayConfig, SignRecord,
  SignUserInfo, TeamLeader, UserEditRequest, UserMenu,
} from '@/types/userExtra'
import type { ClaimableCoupon, OwnedCoupon, VoucherWallet } from '@/types/coupon'
import type { CustomerConfig, Notice } from '@/types/home'
import type { PayClientType, PayType } from '@/types/order'
import type { AddressSaveRequest, CityNode, UserAddress } from '@/types/address'
import type { ProductListItem } from '@/types/product'
import type {
  AchievementRecord, AgentAchievementQuery, AgentOrderRow, AgentQuery, BrokerageOrderQuery, BrokerageSummary, CashOutConfig,
  CashOutRequest, CommissionGroup, CommissionKind, CouponTransferPolicy, FilterBody, FilterCompare, FilterItem, LineChartQuery,
  NewDBQuery, OrderDayStat, PromoteProfile, PromoterActivityDetail, PromoterApplication, PromotionOrderRow, PromotionOrderSum,
  RankingEntry, RankingQuery, RealNameForm, RealNameInfo, RevenueQuery, SpreadInfo, TeamMember,
} from '@/types/promoter'
import type { BrokerageListQuery, BrokerageOrderRow } from '@/types/promoter'

const gw = (path: string) => NEW_APP_API_URL + path
const stats = (path: string) => DISTRIBUTION_API_URL + path
const open = { login: false }

// The member record and the home tab's notices come with the first screen.
export { getUserInfo, getImportantNotice, getNoticeText } from './firstScreen'

// ---- account and phone

/** Sends an SMS code; `data` true when the number has no account yet. The binding page adds `type` "bind". */
export function getVfCodeNew(data: { phone: string; type?: 'bind' }) {
  return post<boolean>('login/verify', data, open)
}

/** The accounts bound to a phone number, after its SMS code. */
export function selectAccount(data: { phone: string; verificationCode: string }) {
  return post<{ users: AccountChoice[]; [key: string]: unknown }>('/login/users', data, open)
}

export const TOKEN_URL = NEW_APP_API_URL + '/blade-auth/oauth/token'
export const TENANT_ID = '000000'

/** Standard HTTP Basic credential: Base64 of "id:secret" as UTF-8. */
function basicCredential(id: string, secret: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(id + ':' + secret)) bin += String.fromCharCode(b)
  return 'Basic ' + btoa(bin)
}

function formBody(form: Record<string, string | number | boolean | undefined>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(form)) if (v !== undefined) q.append(k, String(v))
  return q.toString()
}

/**
 * The token request: form-encoded, with the app's client credential, outside
 * the request layer (no token headers, no envelope). Resolves with the raw
 * reply on HTTP 200, rejects with the raw reply otherwise (its body carries
 * `error_description`), and with the platform's failure when no answer came.
 */
export async function OAuth(form: TokenRequest | Record<string, string | number | boolean | undefined>): Promise<RawApiResponse<TokenResponse>> {
  const reply = await http.request<TokenResponse>({
    url: TOKEN_URL,
    method: 'POST',
    data: formBody(form),
    header: {
      Authorization: basicCredential(CLIENT_ID, CLIENT_SECRET),
      'Content-Type': 'application/x-www-form-urlencoded',
      'Tenant-Id': TENANT_ID,
    },
    timeout: NETWORK_TIMEOUT,
  })
  if (reply.statusCode !== 200) throw reply
  return reply
}

/** Binds a phone number to the signed-in member, with the referrer of a first binding. */
export function registerbindUserPhone(data: { phone: string; captcha: string; spreadUid: Id }) {
  return post<unknown>('/register/bindUserPhone', data)
}

export function getChangePhoneVfcode(data: { phone: string }) {
  return post<unknown>(gw('/lmr-user/qvuser/change/phoneCode'), data)
}

export function changePhone(data: { phone: string; code: string }) {
  return post<unknown>(gw('/lmr-user/qvuser/change/userPhone'), data)
}

/** Binds the phone number of a WeChat phone-number authorisation; `data.phone` is the number. */
export function wxbindingPhone(data: { encryptedData: string; iv: string; code: string }) {
  return post<{ phone: string; [key: string]: unknown }>('/wxapp/phoneBinding', data)
}

// ---- profile, superior, settings and checkout support

/** Partial promoter profile update; the raw reply, whatever its status. */
export function postPromoteMsg(data: PromoteProfile) {
  return apiResquest<{ status?: number; msg?: string; data?: unknown; [key: string]: unknown }>({ url: '/user/update', method: 'POST', query: { ...data } })
}

/** The promoter application; `code` 200 means saved. */
export function jsinnow(data: PromoterApplication) {
  return post<unknown>(gw('/lmr-user/qvuser/user/msg'), data)
}

/** Real-name verification; `code` 200 means submitted. */
export function realName(data: RealNameForm) {
  return post<unknown>(gw('/lmr-user/verification/user/sure'), data)
}

/** The member's superior (team leader). */
export function getMyTeam() {
  return get<TeamLeader>('/qvUserChief')
}

/** Makes the given uid the member's superior. */
export function changeBoss(data: { uid: Id }) {
  return post<unknown>('/updateQvUserChief', data)
}

/** Whether the members below see the WeChat id and the phone number (1 or 0). */
export function wxphone_switch(data: { isVxOpen: 0 | 1; isPhoneOpen: 0 | 1 }) {
  return post<unknown>('/qvUserOpenInfo', data)
}

export function getReferrals() {
  return get<Record<string, unknown>>('/getLaplacianNumber')
}

export function getCustomeConfig() {
  return get<CustomerConfig>('/customerConfig')
}

/** The invitation record; `from` is the device type ("app"). */
export function usercode(params: { from: string } = { from: 'app' }) {
  return get<PlainList<{ wap_poster?: string; [key: string]: unknown }>>('/spread/banner/new', { ...params })
}

/** Poster backgrounds in `data.background[0].imageArr`. */
export function backgroundPoster() {
  return get<{ background: { imageArr: string[]; [key: string]: unknown }[]; [key: string]: unknown }>('/background/user')
}

/** Pay types enabled for a kind of client (2: this app). */
export function getPaytype(kind: PayClientType = 2) {
  return get<PlainList<PayType>>(gw('/lmr-payment/paytype/enable/' + pathPart(kind)))
}

/** The region tree. */
export function getCity() {
  return get<PlainList<CityNode>>('/city_list', undefined, open)
}

// ---- delivery addresses

/** The address book; without paging values the server answers its first page. */
export function getAddressList(params?: PageLimit) {
  return get<PlainList<UserAddress>>('/address/list', params ? { ...params } : undefined)
}

export function getAddress(id: Id) {
  return get<UserAddress>('/address/detail/' + pathPart(id))
}

/** Saves a new address (no `id`) or the one named by `id`; `data.id` names it. */
export function postAddress(data: AddressSaveRequest) {
  return post<{ id: Id; [key: string]: unknown }>('/address/edit', data)
}

export function getAddressRemove(id: Id) {
  return post<unknown>('/address/del', { id })
}

// ---- coupons and vouchers

export function getCoupon(params: { page: number; [key: string]: unknown }) {
  return get<PlainList<ClaimableCoupon>>('/coupon/list', { ...params })
}

export function getCouponReceive(couponId: Id) {
  return post<unknown>('/coupon/receive', { couponId })
}

export function getProductCoupon(params: { page: number; limit: number; productId: Id }) {
  return get<PlainList<ClaimableCoupon>>('/couponsProduct/', { ...params })
}

export function newPersongetCoupon(params: { type: number } = { type: 3 }) {
  return get<PlainList<ClaimableCoupon>>('/point/coupon', { ...params })
}

/**
 * The member's coupons of a kind ("trans": those that may become balance).
 * Without a kind the server is asked for the kind "undefinded": that is the
 * name under which it lists the whole wallet.
 */
export function getCouponsUser(kind?: string) {
  // The server answers the whole wallet to this literal text; an empty kind means the same.
  return get<PlainList<OwnedCoupon>>('/coupons/user/' + (kind === undefined || kind === null || kind === '' ? 'undefinded' : pathPart(kind)))
}

export function transformCoupon(data: { couponIds: string[] }) {
  return post<unknown>('/coupon/trans', data)
}

export function transformCouponDiscount() {
  return get<CouponTransferPolicy>('/coupons/withdrawStrategy')
}

/** The voucher wallet (1 and 10000 for the whole wallet). */
export function getVouchers(params: CurrentSize) {
  return get<VoucherWallet>(gw('/lmr-product/ordercosm/list'), { ...params })
}

// ---- notices

export function getReadNotice(params: CurrentSize) {
  return get<RecordsPage<Notice>>(gw('/lmr-product/notice/page'), { ...params }, open)
}

export function getNoticeDetail(id: Id) {
  return get<Notice>(gw('/lmr-product/notice/detail/' + pathPart(id)), undefined, open)
}

export function getpromotionImportantNotice() {
  return get<Notice | null>(gw('/lmr-product/distribution/important'))
}

export function getpromotionNoticeText() {
  return get<PlainList<Notice>>(gw('/lmr-product/distribution/swiper'))
}

// ---- favourites and browsing history

/** The favourites ("collect", 20 a page) or the browsing history ("foot", 10 a page). */
export function getCollectUser(page: number, limit: number, category: CollectCategory) {
  return get<PlainList<CollectRecord>>('/collect/user', { page, limit, category })
}

/** Makes a product a favourite. */
export function getCollectAdd(id: Id, category: CollectCategory = 'collect') {
  return post<unknown>('/collect/add', { id, category })
}

/** Makes the products of the ticked cart lines favourites. */
export function postCollectAll(data: { id: Id[] | string; category: string }) {
  return post<unknown>('/collect/all', data)
}

/**
 * Drops a favourite (`id` and "collect"), browsing-history rows (`optType` 0,
 * the ids joined by ";", "foot") or the whole history (`optType` 1, "foot").
 */
export function getCollectDel(data: CollectDelRequest) {
  return post<unknown>('/collect/del', data)
}

// ---- sign-in, points and page modules

/** The days of the sign-in cycle. */
export function getSignConfig() {
  return get<PlainList<SignDayConfig>>('/sign/config')
}

export function getSignList(page: number, limit: number) {
  return get<PlainList<SignRecord>>('/sign/list', { page, limit })
}

/** The member's sign-in record. */
export function postSignUser(data: { sign: 1 } = { sign: 1 }) {
  return post<SignUserInfo>('/sign/user', data)
}

/** Signs the member in for today; `data.integral` is the points earned. */
export function postSignIntegral() {
  return post<{ integral: NumText; [key: string]: unknown }>('/sign/integral')
}

export function getIntegralList(params: PageLimit) {
  return get<PlainList<IntegralRecord>>(gw('/lmr-order/integral/received/list'), { ...params })
}

export function getIntegralUseList(params: PageLimit) {
  return get<PlainList<IntegralRecord>>(gw('/lmr-order/integral/used/list'), { ...params })
}

/** Page modules of the points mall; asked for with `current` 0 and `size` 100. */
export function pagemoduleList(current: NumText = 0, size: NumText = 100) {
  return get<PlainList<PageModule>>(gw('/lmr-product/pagemodule/list?current=' + pathPart(current) + '&size=' + pathPart(size)))
}

export function modulecateproductList(cateId: Id) {
  return get<PlainList<ProductListItem>>(gw('/lmr-product/modulecateproduct/' + pathPart(cateId)))
}

// ---- promoter statistics, commission and cash-out

export function get2dayOrderList(data: BrokerageOrderQuery) {
  return post<PlainList<PromotionOrderRow>>(gw('/lmr-dist/brokerage/orderList'), data)
}

/** The distribution orders on which the member earns commission, one status a page. */
export function getBrokerageOrderList(params: BrokerageListQuery) {
  return get<PlainList<BrokerageOrderRow>>('/brokerage/orderList', { ...params })
}

/** The member's own purchases with their commission, one status a page. */
export function getMyBrokerageOrderList(params: BrokerageListQuery) {
  return get<PlainList<BrokerageOrderRow>>('/brokerage/myOrderList', { ...params })
}

export function getorderListSum(data: BrokerageOrderQuery) {
  return post<PromotionOrderSum>(gw('/lmr-dist/brokerage/orderListSum'), data)
}

export function getLineData(data: LineChartQuery) {
  return post<PlainList<OrderDayStat>>(gw('/lmr-dist/brokerage/lineChart'), data)
}

export function getYearMmount() {
  return post<Record<string, unknown>>(gw('/lmr-dist/brokerage/year/mount'), {})
}

export function getBrokerages() {
  return post<BrokerageSummary>(gw('/lmr-dist/brokerage/user/brokerages'))
}

export function getRankAll(params: RankingQuery) {
  return get<LastPageList<RankingEntry>>(stats('/mp/ranking'), { ...params })
}

export function getNewDB(params: NewDBQuery) {
  return get<TeamMember>(stats('/mp/myagent'), { ...params })
}

type FilterCall = 'detail' | 'orders' | 'team'

/** Compare word of a filter key, per kind of statistics call. */
const COMPARE: Record<FilterCall, Record<string, FilterCompare>> = {
  detail: { begin_date: 'gte', end_date: 'lte' },
  orders: { begin_date: 'gte', end_date: 'lte', product_name: 'like' },
  team: { begin_date: 'gte', end_date: 'lte', nickname: 'like', promoter_type: 'eq' },
}

/**
 * The filter body of the statistics calls. Works on a copy made through
 * JSON text (the pages reuse their query for the next page), so absent
 * values vanish; a chosen begin date covers whole days.
 */
export function filterBody(query: AgentQuery, call: FilterCall): FilterBody {
  const q = JSON.parse(JSON.stringify(query)) as AgentQuery
  const filters = q.filters ?? {}
  if (filters.begin_date) {
    filters.begin_date = filters.begin_date + ' 00:00:00'
    filters.end_date = (filters.end_date ?? '') + ' 23:59:59'
  }
  const table = COMPARE[call]
  const items: FilterItem[] = Object.keys(filters).map((key) => ({
    fieldName: key,
    compare: Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '',
    fieldValue: filters[key],
  }))
  const body: FilterBody = { filters: items }
  if (call === 'team') body.sorters = [q.sort ?? {}]
  return body
}

export function getAgentDetail(query: AgentQuery) {
  return post<TeamMember>(stats('/mp/memberinfo?type=' + pathPart(query.type) + '&uid=' + pathPart(query.uid)), filterBody(query, 'detail'))
}

export function getAgentDaily(query: AgentQuery) {
  return post<TeamMember>(stats('/mp/memberstats?type=' + pathPart(query.type) + '&uid=' + pathPart(query.uid)), filterBody(query, 'detail'))
}

export function getAgentOrders(query: AgentQuery) {
  return post<LastPageList<AgentOrderRow>>(stats(
    '/mp/agentdetaily/orders?uid=' + pathPart(query.uid) + '&page=' + pathPart(query.page) +
    '&pagesize=' + pathPart(query.pagesize) + '&type=' + pathPart(query.type),
  ), filterBody(query, 'orders'))
}

export function getSpreadUser(query: AgentQuery) {
  return post<LastPageList<TeamMember>>(stats(
    '/mp/myagentlist?uid=' + pathPart(query.uid) + '&page=' + pathPart(query.page) +
    '&pagesize=' + pathPart(query.pagesize) + '&type=' + pathPart(query.type),
  ), filterBody(query, 'team'))
}

/** The running promoter activity, or none. */
export function getPromoterActivityDetail() {
  return get<PromoterActivityDetail | null>(gw('/lmr-dist/event/detail'))
}

/** Revenue of a period; with `type` 5 the body carries the date range. */
export function getRevenueCome(data: RevenueQuery) {
  return post<Record<string, unknown>>('/revenue/come/' + pathPart(data.type), data)
}

export function getPersonalAchievement(date: string) {
  return get<AchievementRecord>(gw('/lmr-dist/userbill/distowner/' + pathPart(date)))
}

export function getAgentAchievement(params: AgentAchievementQuery) {
  return get<RecordsPage<AchievementRecord>>(gw('/lmr-dist/userbill/dist'), { ...params })
}

/** The month's total, for a month written "YYYY-mm". */
export function getPersonalDistall(month: string) {
  return get<{ totalPrice: NumText; [key: string]: unknown }>(gw('/lmr-dist/userbill/distall/' + pathPart(month)))
}

export function unsettled() {
  return post<unknown>('/year/mountNo')
}

/** The member's verified bank record, or none. */
export function sureMsg() {
  return post<RealNameInfo | null>('/user/sureMsg')
}

/** The note under the cash-out button. */
export function getWithdrawText() {
  return get<string>('/getWithdrawText')
}

/** The promoter summary; `commissionCount` is what may be cashed out. */
export function getSpreadInfo() {
  return get<SpreadInfo>('/commission')
}

/** Commission statements (3) or cash-out records (4), a page at a time. */
export function getCommissionInfo(where: PageLimit, type: CommissionKind) {
  return get<PlainList<CommissionGroup>>('/spread/commission/' + pathPart(type), { ...where })
}

/** The cash-out terms. */
export function getBank() {
  return get<CashOutConfig>('/extract/bank')
}

/** Asks for a cash-out to a bank card. */
export function postCashInfo(data: CashOutRequest) {
  return post<unknown>('/extract/cash', data)
}

/** The account balance. */
export function getBalance() {
  return get<BalanceInfo>('/user/balance')
}

// ---- member record

/** The server-driven menu of the "我的" tab. */
export function getMenuUser() {
  return get<UserMenu>('/menu/user')
}

/** Saves a change to the member record; `success` true when stored. */
export function postUserEdit(data: UserEditRequest) {
  return post<unknown>('/user/edit', data)
}
