/*
 * Feeds `usePagedList` with prepared answers and checks the rows, the page number, the end flag
 * and the requests it makes. Tests about results queue their answers on a mock; tests about timing
 * use `manual`, which keeps each request open until the test settles it, so answers can come late
 * or out of order. `recordingUi` collects toasts and overlay calls in place of the screen. Rows
 * are plain numbers that run on from page to page, so a gap or a repeat shows in the comparison.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordingUi } from '@/test/platform'
import { endRules, usePagedList, type EndRule } from './usePagedList'

/**
 * `n` numbers counting up from `from`: `rows(11, 3)` is 11, 12, 13.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const plain = (data: unknown) => ({ status: 200, msg: 'ok', data })

/** A fetchPage whose answers are released by hand, in any order. */
function manual() {
  // In the order of the requests, so `calls[1]` is the second one sent, whichever is answered
  // first.
  const calls: { page: number; size: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = vi.fn((req: { page: number; size: number }) => new Promise((resolve, reject) => { calls.push({ ...req, resolve, reject }) }))
  return { calls, fetchPage }
}

describe('the list loader', () => {
  // Each row feeds the answers in turn, one load per answer, and covers another shape in which a
  // list can arrive. In the last-page row the server's flag beats the size: 3 rows of 10 do not
  // end the list, while a full page flagged as last does.
  it.each<[string, unknown[], number, number, boolean]>([
    // answers of pages 1..3 ('x' fails), rows shown, last page arrived, finished
    ['replace, append, end', [plain(rows(1, 10)), plain(rows(11, 10)), plain(rows(21, 3))], 23, 3, true],
    ['a failed page is asked again', [plain(rows(1, 10)), 'x', plain(rows(11, 10))], 20, 2, false],
    ['records pages', [{ data: { records: rows(1, 10) } }, { data: { records: rows(11, 4) } }], 14, 2, true],
    ['content pages', [{ data: { content: rows(1, 10), totalElements: 12 } }, { data: { content: rows(11, 2) } }], 12, 2, true],
    ['a bare content body', [{ content: rows(1, 10) }, { content: [] }], 10, 2, true],
    ['last-page lists end when the server says so', [{ data: { list: rows(1, 3), lastPage: false } }, { data: { list: rows(4, 10), lastPage: true } }], 13, 2, true],
    ['bare arrays', [rows(1, 10), rows(11, 1)], 11, 2, true],
  ])('%s', async (_n, answers, shown, pageNo, finished) => {
    recordingUi()
    const fetchPage = vi.fn()
    for (const a of answers) {
      // The `Once` answers are used up in order, so the queue must follow the order of the loads.
      if (a === 'x') fetchPage.mockRejectedValueOnce({ msg: 'down' })
      else fetchPage.mockResolvedValueOnce(a)
    }
    const list = usePagedList<number>({ fetchPage, size: 10 })
    await list.restart()
    // The first answer went to `restart`, so the loop starts at 1.
    for (let i = 1; i < answers.length; i++) await list.loadNext()
    expect(list.rows.value).toHaveLength(shown)
    expect(list.page.value).toBe(pageNo)
    expect(list.finished.value).toBe(finished)
    const asked = fetchPage.mock.calls.map((c) => c[0].page)
    // Without a failure the pages asked are 1, 2, 3. After a failed answer the number lags by one:
    // for good, failed, good the requests are 1, 2, 2, because a failed page does not move the
    // list on.
    expect(asked).toEqual(answers.map((_, i) => (answers.slice(0, i).includes('x') ? i : i + 1)))
  })

  // The size asked for is 8 throughout. `below(10)` ignores it, so 9 rows end the list although
  // they exceed the size. Under `notFull`, 16 rows fill two pages exactly and the end shows only
  // with a third, empty page, while 13 rows end on the second.
  it.each<[string, EndRule<number>, number[], boolean[]]>([
    // rule, sizes of pages 1..n (size 8), finished after each
    ['fewer than the size', endRules.short as EndRule<number>, [8, 8, 3], [false, false, true]],
    ['fewer than 10 whatever the size', endRules.below(10) as EndRule<number>, [10, 9], [false, true]],
    ['only an empty page', endRules.empty as EndRule<number>, [8, 3, 0], [false, false, true]],
    ['16 rows: three requests', endRules.notFull as EndRule<number>, [8, 8, 0], [false, false, true]],
    ['13 rows: two requests', endRules.notFull as EndRule<number>, [8, 5], [false, true]],
  ])('end rule: %s', async (_n, isLast, sizes, ends) => {
    recordingUi()
    const fetchPage = vi.fn()
    let next = 1
    // `next` carries the numbering over: sizes 8, 8, 3 start at 1, 9 and 17.
    for (const n of sizes) { fetchPage.mockResolvedValueOnce(plain(rows(next, n))); next += n }
    const list = usePagedList<number>({ fetchPage, size: 8, isLast })
    const seen: boolean[] = []
    // The end flag is noted after each load, so a rule that ends too early fails as surely as one
    // that ends too late.
    await list.restart(); seen.push(list.finished.value)
    for (let i = 1; i < sizes.length; i++) { await list.loadNext(); seen.push(list.finished.value) }
    expect(seen).toEqual(ends)
  })

  it('asks nothing while a page is out, and at the end only toasts', async () => {
    const ui = recordingUi()
    const m = manual()
    const list = usePagedList<number>({ fetchPage: m.fetchPage, size: 10, endToast: '暂无更多数据' })
    const first = list.restart()
    // Two scroll events in quick succession while page 1 is still out; neither may send a request.
    void list.loadNext()
    void list.loadNext()
    expect(m.calls).toHaveLength(1)
    m.calls[0].resolve(plain(rows(1, 4)))
    await first
    // 4 rows of 10 ended the list, so this call shows the toast and sends nothing.
    await list.loadNext()
    expect(m.calls).toHaveLength(1)
    expect(ui.toasts).toEqual(['暂无更多数据'])
  })

  it('drops an answer that arrives after a restart, so rows never show twice', async () => {
    recordingUi()
    const m = manual()
    const list = usePagedList<number>({ fetchPage: m.fetchPage, size: 10 })
    void list.restart()
    m.calls[0].resolve(plain(rows(1, 10)))
    // The first load was not awaited, so the test waits until its rows are in before it asks for
    // page 2.
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(10))
    void list.loadNext() // page 2 of the old filter
    const again = list.restart({ clear: true }) // the member changed the sort meanwhile
    // `clear` empties the rows at once, before the new answer is in.
    expect(list.rows.value).toEqual([])
    expect(m.calls.map((c) => c.page)).toEqual([1, 2, 1])
    // The new page 1 is answered before the old page 2, so the stale answer arrives last, when it
    // could do the most harm.
    m.calls[2].resolve(plain(rows(100, 10)))
    await again
    m.calls[1].resolve(plain(rows(11, 10)))
    await Promise.resolve()
    expect(list.rows.value).toEqual(rows(100, 10))
    expect(list.page.value).toBe(1)
    void list.loadNext()
    // Paging goes on from the restarted page 1, so the dropped page 2 has not counted.
    expect(m.calls[3].page).toBe(2)
  })

  it('a stale failure says nothing; a current one toasts and keeps the rows', async () => {
    const ui = recordingUi()
    const m = manual()
    const list = usePagedList<number>({ fetchPage: m.fetchPage, size: 10 })
    void list.restart()
    m.calls[0].resolve(plain(rows(1, 10)))
    await vi.waitFor(() => expect(list.loaded.value).toBe(true))
    const p2 = list.loadNext()
    m.calls[1].reject({ msg: '网络繁忙' })
    await p2
    expect(list.rows.value).toHaveLength(10)
    expect(list.failed.value).toBe(true)
    expect(ui.toasts).toEqual(['网络繁忙'])
    // Sent and then made stale by `reset`; its failure comes afterwards and must add no toast.
    void list.loadNext()
    list.reset()
    m.calls[2].reject({ msg: '晚到的失败' })
    // Gives the rejection time to pass through the promise chain; without the wait the check could
    // run before a wrong toast appeared.
    await Promise.resolve(); await Promise.resolve()
    expect(ui.toasts).toEqual(['网络繁忙'])
    expect(list.loading.value).toBe(false)
  })

  it('starts at the page a list counts from and passes its size', async () => {
    recordingUi()
    const fetchPage = vi.fn().mockResolvedValue(plain(rows(1, 30)))
    // The size is given as a function, so a list can read it when it asks instead of fixing it at
    // set-up.
    const size = { value: 30 }
    const list = usePagedList<number>({ fetchPage, size: () => size.value, firstPage: 0 })
    await list.restart()
    await list.loadNext()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([{ page: 0, size: 30 }, { page: 1, size: 30 }])
  })

  it('after removals asks the page holding the first row not shown and skips rows already shown', async () => {
    recordingUi()
    const fetchPage = vi.fn()
      .mockResolvedValueOnce(plain(rows(1, 20)))
      .mockResolvedValueOnce(plain(rows(21, 20)))
      .mockResolvedValueOnce(plain(rows(24, 20)))
    const list = usePagedList<number>({
      fetchPage, size: 20, key: (r) => r,
      nextPage: ({ shown, size, lastArrived, firstPage }) => (lastArrived === undefined ? firstPage : Math.floor(shown.length / size) + 1),
    })
    await list.restart()
    await list.loadNext()
    // Rows 1 to 3 go, leaving 4 to 40. `nextPage` then gives floor(37 / 20) + 1 = 2, so page 2 is
    // asked again rather than page 3, which would miss rows that moved up.
    list.setRows((r) => r.filter((x) => x > 3)) // three removed: 37 rows shown
    await list.loadNext()
    expect(fetchPage.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    // The third answer holds 24 to 43. Its rows 24 to 40 are already shown and are skipped by
    // `key`, so 41 to 43 are added and 4 to 43 remain, 40 rows in all.
    expect(list.rows.value).toEqual(rows(4, 40))
  })

  it('shows the overlay only for an answer slower than its delay', async () => {
    vi.useFakeTimers()
    try {
      const ui = recordingUi()
      const m = manual()
      const list = usePagedList<number>({ fetchPage: m.fetchPage, size: 10, overlay: { text: '加载中', delayMs: 500 } })
      void list.restart()
      await vi.advanceTimersByTimeAsync(400)
      m.calls[0].resolve(plain(rows(1, 10)))
      // Takes the clock to 600 ms, past the 500 ms delay, to show that an answer at 400 ms
      // cancelled the overlay and did not merely come before it.
      await vi.advanceTimersByTimeAsync(200)
      expect(ui.loading).toEqual([])
      void list.loadNext()
      await vi.advanceTimersByTimeAsync(600)
      expect(ui.loading).toEqual(['加载中'])
      m.calls[1].resolve(plain(rows(11, 10)))
      // Advancing by 0 lets the promise steps behind the answer run without moving the clock.
      await vi.advanceTimersByTimeAsync(0)
      expect(ui.hidden).toBe(1)
    } finally { vi.useRealTimers() }
  })

  it('with a delay for later pages only: the first page shows the overlay at once, a later one only when slow, a restart at once again', async () => {
    vi.useFakeTimers()
    try {
      const ui = recordingUi()
      const m = manual()
      const list = usePagedList<number>({ fetchPage: m.fetchPage, size: 10, overlay: { text: '加载中', laterDelayMs: 500 } })
      void list.restart()
      // Checked right after the call with no time passed: without `delayMs` the first page's
      // overlay does not wait.
      expect(ui.loading).toEqual(['加载中'])
      m.calls[0].resolve(plain(rows(1, 10)))
      await vi.advanceTimersByTimeAsync(0)
      void list.loadNext()
      await vi.advanceTimersByTimeAsync(400)
      m.calls[1].resolve(plain(rows(11, 10)))
      await vi.advanceTimersByTimeAsync(200)
      expect(ui.loading).toEqual(['加载中'])
      void list.loadNext()
      await vi.advanceTimersByTimeAsync(600)
      expect(ui.loading).toEqual(['加载中', '加载中'])
      m.calls[2].resolve(plain(rows(21, 10)))
      await vi.advanceTimersByTimeAsync(0)
      void list.restart()
      expect(ui.loading).toEqual(['加载中', '加载中', '加载中'])
      m.calls[3].resolve(plain(rows(1, 10)))
      await vi.advanceTimersByTimeAsync(0)
      // Four loads but three overlays: the second load was answered at 400 ms, so it had nothing
      // to hide.
      expect(ui.hidden).toBe(3)
    } finally { vi.useRealTimers() }
  })

  it('asked again after its end, a list asks its next page and ends again on another empty one; a quiet load shows no overlay', async () => {
    vi.useFakeTimers()
    try {
      const ui = recordingUi()
      const fetchPage = vi.fn()
        .mockImplementationOnce(() => Promise.resolve(plain(rows(1, 10))))
        .mockImplementationOnce(() => Promise.resolve(plain([])))
        .mockImplementationOnce(() => new Promise((r) => setTimeout(() => r(plain([])), 800)))
        .mockImplementationOnce(() => Promise.resolve(plain(rows(11, 2))))
      // The page after the last page that held rows: an empty page does not move it.
      let next = 1
      const list = usePagedList<number>({
        fetchPage, size: 10, isLast: endRules.empty, endToast: '已无更多数据', overlay: { text: '加载中', delayMs: 500 },
        // `next` moves past a page only if it held rows. After page 1 it is 2, and the empty
        // answers leave it there, so asking again repeats page 2 and finds rows added since.
        nextPage: () => next, onPage: (got, page) => { if (got.length) next = page + 1 },
      })
      await list.restart()
      await list.loadNext()
      expect(list.finished.value).toBe(true)
      // Without `again` a finished list toasts and sends nothing, which is why the request list
      // below has four entries for five calls.
      await list.loadNext()
      expect(ui.toasts).toEqual(['已无更多数据'])
      // The answer takes 800 ms, longer than the 500 ms overlay delay, so `quiet` is what keeps
      // the overlay away.
      const slow = list.loadNext({ again: true, quiet: true })
      await vi.advanceTimersByTimeAsync(800)
      await slow
      expect(ui.loading).toEqual([])
      expect(list.finished.value).toBe(true)
      await list.loadNext({ again: true })
      // Two rows do not end this list, since its rule ends on an empty page; the earlier end is
      // taken back.
      expect(list.finished.value).toBe(false)
      expect(list.rows.value).toEqual(rows(1, 12))
      expect(fetchPage.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2, 2])
    } finally { vi.useRealTimers() }
  })

  it.each<[string, unknown, boolean]>([
    // first answer, the first page failed
    ['a success envelope without data', { status: 200, msg: 'ok' }, true],
    ['data null', plain(null), true],
    ['data a record without a list', plain({ total: 3 }), true],
    ['an empty list', plain([]), false],
    ['an empty records page', { data: { records: [] } }, false],
    ['an empty last-page list', { data: { list: [], lastPage: true } }, false],
    ['a bare empty array', [], false],
  ])('a list that needs one: %s', async (_n, answer, fails) => {
    const ui = recordingUi()
    // The second answer is used only in the failing cases, where the list is asked once more.
    const fetchPage = vi.fn().mockResolvedValueOnce(answer).mockResolvedValueOnce(plain(rows(1, 4)))
    const list = usePagedList<number>({ fetchPage, size: 10, listRequired: true, onError: false })
    await list.restart()
    expect([list.firstFailed.value, list.failed.value, list.loaded.value]).toEqual([fails, fails, !fails])
    // The request itself succeeded, so there is no server message to pass on; `missingList` tells
    // this failure from a rejected request.
    expect(list.error.value).toEqual(fails ? { msg: '', missingList: true } : undefined)
    expect(ui.toasts).toEqual([])
    // asked again, the first page comes
    if (fails) {
      await list.loadNext()
      expect([list.firstFailed.value, list.error.value, list.rows.value]).toEqual([false, undefined, rows(1, 4)])
    }
  })

  it('only the first page needs a list, and a list that needs none reads a missing one as empty', async () => {
    recordingUi()
    const needs = usePagedList<number>({ fetchPage: vi.fn().mockResolvedValueOnce(plain(rows(1, 10))).mockResolvedValueOnce(plain(null)), size: 10, listRequired: true })
    await needs.restart()
    // Data null on page 2 reads as an empty page, which ends the list and keeps its 10 rows.
    await needs.loadNext()
    expect([needs.failed.value, needs.finished.value, needs.rows.value.length]).toEqual([false, true, 10])
    const plainList = usePagedList<number>({ fetchPage: vi.fn().mockResolvedValue(plain(null)), size: 10 })
    await plainList.restart()
    expect([plainList.failed.value, plainList.loaded.value, plainList.finished.value]).toEqual([false, true, true])
  })

  it('tells a failed first page from a failed later one, and forgets it on a reset', async () => {
    recordingUi()
    const fetchPage = vi.fn()
      .mockRejectedValueOnce({ msg: '网络繁忙' })
      .mockResolvedValueOnce(plain(rows(1, 10)))
      .mockRejectedValueOnce({ msg: '第二页失败' })
    const list = usePagedList<number>({ fetchPage, size: 10, onError: false })
    await list.restart()
    // `error` holds the rejected record itself, so a page can show its message although `onError:
    // false` is set.
    expect([list.firstFailed.value, list.error.value]).toEqual([true, { msg: '网络繁忙' }])
    await list.restart()
    await list.loadNext()
    // `failed` covers a failure on either page, `firstFailed` just the first, so a page can tell
    // having nothing to show from missing a later part.
    expect([list.failed.value, list.firstFailed.value, list.error.value]).toEqual([true, false, { msg: '第二页失败' }])
    list.reset()
    expect([list.failed.value, list.error.value]).toEqual([false, undefined])
  })
})
