/** Rules of the search page: what a typed text searches, and where a search leads. */
import type { PageTarget } from '@/libs/shop/records'

export const SEARCH_EVENT = 'Goods_Search'

/** The typed text without the blanks around it; a blank box searches nothing. */
export function typedKeyword(text: string | null | undefined): string | undefined {
  const t = (text ?? '').trim()
  return t === '' ? undefined : t
}

/** The product list for a keyword, with the keyword alone. */
export function searchTarget(keyword: string): PageTarget {
  return { path: 'pages/shop/GoodsList/index', query: { title: keyword } }
}

/** Hot words as shown: texts only, in answer order. */
export function hotWords(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((w): w is string => typeof w === 'string' && w !== '') : []
}
