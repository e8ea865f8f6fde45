/*
 * Mounts the date row with a stubbed calendar under a frozen clock, then checks which tab is
 * marked selected and what `timeupdate` sends. The helpers read the row from outside only: its tab
 * roles, its emitted events and the props the calendar receives. The calendar's part is played by
 * emitting its events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import DateSelect from './index.vue'

/**
 * Takes months from 1, unlike the bare `new Date(2024, 4, 8)` in the cases, which is 8 May. Both
 * are local time, so the expectations hold in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime()

beforeEach(() => {
  // Only `Date` is faked; `setTimeout` and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Mid-afternoon on purpose of the expectations below: a range must start at 00:00 and end at
  // 23:59:59.999, not carry 14:30 along.
  vi.setSystemTime(new Date(2024, 4, 8, 14, 30))
})
afterEach(() => vi.useRealTimers())

// Vant's calendar is stubbed: its own scrolling needs a laid-out page; the row's part is what it is handed and what it hears
const row = (props: Record<string, unknown> = {}) => mount(DateSelect, { props, global: { stubs: { VanCalendar: true } } })
// The calendar's code is fetched at the first opening.
const calendarOf = async (w: ReturnType<typeof row>) => {
  // The assertion throws until the calendar is there, and `waitFor` tries it again until it passes
  // or times out.
  await vi.waitFor(() => expect(w.findComponent(Calendar).exists()).toBe(true))
  return w.findComponent(Calendar)
}
const tab = (w: ReturnType<typeof row>, label: string) => {
  // Matches part of the text, so "选择" finds "选择日期". Once a range is shown the tab's text is the
  // range, and the old label no longer finds it.
  const t = w.findAll('[role="tab"]').find((b) => b.text().includes(label))
  if (!t) throw new Error('no tab ' + label)
  return t
}
/**
 * A list, so that two selected tabs, or none, fail the comparison.
 */
const selected = (w: ReturnType<typeof row>) => w.findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())
const sent = (w: ReturnType<typeof row>) => w.emitted('timeupdate') ?? []

describe('dateSelect', () => {
  it('sends nothing at creation and one event per new tab, with the row\'s selectType', async () => {
    const w = row({ selectType: 'promoter', returnType: 'timeStamp' })
    expect(selected(w)).toEqual(['今日'])
    expect(sent(w)).toEqual([])
    await tab(w, '昨日').trigger('click')
    // The second click on the selected tab must add no event.
    await tab(w, '昨日').trigger('click')
    // Outer list: the events; next: one event's arguments; innermost: the range itself.
    expect(sent(w)).toEqual([[[at(2024, 5, 7), at(2024, 5, 7, 23, 59, 59, 999)], 'promoter']])
    expect(selected(w)).toEqual(['昨日'])
    w.unmount()
  })

  it('with pickDisable offers four tabs in a tablist, no picker, and sends tab numbers by default', async () => {
    const w = row({ pickDisable: true, selectType: 'promotion' })
    expect(w.find('[role="tablist"]').findAll('[role="tab"]').map((t) => t.text())).toEqual(['今日', '昨日', '本月', '上月'])
    expect(w.findComponent(Calendar).exists()).toBe(false)
    await tab(w, '上月').trigger('click')
    // Without `returnType` the payload is the tab's own number, 7 here, not its place in the row.
    expect(sent(w)).toEqual([[7, 'promotion']])
    w.unmount()
  })

  it('opens the range calendar on today, sends a confirmed range in its format and shows it on the tab', async () => {
    const w = row({ returnType: 'date', format: 'yyyy-mm-dd', limitBeforeMax: 60, limitAfterMax: 0 })
    expect(w.findComponent(Calendar).exists()).toBe(false)
    await tab(w, '选择日期').trigger('click')
    const cal = await calendarOf(w)
    expect(cal.props()).toMatchObject({ show: true, type: 'range', color: '#F77151', allowSameDay: true })
    // 60 days before 8 May: 38 days reach 31 March, 22 more reach 9 March.
    expect(cal.props('minDate')).toEqual(new Date(2024, 2, 9))
    expect(cal.props('maxDate')).toEqual(new Date(2024, 4, 8))
    expect(cal.props('defaultDate')).toEqual([new Date(2024, 4, 8), new Date(2024, 4, 8)])
    // Before a confirmation the tab shows today with an unpadded day; the confirmed range below
    // follows `format`.
    expect(selected(w)).toEqual(['2024/05/8-2024/05/8'])
    cal.vm.$emit('confirm', [new Date(2024, 4, 3), new Date(2024, 4, 6)])
    await w.vm.$nextTick()
    expect(sent(w)).toEqual([[['2024-05-03', '2024-05-06'], '']])
    expect(cal.props('show')).toBe(false)
    expect(selected(w)).toEqual(['2024-05-03-2024-05-06'])
    w.unmount()
  })

  it('a picker closed before any confirmed range goes back to the last tab, without an event', async () => {
    const w = row()
    await tab(w, '昨日').trigger('click')
    await tab(w, '选择日期').trigger('click')
    ;(await calendarOf(w)).vm.$emit('update:show', false)
    await w.vm.$nextTick()
    expect(selected(w)).toEqual(['昨日'])
    expect(tab(w, '选择').text()).toBe('选择日期')
    // The one event is from the click on 昨日; opening and closing the picker added none.
    expect(sent(w)).toEqual([[2, '']])
    w.unmount()
  })

  it("takes the host's tab and range whenever they come, without an event", async () => {
    const w = row({ returnType: 'timeStamp' })
    // Set after mounting, with the type as text; the second row gets its type as a number at
    // creation.
    await w.setProps({ firstType: '5', firstVal: ['2024/04/01', '2024/04/30'] })
    expect(selected(w)).toEqual(['2024/04/01-2024/04/30'])
    const early = row({ firstType: 2 })
    expect(selected(early)).toEqual(['昨日'])
    expect([...sent(w), ...sent(early)]).toEqual([])
    w.unmount()
    early.unmount()
  })
})
