/**
 * Rules of the promoter profile: the rows a member record gives, the gender
 * choices, where the nickname and WeChat rows lead, and what a save's reply
 * says.
 */
import type { SelectRow } from '@/components/SelectPicker.vue'

export const LOAD_FAILED = '加载失败，请稍后重试'

/** The sheet's choices, in order (the member record's encoding: 0 男, 1 女). */
export const GENDER_CHOICES: readonly (SelectRow & { id: 0 | 1 })[] = [
  { name: '男', id: 0 },
  { name: '女', id: 1 },
]

export interface PromoteView {
  promoteAvatar: string
  promoteNickname: string
  /** "男" or "女". */
  gender: string
  vxid: string
}

/** "男" only for a `gender` of 0; any other value, a missing one included, reads "女". */
export const genderLabel = (gender: unknown): string => (gender === 0 || gender === '0' ? '男' : '女')

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The profile of a member record, or undefined when the answer carries none. */
export function profileOf(data: unknown): PromoteView | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  return { promoteAvatar: text(d.promoteAvatar), promoteNickname: text(d.promoteNickname), gender: genderLabel(d.gender), vxid: text(d.vxid) }
}

export const KEEP_PAGE = 'pages/user/PersonalData/keep' as const

/** The keep page's query for the nickname: no `pagetype`, so it saves to the promoter profile. */
export const nicknameEdit = (p: PromoteView) => ({ type: '我的昵称', content: p.promoteNickname })

/** The keep page's query for the WeChat ID; an empty one goes without `content`, so the field opens empty. */
export const vxidEdit = (p: PromoteView): { type: string; content?: string } => (p.vxid ? { type: '微信号', content: p.vxid } : { type: '微信号' })

/**
 * Whether a save's reply says it was stored, and else what to tell: the
 * reply's `msg`, or the given fallback.
 */
export function saveOutcome(body: unknown, fallback: string): { saved: true } | { saved: false; message: string } {
  const b = body && typeof body === 'object' ? (body as { status?: unknown; msg?: unknown }) : {}
  if (b.status === 200) return { saved: true }
  return { saved: false, message: typeof b.msg === 'string' && b.msg.trim() ? b.msg : fallback }
}
