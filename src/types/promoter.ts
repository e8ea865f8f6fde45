/** Promoter statistics, commission and cash-out records. */
import type { Id, NumText } from './list'

/** One sorter of the team list; an empty record for no sorting. */
export type SortItem = { fieldName: 'agent_hl_count' | 'amount_value' | 'order_value' | (string & {}); ascOrDesc: 'asc' | 'desc' } | Record<string, never>

export type FilterCompare = 'gte' | 'lte' | 'like' | 'eq' | ''

export interface FilterItem {
  fieldName: string
  compare: FilterCompare
  fieldValue: unknown
}

export interface FilterBody {
  filters: FilterItem[]
  sorters?: SortItem[]
}

/** Filters of the statistics calls, keyed by name. */
export interface AgentFilters {
  begin_date?: string
  end_date?: string
  product_name?: string
  nickname?: string
  promoter_type?: NumText
  [key: string]: unknown
}

/** Argument of the four statistics calls that filter. */
export interface AgentQuery {
  uid: Id
  /** 1 today, 2 all, 5 a chosen date range. */
  type: NumText
  page?: number
  pagesize?: number
  filters: AgentFilters
  sort?: SortItem
}

export interface TeamMember {
  id?: Id
  portrait_url?: string
  nickname?: string
  promoter_type?: NumText
  vxid?: string
  cell_phone?: string
  amount_value?: NumText
  order_value?: NumText
  agent_hm_count?: number
  agent_hx_count?: number
  agent_hl_count?: number
  spread_count?: number
  spread_count2?: number
  spread_count3?: number
  totalamount?: NumText
  [key: string]: unknown
}

export interface AgentOrderRow { product_name: string; count: number; total_price: NumText; [key: string]: unknown }

export interface RankingEntry { id: Id; portrait_url: string; nickname: string; value: NumText; [key: string]: unknown }

export interface RankingQuery {
  uid: Id
  type: NumText
  pagesize: number
  page: number
  startTime: NumText
  endTime: NumText
}

export interface NewDBQuery { uid: Id; begin_date: NumText; end_date: NumText }

export interface BrokerageOrderQuery {
  limit?: number
  page?: number
  now?: number
  type: NumText
  keyword?: string
  startTime?: string
  endTime?: string
  myUid?: Id
  [key: string]: unknown
}

export interface PromotionOrderRow {
  id: Id
  orderId: string
  createTime: string
  image: string
  storeName: string
  statusTitle: string
  payPrice: NumText
  storeBrokerage?: string
  storeShareBrokerage?: string
  numberReward?: NumText
  number?: NumText
  [key: string]: unknown
}

export interface PromotionOrderSum { totalNum: number; totalPrice: NumText; [key: string]: unknown }

export interface OrderDayStat { time: string; totalNum: number; totalPrice: NumText; totalBrokerage: NumText; [key: string]: unknown }

export interface LineChartQuery { uid: Id; startTime: string; endTime: string }

export interface BrokerageItem { typeDesc: string; cost: NumText; [key: string]: unknown }
export interface BrokerageGroup {
  brokerageTime?: string
  brokerageTypeDesc?: string
  totalCost: NumText
  brokerages: BrokerageItem[]
  [key: string]: unknown
}
export interface BrokerageSummary { brokerage: BrokerageGroup[]; brokerage_before: BrokerageGroup[]; [key: string]: unknown }

export interface AchievementRecord {
  uid: Id
  avatar: string
  nickname: string
  totalPrice: NumText
  spreadCount?: number
  spreadCount2?: number
  spreadCount3?: number
  [key: string]: unknown
}

export interface AgentAchievementQuery { uid: Id; date: string; type: NumText; current: number; size: number }

export interface RevenueQuery { type: NumText; begin_date?: string; end_date?: string }

export interface SpreadInfo { lastDayCount?: NumText; extractCount?: NumText; commissionCount: NumText; [key: string]: unknown }

export interface CashOutConfig {
  extractBank?: unknown
  minPrice: NumText
  commissionCount: NumText
  commission: NumText
  serviceCharge: NumText
  [key: string]: unknown
}

/** Body of `postCashInfo`. */
export interface CashOutRequest {
  alipayCode: string
  extractType: 'bank'
  money: NumText
  name: string
}

export interface CommissionEntry { title: string; addTime: string; number: NumText; [key: string]: unknown }
export interface CommissionGroup { time: string; list: CommissionEntry[]; [key: string]: unknown }

/** 3 commission statements, 4 cash-out records. */
export type CommissionKind = 3 | 4

export interface RealNameInfo { bankId?: string; bankName?: string; reviewerStatus?: number; [key: string]: unknown }

export interface RealNameForm {
  cardName: string
  cardId: string
  bankId: string
  bankName: string
  cardImgFront: string
  cardImgBack: string
  phone: string
}

export interface PromoterApplication {
  promoteAvatar: string
  promoteNickname: string
  promotePhone: string
  vxid: string
  promoteCode: string
  gender: 0 | 1
}

/** Partial promoter profile of `postPromoteMsg`. */
export interface PromoteProfile {
  promoteAvatar?: string
  promoteNickname?: string
  /** "LMR" followed by the 8 characters entered. */
  promoteCode?: string
  gender?: 0 | 1
  vxid?: string
}

export interface CouponTransferPolicy { discount: number; period: number; day: number; [key: string]: unknown }

/** One stage of a sales activity; `done` and `remainAmount` are the page's own. */
export interface EventStage {
  /** Stage number, from 1. */
  stage: number
  /** The stage's target, in the activity's unit. */
  amount: NumText
  reward: string
  done?: boolean
  remainAmount?: string
  [key: string]: unknown
}

/** The running sales activity of the member. */
export interface PromoterActivityDetail {
  name: string
  posterUrl: string
  startTime: string
  endTime: string
  /** 2 万, 1 千, 0 元. */
  unit: NumText
  /** The member's accumulated amount, yuan. */
  amount: NumText
  eventStageList: EventStage[]
  [key: string]: unknown
}

/** A period tab of the statistics pages: 1 today, 2 yesterday (or all), 5 a date range, 6 this month, 7 last month. */
export type DateSelectTab = 1 | 2 | 5 | 6 | 7

/** The period dateSelect hands back: a tab number, a pair of local millisecond timestamps or a pair of date texts. */
export type DateSelectValue = DateSelectTab | [number, number] | [string, string]
export interface SpreadOrderInfo { [key: string]: unknown }
