/**
 * Bar heights every page with its own navigation bar reads. Unset (0) until the
 * system information arrives after the app is mounted.
 *
 * `StatusBar` is the height of the system status bar above the pages (the
 * device's bar, or a notch's safe area on the web): the self-drawn bars
 * include it, so their content clears the notch. The same height is offered
 * to style sheets as `--status-bar-height`.
 */
import { reactive } from 'vue'
import { system, type SystemInfo } from '@/platform/system'

export const appInfo = reactive({ StatusBar: 0, CustomBar: 0, $deviceType: 'app' })

/** Status bar + 50 px on Android, + 45 px everywhere else. */
export function customBarHeight(info: Pick<SystemInfo, 'statusBarHeight' | 'platform'>): number {
  return info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}

export async function setAppInfo(): Promise<void> {
  const info = await system.getSystemInfo()
  appInfo.StatusBar = info.statusBarHeight
  appInfo.CustomBar = customBarHeight(info)
  if (typeof document !== 'undefined') document.documentElement.style.setProperty('--status-bar-height', info.statusBarHeight + 'px')
}

export function useAppInfo() {
  return appInfo
}
