/**
 * The promoter nickname and referral-code editor: title, type and text from
 * the query at every show, the filter of each type, and the guarded save
 * that goes back only once the server has stored the change.
 */
import { computed, ref } from 'vue'
import { onShow, useNavigationTitle, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { back } from '@/utils/router'
import { postPromoteMsg } from '@/api/user'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import type { PromoteProfile } from '@/types/promoter'
import { CODE_LENGTH_TEXT, accepted, inputOf, lengthRefused, numericKeyboard, recordOf, refusalText } from './modify'

/** The page's server call; the page test replaces it with `vi.spyOn`. */
export const server = {
  save: (r: PromoteProfile) => postPromoteMsg(r),
}

export function useModify() {
  const route = useRoute()
  const setTitle = useNavigationTitle()
  const guard = useSubmitGuard()
  const type = ref('')
  const start = ref('')
  const value = ref('')

  onShow(() => {
    type.value = route.query.type ?? ''
    start.value = route.query.content ?? ''
    value.value = start.value
    setTitle(type.value)
  })

  function onInput(typed: string): void {
    value.value = inputOf(type.value, typed)
  }

  async function save(): Promise<void> {
    const text = value.value
    if (lengthRefused(type.value, text)) {
      await ui.modal({ content: CODE_LENGTH_TEXT, showCancel: false })
      return
    }
    await guard.run(async (c) => {
      let reply: Awaited<ReturnType<typeof server.save>> | undefined
      try {
        reply = await server.save(recordOf(type.value, text))
      } catch {
        // no answer at all: told below
      }
      c.release()
      if (reply && accepted(reply.data)) back()
      else ui.toast({ title: refusalText(reply?.data, NETWORK_FAILURE), icon: 'none' })
    }, { loading: '' })
  }

  return {
    type, value, onInput, save,
    /** What the field itself shows of a keystroke: the same filter, so the field never shows what is not sent. */
    filter: (typed: string) => inputOf(type.value, typed),
    numeric: computed(() => numericKeyboard(type.value)),
    changed: computed(() => value.value !== start.value),
  }
}
