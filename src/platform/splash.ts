import { Capacitor } from '@capacitor/core'
import { capability } from './capability'

export const splash = capability({
  /** Closes the start screen (the page's own cover in a browser). */
  hide(): Promise<void> {
    if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
    return Capacitor.isNativePlatform() ? import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()) : Promise.resolve()
  },
})
