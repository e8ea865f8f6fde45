/**
 * Rules of the review list: the filter tabs from the rating summary, the
 * summary's star picture and good-review share, and the list request.
 */
import type { ReplyConfig, ReplyListQuery, ReplyType } from '@/types/product'

export const REPLY_LIMIT = 20

export interface ReplyTab { type: ReplyType; evaluate: string; num: number }

const TABS: { type: ReplyType; evaluate: string; count: 'sumCount' | 'goodCount' | 'inCount' | 'poorCount' }[] = [
  { type: 0, evaluate: '全部', count: 'sumCount' },
  { type: 1, evaluate: '好评', count: 'goodCount' },
  { type: 2, evaluate: '中评', count: 'inCount' },
  { type: 3, evaluate: '差评', count: 'poorCount' },
]

const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The tabs the list shows: those with reviews, in the order 全部, 好评, 中评, 差评. */
export function replyTabs(c: Partial<ReplyConfig> | null | undefined): ReplyTab[] {
  if (!c) return []
  return TABS.map((t) => ({ type: t.type, evaluate: t.evaluate, num: whole(c[t.count]) })).filter((t) => t.num > 0)
}

/** The whole stars of the average rating, 0 to 5. */
export const starCount = (replyStar: unknown): number => Math.min(5, Math.max(0, whole(replyStar)))

/** The picture of the average rating, one per number of stars. */
export const starPicture = (replyStar: unknown): string => 'reply-star-' + starCount(replyStar) + '.png'

/** The good-review share as the summary shows it ("0" when the server gives none). */
export function chanceText(replyChance: unknown): string {
  return String(replyChance ?? '').trim() || '0'
}

export function replyQuery(type: ReplyType, page: number): ReplyListQuery {
  return { type, page, limit: REPLY_LIMIT }
}
