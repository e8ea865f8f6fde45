import { log } from '@/platform/log'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { verify } from '@/platform/signature'
import { APP_STORE_URL, UPDATE_PUBLIC_KEY, VERSION_FILE_URL } from '@/config/settings'
import { installedVersion } from '@/http/appVersion'

export interface VersionFile {
  iosVersion: string
  version: string
  apkUrl: string
  wgtUrl: string
}

export type UpdateKind = 'full' | 'hot' | 'none'
export interface UpToDate { status: 0; title: '当前已是最新版本' }
const UP_TO_DATE: UpToDate = { status: 0, title: '当前已是最新版本' }

/** Which update a running version needs against the file's version (not iOS). */
export function updateKind(running: string, latest: string): UpdateKind {
  const a = running.split('.')
  const b = latest.split('.')
  if (a[0] !== b[0] || a[1] !== b[1]) return 'full'
  if (Number(a[2]) < Number(b[2])) return 'hot'
  return 'none'
}

/** A record whose version to compare (`iosVersion` on iOS, `version` elsewhere) is a text. */
export function isVersionFile(v: unknown, ios: boolean): v is VersionFile {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const f = v as Record<string, unknown>
  return typeof f.version === 'string' && (!ios || typeof f.iosVersion === 'string')
}

function promptUpdate(): Promise<{ confirm: boolean }> {
  return ui.modal({ title: '更新提示', content: '请更新到最新版本，否则部分功能将无法使用！', showCancel: false })
}

/**
 * Downloads a hot-update package and installs it only when its detached
 * signature (the package address + ".sig") verifies against the configured
 * public key. Anything else leaves the running version as it is.
 */
export async function hotUpdate(url: string, publicKey = UPDATE_PUBLIC_KEY): Promise<'installed' | 'rejected' | 'failed'> {
  // Without a key nothing could ever be installed: do not even download.
  if (!publicKey) {
    log.warn('hot update skipped: no update key configured')
    return 'rejected'
  }
  const pkg = await runtime.download(url)
  if (pkg.statusCode !== 200) return 'rejected'
  let sig: { statusCode: number; data: ArrayBuffer }
  try { sig = await runtime.download(url + '.sig') } catch { return 'rejected' }
  if (sig.statusCode !== 200 || !(await verify(pkg.data, sig.data, publicKey))) {
    log.warn('hot update discarded: signature did not verify')
    return 'rejected'
  }
  try {
    await runtime.installPackage(pkg.data)
    log.info('install success...')
    runtime.restart()
    return 'installed'
  } catch (e) {
    log.info('install fail...', e instanceof Error ? e.message : '')
    return 'failed'
  }
}

/**
 * The update check: resolves true when it prompted or started an update, the
 * "当前已是最新版本" record when the app is current, and rejects when the
 * version file cannot be fetched.
 */
export async function checkAPPVersion(): Promise<true | UpToDate> {
  const running = await installedVersion()
  const file = await runtime.getJson<unknown>(VERSION_FILE_URL)
  const info = system.getSystemInfoSync()
  if (!isVersionFile(file, info.osName === 'iOS')) {
    // A broken file must not force an update prompt on every member.
    log.warn('version file unreadable: not a record with a text version', typeof file)
    throw new Error('version file unreadable')
  }
  if (info.osName === 'iOS') {
    if (running !== String(file.iosVersion)) {
      void promptUpdate().then((r) => { if (r.confirm) runtime.openURL(APP_STORE_URL) })
      return true
    }
    return UP_TO_DATE
  }
  const kind = updateKind(running, String(file.version))
  if (kind === 'full') {
    void promptUpdate().then((r) => { if (r.confirm) runtime.openURL(info.osName === 'Android' ? file.apkUrl : '') })
    return true
  }
  if (kind === 'hot') {
    void hotUpdate(file.wgtUrl).catch((e: unknown) => log.info('install fail...', e instanceof Error ? e.message : ''))
    return true
  }
  return UP_TO_DATE
}
