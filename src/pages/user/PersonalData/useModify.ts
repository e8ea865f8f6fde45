/**
 * The one-field editor of the nickname and the WeChat ID: its title, field
 * and placeholder from the query on every show (so a return resets it to the
 * opener's value), the Chinese check while typing, and the save behind the
 * blocking overlay, once however often it is tapped.
 */
import { computed, nextTick, ref } from 'vue'
import { onShow, useNavigationTitle, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { back } from '@/utils/router'
import { postUserEdit } from '@/api/user'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import type { UserEditRequest } from '@/types/userExtra'
import {
  LENGTH_DIALOG, NO_CHINESE, SAVE_FAILED, checksChinese, checksLength, editOf, hasChinese, lengthOk, placeholderOf, saved,
} from './modify'

/** The page's server call; the page test replaces it with `vi.spyOn(server, 'edit')`. */
export const server = {
  edit: (r: UserEditRequest) => postUserEdit(r),
}

export function useModify() {
  const route = useRoute()
  const setTitle = useNavigationTitle()
  const guard = useSubmitGuard()
  const type = ref('')
  const value = ref('')
  const placeholder = computed(() => placeholderOf(type.value))

  onShow(() => {
    type.value = route.query.type ?? ''
    value.value = route.query.content ?? ''
    setTitle(type.value)
  })

  function onInput(text: string): void {
    value.value = text
    if (!checksChinese(type.value) || !hasChinese(text)) return
    ui.toast({ title: NO_CHINESE, icon: 'none' })
    // Emptied once the toast shows; after the field has taken the keystroke, so it shows empty.
    void nextTick(() => { value.value = '' })
  }

  async function save(): Promise<void> {
    const text = value.value
    if (checksLength(type.value) && !lengthOk(text)) {
      const choice = await ui.modal(LENGTH_DIALOG)
      if (choice.confirm) value.value = ''
      return
    }
    await guard.run(async (c) => {
      let ok = false
      try {
        ok = saved(await server.edit(editOf(type.value, text)))
      } catch {
        // told below, as a refusal is
      }
      c.release()
      if (ok) back()
      else ui.toast({ title: SAVE_FAILED, icon: 'none' })
    }, { loading: '保存中' })
  }

  return { type, value, placeholder, onInput, save }
}
