/**
 * The state of the page "__title__": its record, asked for when the page
 * opens (a failure shows "重新加载", which asks again), and the send: one at a
 * time under the masked overlay, its failure said as a toast, and on success
 * the page goes back once the toast has been read.
 */
import { shallowRef } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { back } from '@/utils/router'
import type { ApiResponse } from '@/http/request'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import { usePageTimeout } from '@/composables/usePageTimeout'
import { BACK_AFTER_MS, LOAD_FAILED, SENT, dataOf, requestOf, type __Name__Data, type __Name__Request } from './__rules__'

/**
 * The page's server calls: each calls its function of `src/api/`. Until they
 * do, they answer as a server with nothing to say. The page test replaces them
 * with `vi.spyOn(server, ...)`.
 */
export const server = {
  load: (_r: __Name__Request): Promise<ApiResponse<unknown>> => Promise.resolve({ msg: '', data: {} }),
  send: (_r: __Name__Request): Promise<ApiResponse<unknown>> => Promise.resolve({ msg: '', data: null }),
}

export function use__Name__() {
  const data = shallowRef<__Name__Data>()
  const failure = useLoadFailure()
  const guard = useSubmitGuard()
  const timer = usePageTimeout()
  let request = requestOf({})
  // Only the answer of the latest load counts (a retry tapped while one is out).
  let seq = 0

  function load(): void {
    const mine = ++seq
    failure.clear()
    server.load(request).then(
      (r) => {
        if (mine !== seq) return
        const record = dataOf(r.data)
        if (!record) { failure.fail(undefined, LOAD_FAILED); return }
        data.value = record
      },
      (e: unknown) => { if (mine === seq) failure.fail(e, LOAD_FAILED) },
    )
  }

  onLoad((q) => {
    request = requestOf(q)
    load()
  })

  function send(): Promise<void> {
    return guard.run(async (c) => {
      await server.send(request)
      ui.toast(SENT)
      // Sent: no further tap sends again while the toast stands.
      c.holdUntilShow()
      timer.after(BACK_AFTER_MS, () => back())
    }, { loading: '提交中', failure: NETWORK_FAILURE })
  }

  return { data, failed: failure.failed, failure: failure.failure, retry: load, busy: guard.busy, send }
}
