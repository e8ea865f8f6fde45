/**
 * The member centre's counters and lists: the invite record, the server-driven
 * menu of the "我的" tab, the favourites and history counts, the member's card
 * coupons (paged, by state, kind and product name) and the number of usable
 * vouchers.
 */
import type { Context, Hono } from 'hono'
import { classic, gateway, nowText } from '../envelope'
import { requireMember } from '../auth'
import { requestOrigin, wholeAddresses } from '../pictures'
import { cardCoupons, type StoredCardCoupon } from '../fixtures/cardCoupons'
import { wallet } from '../fixtures/checkout'
import { members } from '../fixtures/members'
import { favourites } from '../fixtures/products'
import { footprints } from '../fixtures/catalogue'

const A = '/v1/api'

const G = '/v3'

/** New members that complete one invite reward. */
export const INVITE_REWARD_AT = 10

const pic = (name: string) => `/static/images/${name}.svg`

/** The tab's menu: the member pages without a fixed link, the promoter application and the promoter's dashboard. */
export const USER_MENU = [
  { id: 1, name: '账户余额', pic: pic('user-menu-balance'), uniapp_url: '/pages/user/UserAccount/index' },
  { id: 2, name: '个人资料', pic: pic('user-menu-profile'), uniapp_url: '/pages/user/PersonalData/index' },
  { id: 3, name: '推广资料', pic: pic('user-menu-promote'), uniapp_url: '/pages/user/PersonalData/personalMsg' },
  { id: 4, name: '我的团长', pic: pic('user-menu-leader'), uniapp_url: '/pages/user/PersonalData/headman' },
  { id: 5, name: '领券中心', pic: pic('user-menu-coupons'), uniapp_url: '/pages/user/coupon/GetCoupon/index' },
  { id: 6, name: '新人礼券', pic: pic('user-menu-new'), uniapp_url: '/pages/user/coupon/GetCoupon/newPerson' },
  { id: 7, name: '代金券商城', pic: pic('user-menu-vouchers'), uniapp_url: '/pages/shop/vouchers/index' },
  { id: 8, name: '卡券提取', pic: pic('user-menu-extract'), uniapp_url: '/pages/user/coupon/Cardcoupon/extractionCode' },
  { id: 9, name: '客服服务', pic: pic('user-menu-service'), uniapp_url: '/pages/user/Customerservice/index' },
  { id: 10, name: '邀请好友', pic: pic('user-menu-invite'), uniapp_url: '/pages/user/inventFriend/index' },
  { id: 11, name: '关于我们', pic: pic('user-menu-about'), uniapp_url: '/pages/user/PersonalData/aboutUs/index' },
  { id: 12, name: '成为推广员', pic: pic('user-menu-join'), uniapp_url: '/promotion/JoinNow/index' },
  { id: 13, name: '我的分销', pic: pic('user-menu-distribution'), uniapp_url: '/pages/user/distribution/index' },
]

const text = (v: string | undefined): string => (v ?? '').trim()
const whole = (v: string | undefined): number => (v !== undefined && /^\d{1,6}$/.test(v.trim()) ? Number(v) : NaN)

/**
 * One card coupon as the card pages read it. The order line travels as JSON
 * text, so its picture is made whole here: the answer's own pass does not look
 * inside texts.
 */
export function cardCouponOut(c: StoredCardCoupon, origin: string) {
  const { uid: _u, line, ...rest } = c
  return {
    ...rest,
    cartInfo: JSON.stringify(wholeAddresses(line, origin)),
    dlvAddress: '', dlvName: '', dlvPhone: '',
    orderCardStageVO: null,
  }
}

const originOf = (c: Context) => requestOrigin(c.req.url, c.req.header('host'))

/** The kind asked for: "1" the liquor cards, empty or "0" the others; undefined for anything else. */
function kindOf(v: string | undefined): 0 | 1 | undefined {
  const t = text(v)
  return t === '1' ? 1 : t === '' || t === '0' ? 0 : undefined
}

export function register(app: Hono): void {
  app.get(A + '/getLaplacianNumber', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic({ num: members().filter((x) => x.spreadUid === m.uid).length, requireNum: INVITE_REWARD_AT }))
  })

  app.get(A + '/menu/user', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic({ routine_my_menus: USER_MENU }))
  })

  app.get(A + '/collect/num', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic({ collect: favourites().get(m.uid)?.size ?? 0, foot: footprints().filter((r) => r.uid === m.uid).length }))
  })

  app.get(G + '/lmr-order/ordercard/getGoodsCards', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const size = whole(c.req.query('size'))
    const current = whole(c.req.query('current'))
    const kind = kindOf(c.req.query('isRecycle'))
    const statusText = text(c.req.query('status'))
    const status = statusText === '' ? undefined : whole(statusText)
    if (!(size >= 1 && size <= 50) || !(current >= 1) || kind === undefined || Number.isNaN(status)) {
      return c.json(gateway(null, '参数错误', 400))
    }
    const name = text(c.req.query('storeName'))
    const rows = cardCoupons()
      .filter((k) => k.uid === m.uid && k.isRecycle === kind && (status === undefined || k.status === status))
      .filter((k) => name === '' || k.line.productInfo.storeName.includes(name))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : a.id - b.id))
    const origin = originOf(c)
    return c.json(gateway({
      content: rows.slice((current - 1) * size, current * size).map((k) => cardCouponOut(k, origin)),
      totalElements: rows.length,
      totalPages: Math.ceil(rows.length / size),
      size,
      number: current,
    }))
  })

  app.get(G + '/lmr-product/ordercosm/list/count', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const today = nowText().slice(0, 10)
    return c.json(gateway(wallet().vouchers.filter((v) => v.uid === m.uid && v.status === 0 && v.validEndTime >= today).length))
  })
}
