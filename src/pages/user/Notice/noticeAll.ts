/**
 * Rules of the notice list: three notices a page, the request of a page and
 * what a notice's block shows.
 */
import type { CurrentSize } from '@/types/list'
import type { Notice } from '@/types/home'

export const PAGE_SIZE = 3
/** The failure's text when the failure carries no message of its own. */
export const LOAD_FAILED = '加载失败，请稍后重试'
export const EMPTY_TEXT = '暂无未读消息~'
export const END_TOAST = '已无更多数据'

export const pageRequest = ({ page, size }: { page: number; size: number }): CurrentSize => ({ current: page, size })

export const rowKey = (row: Notice): PropertyKey => String(row.id)

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The notice's picture address, or empty when it has none (the block then shows no picture). */
export const pictureOf = (row: Notice): string => text(row.thumbUrl)

/** The lines of a notice's block, in order; a missing one is empty, never "undefined". */
export const linesOf = (row: Notice) => ({ time: text(row.createTime), title: text(row.title), subtitle: text(row.subtitle) })
