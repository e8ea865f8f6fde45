/**
 * How the home blocks open pages: a server-driven record by its page path
 * with its picture added to the query, a product by its id. A path that is
 * not a page of this app opens nothing.
 */
import { asPagePath } from '@/pages'
import { push, type PagePath } from '@/utils/router'
import type { Id } from '@/types/list'
import { GOODS_PAGE, linkWithPic, type Link } from '../home'

/** Opens a server's link when it names a page of this app; any other opens nothing. */
export function openLink(link: Link | null): void {
  const path = link ? asPagePath(link.path) : undefined
  if (link && path) push({ path, query: link.query })
}

/** Opens a record's `uniapp_url` with `pic`; a record without a page opens nothing. */
export function openRecord(record: { uniapp_url?: unknown; pic?: unknown } | null | undefined): void {
  openLink(linkWithPic(record?.uniapp_url, record?.pic))
}

/** Opens the product page; a place without a product opens nothing. */
export function openGoods(id: Id | null | undefined): void {
  if (id === undefined || id === null || id === '') return
  push({ path: GOODS_PAGE, query: { id } })
}

/** Opens a page without query. */
export function openPage(path: PagePath): void {
  push(path)
}
