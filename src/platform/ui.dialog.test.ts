/*
 * Makes loading the dialog module throw, then checks that `ui.modal` falls back to a toast
 * carrying its content.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'

// The dialog's code cannot be fetched (no network before it came).
vi.mock('./dialog', () => { throw new TypeError('Failed to fetch dynamically imported module') })

afterEach(() => { closeToast(true) })

it('a modal whose code cannot be fetched still says its text, in a toast, and counts as cancelled', async () => {
  const { ui } = await import('./ui')
  // It must resolve rather than reject, so a caller waiting for the choice carries on as if
  // cancelled.
  await expect(ui.modal({ title: '提示', content: '当前网络不可用，请打开网络后，重启应用！' })).resolves.toEqual({ confirm: false, cancel: true })
  await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toBe('当前网络不可用，请打开网络后，重启应用！'))
  expect(document.querySelector('.van-dialog')).toBeNull()
})
