/**
 * The timers of a page: a step after a delay (back after a success toast, a
 * reload after a receipt) or again and again (a poll). They are cleared when
 * the page closes for good, and also when it is covered where `clearOnHide`
 * is asked (a step that must not run on a page the member has left), so a
 * timer never acts on a page that is gone. Outside a page (a widget's own
 * set-up) they are cleared when the widget's scope ends.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { onHide, onUnload, usePageContext } from '@/platform/pageStack/lifecycle'

export interface PageTimeoutOptions {
  /** Clear the timers when the page is covered too, not only when it closes. */
  clearOnHide?: boolean
}

export function usePageTimeout(o: PageTimeoutOptions = {}) {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()

  function clear(): void {
    for (const t of timeouts) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timeouts.clear()
    intervals.clear()
  }

  if (usePageContext()) {
    onUnload(clear)
    if (o.clearOnHide) onHide(clear)
  }
  if (getCurrentScope()) onScopeDispose(clear)

  return {
    /** Runs `fn` once after `ms`; the returned function cancels it. */
    after(ms: number, fn: () => void): () => void {
      const t = setTimeout(() => { timeouts.delete(t); fn() }, ms)
      timeouts.add(t)
      return () => { clearTimeout(t); timeouts.delete(t) }
    },
    /** Runs `fn` every `ms`; the returned function stops it. */
    every(ms: number, fn: () => void): () => void {
      const t = setInterval(fn, ms)
      intervals.add(t)
      return () => { clearInterval(t); intervals.delete(t) }
    },
    /** Cancels every timer of this page started here. */
    clear,
  }
}

export type PageTimeout = ReturnType<typeof usePageTimeout>
