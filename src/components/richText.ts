/**
 * The rules of the rich-text component that need no DOM: which inline styles
 * stay and how a picture address of the shop's own becomes a full one.
 */
export const SAFE_URL = /^https?:\/\//i

/** The inline styles a server text may keep. */
const STYLE_PROPS = new Set(['text-align', 'color', 'background-color', 'font-size', 'font-weight', 'line-height', 'width', 'max-width', 'height'])
/** A plain value (words, numbers, units, colours) or one colour function: no url(), no expressions, no escapes. */
const STYLE_VALUE = /^(?:[\w\s#.,%-]+|(?:rgba?|hsla?)\(\s*[\d\s.,%]+\))$/i

/** The kept part of a style attribute ('' when nothing may stay). */
export function keptStyle(style: string): string {
  const out: string[] = []
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim().replace(/\s*!important$/i, '')
    if (STYLE_PROPS.has(prop) && value && STYLE_VALUE.test(value)) out.push(`${prop}: ${value}`)
  }
  return out.join('; ')
}

/** A picture address of the shop's own (relative or protocol-relative) as a full http(s) address. */
export function pictureAddress(value: string, host: string): string | undefined {
  const v = value.trim()
  if (SAFE_URL.test(v)) return v
  // Only addresses without a scheme of their own are the shop's (a "data:" or "javascript:" one is not).
  if (/^[a-z][a-z\d+.-]*:/i.test(v) || !v) return undefined
  try {
    const url = new URL(v, host)
    return SAFE_URL.test(url.href) ? url.href : undefined
  } catch {
    return undefined
  }
}


/**
 * The levels a server text's headings are read at, below the page's own title (level 1): the
 * text's largest heading level becomes 2, the next 3 and so on, and none reads more than one
 * level below the heading before it. A shop writes an `h3` for a small title; its look stays,
 * only the level read out changes.
 */
export function headingLevels(levels: number[]): number[] {
  const ranks = [...new Set(levels)].sort((a, b) => a - b)
  let previous = 1
  return levels.map((level) => {
    previous = Math.min(2 + ranks.indexOf(level), previous + 1, 6)
    return previous
  })
}
