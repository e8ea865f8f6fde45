/**
 * The important notice: held once the server names one, shown until the
 * member confirms it; the confirmed id is kept on the device, so the same
 * notice stays away after a restart and a new one shows again.
 */
import { ref, shallowRef } from 'vue'
import { cache } from '@/http/cache'
import { getImportantNotice } from '@/api/firstScreen'
import type { Notice } from '@/types/home'
import type { Id } from '@/types/list'
import { noticeVisible } from './home'

const KEY = 'importantNoticeId'

export function useImportantNotice() {
  /** The held notice, or '' while there is none. */
  const importantNoticeList = shallowRef<Notice | ''>('')
  const importantNoticeId = ref<Id | ''>('')
  const isShowNotice = ref(true)

  function gotImportantNotice(): Promise<void> {
    return getImportantNotice().then((r) => {
      const n = r.data
      // No notice: one held from before stays as it is.
      if (!n || typeof n !== 'object' || n.id === undefined || n.id === null || n.id === '') return
      importantNoticeList.value = n
      importantNoticeId.value = n.id
      isShowNotice.value = noticeVisible(cache.get(KEY), n.id, isShowNotice.value)
    }, () => undefined)
  }

  /** "确认": hides the popup and remembers the notice. */
  function turnImportantNotice(): void {
    isShowNotice.value = false
    cache.set(KEY, importantNoticeId.value)
  }

  return { importantNoticeList, importantNoticeId, isShowNotice, gotImportantNotice, turnImportantNotice }
}
