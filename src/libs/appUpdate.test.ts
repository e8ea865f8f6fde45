/*
 * Exercises the update check and the hot-update installer against a fake platform whose version,
 * version file and downloads each case sets. The first group checks the bare version comparison.
 * The second runs the whole check through `platform`, which records opened addresses, downloads
 * and prompts. The third calls `hotUpdate` directly through `run`, with real ECDSA keys and
 * signatures, so verification itself is exercised.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkAPPVersion, hotUpdate, updateKind, type VersionFile } from './appUpdate'
import { appLog, installFakePlatform, recordingUi } from '@/test/platform'
import { resetInstalledVersion } from '@/http/appVersion'
import type { SystemInfo } from '@/platform/system'

describe('which update a version needs', () => {
  // The first two parts decide "full" by mere difference, the third decides "hot" only when the
  // running number is lower: 06 against 05 gives "none", so a newer third part is never taken
  // back.
  it.each([
    ['2.23.00', '2.23.00', 'none'],
    ['2.23.00', '2.23.05', 'hot'],
    ['2.23.9', '2.23.10', 'hot'], // numeric, not textual
    ['2.23.06', '2.23.05', 'none'],
    ['2.22.00', '2.23.00', 'full'],
    ['2.24.00', '2.23.00', 'full'], // a higher second part is also a different one
    ['3.23.00', '2.23.00', 'full'],
  ])('%s against %s: %s', (running, latest, kind) => {
    expect(updateKind(running, latest)).toBe(kind)
  })
})

const file: VersionFile = { iosVersion: '2.23.00', version: '2.23.00', apkUrl: 'https://u.example/app.apk', wgtUrl: 'https://u.example/p.wgt' }

/**
 * `f` overrides single fields of the good file, while `raw` replaces it whole; the wrapper object
 * lets any value, even a falsy one, be the file. Downloads answer 404, so no package could get as
 * far as an install here.
 */
function platform(os: 'iOS' | 'Android', running: string, f: Partial<VersionFile> = {}, raw?: { file: unknown }) {
  resetInstalledVersion()
  const opened: string[] = []
  const downloads: string[] = []
  installFakePlatform({
    system: { getSystemInfoSync: () => ({ osName: os, platform: os.toLowerCase() }) as SystemInfo },
    runtime: {
      getVersion: () => Promise.resolve(running),
      getJson: <T>() => Promise.resolve((raw ? raw.file : { ...file, ...f }) as T),
      openURL: (u: string) => { opened.push(u) },
      download: (u: string) => { downloads.push(u); return Promise.resolve({ statusCode: 404, data: new ArrayBuffer(0) }) },
    },
  })
  return { opened, downloads, ui: recordingUi(true) }
}

describe('update check', () => {
  // iOS compares the texts for equality only: 2.23.01 is higher than the file's 2.23.00 and still
  // prompts.
  it('on iOS prompts without cancel for any other version text and opens the store', async () => {
    const p = platform('iOS', '2.23.01')
    expect(await checkAPPVersion()).toBe(true)
    // The check returns without waiting for the prompt's answer; the address is opened in a later
    // microtask.
    await Promise.resolve()
    expect(p.ui.modals).toEqual([{ title: '更新提示', content: '请更新到最新版本，否则部分功能将无法使用！', showCancel: false }])
    expect(p.opened).toHaveLength(1)
  })

  it('is current when the versions agree', async () => {
    platform('iOS', '2.23.00')
    expect(await checkAPPVersion()).toEqual({ status: 0, title: '当前已是最新版本' })
    platform('Android', '2.23.00')
    expect(await checkAPPVersion()).toEqual({ status: 0, title: '当前已是最新版本' })
  })

  it('a full update opens the package address on Android', async () => {
    const p = platform('Android', '2.22.00')
    expect(await checkAPPVersion()).toBe(true)
    await new Promise((r) => setTimeout(r, 0))
    expect(p.opened).toEqual(['https://u.example/app.apk'])
  })

  // 2.23.00 against 2.23.02 is "hot". The check passes no key, so `hotUpdate` falls back to the
  // configured one, and this case depends on that setting being empty.
  it('a hot update resolves at once; without an update key it downloads nothing', async () => {
    const p = platform('Android', '2.23.00', { version: '2.23.02' })
    expect(await checkAPPVersion()).toBe(true)
    await new Promise((r) => setTimeout(r, 0))
    expect(p.downloads).toEqual([])
    expect(p.ui.modals).toHaveLength(0)
  })

  // Version 2.22.00 would need a full update against a good file, so the empty prompt list shows
  // that the shape test stops the check before any comparison.
  it.each([
    ['a text', 'not a file'],
    ['a list', ['2.23.00']],
    ['no version', { apkUrl: 'https://u.example/app.apk' }],
    ['a number for the version', { version: 2.23 }],
  ])('a version file that is %s prompts nothing and says so on the console', async (_n, bad) => {
    const p = platform('Android', '2.22.00', {}, { file: bad })
    await expect(checkAPPVersion()).rejects.toThrow('version file unreadable')
    expect(p.ui.modals).toEqual([])
    expect(appLog.text('warn')).toContain('version file unreadable: not a record with a text version')
  })

  it('compares the version the app reports in its request headers', async () => {
    const p = platform('Android', '2.22.00')
    const { knownVersion } = await import('@/http/appVersion')
    await checkAPPVersion()
    expect(knownVersion()).toBe('2.22.00')
    expect(p.ui.modals).toHaveLength(1)
  })

  // `getVersion` succeeds, so the failure can only come from the file fetch, and its error must
  // reach the caller unchanged.
  it('rejects when the version file cannot be fetched', async () => {
    resetInstalledVersion()
    installFakePlatform({ runtime: { getVersion: () => Promise.resolve('2.23.00'), getJson: () => Promise.reject(new Error('HTTP 500')) } })
    await expect(checkAPPVersion()).rejects.toThrow('HTTP 500')
  })
})

describe('hot-update package', () => {
  async function keyPair() {
    const k = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
    const spki = new Uint8Array(await crypto.subtle.exportKey('spki', k.publicKey))
    return { k, pub: btoa(String.fromCharCode(...spki)) }
  }
  const pkg = new TextEncoder().encode('package bytes').buffer

  // A null `sig` makes the ".sig" address answer 404. `installed` records the package before
  // `install` settles, so it counts attempts, not successes.
  async function run(sig: ArrayBuffer | null, pub: string, install = () => Promise.resolve()) {
    const installed: ArrayBuffer[] = []
    const downloads: string[] = []
    const restart = vi.fn()
    installFakePlatform({
      runtime: {
        download: (u: string) => (downloads.push(u), Promise.resolve(u.endsWith('.sig')
          ? (sig ? { statusCode: 200, data: sig } : { statusCode: 404, data: new ArrayBuffer(0) })
          : { statusCode: 200, data: pkg })),
        installPackage: (d: ArrayBuffer) => { installed.push(d); return install() },
        restart,
      },
    })
    const result = await hotUpdate('https://u.example/p.wgt', pub)
    return { result, installed, restart, downloads }
  }

  it('installs and restarts only when the signature verifies', async () => {
    const { k, pub } = await keyPair()
    const sig = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, k.privateKey, pkg)
    const ok = await run(sig, pub)
    expect(ok.result).toBe('installed')
    expect(ok.installed).toHaveLength(1)
    expect(ok.restart).toHaveBeenCalled()
  })

  // The second row is a genuine signature from the right key over different bytes. The malformed
  // row also needs `verify` to answer false rather than throw: `hotUpdate` calls it outside any
  // try, so a throw would reject instead of giving "rejected".
  it.each([
    ['no signature published', async () => null],
    ['a signature of other bytes', async (k: CryptoKeyPair) => crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, k.privateKey, new TextEncoder().encode('other'))],
    ['a malformed signature', async () => new TextEncoder().encode('not base64 !!').buffer],
  ])('discards the package with %s', async (_name, makeSig) => {
    const { k, pub } = await keyPair()
    const r = await run(await makeSig(k), pub)
    expect(r.result).toBe('rejected')
    expect(r.installed).toHaveLength(0)
  })

  // The signature is valid, so only the missing key can cause the refusal. An empty text does not
  // trigger the parameter's default; only undefined would.
  it('installs nothing, and downloads nothing, when no key is configured', async () => {
    const { k } = await keyPair()
    const sig = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, k.privateKey, pkg)
    const r = await run(sig, '')
    expect(r.result).toBe('rejected')
    expect(r.installed).toHaveLength(0)
    expect(r.downloads).toEqual([])
  })

  // The signature verifies, so the flow reaches `installPackage`; its rejection skips the restart
  // that follows it in the same try.
  it('reports an install failure and keeps the running version', async () => {
    const { k, pub } = await keyPair()
    const sig = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, k.privateKey, pkg)
    const r = await run(sig, pub, () => Promise.reject(new Error('no')))
    expect(r.result).toBe('failed')
    expect(r.restart).not.toHaveBeenCalled()
    expect(appLog.lines).toContainEqual({ level: 'info', parts: ['install fail...', 'no'] })
  })
})
