/**
 * The state of the notice detail: the notice of the query's `id`, asked for
 * on every show; a failure shows "重新加载".
 */
import { shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/pageStack/lifecycle'
import { getNoticeDetail } from '@/api/user'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { LOAD_FAILED, noticeIdOf, noticeOf, type NoticeView } from './noticeDetail'

/** The page's server call; the page test replaces it with `vi.spyOn(server, 'detail')`. */
export const server = {
  detail: (id: string) => getNoticeDetail(id),
}

export function useNoticeDetail() {
  const notice = shallowRef<NoticeView>()
  const failure = useLoadFailure()
  let id = ''
  let seq = 0

  function load(): void {
    const mine = ++seq
    server.detail(id).then(
      (r) => {
        if (mine !== seq) return
        const n = noticeOf(r.data)
        if (!n) { failure.fail(undefined, LOAD_FAILED); return }
        failure.clear()
        notice.value = n
      },
      (e: unknown) => { if (mine === seq) failure.fail(e, LOAD_FAILED) },
    )
  }

  onLoad((q) => { id = noticeIdOf(q) })
  onShow(load)

  return { notice, failed: failure.failed, failure: failure.failure, retry: load }
}
