/**
 * The rules of the "我的" tab: what its blocks lead to, the invite progress,
 * who counts as a promoter, which menu entries a member sees, the order
 * badges and the recent-orders strip.
 */
import type { OrderInfo, OrderLine } from '@/types/order'
import type { OrderStatusNum, UserInfo } from '@/types/user'
import type { UserMenuEntry } from '@/types/userExtra'
import type { PagePath } from '@/pages'

/** A tap of the tab: a page and the `type` it is opened with (empty when none is named). */
export interface TabLink { path: PagePath; type?: string | number }

/** The glyph buttons at the right of the header, in this order. */
export const HEADER_BUTTONS: readonly (TabLink & { label: string; icon: string })[] = [
  { label: '公告', icon: 'volume-o', path: 'pages/user/Notice/noticeAll' },
  { label: '邀请海报', icon: 'qr', path: 'promotion/Poster/index' },
  { label: '设置', icon: 'setting-o', path: 'promotion/PersonalData/index', type: '我的设置' },
]

export const POSTER: PagePath = 'promotion/Poster/index'

export const LINKS: readonly (TabLink & { label: string; picture: string })[] = [
  { label: '我的银行卡', picture: 'user-bank.svg', path: 'pages/user/BindingBankcard/bankcard_index/index' },
  { label: '地址管理', picture: 'user-address.svg', path: 'pages/user/address/AddressManagement/index' },
]

/** The card counters the tab keeps. */
export interface CardCounts { product: number; vouchers: number; liquor: number }

export const CARD_BLOCKS: readonly (TabLink & { title: string; state: string; count: keyof CardCounts })[] = [
  { title: '产品消费券', state: '待收货', count: 'product', path: 'pages/user/coupon/Cardcoupon/index', type: 0 },
  { title: '代金券', state: '可使用', count: 'vouchers', path: 'pages/user/coupon/voucher/index' },
  { title: '茅台消费券', state: '待兑换', count: 'liquor', path: 'pages/user/coupon/Cardcoupon/index', type: 1 },
]

/** The figures of the count row. */
export interface CountFigures { integral: number; collect: number; foot: number; couponCount: number }

export const COUNT_BLOCKS: readonly (TabLink & { label: string; figure: keyof CountFigures })[] = [
  { label: '我的积分', figure: 'integral', path: 'pages/user/signIn/Integral/index' },
  { label: '我的收藏', figure: 'collect', path: 'pages/shop/GoodsCollection/index' },
  { label: '浏览记录', figure: 'foot', path: 'pages/shop/GoodsFoot/index' },
  { label: '优惠券', figure: 'couponCount', path: 'pages/user/coupon/UserCoupon/index', type: 'userIndex' },
]

export const ALL_ORDERS: TabLink = { path: 'pages/order/MyOrder/index' }

/** The order-state entries, in this order, with the counter of each badge. */
export const ORDER_ENTRIES: readonly (TabLink & { label: string; icon: string; counter: keyof OrderStatusNum })[] = [
  { label: '待付款', icon: 'pending-payment', counter: 'unpaidCount', path: 'pages/order/MyOrder/index', type: 0 },
  { label: '待发货', icon: 'tosend', counter: 'unshippedCount', path: 'pages/order/MyOrder/index', type: 1 },
  { label: '待收货', icon: 'logistics', counter: 'receivedCount', path: 'pages/order/MyOrder/index', type: 2 },
  { label: '待评价', icon: 'comment-o', counter: 'evaluatedCount', path: 'pages/order/MyOrder/index', type: 3 },
  { label: '售后/退款', icon: 'after-sale', counter: 'refundCount', path: 'pages/order/ReturnList/index' },
]

/** The mini-program page the card exchange opens, without query, in its released version. */
export const CARD_EXCHANGE_PAGE = 'pages/index/index'
export const RELEASED = 0

/** The recent-orders strip moves on every 4000 ms. */
export const STRIP_INTERVAL_MS = 4000
export const RECENT_LIMIT = 40
/** The two lists of the strip, in this order: awaiting shipment, then awaiting receipt. */
export const RECENT_TYPES = [1, 2] as const
export const RECENT_QUERY = { page: 1, limit: 20 } as const

/** The query of the card counters: one row of the cards awaiting redemption, for its total alone. */
export const CARD_COUNT_QUERY = { status: 1, storeName: '', size: 1, current: 1 } as const
/** `isRecycle` of the two counters, in the order they are asked: product cards, then liquor cards. */
export const CARD_KINDS = [{ counter: 'product', isRecycle: '' }, { counter: 'liquor', isRecycle: 1 }] as const

/** The application page a promoter no longer sees, and the dashboard a non-promoter does not. */
export const APPLY_PATH = '/promotion/JoinNow/index'
export const DASHBOARD_PATH = '/pages/user/distribution/index'

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The invite progress in percent: uncapped above 100, 0 without a goal. */
export function invitePercent(num: unknown, requireNum: unknown): number {
  const goal = count(requireNum)
  return goal ? (count(num) / goal) * 100 : 0
}

/** A promoter's `promoterType` is 1, 2 or 3; the server sends it as a number or as its text. */
export function isPromoter(promoterType: unknown): boolean {
  return (typeof promoterType === 'number' || typeof promoterType === 'string') && ['1', '2', '3'].includes(String(promoterType).trim())
}

/** The page path an entry pushes. */
export function menuPath(e: UserMenuEntry): string {
  return typeof e.uniapp_url === 'string' ? e.uniapp_url : ''
}

const samePath = (a: string, b: string) => a.trim().split('?')[0].replace(/^\/+/, '') === b.replace(/^\/+/, '')

/** The menu a member sees: a promoter loses the application, everybody else the dashboard; the server's order stays. */
export function shownMenu(entries: readonly UserMenuEntry[] | undefined, member: UserInfo | undefined): UserMenuEntry[] {
  if (!entries?.length || !member || Object.keys(member).length === 0) return []
  const drop = isPromoter(member.promoterType) ? APPLY_PATH : DASHBOARD_PATH
  return entries.filter((e) => !samePath(menuPath(e), drop))
}

/** The badge of an order entry: its counter when the record holds a non-zero one. */
export function badgeOf(counters: OrderStatusNum | undefined, key: keyof OrderStatusNum): number | undefined {
  const n = Number(counters?.[key])
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

/** The state an order of the strip shows: only `_status` 2 is on its way to the member. */
export function stripLabel(status: unknown): string {
  return Number(status) === 2 ? '待收货' : '待发货'
}

/** The two answers of the strip, awaiting shipment first, at most 40. */
export function recentOrders(shipping: unknown, receiving: unknown): OrderInfo[] {
  const rows = (v: unknown) => (Array.isArray(v) ? (v as OrderInfo[]) : [])
  return [...rows(shipping), ...rows(receiving)].slice(0, RECENT_LIMIT)
}

/** The first line of an order, whose picture and name the strip shows; none for an order without lines. */
export function firstLine(o: OrderInfo): OrderLine | undefined {
  return Array.isArray(o.cartInfos) ? o.cartInfos[0] : undefined
}

/** A figure of the tab: 0 for a missing one. */
export function figure(v: unknown): number {
  return count(v)
}
