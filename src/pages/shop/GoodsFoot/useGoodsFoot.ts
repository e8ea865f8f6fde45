/**
 * The browsing history: paged by 10 and grouped by day, with an edit mode
 * that ticks rows and deletes the ticked rows or, all ticked, the whole
 * history. A page that arrives while every row is ticked arrives ticked.
 */
import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { getNowDay } from '@/utils/date'
import { endRules, usePagedList } from '@/composables/usePagedList'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { getCollectDel, getCollectUser } from '@/api/user'
import type { CollectRecord } from '@/types/userExtra'
import { HISTORY_SIZE, recordTarget } from '@/libs/shop/records'
import { allTicked, deleteBody, groupByDay } from './goodsFoot'

export function useGoodsFoot() {
  const nowDay = getNowDay()
  const isEdit = ref(false)
  const ticked = ref(new Set<CollectRecord>())
  let allWhenAsked = false

  const list = usePagedList<CollectRecord>({
    fetchPage: ({ page, size }) => {
      allWhenAsked = checkAll.value
      return getCollectUser(page, size, 'foot')
    },
    size: HISTORY_SIZE,
    isLast: endRules.short,
    onPage: (rows) => { if (allWhenAsked) for (const r of rows) ticked.value.add(r) },
    // A failed first page also shows the failure in place of the history.
    onError: (e) => { ui.toast(errorMessage(e, '加载失败')) },
  })

  const groups = computed(() => groupByDay(list.rows.value))
  /** The history as drawn: its rows are the days. */
  const days = { ...list, rows: groups }
  const checkAll = computed(() => allTicked(list.rows.value.length, list.rows.value.filter((r) => ticked.value.has(r)).length))
  const guard = useSubmitGuard()

  onLoad(() => { void list.loadNext() })
  onReachBottom(() => { void list.loadNext() })

  function setEdit(on: boolean): void {
    isEdit.value = on
    if (!on) ticked.value.clear()
  }

  function toggle(row: CollectRecord): void {
    if (ticked.value.has(row)) ticked.value.delete(row)
    else ticked.value.add(row)
  }

  function clickAll(): void {
    const to = !checkAll.value
    ticked.value.clear()
    if (to) for (const r of list.rows.value) ticked.value.add(r)
  }

  async function remove(): Promise<void> {
    await guard.run(async (c) => {
      const all = checkAll.value
      const { confirm } = await ui.modal({ title: '提示', content: '确定删除记录？' })
      if (!confirm) return
      const pids = groups.value.flatMap((g) => g.subList.filter((r) => ticked.value.has(r)).map((r) => r.pid))
      try {
        await getCollectDel(deleteBody(all, pids))
      } catch {
        // rows, ticks, paging and edit mode stay as they were
        return
      }
      c.release()
      ui.toast(all ? { title: '删除成功', icon: 'success', duration: 2000 } : { title: '删除成功', icon: 'success' })
      setEdit(false)
      await list.restart({ clear: true })
    })
  }

  return {
    nowDay,
    days,
    rows: list.rows,
    isEdit,
    checkAll,
    isTicked: (row: CollectRecord) => ticked.value.has(row),
    setEdit,
    toggle,
    clickAll,
    remove,
    open(row: CollectRecord) { push(recordTarget(row.storeName, row.pid)) },
  }
}
