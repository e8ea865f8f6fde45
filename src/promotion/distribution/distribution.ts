/**
 * Rules of the distribution dashboard: the money texts, the tier name, the
 * activity's stages and progress, the month's 万 bracket, the team's 海螺
 * total, the join and verification targets and the important notice's once
 * per id. All sums are exact decimals.
 */
import Big from 'big.js'
import { floor, readDecimal } from '@/utils/money'
import { findCloseNum } from '@/utils/helpers'
import type { PagePath } from '@/pageRows'
import type { EventStage, PromoterActivityDetail, TeamMember } from '@/types/promoter'

export const WINDOW_TITLE = '我的分销'
export const ANALYTICS_EVENT = 'my_distributoin'
export const PERIOD_LOADING = '加载中'
export const NOTICE_STRIP_MS = 3000
/** The join picture, a file of the picture host. */
export const JOIN_PICTURE = 'promoter-join.svg'
/** Storage keys the dashboard reads and writes. */
export const KEYS = {
  userInfo: 'userInfo',
  uid: 'uid',
  noticeId: 'importantPromotionNoticeId',
  joinSeen: 'isbrowselj',
  verifySeen: 'isbrowserz',
} as const

const NBSP = '\u00a0'

/** A page to open, with its query. */
export type DashboardTarget = PagePath | { path: PagePath; query: Record<string, unknown> }

/** A number of an answer (a number or its text), or undefined for anything else. */
const decimalOf = readDecimal

/**
 * "¥" and an amount as the server wrote it: the digits before the point (0 for
 * none), then the digits after it as they stand, "00" when there are none.
 * So 12.5 reads ¥12.5 and 12 reads ¥12.00.
 */
export function moneyText(v: unknown): string {
  if (decimalOf(v) === undefined || Number(v) === 0) return '¥0.00'
  const [whole, fraction] = String(v).trim().split('.')
  return '¥' + (whole || '0') + '.' + (fraction || '00')
}

/** A figure shown as sent, 0 when missing. */
export const figureText = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

/** The tier name of a `promoterType`, read by its text ("2" and 2 alike); another value keeps the previous name. */
export function promoterNameOf(promoterType: unknown, previous: string): string {
  const names: Record<string, string> = { 0: '群众', 1: '数据观察员', 2: '海马', 3: '海星' }
  return names[String(promoterType)] ?? previous
}

/** The team row's 海螺 total for the member's tier, read by its text; 0 for any other tier or a missing count. */
export function conchTotal(promoterType: unknown, fans: Partial<TeamMember>): number {
  const key = ({ 1: 'spread_count3', 2: 'spread_count2', 3: 'spread_count' } as Record<string, keyof TeamMember>)[String(promoterType)]
  const n = key ? Number(fans[key]) : 0
  return Number.isFinite(n) ? n : 0
}

/** The yuan amount in 万 with two decimals, or undefined when the answer holds no amount. */
export function wanText(yuan: unknown): string | undefined {
  return decimalOf(yuan)?.div(10000).toFixed(2)
}

// ---- the activity -------------------------------------------------------------

/** The unit label and the accumulated amount in that unit. */
export function unitOf(unit: unknown, amount: unknown): { label: string; accumulated: Big } {
  const a = decimalOf(amount) ?? new Big(0)
  switch (String(unit)) {
    case '2': return { label: '万', accumulated: a.div(10000) }
    case '1': return { label: '千', accumulated: a.div(1000) }
    case '0': return { label: '元', accumulated: a }
    default: return { label: '千', accumulated: a }
  }
}

export interface ActivityMarker { stage: number; position: number }

export interface ActivityView {
  name: string
  startTime: string
  endTime: string
  posterUrl: string
  label: string
  /** The accumulated amount with two decimals. */
  accumulated: string
  stages: EventStage[]
  /** The reached stage number R: the last reached stage in list order, 0 for none. */
  reached: number
  /** The stage aimed at next; none when every stage is reached. */
  current?: EventStage
  markers: ActivityMarker[]
  /** Within 0-100. */
  percent: number
  status: string
  /** The target shown at the right: the current one's, else the last stage's, as sent. */
  rightTarget: string
  /** The stage card: stage R, or stage 1 before any is reached. */
  card?: EventStage
}

/** A percent held within 0-100. */
function held(d: Big): number {
  if (d.gt(100)) return 100
  if (d.lt(0)) return 0
  return d.toNumber()
}

const sign = (d: Big): number => (d.eq(0) ? 0 : d.s)

/**
 * p + (a - b) / (t - b) × (100 - p), held within 0-100: the progress from
 * target b (at p percent) towards target t. Equal targets divide by zero: the
 * quotient is then infinite in the sign of the rest (held to 100 or 0), or no
 * number when nothing is gained or nothing is left (0).
 */
function progress(p: Big, a: Big, b: Big, t: Big): number {
  const gained = a.minus(b)
  const rest = new Big(100).minus(p)
  const span = t.minus(b)
  if (span.eq(0)) return sign(gained) * sign(rest) > 0 ? 100 : 0
  return held(p.plus(gained.div(span).times(rest)))
}

/** The activity as the dashboard draws it, or undefined when it has no stage. */
export function activityView(detail: PromoterActivityDetail | null | undefined): ActivityView | undefined {
  const list = Array.isArray(detail?.eventStageList) ? detail.eventStageList : []
  if (!detail || !list.length) return undefined
  const { label, accumulated: A } = unitOf(detail.unit, detail.amount)
  const target = (s: EventStage) => decimalOf(s.amount) ?? new Big(0)

  const open: number[] = []
  let reached = 0
  const stages = list.map((s) => {
    if (target(s).lte(A)) {
      reached = Number(s.stage)
      return { ...s, done: true, remainAmount: undefined }
    }
    open.push(target(s).toNumber())
    return { ...s, done: false, remainAmount: target(s).minus(A).toFixed(2) }
  })
  const closest = findCloseNum(open, A.toNumber())
  const current = closest === undefined ? undefined : stages.find((s) => !s.done && target(s).eq(closest))

  const K = current ? Number(current.stage) : stages.length
  const markers = Array.from({ length: Number.isInteger(K) && K > 0 ? K : 0 }, (_, i) => ({ stage: i + 1, position: Math.round((100 / K) * (i + 1)) }))

  // a stage reached without its marker or its row leaves the progress unknown: 0
  let percent: number
  if (!current) percent = 100
  else if (reached === 0) percent = progress(new Big(0), A, new Big(0), target(current))
  else {
    const P = markers[reached - 1]?.position
    const B = stages[reached - 1]
    percent = P === undefined || B === undefined ? 0 : progress(new Big(P), A, target(B as EventStage), target(current))
  }

  const sum = '已累计：' + A.toFixed(2) + label + NBSP
  const status = current
    ? sum + '距离完成第' + current.stage + '阶段剩余' + new Big(current.remainAmount ?? 0).toFixed(2) + label
    : sum + '恭喜您已完成所有阶段'
  const last = stages[stages.length - 1] as EventStage
  return {
    name: String(detail.name ?? ''),
    startTime: String(detail.startTime ?? ''),
    endTime: String(detail.endTime ?? ''),
    posterUrl: String(detail.posterUrl ?? ''),
    label,
    accumulated: A.toFixed(2),
    stages,
    reached,
    current,
    markers,
    percent,
    status,
    rightTarget: String((current ?? last).amount),
    card: stages.find((s) => Number(s.stage) === (reached || 1)),
  }
}

// ---- the month's bracket ---------------------------------------------------------

export interface Bracket { lower: string; upper: string; percent: number }

/**
 * The bracket of 10 万 around the month's total M (in 万): from 10 × the whole
 * part of M / 10 to 10 more, filled (10 × M) mod 100 percent.
 */
export function bracketOf(total: unknown): Bracket {
  const M = decimalOf(total)
  if (!M) return { lower: '¥ 0w', upper: '¥ 10w', percent: 0 }
  const L = floor(M.div(10)).times(10)
  return { lower: '¥ ' + L.toString() + 'w', upper: '¥ ' + L.plus(10).toString() + 'w', percent: M.times(10).mod(100).toNumber() }
}

// ---- routing --------------------------------------------------------------------

const JOIN: DashboardTarget = 'promotion/JoinNow/index'
const VERIFY = 'promotion/JoinNow/verify' as const
const AUTHENTICATE: DashboardTarget = 'promotion/userAuthentication/index'

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== false

/** The join picture's target; the first rule that applies wins. */
export function joinTarget(isPromoter: unknown, joinSeen: unknown): DashboardTarget {
  const state = Number(isPromoter)
  if (state === 10 || isSet(joinSeen)) return JOIN
  if (state === 0 && isPromoter !== undefined && isPromoter !== null && isPromoter !== '') return { path: VERIFY, query: { verifyStatus: 2 } }
  if (state === 2) return { path: VERIFY, query: { verifyStatus: 3 } }
  return JOIN
}

/** The verification banner's target, and whether the stored `isbrowserz` is to be removed first. */
export function verifyTarget(isVerification: unknown, verifySeen: unknown): { target: DashboardTarget; forget: boolean } {
  const state = Number(isVerification)
  if (state === 2) {
    return { target: isSet(verifySeen) ? AUTHENTICATE : { path: VERIFY, query: { verifyStatus: 2, backType: 'shimrenz' } }, forget: false }
  }
  if (state === 0 && isVerification !== null && isVerification !== '') {
    return { target: { path: VERIFY, query: { verifyStatus: 0, backType: 'shimrenz' } }, forget: isSet(verifySeen) }
  }
  return { target: AUTHENTICATE, forget: false }
}

/** Whether the join picture shows: neither reviewed (`verifyStatus` 1) nor a promoter (`isPromoter` 1). */
export const joinShown = (verifyStatus: unknown, isPromoter: unknown): boolean => Number(verifyStatus) !== 1 && Number(isPromoter) !== 1

/** Whether the verification banner shows. */
export const verifyShown = (isVerification: unknown): boolean => Number(isVerification) !== 1

/** Whether a received important notice pops up: not when this device confirmed that very id. */
export function noticeShows(noticeId: unknown, confirmedId: unknown): boolean {
  return confirmedId === undefined || confirmedId === null || String(confirmedId) !== String(noticeId)
}

/** The promoter row's first period: today from 00:00:00.000 to 23:59:59.000. */
export function todayPeriod(now: Date): [number, number] {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return [start, new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime()]
}
