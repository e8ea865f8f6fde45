/**
 * The product page's short waits (the bounce of the cart badge, the pause
 * after a toast, the wait before measuring): each runs once, and every wait
 * still pending is dropped when the page goes away.
 */
import { getCurrentScope, onScopeDispose } from 'vue'

export function useLater() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const t of pending) clearTimeout(t)
      pending.clear()
    })
  }
  /** Runs `fn` once after `ms` milliseconds, unless the page is gone by then. */
  return function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => { pending.delete(t); fn() }, ms)
    pending.add(t)
  }
}
