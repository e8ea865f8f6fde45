/*
 * Checks the review list's pure rules with plain values: which tabs appear, how the summary is
 * worded and what a list request contains. Many inputs are texts, blanks or missing values, since
 * the rules must turn these into usable numbers too.
 */
import { describe, expect, it } from 'vitest'
import { chanceText, replyQuery, replyTabs, starPicture } from './evaluateList'

describe('the filter tabs', () => {
  // A tab needs a count above 0. The text '5' counts as 5, while '0' and '' both come to 0 and
  // drop their tabs.
  it.each([
    ['every kind', { sumCount: 12, goodCount: 9, inCount: 2, poorCount: 1 }, ['全部(12)', '好评(9)', '中评(2)', '差评(1)']],
    ['no medium and no poor reviews', { sumCount: 3, goodCount: 3, inCount: 0, poorCount: 0 }, ['全部(3)', '好评(3)']],
    ['counts as texts', { sumCount: '5', goodCount: '0', inCount: '5', poorCount: '' }, ['全部(5)', '中评(5)']],
    ['no reviews', { sumCount: 0, goodCount: 0, inCount: 0, poorCount: 0 }, []],
    ['no summary', null, []],
  ])('%s', (_n, c, want) => {
    expect(replyTabs(c as never).map((t) => t.evaluate + '(' + t.num + ')')).toEqual(want)
  })
  it('keeps the request type of each kind', () => {
    // With no good reviews the types are 0, 2, 3, so a tab's type can't be taken from its
    // position.
    expect(replyTabs({ sumCount: 2, goodCount: 0, inCount: 1, poorCount: 1 }).map((t) => t.type)).toEqual([0, 2, 3])
  })
})

describe('the summary', () => {
  // Values are clamped to 0 to 5: 9 gives five stars, -1 and undefined give none.
  it.each([[4, 'reply-star-4.png'], ['3', 'reply-star-3.png'], [undefined, 'reply-star-0.png'], [9, 'reply-star-5.png'], [-1, 'reply-star-0.png']])(
    'star %j → %s', (v, want) => { expect(starPicture(v)).toBe(want) })
  it.each([[96, '96'], ['88', '88'], [undefined, '0'], ['', '0']])('share %j → %s', (v, want) => { expect(chanceText(v)).toBe(want) })
  it('asks 20 rows of a kind from page 1', () => { expect(replyQuery(2, 1)).toEqual({ type: 2, page: 1, limit: 20 }) })
})
