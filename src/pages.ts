import type { Component } from 'vue'

/** One row of the page table. */
export interface PageRow {
  /** Path without the leading "/"; pages open it as "/" + path. */
  path: string
  /** Window title; absent rows show the default title until the page sets one. */
  title?: string
  /** The page draws its own navigation bar (TopBanner or cu-custom). */
  customBar?: boolean
  barColor?: string
  barText?: 'white' | 'black'
  background?: string
  /** Only the flash-sale list receives the pull-down gesture. */
  pullDownRefresh?: boolean
  /** One of the four tabs: its route carries the marks isTabBar and isQuit. */
  isTabBar?: boolean
}

export const defaultWindow = {
  title: 'Lumora券',
  barColor: '#F8F8F8',
  barText: 'black' as const,
  background: '#F8F8F8',
}

export const ENTRY_PAGE = 'pages/home/index'

export const pageRows: readonly PageRow[] = [
  { path: 'pages/home/index', title: 'Lumora福利大放送', customBar: true, isTabBar: true, barText: 'white' },
  { path: 'pages/authorization/index', title: '微信授权' },
  { path: 'pages/user/User/index', title: '我的', customBar: true, isTabBar: true },
  { path: 'pages/customerService/index', title: '客服服务' },
  { path: 'pages/Loading/index', title: 'Lumora券商城', barColor: '#FFFFFF' },
  { path: 'pages/user/Login/index', title: '登录' },
  { path: 'pages/user/Login/bindingPhone', customBar: true },
  { path: 'pages/user/Login/userprivacy', title: 'Lumora券隐私政策' },
  { path: 'pages/shop/GoodSearch/index', title: '搜索商品' },
  { path: 'pages/shop/GoodsClass/index', title: '商品分类', isTabBar: true, barColor: '#fff' },
  { path: 'pages/shop/ShoppingCart/index', title: '购物车', customBar: true, isTabBar: true },
  { path: 'pages/shop/GoodsList/index', title: '商品列表', customBar: true },
  { path: 'pages/shop/GoodsCollection/index', title: '商品收藏' },
  { path: 'pages/shop/GoodsFoot/index', title: '浏览记录', barColor: '#fff' },
  { path: 'pages/shop/EvaluateList/index', title: '评价列表' },
  { path: 'pages/shop/seckill/list', title: '秒杀专场', pullDownRefresh: true },
  { path: 'pages/shop/GoodsEvaluate/index', title: '商品评价' },
  { path: 'pages/shop/GoodsCon/index', title: '商品详情', customBar: true },
  { path: 'pages/user/address/AddAddress/index', title: '收货地址' },
  { path: 'pages/user/inventFriend/index', title: '立即加入' },
  { path: 'pages/user/UserAccount/index', title: '账户余额' },
  { path: 'pages/user/address/AddressManagement/index', title: '地址管理' },
  { path: 'pages/user/Notice/noticeDetail', title: '公告' },
  { path: 'pages/user/Notice/noticeAll', title: '公告' },
  { path: 'pages/user/signIn/Sign/index', title: '签到', customBar: true },
  { path: 'pages/user/spendPoints/index', title: '花积分' },
  { path: 'pages/user/pointsexchange/home/index', title: '积分换礼', barColor: '#FE6F44', barText: 'white' },
  { path: 'pages/user/pointsexchange/goodsClass', title: '积分商城', barColor: '#FFFFFF', barText: 'black' },
  { path: 'pages/user/pointsexchange/redeemCoupons/index', customBar: true },
  { path: 'pages/user/pointsexchange/reChargeShop', title: '商品兑换' },
  { path: 'pages/user/pointsexchange/reCahrgeSuccess', title: '兑换成功' },
  { path: 'pages/user/signIn/Integral/index', title: '我的积分', customBar: true },
  { path: 'pages/user/PersonalData/index', title: '个人资料' },
  { path: 'pages/user/PersonalData/modify' },
  { path: 'pages/user/PersonalData/aboutUs/index', title: '关于我们' },
  { path: 'pages/user/coupon/UserCoupon/index', title: '我的优惠券' },
  { path: 'pages/user/coupon/GetCoupon/index', title: '领取优惠券' },
  { path: 'pages/user/coupon/GetCoupon/newPerson', title: '新人领取优惠券' },
  { path: 'pages/user/coupon/Cardcoupon/index', title: '卡券列表', customBar: true },
  { path: 'pages/user/coupon/voucher/index', title: '代金券', barColor: '#FFFFFF' },
  { path: 'pages/user/coupon/Cardcoupon/cardCouponDetail', title: '卡券', customBar: true },
  { path: 'pages/user/coupon/Cardcoupon/extractionCode', title: '卡券提取' },
  { path: 'pages/user/CustomerList/index', title: '客服列表' },
  { path: 'pages/user/Recharge/index', title: '充值' },
  { path: 'pages/user/Recharge/Record/rechargeSuccess', title: '充值成功' },
  { path: 'pages/user/Recharge/Record/rechargeDetail', title: '充值明细', customBar: true },
  { path: 'pages/user/Customerservice/index', title: '客服服务' },
  { path: 'pages/user/Recharge/costRecharge', title: '话费充值', customBar: true },
  { path: 'pages/user/Recharge/Record/rechargeRecord', title: '充值记录' },
  { path: 'pages/user/Recharge/oilCardRecharge', title: '油卡充值', customBar: true },
  { path: 'pages/user/Recharge/oilCard/index', title: '选择油卡' },
  { path: 'pages/user/Recharge/oilCard/addOilCard', title: '添加油卡' },
  { path: 'pages/user/Recharge/oilCard/applyOilCard', title: '如何办理油卡' },
  { path: 'pages/order/MyOrder/index', title: '我的订单', barColor: '#fff' },
  { path: 'pages/order/Logistics/index', title: '查看物流' },
  { path: 'pages/order/OrderDetails/index', title: '订单详情' },
  { path: 'pages/order/OrderSubmission/index', title: '确认订单', customBar: true },
  { path: 'pages/order/installDetails/index', title: '分期日期' },
  { path: 'pages/order/GoodsReturn/index', title: '商品退货' },
  { path: 'pages/order/ReturnList/index', title: '退货列表' },
  { path: 'pages/order/PayOptions/index', title: 'Lumora收银台' },
  { path: 'pages/user/BindingBankcard/add_bankcard/index', title: '新增银行卡' },
  { path: 'pages/user/BindingBankcard/bankcard_index/index', title: '我的银行卡' },
  { path: 'pages/user/fansmessage/index', title: '个人资料' },
  { path: 'pages/order/Orderfans/index', title: '个人资料' },
  { path: 'pages/user/PersonalData/headman', title: '我的团长' },
  { path: 'pages/user/PersonalData/personalMsg', title: '个人信息' },
  { path: 'pages/appPay/alipay', title: '支付宝支付' },
  { path: 'pages/appPay/wechatPay', title: '微信支付' },
  { path: 'pages/appPay/weChatPaySuccess', customBar: true },
  { path: 'pages/user/PersonalData/keep' },
  { path: 'pages/shop/collage/list', title: '拼团列表', customBar: true },
  { path: 'pages/shop/vouchers/index', title: '代金券' },
  { path: 'pages/shop/vouchers/detail' },
  { path: 'pages/shop/collage/detail', title: '拼团详情', customBar: true },
  { path: 'pages/user/UserBill/index', title: '账单记录' },
  { path: 'pages/order/PayOptions/posProgress', title: 'POS机支付' },
  { path: 'promotion/distribution/index', title: '我的分销' },
  { path: 'promotion/distribution/eventDetail', title: '活动详情' },
  { path: 'promotion/CashRecord/index', title: '提现记录' },
  { path: 'promotion/Poster/index', title: '我的会员码' },
  { path: 'promotion/UserCash/index', title: '提现' },
  { path: 'promotion/CommissionDetails/jsgz', title: '结算规则' },
  { path: 'promotion/CommissionDetails/index', title: '结算规则' },
  { path: 'promotion/userAuthentication/index', title: '实名认证' },
  { path: 'promotion/userAuthentication/xieyi', title: '用户协议' },
  { path: 'promotion/promotionOrder/index', title: '推广订单' },
  { path: 'promotion/CouponToBalance/index', title: '一键转余额' },
  { path: 'promotion/promotionOrderDetail/index', title: '推广订单详情' },
  { path: 'promotion/promozgOrder/index', title: '自购订单' },
  { path: 'promotion/PromoterList/index', title: '我的团队' },
  { path: 'promotion/JoinNow/index', title: '立即加入' },
  { path: 'promotion/JoinNow/joinMsgInfo', title: '信息填写' },
  { path: 'promotion/JoinNow/verify', title: '审核进度' },
  { path: 'promotion/CashAudit/index', title: '提现结果' },
  { path: 'promotion/PromoterOrder/index', title: '分销详情' },
  { path: 'promotion/UserPromotion/index', title: '佣金' },
  { path: 'promotion/PersonalData/index', title: '设置' },
  { path: 'promotion/PersonalData/modify' },
  { path: 'promotion/userCode/index', title: '我的会员码' },
  { path: 'promotion/distribution/rank', title: '排行榜' },
  { path: 'promotion/promotionOrderData/index', title: '推广订单数据' },
  { path: 'promotion/achievement/index', title: '上月业绩', barColor: '#FFFFFF', background: '#FFFFFF' },]

export interface TabItem {
  text: string
  pagePath: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#282828',
  selectedColor: '#eb3729',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', pagePath: 'pages/home/index', icon: 'static/home.png', selectedIcon: 'static/home-active.png' },
    { text: '分类', pagePath: 'pages/shop/GoodsClass/index', icon: 'static/sort.png', selectedIcon: 'static/sort-active.png' },
    { text: '购物车', pagePath: 'pages/shop/ShoppingCart/index', icon: 'static/cart.png', selectedIcon: 'static/cart-active.png' },
    { text: '我的', pagePath: 'pages/user/User/index', icon: 'static/my.png', selectedIcon: 'static/my-active.png' },
  ] as TabItem[],
}

const byPath = new Map(pageRows.map((r) => [r.path, r]))

/** The row of a path, with or without its leading "/" and query text. */
export function findPage(path: string): PageRow | undefined {
  return byPath.get(normalizePath(path))
}

export function normalizePath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '')
}

export function isTabPage(path: string): boolean {
  return findPage(path)?.isTabBar === true
}

/**
 * The page's own name, as pages compare it with their route's: the file name,
 * or the folder's for an "index" file ("pages/order/Logistics/index" is "Logistics").
 */
export function pageName(row: PageRow): string {
  const parts = row.path.split('/')
  const last = parts[parts.length - 1]
  return last === 'index' && parts.length > 1 ? parts[parts.length - 2] : last
}

export function pageTitle(row: PageRow): string {
  return row.title ?? defaultWindow.title
}

type Loader = () => Promise<Component>
type ModuleLoader = () => Promise<unknown>

type PageFiles = Record<string, () => Promise<{ default: Component }>>

// The table of the main package's page files names every page chunk with the
// files it needs, so it is a few kilobytes of its own: it comes with the
// warm-up or the first push, not with the first screen.
let pageFiles: Promise<PageFiles> | undefined
function loadPageFiles(): Promise<PageFiles> {
  return (pageFiles ??= import('./pageFiles').then((m) => m.pageFiles, (e: unknown) => { pageFiles = undefined; throw e }))
}

/** Fetches the page files' table ahead (the warm-up). */
export function preparePages(): void {
  loadPageFiles().catch(() => undefined)
}

let entryLoader: Loader | undefined
/**
 * How the entry page is had. The app's entry imports it, so that it comes in
 * the first load with the entry's own code instead of one round trip after it
 * has run; the page test helper hands a lazy one.
 */
export function provideEntryPage(load: Loader): void {
  entryLoader = load
}

/** Loads the whole promoter package at once; it builds into the single chunk "promotion". */
export const loadPromotionPackage: ModuleLoader = () => import('./promotion/promotion')

export function pageLoader(path: string): Loader | undefined {
  const p = normalizePath(path)
  if (!byPath.has(p)) return undefined
  if (p.startsWith('promotion/')) {
    return async () => {
      const pkg = (await loadPromotionPackage()) as typeof import('./promotion/promotion')
      const comp = pkg.promotionPages[`./${p.slice('promotion/'.length)}.vue`]
      if (!comp) throw new Error(`page file missing: ${p}`)
      return comp
    }
  }
  if (p === ENTRY_PAGE) return entryLoader
  return () => loadPageFiles().then((files) => {
    const load = files[`./${p}.vue`]
    if (!load) throw new Error(`page file missing: ${p}`)
    return load()
  }).then((m) => m.default)
}
