/**
 * The promoter agreement: article 5 at every show under the masked overlay,
 * and the button that opens the application form when the member may apply.
 */
import { computed, ref } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/store'
import { errorMessage } from '@/http/request'
import { push } from '@/utils/router'
import { getArticleDetails } from '@/api/home'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { AGREEMENT_ARTICLE, APPLY_REFUSED, mayApply } from './joinNow'

/** The page's server call; the page test replaces it with `vi.spyOn`. */
export const server = {
  getArticleDetails: (id: number) => getArticleDetails(id),
}

export function useJoinNow() {
  const store = useAppStore()
  const content = ref<string | undefined>()
  const failure = useLoadFailure()
  const canApply = computed(() => mayApply(store.userInfo.isPromoter))
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    ui.showLoading('加载中')
    try {
      // The button follows `isPromoter`: a store without the member record asks for it first.
      if (!Object.keys(store.userInfo).length) await store.getUser()
      const r = await server.getArticleDetails(AGREEMENT_ARTICLE)
      if (mine !== seq) return
      const article = r.data?.data
      if (r.statusCode !== 200 || !article || typeof article.content !== 'string') {
        failure.fail(errorMessage(r.data, '加载失败，请稍后重试'))
        return
      }
      content.value = article.content
      failure.clear()
    } catch (e) {
      if (mine === seq && content.value === undefined) failure.fail(e)
    } finally {
      if (mine === seq) ui.hideLoading()
    }
  }

  onShow(() => { void load() })

  function join(): void {
    if (canApply.value) push('promotion/JoinNow/joinMsgInfo')
    else ui.toast({ title: APPLY_REFUSED, icon: 'none' })
  }

  return { content, canApply, join, failed: failure.failed, failure: failure.failure, retry: load }
}
