/*
 * Follows flash-sale mode from server time texts to what the page shows. `clockOf` turns three
 * texts into a clock, from which `decidePhase` picks the phase and `countdownPlan` the seconds to
 * count, while `seckillTermsOf` combines clock, slot times and piece count for a whole detail.
 * Most clock cases share one two-hour slot and vary only the server time. The boundary rows matter
 * most, since phase and count-down treat an exact hit differently.
 */
import { describe, expect, it } from 'vitest'
import { clockOf, countdownPlan, decidePhase, remindOutcome, salePieces, seckillTermsOf, seckillTimesOf, stripTime, type SeckillPhase } from './seckill'

/**
 * Fixes the slot at 10:00 to 12:00. The `!` holds as long as `now` is a readable date, because
 * `clockOf` returns undefined otherwise.
 */
const clock = (now: string) => clockOf(now, '2026-12-26 10:00:00', '2026-12-26 12:00:00')!

describe('the phase by the server clock', () => {
  // The third column is the previous phase. It matters only in the two boundary rows, where both
  // comparisons are strict and the function falls through to it; 2 at the start and 1 at the end
  // show that it comes back unchanged.
  it.each<[string, string, SeckillPhase, SeckillPhase]>([
    ['90 s before the start', '2026-12-26 09:58:30', 1, 0],
    ['under way', '2026-12-26 11:00:00', 0, 1],
    ['over', '2026-12-26 12:00:01', 0, 2],
    ['exactly at the start the phase stays', '2026-12-26 10:00:00', 2, 2],
    ['exactly at the end the phase stays', '2026-12-26 12:00:00', 1, 1],
  ])('%s', (_n, now, prev, want) => {
    expect(decidePhase(clock(now), prev)).toBe(want)
  })

  it('needs all three times', () => {
    expect(clockOf('2026-12-26 10:00:00', undefined, '2026-12-26 12:00:00')).toBeUndefined()
    // A text that is present but unreadable gets past the emptiness check and is caught by the NaN
    // check.
    expect(clockOf('2026-12-26 10:00:00', 'soon', '2026-12-26 12:00:00')).toBeUndefined()
  })
})

describe('the count-down strip', () => {
  // Half a second gives floor(500 / 1000) = 0, raised to 1 so that the reload comes after the
  // boundary. At exactly 10:00:00 the difference is 0 and the start branch still applies, again
  // giving 1.
  it.each([
    ['before the start it counts to the start and reloads there', '2026-12-26 09:58:30', { seconds: 90, text: '开始', reload: true }],
    ['half a second before the start it still counts one second', '2026-12-26 09:59:59.5', { seconds: 1, text: '开始', reload: true }],
    ['a reload that lands exactly on the start counts one more second to it', '2026-12-26 10:00:00', { seconds: 1, text: '开始', reload: true }],
    ['exactly at the end: one more second to the end', '2026-12-26 12:00:00', { seconds: 1, text: '结束', reload: true }],
    ['during the sale it counts to the end and reloads there', '2026-12-26 11:00:00', { seconds: 3600, text: '结束', reload: true }],
    ['after the end it stays at zeros, not "to the start"', '2026-12-26 13:00:00', { seconds: 0, text: '结束', reload: false }],
  ])('%s', (_n, now, want) => {
    expect(countdownPlan(clock(now))).toEqual(want)
  })

  // 90061 = 86400 + 3600 + 60 + 1, one of each unit. Days carry no leading zero, the other cells
  // have two digits.
  it.each([
    [90, { d: '0', h: '00', m: '01', s: '30' }],
    [0, { d: '0', h: '00', m: '00', s: '00' }],
    [90061, { d: '1', h: '01', m: '01', s: '01' }],
  ])('%i s shows %j', (sec, want) => {
    expect(stripTime(sec)).toEqual(want)
  })
})

describe('the terms of a flash-sale detail', () => {
  // Stock 30 plus the shop figure 20 makes the 50 expected below.
  const product = { id: 1, productId: 105, ruleId: 7, image: '', seckillName: '杯', seckillStock: 30, seckillTotalStock: 50, seckillSalesQtySys: 20, interestedUsers: 236, isCallUser: false, productDiscount: 0, floorSeckillPrice: 79, celingSkuPrice: 129 }
  const rule = { startTime: '2026-12-26 10:00:00', endTime: '2026-12-26 12:00:00' }

  it('reads the sale, its times and the server clock; the envelope time stands in for a missing one', () => {
    // The detail has no `serviceTime`, so the second argument supplies the clock: 09:58:30 to
    // 10:00:00 is 90 s.
    const t = seckillTermsOf({ promotion: { seckill: { product } }, seckillRule: rule }, '2026-12-26 09:58:30')
    expect(t?.product.seckillStock).toBe(50)
    expect(t?.times.countdownStartTime).toBe('10:00')
    expect(t && countdownPlan(t.clock).seconds).toBe(90)
  })

  // Each row lacks one required piece. No envelope time is passed, so the last row has nothing to
  // fall back on.
  it.each([
    ['no sale in the promotion', { promotion: null, seckillRule: rule, serviceTime: '2026-12-26 09:00:00' }],
    ['no slot', { promotion: { seckill: { product } }, serviceTime: '2026-12-26 09:00:00' }],
    ['a slot without an end', { promotion: { seckill: { product } }, seckillRule: { startTime: rule.startTime, endTime: '' }, serviceTime: '2026-12-26 09:00:00' }],
    ['no server time', { promotion: { seckill: { product } }, seckillRule: rule }],
  ])('none with %s', (_n, d) => {
    expect(seckillTermsOf(d as never)).toBeUndefined()
  })
})

it('builds the slot times for the bar and the time-slot line', () => {
  expect(seckillTimesOf('2026-12-26 10:00:00', '2026-12-27 08:30:00')).toEqual({
    seckillBarDay: ['12', '26'], seckillBarTime: '10:00',
    countdownStartDay: '12.26', countdownStartTime: '10:00',
    countdownEndDay: '12.27', countdownEndTime: '08:30',
  })
})

it('counts the pieces of the sale with the shop figure on top', () => {
  expect(salePieces({ seckillStock: 12, seckillSalesQtySys: 20 })).toBe(32)
  // NaN counts as 0, so one unreadable figure does not spoil the sum.
  expect(salePieces({ seckillStock: Number.NaN, seckillSalesQtySys: 3 })).toBe(3)
})

it('a reminder turned on, then off, moves the count up and down with the two toasts', () => {
  // The first outcome is fed back as input, taking the count from 236 to 237 and back.
  const on = remindOutcome({ isCallUser: false, interestedUsers: 236 })
  expect(on).toEqual({ isCallUser: true, interestedUsers: 237, toast: '设置成功，将在开抢5分钟内以短信方式提醒您！' })
  expect(remindOutcome(on)).toEqual({ isCallUser: false, interestedUsers: 236, toast: '秒杀提醒已取消，你可能会抢不到哦！' })
})
