/**
 * Rules of writing a review: the two ratings, the text limit, the picture
 * limit, the checks before sending and the body that is sent.
 */
import { required, type Rules } from '@/utils/validate'
import type { OrderCommentRequest } from '@/types/product'

export const RATING_CAPTIONS = ['商品质量', '服务态度'] as const
export const COMMENT_MAX = 150
export const PICTURES_MAX = 5
export const COMMENT_PLACEHOLDER = '商品满足你的期待么？说说你的想法，分享给想买的他们吧~(限150字)'

/** What the member has entered: the stars of each row (0 = none chosen), the text and the picture addresses. */
export interface ReviewForm {
  stars: [number, number]
  expect: string
  pictures: string[]
}

export const emptyReviewForm = (): ReviewForm => ({ stars: [0, 0], expect: '', pictures: [] })

/** The score shown after a row's stars: "n分", nothing while none is chosen. */
export const scoreText = (stars: number): string => (stars > 0 ? stars + '分' : '')

/** How many pictures the next pick may offer. */
export const picturesLeft = (pictures: readonly unknown[]): number => Math.max(0, PICTURES_MAX - pictures.length)

/** The rating as it is checked and sent: the stars, or empty while none is chosen. */
const rating = (stars: number): number | '' => (stars > 0 ? stars : '')

/** Checked in this order: the first failure is the one the member reads. */
export const REVIEW_RULES: Rules = {
  productScore: [required('请选择商品质量分数', { type: 'number' })],
  serviceScore: [required('请选择服务态度分数', { type: 'number' })],
}

/** The two ratings as the checks see them. */
export function ratings(f: ReviewForm): { productScore: number | ''; serviceScore: number | '' } {
  return { productScore: rating(f.stars[0]), serviceScore: rating(f.stars[1]) }
}

/** The review to send; only called once both ratings passed the checks. */
export function commentBody(f: ReviewForm, line: { unique: string; oid: string }): OrderCommentRequest {
  return {
    productScore: f.stars[0],
    serviceScore: f.stars[1],
    unique: line.unique,
    oid: line.oid,
    pics: f.pictures.join(','),
    comment: f.expect.trim(),
  }
}
