/*
 * Checks the paged list component together with the real usePagedList, with canned answers in
 * place of requests. The first group covers the states a reader sees: rows, end, empty, failure
 * and retry. The second covers windowing, where the test environment has no layout, so element
 * boxes, screen height and animation frames are faked. There a test sets the scroll offset, sends
 * a scroll event, and compares the rows drawn and the padding that stands for the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PagedList from './PagedList.vue'
import { usePagedList } from '@/composables/usePagedList'

interface Row { id: number; name: string }

/** A list page in miniature: its answers come from `answers`, one a page. */
function listPage(answers: (() => Promise<unknown>)[], slots: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  // Page numbers in the order they were requested, so a test can tell a retry of page 1 from a
  // step to page 2.
  const asked: number[] = []
  const Page = defineComponent({
    setup() {
      const list = usePagedList<Row>({
        // Shifting consumes the caller's array, one answer a request. Once it is used up, further
        // requests get an empty list instead of throwing.
        fetchPage: ({ page }) => { asked.push(page); return (answers.shift() ?? (() => Promise.resolve({ data: [] })))() },
        size: 2,
        listRequired: true,
        onError: false,
      })
      // Started during setup and not awaited, so a test has to flush promises before it looks at
      // the rows.
      void list.restart()
      return () => h(PagedList<Row>, { list, rowKey: (r: Row) => r.id, emptyText: '暂无收藏', ...props }, {
        row: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.name),
        ...slots,
      })
    },
  })
  return { wrapper: mount(Page), asked }
}

const ok = (rows: Row[]) => () => Promise.resolve({ data: rows })
const refused = () => Promise.reject({ msg: '系统繁忙' })

describe('a paged list as drawn', () => {
  it('draws its rows as a list and says when it has ended', async () => {
    // One row is fewer than the page size of 2, and the list is expected to announce its end.
    const { wrapper } = listPage([ok([{ id: 1, name: '保温杯' }])])
    await flushPromises()
    expect(wrapper.findAll('[role="listitem"] .row').map((r) => r.text())).toEqual(['保温杯'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('with a row size, each row reserves it while off screen and is skipped there by the browser; without, rows are drawn as they are', async () => {
    for (const [props, skipped, style] of [[{ rowSize: 120 }, true, 'contain-intrinsic-size: auto 120px;'], [{}, false, undefined]] as const) {
      const { wrapper } = listPage([ok([{ id: 1, name: '保温杯' }, { id: 2, name: '茶具' }])], {}, props)
      await flushPromises()
      for (const item of wrapper.findAll('[role="listitem"]')) {
        expect(item.classes('paged-list__row--skip')).toBe(skipped)
        // Without a row size there must be no style attribute at all, hence undefined and not an
        // empty text.
        expect(item.attributes('style')).toBe(style)
      }
    }
  })

  it('an empty first page shows the empty state (or the page\'s own), no end line', async () => {
    const plain = listPage([ok([])])
    await flushPromises()
    expect(plain.wrapper.text()).toContain('暂无收藏')
    expect(plain.wrapper.text()).not.toContain('没有更多了')
    const own = listPage([ok([])], { empty: () => h('p', '还没有收藏的商品') })
    await flushPromises()
    // Equality, not containment: the page's own empty slot replaces the default text and nothing
    // else is drawn beside it.
    expect(own.wrapper.text()).toBe('还没有收藏的商品')
  })

  it.each([
    ['a refusal, with its message', refused, '系统繁忙'],
    ['an answer without a list, with the fallback', () => Promise.resolve({}), '加载失败，请稍后重试'],
  ])('a first page that fails (%s) shows the failure alone; 重新加载 asks again and draws the rows', async (_n, failure, text) => {
    const { wrapper, asked } = listPage([failure, ok([{ id: 2, name: '茶具' }])])
    await flushPromises()
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('[role="list"]').exists()).toBe(false)
    await wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    // The retry repeats page 1; a 2 here would mean that the failed page had been skipped.
    expect(asked).toEqual([1, 1])
    expect(wrapper.find('.row').text()).toBe('茶具')
    expect(wrapper.text()).not.toContain(text)
  })

  it('a page that says a failed first page its own way keeps the unfinished list: no failure, no empty state', async () => {
    const { wrapper, asked } = listPage([refused, ok([{ id: 3, name: '茶盘' }])], {}, { showFailure: false })
    await flushPromises()
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('暂无收藏')
    // The status element stays, since the list has neither ended nor been found empty, and the
    // second answer is left unused: nothing is asked again by itself.
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    expect(asked).toEqual([1])
  })
})

describe('a windowed list', () => {
  /** How far the list has been scrolled, and each row's height as laid out. */
  let scrolled = 0
  // Differs from the rowSize of 100 in the test where the guess has to give way to the measured
  // height.
  let rowHeight = 100
  let laidOut = true
  // Builds a full DOMRect, with bottom and right derived from the other values, so code reading
  // either edge gets consistent numbers.
  const box = (top: number, height: number, width = 375) => ({ top, height, width, bottom: top + height, left: 0, right: width, x: 0, y: top, toJSON: () => ({}) }) as DOMRect

  beforeEach(() => {
    scrolled = 0
    rowHeight = 100
    laidOut = true
    // a phone: the window as tall as the screen
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 600 })
    Object.defineProperty(window.screen, 'height', { configurable: true, value: 600 })
    // the list's top 50 px below the screen's at first, then where the scroll takes it
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // An all-zero box is what an element without layout reports, for example one under display:
      // none.
      if (!laidOut) return box(0, 0, 0)
      // The top moves against the scroll: at an offset of 3000 it is 50 - 3000 = -2950.
      if (this.classList.contains('paged-list__window')) return box(50 - scrolled, 6000)
      if (this.classList.contains('paged-list__row')) return box(0, rowHeight)
      return box(0, 0, 0)
    })
    // a frame comes at once
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => { cb(0); return 1 })
  })
  afterEach(() => {
    // Deleting works because the properties were defined as configurable; otherwise
    // Reflect.deleteProperty would return false and leave the 600 in place.
    Reflect.deleteProperty(window, 'innerHeight')
    Reflect.deleteProperty(window.screen, 'height')
  })

  const sixty = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, name: '商品' + (i + 1) }))
  // The page size equals the sixty rows, so a single answer brings them all. The wrapper is
  // attached to the body, and the tests unmount it themselves.
  async function windowed(props: Record<string, unknown> = {}, rows: Row[] = sixty) {
    const Page = defineComponent({
      setup() {
        const list = usePagedList<Row>({ fetchPage: () => Promise.resolve({ data: rows }), size: 60, onError: false })
        void list.restart()
        return () => h(PagedList<Row>, { list, rowKey: (r: Row) => r.id, windowed: true, rowSize: 100, ...props }, {
          row: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.name),
        })
      },
    })
    const wrapper = mount(Page, { attachTo: document.body })
    await flushPromises()
    return wrapper
  }
  // Reads the 1-based place among all rows, not the index among drawn elements, so a shifted
  // window shows up in the numbers.
  const drawn = (w: Awaited<ReturnType<typeof windowed>>) => w.findAll('[role="listitem"]').map((r) => Number(r.attributes('aria-posinset')))
  // Top and bottom padding stand for the rows that are not drawn above and below the window.
  const space = (w: Awaited<ReturnType<typeof windowed>>) => {
    const el = w.find('.paged-list__window').element as HTMLElement
    return [el.style.paddingTop, el.style.paddingBottom]
  }
  // The offset must be set before the event goes out, because the faked box is computed from it
  // when the list measures itself.
  async function scrollTo(y: number, target: EventTarget = document) {
    scrolled = y
    target.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  // Both ends are included: run(24, 42) has 19 numbers.
  const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  it('draws the rows near the screen, each telling its place among all; a scroll moves them, the space of the others kept', async () => {
    const w = await windowed()
    // the screen and one more below it, the rest's height kept below
    expect(drawn(w)).toEqual(run(1, 12))
    // Two screens are 1200 px, less the 50 px above the list: 1150 px need 12 rows. The other 48
    // keep 48 × 100 = 4800 px.
    expect(space(w)).toEqual(['0px', '4800px'])
    expect(w.findAll('[role="listitem"]').every((r) => r.attributes('aria-setsize') === '60')).toBe(true)
    expect(w.find('[role="list"]').findAll('.row').map((r) => r.text()).slice(0, 2)).toEqual(['商品1', '商品2'])
    // a small scroll keeps the rows as they are
    await scrollTo(200)
    // Reckoned afresh, the window would reach 150 + 1200 = 1350 px, that is row 14. The 12 rows
    // still end 450 px below the screen, so they are kept.
    expect(drawn(w)).toEqual(run(1, 12))
    // the list's top now 2950 px above the screen's: a screen above it to one below
    await scrollTo(3000)
    // From 2950 - 600 = 2350 px, inside row 24, to 2950 + 1200 = 4150 px, inside row 42. That
    // leaves 23 rows above and 18 below, at 100 px each.
    expect(drawn(w)).toEqual(run(24, 42))
    expect(space(w)).toEqual(['2300px', '1800px'])
    expect(w.findAll('.row').map((r) => r.text())[0]).toBe('商品24')
    // back to the top
    await scrollTo(0)
    expect(drawn(w)).toEqual(run(1, 12))
    w.unmount()
  })

  it('draws only the first screen\'s rows before its first paint, reading no layout; the look in the frame after draws the rest', async () => {
    const frames: FrameRequestCallback[] = []
    // Overrides the immediate frames of beforeEach: callbacks are held in a queue, so the state
    // before the first frame can be examined.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => { frames.push(cb); return frames.length })
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    // Forgets earlier calls but keeps the faked boxes, so the later check speaks of this mount
    // alone.
    read.mockClear()
    const w = await windowed()
    // the screen and a third of one below it, the list's top taken as the screen's
    expect(drawn(w)).toEqual(run(1, 8))
    // 600 + 200 = 800 px make 8 rows, and the other 52 keep 5200 px.
    expect(space(w)).toEqual(['0px', '5200px'])
    expect(read).not.toHaveBeenCalled()
    // the frame of the first paint, then the next one
    for (let i = 0; i < 2; i++) { frames.shift()!(0); await flushPromises() }
    expect(drawn(w)).toEqual(run(1, 12))
    expect(space(w)).toEqual(['0px', '4800px'])
    w.unmount()
  })

  it('a grid of two a line counts lines: twice the rows for the same screens', async () => {
    const w = await windowed({ columns: 2 })
    expect(drawn(w)).toEqual(run(1, 24))
    // Twelve lines hold 24 rows; the other 36 make 18 lines of 100 px.
    expect(space(w)).toEqual(['0px', '1800px'])
    w.unmount()
  })

  it('keeps the height rows have once drawn for the rows not drawn yet, in place of the guess', async () => {
    rowHeight = 150
    const w = await windowed()
    // the rows not drawn now reserve the height the drawn ones have
    const rows = drawn(w).length
    expect(rows).toBeGreaterThan(0)
    expect(space(w)).toEqual(['0px', String((60 - rows) * 150) + 'px'])
    // the rows above take 150 px each: the screen's top (2950 px down the list) is in row 20
    await scrollTo(3000)
    // At 150 px a row, 2350 px falls in row 16 and 4150 px in row 28, which leaves 15 rows above
    // and 32 below.
    expect(drawn(w)).toEqual(run(16, 28))
    expect(space(w)).toEqual([String(15 * 150) + 'px', String(32 * 150) + 'px'])
    w.unmount()
  })

  it('a scroll of another box (another page, a strip of tabs) leaves the rows as they are', async () => {
    const w = await windowed()
    const other = document.createElement('div')
    document.body.append(other)
    // The offset changes as well, so the faked box would give other rows if the list measured
    // itself on this event.
    await scrollTo(3000, other)
    expect(drawn(w)).toEqual(run(1, 12))
    other.remove()
    w.unmount()
  })

  it('a list not laid out (no box) draws every row; a list too short for the screen too', async () => {
    // With zero boxes there is nothing to reckon a window from, so drawing all sixty is the
    // expected fallback.
    laidOut = false
    const hidden = await windowed()
    expect(drawn(hidden)).toEqual(run(1, 60))
    hidden.unmount()
    laidOut = true
    const short = await windowed({}, sixty.slice(0, 5))
    expect(drawn(short)).toEqual(run(1, 5))
    expect(space(short)).toEqual(['0px', '0px'])
    short.unmount()
  })
})
