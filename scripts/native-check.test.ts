/*
 * Tests the checks behind the native check on made-up data: each case hands `problems` a synced
 * project held in memory and reads the messages it returns, so no Android folder is needed.
 * `project` builds one that passes, and a case overrides just the part it breaks. The last test
 * feeds source text to `importedPackages`.
 */
import { describe, expect, it } from 'vitest'
import { importedPackages, problems, type SyncedProject } from './native-check'

/**
 * Both references must match names in `publicFiles`: `problems` drops the leading `./` and looks
 * up `assets/index-abc.js`.
 */
const built = '<!doctype html><html><head><script type="module" crossorigin src="./assets/index-abc.js"></script><link rel="stylesheet" href="./assets/index-abc.css"></head><body><div id="app"></div></body></html>'
const plugins = (...pkgs: string[]) => JSON.stringify(pkgs.map((pkg) => ({ pkg, classpath: 'x' })))

/**
 * An override replaces a whole field, so a case's `configJson` keeps none of the default settings,
 * and an explicit `undefined` stands for an absent file.
 */
function project(over: Partial<SyncedProject> = {}): SyncedProject {
  return {
    indexHtml: built,
    publicFiles: new Set(['index.html', 'assets/index-abc.js', 'assets/index-abc.css']),
    pluginsJson: plugins('@capacitor/app', '@capacitor/preferences'),
    configJson: JSON.stringify({ appId: 'com.lumora.mall', webDir: 'dist', server: { androidScheme: 'https', cleartext: false } }),
    ...over,
  }
}

describe('the check of the synced Android project', () => {
  it('passes a project that holds the built app and every imported plugin', () => {
    expect(problems(project(), ['@capacitor/app', '@capacitor/preferences'])).toEqual([])
  })

  it.each([
    ['a plugin in the code but not in the project', {}, ['@capacitor/app', '@capacitor/barcode-scanner'], 'imports @capacitor/barcode-scanner'],
    ['no synced web app', { indexHtml: undefined }, [], 'public/index.html is missing'],
    ['an index.html that is not the build', { indexHtml: '<div id="app"></div>' }, [], 'loads no script'],
    ['a script missing from the copy', { publicFiles: new Set(['index.html', 'assets/index-abc.css']) }, [], 'loads assets/index-abc.js'],
    ['no plugin list', { pluginsJson: undefined }, ['@capacitor/app'], 'capacitor.plugins.json is missing'],
    ['a live-reload address left in', { configJson: JSON.stringify({ server: { url: 'http://192.168.1.5:5173' } }) }, [], 'instead of the built files'],
    ['cleartext allowed', { configJson: JSON.stringify({ server: { cleartext: true } }) }, [], 'allows cleartext'],
    ['an http scheme', { configJson: JSON.stringify({ server: { androidScheme: 'http' } }) }, [], 'scheme is not https'],
  ])('fails %s', (_n, over, imported, problem) => {
    expect(problems(project(over), imported).join('\n')).toContain(problem)
  })

  it('finds the packages of static, dynamic and side-effect imports, not aliases or relative files', () => {
    const text = [
      "import { App } from '@capacitor/app'",
      "const fs = () => import('@capacitor/filesystem')",
      "import 'vant/es/toast/style'",
      "import type { X } from '@/types'",
      "import { y } from './y'",
      "import { z } from 'node:fs'",
      "export { a } from \"decimal.js\"",
    ].join('\n')
    // Scoped names keep two parts and others one, so `vant/es/toast/style` gives `vant`; sorting
    // puts `decimal.js` before it.
    expect(importedPackages(text)).toEqual(['@capacitor/app', '@capacitor/filesystem', 'decimal.js', 'vant'])
  })
})
