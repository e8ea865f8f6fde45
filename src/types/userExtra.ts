/** Member-domain records beside `UserInfo`: menu, sign-in, points, balance, account choice. */
import type { Id, NumText } from './list'

export interface UserMenuEntry {
  id: Id
  name: string
  pic: string
  /** The page path a tap pushes. */
  uniapp_url?: string
  wap_url?: string
  [key: string]: unknown
}

/** `data` of `getMenuUser`. */
export interface UserMenu {
  routine_my_menus: UserMenuEntry[]
  [key: string]: unknown
}

/** An account bound to a phone number (`selectAccount`). */
export interface AccountChoice { uid: Id; avatar: string; nickname: string; [key: string]: unknown }

export interface SignUserInfo {
  avatar?: string
  integral?: NumText
  signNum?: NumText
  isDaySign?: boolean
  sumSignDay?: NumText
  [key: string]: unknown
}

export interface SignDayConfig { day: string; sign_num: number; [key: string]: unknown }

export interface SignRecord { [key: string]: unknown }

export interface IntegralRecord { title: string; createTime: string; number: NumText; [key: string]: unknown }

export interface BalanceInfo {
  now_money: NumText
  orderStatusSum?: NumText
  recharge?: NumText
  /** "0" = top-ups offered. */
  is_hide?: NumText
  [key: string]: unknown
}

/** Partial member record for `postUserEdit`. */
export interface UserEditRequest {
  nickname?: string
  vxid?: string
  avatar?: string
  gender?: 0 | 1
}

export interface TeamLeader { avatar?: string; nickName?: string; gender?: number; phone?: string; vxId?: string; [key: string]: unknown }

/** A slide of a points-mall banner module. */
export interface ModuleBanner { imageUrl: string; linkUrl: string; [key: string]: unknown }

/** A category icon of a points-mall icon module. */
export interface ModuleCate { id: Id; bannerUrl: string; imageUrl: string; title: string; [key: string]: unknown }

/** The product block of an event module: a background and three product slots. */
export interface ModuleEvent1 {
  bannerUrl?: string
  title1?: string; image1?: string; product1Id?: Id
  title2?: string; image2?: string; product2Id?: Id
  title3?: string; image3?: string; product3Id?: Id
  [key: string]: unknown
}

/** The tile block of a link module: three tile slots. */
export interface ModuleEvent2 {
  subtitle1?: string; title1?: string; image1Url?: string; link1Url?: string
  subtitle2?: string; title2?: string; image2Url?: string; link2Url?: string
  subtitle3?: string; title3?: string; image3Url?: string; link3Url?: string
  [key: string]: unknown
}

/** One page module of the points mall: 0 banner, 1 category icons, 2 event products, 3 link tiles. */
export interface PageModule {
  moduleType: number
  moduleBannerVOList?: ModuleBanner[]
  moduleCateVOList?: ModuleCate[]
  moduleEvent1?: ModuleEvent1
  moduleEvent2?: ModuleEvent2
  [key: string]: unknown
}

/** A prize of the wheel: its name and the points it gives. */
export interface TurntablePrize { name: string; turntable: NumText; [key: string]: unknown }

/** `data` of `getintegralConfig`: the prize wheel's activity. */
export interface TurntableConfig {
  /** The end of the activity, as a server date-time text. */
  endDate: string
  dataArr: TurntablePrize[]
  /** Points one draw costs. */
  lotteryPay: NumText
  /** Draws a day. */
  lotteryNum: NumText
  [key: string]: unknown
}

/** `data` of `userdraw`: the drawn prize's name. */
export interface DrawResult { name: string; [key: string]: unknown }

/** Body of `getCollectDel`. */
export interface CollectDelRequest {
  id?: Id
  category: 'collect' | 'foot' | (string & {})
  /** 0 drop the ids (joined by ";"), 1 clear the whole history. */
  optType?: 0 | 1
}

/** Kind of a favourites/history list. */
export type CollectCategory = 'collect' | 'foot'

/** One row of `getCollectUser`: a favourite or a browsing-history visit. */
export interface CollectRecord {
  /** The product id: opens the product and names the row in a deletion. */
  pid: number
  /** Sent back when a favourite is removed. */
  category: string
  /** Compared with the top-up names on the favourites page. */
  name?: string
  storeName: string
  image: string
  searchLabels?: { name: string; name2: string; [key: string]: unknown }[]
  price: NumText
  otPrice?: NumText
  /** History: the day of the visit, as the server writes it. */
  createTime?: string
  [key: string]: unknown
}
