import { build, defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { dirname, join, posix, relative } from 'node:path'
import { gzipSizeReport } from './scripts/size-report.ts'
import { DEVICE_MODE, deviceSettingsProblem } from './src/config/serverOrigin.ts'

/**
 * Styles are written in rpx (1/750 of the app column's width); the app root
 * sets --rpx so that every rpx follows the column, not the window.
 */
function rpx(): Plugin {
  const pattern = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'lumora-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) && !/[?&]type=style/.test(id)) return null
      if (!code.includes('rpx')) return null
      // Only inside style blocks of SFCs, or plain CSS files.
      if (id.endsWith('.vue')) {
        const out = code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, open: string, body: string, close: string) =>
          open + body.replace(pattern, (_s, n: string) => `calc(${n} * var(--rpx))`) + close)
        return out === code ? null : { code: out, map: null }
      }
      return { code: code.replace(pattern, (_s, n: string) => `calc(${n} * var(--rpx))`), map: null }
    },
  }
}

/**
 * A build for the device (`--mode device`) must name the shop server's https
 * origin; the browser build keeps its default (the origin it is served from).
 */
function deviceOrigin(): Plugin {
  return {
    name: 'lumora-device-origin',
    configResolved(c) {
      if (c.command !== 'build' || c.mode !== DEVICE_MODE) return
      const problem = deviceSettingsProblem(c.env as Record<string, string | undefined>)
      if (problem) throw new Error('device build refused: ' + problem)
    },
  }
}

/**
 * Vant's icon font travels as base64 inside its CSS, so every page paid for it
 * in its first CSS. It is written out as a font file instead, which the build
 * emits as an asset and the browser fetches only once a glyph is drawn. The
 * second source, a font on an outside CDN, goes: every browser we run on reads woff2.
 */
function vantIconFontFile(): Plugin {
  const fontFace = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,url\([^)]*\)\s*format\("woff"\))?/
  const cacheDir = fileURLToPath(new URL('./node_modules/.cache/lumora-fonts', import.meta.url))
  return {
    name: 'lumora-vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?|$)/.test(id)) return null
      const m = fontFace.exec(code)
      if (!m) return null
      const font = Buffer.from(m[1], 'base64')
      const file = join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, font)
      const url = relative(dirname(id.split('?')[0]), file).split('\\').join('/')
      return { code: code.replace(fontFace, `url(${url}) format("woff2")`), map: null }
    },
  }
}

/**
 * The early script (src/early.ts) goes inline into the page's HTML, so that on
 * a cold start the home tab's advert is asked for while the app's code is
 * still on its way. It is built on its own, for the server origin of this build.
 */
const PAGE_FILES_AT = '@lumora-page-files@'

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...a: never[]) => unknown>>>[1]

/**
 * The table a link to a page beyond the home tab preloads from: each page's
 * files beyond the first load (code and style sheets), and the page table's.
 */
export function pageFileTable(bundle: Bundle, src: string): { files: string[]; common: number[]; pages: Record<string, number[]> } {
  const chunks = new Map<string, Extract<Bundle[string], { type: 'chunk' }>>()
  for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
  const closure = (start: string[]): Set<string> => {
    const seen = new Set<string>()
    const todo = [...start]
    while (todo.length) {
      const f = todo.pop()!
      if (seen.has(f)) continue
      seen.add(f)
      todo.push(...(chunks.get(f)?.imports ?? []))
    }
    return seen
  }
  const first = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
  const files: string[] = []
  const index = new Map<string, number>()
  const numbered = (f: string): number => {
    let i = index.get(f)
    if (i === undefined) { i = files.push(f) - 1; index.set(f, i) }
    return i
  }
  const needs = (chunk: string): number[] => {
    const out: number[] = []
    for (const f of closure([chunk])) {
      if (first.has(f)) continue
      out.push(numbered(f))
      for (const css of (chunks.get(f) as { viteMetadata?: { importedCss: Set<string> } } | undefined)?.viteMetadata?.importedCss ?? []) out.push(numbered(css))
    }
    return out
  }
  const rel = (id: string) => relative(src, id.split('?')[0]).split('\\').join('/')
  const isPage = (id: string) => /^(pages|promotion)\/.+\.vue$/.test(rel(id)) && !/\/components\//.test(rel(id))
  const pages: Record<string, number[]> = {}
  let common: number[] = []
  // A promoter page is reached through the promoter package's table of its chunks.
  let promotionTable: number[] = []
  for (const c of chunks.values()) {
    const facade = c.facadeModuleId ?? ''
    if (rel(facade) === 'pageFiles.ts') common = needs(c.fileName)
    else if (rel(facade) === 'promotion/promotion.ts') promotionTable = needs(c.fileName)
    else if (isPage(facade)) pages[rel(facade).replace(/\.vue$/, '')] = needs(c.fileName)
  }
  for (const page of Object.keys(pages)) if (page.startsWith('promotion/')) pages[page] = [...new Set([...promotionTable, ...pages[page]])]
  return { files, common, pages }
}

function earlyScript(): Plugin {
  // Links to these pages are shared most (the early script asks their first data too): the part of
  // the table for them goes into the page itself, so that their files are asked without a turn for it.
  const LINKED_PAGES = ['pages/shop/GoodsCon/index', 'pages/shop/GoodsList/index', 'pages/order/OrderDetails/index', 'pages/shop/seckill/list', 'promotion/distribution/index']
  const LINKED_FILES_AT = '@lumora-linked-files@'
  let origin = ''
  let mode = 'production'
  let building = false
  let code: Promise<string> | undefined
  const src = fileURLToPath(new URL('./src', import.meta.url))
  const make = async (): Promise<string> => {
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      // The same settings as the app's (its bases, its picture host, its version), read from the same files.
      mode,
      envDir: fileURLToPath(new URL('.', import.meta.url)),
      resolve: { alias: { '@': src } },
      define: {
        __EARLY_SERVER_ORIGIN__: JSON.stringify(origin),
        __EARLY_PAGE_FILES__: JSON.stringify(building ? PAGE_FILES_AT : ''),
        __EARLY_LINKED_FILES__: JSON.stringify(building ? LINKED_FILES_AT : ''),
      },
      build: {
        write: false,
        target: 'es2020',
        minify: true,
        lib: { entry: join(src, 'early.ts'), formats: ['iife'], name: 'lumoraEarly' },
      },
    })
    const chunk = (Array.isArray(out) ? out : [out]).flatMap((r) => ('output' in r ? r.output : [])).find((c) => c.type === 'chunk')
    if (!chunk || chunk.type !== 'chunk') throw new Error('early script: no output')
    return chunk.code.replace(/<\/script/gi, '<\\/script')
  }
  return {
    name: 'lumora-early-script',
    configResolved(c) {
      origin = String(c.env.VITE_SERVER_ORIGIN ?? '').replace(/\/+$/, '')
      mode = c.mode
      building = c.command === 'build'
    },
    // The page files' table goes out beside the page; the early script reads its name from the page.
    generateBundle: {
      order: 'post',
      handler(_o, bundle) {
        const html = Object.values(bundle).find((a) => a.type === 'asset' && a.fileName.endsWith('.html'))
        if (!html || html.type !== 'asset') return
        const files = pageFileTable(bundle, src)
        // Named relative to the table, which sits among them.
        const named = files.files.map((f) => posix.relative('assets', f))
        const table = JSON.stringify({ ...files, files: named })
        const name = `assets/page-files-${createHash('sha256').update(table).digest('hex').slice(0, 8)}.json`
        this.emitFile({ type: 'asset', fileName: name, source: table })
        // The linked pages' part, numbered afresh: only the files they need.
        const kept = [...new Set([...files.common, ...LINKED_PAGES.flatMap((p) => files.pages[p] ?? [])])]
        const at = new Map(kept.map((f, i) => [f, i]))
        const renumber = (list: number[]) => list.map((f) => at.get(f) as number)
        const linked = JSON.stringify({
          files: kept.map((f) => named[f]),
          common: renumber(files.common),
          pages: Object.fromEntries(LINKED_PAGES.filter((p) => files.pages[p]).map((p) => [p, renumber(files.pages[p])])),
        })
        // Relative to the page, as every other address in it (the build's base is "./").
        html.source = String(html.source).split(PAGE_FILES_AT).join('./' + name)
          // The whole string literal that stood for it, written afresh (in single quotes, which JSON needs no escapes for).
          .replace(new RegExp('([\'"`])' + LINKED_FILES_AT + '\\1'), () => (/['\\\n\r\u2028\u2029]/.test(linked) ? JSON.stringify(linked) : `'${linked}'`))
      },
    },
    // Right after the charset: the browser must meet the charset within the
    // page's first 1024 bytes, and the script must come before the stylesheet,
    // which would otherwise hold it until the stylesheet has arrived.
    async transformIndexHtml(html) {
      code ??= make()
      const charset = /<meta\s+charset=[^>]*>/i.exec(html)
      if (!charset) throw new Error('early script: index.html has no <meta charset>')
      const at = charset.index + charset[0].length
      return html.slice(0, at) + `\n    <script>${await code}</script>` + html.slice(at)
    },
  }
}

/**
 * The entry chunk is the code that runs while the first screen is built:
 * Chromium is told so (an explicit compile hint), and compiles its functions
 * while the file streams in, on a background thread, instead of one by one on
 * the main thread at their first call. Lazy chunks stay lazily compiled.
 */
export function entryCompileHint(): Plugin {
  return {
    name: 'lumora-entry-compile-hint',
    apply: 'build',
    // After the bundler's own last touches to the chunk (the preload table goes in at its top).
    generateBundle: {
      order: 'post',
      handler(_o, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
        }
      },
    },
  }
}

/** A module beyond the first load: the lazy files that load it, its size, whether it brings a style sheet. */
export interface SharedModule {
  id: string
  /** The lazy entries (a page, the promoter package, a lazily drawn section) whose code needs it. */
  users: string[]
  size: number
  css: boolean
}

export interface SharedGrouping {
  /** What one more file costs a page, in bytes of code: on a phone its request waits a round trip for a free connection. */
  fileCost: number
  /** Entries that must not fetch a byte more (what the home tab loads after its first screen). */
  kept?: ReadonlySet<string>
}

/**
 * Groups the modules that several lazy files share into fewer, larger files.
 * The bundler's own split makes one file for each set of users, which leaves
 * a page with dozens of small files, each a request of its own. Starting from
 * those sets, two groups are joined while that saves more than it costs:
 * each user of both saves a file (two with style sheets on both sides), each
 * user of only one pays for the other's bytes, and a kept entry never pays.
 * Returns each grouped module's group name; modules of one user stay with it.
 */
export function groupSharedModules(mods: readonly SharedModule[], o: SharedGrouping): Map<string, string> {
  interface Group { users: Set<string>; size: number; css: boolean; ids: string[] }
  const byUsers = new Map<string, Group>()
  for (const m of mods) {
    if (m.users.length < 2) continue
    const key = [...m.users].sort().join('\n')
    let g = byUsers.get(key)
    if (!g) byUsers.set(key, (g = { users: new Set(m.users), size: 0, css: false, ids: [] }))
    g.size += m.size
    g.css ||= m.css
    g.ids.push(m.id)
  }
  const groups = [...byUsers.values()]
  const files = (g: Group) => (g.css ? 2 : 1)
  /** What joining a and b saves (positive) or costs (negative) over all users. */
  const gain = (a: Group, b: Group): number => {
    let out = 0
    for (const u of a.users) {
      if (b.users.has(u)) out += o.fileCost * (files(a) + files(b) - (a.css || b.css ? 2 : 1))
      else if (o.kept?.has(u)) return -Infinity
      else out -= b.size + (b.css && !a.css ? o.fileCost : 0)
    }
    for (const u of b.users) {
      if (a.users.has(u)) continue
      if (o.kept?.has(u)) return -Infinity
      out -= a.size + (a.css && !b.css ? o.fileCost : 0)
    }
    return out
  }
  for (;;) {
    let best = 0
    let pair: [number, number] | undefined
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        const g = gain(groups[i], groups[j])
        if (g > best) { best = g; pair = [i, j] }
      }
    }
    if (!pair) break
    const [a, b] = [groups[pair[0]], groups[pair[1]]]
    groups.splice(pair[1], 1)
    groups[pair[0]] = { users: new Set([...a.users, ...b.users]), size: a.size + b.size, css: a.css || b.css, ids: [...a.ids, ...b.ids] }
  }
  const names = new Map<string, string>()
  groups.forEach((g, i) => { for (const id of g.ids) names.set(id, `shared${i}`) })
  return names
}

type ChunkingContext = { getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; dynamicImporters: readonly string[]; code: string | null } | null }

/**
 * The build's split: the first load stays one file (the entry with every module
 * it imports), each lazy file keeps its own code, and what several lazy files
 * share comes in the groups of `groupSharedModules`, measured on the module
 * graph once, when the bundler first asks.
 */
export function sharedCodeSplitting(fileCost = 6000) {
  // the first load's modules, as the bundler captures them for the entry (the group before)
  const first = new Set<string>()
  let names: Map<string, string> | undefined
  const plan = (ctx: ChunkingContext): Map<string, string> => {
    // A package's index that re-exports its whole API (Vant's) is followed only
    // to the parts whose folder an importer names: `showConfirmDialog` reaches
    // "dialog", `PullRefresh` "pull-refresh".
    const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
    const barrel = (id: string, importedIds: readonly string[]) =>
      /[\\/]node_modules[\\/]/.test(id) && /[\\/]index\.m?js$/.test(id) && importedIds.length >= 8
    const throughBarrel = (importer: string, id: string, importedIds: readonly string[]): string[] => {
      const pkg = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(id)?.[1]
      const code = ctx.getModuleInfo(importer)?.code ?? ''
      const names: string[] = []
      for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
        if (m[2] !== pkg && !m[2].startsWith(pkg + '/')) continue
        for (const part of m[1].split(',')) {
          const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
          if (name) names.push(kebab(name))
        }
      }
      return importedIds.filter((d) => {
        const folder = /[\\/]([^\\/]+)[\\/]index\.m?js$/.exec(d)?.[1]
        return !!folder && names.some((n) => n === folder || n.endsWith('-' + folder) || n.startsWith(folder + '-') || n.includes('-' + folder + '-'))
      })
    }
    const closure = (start: string): Set<string> => {
      const seen = new Set<string>()
      const todo: [string, string][] = [[start, start]]
      while (todo.length) {
        const [id, from] = todo.pop()!
        if (seen.has(id)) continue
        seen.add(id)
        const m = ctx.getModuleInfo(id)
        if (!m) continue
        const next = barrel(id, m.importedIds) ? throughBarrel(from, id, m.importedIds) : m.importedIds
        for (const d of next) todo.push([d, id])
      }
      return seen
    }
    // every lazy file: what an import() of the first load or of another lazy file brings in
    const lazy = new Set<string>()
    const todo = [...first]
    const seen = new Set<string>()
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const m = ctx.getModuleInfo(id)
      if (!m) continue
      for (const d of m.dynamicallyImportedIds) if (!first.has(d)) lazy.add(d)
      todo.push(...m.importedIds, ...m.dynamicallyImportedIds)
    }
    const users = new Map<string, string[]>()
    const kept = new Set<string>()
    for (const id of lazy) {
      // lazy files the first screen itself brings in (its sections, the page table) fetch nothing more
      if (ctx.getModuleInfo(id)?.dynamicImporters.some((i) => first.has(i)) && !/[\\/]src[\\/]promotion[\\/]/.test(id)) kept.add(id)
      for (const dep of closure(id)) {
        if (first.has(dep)) continue
        const list = users.get(dep) ?? []
        list.push(id)
        users.set(dep, list)
      }
    }
    const mods: SharedModule[] = [...users].map(([id, u]) => ({
      id, users: u, size: ctx.getModuleInfo(id)?.code?.length ?? 0, css: /\.css($|\?)/.test(id),
    }))
    return groupSharedModules(mods, { fileCost, kept })
  }
  return {
    groups: [
      // Named so that the bundler keeps the first load's modules together in the entry.
      { debugName: 'first load', name: (id: string) => { first.add(id); return 'index' }, tags: ['$initial' as const], priority: 2 },
      {
        debugName: 'shared code',
        name: (id: string, ctx: ChunkingContext) => {
          if (first.has(id)) return null
          if (!first.size) throw new Error('chunking: the first load was not captured before the shared code')
          return (names ??= plan(ctx)).get(id) ?? null
        },
        priority: 1,
        // Each module goes where its group says, not where the modules it imports went.
        includeDependenciesRecursively: false,
      },
    ],
  }
}

/**
 * Vant's components as the templates use them, each imported from its own
 * module rather than through the package's index: the same code, but the
 * module graph then says which page uses which component, which the grouping
 * of the pages' shared code reads.
 */
export function vantByModule(): ReturnType<typeof VantResolver> {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const r = vant.resolve(name)
      if (!r || typeof r !== 'object' || !name.startsWith('Van') || r.from !== 'vant/es') return r
      const folder = name.slice(3).replace(/([A-Z])/g, ' $1').trim().split(' ').join('-').toLowerCase()
      return { ...r, from: `vant/es/${folder}/index.mjs` }
    },
  }
}

/** Build settings the benchmark's floor app shares, so the two builds differ only in what they carry. */
export const sharedBuild = {
  target: 'es2020',
  // Every browser we run on preloads modules itself.
  modulePreload: { polyfill: false },
} as const

/** Vue's compile-time flags: no component here or in Vant uses the Options API. */
export const sharedDefine = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}

export default defineConfig({
  base: './',
  plugins: [
    deviceOrigin(),
    rpx(),
    vantIconFontFile(),
    earlyScript(),
    vue(),
    Components({ resolvers: [vantByModule()], dts: 'components.d.ts' }),
    entryCompileHint(),
    gzipSizeReport(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT || 5173),
    // npm run dev: the stand-in server answers the shop's bases, the version file and the pictures
    proxy: Object.fromEntries(['/v1/api', '/v2/api', '/v3', '/app/version.json', '/static/images', '/static/uploads', '/static/pay', '/static/chat.html', '/__test']
      .map((path) => [path, { target: process.env.LUMORA_API || 'http://127.0.0.1:5174', changeOrigin: false }])),
  },
  define: sharedDefine,
  build: {
    ...sharedBuild,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: { output: { codeSplitting: sharedCodeSplitting() } },
  },
})
