/*
 * These tables pin the pure rules of the flash-sale list, with no page mounted and nothing mocked.
 * The clock rules take the current time as an argument, so a case sets its moment by passing a
 * number. A plan made from that time yields a length, which in turn decides which values the cells
 * may show. The row tests chain in the same way: one computed percentage feeds both the caption
 * and the button line.
 */
import { describe, expect, it } from 'vitest'
import {
  barOf, buttonLine, captionOf, categoryAt, countdownLength, jumpTarget, priceTag, progressOf, remindOutcome, remindRequest,
  serverNow, shownValue, slotPlan, timeBaseOf, timeCells,
} from './seckill'

/**
 * Slashes make engines read the text as local time; the clock test below needs this result to
 * equal the one timeBaseOf stores.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const SLOT = { startTime: '2026-12-26 10:00:00', endTime: '2026-12-26 12:00:00' }

describe('the count-down plan of the selected slot', () => {
  it.each([
    ['waiting: counts to the start', '2026-12-26 09:58:30', { state: 'waiting', ms: 90_000, timeText: '开始', timeFlag: false }],
    ['running: counts to the end', '2026-12-26 11:00:00', { state: 'running', ms: 3_600_000, timeText: '结束', timeFlag: true }],
    ['at the very start it runs', '2026-12-26 10:00:00', { state: 'running', ms: 7_200_000, timeText: '结束', timeFlag: true }],
    ['at the end it is over', '2026-12-26 12:00:00', { state: 'ended', ms: 0, timeText: '结束', timeFlag: true }],
    ['after the end: over, nothing to count', '2026-12-26 13:10:00', { state: 'ended', ms: 0, timeText: '结束', timeFlag: true }],
  ])('%s', (_n, now, want) => {
    // Both comparisons are strict, so a moment equal to a bound belongs to the next state:
    // 10:00:00 is already running with two hours (7,200,000 ms) left, and 12:00:00 is ended.
    expect(slotPlan(at(now), SLOT)).toEqual(want)
  })

  it('rounds a part second up to the whole second', () => {
    // 1,700 ms remain until 10:00:00, and the ceiling of 1.7 s gives 2,000.
    expect(slotPlan(at('2026-12-26 09:59:58') + 300, SLOT).ms).toBe(2000)
  })

  it('advances the time base by the time passed since its answer', () => {
    // 1,000,000 is an arbitrary device time; only the difference to a later device time counts. 90
    // s on, the server's time is 12:00:30, past the end.
    const base = timeBaseOf('2026-12-26 11:59:00', 1_000_000)!
    // the list came a minute and a half ago: the running slot has ended meanwhile
    expect(slotPlan(serverNow(base, 1_000_000 + 90_000), SLOT).state).toBe('ended')
    expect(slotPlan(serverNow(base, 1_000_000 + 30_000), SLOT)).toMatchObject({ state: 'running', ms: 30_000 })
    // a device clock set back never moves the server's time backwards
    expect(serverNow(base, 0)).toBe(at('2026-12-26 11:59:00'))
    // Without a base the page starts no count-down, so an unreadable time must give undefined and
    // not a NaN that would spread through the sums.
    expect(timeBaseOf('not a date', 0)).toBeUndefined()
  })

  it.each([
    // left, planned, shown
    [91_000, 90_000, undefined],
    [90_000, 90_000, '00:01:30'],
    [89_984, 90_000, '00:01:30'],
    [1000, 90_000, '00:00:01'],
    [0, 90_000, undefined],
    [360_000_000, 360_000_000, '100:00:00'],
  ])('with %i ms left of a %i ms plan it shows %s', (left, planned, want) => {
    // 91,000 exceeds the plan, so nothing shows yet; 89,984 is rounded up to 90 s and keeps its
    // second. Zero gives undefined, which leaves 00:00:01 as the last text, and 100 hours must not
    // wrap or lose a digit.
    expect(shownValue(left, planned)).toBe(want)
  })

  it('runs one second longer than planned, so the first value shows a second after the start', () => {
    expect(countdownLength(90_000)).toBe(91_000)
  })

  it('gives one cell per character, the colons without a background', () => {
    // Colon cells are rewritten as "|", so a wrongly flagged cell changes the joined text.
    expect(timeCells('01:02:03').map((c) => (c.colon ? '|' : c.char)).join('')).toBe('01|02|03')
  })
})

describe('a row', () => {
  const row = (total: number, stock: number, sys = 0) => ({ seckillTotalStock: total, seckillStock: stock, seckillSalesQtySys: sys })

  // Captions switch at 10, 38 and 90 but button lines at 50 and 90, hence rows on both sides of
  // 38. In the 82 case the total is 50 + 20 = 70, sold is 50 - 12 + 20 = 58, and 5800 / 70 = 82.86
  // is cut to 82.
  it.each([
    // fields, running, p, caption, tone, button line
    ['nothing put on sale', row(0, 0), true, 0, '正在疯抢', 'plain', '疯抢中'],
    ['nothing sold', row(100, 100), true, 0, '正在疯抢', 'plain', '疯抢中'],
    ['1 of 100 shows as 3', row(100, 99), true, 3, '正在疯抢', 'plain', '疯抢中'],
    ['2 of 100 shows as 3', row(100, 98), true, 3, '正在疯抢', 'plain', '疯抢中'],
    ['10 of 100', row(100, 90), true, 10, '已抢10%', 'red', '疯抢中'],
    ['37 of 100', row(100, 63), true, 37, '已抢37%', 'red', '疯抢中'],
    ['38 of 100', row(100, 62), true, 38, '已抢38%', 'white', '疯抢中'],
    ['half', row(60, 30), true, 50, '已抢50%', 'white', '库存急剧下降'],
    ['sold is cut, not rounded: 2/3', row(3, 1), true, 66, '已抢66%', 'white', '库存急剧下降'],
    ['exactly 90', row(100, 10), true, 90, '最后10件', 'last', '最后疯抢'],
    ['sold out', row(200, 0), true, 100, '最后0件', 'last', '最后疯抢'],
    ['the shop\'s own sales count as sold and in the total', row(50, 12, 20), true, 82, '已抢82%', 'white', '库存急剧下降'],
    ['waiting: nothing counts as sold', row(100, 10, 20), false, 0, '正在疯抢', 'plain', '疯抢中'],
  ])('%s', (_n, fields, running, p, caption, tone, line) => {
    const got = progressOf(fields, running)
    expect(got).toBe(p)
    expect(captionOf(got, fields.seckillStock)).toEqual({ text: caption, tone })
    expect(buttonLine(got)).toBe(line)
  })

  it.each([
    [0, 0, -10], [3, 2, -7], [14, 13, 4], [15, 11, 6], [50, 46, 41], [100, 96, 91],
  ])('a progress of %i fills the bar to %i %% with the cart at %i %%', (p, fill, marker) => {
    // Below 15 the offsets are 1 and 10, from 15 on they are 4 and 9, so 14 gives 13 and 4 while
    // 15 gives 11 and 6. The fill stops at 0, but the marker may go negative.
    expect(barOf(p)).toEqual({ fill, marker })
  })

  it.each([
    [85, 50, 20, '8.5折|限量70件'],
    [80, 100, 0, '8折|限量100件'],
    [33, 10, 0, '3.3折|限量10件'],
  ])('a discount of %i with %i + %i pieces reads %s', (productDiscount, total, sys, want) => {
    // The stock handed to row plays no part here: the count is total plus sys, 50 + 20 = 70.
    expect(priceTag({ productDiscount, ...row(total, total, sys) })).toBe(want)
  })
})

describe('the reminder', () => {
  it.each([
    [false, 236, { enable: true }, { isCallUser: true, interestedUsers: 237, toast: '设置成功，将在开抢5分钟内以短信方式提醒您！' }],
    [true, 237, { enable: false }, { isCallUser: false, interestedUsers: 236, toast: '秒杀提醒已取消，你可能会抢不到哦！' }],
  ])('a row with the reminder %s', (isCallUser, interestedUsers, request, outcome) => {
    const g = { ruleId: 7, productId: 2101, isCallUser, interestedUsers }
    // The request carries the wanted state, the opposite of the row's present one, and the count
    // then moves by one in the same direction.
    expect(remindRequest(g)).toEqual({ ruleId: 7, productId: 2101, ...request })
    expect(remindOutcome(g)).toEqual(outcome)
  })
})

// Index 0 wins over the category's own id, so cateId 5 still yields -1.
it.each([
  [0, { cateId: 5 }, -1], [1, { cateId: 11 }, 11], [3, { cateId: 14 }, 14],
])('the sub-category at %i asks for category %i', (index, cat, want) => {
  expect(categoryAt(index, cat)).toBe(want)
})

it('a tap scrolls to 300 px once the header is fixed, else to the top', () => {
  expect([jumpTarget(true), jumpTarget(false)]).toEqual([300, 0])
})
