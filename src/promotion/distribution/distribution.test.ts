/*
 * Checks the dashboard's pure rules by calling them directly, with no page mounted and no server.
 * Most cases are tables: a row holds the raw value as an answer or the device storage might carry
 * it, a number, its text or nothing, and the exact result expected. The activity cases share one
 * builder of details and compare only the fields a row names, so each row can aim at one branch of
 * the progress calculation.
 */
import { describe, expect, it } from 'vitest'
import type { PromoterActivityDetail } from '@/types/promoter'
import {
  activityView, bracketOf, conchTotal, joinShown, joinTarget, moneyText, noticeShows, promoterNameOf, todayPeriod,
  unitOf, verifyShown, verifyTarget, wanText,
} from './distribution'

describe('money and names', () => {
  // The digits after the point are kept as sent, so 12.5 gains no second decimal, while a whole
  // number gets "00". Zero, missing and unreadable values share one text, ¥0.00.
  it.each([
    [12, '¥12.00'], [12.5, '¥12.5'], [0, '¥0.00'], [undefined, '¥0.00'], [null, '¥0.00'], ['', '¥0.00'],
    ['326.50', '¥326.50'], ['0.00', '¥0.00'], [0.05, '¥0.05'], ['abc', '¥0.00'],
  ])('%j reads %s', (v, text) => { expect(moneyText(v)).toBe(text) })

  it.each([
    ['1', '', '数据观察员'], [2, '', '海马'], ['2', '海星', '海马'], [3, '', '海星'], ['0', '', '群众'],
    ['9', '海马', '海马'], [undefined, '', ''],
  ])('tier %j after %j is %j', (type, previous, name) => { expect(promoterNameOf(type, previous)).toBe(name) })

  // The tiers read the counts in reverse: tier 1 takes spread_count3 and tier 3 takes
  // spread_count. The counts 3, 5 and 7 differ, so reading the wrong field changes the result. The
  // middle column serves only the test's title.
  it.each([
    ['1', 'spread_count3', 7], [1, 'spread_count3', 7], ['2', 'spread_count2', 5], [2, 'spread_count2', 5], ['3', 'spread_count', 3], ['0', '', 0], [undefined, '', 0],
  ])('the 海螺 total of tier %j is %s', (type, _key, n) => {
    expect(conchTotal(type, { spread_count: 3, spread_count2: 5, spread_count3: 7 })).toBe(n)
  })

  it('a missing count is 0', () => { expect(conchTotal('2', {})).toBe(0) })

  // Rounding happens after the division by 10000: 98765.43 becomes 9.876543 and reads 9.88, while
  // 49 becomes 0.0049 and reads 0.00. An unreadable amount gives undefined, not zero.
  it.each([[123400, '12.34'], [1234.56, '0.12'], [49, '0.00'], ['98765.43', '9.88'], [undefined, undefined], ['x', undefined]])(
    '%j yuan is %j 万', (yuan, wan) => { expect(wanText(yuan)).toBe(wan) },
  )
})

describe('the activity', () => {
  const stages = [
    { stage: 1, amount: 10, reward: '500元' },
    { stage: 2, amount: 20, reward: '1200元' },
    { stage: 3, amount: 50, reward: '5000元' },
  ]
  // The amount is in yuan but the stage targets are already in the activity's unit. With the
  // default unit 2, 250000 is compared as 25 against 10, 20 and 50.
  const detail = (amount: unknown, list = stages, unit: unknown = 2): PromoterActivityDetail =>
    ({ name: "年终冲刺", posterUrl: "/p.svg", startTime: "s", endTime: "e", unit: unit as number, amount: amount as number, eventStageList: list })

  // In the first row 25 has passed targets 10 and 20, so progress starts at stage 2's marker, 67,
  // and adds 5/30 of the remaining 33, which gives 72.5. An amount equal to a target counts as
  // reached, so 200000 stands at 67 exactly. In the out-of-order row 15 reaches stage 2 but still
  // aims at stage 1, so only one marker exists; stage 2 has none to start from and the percent is
  // 0. In the last row the target equals the starting point 0 and the gain is negative, which also
  // gives 0.
  it.each<[string, PromoterActivityDetail, Record<string, unknown>]>([
    ['some reached', detail(250000), {
      accumulated: '25.00', reached: 2, percent: 72.5, rightTarget: '50',
      status: '已累计：25.00万\u00a0距离完成第3阶段剩余25.00万',
    }],
    ['none reached', detail(50000), {
      accumulated: '5.00', reached: 0, percent: 50, rightTarget: '10',
      status: '已累计：5.00万\u00a0距离完成第1阶段剩余5.00万',
    }],
    ['all reached', detail(600000), {
      accumulated: '60.00', reached: 3, percent: 100, rightTarget: '50', current: undefined,
      status: '已累计：60.00万\u00a0恭喜您已完成所有阶段',
    }],
    ['a stage exactly reached', detail(200000), { reached: 2, percent: 67 }],
    ['a thousand unit', detail(15000, stages, 1), { accumulated: '15.00', reached: 1, percent: 50 + 5 / 10 * 50, status: '已累计：15.00千\u00a0距离完成第2阶段剩余5.00千' }],
    ['equal targets', detail(50000, [{ stage: 1, amount: 10, reward: '' }, { stage: 2, amount: 10, reward: '' }]), { reached: 0, percent: 50 }],
    ['targets out of order would divide by nothing', detail(150000, [{ stage: 1, amount: 20, reward: '' }, { stage: 2, amount: 10, reward: '' }]), { reached: 2, percent: 0 }],
    ['a zero target below a negative amount', detail(-10000, [{ stage: 1, amount: 0, reward: '' }]), { reached: 0, percent: 0 }],
  ])('%s', (_n, d, want) => {
    expect(activityView(d)).toMatchObject(want)
  })

  // The markers run to the stage aimed at, or over all stages when none is left. Three give 33, 67
  // and 100 after rounding; aiming at stage 1 gives a single marker at 100. Before anything is
  // reached the card falls back to stage 1, not yet done.
  it('places one marker per stage up to the target, flush at 100, and cards the reached stage', () => {
    const some = activityView(detail(250000))
    expect(some?.markers.map((m) => m.position)).toEqual([33, 67, 100])
    expect(some?.card).toMatchObject({ stage: 2, done: true })
    expect(some?.stages.map((s) => [s.done, s.remainAmount])).toEqual([[true, undefined], [true, undefined], [false, '25.00']])
    const none = activityView(detail(50000))
    expect(none?.markers.map((m) => m.position)).toEqual([100])
    expect(none?.card).toMatchObject({ stage: 1, done: false })
    const all = activityView(detail(600000))
    expect(all?.markers.map((m) => m.position)).toEqual([33, 67, 100])
    expect(all?.card).toMatchObject({ stage: 3, done: true })
  })

  it('draws no block without stages', () => {
    expect(activityView(null)).toBeUndefined()
    expect(activityView(detail(1, []))).toBeUndefined()
  })

  it.each([[2, '万', '2.50'], ['2', '万', '2.50'], [1, '千', '25.00'], [0, '元', '25000.00'], [7, '千', '25000.00']])(
    'unit %j is %s', (unit, label, amount) => {
      const u = unitOf(unit, 25000)
      // The amount is a Big, so it is compared through its two-decimal text.
      expect([u.label, u.accumulated.toFixed(2)]).toEqual([label, amount])
    },
  )
})

describe('the month bracket', () => {
  // The lower bound is M rounded down to a multiple of 10, and the fill is 10 × M mod 100. For
  // 123.45 that is 120 and 1234.5 mod 100 = 34.5. Exactly 10 opens the next bracket at 0 percent.
  it.each([
    [9.99, '¥ 0w', '¥ 10w', 99.9],
    ['10.00', '¥ 10w', '¥ 20w', 0],
    ['12.34', '¥ 10w', '¥ 20w', 23.4],
    ['123.45', '¥ 120w', '¥ 130w', 34.5],
    [undefined, '¥ 0w', '¥ 10w', 0],
    ['x', '¥ 0w', '¥ 10w', 0],
  ])('M %j runs %s to %s at %d %%', (M, lower, upper, percent) => {
    expect(bracketOf(M)).toEqual({ lower, upper, percent })
  })
})

describe('routing', () => {
  // A stored isbrowselj wins over state 0, as the second row shows. A missing state must not be
  // taken for 0, so it leads to the join page.
  it.each([
    [10, undefined, 'promotion/JoinNow/index'],
    [0, true, 'promotion/JoinNow/index'],
    [0, undefined, { path: 'promotion/JoinNow/verify', query: { verifyStatus: 2 } }],
    [2, undefined, { path: 'promotion/JoinNow/verify', query: { verifyStatus: 3 } }],
    [1, undefined, 'promotion/JoinNow/index'],
    [undefined, undefined, 'promotion/JoinNow/index'],
  ])('join with isPromoter %j and isbrowselj %j', (state, seen, target) => {
    expect(joinTarget(state, seen)).toEqual(target)
  })

  // The last column tells the caller to remove isbrowserz. It is true only for state 0 with the
  // key stored; state 2 uses the key to choose between the two pages and keeps it.
  it.each([
    [2, 1, 'promotion/userAuthentication/index', false],
    [2, undefined, { path: 'promotion/JoinNow/verify', query: { verifyStatus: 2, backType: 'shimrenz' } }, false],
    [0, 1, { path: 'promotion/JoinNow/verify', query: { verifyStatus: 0, backType: 'shimrenz' } }, true],
    [0, undefined, { path: 'promotion/JoinNow/verify', query: { verifyStatus: 0, backType: 'shimrenz' } }, false],
    [5, 1, 'promotion/userAuthentication/index', false],
  ])('verification %j with isbrowserz %j', (state, seen, target, forget) => {
    expect(verifyTarget(state, seen)).toEqual({ target, forget })
  })

  it.each([
    [0, 0, true], [1, 0, false], [0, 1, false], [2, 10, true],
  ])('the join picture with verifyStatus %j and isPromoter %j shows: %s', (v, p, shown) => {
    expect(joinShown(v, p)).toBe(shown)
  })

  it('the banner shows until verified; a notice pops up until its own id was confirmed', () => {
    expect([verifyShown(0), verifyShown(2), verifyShown(1)]).toEqual([true, true, false])
    // Ids are compared as text, so a confirmed '3101' also silences the number 3101.
    expect([noticeShows(3101, undefined), noticeShows(3101, 3101), noticeShows(3101, '3101'), noticeShows(3102, 3101)]).toEqual([true, false, false, true])
  })

  it('the first team period is today from midnight to 23:59:59.000', () => {
    // Months count from 0 in Date, so 4 is May. Both ends are in local time.
    const [a, b] = todayPeriod(new Date(2024, 4, 8, 14, 30))
    expect([a, b]).toEqual([new Date(2024, 4, 8).getTime(), new Date(2024, 4, 8, 23, 59, 59, 0).getTime()])
  })
})
