/**
 * The native shell (Capacitor). The app id and the app's name are build
 * settings: LUMORA_APP_ID and LUMORA_APP_NAME, read when `cap sync` runs; the
 * Android build reads the same two names (android/app/build.gradle), so one
 * setting changes both.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const setting = (name: string, fallback: string) => process.env[name]?.trim() || fallback

const config: CapacitorConfig = {
  appId: setting('LUMORA_APP_ID', 'com.lumora.mall'),
  appName: setting('LUMORA_APP_NAME', 'Lumora券'),
  webDir: 'dist',
  server: {
    // The app's own pages come from https://localhost; the shop server is https as well.
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // No margins of Capacitor's own: the theme keeps the pages above the
    // navigation bar on every Android version (Android 15's edge-to-edge
    // enforcement is opted out of), the status bar is drawn over them and the
    // app's own bars leave its height free (StatusBar plugin below).
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    // Shown at launch; the app closes it itself (5000 ms after launch).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#eb3729',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    // Immersive: the pages draw beneath a transparent status bar with dark text.
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
  },
}

export default config
