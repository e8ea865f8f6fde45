/**
 * Rules of the settings page: what each mode shows, the rows' texts and
 * where each row leads, and the body of the visibility switches.
 */
import type { UserInfo } from '@/types/user'
import type { PagePath } from '@/pages'

export const ACCOUNT_MODE = '我的设置'
export const DISTRIBUTION_MODE = '我的分销设置'

export interface ModeView {
  /** The record field the nickname row shows and edits. */
  nickname: 'nickname' | 'promoteNickname'
  /** The group "允许下级查看信息". */
  switches: boolean
  /** "退出登录" and "用户注销". */
  footer: boolean
}

export function modeOf(type: string | undefined): ModeView {
  if (type === ACCOUNT_MODE) return { nickname: 'nickname', switches: false, footer: true }
  return { nickname: 'promoteNickname', switches: type === DISTRIBUTION_MODE, footer: false }
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (given(v) ? String(v) : '')

/** The superior's uid: `preSpreadUid` when given, else `spreadUid`. */
export const superiorOf = (r: UserInfo): string => (given(r.preSpreadUid) ? text(r.preSpreadUid) : text(r.spreadUid))

/** "推荐人" reads "填写" once a referral code is recorded, else the superior's uid. */
export const referrerText = (r: UserInfo): string => (given(r.promoteCode) ? '填写' : superiorOf(r))

export const nicknameOf = (r: UserInfo, view: ModeView): string => text(r[view.nickname])

export type Target = { path: PagePath; query?: Record<string, string | undefined> }

const KEEP: PagePath = 'pages/user/PersonalData/keep'

/** Where each row leads; `mode` is the query's `type` as the page got it. */
export function targetOf(row: 'nickname' | 'vxid' | 'referrer' | 'phone' | 'privacy' | 'headman', r: UserInfo, mode: string | undefined): Target {
  switch (row) {
    case 'nickname': return { path: KEEP, query: { type: '我的昵称', content: nicknameOf(r, modeOf(mode)), pagetype: mode } }
    case 'vxid': return { path: KEEP, query: { type: '微信号', content: text(r.vxid), pagetype: mode } }
    case 'referrer': return { path: KEEP, query: { type: '更改上级', content: superiorOf(r) } }
    case 'phone': return given(r.phone) ? { path: 'pages/user/Login/bindingPhone', query: { sign: 'changePhone' } } : { path: 'pages/user/Login/bindingPhone' }
    case 'privacy': return { path: 'pages/user/Login/userprivacy' }
    case 'headman': return { path: 'pages/user/PersonalData/headman' }
  }
}

/** Whether a visibility field reads as on. */
export const isOpen = (v: unknown): boolean => Boolean(v) && v !== '0'

export type OpenField = 'isVxOpen' | 'isPhoneOpen'

/** The body of a switch change: both values as the record holds them after the change. */
export function switchBody(r: UserInfo, field: OpenField, on: boolean): { isVxOpen: 0 | 1; isPhoneOpen: 0 | 1 } {
  const next = { isVxOpen: isOpen(r.isVxOpen) ? 1 : 0, isPhoneOpen: isOpen(r.isPhoneOpen) ? 1 : 0 } as { isVxOpen: 0 | 1; isPhoneOpen: 0 | 1 }
  next[field] = on ? 1 : 0
  return next
}
