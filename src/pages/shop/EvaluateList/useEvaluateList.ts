/**
 * The review list: the rating summary with its tabs, and the reviews of the
 * active tab, paged by 20 and loaded afresh when another tab is tapped.
 */
import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/pageStack/lifecycle'
import { endRules, usePagedList } from '@/composables/usePagedList'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { getReplyConfig, getReplyList } from '@/api/store'
import type { ProductReply, ReplyConfig, ReplyType } from '@/types/product'
import { REPLY_LIMIT, replyQuery, replyTabs } from './evaluateList'

/**
 * The summary and the reviews load independently, so a failure of one leaves the other usable.
 * Only a failed summary goes to failure; the list keeps its own state.
 */
export function useEvaluateList() {
  let productId = ''
  const config = ref<ReplyConfig | null>(null)
  const active = ref<ReplyType>(0)
  const failure = useLoadFailure()

  const list = usePagedList<ProductReply>({
    // Reads productId and the active type at the moment of the request, so both must be set before
    // the list is loaded or restarted.
    fetchPage: ({ page }) => getReplyList(productId, replyQuery(active.value, page)),
    size: REPLY_LIMIT,
    isLast: endRules.short,
  })

  async function loadConfig(): Promise<void> {
    failure.clear()
    try {
      // An answer without data leaves null, for which replyTabs returns no tabs.
      config.value = (await getReplyConfig(productId)).data ?? null
    } catch (e) {
      failure.fail(e)
    }
  }

  onLoad((q) => {
    productId = q.id ?? ''
    void loadConfig()
    void list.loadNext()
  })
  onReachBottom(() => { void list.loadNext() })

  function choose(type: ReplyType): void {
    // Tapping the active tab again keeps its rows and the pages already loaded.
    if (type === active.value) return
    active.value = type
    void list.restart({ clear: true })
  }

  return {
    config,
    tabs: computed(() => replyTabs(config.value)),
    active,
    list,
    failed: failure.failed,
    failure: failure.failure,
    // Reviews already shown are kept; the list starts over only when it has no rows.
    retry() { void loadConfig(); if (!list.rows.value.length) void list.restart() },
    choose,
  }
}
