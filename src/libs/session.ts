/**
 * The two ways a session ends on the device, both from the settings page:
 * logout (`clearStore`) and account cancellation (`cancellation`). Each ends
 * 2000 ms later on the home tab; that timer is not the page's, so it runs on
 * after the settings page is left and always ends on the home tab.
 */
import { ui } from '@/platform/ui'
import { useAppStore } from '@/store'
import { cache } from '@/http/cache'
import { switchTab } from '@/utils/router'
import { goCancellation } from '@/api/home'
import { clearCache } from '@/libs/device'
import type { Id } from '@/types/list'

export const END_DELAY = 2000

function forgetMember(): void {
  useAppStore().setUserInfo({})
  // Every stored key goes, the token with it (the store's copy follows); the client keys come back.
  cache.clear()
}

function homeLater(before?: () => void): void {
  setTimeout(() => {
    before?.()
    ui.hideLoading()
    switchTab('pages/home/index')
  }, END_DELAY)
}

/** "退出登录": no question, no server call. */
export function clearStore(): void {
  ui.showLoading('退出中')
  void clearCache()
  forgetMember()
  homeLater()
}

/**
 * "用户注销": asks first; on confirm the server deletes the account, and only
 * then is the device cleared (its cache files stay). Resolves true when the
 * account went; a cancel or a refusal clears nothing and says nothing.
 */
export async function cancellation(uid: Id | undefined): Promise<boolean> {
  const choice = await ui.modal({ title: '注销之后您的数据会被清除', content: '请确认是否注销！！！', showCancel: true })
  if (!choice.confirm) return false
  try {
    await goCancellation(uid ?? '')
  } catch {
    return false
  }
  ui.showLoading('注销中')
  homeLater(forgetMember)
  return true
}
