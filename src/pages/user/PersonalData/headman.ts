/** Rules of the team-leader card: the rows a leader record gives. */

export const LOAD_FAILED = '加载失败，请稍后重试'

export interface LeaderView {
  avatar: string
  nickName: string
  /** "男" or "女". */
  gender: string
  vxId: string
  phone: string
}

export const NO_LEADER: Readonly<LeaderView> = { avatar: '', nickName: '', gender: '', vxId: '', phone: '' }

/**
 * The leader record counts the other way round from the member record: a
 * non-zero `gender` is "男", 0 or none "女".
 */
export function leaderGender(gender: unknown): string {
  if (gender === undefined || gender === null || gender === '') return '女'
  const n = Number(gender)
  return Number.isFinite(n) && n !== 0 ? '男' : '女'
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * The card of an answer's data; a member without a leader (no record) gets
 * empty rows, since the answer itself came.
 */
export function leaderOf(data: unknown): LeaderView {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { ...NO_LEADER }
  const d = data as Record<string, unknown>
  return { avatar: text(d.avatar), nickName: text(d.nickName), gender: leaderGender(d.gender), vxId: text(d.vxId), phone: text(d.phone) }
}
