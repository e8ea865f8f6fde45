/**
 * How an address names a page (#/pages/shop/GoodsCon/index?id=12): read by
 * the page stack and by the early script in the page's HTML, which is built
 * on its own, so this stays free of imports.
 */

/** The page and query an address names, or undefined when it names none. */
export function fromHash(hash: string): { path: string; query: Record<string, string> } | undefined {
  const h = hash.replace(/^#\/?/, '')
  if (!h) return undefined
  const [path, qs = ''] = h.split(/\?(.*)/s)
  const query: Record<string, string> = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    try { query[decodeURIComponent(k)] = decodeURIComponent(v) } catch { query[k] = v }
  }
  return { path, query }
}
