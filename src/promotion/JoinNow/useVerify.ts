/**
 * The review status page: the block of its query's status and the button
 * that leads back (or on to the real-name form) by where it was opened from.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { cache } from '@/http/cache'
import { back, push } from '@/utils/router'
import { IMAGE_HOST } from '@/config/env'
import { reviewBlock, reviewButton, reviewQueryOf, reviewSteps, type ReviewQuery } from './joinNow'

const stored = (key: 'isbrowselj'): boolean => {
  const v = cache.get(key)
  return v === true || v === 'true'
}

export function useVerify() {
  const query = ref<ReviewQuery>(reviewQueryOf({}))
  onLoad((q) => { query.value = reviewQueryOf(q) })

  const block = computed(() => {
    const b = reviewBlock(query.value)
    return b && { ...b, picture: IMAGE_HOST + b.picture }
  })
  const button = computed(() => reviewButton(query.value))

  function act(): void {
    for (const step of reviewSteps(query.value, stored('isbrowselj'))) {
      if ('store' in step) cache.set(step.store, true)
      else if ('push' in step) push(step.push)
      else back(step.back)
    }
  }

  return { block, button, act }
}
