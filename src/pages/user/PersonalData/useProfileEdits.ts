/**
 * The edits both profile pages make the same way: the gender sheet and its
 * save, and the avatar change (pick, upload, save). Each shows the new value
 * at once; a save that is refused or fails is told and the row shows what it
 * showed before, since the server kept that. One save of each kind at a time;
 * a gender may change while a picture uploads.
 */
import { ref } from 'vue'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import type { PickedPicture } from '@/platform/pictures'
import type { SelectRow } from '@/components/SelectPicker.vue'
import { NO_GENDER_YET } from './personalData'

export interface ProfileEditCalls<C> {
  /** Sends one change; resolves with the answer's body. */
  send: (change: C) => Promise<unknown>
  /** Whether the body says the change was kept, and else what to tell. */
  outcome: (body: unknown, fallback: string) => { saved: true } | { saved: false; message: string }
  genderChange: (gender: 0 | 1) => C
  avatarChange: (address: string) => C
  pick: () => Promise<PickedPicture | undefined>
  upload: (p: PickedPicture) => Promise<string | undefined>
  /** An overlay over the picker's opening, when the page shows one. */
  pickingOverlay?: string
}

export function useProfileEdits<C>(calls: ProfileEditCalls<C>) {
  const genderText = ref(NO_GENDER_YET)
  const avatar = ref('')
  const sheetOpen = ref(false)
  const genderGuard = useSubmitGuard()
  const avatarGuard = useSubmitGuard()

  /** Sends one change; false (after telling why) when the server did not keep it. */
  async function save(change: C): Promise<boolean> {
    let body: unknown
    try {
      body = await calls.send(change)
    } catch (e) {
      ui.toast(errorMessage(e, NETWORK_FAILURE))
      return false
    }
    const outcome = calls.outcome(body, NETWORK_FAILURE)
    if (!outcome.saved) ui.toast(outcome.message)
    return outcome.saved
  }

  function chooseGender(row: SelectRow): Promise<void> {
    sheetOpen.value = false
    // A choice made while the last one is being saved would be shown but never sent.
    if (genderGuard.busy.value) return Promise.resolve()
    const before = genderText.value
    genderText.value = row.name
    return genderGuard.run(async () => {
      if (!(await save(calls.genderChange(Number(row.id) === 0 ? 0 : 1)))) genderText.value = before
    }).then(() => undefined)
  }

  async function pick(): Promise<PickedPicture | undefined> {
    if (!calls.pickingOverlay) return calls.pick()
    ui.showLoading(calls.pickingOverlay)
    // The overlay only covers the picker's opening; picking takes as long as the member likes.
    const picking = calls.pick()
    ui.hideLoading()
    return picking
  }

  function changeAvatar(): Promise<void> {
    return avatarGuard.run(async () => {
      const picked = await pick()
      if (!picked) return
      const before = avatar.value
      avatar.value = picked.path
      const address = await calls.upload(picked)
      if (!address) {
        ui.toast(NETWORK_FAILURE)
        avatar.value = before
        return
      }
      avatar.value = (await save(calls.avatarChange(address))) ? address : before
    }).then(() => undefined)
  }

  return {
    genderText,
    avatar,
    sheetOpen,
    chooseGender,
    changeAvatar,
    toggleSheet: () => { sheetOpen.value = !sheetOpen.value },
    closeSheet: () => { sheetOpen.value = false },
  }
}
