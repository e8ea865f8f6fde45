/**
 * Rules of the list "__title__": 20 rows a page, the request of a page, a
 * row's key and the text it shows.
 */

export const PAGE_SIZE = 20
/** The failure's text when the failure carries no message of its own. */
export const LOAD_FAILED = '加载失败，请稍后重试'
export const EMPTY_TEXT = '暂无记录'

export interface __Name__Row {
  id: number | string
  title?: string
}

export interface __Name__PageRequest {
  page: number
  limit: number
}

export const pageRequest = ({ page, size }: { page: number; size: number }): __Name__PageRequest => ({ page, limit: size })

export const rowKey = (row: __Name__Row): PropertyKey => row.id

/** The row's title, trimmed; a row without one shows nothing rather than "undefined". */
export const rowTitle = (row: __Name__Row): string => (typeof row.title === 'string' ? row.title.trim() : '')
