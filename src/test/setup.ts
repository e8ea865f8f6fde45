import { afterAll, afterEach, vi } from 'vitest'
import { resetPlatform } from './platform'

afterEach(() => {
  resetPlatform()
  try { localStorage.clear() } catch { /* no storage in this environment */ }
})

// Vant's bars with a placeholder measure themselves on timers up to 300 ms after
// they mount; let those run while the DOM is still there, so a file whose last
// test mounted one does not end with an error from a window already gone.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
