/*
 * Follows the window's arithmetic from line heights to tops, from tops to the lines in a stretch,
 * and from those to the lines drawn and the space around them. Ranges are half-open, so `end` is
 * the first line not drawn and equal bounds mean nothing is drawn.
 */
import { describe, expect, it } from 'vitest'
import { lineTops, linesCovering, nextRange, spaceAround } from './pagedWindow'

/** Ten lines of 100 px: tops 0, 100, ... 900, the end at 1000. */
const ten = lineTops(Array(10).fill(100))

describe('the lines of a windowed list', () => {
  it('tops add the lines up, each line its own height', () => {
    // There is one more top than lines; an empty list still has its end at 0.
    expect(lineTops([100, 150, 50])).toEqual([0, 100, 250, 300])
    expect(lineTops([])).toEqual([0])
  })

  it.each([
    ['a stretch inside the list', 250, 480, { start: 2, end: 5 }],
    ['a stretch ending on a line\'s top leaves that line out', 100, 300, { start: 1, end: 3 }],
    ['above the list: nothing', -500, -10, { start: 0, end: 0 }],
    ['below the list: nothing', 1200, 1500, { start: 10, end: 10 }],
    ['wider than the list: every line', -100, 5000, { start: 0, end: 10 }],
  ])('%s', (_n, from, to, want) => {
    expect(linesCovering(ten, from, to)).toEqual(want)
  })

  it.each([
    // view of 300 px: a third of it is 100 px; a fresh range reaches a screen beyond each edge
    ['the list opened at its top: its first screen and one more', { start: 0, end: 0 }, 0, { start: 0, end: 6 }],
    ['a small scroll within the lines drawn keeps them', { start: 0, end: 6 }, 150, { start: 0, end: 6 }],
    ['a scroll that nears the last line drawn redraws around the view', { start: 0, end: 6 }, 250, { start: 0, end: 9 }],
    ['far down the list', { start: 0, end: 6 }, 700, { start: 4, end: 10 }],
    ['back up: the lines above come again', { start: 4, end: 10 }, 350, { start: 0, end: 10 }],
    ['lines gone from the list are not drawn', { start: 8, end: 14 }, 800, { start: 5, end: 10 }],
  ])('%s', (_n, current, top, want) => {
    // At top 250 the lines from 150 to 650 are needed, 1 to 7; the drawn ones stop at 6, so the
    // range is rebuilt from -50 to 850, giving 0 to 9. The stale range 8 to 14 is first cut to 8
    // to 10.
    expect(nextRange(ten, current, { top, height: 300 })).toEqual(want)
  })

  it('far more lines drawn than a view needs (every row, before the list was laid out) give way to the view\'s', () => {
    const many = lineTops(Array(100).fill(100))
    // The fresh range has 9 lines, so at most 9 × 1.5 + 2 = 15.5 may stay; 100 are too many,
    // although they cover the view.
    expect(nextRange(many, { start: 0, end: 100 }, { top: 2000, height: 300 })).toEqual({ start: 17, end: 26 })
  })

  it.each([
    ['lines drawn in the middle', { start: 2, end: 5 }, { top: 200, bottom: 500 }],
    ['from the first', { start: 0, end: 4 }, { top: 0, bottom: 600 }],
    ['to the last', { start: 6, end: 10 }, { top: 600, bottom: 0 }],
  ])('the space kept around %s is that of the lines not drawn', (_n, range, want) => {
    // Space plus drawn lines always makes up the full 1000 px: 200 + 300 + 500 in the first case.
    expect(spaceAround(ten, range)).toEqual(want)
  })
})
