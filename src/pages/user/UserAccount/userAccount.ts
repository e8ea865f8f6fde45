/**
 * Rules of the balance page: the record an answer gives, whether top-ups are
 * offered, and the bill entries under the figures.
 */
import type { NumText } from '@/types/list'

/** The failure's text when the failure carries no message of its own. */
export const LOAD_FAILED = '加载失败，请稍后重试'

export interface BalanceView {
  now_money: NumText
  orderStatusSum: NumText
  recharge: NumText
  is_hide: NumText
}

/** What the page holds before the first answer: nothing offered. */
export const INITIAL_BALANCE: Readonly<BalanceView> = { now_money: 0, orderStatusSum: 0, recharge: 0, is_hide: '1' }

const figure = (v: unknown): NumText | undefined => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : undefined)

/**
 * The balance record of an answer's data, each missing figure kept from the
 * record before; undefined when the answer carries no record.
 */
export function balanceOf(data: unknown, before: Readonly<BalanceView> = INITIAL_BALANCE): BalanceView | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  return {
    now_money: figure(d.now_money) ?? before.now_money,
    orderStatusSum: figure(d.orderStatusSum) ?? before.orderStatusSum,
    recharge: figure(d.recharge) ?? before.recharge,
    is_hide: figure(d.is_hide) ?? before.is_hide,
  }
}

/** Top-ups are offered only while `is_hide` is "0" (the server sends it as text or as a number). */
export const topUpsOffered = (isHide: unknown): boolean => isHide === '0' || isHide === 0

export interface BillEntry {
  label: string
  /** The bill page's `types`: 0 bill records, 1 consumption, 2 top-ups. */
  types: 0 | 1 | 2
  icon: string
}

const BILL_ENTRIES: readonly (BillEntry & { topUp: boolean })[] = [
  { label: '账单记录', types: 0, icon: 'balance-list-o', topUp: false },
  { label: '消费记录', types: 1, icon: 'bill-o', topUp: false },
  { label: '充值记录', types: 2, icon: 'gold-coin-o', topUp: true },
]

/** The entries shown for a balance record: the top-up records only while top-ups are offered. */
export function billEntries(isHide: unknown): BillEntry[] {
  const offered = topUpsOffered(isHide)
  return BILL_ENTRIES.filter((e) => offered || !e.topUp).map(({ topUp: _t, ...e }) => e)
}
