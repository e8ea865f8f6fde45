/**
 * Keeps the browser address on the top page (#/pages/shop/GoodsCon/index?id=12)
 * and turns the browser's back button into a step back on the page stack.
 *
 * While there is a page to go back to, the current history entry has one of
 * ours behind it; popping to it goes back one page and a new entry is put
 * ahead again. Every other change only rewrites the address.
 */
import { pageStack, type PageEntry } from './engine'
import { fromHash } from './address'

export { fromHash }

export function toHash(e: Pick<PageEntry, 'path' | 'query'>): string {
  const q = Object.entries(e.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return '#/' + e.path + (q ? '?' + q : '')
}

export function startHistorySync(win: Window = window): () => void {
  // Entries of ours carry an increasing number, so a pop tells back from forward.
  let seq = 0
  let cur = 0
  // Whether the current entry has one of ours behind it for the back button to land on.
  let hasBehind = false
  const mark = () => ({ lumora: ++seq })

  const sync = () => {
    const top = pageStack.top()
    if (!top) return
    const url = toHash(top)
    // Chromium makes each history write cost a few milliseconds on a phone; most pushes already show their address.
    if (win.location.hash !== url) win.history.replaceState(win.history.state, '', url)
    if (!hasBehind && pageStack.getCurrentPages().length > 1) {
      const m = mark()
      win.history.pushState(m, '', url)
      cur = m.lumora
      hasBehind = true
    }
  }
  const onPop = (e: PopStateEvent) => {
    const n = (e.state as { lumora?: number } | null)?.lumora
    if (n === undefined) return // a new address typed or linked: the hashchange handler opens it
    const wentBack = n < cur
    cur = n
    hasBehind = !wentBack
    if (wentBack && pageStack.getCurrentPages().length > 1) pageStack.back(1)
    else sync()
  }
  // An in-app link to "#/pages/..." opens that page on top of the stack.
  const onHash = () => {
    const target = fromHash(win.location.hash)
    const top = pageStack.top()
    if (!target || !top || toHash(top) === toHash(target)) return
    const m = mark()
    win.history.replaceState(m, '', win.location.hash)
    cur = m.lumora
    hasBehind = true
    if (!pageStack.push(target.path, target.query)) sync()
  }
  const first = mark()
  cur = first.lumora
  win.history.replaceState(first, '', win.location.href)
  win.addEventListener('popstate', onPop)
  win.addEventListener('hashchange', onHash)
  const off = pageStack.listen({ change: sync })
  sync()
  return () => { off(); win.removeEventListener('popstate', onPop); win.removeEventListener('hashchange', onHash) }
}
