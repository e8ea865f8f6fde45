/**
 * The loader of the notice list: three notices a page under a "加载中"
 * overlay that lets touches through, emptied and asked from the first page
 * on every show. Reaching the bottom asks the next page, or, once a page
 * came back empty, says "已无更多数据". A later page that fails says nothing
 * and is asked again at the next bottom; a failed first page shows
 * "重新加载".
 */
import { onReachBottom, onShow } from '@/platform/pageStack/lifecycle'
import { push } from '@/utils/router'
import { getReadNotice } from '@/api/user'
import { endRules, usePagedList } from '@/composables/usePagedList'
import type { Notice } from '@/types/home'
import { END_TOAST, PAGE_SIZE, pageRequest } from './noticeAll'

/** The list's server call; the page test replaces it with `vi.spyOn(server, 'list')`. */
export const server = {
  list: (r: { current: number; size: number }) => getReadNotice(r),
}

export function useNoticeAll() {
  const list = usePagedList<Notice>({
    fetchPage: (req) => server.list(pageRequest(req)),
    size: PAGE_SIZE,
    isLast: endRules.empty,
    endToast: END_TOAST,
    overlay: { text: '加载中', mask: false },
    listRequired: true,
    onError: false,
  })

  onShow(() => { void list.restart({ clear: true }) })
  onReachBottom(() => { if (!list.firstFailed.value) void list.loadNext() })

  return {
    list,
    goNoticeDetail: (id: Notice['id']) => push({ path: 'pages/user/Notice/noticeDetail', query: { id } }),
  }
}
