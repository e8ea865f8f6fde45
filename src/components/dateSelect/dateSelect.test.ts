/*
 * Checks the period row's rules: the value of each tab and of a confirmed range, the tabs and
 * labels, and the state after a series of choices. The functions tested keep no state of their own
 * and take the clock as an argument, so fixed dates are enough. Choices are chained by `run`,
 * which feeds each step's state into the next and collects the values a host would receive.
 */
import { describe, expect, it } from 'vitest'
import type { DateSelectTab } from '@/types/promoter'
import {
  applyFirstType, applyFirstVal, cancelRange, confirmRange, initialState, parseDate, pickerBounds, rangeLabel,
  rangeValue, tabsOf, tabValue, tapRange, tapTab, WIDE_DAYS_AFTER, WIDE_DAYS_BEFORE, type DateSelectState,
} from './dateSelect'

/**
 * Takes months from 1 and builds local time, as the code under test does, so the expected values
 * hold in whatever time zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime()
const MAY_8 = new Date(2024, 4, 8, 14, 30)

describe('the value of a tab', () => {
  // The edge rows rely on Date rolling over: 1 March with offset -1 is day 0 of March, hence 29
  // February in 2024, and month -1 of 2025 is December 2024. Each end is the next period's start
  // minus 1 ms.
  it.each([
    ['today', 1, MAY_8, [at(2024, 5, 8), at(2024, 5, 8, 23, 59, 59, 999)]],
    ['yesterday', 2, MAY_8, [at(2024, 5, 7), at(2024, 5, 7, 23, 59, 59, 999)]],
    ['this month', 6, MAY_8, [at(2024, 5, 1), at(2024, 5, 31, 23, 59, 59, 999)]],
    ['last month', 7, MAY_8, [at(2024, 4, 1), at(2024, 4, 30, 23, 59, 59, 999)]],
    ['yesterday on a month\'s first day is the last day of the month before', 2, new Date(2024, 2, 1, 0, 5), [at(2024, 2, 29), at(2024, 2, 29, 23, 59, 59, 999)]],
    ['last month in January is December of the year before', 7, new Date(2025, 0, 15), [at(2024, 12, 1), at(2024, 12, 31, 23, 59, 59, 999)]],
    ['this month in December ends on the 31st', 6, new Date(2024, 11, 31, 23, 59), [at(2024, 12, 1), at(2024, 12, 31, 23, 59, 59, 999)]],
  ] as const)('as timestamps: %s', (_n, tab, now, want) => {
    expect(tabValue(tab, 'timeStamp', now)).toEqual(want)
  })

  // The two spellings differ and both are pinned: todayText pads the month (2024-05-8), bareText
  // pads nothing (2024-5-7).
  it.each([
    ['today carries the month\'s zero only', 1, MAY_8, ['2024-05-8', '2024-05-8']],
    ['yesterday carries no zero at all', 2, MAY_8, ['2024-5-7', '2024-5-7']],
    ['yesterday across a month', 2, new Date(2024, 9, 1, 9), ['2024-9-30', '2024-9-30']],
    ['yesterday across a year', 2, new Date(2025, 0, 1, 9), ['2024-12-31', '2024-12-31']],
    ['this month, written as today is', 6, MAY_8, ['2024-05-1', '2024-05-31']],
  ] as const)('as dates: %s', (_n, tab, now, want) => {
    expect(tabValue(tab, 'date', now)).toEqual(want)
  })

  it.each([1, 2, 6, 7] as const)('as a tab number for any other form: %d', (tab) => {
    expect(tabValue(tab, '', MAY_8)).toBe(tab)
    expect(tabValue(tab, 'number', MAY_8)).toBe(tab)
  })
})

describe('the value of a confirmed range', () => {
  // The end of a confirmed range is the whole second 23:59:59.000, not .999 as for the tabs. In
  // the other forms the texts are passed through without being parsed.
  it.each([
    ['timestamps end at 23:59:59.000', ['2024/05/03', '2024/05/09'], 'timeStamp', 'yyyy/mm/dd', [at(2024, 5, 3), at(2024, 5, 9, 23, 59, 59)]],
    ['a dashed range is read the same', ['2024-05-03', '2024-05-09'], 'timeStamp', 'yyyy-mm-dd', [at(2024, 5, 3), at(2024, 5, 9, 23, 59, 59)]],
    ['one day', ['2024/05/08', '2024/05/08'], 'timeStamp', 'yyyy/mm/dd', [at(2024, 5, 8), at(2024, 5, 8, 23, 59, 59)]],
    ['dates come back as the picker gave them', ['2024/05/03', '2024/05/09'], 'date', 'yyyy/mm/dd', ['2024/05/03', '2024/05/09']],
    ['and so do they for tab numbers', ['2024/05/03', '2024/05/09'], '', 'yyyy/mm/dd', ['2024/05/03', '2024/05/09']],
  ] as const)('%s', (_n, range, form, format, want) => {
    expect(rangeValue(range, form, format)).toEqual(want)
  })

  // The numbers are matched to the format by position, so 08.05.2024 reads as 8 May. 30 February
  // would roll over to 1 March; parseDate sees that the month has changed and gives undefined.
  it.each([
    ['2024/05/8', 'yyyy/mm/dd', at(2024, 5, 8)],
    ['08.05.2024', 'dd.mm.yyyy', at(2024, 5, 8)],
    ['2024/02/30', 'yyyy/mm/dd', undefined],
    ['', 'yyyy/mm/dd', undefined],
  ])('reads %j in %s', (text, format, want) => {
    expect(parseDate(text, format)?.getTime()).toBe(want)
  })
})

describe('the tabs', () => {
  // haveAll changes just the label of tab 2, not its number; pickDisable swaps the range tab for
  // the two month tabs.
  it.each([
    [false, false, ['今日', '昨日', '选择日期'], [1, 2, 5]],
    [true, false, ['今日', '全部', '选择日期'], [1, 2, 5]],
    [false, true, ['今日', '昨日', '本月', '上月'], [1, 2, 6, 7]],
  ])('haveAll %s, pickDisable %s', (haveAll, pickDisable, labels, numbers) => {
    const tabs = tabsOf(haveAll, pickDisable)
    expect(tabs.map((t) => t.label)).toEqual(labels)
    expect(tabs.map((t) => t.tab)).toEqual(numbers)
  })

  it('the range tab reads the shown range, or "选择日期" without one', () => {
    expect(rangeLabel([])).toBe('选择日期')
    expect(rangeLabel(['', ''])).toBe('选择日期')
    expect(rangeLabel(['2024/05/03', '2024/05/09'])).toBe('2024/05/03-2024/05/09')
  })

  it('the picker runs the given days around today, or a wide span for -1', () => {
    // Day 8 - 60 rolls back over April and March to 9 March. The time of day, 14:30, is dropped
    // from both bounds.
    expect(pickerBounds(60, 0, MAY_8)).toEqual([new Date(2024, 2, 9), new Date(2024, 4, 8)])
    expect(pickerBounds(-1, -1, MAY_8)).toEqual([new Date(2024, 4, 8 - WIDE_DAYS_BEFORE), new Date(2024, 4, 8 + WIDE_DAYS_AFTER)])
  })
})

type Act = ['tap', DateSelectTab] | ['range'] | ['confirm', string, string] | ['cancel']

/** Runs the member's choices from a fresh row; gives the last state and the values sent. */
function run(acts: Act[], start: DateSelectState = initialState()) {
  let s = start
  const sent: unknown[] = []
  for (const a of acts) {
    const step = a[0] === 'tap' ? tapTab(s, a[1], 'timeStamp', MAY_8)
      : a[0] === 'range' ? tapRange(s, MAY_8)
      : a[0] === 'confirm' ? confirmRange(s, [a[1], a[2]], 'timeStamp', 'yyyy/mm/dd')
      : cancelRange(s)
    s = step.state
    // A step without a value means the host need not reload, so `sent` counts the reloads.
    if (step.value !== undefined) sent.push(step.value)
  }
  return { s, sent }
}

describe('the choices', () => {
  // Each row gives the acts, the state fields to match and the number of values sent. In the last
  // row the confirm sets isChange, "今日" clears the range, and the range tab fills in today. The
  // cancel then just closes the picker, so tab 5 stays highlighted. The confirm and the tap make
  // the 2 values.
  it.each<[string, Act[], Partial<DateSelectState>, number]>([
    ['a second tap on the highlighted tab sends nothing', [['tap', 2], ['tap', 2]], { fansType: 2, oldFansType: 2 }, 1],
    ['the first tab at first sends nothing', [['tap', 1]], { fansType: 1 }, 0],
    ['the range tab highlights at once and opens on today', [['tap', 2], ['range']], { fansType: 5, oldFansType: 2, showPicker: true, timePickerVal: ['2024/05/8', '2024/05/8'] }, 1],
    ['a cancel before any confirmed range goes back to the last tab and "选择日期"', [['tap', 2], ['range'], ['cancel']], { fansType: 2, showPicker: false, timePickerVal: [], isChange: false }, 1],
    ['a confirmed range is shown and sent', [['range'], ['confirm', '2024/05/03', '2024/05/06']], { fansType: 5, showPicker: false, isChange: true, timePickerVal: ['2024/05/03', '2024/05/06'] }, 1],
    ['the range tab again opens on the shown range', [['range'], ['confirm', '2024/05/03', '2024/05/06'], ['range']], { showPicker: true, timePickerVal: ['2024/05/03', '2024/05/06'] }, 1],
    ['after a confirmed range, "今日" then a cancel keeps the range tab on today\'s preset', [['range'], ['confirm', '2024/05/03', '2024/05/06'], ['tap', 1], ['range'], ['cancel']], { fansType: 5, oldFansType: 1, timePickerVal: ['2024/05/8', '2024/05/8'], isChange: true }, 2],
  ])('%s', (_n, acts, want, events) => {
    const { s, sent } = run(acts)
    expect(s).toMatchObject(want)
    expect(sent).toHaveLength(events)
  })

  it('sends the range with its end at 23:59:59', () => {
    expect(run([['range'], ['confirm', '2024/05/03', '2024/05/06']]).sent).toEqual([[at(2024, 5, 3), at(2024, 5, 6, 23, 59, 59)]])
  })

  it("takes the host's tab and range without an event; a tab text counts, a range without a first date does not", () => {
    // The text '5' counts as the range tab. That tab leaves oldFansType at 1, since a cancel has
    // to return to a plain tab.
    const s = applyFirstVal(applyFirstType(initialState(), '5'), ['2024/05/03', '2024/05/06'])
    expect(s).toMatchObject({ fansType: 5, oldFansType: 1, timePickerVal: ['2024/05/03', '2024/05/06'] })
    expect(applyFirstVal(s, ['', '2024/05/06']).timePickerVal).toEqual(['2024/05/03', '2024/05/06'])
    // An unknown tab hands back the same state object, not a copy.
    expect(applyFirstType(s, 'x')).toBe(s)
    // a plain tab from the host is also where a cancelled picker returns, so the highlight matches the host's figures
    expect(run([['range'], ['cancel']], applyFirstType(initialState(), 2)).s).toMatchObject({ fansType: 2 })
  })
})
