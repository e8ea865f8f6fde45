/**
 * The rules of the top-up records: the kind a query names, the two state
 * tables (the list and the detail read the codes differently), the amounts
 * shown and the lines of the result page.
 */
import type { NumText } from '@/types/list'
import type { RechargeOrder } from '@/types/recharge'
import type { RechargeType } from '@/types/order'
import { toFixed2 } from '@/utils/money'

/** The kind of a query's `type`: "1" fuel card, anything else phone bill. */
export const kindOf = (type: string | undefined): RechargeType => (String(type ?? '').trim() === '1' ? 1 : 0)

const num = (v: unknown): number | undefined => (v === undefined || v === null || v === '' ? undefined : Number(v))

/** The state text of a row of the record list. */
export function listState(r: Pick<RechargeOrder, 'paid' | 'status' | 'refundStatus'>): string {
  const paid = num(r.paid)
  const status = num(r.status)
  if (paid === 1) {
    if (status === 1 || status === 2 || status === 3) return '已到账'
    if (status === 0 || status === undefined) return ({ 0: '充值中', 1: '退款中', 2: '已退款' } as Record<number, string>)[num(r.refundStatus) ?? -1] ?? ''
    return ''
  }
  return paid === 0 && status === 0 ? '未支付' : ''
}

/** The state text of an instalment of the detail page. */
export function detailState(r: Pick<RechargeOrder, 'paid' | 'status'>): string {
  const paid = num(r.paid)
  if (paid === 1) return ({ 3: '已到账', 1: '未到账', 4: '已退款', 2: '充值中' } as Record<number, string>)[num(r.status) ?? -1] ?? '退款中'
  return paid === 0 ? '未支付' : ''
}

/** An amount with two decimals when it reads as a number ("50" and "50.00" both "50.00"), else as it comes. */
export function amountOf(v: NumText | null | undefined): string {
  if (v === undefined || v === null) return ''
  const s = String(v).trim()
  return /^-?\d+(\.\d+)?$/.test(s) ? toFixed2(s) : s
}

/** What was topped up: the phone bill's `cardNo`, the fuel card's `value`. */
export const toppedUp = (r: RechargeOrder, kind: RechargeType): string => amountOf(kind === 1 ? r.value : r.cardNo)

export const kindName = (kind: RechargeType) => (kind === 1 ? '油卡充值' : '话费充值')

/** "分期N期" for more than one instalment, else "直充". */
export const packageText = (period: unknown): string => (Number(period) > 1 ? `分期${Number(period)}期` : '直充')

/** The header lines under "支付成功". */
export const resultNotes = (kind: RechargeType): string[] => (kind === 1
  ? ['温馨提示：24小时内到账', '如未到账请咨询客服']
  : ['充值后请及时查看是否到账的情况', '15分钟后没到账请联系客服', '感谢您的充值~'])

/** The summary of the result page, one label and value a line. */
export function resultLines(r: RechargeOrder | undefined, kind: RechargeType, id: string): [string, string][] {
  const row = r ?? {}
  return [
    ['充值详情', kindName(kind)],
    kind === 1 ? ['油卡卡号', String(row.gasCardId ?? '')] : ['手机号码', String(row.mobile ?? '')],
    ['充值金额', r ? '¥' + toppedUp(row, kind) : ''],
    ['充值类型', r ? packageText(row.period) : ''],
    ['充值时间', String(row.createTime ?? '')],
    ['订单编号', id],
  ]
}

/** The time a list row shows: when it was paid, else when it was made. */
export const rowTime = (r: RechargeOrder): string => String(r.payTime || r.createTime || '')
