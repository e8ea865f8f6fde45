/**
 * The top-up records of one kind, ten a page from page 0: the next page on
 * every show and at the bottom, the list emptied on every hide (so coming
 * back from a detail starts again at page 0). Only an empty page after rows
 * ends the list; an empty first page says so and is asked again next time.
 */
import { onHide, onReachBottom, onShow, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { usePagedList } from '@/composables/usePagedList'
import { getMobileOrderList, getOilderList } from '@/api/recharge'
import type { RechargeOrder } from '@/types/recharge'
import { kindOf } from './records'

export const recordServer = { getMobileOrderList, getOilderList }

const PAGE_SIZE = 10

export function useRechargeRecord() {
  const route = useRoute()
  const kind = kindOf(route.query.type)

  const list = usePagedList<RechargeOrder>({
    async fetchPage({ page, size }) {
      const r = kind === 1 ? await recordServer.getOilderList({ page, limit: size }) : await recordServer.getMobileOrderList({ page, count: size })
      const rows = r.data && typeof r.data === 'object' ? (r.data as { content?: unknown }).content : undefined
      if (!Array.isArray(rows)) throw r.data
      return rows
    },
    size: PAGE_SIZE,
    firstPage: 0,
    isLast: (c) => c.rows.length === 0 && c.shown.length > 0,
    // An empty first page leaves the next page at 0.
    nextPage: ({ shown, lastArrived, firstPage }) => (shown.length === 0 || lastArrived === undefined ? firstPage : lastArrived + 1),
    endToast: '暂无更多数据',
    overlay: '加载中',
    onPage: (rows) => { if (!rows.length && !list.rows.value.length) ui.toast({ title: '暂无记录', icon: 'none' }) },
  })

  onShow(() => { void list.loadNext() })
  onHide(() => { list.reset(true) })
  onReachBottom(() => { void list.loadNext() })

  return {
    kind,
    rows: list.rows,
    open(r: RechargeOrder): void {
      if (r.orderId) push({ path: 'pages/user/Recharge/Record/rechargeDetail', query: { id: r.orderId, type: kind } })
    },
  }
}
