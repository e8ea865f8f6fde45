/**
 * Rules of the prize wheel: the prize table (the angle that stops each
 * prize's sector under the pointer after ten full turns, and the entry of
 * the configuration that gives its points), the time left by the server's
 * clock, the count-down's figures and what a tap on the pointer does.
 */
import { transTime } from '@/utils/date'
import type { PagePath } from '@/pages'
import type { TurntablePrize } from '@/types/userExtra'

export const HISTORY_PAGE: PagePath = 'pages/user/signIn/Integral/index'
/** From the draw's answer to the popup; the wheel turns for 4 s of it. */
export const POPUP_AFTER_MS = 4300
/** The first figures of the count-down come this long after loading. */
export const FIRST_FIGURES_MS = 1000
export const TOAST_MS = 1500
export const NO_DRAWS = '已无抽奖次数'
export const ENDED = '活动已结束'

/** Ten full turns plus the sector's place on the wheel picture (eight sectors 45 degrees apart). */
export const PRIZE_TABLE: Readonly<Record<string, { angle: number; entry: number }>> = {
  一等奖: { angle: 3825, entry: 0 },
  二等奖: { angle: 3600, entry: 1 },
  三等奖: { angle: 3735, entry: 2 },
  四等奖: { angle: 3870, entry: 3 },
  五等奖: { angle: 3645, entry: 4 },
  六等奖: { angle: 3780, entry: 5 },
  七等奖: { angle: 3690, entry: 6 },
  八等奖: { angle: 3915, entry: 7 },
}

/**
 * Where a drawn name stops the wheel and what it gives: a name outside the
 * table leaves the wheel at rest; its points, like those of a prize without
 * its entry, are 0.
 */
export function prizeOf(name: string, prizes: readonly TurntablePrize[] | undefined): { angle: number | undefined; points: number } {
  const row = Object.prototype.hasOwnProperty.call(PRIZE_TABLE, name) ? PRIZE_TABLE[name] : undefined
  if (!row) return { angle: undefined, points: 0 }
  const points = Number(prizes?.[row.entry]?.turntable)
  return { angle: row.angle, points: Number.isFinite(points) ? points : 0 }
}

const read = (t: unknown): number => (typeof t === 'string' ? new Date(t.replace(/-/g, '/')).getTime() : NaN)

/** Whole seconds from the server's time to the end; undefined when either cannot be read. */
export function secondsLeft(endDate: unknown, serverTime: unknown): number | undefined {
  const ms = read(endDate) - read(serverTime)
  return Number.isFinite(ms) ? Math.trunc(ms / 1000) : undefined
}

export interface Figures { d: string; h: string; m: string; s: string }
export const ZERO_FIGURES: Figures = { d: '0', h: '0', m: '0', s: '0' }

/** The figures of a number of seconds; a missing part shows 0. */
export function figuresOf(seconds: number): Figures {
  if (!(seconds > 0)) return ZERO_FIGURES
  const t = transTime(seconds)
  return { d: t.d !== undefined ? String(t.d) : '0', h: t.h || '0', m: t.m || '0', s: t.s || '0' }
}

export type DrawTap = 'noDraws' | 'ended' | 'draw'

/** Draws are checked before the activity's end. */
export function drawTap(drawsLeft: number, running: boolean): DrawTap {
  if (!(drawsLeft > 0)) return 'noDraws'
  if (!running) return 'ended'
  return 'draw'
}

/** The wheel's turn: 4 s to a prize, 0.05 s back to rest. */
export function wheelStyle(angle: number, reset: boolean): Record<string, string> {
  return { transform: `rotate(${angle}deg)`, transition: `transform ${reset ? '0.05s' : '4s'} ease-in-out` }
}
