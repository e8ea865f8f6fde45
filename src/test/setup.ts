import { afterAll, afterEach, vi } from 'vitest'
import { resetPlatform } from './platform'
import { loadPullRefresh } from '@/platform/pageStack/pullRefresh'
import { loadPageTable } from '@/pages'

// The app fetches the pull-down widget with the first page that has it; pages
// under test get it at once, as they got it before it moved out of the entry.
await loadPullRefresh()
// Likewise the whole page table, which the app fetches with its warm-up.
await loadPageTable()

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
