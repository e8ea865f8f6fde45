/**
 * The list loader of every paged list page: loads one page and merges it into
 * the rows shown. The caller moves its page counter on only when a page
 * brought rows.
 */
import { get, post, type ApiResponse } from './request'

export interface PageLoadResult<T> {
  /** The page asked for. */
  page: number
  /** The answer body. */
  res: ApiResponse<T[] | null | undefined>
  /** The rows now shown. */
  pageData: T[]
  /** True when the answer brought no rows and nothing was shown before. */
  type: boolean
}

/**
 * @param url a classic path, which may carry its own query text
 * @param params the query (GET) or body (POST)
 * @param list the rows shown so far; later pages are appended to it
 */
export async function formatPageData<T>(
  page: number,
  url: string,
  params: Record<string, unknown> | '' = '',
  list: T[] = [],
  method: 'GET' | 'POST' | (string & {}) = 'GET',
): Promise<PageLoadResult<T> | undefined> {
  let res: ApiResponse<T[] | null | undefined> | undefined
  if (method === 'GET') res = await get<T[] | null | undefined>(url, params)
  else if (method === 'POST') res = await post<T[] | null | undefined>(url, params === '' ? undefined : params)
  else return undefined
  if (!res) return undefined

  const rows: T[] = Array.isArray(res.data) ? res.data : []
  if (rows.length === 0 && list.length === 0) return { page, res, pageData: list, type: true }
  if (page === 1) return { page, res, pageData: rows, type: false }
  for (const row of rows) list.push(row)
  return { page, res, pageData: list, type: false }
}
