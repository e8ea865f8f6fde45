/**
 * Which lines of a long list are drawn: those near the screen, with the
 * space of the lines above and below them kept, so the list scrolls as far
 * as with every row drawn while its DOM holds about three screens of rows.
 * A line is one row, or N rows of a grid. Pure: the component measures, this
 * decides.
 */

/** Lines [start, end) of the list. */
export interface LineRange {
  start: number
  end: number
}

/** The part of the list on screen, in px from the list's top. */
export interface ListView {
  top: number
  height: number
}

/** Each line's top from the list's top, and the end of the last after it (length: lines + 1). */
export function lineTops(pitches: readonly number[]): number[] {
  const tops = [0]
  for (const p of pitches) tops.push(tops[tops.length - 1] + p)
  return tops
}

/** The lines that reach into [from, to): none when the list lies wholly outside it. */
export function linesCovering(tops: readonly number[], from: number, to: number): LineRange {
  const lines = tops.length - 1
  let start = 0
  while (start < lines && tops[start + 1] <= from) start++
  let end = start
  while (end < lines && tops[end] < to) end++
  return { start, end }
}

/**
 * The lines to draw for a view. The lines drawn stay as they are while they
 * still reach a third of a screen beyond both edges of the view (a scroll
 * does not redraw the list at every step) and are not much more than needed;
 * otherwise the lines from a screen above the view to a screen below it.
 */
export function nextRange(tops: readonly number[], current: LineRange, view: ListView): LineRange {
  const lines = tops.length - 1
  const cur = { start: Math.min(current.start, lines), end: Math.min(current.end, lines) }
  const near = view.height / 3
  const wanted = linesCovering(tops, view.top - near, view.top + view.height + near)
  const fresh = linesCovering(tops, view.top - view.height, view.top + 2 * view.height)
  const keeps = cur.start <= wanted.start && cur.end >= wanted.end
    && cur.end - cur.start <= (fresh.end - fresh.start) * 1.5 + 2
  return keeps ? cur : fresh
}

/**
 * The lines to draw before the list was first looked at (its top taken as the
 * screen's): those of the first screen and a third of one below it.
 */
export function firstRange(tops: readonly number[], view: ListView): LineRange {
  return linesCovering(tops, view.top, view.top + view.height + view.height / 3)
}

/** The space kept above and below the lines drawn. */
export function spaceAround(tops: readonly number[], range: LineRange): { top: number; bottom: number } {
  const lines = tops.length - 1
  return { top: tops[range.start] ?? 0, bottom: tops[lines] - (tops[range.end] ?? tops[lines]) }
}
