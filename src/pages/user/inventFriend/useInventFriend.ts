/** The promoter gate: on to the application, or "请勿重复提交" for a member who already applied. */
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { useAppStore } from '@/store'
import { ALREADY_APPLIED, mayApply } from './inventFriend'

export function useInventFriend() {
  const store = useAppStore()
  function goinventFriend(): void {
    if (mayApply(store.userInfo.isPromoter)) push('promotion/JoinNow/index')
    else ui.toast({ title: ALREADY_APPLIED, icon: 'none', duration: 2000 })
  }
  return { goinventFriend }
}
