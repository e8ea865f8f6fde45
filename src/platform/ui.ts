/**
 * Toasts, modal dialogs and the masked loading overlay, as every page uses them.
 */
import { showToast as vantToast, showLoadingToast, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { capability } from './capability'
// names the masks of every popup, which the toasts' and dialogs' popups load anyway
import './uiPopups'

export interface ToastOptions {
  title: string
  /** "none" (no icon, the usual), "success" or "loading" */
  icon?: 'none' | 'success' | 'loading'
  duration?: number
  mask?: boolean
  /** A class of the toast's own box, for a page that sizes it (e.g. a longer text beside an icon). */
  className?: string
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

// The loading overlay and the text toasts are separate toasts, so a toast
// said during a call (a time-out, a refusal, a timer's message) never lifts a
// mask that keeps the member from tapping twice.
allowMultipleToast(true)
let loadingToast: ToastWrapperInstance | undefined

// The dialog's code comes after the first screen. A failed fetch is forgotten,
// so the next modal asks again.
let dialogCode: Promise<typeof import('./dialog')> | undefined
const loadDialog = () => (dialogCode ??= import('./dialog').catch((e: unknown) => { dialogCode = undefined; throw e }))

/**
 * Fetches the dialog's code ahead (the app's warm-up), so that a modal opens
 * at once, also the one that says the network is gone.
 */
export function prepareDialog(): void {
  loadDialog().catch(() => undefined)
}
let textToast: ToastWrapperInstance | undefined

export const ui = capability({
  toast(o: ToastOptions | string): void {
    const opt = typeof o === 'string' ? { title: o } : o
    textToast?.close()
    textToast = vantToast({
      message: opt.title,
      type: opt.icon === 'success' ? 'success' : opt.icon === 'loading' ? 'loading' : 'text',
      duration: opt.duration ?? 2000,
      forbidClick: opt.mask ?? false,
      className: opt.className,
      // over a loading overlay the text goes below it instead of on top of it
      position: loadingToast ? 'bottom' : 'middle',
    })
  },
  /** The masked overlay that blocks touches while a call runs. */
  showLoading(title = '加载中', mask = true): void {
    loadingToast?.close()
    loadingToast = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading(): void {
    loadingToast?.close()
    loadingToast = undefined
  },
  /**
   * Runs `task` under the masked overlay and closes the overlay whatever the
   * task does (answers, throws, or a toast said meanwhile); resolves or
   * rejects as the task does.
   */
  async whileLoading<R>(title: string, task: () => Promise<R> | R): Promise<R> {
    ui.showLoading(title)
    try {
      return await task()
    } finally {
      ui.hideLoading()
    }
  },
  /** Resolves with the choice: confirm true, cancel false. */
  async modal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
    let dialog: Awaited<ReturnType<typeof loadDialog>>
    try {
      dialog = await loadDialog()
    } catch {
      // No network before the dialog's code came: the member still reads what
      // it says, and nothing waits on a choice that was never offered.
      ui.toast({ title: o.content || o.title || '', duration: 3500 })
      return { confirm: false, cancel: true }
    }
    const show = o.showCancel === false ? dialog.showDialog : dialog.showConfirmDialog
    return show({
      title: o.title,
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      showCancelButton: o.showCancel !== false,
      confirmButtonColor: 'var(--van-primary-color)',
    }).then(() => ({ confirm: true, cancel: false }), () => ({ confirm: false, cancel: true }))
  },
})

/** Shorthand for pages. */
export const showToastText = (title: string, duration = 2000) => ui.toast({ title, icon: 'none', duration })
