/**
 * Bar heights every page with its own navigation bar reads. Unset (0) until the
 * system information arrives after the app is mounted.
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
}

export function useAppInfo() {
  return appInfo
}
