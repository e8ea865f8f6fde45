/**
 * Rules of the personal data page: the gender label and choices, the edit
 * records it sends, where the nickname and WeChat rows lead, and what an
 * edit's answer says.
 */
import type { SelectRow } from '@/components/SelectPicker.vue'
import type { PagePath } from '@/pages'
import type { UserEditRequest } from '@/types/userExtra'

export const LOAD_FAILED = '加载失败，请稍后重试'
export const NO_GENDER_YET = '请选择性别'
export const MODIFY_PAGE: PagePath = 'pages/user/PersonalData/modify'

/** The sheet's choices, in order (`Gender`: 0 男, 1 女). */
export const GENDERS: readonly (SelectRow & { id: 0 | 1 })[] = [
  { name: '男', id: 0 },
  { name: '女', id: 1 },
]

/** "男" for 0 and "女" for 1; any other value keeps the label shown. */
export function genderLabel(gender: unknown, shown: string): string {
  return gender === 0 ? '男' : gender === 1 ? '女' : shown
}

/** The gender record: the choice with the other fields as empty texts. */
export const genderEdit = (id: 0 | 1): UserEditRequest => ({ gender: id, avatar: '', nickname: '', vxid: '' })

export interface PersonalView {
  avatar: string
  nickname: string
  vxid: string
  gender: unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The rows of a member record, or undefined when the answer carries none. */
export function personalOf(data: unknown): PersonalView | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  return { avatar: text(d.avatar), nickname: text(d.nickname), vxid: text(d.vxid), gender: d.gender }
}

/** The modify page for the nickname, with its current value. */
export const nicknameTarget = (p: PersonalView) => ({ path: MODIFY_PAGE, query: { type: '修改昵称', content: p.nickname } })

/** The modify page for the WeChat ID; an empty one goes without a current value. */
export const vxidTarget = (p: PersonalView) =>
  ({ path: MODIFY_PAGE, query: p.vxid ? { type: '填写微信号', content: p.vxid } : { type: '填写微信号' } })

/** Whether an edit's answer says it was stored, and else what to tell: its `msg`, or the fallback. */
export function editOutcome(body: unknown, fallback: string): { saved: true } | { saved: false; message: string } {
  const b = body && typeof body === 'object' ? (body as { success?: unknown; msg?: unknown }) : {}
  if (b.success === true) return { saved: true }
  return { saved: false, message: typeof b.msg === 'string' && b.msg.trim() ? b.msg : fallback }
}
