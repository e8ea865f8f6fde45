/** Rules of the notice detail: the notice its query names and the lines an answer gives. */

export const LOAD_FAILED = '加载失败，请稍后重试'

export interface NoticeView {
  title: string
  subtitle: string
  createTime: string
  /** HTML, shown through the rich-text widget; empty: no body. */
  content: string
}

/** The notice id of the page's query, trimmed; empty when none is given. */
export const noticeIdOf = (query: Readonly<Record<string, string | undefined>>): string => (query.id ?? '').trim()

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The notice of an answer's data, or undefined when the answer carries none. */
export function noticeOf(data: unknown): NoticeView | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  return { title: text(d.title).trim(), subtitle: text(d.subtitle).trim(), createTime: text(d.createTime).trim(), content: text(d.content).trim() ? text(d.content) : '' }
}
