/**
 * How the home blocks open pages: a server-driven record by its page path
 * with its picture added to the query, a product by its id. A path that is
 * not a page of this app opens nothing (the page stack says so in the console).
 */
import { push } from '@/utils/router'
import type { Id } from '@/types/list'
import { GOODS_PAGE, linkWithPic } from '../home'

/** Opens a record's `uniapp_url` with `pic`; a record without a page opens nothing. */
export function openRecord(record: { uniapp_url?: unknown; pic?: unknown } | null | undefined): void {
  const link = linkWithPic(record?.uniapp_url, record?.pic)
  if (link) push(link)
}

/** Opens the product page; a place without a product opens nothing. */
export function openGoods(id: Id | null | undefined): void {
  if (id === undefined || id === null || id === '') return
  push({ path: GOODS_PAGE, query: { id } })
}

/** Opens a page without query. */
export function openPage(path: string): void {
  push(path)
}
