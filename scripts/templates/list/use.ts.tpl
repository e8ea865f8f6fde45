/**
 * The loader of the list "__title__": 20 rows a page without an overlay,
 * asked for when the page opens and on reaching its bottom. A failed page says
 * nothing and ends the paging for this visit; a failed first page shows the
 * failure with "重新加载" (the list widget restarts it).
 */
import { onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import type { ApiResponse } from '@/http/request'
import { usePagedList } from '@/composables/usePagedList'
import { PAGE_SIZE, pageRequest, type __Name__PageRequest, type __Name__Row } from './__rules__'

/**
 * The list's server call: it calls its function of `src/api/`. Until it does,
 * it answers an empty list. The page test replaces it with `vi.spyOn(server, 'list')`.
 */
export const server = {
  list: (_r: __Name__PageRequest): Promise<ApiResponse<unknown>> => Promise.resolve({ msg: '', data: [] }),
}

export function use__Name__() {
  const list = usePagedList<__Name__Row>({
    fetchPage: (req) => server.list(pageRequest(req)),
    size: PAGE_SIZE,
    // An empty list comes as an empty list: an answer without one tells nothing.
    listRequired: true,
    onError: false,
  })

  onLoad(() => { void list.restart() })
  onReachBottom(() => { if (!list.failed.value) void list.loadNext() })

  return { list }
}
