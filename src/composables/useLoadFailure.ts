/**
 * The state behind `LoadFailure`: whether the request that fills a page has
 * failed, and with which message. The page shows `LoadFailure` while
 * `failure` is set and runs its load again on "重新加载".
 */
import { computed, ref } from 'vue'
import { errorMessage } from '@/http/request'

export function useLoadFailure() {
  /** The message of the last failure; empty while the page is fine. */
  const failure = ref('')
  return {
    failure,
    failed: computed(() => failure.value !== ''),
    /** Records a failure (the request layer's failure record, or a text). */
    fail(e: unknown, fallback = '加载失败，请稍后重试'): void {
      failure.value = typeof e === 'string' && e ? e : errorMessage(e, fallback) || fallback
    },
    clear(): void { failure.value = '' },
  }
}
