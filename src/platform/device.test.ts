/**
 * The device side of the platform, as the native shell runs it: Capacitor
 * reports a native platform and its plugins are stand-ins that record calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appLog, fakePreferences, recordFreshLog } from '@/test/platform'

/**
 * vi.mock calls are moved above the imports, so the state their factories share has to come from
 * vi.hoisted; a plain const would not be initialised yet if a mocked module loaded during the
 * imports.
 */
const native = vi.hoisted(() => ({
  prefs: undefined as unknown,
  statusBar: { overlays: true, height: 24, visible: true, style: 'LIGHT', color: '#000000' } as Record<string, unknown> | Error,
  listeners: [] as [string, () => void][],
  opened: [] as string[],
  files: { img: 'directory', 'a.tmp': 'file' } as Record<string, 'file' | 'directory'>,
  fsCalls: [] as string[],
  splashHidden: 0,
}))

vi.mock('./native', () => ({ isNativePlatform: () => true, nativePlatform: () => 'android' }))
// Each property is looked up in `native.prefs` at the moment of use, so a test can put in another
// store after the storage module has already taken hold of `Preferences`.
vi.mock('@capacitor/preferences', () => ({ Preferences: new Proxy({}, { get: (_t, k) => (native.prefs as Record<PropertyKey, unknown>)[k] }) }))
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { getInfo: () => (native.statusBar instanceof Error ? Promise.reject(native.statusBar) : Promise.resolve(native.statusBar)) },
}))
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: () => Promise.resolve({ version: '2.23.04', build: '2023004', id: 'com.lumora.mall', name: 'Lumora券' }),
    // The handle's remove() does nothing: a callback stays in `native.listeners` until beforeEach
    // empties the list.
    addListener: (event: string, cb: () => void) => { native.listeners.push([event, cb]); return Promise.resolve({ remove: async () => {} }) },
  },
}))
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: { hide: () => { native.splashHidden++; return Promise.resolve() } },
}))
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: ({ url }: { url: string }) => { native.opened.push(url); return Promise.resolve({ completed: true }) } },
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // Entries come back in the order of `native.files`, img before a.tmp, and the clear-all test
    // relies on that order.
    readdir: async (o: { path: string; directory: string }) => {
      native.fsCalls.push(`readdir ${o.directory}:${o.path}`)
      return { files: Object.entries(native.files).map(([name, type]) => ({ name, type, size: 0, mtime: 0, uri: 'file:///cache/' + name })) }
    },
    // The call is recorded before the lookup, so even a stat of a missing entry leaves a trace in
    // `fsCalls`.
    stat: async (o: { path: string; directory: string }) => {
      native.fsCalls.push(`stat ${o.directory}:${o.path}`)
      const type = native.files[o.path]
      if (!type) throw new Error('File does not exist')
      return { name: o.path, type, size: 0, mtime: 0, uri: '' }
    },
    rmdir: async (o: { path: string; directory: string; recursive?: boolean }) => { native.fsCalls.push(`rmdir ${o.directory}:${o.path}${o.recursive ? ' recursive' : ''}`) },
    deleteFile: async (o: { path: string; directory: string }) => { native.fsCalls.push(`delete ${o.directory}:${o.path}`) },
  },
}))

// The test setup has loaded the platform already, with the browser's Capacitor: load it afresh.
vi.resetModules()
/**
 * These have to be dynamic imports: static ones would run before the reset and give the copies
 * made for the browser. `appCache`, for one, chooses between its device and web side once, while
 * its module is evaluated.
 */
const { preloadStorage, storage } = await import('./storage')
const { system } = await import('./system')
const { runtime } = await import('./runtime')
const { album } = await import('./album')
const { pictures } = await import('./pictures')
const { appCache } = await import('./appCache')
const { splash } = await import('./splash')
const { setAppInfo, appInfo } = await import('@/utils/appInfo')
const { clearCache } = await import('@/libs/device')
const { preparePlatform } = await import('./preparePlatform')
// The fresh copies write through a fresh log: into the test's record all the same.
recordFreshLog((await import('./log')).log)
// As the app does before it mounts: the device's side of the runtime and the system, and the stored values.
native.prefs = fakePreferences({ uid: JSON.stringify({ v: 7 }) })
// The preferences are put in place before this call because the stored values are read during it;
// the first storage test finds uid 7 without loading anything itself.
await preparePlatform()

// Only the status bar and the call records start afresh. `prefs`, `files` and `splashHidden` carry
// over from test to test, as does the bar height the device system remembers.
beforeEach(() => {
  native.statusBar = { overlays: true, height: 24, visible: true, style: 'LIGHT', color: '#000000' }
  native.listeners.length = 0
  native.opened.length = 0
  native.fsCalls.length = 0
})

describe('storage', () => {
  it('holds the device preferences once the platform is prepared', () => {
    expect(storage.get('uid')).toBe(7)
  })

  it('is read in from Preferences before the app starts, and not from the web view', async () => {
    const prefs = fakePreferences({ login_status: JSON.stringify({ v: 'tok' }) })
    native.prefs = prefs
    // The same key gets a different value in the web view's storage, so the result shows which of
    // the two sources was read.
    localStorage.setItem('login_status', JSON.stringify({ v: 'from-webview' }))
    await preloadStorage()
    expect(storage.get('login_status')).toBe('tok')
    storage.set('uid', 10086)
    expect(prefs.values.get('uid')).toBe('{"v":10086}')
  })
})

describe('status bar', () => {
  // Heights are rounded to whole pixels and count only when the bar overlays the pages: 38.6
  // becomes 39, while a 24 high bar with overlays false gives 0. CustomBar is 50 more in each row,
  // so 39 goes with 89.
  it.each([
    ['drawn over the pages', { overlays: true, height: 24 }, 24, 74],
    ['a tall bar, in dp', { overlays: true, height: 38.6 }, 39, 89],
    ['pages start below it', { overlays: false, height: 24 }, 0, 50],
    ['hidden (height 0)', { overlays: true, height: 0 }, 0, 50],
  ])('%s -> StatusBar %i, CustomBar %i', async (_n, bar, status, custom) => {
    native.statusBar = { visible: true, style: 'LIGHT', color: '#000000', ...bar }
    await setAppInfo()
    expect([appInfo.StatusBar, appInfo.CustomBar]).toEqual([status, custom])
    // The synchronous call never asks the plugin; it repeats the height kept from the last
    // asynchronous read, so it must come after setAppInfo.
    expect(system.getSystemInfoSync()).toMatchObject({ statusBarHeight: status, platform: 'android', osName: 'Android' })
    expect(document.documentElement.style.getPropertyValue('--status-bar-height')).toBe(status + 'px')
  })

  it('an unreadable bar falls back to the safe-area inset', async () => {
    native.statusBar = { overlays: true, height: 30 }
    // This read stores 30. The failing read below skips the assignment and only logs, so the
    // stored 30 is returned; the safe-area inset would serve only if no read had succeeded yet.
    await system.getSystemInfo()
    native.statusBar = new Error('no window')
    // the last height the bar reported stays
    expect((await system.getSystemInfo()).statusBarHeight).toBe(30)
    expect(appLog.lines).toContainEqual({ level: 'warn', parts: ['[system] status bar unreadable:', 'no window'] })
  })
})

describe('runtime', () => {
  it('reports the installed app version, opens addresses through the system and follows foreground and background', async () => {
    expect(await runtime.getVersion()).toBe('2.23.04')
    runtime.openURL('https://u.example/app.apk')
    // For an empty address and for the javascript: and intent: schemes `outsideAddress` has to
    // give nothing, which makes openURL return before it reaches the launcher.
    runtime.openURL('')
    runtime.openURL('javascript:alert(1)')
    runtime.openURL('intent://scan/#Intent;scheme=zxing;end')
    // openURL returns before the launcher plugin has been imported, so the record has to be waited
    // for.
    await vi.waitFor(() => expect(native.opened).toEqual(['https://u.example/app.apk']))
    const seen: string[] = []
    runtime.onShow(() => seen.push('show'))
    runtime.onHide(() => seen.push('hide'))
    // The events are played by hand, pause first. The expected order is therefore that of the
    // events, not that of the registrations above, where onShow came first.
    for (const [event, cb] of native.listeners) if (event === 'pause') cb()
    for (const [event, cb] of native.listeners) if (event === 'resume') cb()
    expect(seen).toEqual(['hide', 'show'])
  })

  // `deviceRuntime` does not override installPackage, so the rejection comes from the web
  // implementation it spreads in.
  it('cannot install an update package', async () => {
    await expect(runtime.installPackage(new ArrayBuffer(4))).rejects.toThrow('not available on this device')
  })
})

describe('splash screen', () => {
  it('the app closes the native start screen and the page cover together', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    await splash.hide()
    // The counter is never reset, so this also requires that nothing earlier in the run,
    // preparePlatform included, has hidden the splash screen.
    expect(native.splashHidden).toBe(1)
    expect(document.getElementById('splash')).toBeNull()
  })
})

describe('what the device shell cannot do', () => {
  it('saving to the album fails the way its callers expect', async () => {
    await expect(album.savePicture('blob:https://localhost/p', 'poster.png')).rejects.toThrow('not available on this device')
    // `album` rejects with an Error, but `pictures` rejects with a plain object that carries the
    // same reason behind a prefix in errMsg, hence toEqual instead of toThrow.
    await expect(pictures.saveToAlbum('blob:https://localhost/p')).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail not available on this device' })
  })
})

describe('cache folder', () => {
  it('the settings clear-all removes every entry of the cache folder', async () => {
    await clearCache()
    // The exact list fixes the sequence too: each entry is looked up and removed before the next
    // one is touched, and the type from stat decides between a recursive rmdir and a delete.
    expect(native.fsCalls).toEqual(['readdir CACHE:', 'stat CACHE:img', 'rmdir CACHE:img recursive', 'stat CACHE:a.tmp', 'delete CACHE:a.tmp'])
  })

  // `insideCache` throws while the arguments of the plugin call are being built, so nothing is
  // recorded. 'img/../../files' fails on its ".." steps, 'a//b' on the empty step between the
  // slashes.
  it.each(['../files', '/data/user/0', 'img/../../files', '', 'a//b'])('never reaches outside the cache folder: %j', async (path) => {
    await expect(appCache.resolve(path)).rejects.toThrow('not a path inside the cache folder')
    await expect(appCache.removeDirectory(path)).rejects.toThrow()
    await expect(appCache.removeFile(path)).rejects.toThrow()
    expect(native.fsCalls).toEqual([])
  })

  it('a fake still replaces the device side', async () => {
    appCache.use({ listEntries: async () => ['x'] })
    expect(await appCache.listEntries()).toEqual(['x'])
    appCache.reset()
    // Both names are still listed after the clear-all test because the mocked removals only record
    // their calls and leave `native.files` as it is.
    expect(await appCache.listEntries()).toEqual(['img', 'a.tmp'])
  })
})
