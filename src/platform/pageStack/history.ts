/**
 * Keeps the browser address on the top page (#/pages/shop/GoodsCon/index?id=12)
 * and turns the browser's back button into a step back on the page stack.
 *
 * History holds at most two entries of ours: the base and, while there is a
 * page to go back to, a guard entry. Popping the guard goes back one page and
 * sets the guard again; every other change only rewrites the address.
 */
import { pageStack, type PageEntry, type Query } from './engine'

const GUARD = { lumoraGuard: true }

export function toHash(e: Pick<PageEntry, 'path' | 'query'>): string {
  const q = Object.entries(e.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return '#/' + e.path + (q ? '?' + q : '')
}

/** The page and query an address names, or undefined when it names none. */
export function fromHash(hash: string): { path: string; query: Query } | undefined {
  const h = hash.replace(/^#\/?/, '')
  if (!h) return undefined
  const [path, qs = ''] = h.split(/\?(.*)/s)
  const query: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    try { query[decodeURIComponent(k)] = decodeURIComponent(v) } catch { query[k] = v }
  }
  return { path, query }
}

export function startHistorySync(win: Window = window): () => void {
  let guarded = false
  const sync = () => {
    const top = pageStack.top()
    if (!top) return
    const url = toHash(top)
    win.history.replaceState(win.history.state, '', url)
    if (!guarded && pageStack.getCurrentPages().length > 1) {
      win.history.pushState(GUARD, '', url)
      guarded = true
    }
  }
  const onPop = () => {
    guarded = false
    if (pageStack.getCurrentPages().length > 1) pageStack.back(1)
    else sync()
  }
  win.addEventListener('popstate', onPop)
  const off = pageStack.listen({ change: sync })
  sync()
  return () => { off(); win.removeEventListener('popstate', onPop) }
}
