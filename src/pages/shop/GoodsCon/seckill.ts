/**
 * Flash-sale mode of the product page: the slot's times as shown, the phase
 * by the server's clock, what the count-down strip counts to, and the
 * reminder toggle.
 */
import type { ProductDetail, SeckillProduct } from '@/types/product'
import { dateFormatL, tranTimeStamp, transTime } from '@/utils/date'
import type { SeckillTimes } from '@/components/ProductWindow/productWindow'

/** 0 not started, 1 running, 2 over. */
export type SeckillPhase = 0 | 1 | 2

export type { SeckillTimes }

export function seckillTimesOf(startTime: string, endTime: string): SeckillTimes {
  const startDay = dateFormatL('mm-dd', startTime)
  return {
    seckillBarDay: startDay.split('-'),
    seckillBarTime: dateFormatL('HH:MM', startTime),
    countdownStartDay: startDay.replace(/-/g, '.'),
    countdownStartTime: dateFormatL('HH:MM', startTime),
    countdownEndDay: dateFormatL('mm-dd', endTime).replace(/-/g, '.'),
    countdownEndTime: dateFormatL('HH:MM', endTime),
  }
}

export interface SeckillClock { now: number; start: number; end: number }

/** Reads the three server texts; undefined when one is missing or no date. */
export function clockOf(serviceTime: string | undefined, startTime: string | undefined, endTime: string | undefined): SeckillClock | undefined {
  if (!serviceTime || !startTime || !endTime) return undefined
  const c = { now: tranTimeStamp(serviceTime), start: tranTimeStamp(startTime), end: tranTimeStamp(endTime) }
  return Number.isNaN(c.now) || Number.isNaN(c.start) || Number.isNaN(c.end) ? undefined : c
}

/** Exactly at the start or the end the phase stays as it was. */
export function decidePhase(c: SeckillClock, previous: SeckillPhase): SeckillPhase {
  if (c.now > c.start && c.now < c.end) return 1
  if (c.now < c.start) return 0
  if (c.now > c.end) return 2
  return previous
}

export interface CountdownPlan {
  /** Whole seconds the strip counts down. */
  seconds: number
  /** "开始" before the start; "结束" during the sale, and at zeros after it. */
  text: '开始' | '结束'
  /** Reaching zero changes the phase: the page loads the detail again. */
  reload: boolean
}

/**
 * What the strip counts to. Toward a boundary it counts at least one second,
 * so that the reload at zero finds the server's clock past it even when the
 * server answered a moment before; after the end it stays at zeros.
 */
export function countdownPlan(c: SeckillClock): CountdownPlan {
  // Exactly at a boundary the phase has not changed yet (see decidePhase): one more second, then load again.
  if (c.now <= c.start) return { seconds: Math.max(1, Math.floor((c.start - c.now) / 1000)), text: '开始', reload: true }
  if (c.now <= c.end) return { seconds: Math.max(1, Math.floor((c.end - c.now) / 1000)), text: '结束', reload: true }
  return { seconds: 0, text: '结束', reload: false }
}

export interface StripTime { d: string; h: string; m: string; s: string }

/** The strip's cells: absent parts show "0" days and "00" otherwise. */
export function stripTime(seconds: number): StripTime {
  const t = transTime(seconds)
  return { d: t.d === undefined ? '0' : String(t.d), h: t.h ?? '00', m: t.m ?? '00', s: t.s }
}

export const ZERO_STRIP: StripTime = { d: '0', h: '00', m: '00', s: '00' }

/** The pieces of the sale: what is left plus what the shop counts on top. */
export function salePieces(p: Pick<SeckillProduct, 'seckillStock' | 'seckillSalesQtySys'>): number {
  return Math.trunc((Number(p.seckillStock) || 0) + (Number(p.seckillSalesQtySys) || 0))
}

/** What the page says when the detail carries no terms of the asked flash sale. */
export const UNKNOWN_SALE = '该商品未参加本场秒杀'

export interface SeckillTerms {
  /** The sale's terms, its pieces counted with the shop figure on top. */
  product: SeckillProduct
  times: SeckillTimes
  clock: SeckillClock
}

/**
 * The flash-sale terms of a detail, or undefined when the server sent none
 * (an unknown rule, a product outside the sale, a slot without readable
 * times): the page cannot say whether the sale runs, so it shows none.
 */
export function seckillTermsOf(d: Pick<ProductDetail, 'promotion' | 'seckillRule' | 'serviceTime'>, envelopeTime?: string): SeckillTerms | undefined {
  const product = d.promotion?.seckill?.product
  const rule = d.seckillRule
  if (!product || typeof product !== 'object' || !rule?.startTime || !rule?.endTime) return undefined
  const clock = clockOf(d.serviceTime || envelopeTime, rule.startTime, rule.endTime)
  if (!clock) return undefined
  return { product: { ...product, seckillStock: salePieces(product) }, times: seckillTimesOf(rule.startTime, rule.endTime), clock }
}

export interface RemindOutcome { isCallUser: boolean; interestedUsers: number; toast: string }

/** After a successful toggle: the count follows the reminder, and the toast says which way it went. */
export function remindOutcome(p: Pick<SeckillProduct, 'isCallUser' | 'interestedUsers'>): RemindOutcome {
  const wasOn = !!p.isCallUser
  const n = Number(p.interestedUsers) || 0
  return wasOn
    ? { isCallUser: false, interestedUsers: n - 1, toast: '秒杀提醒已取消，你可能会抢不到哦！' }
    : { isCallUser: true, interestedUsers: n + 1, toast: '设置成功，将在开抢5分钟内以短信方式提醒您！' }
}
