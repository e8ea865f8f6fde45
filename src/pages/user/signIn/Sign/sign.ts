/**
 * Rules of the daily sign-in: the whole numbers the page keeps of the
 * member's record, the strip of day slots, what a tap on a slot does, and
 * the two default route cards.
 */
import type { PagePath } from '@/pages'
import type { SignDayConfig } from '@/types/userExtra'

export const HISTORY_PAGE: PagePath = 'pages/user/signIn/Integral/index'
export const MALL_PAGE: PagePath = 'pages/user/pointsexchange/home/index'
/** The strip shows the first seven days of the cycle; the seventh is the gift. */
export const STRIP_DAYS = 7

/** A value read as an integer (its whole part); a missing or non-numeric one is 0. */
export function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? Math.trunc(v) : typeof v === 'string' ? parseInt(v, 10) : NaN
  return Number.isFinite(n) ? n : 0
}

export interface StripSlot {
  /** The slot's place, from 1. */
  p: number
  top: string
  /** The points line of slots 1 to 6; the seventh shows none. */
  bottom?: string
  gift: boolean
  signed: boolean
}

export function strip(days: readonly SignDayConfig[], n: number): StripSlot[] {
  return days.slice(0, STRIP_DAYS).map((d, i) => {
    const p = i + 1
    const signed = n >= p
    if (p === STRIP_DAYS) return { p, top: String(d.day ?? ''), gift: true, signed }
    return { p, top: p === n ? '今天' : String(d.day ?? ''), bottom: signed ? '已签到' : String(d.sign_num ?? '') + '积分', gift: false, signed }
  })
}

export type SlotTap = 'nothing' | 'signed' | 'notYet' | 'sign'

export function slotTap(p: number, n: number, isDaySign: boolean): SlotTap {
  if (p > n + 1) return 'nothing'
  if (p <= n) return 'signed'
  return isDaySign ? 'notYet' : 'sign'
}

export const SLOT_TOAST: Partial<Record<SlotTap, string>> = { signed: '已签到', notYet: '未到签到时间' }

export interface RouteCard { image: string; title: string; dec: string; btnName: string; router: string }

export function defaultRoutes(imageHost: string): RouteCard[] {
  return [
    { image: imageHost + 'home-menu-points.svg', title: '玩转大转盘', dec: '花费100积分参与大转盘获得丰厚奖励', btnName: '马上去玩', router: '/pages/user/spendPoints/index' },
    { image: imageHost + 'home-menu-coupon.svg', title: '邀请好友', dec: '邀请新用户达10人可获得61.8元商品优惠券', btnName: '邀请', router: '/promotion/Poster/index' },
  ]
}
