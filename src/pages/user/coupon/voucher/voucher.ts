/**
 * Rules of the voucher wallet: its two tabs, the whole wallet in one request,
 * and the lists an answer gives.
 */
import type { VoucherWallet } from '@/types/coupon'
import { prepareVouchers, type ShownVoucher } from '@/libs/coupon/vouchers'

/** 1 the usable vouchers, 0 the expired ones. */
export type WalletTab = 0 | 1

export const WALLET_TABS: readonly { label: string; value: WalletTab }[] = [
  { label: '待使用', value: 1 },
  { label: '已失效', value: 0 },
]

/** Every voucher in one answer: the server splits usable from expired. */
export const WALLET_REQUEST = { current: 1, size: 10000 } as const

export const LOAD_FAILED = '加载失败，请稍后重试'

export interface WalletLists {
  usable: ShownVoucher[]
  expired: ShownVoucher[]
}

/** The two lists of an answer's `data`; undefined when it holds neither list. */
export function walletOf(data: unknown): WalletLists | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const w = data as Partial<VoucherWallet>
  if (!Array.isArray(w.efficient) && !Array.isArray(w.expired)) return undefined
  return { usable: prepareVouchers(w.efficient), expired: prepareVouchers(w.expired) }
}

/** Only a usable voucher leads to the goods it buys. */
export const opensGoods = (tab: WalletTab): boolean => tab === 1
