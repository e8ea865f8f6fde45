/**
 * List answers: every shape a page of rows comes back in, and the loader that
 * merges one page into the rows shown. Pages page through `usePagedList`,
 * which reads answers with `readListPage`.
 */
import { get, post, type ApiResponse } from './request'

/** One page of rows as read from any list answer. */
export interface ListPage<T> {
  rows: T[]
  /** The server said this is the last page (`data.lastPage` of the statistics lists). */
  lastPage?: boolean
  /** The number of all rows, when the answer tells it (`totalElements`). */
  total?: number
}

type Loose = Record<string, unknown> | null | undefined
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Reads the rows of a list answer, whatever its shape: a bare array, the
 * array in `data`, `data.records`, `data.content` (with `totalElements`),
 * `data.list` (with `lastPage`), or `content` at the top of a bare body.
 * Anything else reads as no rows.
 */
export function readListPage<T>(body: unknown): ListPage<T> {
  if (Array.isArray(body)) return { rows: body as T[] }
  if (!isRecord(body)) return { rows: [] }
  const data = body.data as unknown
  if (Array.isArray(data)) return { rows: data as T[] }
  const holder: Loose = isRecord(data) ? data : Array.isArray(body.content) ? body : undefined
  if (!holder) return { rows: [] }
  const out: ListPage<T> = { rows: [] }
  for (const key of ['records', 'content', 'list'] as const) {
    if (Array.isArray(holder[key])) { out.rows = holder[key] as T[]; break }
  }
  if (typeof holder.lastPage === 'boolean') out.lastPage = holder.lastPage
  const total = Number(holder.totalElements ?? holder.total)
  if ((holder.totalElements ?? holder.total) !== undefined && Number.isFinite(total)) out.total = total
  return out
}

/**
 * Whether a list answer holds a list at all, in any shape `readListPage`
 * reads (an empty one included): an answer without one tells nothing about
 * the rows, where an empty list says there are none.
 */
export function hasList(body: unknown): boolean {
  if (Array.isArray(body)) return true
  if (!isRecord(body)) return false
  const data = body.data as unknown
  if (Array.isArray(data)) return true
  const holder: Loose = isRecord(data) ? data : Array.isArray(body.content) ? body : undefined
  return !!holder && ['records', 'content', 'list'].some((key) => Array.isArray(holder[key]))
}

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

  const rows: T[] = readListPage<T>(res).rows
  if (rows.length === 0 && list.length === 0) return { page, res, pageData: list, type: true }
  if (page === 1) return { page, res, pageData: rows, type: false }
  for (const row of rows) list.push(row)
  return { page, res, pageData: list, type: false }
}
