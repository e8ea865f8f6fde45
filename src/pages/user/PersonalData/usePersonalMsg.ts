/**
 * The state of the promoter profile: the member record, read on every show
 * (a failure shows "重新加载"); the gender sheet and its save; the avatar
 * change. A save that is refused or fails is told and the row shows what it
 * showed before, since the server kept that.
 */
import { shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { push } from '@/utils/router'
import { getUserInfo, postPromoteMsg } from '@/api/user'
import { pickPicture, uploadQiNiuPicture } from '@/libs/device'
import { useLoadFailure } from '@/composables/useLoadFailure'
import type { PromoteProfile } from '@/types/promoter'
import {
  GENDER_CHOICES, KEEP_PAGE, LOAD_FAILED, nicknameEdit, profileOf, saveOutcome, vxidEdit, type PromoteView,
} from './personalMsg'
import { useProfileEdits } from './useProfileEdits'

/** The page's server calls; the page test replaces them with `vi.spyOn(server, ...)`. */
export const server = {
  member: () => getUserInfo(),
  save: (p: PromoteProfile) => postPromoteMsg(p),
  pick: () => pickPicture(),
  upload: (p: Parameters<typeof uploadQiNiuPicture>[0]) => uploadQiNiuPicture(p),
}

export function usePersonalMsg() {
  const profile = shallowRef<PromoteView>()
  const failure = useLoadFailure()
  const edits = useProfileEdits<PromoteProfile>({
    send: async (change) => (await server.save(change)).data,
    outcome: saveOutcome,
    genderChange: (gender) => ({ gender }),
    avatarChange: (address) => ({ promoteAvatar: address }),
    pick: () => server.pick(),
    upload: (p) => server.upload(p),
    pickingOverlay: '更换中',
  })
  const { genderText, avatar } = edits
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

  return {
    ...edits,
    profile,
    genderChoices: GENDER_CHOICES,
    failed: failure.failed,
    failure: failure.failure,
    retry: load,
    getSexValue: edits.chooseGender,
    editNickname: () => { if (profile.value) push({ path: KEEP_PAGE, query: nicknameEdit(profile.value) }) },
    editVxid: () => { if (profile.value) push({ path: KEEP_PAGE, query: vxidEdit(profile.value) }) },
  }
}
