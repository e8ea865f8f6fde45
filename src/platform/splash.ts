import { isNativePlatform } from './native'
import { capability } from './capability'

export const splash = capability({
  /** Closes the start screen (the page's own cover in a browser). */
  hide(): Promise<void> {
    if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
    return isNativePlatform() ? import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()) : Promise.resolve()
  },
})
