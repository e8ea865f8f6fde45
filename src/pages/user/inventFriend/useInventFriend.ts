/**
 * The promoter gate: on to the application, or "请勿重复提交" for a member
 * who already applied. It decides on the store's member record; a gate opened
 * before anything loaded that record (a reload of the app on this page)
 * loads it first, so a promoter is never waved through for lack of it.
 */
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { useAppStore } from '@/store'
import { ALREADY_APPLIED, mayApply } from './inventFriend'

export function useInventFriend() {
  const store = useAppStore()
  let memberReady: Promise<void> = Promise.resolve()

  onLoad(() => {
    if (store.token && store.userInfo.uid === undefined) memberReady = store.getUser()
  })

  async function goinventFriend(): Promise<void> {
    await memberReady
    if (mayApply(store.userInfo.isPromoter)) push('promotion/JoinNow/index')
    else ui.toast({ title: ALREADY_APPLIED, icon: 'none', duration: 2000 })
  }
  return { goinventFriend }
}
