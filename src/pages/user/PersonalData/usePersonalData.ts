/**
 * The personal data page: the member record on every show under an overlay
 * that lets touches pass (a failure shows "重新加载"), the gender sheet and
 * its save, and the avatar change. A save that is refused or fails is told,
 * and the row shows again what the server kept.
 */
import { shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { getUserInfo, postUserEdit } from '@/api/user'
import { pickPicture, uploadQiNiuPicture } from '@/libs/device'
import { useLoadFailure } from '@/composables/useLoadFailure'
import type { UserEditRequest } from '@/types/userExtra'
import {
  GENDERS, LOAD_FAILED, editOutcome, genderEdit, genderLabel, nicknameTarget, personalOf, vxidTarget, type PersonalView,
} from './personalData'
import { useProfileEdits } from './useProfileEdits'

/** The page's server and device calls; the page test replaces them with `vi.spyOn(server, ...)`. */
export const server = {
  member: () => getUserInfo(),
  edit: (r: UserEditRequest) => postUserEdit(r),
  pick: () => pickPicture(),
  upload: (p: Parameters<typeof uploadQiNiuPicture>[0]) => uploadQiNiuPicture(p),
}

export function usePersonalData() {
  const record = shallowRef<PersonalView>()
  const failure = useLoadFailure()
  const edits = useProfileEdits<UserEditRequest>({
    send: (change) => server.edit(change),
    outcome: editOutcome,
    genderChange: genderEdit,
    avatarChange: (address) => ({ avatar: address }),
    pick: () => server.pick(),
    upload: (p) => server.upload(p),
  })
  const { genderText, avatar } = edits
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

  onShow(() => { void load() })

  return {
    ...edits,
    record,
    genders: GENDERS,
    failed: failure.failed,
    failure: failure.failure,
    retry: load,
    editNickname: () => { if (record.value) push(nicknameTarget(record.value)) },
    editVxid: () => { if (record.value) push(vxidTarget(record.value)) },
  }
}
