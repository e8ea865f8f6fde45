/**
 * The personal data page: the member record on every show under an overlay
 * that lets touches pass (a failure shows "重新加载"), the gender sheet and
 * its save, and the avatar change. A save that is refused or fails is told,
 * and the row shows again what the server kept.
 */
import { ref, shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { getUserInfo, postUserEdit } from '@/api/user'
import { pickPicture, uploadQiNiuPicture } from '@/libs/device'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import type { SelectRow } from '@/components/SelectPicker.vue'
import type { UserEditRequest } from '@/types/userExtra'
import {
  GENDERS, LOAD_FAILED, NO_GENDER_YET, editOutcome, genderEdit, genderLabel, nicknameTarget, personalOf, vxidTarget, type PersonalView,
} from './personalData'

/** The page's server and device calls; the page test replaces them with `vi.spyOn(server, ...)`. */
export const server = {
  member: () => getUserInfo(),
  edit: (r: UserEditRequest) => postUserEdit(r),
  pick: () => pickPicture(),
  upload: (p: Parameters<typeof uploadQiNiuPicture>[0]) => uploadQiNiuPicture(p),
}

export function usePersonalData() {
  const record = shallowRef<PersonalView>()
  const genderText = ref(NO_GENDER_YET)
  const avatar = ref('')
  const sheetOpen = ref(false)
  const failure = useLoadFailure()
  const genderGuard = useSubmitGuard()
  const avatarGuard = useSubmitGuard()
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    ui.showLoading('加载中', false)
    try {
      const r = await server.member()
      if (mine !== seq) return
      const p = personalOf(r.data)
      if (!p) { failure.fail(undefined, LOAD_FAILED); return }
      failure.clear()
      record.value = p
      avatar.value = p.avatar
      genderText.value = genderLabel(p.gender, genderText.value)
    } catch (e) {
      if (mine === seq && !record.value) failure.fail(e, LOAD_FAILED)
    } finally {
      ui.hideLoading()
    }
  }

  /** Sends one edit; false (after telling why) when the server did not keep it. */
  async function save(change: UserEditRequest): Promise<boolean> {
    let body: unknown
    try {
      body = await server.edit(change)
    } catch (e) {
      ui.toast(errorMessage(e, NETWORK_FAILURE))
      return false
    }
    const outcome = editOutcome(body, NETWORK_FAILURE)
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
      if (!(await save(genderEdit(row.id === 0 ? 0 : 1)))) genderText.value = before
    }).then(() => undefined)
  }

  function changeAvatar(): Promise<void> {
    return avatarGuard.run(async () => {
      const picked = await server.pick()
      if (!picked) return
      const before = avatar.value
      avatar.value = picked.path
      const address = await server.upload(picked)
      if (!address) {
        ui.toast(NETWORK_FAILURE)
        avatar.value = before
        return
      }
      avatar.value = (await save({ avatar: address })) ? address : before
    }).then(() => undefined)
  }

  onShow(() => { void load() })

  return {
    record,
    genderText,
    avatar,
    sheetOpen,
    genders: GENDERS,
    failed: failure.failed,
    failure: failure.failure,
    retry: load,
    chooseGender,
    changeAvatar,
    toggleSheet: () => { sheetOpen.value = !sheetOpen.value },
    closeSheet: () => { sheetOpen.value = false },
    editNickname: () => { if (record.value) push(nicknameTarget(record.value)) },
    editVxid: () => { if (record.value) push(vxidTarget(record.value)) },
  }
}
