/**
 * How a page of rows comes back, and the query values list endpoints take.
 * These are the shapes of the envelope's `data` (or, for the top-up order
 * lists, of the bare body).
 */

/** Rows as the array in `data`. */
export type PlainList<T> = T[]

/** Rows in `data.records` (gateway product list, notices, achievement bills). */
export interface RecordsPage<T> {
  records: T[]
  [key: string]: unknown
}

/** Rows in `content`, with the count of all rows in `totalElements`. */
export interface ContentPage<T> {
  content: T[]
  totalElements?: number
  [key: string]: unknown
}

/** Rows in `list`; `lastPage` true on the last page (statistics base). */
export interface LastPageList<T> {
  list: T[]
  lastPage?: boolean
  [key: string]: unknown
}

export interface PageLimit { page: number; limit: number }
export interface CurrentSize { current: number; size: number }
export interface PageSize { page: number; size: number }
export interface PagePagesize { page: number; pagesize: number }
export interface PageCount { page: number; count: number }

/** A value the server may send as a number or as its decimal text. */
export type NumText = number | string
/** An id as the server sends it. */
export type Id = number | string
