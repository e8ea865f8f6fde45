/**
 * What runs before and around every page: the application object's hooks.
 */
import { log } from '@/platform/log'
import { checkNetwork } from '@/libs/checkNetwork'
import { setAppInfo } from '@/utils/appInfo'
import { checkToken } from '@/session/tokenCheck'
import { splash } from '@/platform/splash'
import { runtime } from '@/platform/runtime'
import { prepareDialog } from '@/platform/ui'
import { afterPaint, armWarmUp, whenWarm } from '@/composables/warmUp'
import { preparePages } from '@/pages'
import { pageStack } from '@/platform/pageStack/engine'

export const SPLASH_MS = 5000

/**
 * launch: network watch, the splash timer, and from the warm-up on (the first
 * touch, or the splash's time after the first paint) the dialog's code, the
 * page files' table and the update check (not awaited).
 */
export function onAppLaunch(): void {
  checkNetwork()
  setTimeout(() => { void splash.hide() }, SPLASH_MS)
  // the first screen has been painted
  afterPaint(() => armWarmUp(SPLASH_MS))
  whenWarm(() => {
    prepareDialog()
    preparePages()
    import('@/libs/appUpdate').then((m) => m.checkAPPVersion()).catch(() => undefined)
  })
  runtime.onShow(() => { log.info('App Show'); pageStack.appShown() })
  runtime.onHide(() => { log.info('App Hide'); pageStack.appHidden() })
  log.info('App Show')
}

/** mounted: bar heights, then the token check. */
export function onAppMounted(): void {
  void setAppInfo()
  checkToken()
}
