/**
 * The one paging engine of every list page. It reads every list shape, moves
 * its page counter on only when a page has arrived, asks nothing while a page
 * is out, and drops the answer of a list that was restarted meanwhile (a new
 * tab, filter, sort or pull-down), so rows never show twice or in the wrong
 * list. A failed page keeps the rows shown and is asked again next time; a
 * failed first page is told apart (`firstFailed`), since then nothing of the
 * list has come and the page shows the failure in its place.
 */
import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { hasList, readListPage, type ListPage } from '@/http/pageData'

export interface PageRequest {
  /** The page number asked for. */
  page: number
  /** Rows asked for. */
  size: number
}

/** What an end rule sees once a page has arrived. */
export interface EndContext<T> {
  /** The rows of the page that just came. */
  rows: readonly T[]
  /** Every row now shown. */
  shown: readonly T[]
  page: number
  size: number
  /** The page counted from 1, whatever number the list starts at. */
  count: number
  lastPage?: boolean
  total?: number
}

export type EndRule<T = unknown> = (c: EndContext<T>) => boolean

/** The end rules the lists of this app use. */
export const endRules = {
  /** Fewer rows than asked for, or the server says it was the last page. */
  short: ((c) => c.lastPage ?? c.rows.length < c.size) as EndRule,
  /** Fewer rows than a fixed number (some lists end below 10 whatever their size). */
  below: (n: number): EndRule => (c) => c.rows.length < n,
  /** Only a page without rows ends the list. */
  empty: ((c) => c.rows.length === 0) as EndRule,
  /** The rows shown are not exactly `count` full pages: a full last page is followed by one empty request. */
  notFull: ((c) => c.shown.length / c.size !== c.count) as EndRule,
  /** Only the server's `lastPage` ends the list. */
  lastPage: ((c) => c.lastPage === true) as EndRule,
}

export interface PagedListOptions<T> {
  /** Asks for one page; resolves with the answer body (any list shape) or with the rows. */
  fetchPage: (req: PageRequest) => Promise<unknown>
  /** Rows a page; may change between restarts (a ref or getter). */
  size: MaybeRefOrGetter<number>
  /** The number of the first page (1, or 0 for the lists that start at 0). */
  firstPage?: number
  /** When the list has ended (default: a short page). */
  isLast?: EndRule<T>
  /** Reads rows from an answer body (default: every shape of readListPage). */
  read?: (body: unknown) => ListPage<T>
  /** Rows whose key is already shown are skipped (lists that shift under removals). */
  key?: (row: T) => unknown
  /** The page to ask next (default: the page after the last that arrived). */
  nextPage?: (c: { shown: readonly T[]; size: number; lastArrived: number | undefined; firstPage: number }) => number
  /** Toast shown instead of a request once the list has ended ("暂无更多数据"). */
  endToast?: string
  /**
   * Loading overlay while a page loads; with delayMs it shows only for slow answers.
   * laterDelayMs holds the pages after the first (default delayMs): rows are already
   * on screen, and an overlay at once over every scrolled page costs the scroll a frame.
   */
  overlay?: string | { text: string; delayMs?: number; laterDelayMs?: number; mask?: boolean }
  /**
   * A first page whose answer holds no list in any shape of readListPage fails
   * as a refused request does (with a `MissingList`), for the lists whose empty
   * page comes as an empty list: such an answer tells nothing about the rows.
   */
  listRequired?: boolean
  /** Called with a failure; default: its message as a toast. false: say nothing. */
  onError?: ((e: unknown) => void) | false
  /** Called after a page was applied (rows of that page, the page number). */
  onPage?: (rows: readonly T[], page: number) => void
}

/** The failure of a first page whose answer held no list; its text is the page's own. */
export interface MissingList {
  msg: ''
  missingList: true
}

/** How one page is asked for. */
export interface LoadOptions {
  /** Ask even when the list has ended (a list visited again looks for rows that came since). */
  again?: boolean
  /** No overlay for this page: its caller covers the wait itself. */
  quiet?: boolean
}

export function usePagedList<T>(o: PagedListOptions<T>) {
  const firstPage = o.firstPage ?? 1
  const isLast = (o.isLast ?? endRules.short) as EndRule<T>
  const read = o.read ?? ((b: unknown) => readListPage<T>(b))

  const rows = shallowRef<T[]>([])
  /** The number of the last page that arrived (undefined before the first). */
  const page = ref<number | undefined>(undefined)
  const finished = ref(false)
  const loading = ref(false)
  /** An answer has come since the last restart (an empty list may now say so). */
  const loaded = ref(false)
  /** The last page asked for failed. */
  const failed = ref(false)
  /** The failure of the last page asked for (the request layer's record, or a `MissingList`). */
  const error = shallowRef<unknown>(undefined)
  /** The first page since the last restart failed: nothing of this list has come. */
  const firstFailed = computed(() => failed.value && page.value === undefined)

  let generation = 0

  function nextNumber(size: number): number {
    if (o.nextPage) return o.nextPage({ shown: rows.value, size, lastArrived: page.value, firstPage })
    return page.value === undefined ? firstPage : page.value + 1
  }

  async function loadNext(opts: LoadOptions = {}): Promise<void> {
    if (loading.value) return
    if (finished.value && !opts.again) {
      if (o.endToast) ui.toast(o.endToast)
      return
    }
    const gen = generation
    const size = toValue(o.size)
    const want = nextNumber(size)
    loading.value = true
    const overlay = opts.quiet ? undefined : typeof o.overlay === 'string' ? { text: o.overlay } : o.overlay
    let overlayShown = false
    let overlayTimer: ReturnType<typeof setTimeout> | undefined
    if (overlay) {
      const show = () => { overlayShown = true; ui.showLoading(overlay.text, overlay.mask ?? true) }
      const delay = page.value !== undefined && 'laterDelayMs' in overlay ? overlay.laterDelayMs : overlay.delayMs
      if (delay) overlayTimer = setTimeout(show, delay)
      else show()
    }
    const done = () => {
      if (overlayTimer) clearTimeout(overlayTimer)
      if (overlayShown) ui.hideLoading()
    }
    const fail = (e: unknown) => {
      loading.value = false
      failed.value = true
      error.value = e
      if (o.onError !== false) (o.onError ?? defaultError)(e)
    }
    let body: unknown
    try {
      body = await o.fetchPage({ page: want, size })
    } catch (e) {
      done()
      if (gen === generation) fail(e)
      return
    }
    done()
    if (gen !== generation) return
    if (o.listRequired && page.value === undefined && !hasList(body)) {
      fail({ msg: '', missingList: true } satisfies MissingList)
      return
    }
    const got = read(body)
    const first = page.value === undefined
    let fresh = got.rows
    if (o.key && !first) {
      const seen = new Set(rows.value.map(o.key))
      fresh = fresh.filter((r) => !seen.has(o.key!(r)))
    }
    rows.value = first ? [...got.rows] : [...rows.value, ...fresh]
    page.value = want
    loading.value = false
    loaded.value = true
    failed.value = false
    error.value = undefined
    finished.value = isLast({ rows: got.rows, shown: rows.value, page: want, size, count: want - firstPage + 1, lastPage: got.lastPage, total: got.total })
    o.onPage?.(got.rows, want)
  }

  /**
   * Forgets the list: an answer still out is dropped, the next load asks the
   * first page. With clear the rows go at once (a tab change, leaving the page).
   */
  function reset(clear = false): void {
    generation++
    page.value = undefined
    finished.value = false
    loading.value = false
    failed.value = false
    error.value = undefined
    loaded.value = false
    if (clear) rows.value = []
  }

  /** From the first page again; its answer replaces the rows (clear: empty them at once). */
  function restart(opts: { clear?: boolean } = {}): Promise<void> {
    reset(opts.clear ?? false)
    return loadNext()
  }

  /** Changes the rows shown (a removed favourite, a cancelled order). */
  function setRows(change: (rows: T[]) => T[]): void {
    rows.value = change([...rows.value])
  }

  return { rows, page, finished, loading, loaded, failed, firstFailed, error, loadNext, restart, reset, setRows }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>

function defaultError(e: unknown): void {
  ui.toast(errorMessage(e, '加载失败'))
}
