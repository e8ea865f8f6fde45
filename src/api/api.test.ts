/**
 * The API modules against a recording transport: the real request layers run,
 * only the wire is fake (the browser's fetch for `http/request`, the platform's
 * HTTP request for `apiResquest` and the token request).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_API_URL, DISTRIBUTION_API_URL, NEW_APP_API_URL } from '@/config/env'
import { storage } from '@/platform/storage'
import type { HttpRequest, RawApiResponse } from '@/platform/http'
import { installFakePlatform } from '@/test/platform'
import { resetNoTokenGuard } from '@/http/request'
import * as user from './user'
import * as order from './order'
import * as store from './store'
import * as home from './home'
import * as recharge from './recharge'
import type { AgentQuery } from '@/types/promoter'
import type { OrderCreateParams } from '@/types/order'

/**
 * Stored as the login token before each case and looked for again in the request headers.
 */
const TOKEN = 'tok-api-42'
/**
 * The sweep over all operations accepts a URL under one of these and nothing else.
 */
const BASES = [APP_API_URL, NEW_APP_API_URL, DISTRIBUTION_API_URL]

/**
 * One recorded request, in the same shape for both transports, so a single table can test either.
 * `layer` tells which way the call went out.
 */
interface Sent {
  layer: 'request' | 'apiResquest' | 'http'
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
}

/**
 * Filled in the order the requests go out and emptied before each case; the queue tests rely on
 * both its order and its length.
 */
let sent: Sent[] = []
/** Answers by URL; the default is a success envelope of both bases. */
let answer: (req: Sent) => { http?: number; body: unknown } = () => ({ body: { status: 200, code: 200, msg: 'ok', data: {} } })

/**
 * Turns a JSON body back into a value, so bodies are compared by content and not by key order.
 * Text that is not JSON, such as the token request's form, stays as it is.
 */
const parse = (v: unknown) => {
  if (typeof v !== 'string' || v === '') return v
  try { return JSON.parse(v) } catch { return v }
}

// The wire of `http/request`: what fetch is handed, answered by URL.
function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const headers: Record<string, string> = {}
  // Names are put in lower case in both fakes, so the header checks need not know how a layer
  // spells them.
  new Headers(init.headers).forEach((v, k) => { headers[k.toLowerCase()] = v })
  const req: Sent = { layer: 'request', method: (init.method ?? 'GET').toUpperCase(), url: String(input), headers, body: parse(init.body) }
  // Recorded before the answer is worked out, so `answer` may look at the request and a failing
  // reply still leaves its trace.
  sent.push(req)
  const a = answer(req)
  // An HTTP status of 500 still resolves, as the real fetch does; turning it into a failure is the
  // request layer's work.
  return Promise.resolve(new Response(JSON.stringify(a.body), { status: a.http ?? 200, headers: { 'content-type': 'application/json' } }))
}

/**
 * Both the second layer and the token request go through the platform, so the URL tells them
 * apart: a path with "/blade-auth/" is recorded as 'http', the rest as 'apiResquest'.
 */
function fakeHttp(layerOf: (req: HttpRequest) => Sent['layer'] = (r) => (r.url.includes('/blade-auth/') ? 'http' : 'apiResquest')) {
  installFakePlatform({
    http: {
      request: async <T,>(req: HttpRequest): Promise<RawApiResponse<T>> => {
        const headers: Record<string, string> = {}
        for (const [k, v] of Object.entries(req.header ?? {})) headers[k.toLowerCase()] = v
        let url = req.url
        // GET data is handed over as a record, not as part of the URL. Writing it into the query
        // here lets the table state one full URL for either layer.
        if ((req.method ?? 'GET') === 'GET' && req.data && typeof req.data === 'object') {
          url += (url.includes('?') ? '&' : '?') + new URLSearchParams(req.data as Record<string, string>).toString()
        }
        const s: Sent = { layer: layerOf(req), method: req.method ?? 'GET', url, headers, body: req.method === 'GET' ? undefined : parse(req.data) }
        sent.push(s)
        const a = answer(s)
        // The reply is passed back raw, with its status code and whatever body the case chose.
        return { statusCode: a.http ?? 200, header: {}, data: a.body as T }
      },
    },
  })
}

// Each case starts signed in, with an empty record and the success answer. The token, version and
// client id in storage are what the first layer's four token headers are built from, so cases for
// visitors must remove the token themselves.
beforeEach(() => {
  vi.stubGlobal('fetch', fakeFetch)
  sent = []
  answer = () => ({ body: { status: 200, code: 200, msg: 'ok', data: {} } })
  // The guard lives in the request module and would otherwise carry over from one case to the
  // next.
  resetNoTokenGuard()
  storage.set('login_status', TOKEN)
  storage.set('version', '2.23.00')
  storage.set('ClientID', 'app')
  fakeHttp()
})
// Undone here and not in the cases, so a queue test that fails halfway cannot leave fake timers to
// the next one.
afterEach(() => { vi.useRealTimers(); vi.unstubAllGlobals() })

/**
 * Undefined while nothing has been sent, which is why the cases check the count first where it
 * matters.
 */
const last = () => sent[sent.length - 1]
const A = APP_API_URL
const G = NEW_APP_API_URL
const S = DISTRIBUTION_API_URL

// Each row gives a call and the exact request it must produce. The rows cover joined slashes,
// escaped ids, default arguments and page 0. A POST row without a body expects that none is sent,
// which differs from the rows that expect an empty object.
describe('requests that are easy to get wrong', () => {
  // [name, call, layer, method, url, body]
  it.each<[string, () => Promise<unknown>, Sent['layer'], string, string, unknown?]>([
    // classic paths written with and without a leading slash join the base alike
    ['path without slash', () => user.getVfCodeNew({ phone: '13800138000', type: 'bind' }), 'request', 'POST', A + '/login/verify', { phone: '13800138000', type: 'bind' }],
    ['path with slash', () => user.selectAccount({ phone: '13800138000', verificationCode: '1234' }), 'request', 'POST', A + '/login/users', { phone: '13800138000', verificationCode: '1234' }],
    ['home data "index"', () => home.getHomeData(), 'request', 'GET', A + '/index'],
    ['logistics "storeOrder/express"', () => order.express('LMR2026122600001'), 'request', 'GET', A + '/storeOrder/express?orderId=LMR2026122600001'],
    ['express given the record', () => order.express({ orderId: 'LMR1' }), 'request', 'GET', A + '/storeOrder/express?orderId=LMR1'],
    ['coupons of a product keep their trailing slash', () => user.getProductCoupon({ page: 1, limit: 20, productId: 12 }), 'request', 'GET', A + '/couponsProduct/?page=1&limit=20&productId=12'],
    // values in paths and in query texts written into a path
    ['product id with a path in it', () => store.getProductDetail('12/../../admin'), 'request', 'GET', G + '/lmr-product/storeproduct/detail/12%2F..%2F..%2Fadmin'],
    ['flash-sale product', () => store.getProductDetail(12, { promotionType: 'seckill', ruleId: 3 }), 'request', 'GET', G + '/lmr-product/storeproduct/detail/12?promotionType=seckill&ruleId=3'],
    ['notice id with a query in it', () => user.getNoticeDetail('7?admin=1#x'), 'request', 'GET', G + '/lmr-product/notice/detail/7%3Fadmin%3D1%23x'],
    ['card number typed with blanks', () => home.accordingNumGetBank('6222 0210&cardNo=1'), 'request', 'GET', A + '/getCardDetail?cardNo=6222%200210%26cardNo%3D1'],
    ['card share id', () => order.getCardshare('5&id=6'), 'request', 'GET', G + '/lmr-order/ordercard/share?id=5%26id%3D6'],
    ['promoted order id with a query in it', () => order.promotionOrderDetail('5&uid=1'), 'request', 'GET', G + '/lmr-order/storeorder/promotionOrderDetail/5%26uid%3D1'],
    ['distribution orders', () => user.getBrokerageOrderList({ limit: 20, page: 2, type: 10, now: 1 }), 'request', 'GET', A + '/brokerage/orderList?limit=20&page=2&type=10&now=1'],
    ['own purchases', () => user.getMyBrokerageOrderList({ limit: 20, page: 1, type: 3, now: 1 }), 'request', 'GET', A + '/brokerage/myOrderList?limit=20&page=1&type=3&now=1'],
    ['order coupons: cart ids joined by ","', () => order.getOrderCoupon('31,32', 'sku'), 'request', 'GET', A + '/coupons/order/31,32/sku'],
    ['order key in the compute path', () => order.postOrderComputed('key/1', { address: 3, promotion_integral: true, promotion_coupon: '', promotion_consumer: '' }), 'request', 'POST', G + '/lmr-order/storeorder/order/computed/key%2F1', { address: 3, promotion_integral: true, promotion_coupon: '', promotion_consumer: '' }],
    ['pay an order without parameters', () => order.payOrder('LMR9'), 'request', 'POST', G + '/lmr-order/storeorder/order/pays/LMR9', {}],
    ['zero-cost order without parameters', () => order.createCostZeroOrder('K1'), 'request', 'POST', G + '/lmr-order/storeorder/order/createCostZero/K1', {}],
    ['order detail given the key alone', () => order.orderDetail('K-77'), 'request', 'GET', G + '/lmr-order/storeorder/order/detail?orderId=K-77'],
    ['order detail with type 0', () => order.orderDetail({ orderId: 'LMR5', type: 0 }), 'request', 'GET', G + '/lmr-order/storeorder/order/detail?orderId=LMR5&type=0'],
    ['flash-sale products of the whole slot (-1)', () => order.getSeckillSubList(1, 20, 8, -1), 'request', 'GET', G + '/lmr-order/storeseckillruleproductdetail/ruleProduct/8?current=1&size=20'],
    ['the whole slot as text "-1"', () => order.getSeckillSubList(2, 20, 8, '-1'), 'request', 'GET', G + '/lmr-order/storeseckillruleproductdetail/ruleProduct/8?current=2&size=20'],
    ['flash-sale products of category 3', () => order.getSeckillSubList(1, 20, 8, 3), 'request', 'GET', G + '/lmr-order/storeseckillruleproductdetail/ruleProduct/8/3?current=1&size=20'],
    ['pay types of the app', () => user.getPaytype(), 'request', 'GET', G + '/lmr-payment/paytype/enable/2'],
    ['start-up adverts of the app', () => home.getSoftwareType(), 'request', 'GET', A + '/index/startup/2'],
    ['revenue of a date range', () => user.getRevenueCome({ type: 5, begin_date: '2026-12-01', end_date: '2026-12-25' }), 'request', 'POST', A + '/revenue/come/5', { type: 5, begin_date: '2026-12-01', end_date: '2026-12-25' }],
    ['coupon receive with the id alone', () => user.getCouponReceive(18), 'request', 'POST', A + '/coupon/receive', { couponId: 18 }],
    ['history rows dropped', () => user.getCollectDel({ optType: 0, id: '3;5;9', category: 'foot' }), 'request', 'POST', A + '/collect/del', { optType: 0, id: '3;5;9', category: 'foot' }],
    ['favourite added', () => user.getCollectAdd(12), 'request', 'POST', A + '/collect/add', { id: 12, category: 'collect' }],
    ['cart badge', () => store.getCartCount(), 'request', 'GET', G + '/lmr-order/cart/count?numType=0'],
    ['no-body POST', () => user.getBrokerages(), 'request', 'POST', G + '/lmr-dist/brokerage/user/brokerages', undefined],
    ['empty-object POST', () => user.getYearMmount(), 'request', 'POST', G + '/lmr-dist/brokerage/year/mount', {}],
    ['ranking on the statistics base', () => user.getRankAll({ uid: 10086, type: 1, pagesize: 20, page: 1, startTime: '', endTime: '' }), 'request', 'GET', S + '/mp/ranking?uid=10086&type=1&pagesize=20&page=1&startTime=&endTime='],
    ['top-up offers through the first layer', () => recharge.getCostNewSku(1), 'request', 'GET', G + '/lmr-product/storeproduct/detail/virtual/1'],
    // the paging exceptions: page 0 is sent, not dropped or bumped to 1
    ['page modules from 0, 100 rows', () => user.pagemoduleList(), 'request', 'GET', G + '/lmr-product/pagemodule/list?current=0&size=100'],
    ['further group-buy products: page 0, 30 rows', () => order.getPromotionList({ page: 0, size: 30, sortBy: 0, ascOrDesc: 0, type: 'pink' }), 'request', 'GET', G + '/lmr-product/product/promotion/list?page=0&size=30&sortBy=0&ascOrDesc=0&type=pink'],
    ['phone-bill orders page/count', () => recharge.getMobileOrderList({ page: 0, count: 10 }), 'apiResquest', 'GET', A + '/MobileRecharge/order/getLists?page=0&count=10'],
    // coupons of the wallet: the server's own name for "every kind"
    ['wallet without a kind', () => user.getCouponsUser(), 'request', 'GET', A + '/coupons/user/undefinded'],
    ['wallet with an empty kind', () => user.getCouponsUser(''), 'request', 'GET', A + '/coupons/user/undefinded'],
    ['coupons that may become balance', () => user.getCouponsUser('trans'), 'request', 'GET', A + '/coupons/user/trans'],
    // the second request layer
    ['promoter profile', () => user.postPromoteMsg({ promoteNickname: '小满', gender: 1 }), 'apiResquest', 'POST', A + '/user/update', { promoteNickname: '小满', gender: 1 }],
    ['article', () => home.getArticleDetails(9), 'apiResquest', 'GET', A + '/article/details/9'],
    ['fuel card deleted by id in the query text', () => recharge.delOilCard({ id: '3&id=4' }), 'apiResquest', 'POST', A + '/OilCard/delete?id=3%26id%3D4', undefined],
    ['fuel card added', () => recharge.addOilCard({ gasCardId: '1000113200012345678', gasCardType: 1, gasCardTel: '13800138000', gasCardName: '林小满' }), 'apiResquest', 'POST', A + '/OilCard/add', { gasCardId: '1000113200012345678', gasCardType: 1, gasCardTel: '13800138000', gasCardName: '林小满' }],
    ['fuel card availability', () => recharge.getQvOilVindicate('1000113200012345678'), 'apiResquest', 'GET', A + '/OilCard/getQvOilVindicate?gasCardId=1000113200012345678'],
    ['phone availability', () => recharge.getQvMobileVindicate('138 0013/8000'), 'apiResquest', 'GET', A + '/MobileRecharge/getQvMobileVindicate/138%200013%2F8000'],
    ['phone-bill order detail', () => recharge.getCostOrderDeatil(77), 'apiResquest', 'GET', A + '/MobileRecharge/order/detail?id=77'],
  ])('%s', async (_name, call, layer, method, url, body) => {
    await call()
    // Exactly one request: a retry or a second call behind the scenes would fail here.
    expect(sent).toHaveLength(1)
    // The URL is compared as a whole string, so the order of the query keys and their escaping
    // count too.
    expect(last()).toMatchObject({ layer, method, url })
    // Bodies are compared for POST alone; what a GET carries is already in its URL.
    if (method === 'POST') expect(last().body).toEqual(body)
  })

  it('the second layer sends the store token alone, as JSON', async () => {
    await user.postPromoteMsg({ vxid: 'wx_lin' })
    // An exact match: any further header, such as `blade-auth` or the client id, would fail it.
    expect(last().headers).toEqual({ 'content-type': 'application/json', authorization: 'Bearer ' + TOKEN })
  })

  // Unlike the first layer, this one does not reject on an HTTP error, so its callers have to look
  // at `statusCode` themselves.
  it('a second-layer call resolves with the raw reply, whatever its status', async () => {
    answer = () => ({ http: 500, body: { msg: '服务繁忙' } })
    await expect(recharge.getOilCardList()).resolves.toMatchObject({ statusCode: 500, data: { msg: '服务繁忙' } })
  })
})

describe('public calls', () => {
  // Calls a visitor may make. Each is wrapped in a function so that it runs inside its case, after
  // the setup, and not while the list is built.
  const publicCalls: [string, () => Promise<unknown>][] = [
    ['getVfCodeNew', () => user.getVfCodeNew({ phone: '13800138000' })],
    ['selectAccount', () => user.selectAccount({ phone: '13800138000', verificationCode: '1234' })],
    ['getCity', () => user.getCity()],
    ['getReadNotice', () => user.getReadNotice({ current: 1, size: 3 })],
    ['getImportantNotice', () => user.getImportantNotice()],
    ['getNoticeText', () => user.getNoticeText()],
    ['getNoticeDetail', () => user.getNoticeDetail(3)],
    ['getCategory', () => store.getCategory()],
    ['getCategoryVouchers', () => store.getCategoryVouchers()],
    ['getProducts', () => store.getProducts({ current: 1, size: 8, keyword: '茶' })],
    ['getProductSort', () => store.getProductSort({ cateids: 12 })],
    ['getHostProducts', () => store.getHostProducts({ page: 1, limit: 10 })],
    ['getSearchKeyword', () => store.getSearchKeyword()],
    ['getReplyConfig', () => store.getReplyConfig(101)],
    ['getReplyList', () => store.getReplyList(101, { type: 0, page: 1, limit: 20 })],
    ['getHomeData', () => home.getHomeData()],
    ['getQvSystemIndexProduct', () => home.getQvSystemIndexProduct()],
    ['getProductList', () => home.getProductList({ page: 1, limit: 10, productType: 2, uid: '' })],
    ['getSoftwareType', () => home.getSoftwareType()],
  ]

  it.each(publicCalls)('%s goes out without a token and without token headers', async (_n, call) => {
    // Undoes the sign-in of the setup. A call that insisted on a token would then fail to resolve
    // or send nothing.
    storage.remove('login_status')
    await expect(call()).resolves.toBeDefined()
    expect(sent).toHaveLength(1)
    // The version and client id are still in storage, so this also shows that they are left out
    // together with the token.
    for (const h of ['authorization', 'blade-auth', 'clientversion', 'clientid']) expect(last().headers).not.toHaveProperty(h)
  })

  // The counterpart of the public calls: with the token stored, both token headers carry it, and
  // the version and client id come from storage.
  it('a signed-in call carries the four token headers', async () => {
    await store.getCartList()
    expect(last().headers).toMatchObject({ authorization: 'Bearer ' + TOKEN, 'blade-auth': 'Bearer ' + TOKEN, clientversion: '2.23.00', clientid: 'app' })
  })
})

describe('every operation resolves to a URL under one of the three bases', () => {
  // A value every operation accepts: it doubles as an id, a query record and an AgentQuery.
  const arg = () => ({ id: 1, uid: 10086, type: 1, page: 1, pagesize: 10, filters: {}, sort: {}, orderId: 'LMR1' })
  // Whole module namespaces, so an operation exported later is tested without being listed here.
  const modules = { user, order, store, home, recharge }
  // Exported functions that build something but send no request. A new helper of that sort has to
  // be added, or the count of one request below fails for it.
  const helpers = new Set(['filterBody'])
  const ops = Object.entries(modules).flatMap(([m, mod]) =>
    Object.entries(mod).filter(([n, v]) => typeof v === 'function' && !helpers.has(n)).map(([n, fn]) => [m + '.' + n, fn as (...a: unknown[]) => Promise<unknown>] as const))

  it('covers the modules', () => {
    // Guards the list itself: if collecting the functions broke, the table below would shrink and
    // could pass while testing little.
    expect(ops.length).toBeGreaterThan(120)
  })

  it.each(ops)('%s', async (_name, fn) => {
    // Four arguments cover operations of different lengths, as surplus ones are ignored. Each is a
    // fresh object, so a call that changes its argument cannot affect the others.
    await fn(arg(), arg(), arg(), arg())
    expect(sent).toHaveLength(1)
    const url = last().url
    // The slash after the base makes sure that the path was joined with one.
    expect(BASES.some((b) => url.startsWith(b + '/'))).toBe(true)
    expect(url).not.toMatch(/\[object|undefined(?!d)|null|\/\/[^/]*\/\//)
  })
})

describe('statistics filter body', () => {
  // A query with fixed uid, type and paging, so a row states its filters and whatever it wants to
  // override.
  const q = (filters: AgentQuery['filters'], extra: Partial<AgentQuery> = {}): AgentQuery => ({ uid: 10086, type: 5, page: 2, pagesize: 20, filters, ...extra })

  // The third column picks the comparison rules. `product_name` gets 'like' for 'orders' alone,
  // `nickname` gets 'like' and `promoter_type` gets 'eq' for 'team' alone, and the dates get 'gte'
  // and 'lte' in the rows that carry them. A body for 'team' also has `sorters`, holding one empty
  // record when no sort is given.
  it.each<[string, AgentQuery, 'detail' | 'orders' | 'team', unknown]>([
    ['a range covers whole days, keys in the caller\'s order', q({ end_date: '2026-12-25', begin_date: '2026-12-01' }), 'detail',
      { filters: [{ fieldName: 'end_date', compare: 'lte', fieldValue: '2026-12-25 23:59:59' }, { fieldName: 'begin_date', compare: 'gte', fieldValue: '2026-12-01 00:00:00' }] }],
    ['an empty begin date leaves both dates as they are', q({ begin_date: '', end_date: '2026-12-25' }), 'detail',
      { filters: [{ fieldName: 'begin_date', compare: 'gte', fieldValue: '' }, { fieldName: 'end_date', compare: 'lte', fieldValue: '2026-12-25' }] }],
    ['a begin date with an empty end date', q({ begin_date: '2026-12-01', end_date: '' }), 'detail',
      { filters: [{ fieldName: 'begin_date', compare: 'gte', fieldValue: '2026-12-01 00:00:00' }, { fieldName: 'end_date', compare: 'lte', fieldValue: ' 23:59:59' }] }],
    ['no filters', q({}), 'orders', { filters: [] }],
    ['order lists compare the product name', q({ product_name: '茶', nickname: '林', promoter_type: 2 }), 'orders',
      { filters: [{ fieldName: 'product_name', compare: 'like', fieldValue: '茶' }, { fieldName: 'nickname', compare: '', fieldValue: '林' }, { fieldName: 'promoter_type', compare: '', fieldValue: 2 }] }],
    ['the team list compares name and tier, and sorts', q({ product_name: '茶', nickname: '林', promoter_type: 2, other: 'x' }, { sort: { fieldName: 'amount_value', ascOrDesc: 'desc' } }), 'team',
      { filters: [{ fieldName: 'product_name', compare: '', fieldValue: '茶' }, { fieldName: 'nickname', compare: 'like', fieldValue: '林' }, { fieldName: 'promoter_type', compare: 'eq', fieldValue: 2 }, { fieldName: 'other', compare: '', fieldValue: 'x' }],
        sorters: [{ fieldName: 'amount_value', ascOrDesc: 'desc' }] }],
    ['the team list without a sort', q({}), 'team', { filters: [], sorters: [{}] }],
    ['absent values vanish in the copy', q({ nickname: undefined, promoter_type: '' }), 'team', { filters: [{ fieldName: 'promoter_type', compare: 'eq', fieldValue: '' }], sorters: [{}] }],
  ])('%s', (_n, query, call, body) => {
    // The text before and after must agree: the times are added to a copy, since a page that
    // reuses its query would otherwise add them twice.
    const before = JSON.stringify(query)
    expect(user.filterBody(query, call)).toEqual(body)
    expect(JSON.stringify(query)).toBe(before)
  })

  // The last column is the comparison expected for `product_name`; null stands for the empty one.
  // It shows which rule set each call hands to `filterBody`.
  it.each<[string, (q: AgentQuery) => Promise<unknown>, string, string | null]>([
    ['getAgentDetail', user.getAgentDetail, S + '/mp/memberinfo?type=5&uid=10086', null],
    ['getAgentDaily', user.getAgentDaily, S + '/mp/memberstats?type=5&uid=10086', null],
    ['getAgentOrders', user.getAgentOrders, S + '/mp/agentdetaily/orders?uid=10086&page=2&pagesize=20&type=5', 'like'],
    ['getSpreadUser', user.getSpreadUser, S + '/mp/myagentlist?uid=10086&page=2&pagesize=20&type=5', null],
  ])('%s writes type and uid (and paging) into the query text and posts the body', async (_n, call, url, productCompare) => {
    // The name holds an "&" on purpose: filters belong in the body, so the URL must come out the
    // same as without it.
    const query = q({ product_name: 'a&b', begin_date: '2026-12-01', end_date: '2026-12-02' })
    await call(query)
    expect(last()).toMatchObject({ method: 'POST', url })
    const body = last().body as { filters: { fieldName: string; compare: string }[]; sorters?: unknown[] }
    // The comparisons follow the order of the keys in `query`: name, begin date, end date.
    expect(body.filters.map((f) => f.compare)).toEqual([productCompare ?? '', 'gte', 'lte'])
    expect('sorters' in body).toBe(call === user.getSpreadUser)
    // Still the bare date, without the time that goes into the body.
    expect(query.filters.begin_date).toBe('2026-12-01')
  })

  it('a uid with query characters cannot add keys to the query text', async () => {
    // Unescaped, this uid would end at the "&" and add a second `type` to the query.
    await user.getSpreadUser(q({}, { uid: '1&type=2' }))
    expect(new URL(last().url).searchParams.get('uid')).toBe('1&type=2')
    // `getAll` is needed here, because `get` would return the first value and hide a second one.
    expect(new URL(last().url).searchParams.getAll('type')).toEqual(['5'])
  })
})

describe('createOrder', () => {
  const CREATE = G + '/lmr-order/storeorder/order/create/K9'
  const MQ_CREATE = G + '/lmr-order/storeordermq/create/K9'
  const MQ_CHECK = G + '/lmr-order/storeordermq/check/'
  // A gateway success whose `msg` can be chosen, because the queue tells "still waiting" from
  // "done" by that text and not by the code.
  const env = (msg: string, data: unknown) => ({ body: { code: 200, msg, data, success: true } })

  // The queue is taken for the text "true" alone, so the boolean and the text "false" must both go
  // straight to the create call.
  it.each<[string, OrderCreateParams]>([
    ['without the flag', { mark: '', payId: 3 }],
    ['with the boolean true', { mark: '', payId: 3, isSeckill: true }],
    ['with the text "false"', { mark: '', payId: 3, isSeckill: 'false' }],
  ])('%s: creates at once, and the flag leaves the caller\'s record', async (_n, params) => {
    await order.createOrder('K9', params)
    expect(sent.map((s) => s.url)).toEqual([CREATE])
    expect(last().body).toEqual({ mark: '', payId: 3 })
    // The flag is removed from the object the caller passed in, not from a copy, so a second call
    // with the same object would no longer carry it.
    expect(params).not.toHaveProperty('isSeckill')
  })

  it('the text "true" queues: checks after each WAIT, 1000 ms after its answer, until the result', async () => {
    vi.useFakeTimers()
    const result = { status: 'WECHAT_PAY', result: { orderId: 'LMR3001' } }
    const checks: string[] = ['WAIT', 'WAIT', '操作成功']
    // `shift` runs before the length is read. The first two checks take a WAIT and leave texts
    // behind, so their data is null; the third empties the list and gets the result.
    answer = (req) => (req.url === MQ_CREATE ? env('排队中', { ticket: 'mq-81' }) : env(checks.shift() ?? '', checks.length ? null : result))
    const params: OrderCreateParams = { mark: '快点', payId: 3, isSeckill: 'true' }
    const done = order.createOrder('K9', params)
    // Tested before any await: the flag is gone as soon as the call returns its promise.
    expect(params).not.toHaveProperty('isSeckill')

    // Moving the clock by 0 lets the pending promises settle. The first check follows the create
    // call at once, without a wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((s) => s.url)).toEqual([MQ_CREATE, MQ_CHECK])
    expect(sent[0].body).toEqual({ mark: '快点', payId: 3 })
    expect(sent[1].body).toEqual({ ticket: 'mq-81' })

    // One millisecond short of the pause there is still no new request; the next millisecond
    // brings it.
    await vi.advanceTimersByTimeAsync(999)
    expect(sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    // One create call and three checks, the last of which brings the result.
    expect(sent).toHaveLength(4)
    expect(sent.slice(1).every((s) => s.url === MQ_CHECK && JSON.stringify(s.body) === '{"ticket":"mq-81"}')).toBe(true)

    await expect(done).resolves.toMatchObject({ msg: '操作成功', data: result })
    // No timer may be left running once the result is in.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(4)
  })

  // A null ticket must still give an object as the body. Both bodies are empty here: the create
  // call's because the flag was its sole key, the check's for want of a ticket. Real timers will
  // do, as the first check already succeeds.
  it('an empty ticket is checked with an empty object', async () => {
    answer = (req) => (req.url === MQ_CREATE ? env('ok', null) : env('下单成功', { status: 'SUCCESS' }))
    await order.createOrder('K9', { isSeckill: 'true' })
    expect(sent.map((s) => s.body)).toEqual([{}, {}])
  })

  it('stops checking when its page closes', async () => {
    vi.useFakeTimers()
    answer = (req) => (req.url === MQ_CREATE ? env('ok', 'mq-1') : env('WAIT', null))
    const page = new AbortController()
    const done = order.createOrder('K9', { isSeckill: 'true' }, { signal: page.signal })
    // The expectation is attached before the abort, so the rejection has a handler when it comes
    // and is not reported as unhandled.
    const settled = expect(done).rejects.toMatchObject({ stopped: true })
    await vi.advanceTimersByTimeAsync(2500)
    // After 2500 ms: the create call, then checks at 0, 1000 and 2000 ms. The abort therefore
    // falls in the middle of a pause.
    expect(sent).toHaveLength(4)
    page.abort()
    await settled
    await vi.advanceTimersByTimeAsync(10000)
    // The pause is given up together with the promise, so even ten seconds later no check goes
    // out.
    expect(sent).toHaveLength(4)
  })

  it('a failed check ends the queue with that failure', async () => {
    vi.useFakeTimers()
    let n = 0
    // `n` counts checks alone, because the create call is answered by the first branch. The first
    // check waits and the second, after 1000 ms, fails with code 500.
    answer = (req) => (req.url === MQ_CREATE ? env('ok', 'mq-1') : ++n === 1 ? env('WAIT', null) : { body: { code: 500, msg: '秒杀已结束' } })
    const done = order.createOrder('K9', { isSeckill: 'true' })
    const settled = expect(done).rejects.toMatchObject({ msg: '秒杀已结束' })
    await vi.advanceTimersByTimeAsync(1000)
    await settled
    await vi.advanceTimersByTimeAsync(5000)
    // The create call and two checks: a failure is not taken for a WAIT and tried again.
    expect(sent).toHaveLength(3)
  })
})

describe('OAuth', () => {
  const form = { grant_type: 'lmr-auth' as const, phone: '13800138000', verificationCode: '1234', spreadUid: '10000' }

  it('posts the form with the client credential and the tenant', async () => {
    // The token reply has no envelope, so it must reach the caller as the raw reply and not as
    // unpacked `data`.
    answer = () => ({ body: { access_token: 'tk-1', expires_time: 7200 } })
    await expect(user.OAuth(form)).resolves.toMatchObject({ statusCode: 200, data: { access_token: 'tk-1' } })
    expect(last()).toMatchObject({ layer: 'http', method: 'POST', url: G + '/blade-auth/oauth/token' })
    // An exact match, so the stored login token must not go along: `authorization` carries the
    // client's Basic credential instead.
    expect(last().headers).toEqual({
      authorization: 'Basic ' + Buffer.from('lumora_app:lumora_app_public').toString('base64'),
      'content-type': 'application/x-www-form-urlencoded',
      'tenant-id': '000000',
    })
    // The body is form text, which `parse` leaves alone. Decoding it compares the fields whatever
    // their order or escaping.
    expect(Object.fromEntries(new URLSearchParams(String(last().body)))).toEqual(form)
  })

  // An HTTP error rejects here, whereas the second layer resolves with it. The rejection is the
  // whole reply, so the caller can read the server's reason from `data`.
  it('rejects with the raw reply when refused', async () => {
    answer = () => ({ http: 400, body: { error_description: '验证码错误' } })
    await expect(user.OAuth(form)).rejects.toMatchObject({ statusCode: 400, data: { error_description: '验证码错误' } })
  })

  it('rejects with the platform failure when no answer comes', async () => {
    // Replaces the platform of the setup with one whose request fails before any reply. The
    // failure has to arrive unchanged, with no `statusCode` added, so callers can tell it from a
    // refusal.
    installFakePlatform({ http: { request: () => Promise.reject({ errMsg: 'request:fail timeout' }) } })
    await expect(user.OAuth(form)).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
