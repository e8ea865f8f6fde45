/**
 * The submit guard of every action that sends money, an order or a one-time
 * change (pay, settle, create, cart add, exchange, top-up, cash-out, receive,
 * bind). One run at a time: taps while it runs do nothing. It is released
 * when the server has answered, not when the handling of the answer ends,
 * since some answers start a flow that never reports back (a payment handed
 * to another app); it never relies on a loading mask against a second tap.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { onHide, onShow, usePageContext } from '@/platform/pageStack/lifecycle'
import { runtime } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'

export interface GuardControl {
  /** The server has answered: further taps may run again (also done when the task settles). */
  release(): void
  /** Keep the guard shut until the page is shown again (the member left for the cashier). */
  holdUntilShow(): void
  /**
   * Keep the guard shut until the member is back: the page shown again, or
   * the app back in the foreground with this page on screen. For a member
   * handed to another app (WeChat, a bank's app, the system browser), who
   * returns to this very page without the page stack moving.
   */
  holdUntilReturn(): void
}

export interface GuardOptions {
  /** The masked overlay's text while the task runs, until it settles or releases the guard. */
  loading?: string
  /**
   * A failure of the task is said as a toast (its message, else this text)
   * and the run resolves with undefined instead of rejecting.
   */
  failure?: string
}

/** What the member is told when a step fails and its answer has no message. */
export const NETWORK_FAILURE = '网络请求错误，请稍后重试'

export function useSubmitGuard() {
  const busy = ref(false)
  let run = 0
  let heldForShow = false
  // Whether the page is the one on screen (outside a page: always).
  let onScreen = true
  let stopWaitingForApp: (() => void) | undefined

  function letGo(): void {
    stopWaitingForApp?.()
    stopWaitingForApp = undefined
    heldForShow = false
    busy.value = false
  }

  if (usePageContext()) {
    onShow(() => {
      onScreen = true
      if (heldForShow) letGo()
    })
    onHide(() => { onScreen = false })
  }
  if (getCurrentScope()) onScopeDispose(() => { stopWaitingForApp?.() })

  /**
   * Runs the task unless one runs. The task gets its control: `release()`
   * right after the last server answer lets the member act again while the
   * answer is still being handled. Resolves with the task's result, or
   * undefined when the tap was ignored. A rejection of the task reaches the
   * caller, unless `failure` is given: then it is toasted here. The guard is
   * released either way.
   */
  async function guard<R>(task: (c: GuardControl) => Promise<R> | R, o: GuardOptions = {}): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    heldForShow = false
    const mine = ++run
    let masked = false
    if (o.loading !== undefined) { ui.showLoading(o.loading); masked = true }
    const unmask = () => { if (masked) { masked = false; ui.hideLoading() } }
    const control: GuardControl = {
      release() {
        unmask()
        if (mine === run && !heldForShow) busy.value = false
      },
      holdUntilShow() {
        if (mine === run) { heldForShow = true; busy.value = true }
      },
      holdUntilReturn() {
        if (mine !== run) return
        control.holdUntilShow()
        stopWaitingForApp?.()
        stopWaitingForApp = runtime.onShow(() => { if (heldForShow && onScreen) letGo() })
      },
    }
    try {
      return await task(control)
    } catch (e) {
      if (o.failure === undefined) throw e
      unmask()
      ui.toast(errorMessage(e, o.failure) || o.failure)
      return undefined
    } finally {
      control.release()
    }
  }

  return { busy, run: guard }
}

export type SubmitGuard = ReturnType<typeof useSubmitGuard>
