/**
 * Build-time settings. Every value can be set through a VITE_* variable; the
 * defaults make a build that talks to the server it is served from.
 */
import { DEVICE_MODE } from './serverOrigin'

const vars = import.meta.env

/** A VITE_* value, or the fallback when it is unset or empty. */
export function setting(name: string, fallback: string): string {
  const v = (vars as Record<string, string | undefined>)[name]
  return v === undefined || v === '' ? fallback : v
}

const pageOrigin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:5173'

/** True in a build for the native shell; its build refuses to run without an https server origin. */
const IS_DEVICE_BUILD = vars.MODE === DEVICE_MODE

/**
 * Origin the three bases hang from. A browser build falls back to the origin
 * it is served from; a device build has none to fall back to (its pages come
 * from the app itself), so it only ever uses the configured one.
 */
export const SERVER_ORIGIN = setting('VITE_SERVER_ORIGIN', IS_DEVICE_BUILD ? '' : pageOrigin).replace(/\/+$/, '')

export const APP_API_URL = SERVER_ORIGIN + '/v1/api'
export const NEW_APP_API_URL = SERVER_ORIGIN + '/v3'
export const DISTRIBUTION_API_URL = SERVER_ORIGIN + '/v2/api'

/** The request layer's own time-out; every other network operation gets NETWORK_TIMEOUT. */
export const REQUEST_TIMEOUT = 15000
export const NETWORK_TIMEOUT = 60000

/** Host of the fixed pictures (empty states, decorations, the logo), fetched by file name. */
export const IMAGE_HOST = setting('VITE_IMAGE_HOST', SERVER_ORIGIN + '/static/images/')
