import { log } from '@/platform/log'
import { network } from '@/platform/network'
import { ui } from '@/platform/ui'

export const OFFLINE_CHECK_MS = 5000

/**
 * Watches the network for the life of the app: 5000 ms after every change,
 * if the device is still offline, the member is told. Each change starts its
 * own timer, so two changes that leave it offline show the dialog twice.
 */
export function checkNetwork(): void {
  log.info('开启网络检测---')
  let connected = true
  network.onChange((state) => {
    log.info('network change', state.connected, state.connectionType)
    connected = state.connected
    setTimeout(() => {
      if (!connected) void ui.modal({ title: '提示', content: '当前网络不可用，请打开网络后，重启应用！' })
    }, OFFLINE_CHECK_MS)
  })
}
