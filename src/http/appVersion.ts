/**
 * The installed app version, from one source: what the request layer sends
 * as `ClientVersion` (stored under `version`) and what the update check
 * compares are the same text.
 */
import { runtime } from '@/platform/runtime'

// Until the runtime has answered, the version this build carries.
let installed = runtime.getVersionSync()
let asked: Promise<string> | undefined

/** The version as far as known now (synchronous: start-up, clear-all). */
export function knownVersion(): string {
  return installed
}

/** The installed version, asked of the runtime once. */
export function installedVersion(): Promise<string> {
  asked ??= runtime.getVersion().then(
    (v) => { if (typeof v === 'string' && v) installed = v; return installed },
    () => installed,
  )
  return asked
}

/** Forgets what the runtime said (tests). */
export function resetInstalledVersion(): void {
  installed = runtime.getVersionSync()
  asked = undefined
}
