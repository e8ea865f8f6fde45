/** The commission centre's figures and entries. */
import type { SpreadInfo } from '@/types/promoter'
import type { PagePath } from '@/pages'

export interface Total { key: keyof SpreadInfo; label: string }

/** The three totals of `SpreadInfo`, each 0 until the answer comes. */
export const TOTALS: readonly Total[] = [
  { key: 'lastDayCount', label: '昨日佣金(元)' },
  { key: 'extractCount', label: '累计提现(元)' },
  { key: 'commissionCount', label: '可提现佣金(元)' },
]

export interface Entry { label: string; icon: string; path: PagePath }

export const ENTRIES: readonly Entry[] = [
  { label: '邀请海报', icon: 'qr', path: 'promotion/Poster/index' },
  { label: '提现记录', icon: 'balance-list-o', path: 'promotion/CashRecord/index' },
  { label: '我的团队', icon: 'friends-o', path: 'promotion/PromoterList/index' },
  { label: '佣金明细', icon: 'bill-o', path: 'promotion/CommissionDetails/index' },
  { label: '分销订单', icon: 'orders-o', path: 'promotion/PromoterOrder/index' },
  { label: '立即提现', icon: 'cash-back-record', path: 'promotion/UserCash/index' },
]

/** A total as shown: the server's figure, or 0 when it has none. */
export function totalOf(info: Partial<SpreadInfo> | undefined, key: keyof SpreadInfo): string {
  const v = info?.[key]
  return v === undefined || v === null || v === '' ? '0' : String(v)
}
