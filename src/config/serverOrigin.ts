/**
 * What a build for the device must be told: the origin of the shop server, on
 * https. A browser build may fall back to the origin it is served from; an app
 * on the phone has no such origin (its pages come from the app itself), and
 * the Android project allows no cleartext traffic, so a missing or plain-http
 * address would only fail on the member's phone. The build refuses it instead.
 *
 * Plain data in, message out: vite.config.ts runs this in Node at build time.
 */

/** The Vite mode of a build for the native shell (`vite build --mode device`). */
export const DEVICE_MODE = 'device'

/** Further address settings that, when set, must be https on a device as well. */
export const DEVICE_ADDRESS_SETTINGS = ['VITE_VERSION_FILE_URL', 'VITE_IMAGE_HOST', 'VITE_CUSTOMER_SERVICE_URL', 'VITE_WX_SHARE_FALLBACK_URL'] as const

function httpsProblem(name: string, value: string): string | undefined {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return `${name} "${value}" is not an address`
  }
  if (url.protocol !== 'https:') return `${name} "${value}" is not an https address`
  if (!url.hostname) return `${name} "${value}" names no host`
  if (url.username || url.password) return `${name} must not carry credentials`
  return undefined
}

/** Why these build settings cannot make a device build, or undefined when they can. */
export function deviceSettingsProblem(env: Record<string, string | undefined>): string | undefined {
  const origin = (env.VITE_SERVER_ORIGIN ?? '').trim()
  if (!origin) return 'VITE_SERVER_ORIGIN is not set: a device build needs the https origin of the shop server'
  const bad = httpsProblem('VITE_SERVER_ORIGIN', origin)
  if (bad) return bad
  for (const name of DEVICE_ADDRESS_SETTINGS) {
    const v = (env[name] ?? '').trim()
    if (!v) continue
    const problem = httpsProblem(name, v)
    if (problem) return problem
  }
  return undefined
}
