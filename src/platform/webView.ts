/**
 * The web view: another site shown inside the app (a payment page, the
 * customer-service chat). On the web and in the native shell it is an iframe
 * (`WebView.vue`); only http and https addresses are ever loaded, so a crafted
 * link cannot run `javascript:` or `data:` content inside the app.
 */
import { capability } from './capability'
import { webAddress } from './webAddress'

/** The address when a web view may load it, else undefined. */
export const loadableUrl = webAddress

export const webView = capability({
  /** The address the widget shows for a requested one (undefined: nothing is loaded). */
  resolve(url: unknown): string | undefined {
    return loadableUrl(url)
  },
})
