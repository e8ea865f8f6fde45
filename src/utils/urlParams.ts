/**
 * Reading the parameters of an address or a scanned code's text. Kept apart
 * from the other helpers, which carry the money arithmetic, so the pages that
 * only read a query stay light.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** A query text decoded ("+" read as a space); a malformed one stays as written. */
export function decodeParam(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/**
 * The query parameters of an address as a record of texts (decoded); an empty
 * record when there are none. Names that could reach an object's prototype
 * are dropped, since the text may come from any scanned code.
 */
export function handleUrlParam(url: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  const text = String(url ?? '')
  const i = text.indexOf('?')
  if (i < 0) return out
  const query = text.slice(i + 1).split('#')[0]
  for (const part of query.split('&')) {
    if (!part) continue
    const j = part.indexOf('=')
    const key = decodeParam(j < 0 ? part : part.slice(0, j))
    if (!key || UNSAFE_KEYS.has(key)) continue
    out[key] = j < 0 ? '' : decodeParam(part.slice(j + 1))
  }
  return out
}
