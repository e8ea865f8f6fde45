/**
 * The state of the promoter profile: the member record, read on every show
 * (a failure shows "重新加载"); the gender sheet and its save; the avatar
 * change. A save that is refused or fails is told and the row shows what it
 * showed before, since the server kept that.
 */
import { ref, shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { getUserInfo, postPromoteMsg } from '@/api/user'
import { pickPicture, uploadQiNiuPicture } from '@/libs/device'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import type { PromoteProfile } from '@/types/promoter'
import type { SelectRow } from '@/components/SelectPicker.vue'
import {
  GENDER_CHOICES, KEEP_PAGE, LOAD_FAILED, NO_GENDER_YET, nicknameEdit, profileOf, saveOutcome, vxidEdit, type PromoteView,
} from './personalMsg'

/** The page's server calls; the page test replaces them with `vi.spyOn(server, ...)`. */
export const server = {
  member: () => getUserInfo(),
  save: (p: PromoteProfile) => postPromoteMsg(p),
  pick: () => pickPicture(),
  upload: (p: Parameters<typeof uploadQiNiuPicture>[0]) => uploadQiNiuPicture(p),
}

export function usePersonalMsg() {
  const profile = shallowRef<PromoteView>()
  const genderText = ref(NO_GENDER_YET)
  const avatar = ref('')
  const sheetOpen = ref(false)
  const failure = useLoadFailure()
  // One save of each kind at a time; a gender may change while a picture uploads.
  const genderGuard = useSubmitGuard()
  const avatarGuard = useSubmitGuard()
  let seq = 0

  function load(): void {
    const mine = ++seq
    server.member().then(
      (r) => {
        if (mine !== seq) return
        const p = profileOf(r.data)
        if (!p) { failure.fail(undefined, LOAD_FAILED); return }
        failure.clear()
        profile.value = p
        genderText.value = p.gender
        avatar.value = p.promoteAvatar
      },
      (e: unknown) => { if (mine === seq) failure.fail(e, LOAD_FAILED) },
    )
  }

  onShow(load)

  /** Sends one change; false (after telling why) when the server did not keep it. */
  async function save(change: PromoteProfile): Promise<boolean> {
    let body: unknown
    try {
      body = (await server.save(change)).data
    } catch (e) {
      ui.toast(errorMessage(e, NETWORK_FAILURE))
      return false
    }
    const outcome = saveOutcome(body, NETWORK_FAILURE)
    if (!outcome.saved) ui.toast(outcome.message)
    return outcome.saved
  }

  function getSexValue(row: SelectRow): Promise<void> {
    sheetOpen.value = false
    // A choice made while the last one is being saved would be shown but never sent.
    if (genderGuard.busy.value) return Promise.resolve()
    const before = genderText.value
    const id = Number(row.id) === 0 ? 0 : 1
    genderText.value = row.name
    return genderGuard.run(async () => {
      if (!(await save({ gender: id }))) genderText.value = before
    }).then(() => undefined)
  }

  function changeAvatar(): Promise<void> {
    return avatarGuard.run(async () => {
      ui.showLoading('更换中')
      // The overlay only covers the picker's opening; picking takes as long as the member likes.
      const picking = server.pick()
      ui.hideLoading()
      const picked = await picking
      if (!picked) return
      const before = avatar.value
      avatar.value = picked.path
      const address = await server.upload(picked)
      if (!address) {
        ui.toast(NETWORK_FAILURE)
        avatar.value = before
        return
      }
      if (await save({ promoteAvatar: address })) avatar.value = address
      else avatar.value = before
    }).then(() => undefined)
  }

  return {
    profile,
    genderText,
    avatar,
    sheetOpen,
    genderChoices: GENDER_CHOICES,
    failed: failure.failed,
    failure: failure.failure,
    retry: load,
    getSexValue,
    toggleSheet: () => { sheetOpen.value = !sheetOpen.value },
    closeSheet: () => { sheetOpen.value = false },
    changeAvatar,
    editNickname: () => { if (profile.value) push({ path: KEEP_PAGE, query: nicknameEdit(profile.value) }) },
    editVxid: () => { if (profile.value) push({ path: KEEP_PAGE, query: vxidEdit(profile.value) }) },
  }
}
