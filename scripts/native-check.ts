/**
 * Checks the synced Android project after `npm run native:sync`: it holds the
 * built web app, its Capacitor settings are the shipping ones, and it lists
 * every native plugin the app's code imports, so a plugin added to the code
 * but not to the native project fails here instead of on a phone.
 *
 * Run: npx tsx scripts/native-check.ts
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ANDROID_ASSETS = 'android/app/src/main/assets'

/** Package names of every bare import in a source text (static, dynamic and side-effect imports). */
export function importedPackages(text: string): string[] {
  const found = new Set<string>()
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"./][^'"]*)\1/g
  for (const m of text.matchAll(pattern)) {
    const source = m[2]
    if (source.startsWith('@/') || source.startsWith('node:')) continue
    const parts = source.split('/')
    found.add(source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0])
  }
  return [...found].sort()
}

/** The source files of the shipped app: src/ without tests and test helpers. */
export function appSources(root: string): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name)
      if (statSync(p).isDirectory()) {
        if (relative(root, p) !== join('src', 'test')) walk(p)
      } else if (/\.(ts|vue|js|mjs)$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) {
        out.push(p)
      }
    }
  }
  walk(join(root, 'src'))
  return out.sort()
}

/** True for a package that carries Android code for Capacitor (its package.json names it). */
export function isNativePlugin(root: string, pkg: string): boolean {
  const file = join(root, 'node_modules', pkg, 'package.json')
  if (!existsSync(file)) return false
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown } }
  return Boolean(manifest.capacitor?.android)
}

export interface SyncedProject {
  /** android/app/src/main/assets/public/index.html, when present */
  indexHtml?: string
  /** the names of the files under public/ */
  publicFiles: Set<string>
  /** capacitor.plugins.json, when present */
  pluginsJson?: string
  /** capacitor.config.json, when present */
  configJson?: string
}

/** What is wrong with the synced project; empty when it is fit to build. */
export function problems(project: SyncedProject, importedPlugins: string[]): string[] {
  const out: string[] = []
  if (project.indexHtml === undefined) {
    out.push(`${ANDROID_ASSETS}/public/index.html is missing: the built web app was not copied (run npm run native:sync)`)
  } else {
    if (!/<div id="app">/.test(project.indexHtml)) out.push('the synced index.html has no app root')
    const refs = [...project.indexHtml.matchAll(/\b(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
    if (!refs.length) out.push('the synced index.html loads no script: it is not the built app')
    for (const r of refs) if (!project.publicFiles.has(r)) out.push(`the synced index.html loads ${r}, which is not in the project`)
  }

  let listed: string[] = []
  if (project.pluginsJson === undefined) {
    out.push(`${ANDROID_ASSETS}/capacitor.plugins.json is missing`)
  } else {
    try {
      listed = (JSON.parse(project.pluginsJson) as { pkg: string }[]).map((p) => p.pkg)
    } catch {
      out.push('capacitor.plugins.json is not readable')
    }
  }
  for (const pkg of importedPlugins) {
    if (!listed.includes(pkg)) out.push(`the app imports ${pkg}, but the Android project does not list it (add it to package.json dependencies and sync)`)
  }

  if (project.configJson === undefined) {
    out.push(`${ANDROID_ASSETS}/capacitor.config.json is missing`)
  } else {
    try {
      const cfg = JSON.parse(project.configJson) as { server?: { url?: string; androidScheme?: string; cleartext?: boolean }; webDir?: string }
      if (cfg.server?.url) out.push(`capacitor.config.json loads the app from ${cfg.server.url} instead of the built files`)
      if ((cfg.server?.androidScheme ?? 'https') !== 'https') out.push('capacitor.config.json: the Android scheme is not https')
      if (cfg.server?.cleartext) out.push('capacitor.config.json allows cleartext traffic')
    } catch {
      out.push('capacitor.config.json is not readable')
    }
  }
  return out
}

function listFiles(dir: string, base = dir, out = new Set<string>()): Set<string> {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) listFiles(p, base, out)
    else out.add(relative(base, p).split('\\').join('/'))
  }
  return out
}

function readIf(path: string): string | undefined {
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined
}

export function checkProject(root: string): string[] {
  const assets = join(root, ANDROID_ASSETS)
  const imported = new Set<string>()
  for (const f of appSources(root)) for (const pkg of importedPackages(readFileSync(f, 'utf8'))) imported.add(pkg)
  const plugins = [...imported].filter((pkg) => isNativePlugin(root, pkg)).sort()
  return problems({
    indexHtml: readIf(join(assets, 'public', 'index.html')),
    publicFiles: listFiles(join(assets, 'public')),
    pluginsJson: readIf(join(assets, 'capacitor.plugins.json')),
    configJson: readIf(join(assets, 'capacitor.config.json')),
  }, plugins)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..')
  const found = checkProject(root)
  if (found.length) {
    for (const p of found) console.error('native check: ' + p)
    process.exit(1)
  }
  console.log('native check: the Android project holds the built app and every plugin it imports')
}
