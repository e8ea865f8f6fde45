/**
 * Rules of the nickname and WeChat ID editor: its placeholder, the Chinese
 * check of every keystroke, the 6 to 20 length of a save, and its record.
 */
import type { UserEditRequest } from '@/types/userExtra'

export const NICKNAME = '修改昵称'
export const WECHAT_ID = '填写微信号'
export const NO_CHINESE = '不允许输入中文'
export const SAVE_FAILED = '网络请求错误，请稍后重试'
export const LENGTH_DIALOG = { title: '昵称长度有误', content: '正确长度为6-20位', confirmText: '重新输入', showCancel: true }

export const placeholderOf = (type: string): string => (type === NICKNAME ? '请输入您的昵称' : '请输入您的微信号')

/** Any character from U+4E00 to U+9FA5 in the text trimmed at both ends. */
export const hasChinese = (text: string): boolean => /[\u4e00-\u9fa5]/.test(text.trim())

/** Every type but the nickname refuses Chinese while typing. */
export const checksChinese = (type: string): boolean => type !== NICKNAME

/** 6 to 20 UTF-16 code units (the same rule serves the WeChat ID). */
export const lengthOk = (text: string): boolean => text.length >= 6 && text.length <= 20

/** Whether a save of this type checks the length first. */
export const checksLength = (type: string): boolean => type === NICKNAME || type === WECHAT_ID

/** The edit record of a save. */
export function editOf(type: string, text: string): UserEditRequest {
  if (type === NICKNAME) return { nickname: text }
  if (type === WECHAT_ID) return { vxid: text }
  return {}
}

/** Whether an edit's answer says it was stored. */
export const saved = (body: unknown): boolean => !!body && typeof body === 'object' && (body as { success?: unknown }).success === true
