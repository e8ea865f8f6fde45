/**
 * The state of the customer-service page: the hotline, asked for on every
 * show (a failure shows "重新加载"); the chat page; copying the hotline.
 */
import { ref } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import { clipboard } from '@/platform/clipboard'
import { push } from '@/utils/router'
import { getCustomeConfig } from '@/api/user'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { COPIED, LOAD_FAILED, hotlineOf } from './customerService'

/** The page's server call; the page test replaces it with `vi.spyOn(server, 'config')`. */
export const server = {
  config: () => getCustomeConfig(),
}

export function useCustomerService() {
  const hotline = ref('')
  const failure = useLoadFailure()
  let seq = 0

  function load(): void {
    const mine = ++seq
    server.config().then(
      (r) => {
        if (mine !== seq) return
        const phone = hotlineOf(r.data)
        if (phone === undefined) { failure.fail(undefined, LOAD_FAILED); return }
        failure.clear()
        hotline.value = phone
      },
      (e: unknown) => { if (mine === seq) failure.fail(e, LOAD_FAILED) },
    )
  }

  onShow(load)

  async function copy(): Promise<void> {
    // Before the answer there is nothing to copy, and saying "copied" would be untrue.
    if (!hotline.value) return
    try {
      await clipboard.write(hotline.value)
    } catch (e) {
      log.info('copy hotline', e)
      return
    }
    ui.toast({ title: COPIED, icon: 'none', duration: 2000 })
  }

  return {
    hotline,
    failed: failure.failed,
    failure: failure.failure,
    retry: load,
    copy,
    openChat: () => push('pages/customerService/index'),
  }
}
