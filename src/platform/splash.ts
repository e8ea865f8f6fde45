import { SplashScreen } from '@capacitor/splash-screen'
import { Capacitor } from '@capacitor/core'
import { capability } from './capability'

export const splash = capability({
  /** Closes the start screen (the page's own cover in a browser). */
  hide(): Promise<void> {
    if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
    return Capacitor.isNativePlatform() ? SplashScreen.hide() : Promise.resolve()
  },
})
