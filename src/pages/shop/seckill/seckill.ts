/**
 * Rules of the flash-sale list: the page's clock, what the selected slot
 * counts down to, the rows' progress, captions and price texts, and the
 * reminder toggle.
 */
import type { SeckillCategory, SeckillProduct, SeckillRemindRequest, SeckillRule } from '@/types/product'
import { toHHmmss, tranTimeStamp } from '@/utils/date'
import { div } from '@/utils/money'
import type { PagePath } from '@/pages'

export const PAGE_SIZE = 20
/** The sub-category entry that stands for the whole slot. */
export const WHOLE_SLOT = -1
/** One reminder tap on any row within this time is passed on. */
export const REMIND_INTERVAL = 3000
export const PULL_DOWN_DELAY = 1000
/** Scrolled this far the sticky header sits at the top; a slot or sub-category tap then jumps to JUMP_TO. */
export const FIXED_FROM = 155
export const JUMP_TO = 300

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// ---- the clock

/**
 * The server's time as the page knows it: the `serviceTime` of the last full
 * reload and the moment (device clock) its answer came. A slot tapped minutes
 * later is measured against that time advanced by the minutes since.
 */
export interface TimeBase { serviceTime: number; receivedAt: number }

export function timeBaseOf(serviceTime: string | undefined, receivedAt: number): TimeBase | undefined {
  const t = tranTimeStamp(String(serviceTime ?? ''))
  return Number.isNaN(t) ? undefined : { serviceTime: t, receivedAt }
}

export function serverNow(base: TimeBase, deviceNow: number): number {
  return base.serviceTime + Math.max(0, deviceNow - base.receivedAt)
}

export type SlotState = 'running' | 'waiting' | 'ended'

export interface SlotPlan {
  state: SlotState
  /** Whole seconds to the end (running) or the start (waiting), in milliseconds; 0 when ended. */
  ms: number
  timeText: '开始' | '结束'
  /** The rows show the running layout. */
  timeFlag: boolean
}

/**
 * What the selected slot shows at `now`. A slot the server listed but whose
 * end has passed (the list is older than the tap) shows "结束" with nothing
 * left and the running layout, and counts nothing down.
 */
export function slotPlan(now: number, slot: Pick<SeckillRule, 'startTime' | 'endTime'>): SlotPlan {
  const start = tranTimeStamp(slot.startTime)
  const end = tranTimeStamp(slot.endTime)
  const seconds = (ms: number) => Math.ceil(ms / 1000) * 1000
  if (!Number.isNaN(start) && now < start) return { state: 'waiting', ms: seconds(start - now), timeText: '开始', timeFlag: false }
  if (!Number.isNaN(end) && now < end) return { state: 'running', ms: seconds(end - now), timeText: '结束', timeFlag: true }
  return { state: 'ended', ms: 0, timeText: '结束', timeFlag: true }
}

/**
 * The count-down shows its first value one second after it started and never
 * shows the zero: it runs for `plan.ms` + 1 s, and a value is shown once it
 * is no more than `plan.ms` (until then the cells stay as they were).
 */
export const countdownLength = (planned: number): number => planned + 1000
export function shownValue(left: number, planned: number): string | undefined {
  // The timer reports a hair under each whole second (4.98 s a second into a 6 s run): that second is still shown.
  return left > 0 && left <= planned ? toHHmmss(Math.ceil(left / 1000) * 1000) : undefined
}

export interface TimeCell { char: string; colon: boolean }

/** One cell per character of the count-down text; the ":" cells have no background. */
export function timeCells(text: string): TimeCell[] {
  return text.split('').map((char) => ({ char, colon: char === ':' }))
}

// ---- the bars

/** The first sub-category means the whole slot, whatever its own id. */
export function categoryAt(index: number, category: Pick<SeckillCategory, 'cateId'>): number {
  return index === 0 ? WHOLE_SLOT : num(category.cateId)
}

export const slotStatus = (slot: Pick<SeckillRule, 'start'>): string => (slot.start ? '正在秒杀' : '等待秒杀')

/** Where a slot or sub-category tap scrolls to. */
export const jumpTarget = (isFix: boolean): number => (isFix ? JUMP_TO : 0)

// ---- a row

export type ProgressFields = Pick<SeckillProduct, 'seckillStock' | 'seckillTotalStock' | 'seckillSalesQtySys'>

/** Pieces on sale: what the shop put up plus what it counts on top. */
export function totalPieces(g: ProgressFields): number {
  return num(g.seckillTotalStock) + num(g.seckillSalesQtySys)
}

/** The whole percentage sold; nothing counts as sold before the slot runs, and a little shows as 3. */
export function progressOf(g: ProgressFields, running: boolean): number {
  const total = totalPieces(g)
  const sold = running ? num(g.seckillTotalStock) - num(g.seckillStock) + num(g.seckillSalesQtySys) : 0
  if (sold === 0 || total === 0) return 0
  const p = Math.trunc((100 * sold) / total)
  return p !== 0 && p < 3 ? 3 : p
}

/** The bar is filled a little short of p, and the cart rides at its end. */
export function barOf(p: number): { fill: number; marker: number } {
  return p < 15 ? { fill: Math.max(0, p - 1), marker: p - 10 } : { fill: Math.min(100, p - 4), marker: Math.min(100, p) - 9 }
}

/** The caption by the bar: "plain" and "red" beside it, "white" over it, "last" the pieces left. */
export interface Caption { text: string; tone: 'plain' | 'red' | 'white' | 'last' }

export function captionOf(p: number, stock: number): Caption {
  if (p < 10) return { text: '正在疯抢', tone: 'plain' }
  if (p < 38) return { text: `已抢${p}%`, tone: 'red' }
  if (p < 90) return { text: `已抢${p}%`, tone: 'white' }
  return { text: `最后${num(stock)}件`, tone: 'last' }
}

export function buttonLine(p: number): string {
  if (p < 50) return '疯抢中'
  if (p < 90) return '库存急剧下降'
  return '最后疯抢'
}

/** "8.5折|限量70件": the discount in tenths and the pieces on sale. */
export function priceTag(g: Pick<SeckillProduct, 'productDiscount'> & ProgressFields): string {
  return `${div(num(g.productDiscount), 10)}折|限量${totalPieces(g)}件`
}

export const wantedText = (g: Pick<SeckillProduct, 'interestedUsers'>): string => `${num(g.interestedUsers)}人想买`

// ---- the reminder

export function remindRequest(g: Pick<SeckillProduct, 'ruleId' | 'productId' | 'isCallUser'>): SeckillRemindRequest {
  return { ruleId: g.ruleId, productId: g.productId, enable: !g.isCallUser }
}

export interface RemindOutcome { isCallUser: boolean; interestedUsers: number; toast: string }

/** After the server took the toggle: the count follows the reminder, and the toast says which way it went. */
export function remindOutcome(g: Pick<SeckillProduct, 'isCallUser' | 'interestedUsers'>): RemindOutcome {
  const n = num(g.interestedUsers)
  return g.isCallUser
    ? { isCallUser: false, interestedUsers: Math.max(0, n - 1), toast: '秒杀提醒已取消，你可能会抢不到哦！' }
    : { isCallUser: true, interestedUsers: n + 1, toast: '设置成功，将在开抢5分钟内以短信方式提醒您！' }
}

/** The product page of a row, in flash-sale mode. */
export function productTarget(g: Pick<SeckillProduct, 'productId' | 'ruleId'>) {
  return { path: 'pages/shop/GoodsCon/index' as const satisfies PagePath, query: { id: g.productId, ruleId: g.ruleId } }
}
