import type { Article, ArticleBody } from '@/types/home'

/** The privacy policy is the server's article 9. */
export const PRIVACY_ARTICLE_ID = 9

/** The article of a reply body, once it has content to show. */
export function articleOf(body: ArticleBody | null | undefined): Article | undefined {
  const a = body && typeof body === 'object' ? body.data : undefined
  return a && typeof a === 'object' && typeof a.content === 'string' ? a : undefined
}
