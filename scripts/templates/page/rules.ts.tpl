/**
 * Rules of the page "__title__": the request its query makes, the record an
 * answer gives (an answer without its record fills no page), and its texts.
 */

/** The failure's text when the failure carries no message of its own. */
export const LOAD_FAILED = '加载失败，请稍后重试'
export const SENT = '提交成功'
/** How long the success toast stands before the page goes back. */
export const BACK_AFTER_MS = 1500

export interface __Name__Request {
  id: string
}

export interface __Name__Data {
  title: string
}

/** The request of the page's query (its texts trimmed; a missing one empty). */
export function requestOf(query: Readonly<Record<string, string | undefined>>): __Name__Request {
  return { id: (query.id ?? '').trim() }
}

/** The page's record from an answer's data, or undefined when the answer carries none. */
export function dataOf(data: unknown): __Name__Data | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const { title } = data as { title?: unknown }
  return { title: typeof title === 'string' ? title : '' }
}
