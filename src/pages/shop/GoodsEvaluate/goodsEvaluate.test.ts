/*
 * Checks the rules of the review form without mounting the page: which missing rating is reported
 * first, what the sent body holds, and the score text and picture room at their limits. The cases
 * start from an empty form and change just the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import { validate, type ValidationFailure } from '@/utils/validate'
import { REVIEW_RULES, commentBody, emptyReviewForm, picturesLeft, ratings, scoreText, type ReviewForm } from './goodsEvaluate'

const form = (over: Partial<ReviewForm>): ReviewForm => ({ ...emptyReviewForm(), ...over })
/**
 * Turns both outcomes into a value to compare: null when the checks pass, the first error's
 * message when they reject. With [0, 0] both ratings fail, and the quality message has to win.
 */
const firstError = (f: ReviewForm) =>
  validate(REVIEW_RULES, ratings(f)).then(() => null, (e: ValidationFailure) => e.errors?.[0]?.message)

describe('the checks before a review is sent', () => {
  it.each([
    ['no star in either row', [0, 0], '请选择商品质量分数'],
    ['service only', [0, 4], '请选择商品质量分数'],
    ['quality only', [3, 0], '请选择服务态度分数'],
    ['both rows', [1, 5], null],
  ] as const)('%s', async (_n, stars, want) => {
    expect(await firstError(form({ stars: [...stars] }))).toBe(want)
  })
})

describe('the review body', () => {
  const line = { unique: 'tea-250', oid: '5001' }
  it.each([
    ['nothing but stars: empty text and pictures', form({ stars: [5, 4] }), { pics: '', comment: '' }],
    ['spaces only are sent as empty text', form({ stars: [5, 4], expect: '   \n ' }), { pics: '', comment: '' }],
    ['text trimmed, pictures joined in order', form({ stars: [2, 3], expect: '  好喝 ', pictures: ['http://x/a.png', 'http://x/b.png'] }),
      { productScore: 2, serviceScore: 3, pics: 'http://x/a.png,http://x/b.png', comment: '好喝' }],
  ])('%s', (_n, f, want) => {
    // `want` is spread last, so the third row pins the scores as the literals 2 and 3.
    expect(commentBody(f, line)).toMatchObject({ unique: 'tea-250', oid: '5001', productScore: f.stars[0], serviceScore: f.stars[1], ...want })
  })
})

describe('scores and picture room', () => {
  it.each([[0, ''], [1, '1分'], [5, '5分']])('%i stars read %j', (n, want) => { expect(scoreText(n)).toBe(want) })
  it.each([[0, 5], [3, 2], [5, 0], [6, 0]])('%i pictures leave room for %i', (n, want) => {
    expect(picturesLeft(Array(n).fill('p'))).toBe(want)
  })
})
