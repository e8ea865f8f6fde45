import { afterAll, afterEach, vi } from 'vitest'
import domConsole from 'node:console'
import { resetPlatform } from './platform'
import { checkNoStrayRequests, refuseRequests } from './strayRequests'
import { loadPullRefresh } from '@/platform/pageStack/pullRefresh'
import { loadPageTable } from '@/pages'

refuseRequests()

// The fake platform from the first test on: the app's console lines are recorded.
resetPlatform()

// The DOM writes its own errors to the console it was made with (Node's, not the
// test's). It loads no page into a frame and says so with a stack whenever a page
// test shows a web view; that refusal is what tests want (nothing leaves), so it
// alone is dropped. Wrapped once per worker, however many files it runs.
const FILTERED = Symbol.for('lumora.test.domConsole')
if (!(domConsole.error as { [FILTERED]?: true })[FILTERED]) {
  const write = domConsole.error.bind(domConsole)
  const isFrameRefusal = (e: unknown) => e instanceof Error && e.name === 'NotSupportedError' && e.message.endsWith('Iframe page loading is disabled.')
  domConsole.error = Object.assign((...args: unknown[]) => { if (!isFrameRefusal(args[0])) write(...args) }, { [FILTERED]: true as const })
}

// The app fetches the pull-down widget with the first page that has it; pages
// under test get it at once, as they got it before it moved out of the entry.
await loadPullRefresh()
// Likewise the whole page table, which the app fetches with its warm-up.
await loadPageTable()

// Registered before the test file's hooks, so it runs after them: their requests count too.
afterEach(() => {
  checkNoStrayRequests()
})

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
  // What the file's last test left running may still have asked.
  checkNoStrayRequests()
})
