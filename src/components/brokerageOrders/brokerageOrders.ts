/**
 * Rules of the twin brokerage order lists (distribution orders and the
 * member's own purchases): their two configurations, the five status tabs,
 * the header count and what a card shows.
 */
import type { BrokerageOrderRow } from '@/types/promoter'

export type BrokerageListKind = 'distribution' | 'self'

export interface BrokerageListConfig {
  path: '/brokerage/orderList' | '/brokerage/myOrderList'
  header: string
  /** The overlay while a page loads (touches pass), or none. */
  overlay?: string
}

export const BROKERAGE_LISTS: Readonly<Record<BrokerageListKind, BrokerageListConfig>> = {
  distribution: { path: '/brokerage/orderList', header: '今日订单', overlay: '加载中' },
  self: { path: '/brokerage/myOrderList', header: '自购订单' },
}

export const PAGE_SIZE = 20

export const BROKERAGE_TABS = [
  { title: '全部状态', type: 10 },
  { title: '已预订', type: 1 },
  { title: '已付款', type: 2 },
  { title: '已结算', type: 3 },
  { title: '已失效', type: 4 },
] as const

export const ALL_STATUS = 10

/** The header count after an answer: the last row's `total` of an all-status answer; anything else leaves it. */
export function headerCount(count: number | string, type: number, rows: readonly BrokerageOrderRow[]): number | string {
  if (type !== ALL_STATUS) return count
  let c = count
  for (const r of rows) if (r.total !== undefined && r.total !== null) c = r.total
  return c
}

/** The product of the order's first line; a row without lines has neither picture nor name. */
export function firstProduct(r: BrokerageOrderRow): { image: string; storeName: string } {
  const p = r.cartInfo?.[0]?.productInfo
  return { image: p?.image ?? '', storeName: p?.storeName ?? '' }
}

export const amount = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))
