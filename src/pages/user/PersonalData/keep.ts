/**
 * Rules of the keep page, the one-field editor of the nickname, the WeChat
 * ID and the superior: its field's length and keyboard, the superior line,
 * the button's word, and what a save sends (or why it sends nothing).
 */
import type { UserEditRequest } from '@/types/userExtra'
import type { PromoteProfile } from '@/types/promoter'

export const NICKNAME = '我的昵称'
export const WECHAT_ID = '微信号'
export const SUPERIOR = '更改上级'
/** The mode of the member's own settings; any other `pagetype` saves to the promoter profile. */
export const OWN_SETTINGS = '我的设置'
export const SUPERIOR_CHANGES = 2
export const SAME_SUPERIOR = '当前上级已是该用户'
export const NO_CHINESE = '不允许输入中文'

/** Letters, digits, "-" and "_", nothing else from start to end. */
export const ID_PATTERN = /^[A-Za-z0-9_-]+$/

export const maxLengthOf = (type: string): number => (type === NICKNAME ? 10 : type === SUPERIOR ? 8 : 20)

/** A whole number of changes made, or undefined when the record says nothing readable. */
export function changesMade(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/** "*您还有N次机会修改上级": 2 until a count has come. */
export const chancesLine = (made: number | undefined): string => '*您还有' + (SUPERIOR_CHANGES - (made ?? 0)) + '次机会修改上级'

/** The current superior as text ("" when there is none), as the field is compared with it. */
export const superiorText = (spreadUid: unknown): string =>
  typeof spreadUid === 'number' || typeof spreadUid === 'string' ? String(spreadUid) : ''

/** "修改" while the field holds exactly the current superior, "保存" otherwise, whatever the type. */
export const buttonText = (field: string, spreadUid: unknown): string => (field === superiorText(spreadUid) ? '修改' : '保存')

export type KeepSave =
  | { refusal: string }
  | { call: 'changeBoss'; body: { uid: string } }
  | { call: 'postUserEdit'; body: UserEditRequest }
  | { call: 'postPromoteMsg'; body: PromoteProfile }

/** What a save does, in the order of its checks: one refusal, or the one request it sends. */
export function saveOf(type: string, pagetype: string | undefined, field: string, spreadUid: unknown): KeepSave {
  if (!field) return { refusal: type + '不能为空' }
  if (type === SUPERIOR && field === superiorText(spreadUid)) return { refusal: SAME_SUPERIOR }
  if ((type === SUPERIOR || type === WECHAT_ID) && !ID_PATTERN.test(field)) return { refusal: NO_CHINESE }
  const own = pagetype === OWN_SETTINGS
  if (type === SUPERIOR) return { call: 'changeBoss', body: { uid: field } }
  let body: Record<string, string> = {}
  if (type === NICKNAME) body = own ? { nickname: field } : { promoteNickname: field }
  else if (type === WECHAT_ID) body = { vxid: field }
  return own ? { call: 'postUserEdit', body } : { call: 'postPromoteMsg', body }
}

/** Whether an answer body says the change was stored: `success` for an edit, `status` 200 for the promoter profile. */
export function storedBy(call: 'postUserEdit' | 'postPromoteMsg', body: unknown): boolean {
  const b = body && typeof body === 'object' ? (body as { success?: unknown; status?: unknown }) : {}
  return call === 'postUserEdit' ? b.success === true : b.status === 200 || b.status === '200'
}

/** The answer's `msg`, or the fallback. */
export function answerText(body: unknown, fallback: string): string {
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}
