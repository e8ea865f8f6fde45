/*
 * Measures, during a Vite build, the gzip weight of the code and styles reached from the entry
 * chunk and the home page chunk, and of the chunks named "promotion". The plugin first learns the
 * output folder from the resolved config, then walks the finished bundle in memory, following
 * static imports and gathering the CSS attached to the chunks it meets. The totals go to a JSON
 * file and to the build log.
 */
import type { Plugin } from 'vite'
import { gzipSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  code?: string
  source?: string | Uint8Array
  imports?: string[]
  isEntry?: boolean
  name?: string
  facadeModuleId?: string | null
  viteMetadata?: { importedCss: Set<string> }
}

export interface SizeReport {
  homeJs: number
  homeCss: number
  promotion: number
  files: { home: string[]; promotion: string[] }
}

function gz(text: string | Uint8Array): number {
  return gzipSync(typeof text === 'string' ? Buffer.from(text) : Buffer.from(text), { level: 9 }).length
}

/** Gzip sizes of what the home tab loads and of the promoter package, written to dist/size-report.json. */
export function gzipSizeReport(): Plugin {
  let outDir = 'dist'
  return {
    name: 'lumora-size-report',
    apply: 'build',
    configResolved(cfg) { outDir = cfg.build.outDir },
    generateBundle(_opts, bundle) {
      const items = bundle as unknown as Record<string, ChunkLike>
      const chunks = Object.values(items).filter((c) => c.type === 'chunk')
      const entry = chunks.find((c) => c.isEntry)
      // Windows module ids carry backslashes, hence the replace. When nothing matches, `walk`
      // simply returns.
      const home = chunks.find((c) => (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith('src/pages/home/index.vue'))
      const seen = new Set<string>()
      const css = new Set<string>()
      // `seen` stops import cycles and counts a chunk shared by entry and home once. Imports
      // outside the bundle are undefined in `items` and skipped.
      const walk = (c: ChunkLike | undefined) => {
        if (!c || seen.has(c.fileName)) return
        seen.add(c.fileName)
        c.viteMetadata?.importedCss.forEach((f) => css.add(f))
        for (const f of c.imports ?? []) walk(items[f])
      }
      walk(entry)
      walk(home)
      const homeJs = [...seen].reduce((n, f) => n + gz(items[f].code ?? ''), 0)
      const homeCss = [...css].reduce((n, f) => n + gz(items[f]?.source ?? ''), 0)
      const promo = chunks.filter((c) => c.name === 'promotion')
      const promotion = promo.reduce((n, c) => n + gz(c.code ?? ''), 0)
      const report: SizeReport = { homeJs, homeCss, promotion, files: { home: [...seen, ...css], promotion: promo.map((c) => c.fileName) } }
      // The bundle is not on disk yet at this hook, so the folder may not exist. The report lands
      // beside it: "dist" gives "size-report.json".
      mkdirSync(outDir, { recursive: true })
      writeFileSync(join(outDir, '..', 'size-report.json'), JSON.stringify(report, null, 2))
      const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
      this.info(`gzip: home tab JS ${kb(homeJs)}, CSS ${kb(homeCss)}; promotion chunk ${kb(promotion)}`)
    },
  }
}
