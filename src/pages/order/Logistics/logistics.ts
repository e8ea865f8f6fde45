/**
 * Rules of the logistics page: what an answer shows (the company block only
 * with `storeOrder`, the trace only with `expressInfo`), the placeholder
 * before an answer, and the mark of each trace entry.
 */
import type { ExpressTrace, OrderExpress } from '@/types/order'

export const NO_DATA = '暂无数据'
/** Shown until an answer replaces it. */
export const placeholderTraces = (): ExpressTrace[] => [{ AcceptStation: NO_DATA, AcceptTime: '' }]

export interface ExpressView {
  traces: ExpressTrace[]
  /** The company block: courier and waybill, or null when it is not shown. */
  company: { deliveryName: string; logisticCode: string } | null
}

export function viewOf(a: OrderExpress | null | undefined): ExpressView {
  if (!a?.expressInfo) return { traces: [], company: null }
  return {
    traces: Array.isArray(a.expressInfo.Traces) ? a.expressInfo.Traces : [],
    company: a.storeOrder ? { deliveryName: a.storeOrder.deliveryName ?? '', logisticCode: a.expressInfo.LogisticCode ?? '' } : null,
  }
}

export type TraceMark = 'first' | 'plain' | 'last'

/** The newest entry is highlighted; the last closes the line; a single entry is the highlighted one. */
export function markOf(index: number, count: number): TraceMark {
  if (index === 0) return 'first'
  return index === count - 1 ? 'last' : 'plain'
}
