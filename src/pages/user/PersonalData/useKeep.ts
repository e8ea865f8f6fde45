/**
 * The keep page: on every show the member's count of superior changes, and
 * the title, field, type and mode from the query (a return resets the field
 * to the opener's value); the save checks, then sends exactly one request,
 * once however often it is tapped, and goes back only when the server kept
 * the change. After a new superior the store's member is reloaded first, so
 * the next keep page compares against it.
 */
import { computed, ref } from 'vue'
import { onShow, useNavigationTitle, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { back } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { useAppStore } from '@/store'
import { changeBoss, getUserInfo, postPromoteMsg, postUserEdit } from '@/api/user'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import type { UserEditRequest } from '@/types/userExtra'
import type { PromoteProfile } from '@/types/promoter'
import { SUPERIOR, answerText, buttonText, chancesLine, changesMade, maxLengthOf, saveOf, storedBy } from './keep'

/** The page's server calls; the page test replaces them with `vi.spyOn(server, ...)`. */
export const server = {
  member: () => getUserInfo(),
  changeBoss: (b: { uid: string }) => changeBoss(b),
  edit: (b: UserEditRequest) => postUserEdit(b),
  promote: (b: PromoteProfile) => postPromoteMsg(b),
}

export function useKeep() {
  const route = useRoute()
  const setTitle = useNavigationTitle()
  const store = useAppStore()
  const guard = useSubmitGuard()
  const type = ref('')
  const pagetype = ref<string | undefined>()
  const value = ref('')
  const made = ref<number | undefined>()

  onShow(() => {
    type.value = route.query.type ?? ''
    pagetype.value = route.query.pagetype
    value.value = route.query.content ?? ''
    setTitle(type.value)
    server.member().then(
      (r) => { const n = changesMade(r.data?.spreadUpdateCount); if (n !== undefined) made.value = n },
      () => undefined,
    )
  })

  const toast = (title: string) => ui.toast({ title, icon: 'none', duration: 2000 })

  function save(): Promise<void> {
    const plan = saveOf(type.value, pagetype.value, value.value, store.userInfo.spreadUid)
    if ('refusal' in plan) { toast(plan.refusal); return Promise.resolve() }
    return guard.run(async () => {
      if (plan.call === 'changeBoss') {
        try {
          await server.changeBoss(plan.body)
        } catch (e) {
          toast(errorMessage(e, NETWORK_FAILURE))
          return
        }
        await store.getUser(true)
        back()
        return
      }
      let body: unknown
      try {
        body = plan.call === 'postUserEdit' ? await server.edit(plan.body) : (await server.promote(plan.body)).data
      } catch (e) {
        toast(errorMessage(e, NETWORK_FAILURE))
        return
      }
      if (storedBy(plan.call, body)) back()
      else toast(answerText(body, NETWORK_FAILURE))
    }, { loading: '保存中' }).then(() => undefined)
  }

  return {
    type,
    value,
    maxLength: computed(() => maxLengthOf(type.value)),
    numeric: computed(() => type.value === SUPERIOR),
    chances: computed(() => (type.value === SUPERIOR ? chancesLine(made.value) : '')),
    button: computed(() => buttonText(value.value, store.userInfo.spreadUid)),
    clearValue: () => { value.value = '' },
    save,
  }
}
