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

export interface PageModule {
  moduleType: number
  [key: string]: unknown
}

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
